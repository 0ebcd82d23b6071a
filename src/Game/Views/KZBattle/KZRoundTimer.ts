/** A use counter with a total: each `life` counts one and calls back once the count reaches the total. */
export class KZRoundTimer {
  /** Count so far. */
  nLife = 0;
  /** Total. */
  nTotal: number;
  private cb: (() => void) | null;

  constructor(total: number, cb: () => void) {
    this.nTotal = total;
    this.cb = cb;
  }

  /** Counts one; at or above the total the end callback runs (again at every later call). */
  life(): void {
    this.nLife++;
    if (this.nLife >= this.nTotal && this.cb) this.cb();
  }

  /** Raises the total. */
  addTotalTimes(n: number): void {
    this.nTotal += n;
  }

  /** Drops the count, the total and the callback. */
  destroy(): void {
    this.nLife = 0;
    this.nTotal = 0;
    this.cb = null;
  }
}
