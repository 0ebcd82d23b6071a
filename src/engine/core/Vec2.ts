/** Anything with x and y; engine methods that read a point accept this as well as a `Vec2`. */
export interface IVec2Like {
  x: number;
  y: number;
}

/**
 * A 2D vector. Methods without `Self` answer a new vector and leave this one as it is; the `Self`
 * variants change this vector and answer it, for loops that must not allocate.
 */
export class Vec2 implements IVec2Like {
  x = 0;
  y = 0;

  constructor(x: number | IVec2Like = 0, y = 0) {
    this.set(x, y);
  }

  /** A fresh zero vector (a getter, so the shared constant cannot be changed by accident). */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  /** A fresh (1, 1). */
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  /** Distance between two points. */
  static distance(a: IVec2Like, b: IVec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** Copies the coordinates of `v`, or sets them from numbers. */
  set(x: number | IVec2Like, y = 0): this {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y;
    }
    return this;
  }

  equals(v: IVec2Like): boolean {
    return this.x === v.x && this.y === v.y;
  }

  /** Equal within `epsilon` on each axis. */
  fuzzyEquals(v: IVec2Like, epsilon = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon;
  }

  add(v: IVec2Like): Vec2 {
    return new Vec2(this.x + v.x, this.y + v.y);
  }

  addSelf(v: IVec2Like): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  sub(v: IVec2Like): Vec2 {
    return new Vec2(this.x - v.x, this.y - v.y);
  }

  subSelf(v: IVec2Like): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  /** Multiplies by a number. */
  mul(n: number): Vec2 {
    return new Vec2(this.x * n, this.y * n);
  }

  mulSelf(n: number): this {
    this.x *= n;
    this.y *= n;
    return this;
  }

  div(n: number): Vec2 {
    return new Vec2(this.x / n, this.y / n);
  }

  /** Multiplies component-wise by another vector. */
  scale(v: IVec2Like): Vec2 {
    return new Vec2(this.x * v.x, this.y * v.y);
  }

  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }

  dot(v: IVec2Like): number {
    return this.x * v.x + this.y * v.y;
  }

  /** The z of the 3D cross product. */
  cross(v: IVec2Like): number {
    return this.x * v.y - this.y * v.x;
  }

  mag(): number {
    return Math.hypot(this.x, this.y);
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Unit vector in the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    return this.clone().normalizeSelf();
  }

  normalizeSelf(): this {
    const m = this.mag();
    if (m > 0) {
      this.x /= m;
      this.y /= m;
    }
    return this;
  }

  /** Unsigned angle to `v` in radians (0 when either is zero). */
  angle(v: IVec2Like): number {
    const m = this.mag() * Math.hypot(v.x, v.y);
    if (m === 0) return 0;
    return Math.acos(Math.min(1, Math.max(-1, this.dot(v) / m)));
  }

  /** Signed angle from this vector to `v` in radians, counter-clockwise positive. */
  signAngle(v: IVec2Like): number {
    return Math.atan2(this.cross(v), this.dot(v));
  }

  /** Rotated counter-clockwise by `radians`. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }

  /** Linear interpolation towards `to` by `ratio`. */
  lerp(to: IVec2Like, ratio: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/** Shorthand for `new Vec2(x, y)`. */
export function v2(x: number | IVec2Like = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
