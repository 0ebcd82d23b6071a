import { SeededRandom, type RandomFn } from "../../core/SeededRandom";
import type { HostRandom } from "../Host";

/** The default seed of the plain source headless. */
export const HEADLESS_SEED = "headless";

/** A plain random source that tests can replace (default: seeded, so runs repeat) and the seeded factory. */
export class HeadlessRandom implements HostRandom {
  private source: RandomFn;

  constructor(seed: string = HEADLESS_SEED) {
    this.source = SeededRandom.create(seed);
  }

  random(): number {
    return this.source();
  }

  seeded(seed: string): RandomFn {
    return SeededRandom.create(seed);
  }

  /** Replaces the plain source: a function, or a seed for a fresh seeded one. */
  setSource(source: RandomFn | string): void {
    this.source = typeof source === "string" ? SeededRandom.create(source) : source;
  }
}
