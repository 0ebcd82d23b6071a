import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";

const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

/**
 * Keeps its node aligned to the edges or centre of its parent: distances in units from each chosen
 * edge; an axis aligned on both edges stretches the node. ONCE aligns when enabled; ON_WINDOW_RESIZE
 * and ALWAYS also re-align in a late update when the parent's size changed (ALWAYS every frame).
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

  /** The parent's size and anchor at the last alignment: a change of them re-aligns. */
  private _pw = Number.NaN;
  private _ph = Number.NaN;
  private _pax = Number.NaN;
  private _pay = Number.NaN;

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    this._pw = parent.width;
    this._ph = parent.height;
    this._pax = parent.anchorX;
    this._pay = parent.anchorY;
    const pl = -parent.anchorX * parent.width;
    const pb = -parent.anchorY * parent.height;
    const pr = pl + parent.width;
    const pt = pb + parent.height;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      node.width = Math.max(0, (pr - this.right - (pl + this.left)) / sx);
      node.x = pl + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignLeft) {
      node.x = pl + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignRight) {
      node.x = pr - this.right - (1 - node.anchorX) * node.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      node.x = (pl + pr) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, (pt - this.top - (pb + this.bottom)) / sy);
      node.y = pb + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignBottom) {
      node.y = pb + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignTop) {
      node.y = pt - this.top - (1 - node.anchorY) * node.height * sy;
    } else if (this.isAlignVerticalCenter) {
      node.y = (pb + pt) / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
    }
  }

  protected override onEnable(): void {
    this.updateAlignment();
  }

  protected override lateUpdate(): void {
    if (this.alignMode === AlignMode.ONCE) return;
    const p = this.node.parent;
    if (!p) return;
    // Numbers, not a text key: this runs every frame for every widget and must not allocate.
    const moved = p.width !== this._pw || p.height !== this._ph || p.anchorX !== this._pax || p.anchorY !== this._pay;
    if (this.alignMode === AlignMode.ALWAYS || moved) this.updateAlignment();
  }

  static {
    registerClass("Widget", this);
  }
}
