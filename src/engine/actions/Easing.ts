/** Maps a linear time fraction in [0, 1] to an eased one; 0 maps to 0 and 1 to 1. */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The named easings; the names are the ones tweens and editor data use. */
export const Easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => {
    if (t < 0.5) return 4 * t * t * t;
    const u = 2 * t - 2;
    return 0.5 * u * u * u + 1;
  },
  quartOut: (t: number) => {
    const u = t - 1;
    return 1 - u * u * u * u;
  },
  quintOut: (t: number) => {
    const u = t - 1;
    return u * u * u * u * u + 1;
  },
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return Math.pow(2, -10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
  },
  bounceOut,
} satisfies Record<string, EasingFunction>;

/** A name of `Easings`. */
export type EasingName = keyof typeof Easings;

/** The easing of that name; unknown names (data typos included) fall back to linear. */
export function getEasing(name: string | null | undefined): EasingFunction {
  // An own-property check keeps names such as "constructor" or "toString" from reaching Object's members.
  if (name && Object.prototype.hasOwnProperty.call(Easings, name)) return Easings[name as EasingName];
  return Easings.linear;
}

/** Accepts either a name or a function, as tween options do. */
export function resolveEasing(ease: string | EasingFunction | null | undefined): EasingFunction {
  return typeof ease === "function" ? ease : getEasing(ease);
}
