import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { Node } from "../core/Node";
import { Size } from "../core/Size";

const Type = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
type Type = (typeof Type)[keyof typeof Type];
const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];
const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];
const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
const Constraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
type Constraint = (typeof Constraint)[keyof typeof Constraint];

/**
 * Places the active children of its node in a row, a column or a grid, with paddings and spacing.
 * CONTAINER resize fits the node to its children, CHILDREN resizes the children (evenly in a row or
 * column, to `cellSize` in a grid). HORIZONTAL leaves the children's y alone and VERTICAL their x.
 * `updateLayout()` applies at once; otherwise the layout re-applies in the late update of any frame
 * in which a child came, went, switched or changed size, anchor or scale.
 */
export class Layout extends Component {
  static readonly Type = Type;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly Constraint = Constraint;

  type: Type = Type.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** GRID: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  /** GRID: the size of every cell with CHILDREN resize. */
  cellSize: Size = new Size(40, 40);
  /** GRID: a fixed number of rows or columns instead of wrapping at the node's edge. */
  constraint: Constraint = Constraint.NONE;
  constraintNum = 2;
  /** Children count with their scale applied. */
  affectedByScale = false;

  /** The numbers the last layout read (own size and anchor, each child's size, anchor and scale). */
  private _shape: number[] = [];
  /** The active children the last layout placed, in order. */
  private _shapeKids: Node[] = [];

