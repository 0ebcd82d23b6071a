/** A source of uniform numbers in [0, 1). */
export type RandomFn = () => number;

/** 128 bits of state from a text seed (a simple multiply-rotate string hash, four lanes). */
function hashSeed(seed: string): [number, number, number, number] {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < seed.length; i++) {
    const k = seed.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  return [(h1 ^ h2 ^ h3 ^ h4) >>> 0, (h2 ^ h1) >>> 0, (h3 ^ h1) >>> 0, (h4 ^ h1) >>> 0];
}

/**
 * The seeded generator every host uses, so a seed gives the same sequence in the browser and
 * headless: the text seed is hashed to 128 bits that drive a small-fast-counter generator (sfc32).
 */
export class SeededRandom {
  /** A generator of uniform numbers in [0, 1) for `seed`; the same seed gives the same sequence. */
  static create(seed: string): RandomFn {
    let [a, b, c, d] = hashSeed(String(seed));
    const next = (): number => {
      a |= 0;
      b |= 0;
      c |= 0;
      d |= 0;
      const t = (((a + b) | 0) + d) | 0;
      d = (d + 1) | 0;
      a = b ^ (b >>> 9);
      b = (c + (c << 3)) | 0;
      c = (c << 21) | (c >>> 11);
      c = (c + t) | 0;
      return (t >>> 0) / 4294967296;
    };
    // The first outputs of sfc32 still echo the seed; discard a few.
    for (let i = 0; i < 12; i++) next();
    return next;
  }
}
