/**
 * What a cached subtree looked like when it was last drawn, as a flat list of the values its
 * drawing read, in drawing order. Every frame the renderer walks the subtree again and puts the
 * same values in the same order: while they match, the cache is current; from the first one that
 * differs the stamp records the new values instead, so one walk both checks and refreshes it.
 *
 * A walk that meets something whose look changes by itself (a playing skeleton) or that it cannot
 * describe (a component drawn by an unknown drawer) marks the stamp `volatile`.
 */
export class DrawStamp {
  private readonly values: unknown[] = [];
  private at = 0;
  private recording = true;
  private _volatile = false;

  /** Starts a walk; the stamp checks against the last walk, or records from the start when `fresh`. */
  begin(fresh = false): void {
    this.at = 0;
    this.recording = fresh;
    this._volatile = false;
  }

  /** Ends a walk and answers whether anything differed from the last one (always after `fresh`). */
  end(): boolean {
    const changed = this.recording || this.at !== this.values.length;
    this.values.length = this.at;
    return changed;
  }

  /** Notes one value the drawing depends on (compared with `===`; NaN matches NaN). */
  put(value: unknown): void {
    const i = this.at++;
    if (!this.recording) {
      const old = this.values[i];
      if (old === value || (old !== old && value !== value)) return;
      this.recording = true;
    }
    this.values[i] = value;
  }

  /** Notes a colour's four channels (colours are mutable, so their identity says nothing). */
  putColor(c: { r: number; g: number; b: number; a: number }): void {
    this.put(c.r);
    this.put(c.g);
    this.put(c.b);
    this.put(c.a);
  }

  /** Marks the walked subtree as one whose drawing cannot be kept. */
  markVolatile(): void {
    this._volatile = true;
  }

  /** True when the last walk met something that cannot be cached. */
  get volatile(): boolean {
    return this._volatile;
  }
}
