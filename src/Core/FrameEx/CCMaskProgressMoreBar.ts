import { Component, Node, registerClass, type Label, Mask, Sprite } from "../../engine/index";
import { GLoader } from "../GLoader/GLoader";

/** Frames cycle through "bar_1" to "bar_6" and "bar_0". */
const FRAME_CYCLE = 7;
/** The layers are this much lower than the component's node. */
const HEIGHT_INSET = 4;

/**
 * Several progress bars stacked in layers (a boss with several health bars): each layer covers an
 * equal share of the progress and fills in turn; labels show the full layers and the amount of the
 * current one. Setting `totalLenth` or `barNum` rebuilds the layers and destroys every other child
 * of the node, so the labels must live elsewhere.
 */
export class CCMaskProgressMoreBar extends Component {
  /** Atlas holding the frames "bar_0" to "bar_6", asked of the global asset scope. */
  static barAtlasPath = "frames/views/fight";

  /** Shows the number of layers, then the number of full layers. */
  allNum: Label | null = null;
  /** Shows the amount, " /" and the capacity. */
  proLabel: Label | null = null;
  /** The amount the whole bar stands for. */
  nTotal = 10000;
  private _totalLenth = 100;
  private _barNum = 1;
  private _progress = 0;
  private _layers: Node[] = [];

  /** Full length of every layer. */
  get totalLenth(): number {
    return this._totalLenth;
  }

  set totalLenth(v: number) {
    if (v === this._totalLenth) return;
    this._totalLenth = v;
    this.rebuild();
  }

  /** Number of layers. */
  get barNum(): number {
    return this._barNum;
  }

  set barNum(v: number) {
    if (v === this._barNum) return;
    this._barNum = v;
    this.rebuild();
  }

  /** 0 to 1. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Math.max(0, Math.min(1, v));
    if (p === this._progress) return;
    this._progress = p;
    if (this._layers.length > 0) this.refresh();
  }

  /** The layer nodes, "maskNode_1" first. */
  get layers(): readonly Node[] {
    return this._layers;
  }

  private rebuild(): void {
    const node = this.node;
    if (!node) return;
    node.destroyAllChildren();
    this._layers = [];
    if (this.allNum) this.allNum.string = String(this._barNum);
    const h = node.height - HEIGHT_INSET;
    for (let k = 1; k <= this._barNum; k++) {
      const layer = new Node("maskNode_" + k);
      layer.setAnchorPoint(0, 0.5);
      layer.setContentSize(0, h);
      layer.addComponent(Mask);
      layer.setPosition(-this._totalLenth / 2, 0);
      node.addChild(layer);
      const bar = new Node("bar");
      bar.setAnchorPoint(0, 0.5);
      const sprite = bar.addComponent(Sprite);
      sprite.type = Sprite.Type.SLICED;
      layer.addChild(bar);
      const f = CCMaskProgressMoreBar.frameOf(k, this._barNum);
      GLoader.spriteAtlasFrame(sprite, CCMaskProgressMoreBar.barAtlasPath, "bar_" + f, () => {
        if (!bar.isValid) return;
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        bar.setContentSize(this._totalLenth, h);
      });
      this._layers.push(layer);
    }
    // Back to 0: this refreshes the layers and labels unless the progress already was 0.
    this.progress = 0;
  }

  private refresh(): void {
    const n = this._layers.length;
    const s = 1 / this._barNum;
    let partial = -1;
    let g = 1;
    for (let i = 0; i < n; i++) {
      const layer = this._layers[i];
      if (this._progress >= (i + 1) * s) {
        layer.width = this._totalLenth;
        continue;
      }
      const f = this._progress - i * s;
      layer.width = f > 0 ? (this._totalLenth * f) / s : 0;
      if (partial < 0) {
        partial = i;
        g = f / s;
        if (this.allNum) {
          const holder = this.allNum.node?.parent;
          if (holder) holder.active = n > 1;
          this.allNum.string = String(i);
        }
      }
    }
    if (!this.proLabel) return;
    if (n > 1) {
      const gg = partial < 0 ? 1 : g;
      this.proLabel.string = Math.floor(gg * s * this.nTotal) + " /" + Math.floor(this.nTotal * s);
    } else {
      this.proLabel.string = Math.floor(this._progress * this.nTotal) + " /" + Math.floor(this.nTotal);
    }
  }

  /** The frame number layer k (from 1) of `count` shows. */
  private static frameOf(k: number, count: number): number {
    return count > 1 ? k % FRAME_CYCLE : 0;
  }

  static {
    registerClass("CCMaskProgressMoreBar", this);
  }
}
