import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { Sprite } from "./Sprite";

const Mode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
type Mode = (typeof Mode)[keyof typeof Mode];

/**
 * Shows a progress 0..1 on `barSprite`: HORIZONTAL sets the bar's width to `totalLength` x progress,
 * VERTICAL its height, FILLED its fill range. The bar grows from its left (bottom) edge, or from its
 * right (top) edge when `reverse`; the bar's anchor moves to that edge with its position adjusted so
 * the edge stays where it was. A `totalLength` of 0 means the bar's size as it was when the bar was
 * set (its width, or its height in VERTICAL). The bar changes from the component's load on, so a
 * builder may set the fields in any order first.
 */
export class ProgressBar extends Component {
  static readonly Mode = Mode;

  private _bar: Sprite | null = null;
  private _mode: Mode = Mode.HORIZONTAL;
  private _totalLength = 0;
  private _barSize = { width: 0, height: 0 };
  private _progress = 0.1;
  private _reverse = false;
  private _ready = false;

  /** The sprite that shows the progress. */
  get barSprite(): Sprite | null {
    return this._bar;
  }

  set barSprite(s: Sprite | null) {
    this._bar = s ?? null;
    const n = this._bar?.node;
    this._barSize = { width: n?.width ?? 0, height: n?.height ?? 0 };
    this.updateBar();
  }

  get mode(): Mode {
    return this._mode;
  }

  set mode(m: Mode) {
    this._mode = m;
    this.updateBar();
  }

  /** The bar's length at progress 1 (width, or height in VERTICAL; FILLED ignores it). */
  get totalLength(): number {
    if (this._totalLength > 0) return this._totalLength;
    return this._mode === Mode.VERTICAL ? this._barSize.height : this._barSize.width;
  }

  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.updateBar();
  }

  /** 0..1. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._progress = p;
    this.updateBar();
  }

  /** Grows from the right (top) edge, or fills the other way. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = !!v;
    this.updateBar();
  }

  protected override onLoad(): void {
    this._ready = true;
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._bar;
    const bar = sprite?.node;
    if (!this._ready || !sprite || !bar || !bar.isValid) return;
    const p = this._progress;
    if (this._mode === Mode.FILLED) {
      sprite.fillRange = this._reverse ? -p : p;
      return;
    }
    const horizontal = this._mode === Mode.HORIZONTAL;
    const anchor = this._reverse ? 1 : 0;
    const len = this.totalLength * p;
    if (horizontal) {
      const edge = bar.x - bar.anchorX * bar.width * bar.scaleX + anchor * bar.width * bar.scaleX;
      bar.setAnchorPoint(anchor, bar.anchorY);
      bar.width = len;
      bar.x = edge;
    } else {
      const edge = bar.y - bar.anchorY * bar.height * bar.scaleY + anchor * bar.height * bar.scaleY;
      bar.setAnchorPoint(bar.anchorX, anchor);
      bar.height = len;
      bar.y = edge;
    }
  }

  static {
    registerClass("ProgressBar", this);
  }
}
