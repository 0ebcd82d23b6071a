import { PART_PROPTS } from "./PART_PROPTS";

/** A constructor of a two-coordinate point, passed in by the caller. */
export type PointMaker<P> = new (x: number, y: number) => P;

/** Anything with x and y. */
export interface XY {
  x: number;
  y: number;
}

const P = PART_PROPTS;

/** The weighted sum of attack and defence values shared by both combat-power formulas (attack twice). */
function powerSum(v: ReadonlyArray<number>): number {
  return 3 * (v[P.GongJi] + v[P.FangYu] + v[P.BingGong] + v[P.BingKang] + v[P.HuoGong] + v[P.GongJi] + v[P.HuoKang]) + v[P.XueLiang];
}

/** Static math of the project: combat power, row-major grid codes and routes, shuffling. */
export class KZMath {
  /** Combat power of a hero's property vector. */
  static getZhanli(v: ReadonlyArray<number>): number {
    return powerSum(v) * (v[P.BaoJi] + v[P.BaoShang] + v[P.ShanBi]);
  }

  /** Combat power used to sort equipment. */
  static getEquipZhanli(v: ReadonlyArray<number>): number {
    return powerSum(v) * (1 + v[P.BaoJi] + v[P.BaoShang] + v[P.ShanBi]);
  }

  /** A list of n copies of v; a missing or falsy v gives zeros. */
  static newArray<T = number>(n: number, v?: T): T[] {
    const fill = (v || 0) as T;
    return Array.from({ length: Math.max(0, n) }, () => fill);
  }

  /** Fisher–Yates shuffle with the given uniform source, in place or on a copy. */
  static shuffle<T>(list: T[], rand: () => number, inPlace = true): T[] {
    const out = inPlace ? list : list.slice();
    for (let s = out.length; s >= 1; s--) {
      const j = Math.floor(rand() * s);
      const t = out[s - 1];
      out[s - 1] = out[j];
      out[j] = t;
    }
    return out;
  }

  /** Row-major code of a cell. */
  static encodeV2xxyy(x: number, y: number, width: number): number {
    return y * width + x;
  }

  /** [x, y] of a row-major code. */
  static decodeV2xxyy(code: number, width: number): [number, number] {
    return [code % width, Math.floor(code / width)];
  }

  /** Codes of the up to eight neighbours of a cell inside the grid, column by column. */
  static getV2NeighborIds(code: number, width: number, height: number): number[] {
    const [cx, cy] = KZMath.decodeV2xxyy(code, width);
    const out: number[] = [];
    for (let x = cx - 1; x <= cx + 1; x++) {
      for (let y = cy - 1; y <= cy + 1; y++) {
        if (x < 0 || y < 0 || x >= width || y >= height || (x === cx && y === cy)) continue;
        out.push(KZMath.encodeV2xxyy(x, y, width));
      }
    }
    return out;
  }

  /** Points from start (excluded) to target (included): first along x, then along y. */
  static getRightAngleRoute<Pt>(target: XY, start: XY, maker: PointMaker<Pt>): Pt[] {
    const out: Pt[] = [];
    let x = Math.round(start.x);
    const y0 = Math.round(start.y);
    const tx = Math.round(target.x);
    const ty = Math.round(target.y);
    while (x !== tx) {
      x += tx > x ? 1 : -1;
      out.push(new maker(x, y0));
    }
    let y = y0;
    while (y !== ty) {
      y += ty > y ? 1 : -1;
      out.push(new maker(tx, y));
    }
    return out;
  }

  /** The point one step before the target on the route from start; start and target must differ. */
  static getLastStepPos<Pt>(start: XY, target: XY, maker: PointMaker<Pt>): Pt {
    if (start.y !== target.y) return new maker(target.x, target.y + Math.sign(start.y - target.y));
    return new maker(target.x + Math.sign(start.x - target.x), target.y);
  }
}
