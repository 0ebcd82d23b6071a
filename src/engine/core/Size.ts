/** A width and a height. */
export class Size {
  width: number;
  height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * Strict comparison of both sides with no tolerance, so 0.1 + 0.2 does not equal 0.3 here, and a
   * NaN side makes the answer false even against itself.
   */
  equals(s: { width: number; height: number }): boolean {
    return this.width === s.width && this.height === s.height;
  }

  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

/** Shorthand for `new Size(w, h)`. */
export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
