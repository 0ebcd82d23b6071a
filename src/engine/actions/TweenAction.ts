import type { ActionTarget } from "./ActionTarget";
import { resolveEasing, type EasingFunction } from "./Easing";
import { IntervalAction } from "./IntervalAction";

/** Computes a property's value from its start and end and the eased ratio; `current` is its value now. */
export type TweenProgress = (start: number, end: number, current: number, ratio: number) => number;

/** Options of one tween step. */
export interface TweenOptions {
  /** An easing name of `Easings` (unknown names are linear) or an easing function. */
  easing?: string | EasingFunction;
  /** Replaces the linear interpolation of each number. */
  progress?: TweenProgress;
  /** Called after each update with the target and the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
}

/**
 * Property values of a tween step: a number for a numeric property, or an object of numbers for a
 * point property. On a target that mirrors the point in numbers of its own (a node's x, y, scaleX,
 * scaleY) those numbers are tweened; otherwise the point is written back whole. Keys may be dotted
 * paths ("bar.fillRange") into objects the target holds.
 */
export type TweenProps = Record<string, number | Record<string, number>>;

/** One property as resolved at start. */
interface Track {
  /** The object holding the property. */
  owner: Record<string, any>;
  key: string;
  /** Field names of a point-like value; null for a plain number. */
  fields: string[] | null;
  starts: number[];
  ends: number[];
  /** Copy of a point-like value, filled in and assigned back on every update. */
  scratch: Record<string, any> | null;
}

/** The action of a tween's `to`, `by` or `set` step. */
export class TweenAction extends IntervalAction {
  /** The values given to the step. */
  readonly props: TweenProps;
  /** True for `by`: the values are added to the start values. */
  readonly relative: boolean;
  /** The options given to the step. */
  readonly options: TweenOptions;
  private readonly ease: EasingFunction;
  private tracks: Track[] = [];

  constructor(duration: number, props: TweenProps, options: TweenOptions = {}, relative = false) {
    super(duration);
    this.props = props;
    this.relative = relative;
    this.options = options;
    this.ease = resolveEasing(options.easing);
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const tracks: Track[] = [];
    for (const path of Object.keys(this.props)) this.resolve(target, path, this.props[path], tracks);
    this.tracks = tracks;
  }

  override update(t: number): void {
    const target = this.target;
    if (!target) return;
    const r = this.ease(t);
    const progress = this.options.progress;
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      const fields = tr.fields;
      if (fields === null) {
        tr.owner[tr.key] = this.value(tr.starts[0], tr.ends[0], tr.owner[tr.key], r, progress);
        continue;
      }
      const s = tr.scratch as Record<string, any>;
      for (let k = 0; k < fields.length; k++) {
        s[fields[k]] = this.value(tr.starts[k], tr.ends[k], s[fields[k]], r, progress);
      }
      tr.owner[tr.key] = s;
    }
    this.options.onUpdate?.(target, r);
  }

  override clone(): TweenAction {
    return new TweenAction(this.duration, this.props, this.options, this.relative);
  }

  private value(start: number, end: number, current: number, r: number, progress?: TweenProgress): number {
    if (progress) return progress(start, end, current, r);
    // At the end the exact value is written, not start + (end - start), which can miss by a rounding.
    return r === 1 ? end : start + (end - start) * r;
  }

  private resolve(target: ActionTarget, path: string, value: number | Record<string, number>, out: Track[]): void {
    const parts = path.split(".");
    let owner: any = target;
    for (let i = 0; i < parts.length - 1; i++) {
      owner = owner[parts[i]];
      if (owner === null || typeof owner !== "object") throw new Error(`tween: "${path}" has no object to write into`);
    }
    const key = parts[parts.length - 1];
    const current = owner[key];
    if (typeof value === "number") {
      out.push(this.numberTrack(owner, key, path, value));
      return;
    }
    // A node mirrors its point properties in numbers of its own (position.x is x, scale.x is scaleX).
    // Tweening those writes only the axes given, so a move on the other axis keeps running.
    const fields = Object.keys(value);
    const aliases = fields.map((f) => (key === "position" ? f : key + f.charAt(0).toUpperCase() + f.slice(1)));
    if (aliases.every((a) => typeof owner[a] === "number")) {
      for (let i = 0; i < fields.length; i++) out.push(this.numberTrack(owner, aliases[i], `${path}.${fields[i]}`, value[fields[i]]));
      return;
    }
    if (current === null || typeof current !== "object") throw new Error(`tween: "${path}" is not an object`);
    const starts: number[] = [];
    const ends: number[] = [];
    for (const f of fields) {
      const s = current[f];
      if (typeof s !== "number" || typeof value[f] !== "number") throw new Error(`tween: "${path}.${f}" is not a number`);
      starts.push(s);
      ends.push(this.relative ? s + value[f] : value[f]);
    }
    // A copy is filled in and assigned back whole, so a getter that hands out copies or a setter that
    // copies values (a node's position) still sees every change.
    const scratch = typeof current.clone === "function" ? current.clone() : { ...current };
    out.push({ owner, key, fields, starts, ends, scratch });
  }

  private numberTrack(owner: Record<string, any>, key: string, path: string, value: unknown): Track {
    const current = owner[key];
    if (typeof current !== "number" || typeof value !== "number") throw new Error(`tween: "${path}" is not a number`);
    return { owner, key, fields: null, starts: [current], ends: [this.relative ? current + value : value], scratch: null };
  }
}
