import { Logger, RandomSource } from "../../engine";

/** A two-dimensional point or cell; answers are plain records of this shape. */
export interface MathPoint {
  x: number;
  y: number;
}

/** A three-dimensional point or direction. */
export interface MathPoint3 {
  x: number;
  y: number;
  z: number;
}

/** A rectangle with its origin at the bottom left. */
export interface MathRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A plane through `p` with normal `n`. */
export interface Plane {
  p: MathPoint3;
  n: MathPoint3;
}

/** A ray from `o` in direction `d`. */
export interface Ray {
  o: MathPoint3;
  d: MathPoint3;
}

function isPoint(v: unknown): v is MathPoint {
  return !!v && typeof v === "object" && typeof (v as MathPoint).x === "number" && typeof (v as MathPoint).y === "number";
}

function allNumbers(args: unknown[]): boolean {
  return args.length >= 4 && args.slice(0, 4).every((a) => typeof a === "number");
}

function pt(x: number, y: number): MathPoint {
  return { x, y };
}

/** Reads the two points of an overloaded call: two points, or four numbers x1, y1, x2, y2; null for anything else. */
function pointPair(args: unknown[]): [MathPoint, MathPoint] | null {
  if (isPoint(args[0]) && isPoint(args[1])) return [args[0], args[1]];
  if (allNumbers(args)) {
    const [x1, y1, x2, y2] = args as number[];
    return [pt(x1, y1), pt(x2, y2)];
  }
  return null;
}

/**
 * Geometry, grid and random helpers. Angles are degrees unless said otherwise. Random draws come from
 * the host's plain random source (never the battle's seeded one), so tests can fix them.
 */
export class MathEx {
  /** The value of pi that every conversion of this class uses, except `getAnglePos`. */
  static readonly PI = 3.1415926;
  /** Side of the neighbourhood block of `getAroundCoords`. */
  static readonly GRID_TEXTURE_CHEK_RANGE = 3;

  /** A uniform number in [0, 1) from the plain random source. */
  static uniform(): number {
    return RandomSource.random();
  }

  /** Degrees (reduced modulo 360, sign kept) to radians. */
  static angle2Radian(degrees: number): number {
    return (MathEx.PI * (degrees % 360)) / 180;
  }

  /** Radians to degrees. */
  static radian2Angle(radians: number): number {
    return (180 * radians) / MathEx.PI;
  }

  /** Direction of b - a in degrees, from two points or four numbers; other arguments give 0. */
  static angleByPos(...args: unknown[]): number {
    const pair = pointPair(args);
    if (!pair) return 0;
    const [a, b] = pair;
    return (180 * Math.atan2(b.y - a.y, b.x - a.x)) / MathEx.PI;
  }

