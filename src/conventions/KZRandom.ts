import { Time } from "../engine/index";

/** Turns a text seed into a generator of uniform numbers in [0, 1). */
export type PrngFactory = (seed: string) => () => number;

function wallClock(): number {
  return Time.now();
}

/**
 * The battle's seeded random source: the same factory and seed give the same sequence of draws, so a
 * fight can be replayed from the seed stored in its record.
 */
export class KZRandom {
  private readonly _factory: PrngFactory;
  private readonly _seed: string;
  private _prng: (() => number) | null = null;
  /** Numbers drawn so far. */
  drawCount = 0;

  constructor(factory: PrngFactory | null | undefined, seed?: string | number | null, now: () => number = wallClock) {
    if (!factory) throw new Error("the genPrng call back is not ready!");
    this._factory = factory;
    this._seed = seed === undefined || seed === null || seed === "" ? String(now()) : String(seed);
  }

  /** The seed text. */
  get seed(): string {
    return this._seed;
  }

  /** The generator, made from the seed on first use. */
  get prng(): () => number {
    if (!this._prng) this._prng = this._factory(this._seed);
    return this._prng;
  }

  /** The next number of the generator. */
  getRandom(): number {
    this.drawCount++;
    return this.prng();
  }

  /** floor(low + draw × (high − low)); a missing or 0 low is 0, a missing or 0 high is 100. */
  randomFloor(low?: number, high?: number): number {
    const lo = low || 0;
    const hi = high || 100;
    return Math.floor(lo + this.getRandom() * (hi - lo));
  }

  /** Up to count distinct whole numbers of [from, to), drawn without replacement, in draw order. */
  randoms(count: number, from: number, to: number): number[] {
    const pool: number[] = [];
    for (let v = from; v < to; v++) pool.push(v);
    const out: number[] = [];
    for (let i = 0; i < count && pool.length > 0; i++) {
      const at = Math.floor(this.getRandom() * pool.length);
      out.push(pool.splice(at, 1)[0]);
    }
    return out;
  }
}