  /** Sets all four paddings. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const node = this.node;
    if (!node) return;
    const kids = node.children.filter((c) => c.active);
    switch (this.type) {
      case Type.HORIZONTAL:
        this.line(kids, true);
        break;
      case Type.VERTICAL:
        this.line(kids, false);
        break;
      case Type.GRID:
        this.grid(kids);
        break;
      default:
        break;
    }
    this.recordShape();
  }

  protected override onEnable(): void {
    this.updateLayout();
  }

  protected override lateUpdate(): void {
    if (this.type !== Type.NONE && this.recordShape()) this.updateLayout();
  }

  /**
   * Records what a layout depends on and answers true when it differs from the last record. It
   * runs every frame, so it compares in place and allocates nothing once the arrays have grown.
   */
  private recordShape(): boolean {
    const n = this.node;
    const kids = this._shapeKids;
    let changed = false;
    let i = 0;
    changed = this.put(i++, this.type) || changed;
    changed = this.put(i++, this.resizeMode) || changed;
    changed = this.put(i++, n.width) || changed;
    changed = this.put(i++, n.height) || changed;
    changed = this.put(i++, n.anchorX) || changed;
    changed = this.put(i++, n.anchorY) || changed;
    let k = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      if (kids[k] !== c) {
        kids[k] = c;
        changed = true;
      }
      k++;
      changed = this.put(i++, c.width) || changed;
      changed = this.put(i++, c.height) || changed;
      changed = this.put(i++, c.anchorX) || changed;
      changed = this.put(i++, c.anchorY) || changed;
      changed = this.put(i++, c.scaleX) || changed;
      changed = this.put(i++, c.scaleY) || changed;
    }
    if (kids.length !== k) {
      kids.length = k;
      changed = true;
    }
    this._shape.length = i;
    return changed;
  }

  private put(i: number, v: number): boolean {
    const old = this._shape[i];
    // NaN never equals itself; a NaN size that stays NaN is no change.
    if (old === v || (old !== old && v !== v)) return false;
    this._shape[i] = v;
    return true;
  }

  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  private line(kids: Node[], horizontal: boolean): void {
    const node = this.node;
    const n = kids.length;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    if (this.resizeMode === ResizeMode.CHILDREN && n > 0) {
      const avail = (horizontal ? node.width : node.height) - padA - padB - spacing * (n - 1);
      const each = Math.max(0, avail / n);
      for (const c of kids) {
        if (horizontal) c.width = each / this.sx(c);
        else c.height = each / this.sy(c);
      }
    }
    const sizes = kids.map((c) => (horizontal ? c.width * this.sx(c) : c.height * this.sy(c)));
    const total = padA + padB + sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, n - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      if (horizontal) node.width = total;
      else node.height = total;
    }
    if (horizontal) {
      const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
      const left = -node.anchorX * node.width;
      const right = left + node.width;
      let pen = rtl ? right - this.paddingRight : left + this.paddingLeft;
      kids.forEach((c, i) => {
        const w = sizes[i];
        c.x = rtl ? pen - (1 - c.anchorX) * w : pen + c.anchorX * w;
        pen += (rtl ? -1 : 1) * (w + spacing);
      });
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      const bottom = -node.anchorY * node.height;
      const top = bottom + node.height;
      let pen = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
      kids.forEach((c, i) => {
        const h = sizes[i];
        c.y = ttb ? pen - (1 - c.anchorY) * h : pen + c.anchorY * h;
        pen += (ttb ? -1 : 1) * (h + spacing);
      });
    }
  }

  private grid(kids: Node[]): void {
    const node = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width / this.sx(c), this.cellSize.height / this.sy(c));
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    const w = (c: Node) => c.width * this.sx(c);
    const h = (c: Node) => c.height * this.sy(c);
    // Break the children into lines along the start axis.
    const lines: Node[][] = [];
    let cur: Node[] = [];
    let used = 0;
    const limit = rowsFirst ? node.width - this.paddingLeft - this.paddingRight : node.height - this.paddingTop - this.paddingBottom;
    const fixed =
      (rowsFirst && this.constraint === Constraint.FIXED_COL) || (!rowsFirst && this.constraint === Constraint.FIXED_ROW)
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;
    const perLineFromOther =
      (rowsFirst && this.constraint === Constraint.FIXED_ROW) || (!rowsFirst && this.constraint === Constraint.FIXED_COL)
        ? Math.max(1, Math.ceil(kids.length / Math.max(1, Math.floor(this.constraintNum))))
        : 0;
    const perLine = fixed || perLineFromOther;
    const gap = rowsFirst ? this.spacingX : this.spacingY;
    for (const c of kids) {
      const s = rowsFirst ? w(c) : h(c);
      const full = perLine > 0 ? cur.length >= perLine : cur.length > 0 && used + gap + s > limit + 1e-6;
      if (full) {
        lines.push(cur);
        cur = [];
        used = 0;
      }
      used += (cur.length ? gap : 0) + s;
      cur.push(c);
    }
    if (cur.length) lines.push(cur);
    const cross = lines.map((l) => l.reduce((m, c) => Math.max(m, rowsFirst ? h(c) : w(c)), 0));
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const crossTotal = cross.reduce((a, b) => a + b, 0) + crossGap * Math.max(0, lines.length - 1);
      if (rowsFirst) {
        if (perLine > 0) node.width = this.paddingLeft + this.paddingRight + Math.max(0, ...lines.map((l) => l.reduce((a, c) => a + w(c), 0) + this.spacingX * (l.length - 1)));
        node.height = this.paddingTop + this.paddingBottom + crossTotal;
      } else {
        if (perLine > 0) node.height = this.paddingTop + this.paddingBottom + Math.max(0, ...lines.map((l) => l.reduce((a, c) => a + h(c), 0) + this.spacingY * (l.length - 1)));
        node.width = this.paddingLeft + this.paddingRight + crossTotal;
      }
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const right = left + node.width;
    const top = bottom + node.height;
    const startX = rtl ? right - this.paddingRight : left + this.paddingLeft;
    const startY = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
    const dx = rtl ? -1 : 1;
    const dy = ttb ? -1 : 1;
    let crossPen = rowsFirst ? startY : startX;
    lines.forEach((l, li) => {
      let pen = rowsFirst ? startX : startY;
      for (const c of l) {
        if (rowsFirst) {
          c.x = pen + dx * (rtl ? 1 - c.anchorX : c.anchorX) * w(c);
          c.y = crossPen + dy * (ttb ? 1 - c.anchorY : c.anchorY) * h(c);
          pen += dx * (w(c) + this.spacingX);
        } else {
          c.y = pen + dy * (ttb ? 1 - c.anchorY : c.anchorY) * h(c);
          c.x = crossPen + dx * (rtl ? 1 - c.anchorX : c.anchorX) * w(c);
          pen += dy * (h(c) + this.spacingY);
        }
      }
      crossPen += (rowsFirst ? dy : dx) * (cross[li] + crossGap);
    });
  }

  static {
    registerClass("Layout", this);
  }
}
