import type { KZPrng } from "./KZBattleCb";

/** The battle's seeded source: a generator made from a seed text on first use, counting its draws. */
export class KZBattleRandom {
  private readonly factory: (seed: string) => KZPrng;
  private readonly _seed: string;
  private _prng: KZPrng | null = null;
  /** Numbers drawn so far. */
  count = 0;

  constructor(factory: ((seed: string) => KZPrng) | null | undefined, seed: string) {
    if (!factory) throw new Error("the genPrng call back is not ready!");
    this.factory = factory;
    this._seed = seed;
  }

  /** The seed text. */
  get seed(): string {
    return this._seed;
  }

  /** The generator, made from the seed on first use. */
  get prng(): KZPrng {
    if (!this._prng) this._prng = this.factory(this._seed);
    return this._prng;
  }

  /** The next number in [0, 1). */
  getRandom(): number {
    this.count++;
    return this.prng();
  }
}
