import { KZPlainRandom } from "./KZPlainRandom";

/**
 * Text ids: a prefix, a dot and a rising counter. The counter starts at a random whole number below 998
 * from the plain random source, drawn at the first id so a generator can be made before the host exists.
 */
export class KZIdGenerater {
  private readonly prefix: string;
  private counter = -1;

  constructor(prefix: string = "") {
    this.prefix = prefix;
  }

  private start(): number {
    if (this.counter < 0) this.counter = Math.trunc(998 * KZPlainRandom.uniform());
    return this.counter;
  }

  private format(n: number): string {
    return this.prefix ? this.prefix + "." + n : String(n);
  }

  /** The next id; the first one ends in a number from 1 to 998. */
  getNewId(): string {
    this.counter = this.start() + 1;
    return this.format(this.counter);
  }

  /** The id k places after the last one given, without using it up. */
  getOffsetId(k: number): string {
    return this.format(this.start() + k);
  }
}
