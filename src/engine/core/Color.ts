function channel(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** A colour with red, green, blue and alpha channels, each an integer 0-255. */
export class Color {
  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = channel(r);
    this.g = channel(g);
    this.b = channel(b);
    this.a = channel(a);
  }

  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }

  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }

  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }

  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }

  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }

  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }

  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }

  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); bad digits read as 0. */
  static fromHEX(hex: string): Color {
    let h = hex.trim().replace(/^#/, "");
    if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
    const part = (i: number, dflt: number) => {
      const s = h.slice(i, i + 2);
      if (s.length < 2) return dflt;
      const n = parseInt(s, 16);
      return Number.isNaN(n) ? 0 : n;
    };
    return new Color(part(0, 0), part(2, 0), part(4, 0), part(6, 255));
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /** Copies the channels of `c`. */
  set(c: Color): this {
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = c.a;
    return this;
  }

  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** "#rrggbb", or "#rrggbbaa" when `withAlpha`. */
  toHEX(withAlpha = false): string {
    const h = (n: number) => n.toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ""}`;
  }

  /** A CSS colour string, for the renderer. */
  toCSS(): string {
    return `rgba(${this.r},${this.g},${this.b},${this.a / 255})`;
  }

  toString(): string {
    return this.toHEX(true);
  }
}

/** Shorthand for `new Color(r, g, b, a)`. */
export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
