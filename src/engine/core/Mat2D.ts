import type { IVec2Like } from "./Vec2";

/**
 * A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. Nodes keep one per node for
 * their world transform and reuse it, so the methods write into `this` or an `out` argument.
 */
export class Mat2D {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    return this.write(1, 0, 0, 1, 0, 0);
  }

  copy(m: Mat2D): this {
    return this.write(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Mat2D {
    return new Mat2D().copy(this);
  }

  /** Sets translate * rotate(counter-clockwise degrees) * scale. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    return this.write(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this = l * r (apply r first, then l); `l` or `r` may be `this`. */
  multiply(l: Mat2D, r: Mat2D): this {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return this.write(a, b, c, d, tx, ty);
  }

  /** Writes the inverse of `m` into this; answers false (leaving this unchanged) when `m` is singular. */
  invert(m: Mat2D): boolean {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    this.write(a, b, c, d, tx, ty);
    return true;
  }

  /** Transforms a point into `out` (which may be the input). */
  transformPoint<T extends IVec2Like>(p: IVec2Like, out: T): T {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Stores the six components together; every argument is read before any is written, so they may come from this. */
  private write(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
}
