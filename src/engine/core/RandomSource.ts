import { getHost } from "../host/HostRef";
import type { RandomFn } from "./SeededRandom";

/** The game's random numbers, from the host so tests fix them. */
export class RandomSource {
  /** A uniform number in [0, 1) from the plain source (shuffles, target picks, id starts). */
  static random(): number {
    return getHost().random.random();
  }

  /** A generator for a text seed; the same seed gives the same sequence. */
  static seeded(seed: string): RandomFn {
    return getHost().random.seeded(seed);
  }
}
