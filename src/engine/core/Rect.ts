import { Vec2, type IVec2Like } from "./Vec2";

/** An axis-aligned box: (x, y) is its bottom-left corner in a y-up space. */
export class Rect {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /** The box spanning two corners. */
  static fromMinMax(minX: number, minY: number, maxX: number, maxY: number): Rect {
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  get xMin(): number {
    return this.x;
  }

  get yMin(): number {
    return this.y;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(r: Rect): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  /** True when the point lies inside or on the edge. */
  contains(p: IVec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** True when `r` lies wholly inside this box. */
  containsRect(r: Rect): boolean {
    return r.x >= this.x && r.y >= this.y && r.xMax <= this.xMax && r.yMax <= this.yMax;
  }

  /** True when the two boxes overlap (touching edges count). */
  intersects(r: Rect): boolean {
    return !(r.x > this.xMax || r.xMax < this.x || r.y > this.yMax || r.yMax < this.y);
  }

  /** The overlap of the two boxes, or an empty box at the origin when they do not overlap. */
  intersection(r: Rect): Rect {
    const minX = Math.max(this.x, r.x);
    const minY = Math.max(this.y, r.y);
    const maxX = Math.min(this.xMax, r.xMax);
    const maxY = Math.min(this.yMax, r.yMax);
    if (maxX < minX || maxY < minY) return new Rect();
    return Rect.fromMinMax(minX, minY, maxX, maxY);
  }

  /** The smallest box holding both. */
  union(r: Rect): Rect {
    return Rect.fromMinMax(
      Math.min(this.x, r.x),
      Math.min(this.y, r.y),
      Math.max(this.xMax, r.xMax),
      Math.max(this.yMax, r.yMax),
    );
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

/** Shorthand for `new Rect(x, y, w, h)`. */
export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
