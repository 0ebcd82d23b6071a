import { Component, registerClass, type Node, Mask } from "../../engine/index";

/** Which size of the mask shows the progress. */
export enum MaskProgressMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * A progress bar that widens a mask over a full-length bar picture instead of stretching the
 * picture; the mask's anchor decides from which side it grows, and `reverse` inverts the mask.
 */
export class CCMaskProgressBar extends Component {
  private _maskBar: Node | null = null;
  private _barSprite: Node | null = null;
  private _mode = MaskProgressMode.HORIZONTAL;
  private _totalLenth = 100;
  private _progress = 0;
  private _reverse = false;

  /** The node carrying the mask; its size shows the progress. */
  get maskBar(): Node | null {
    return this._maskBar;
  }

  set maskBar(v: Node | null) {
    if (v === this._maskBar) return;
    this._maskBar = v;
    this.init();
  }

  /** The bar picture under the mask, always at full length. */
  get barSprite(): Node | null {
    return this._barSprite;
  }

  set barSprite(v: Node | null) {
    if (v === this._barSprite) return;
    this._barSprite = v;
    this.init();
  }

  /** Widths (horizontal) or heights (vertical). */
  get mode(): MaskProgressMode {
    return this._mode;
  }

  set mode(v: MaskProgressMode) {
    if (v === this._mode) return;
    this._mode = v;
    this.init();
  }

  /** Full length of the bar. */
  get totalLenth(): number {
    return this._totalLenth;
  }

  set totalLenth(v: number) {
    if (v === this._totalLenth) return;
    this._totalLenth = v;
    this.init();
  }

  /** Inverts the mask so that the part beyond the progress shows. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    if (v === this._reverse) return;
    this._reverse = v;
    this.init();
  }

  /** 0 to 1. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Math.max(0, Math.min(1, v));
    if (p === this._progress) return;
    this._progress = p;
    this.show();
  }

  private init(): void {
    const mask = this._maskBar;
    const bar = this._barSprite;
    if (!mask || !bar) return;
    if (this._mode === MaskProgressMode.HORIZONTAL) bar.width = this._totalLenth;
    else bar.height = this._totalLenth;
    const m = mask.getComponent(Mask);
    if (m) m.inverted = this._reverse;
    this.show();
  }

  private show(): void {
    const mask = this._maskBar;
    if (!mask) return;
    const len = this._totalLenth * this._progress;
    if (this._mode === MaskProgressMode.HORIZONTAL) mask.width = len;
    else mask.height = len;
  }

  static {
    registerClass("CCMaskProgressBar", this);
  }
}