  /** Signed angle from the +x axis to b - a, in (-180, 180]; two equal points give NaN. */
  static getAngleX(a: MathPoint, b: MathPoint): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    let r = (Math.acos(dx / len) * 180) / MathEx.PI;
    if (dy < 0 || (dy === 0 && dx >= 0)) r = -r;
    return r === 0 ? 0 : r;
  }

  /** The angle between the directions of a and b, in degrees from 0 to 180. */
  static getAngleAB(a: MathPoint, b: MathPoint): number {
    const la = Math.sqrt(a.x * a.x + a.y * a.y);
    const lb = Math.sqrt(b.x * b.x + b.y * b.y);
    if (la === 0 || lb === 0) return 0;
    const c = Math.max(-1, Math.min(1, (a.x * b.x + a.y * b.y) / (la * lb)));
    return (Math.acos(c) * 180) / MathEx.PI;
  }

  /** The vector of the given angle and length (exact pi). */
  static getAnglePos(degrees: number, length: number): MathPoint {
    const r = (degrees * Math.PI) / 180;
    return pt(Math.cos(r) * length, Math.sin(r) * length);
  }

  /** Euclidean distance of two points or four numbers; a number mixed with a point gives -1. */
  static getDistance(...args: unknown[]): number {
    const pair = pointPair(args);
    if (!pair) return -1;
    const [a, b] = pair;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /**
   * Intersection of the lines AB and CD; out receives the parameter along AB (x) and along CD (y).
   * Coinciding lines answer true, parallel distinct ones false.
   */
  static pLineIntersect(A: MathPoint, B: MathPoint, C: MathPoint, D: MathPoint, out: MathPoint): boolean {
    if ((A.x === B.x && A.y === B.y) || (C.x === D.x && C.y === D.y)) return false;
    const BAx = B.x - A.x;
    const BAy = B.y - A.y;
    const DCx = D.x - C.x;
    const DCy = D.y - C.y;
    const ACx = A.x - C.x;
    const ACy = A.y - C.y;
    const denominator = DCy * BAx - DCx * BAy;
    const S = DCx * ACy - DCy * ACx;
    const T = BAx * ACy - BAy * ACx;
    if (denominator === 0) {
      out.x = S;
      out.y = T;
      return S === 0 || T === 0;
    }
    out.x = S / denominator;
    out.y = T / denominator;
    return true;
  }

  /** True when the segments AB and CD meet. */
  static pSegmentIntersect(A: MathPoint, B: MathPoint, C: MathPoint, D: MathPoint): boolean {
    const out = pt(0, 0);
    return MathEx.pLineIntersect(A, B, C, D, out) && out.x >= 0 && out.x <= 1 && out.y >= 0 && out.y <= 1;
  }

  /** True when the segment lies in the rectangle (edges included) or meets one of its edges. */
  static segmentIntersectRect(a: MathPoint, b: MathPoint, rect: MathRect): boolean {
    const inside = (p: MathPoint) =>
      p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height;
    if (inside(a) && inside(b)) return true;
    const l = rect.x;
    const r = rect.x + rect.width;
    const bo = rect.y;
    const t = rect.y + rect.height;
    return (
      MathEx.pSegmentIntersect(a, b, pt(l, bo), pt(l, t)) ||
      MathEx.pSegmentIntersect(a, b, pt(l, bo), pt(r, bo)) ||
      MathEx.pSegmentIntersect(a, b, pt(l, t), pt(r, t)) ||
      MathEx.pSegmentIntersect(a, b, pt(r, bo), pt(r, t))
    );
  }

  /** Whether (x, y) lies inside the polygon by the even-odd rule. */
  static irregularCheck(x: number, y: number, polygon: ReadonlyArray<MathPoint>): boolean {
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const pi = polygon[i];
      const pj = polygon[j];
      if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
    }
    return inside;
  }

  /** The point where the ray meets the plane. */
  static rayPlaneIntersectPoint(ray: Ray, plane: Plane): MathPoint3 {
    const { o, d } = ray;
    const { p, n } = plane;
    const dot = (u: MathPoint3, v: MathPoint3) => u.x * v.x + u.y * v.y + u.z * v.z;
    const t = (dot(n, p) - dot(n, o)) / dot(n, d);
    return { x: o.x + d.x * t, y: o.y + d.y * t, z: o.z + d.z * t };
  }

  /** The cells along a segment; a itself is left out on straight runs. */
  static segmentArounds(a: MathPoint, b: MathPoint): MathPoint[] {
    const out: MathPoint[] = [];
    if (a.x === b.x) {
      const step = b.y > a.y ? 1 : -1;
      for (let k = 1; k <= Math.abs(b.y - a.y); k++) out.push(pt(a.x, a.y + step * k));
      return out;
    }
    if (a.y === b.y) {
      const step = b.x > a.x ? 1 : -1;
      for (let k = 1; k <= Math.abs(b.x - a.x); k++) out.push(pt(a.x + step * k, a.y));
      return out;
    }
    const m = (b.y - a.y) / (b.x - a.x);
    const c = a.y - a.x * m;
    if (Math.abs(m) <= 1) {
      const step = b.x > a.x ? 1 : -1;
      for (let x = a.x; step > 0 ? x <= b.x : x >= b.x; x += step) out.push(pt(x, Math.floor(m * x + c)));
    } else {
      const step = b.y > a.y ? 1 : -1;
      for (let y = a.y; step > 0 ? y <= b.y : y >= b.y; y += step) out.push(pt(Math.floor((y - c) / m), y));
    }
    return out;
  }

  /** `segmentArounds` of two points or four numbers; other arguments give null. */
  static getSegmentArounds(...args: unknown[]): MathPoint[] | null {
    const pair = pointPair(args);
    return pair ? MathEx.segmentArounds(pair[0], pair[1]) : null;
  }

  /** The 8 cells around a cell (or x, y), row by row from y - 1, each row from x - 1. */
  static getAroundCoords(cellOrX: MathPoint | number, y?: number): MathPoint[] {
    const c = isPoint(cellOrX) ? cellOrX : pt(cellOrX, y ?? 0);
    const half = Math.floor(MathEx.GRID_TEXTURE_CHEK_RANGE / 2);
    const out: MathPoint[] = [];
    for (let dy = -half; dy <= half; dy++) {
      for (let dx = -half; dx <= half; dx++) if (dx !== 0 || dy !== 0) out.push(pt(c.x + dx, c.y + dy));
    }
    return out;
  }

  /** The cells of the grid within a radius of the centre (by the ceiling of their distance). */
  static getRangeCoords(centre: MathPoint, radius: number, size: { width: number; height: number }): MathPoint[] {
    const out: MathPoint[] = [];
    for (let dy = -radius; dy <= radius; dy++) {
      for (let dx = -radius; dx <= radius; dx++) {
        const x = centre.x + dx;
        const y = centre.y + dy;
        if (x < 0 || x >= size.width || y < 0 || y >= size.height) continue;
        if (Math.ceil(Math.sqrt(dx * dx + dy * dy)) <= radius) out.push(pt(x, y));
      }
    }
    return out;
  }

  /** The cells of a diamond-shaped view, optionally bounded to [low, high) on both axes. */
  static getViewClipCoords(
    corners: ReadonlyArray<MathPoint>,
    low?: number | null,
    high?: number | null,
    callback?: (cell: MathPoint) => void,
  ): MathPoint[] {
    const out: MathPoint[] = [];
    const w = corners[3].x - corners[0].x;
    const h = corners[0].y - corners[1].y;
    const bounded = low !== undefined && low !== null && high !== undefined && high !== null;
    const emit = (x: number, y: number) => {
      if (bounded && !(x >= low && x < high && y >= low && y < high)) return;
      const cell = pt(x, y);
      out.push(cell);
      callback?.(cell);
    };
    for (let i = 0; i <= w; i++) {
      for (let j = 0; j <= h; j++) {
        const x = corners[0].x + i + j;
        const y = corners[0].y + i - j;
        emit(x, y);
        emit(x, y - 1);
      }
    }
    return out;
  }

  /** Every cell of the rectangle spanned by the corners, both ranges inclusive. */
  static getViewRectangleCoods(corners: ReadonlyArray<MathPoint>, callback?: (cell: MathPoint) => void): MathPoint[] {
    const out: MathPoint[] = [];
    for (let x = corners[0].x; x <= corners[3].x; x++) {
      for (let y = corners[1].y; y <= corners[0].y; y++) {
        const cell = pt(x, y);
        out.push(cell);
        callback?.(cell);
      }
    }
    return out;
  }

  /**
   * Ring search for the nearest cell that passes the test: the start, then rings 1 to limit + 1
   * (limit 20 by default). Answers the passing cell, or the last cell tested when none passed.
   */
  static rASeaches(start: MathPoint, test: (cell: MathPoint) => boolean, limit?: number): MathPoint {
    const max = limit || 20;
    let last = pt(start.x, start.y);
    if (test(last)) return last;
    const { x, y } = start;
    const probe = (cx: number, cy: number): boolean => {
      last = pt(cx, cy);
      return test(last);
    };
    for (let k = 1; k <= max + 1; k++) {
      for (let cx = x - k; cx <= x + k - 1; cx++) if (probe(cx, y - k)) return last;
      for (let cy = y - k; cy <= y + k - 1; cy++) if (probe(x + k, cy)) return last;
      for (let cx = x + k; cx >= x - k + 1; cx--) if (probe(cx, y + k)) return last;
      for (let cy = y + k; cy >= y - k + 1; cy--) if (probe(x - k, cy)) return last;
    }
    return last;
  }

  /** An L-shaped route from `from` (included when x differs) along x, then along y; `to` left out. */
  static getRightAngleRoute(to: MathPoint, from: MathPoint): MathPoint[] {
    const out: MathPoint[] = [];
    const sx = to.x > from.x ? 1 : -1;
    for (let x = from.x; sx > 0 ? x < to.x : x > to.x; x += sx) out.push(pt(x, from.y));
    const sy = to.y > from.y ? 1 : -1;
    for (let y = from.y; sy > 0 ? y < to.y : y > to.y; y += sy) out.push(pt(to.x, y));
    return out;
  }

  /** The number's text padded with leading zeros and cut to its last `digits` characters. */
  static prefixInteger(num: number, digits: number): string {
    return (new Array(Math.max(digits, 1)).join("0") + num).slice(-digits);
  }

  /** Same as `prefixInteger`. */
  static prefixZero(num: number, digits: number): string {
    return MathEx.prefixInteger(num, digits);
  }

  /** A list of count copies of the value, or zeros when the value is missing or 0. */
  static newArray<T = number>(count: number, value?: T): T[] {
    const fill = (value || 0) as T;
    return Array.from({ length: Math.max(0, count) }, () => fill);
  }

  /** A whole number of [min, max], both ends included (defaults 0 and 100). */
  static random(min?: number, max?: number): number {
    const lo = min ?? 0;
    const hi = max ?? 100;
    return Math.floor(lo + MathEx.uniform() * (hi - lo + 1));
  }

  /** Count different integers of [from, to): all of them in ascending order when count covers the range. */
  static randoms(count: number, from: number, to: number): number[] {
    const pool: number[] = [];
    for (let v = from; v < to; v++) pool.push(v);
    if (count >= pool.length) return pool;
    const out: number[] = [];
    for (let i = 0; i < count; i++) out.push(pool.splice(MathEx.random(0, pool.length - 1), 1)[0]);
    return out;
  }

  /** A shuffled copy of the list; the list itself is unchanged. */
  static fisherYatesShuffle<T>(list: ReadonlyArray<T>): T[] {
    const copy = list.slice();
    for (let k = copy.length; k >= 1; k--) {
      const j = Math.floor(MathEx.uniform() * k);
      const t = copy[k - 1];
      copy[k - 1] = copy[j];
      copy[j] = t;
    }
    return copy;
  }

  /**
   * Fills the list in place with different integers of [min, max) until it holds count values.
   * Each value is drawn uniformly from those not yet in the list, so the fill always ends; when the
   * range holds fewer values than asked for, the list gets every one of them and a warning is logged.
   */
  static getRandom(min: number, max: number, count: number, list: number[]): number[] {
    const taken = new Set(list);
    const free: number[] = [];
    for (let v = Math.ceil(min); v < max; v++) if (!taken.has(v)) free.push(v);
    if (count - list.length > free.length) {
      Logger.warn(`MathEx.getRandom: asked for ${count} values, [${min}, ${max}) holds only ${list.length + free.length}`);
    }
    while (list.length < count && free.length > 0) {
      list.push(free.splice(Math.floor(MathEx.uniform() * free.length), 1)[0]);
    }
    return list;
  }
}
