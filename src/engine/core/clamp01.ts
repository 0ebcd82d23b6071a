/** `v` limited to 0..1; NaN and infinities, which volumes and percentages must never carry, become 0. */
export function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
