import { SeededRandom, type RandomFn } from "../../core/SeededRandom";
import type { HostRandom } from "../Host";

/** The plain source is the browser's; seeded generators are the engine's own, as headless. */
export class BrowserRandom implements HostRandom {
  random(): number {
    return Math.random();
  }

  seeded(seed: string): RandomFn {
    return SeededRandom.create(seed);
  }
}
