import { Component, registerClass, type Label, type ProgressBar } from "../../../engine/index";

/** How a kit bar writes its value on its label. */
export type KitBarText = "ratio" | "percent" | "none";

/**
 * A kit progress bar: a wood groove with a jade, gold or red fill and a label over it. `setValue`
 * shows a current amount against a maximum; the fill is clamped to 0..1 and a maximum of 0 or less
 * (or an amount that is not a number) shows an empty bar rather than a broken one.
 */
export class KitBar extends Component {
  /** The engine's bar that sizes the fill. */
  bar: ProgressBar | null = null;
  /** The text over the bar, or null. */
  label: Label | null = null;
  /** What the label shows by default. */
  text: KitBarText = "ratio";

  private _current = 0;
  private _max = 0;

  /** The fill shown, 0..1. */
  get progress(): number {
    return this.bar?.progress ?? KitBar.fraction(this._current, this._max);
  }

  /** The last amount and maximum given. */
  get value(): { current: number; max: number } {
    return { current: this._current, max: this._max };
  }

  /** Shows `current` of `max`; `text` replaces the label's default text. */
  setValue(current: number, max: number, text?: string): void {
    this._current = current;
    this._max = max;
    const p = KitBar.fraction(current, max);
    if (this.bar) this.bar.progress = p;
    if (this.label) this.label.string = text ?? KitBar.format(this.text, current, max, p);
  }

  /** The fill of an amount against a maximum: 0..1, and 0 when either is not a usable number. */
  static fraction(current: number, max: number): number {
    if (!Number.isFinite(current) || !Number.isFinite(max) || max <= 0) return 0;
    return Math.min(1, Math.max(0, current / max));
  }

  /** The default label text. */
  static format(kind: KitBarText, current: number, max: number, p: number): string {
    if (kind === "none") return "";
    if (kind === "percent") return `${Math.floor(p * 100)}%`;
    return `${current}/${max}`;
  }

  static {
    registerClass("KitBar", this);
  }
}
