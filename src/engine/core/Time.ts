import { getHost } from "../host/HostRef";

/** The game's clock: wall-clock milliseconds from the host, so tests fix it. */
export class Time {
  /** Milliseconds since the epoch, from the host clock. */
  static now(): number {
    return getHost().clock.now();
  }
}
