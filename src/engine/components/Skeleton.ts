import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { reportError } from "../core/reportError";
import type { SkeletonAnimation, SkeletonAttachmentJson, SkeletonData, SkeletonEventJson } from "../assets/SkeletonData";
import { TrackEntry } from "./TrackEntry";
import { Logger } from "../core/Logger";

/** A named event fired as a track's time passes it. */
export interface SkeletonEvent {
  data: { name: string; intValue: number; floatValue: number; stringValue: string };
  /** Its time in the animation. */
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

/** A slot with the name of the attachment it shows (null for none). */
export interface SkeletonSlot {
  readonly name: string;
  attachment: string | null;
}

export type SkeletonCompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * True when a step from t0 to t1 passes time t: after t0 (at t0 too when `inclusive`, for the
 * first step of an entry), up to and including t1. A plain function, so a frame allocates nothing.
 */
function passes(t: number, t0: number, t1: number, inclusive: boolean): boolean {
  return (inclusive ? t >= t0 : t > t0) && t <= t1;
}

/** Loop plays one large step may pass before the older ones are skipped unreported. */
const MAX_LOOPS_PER_STEP = 1000;

/**
 * Plays our skeleton data. Per track an animation plays once or looped, with animations queued after
 * it. Time advances in `update(dt)` by dt x `timeScale` x the entry's time scale (nothing while
 * `paused`). As the track time passes an event's time the event listener fires, also for each loop a
 * large step passes. The complete listener fires when a play reaches its end: once for a one-shot,
 * at the end of every loop for a loop. A replaced, cleared or dropped animation never completes.
 */
export class Skeleton extends Component {
  /** The animation played on track 0 when data arrives (empty for none). */
  defaultAnimation = "";
  /** Whether `defaultAnimation` and the `animation` setter loop. */
  loop = true;
  /** Speed of every track. */
  timeScale = 1;
  /** Stops time while true. */
  paused = false;
  /** Drawn with premultiplied alpha. */
  premultipliedAlpha = true;

  private _data: SkeletonData | null = null;
  private _skin = "default";
  private _defaultSkin = "default";
  private _slots: SkeletonSlot[] = [];
  private _tracks: (TrackEntry | null)[] = [];
  private _onComplete: SkeletonCompleteListener | null = null;
  private _onEvent: SkeletonEventListener | null = null;

  /** The data played, or null; setting it resets slots, skin and tracks (nothing completes). */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(data: SkeletonData | null) {
    this.endAll();
    this._data = data ?? null;
    this._slots = [];
    if (!this._data) return;
    this.setSlotsToSetupPose();
    this._skin = this._data.hasSkin(this._defaultSkin) ? this._defaultSkin : "default";
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The skin chosen when data arrives ("default" when the data lacks it). */
  get defaultSkin(): string {
    return this._defaultSkin;
  }

  set defaultSkin(name: string) {
    this._defaultSkin = name || "default";
    if (this._data?.hasSkin(this._defaultSkin)) this._skin = this._defaultSkin;
  }

  /** The skin in use. */
  get skinName(): string {
    return this._skin;
  }

  /** The name of track 0's animation ("" for none); setting it plays that animation with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? "";
  }

  set animation(name: string) {
    if (!name) {
      this.clearTrack(0);
      return;
    }
    if (!this._data) this.defaultAnimation = name;
    else this.setAnimation(0, name, this.loop);
  }

  /** The slots in drawing order. */
  get slots(): readonly SkeletonSlot[] {
    return this._slots;
  }

  /** Chooses a skin; answers false (and keeps the current one) when the data lacks it. */
  setSkin(name: string): boolean {
    if (!this._data || !this._data.hasSkin(name)) {
      Logger.warn(`skeleton "${this._data?.name ?? ""}" has no skin "${name}"`);
      return false;
    }
    this._skin = name;
    return true;
  }

  /** The slot of that name, or null. */
  findSlot(name: string): SkeletonSlot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }

  /** Shows an attachment (null for none) in a slot; answers false for an unknown slot or attachment. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot || !this._data) return false;
    if (attachmentName !== null && !this._data.getAttachment(this._skin, slotName, attachmentName)) return false;
    slot.attachment = attachmentName;
    return true;
  }

  /** An attachment of a slot in the current skin (or the default skin), or null. */
  getAttachment(slotName: string, attachmentName: string): SkeletonAttachmentJson | null {
    return this._data?.getAttachment(this._skin, slotName, attachmentName) ?? null;
  }

  /** Puts every slot back to the attachment of the data's setup. */
  setSlotsToSetupPose(): void {
    this._slots = (this._data?.getSlots() ?? []).map((s) => ({ name: s.name, attachment: s.attachment }));
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Plays an animation now on a track, replacing what played there (which never completes) and its queue. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      Logger.warn(`skeleton "${this._data?.name ?? ""}" has no animation "${name}"`);
      return null;
    }
    this.clearTrack(trackIndex);
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    this._tracks[trackIndex] = entry;
    return entry;
  }

  /**
   * Queues an animation on a track. `delay` > 0 starts it that many seconds (of the previous entry's
   * time) after the previous entry started; 0 or less starts it when the previous one ends (a loop: at
   * the end of its current play), earlier by -delay. On an empty track it plays after `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      Logger.warn(`skeleton "${this._data?.name ?? ""}" has no animation "${name}"`);
      return null;
    }
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    let last = this._tracks[trackIndex] ?? null;
    if (!last) {
      entry.delay = Math.max(0, delay);
      this._tracks[trackIndex] = entry;
      return entry;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      if (d > 0) delay += last.loop ? d * (1 + Math.floor(last.trackTime / d)) : Math.max(d, last.trackTime);
      else delay = last.trackTime;
    }
    entry.delay = Math.max(0, delay);
    last.next = entry;
    return entry;
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  /** Stops every track; nothing completes. */
  clearTracks(): void {
    this.endAll();
  }

  /** Stops one track and drops its queue; nothing completes. */
  clearTrack(trackIndex: number): void {
    let e = this._tracks[trackIndex] ?? null;
    while (e) {
      e._ended = true;
      e = e.next;
    }
    if (trackIndex < this._tracks.length) this._tracks[trackIndex] = null;
  }

  /** The one end listener (null to remove): called with the entry whose play reached its end. */
  setCompleteListener(listener: SkeletonCompleteListener | null): void {
    this._onComplete = listener;
  }

  /** The one event listener (null to remove). */
  setEventListener(listener: SkeletonEventListener | null): void {
    this._onEvent = listener;
  }

  /** Advances every track by `dt` seconds (before the time scales); `update` calls it each frame. */
  updateAnimation(dt: number): void {
    if (this.paused || !this._data || !(dt > 0)) return;
    const delta = dt * this.timeScale;
    if (!(delta > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) this.advanceTrack(i, delta);
  }

  protected override update(dt: number): void {
    this.updateAnimation(dt);
  }

  protected override onDestroy(): void {
    this.endAll();
    this._onComplete = null;
    this._onEvent = null;
  }

  private endAll(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
    this._tracks = [];
  }

  private advanceTrack(i: number, delta: number): void {
    const current = this._tracks[i];
    if (!current) return;
    let entry: TrackEntry = current;
    if (entry.delay > 0) {
      // A first entry added with a delay waits in skeleton time before it starts.
      entry.delay -= delta;
      if (entry.delay > 0) return;
      delta = -entry.delay;
      entry.delay = 0;
    }
    let d = delta * entry.timeScale;
    for (let guard = 0; guard < 64; guard++) {
      const next: TrackEntry | null = entry.next;
      const t0 = entry.trackTime;
      let t1 = t0 + d;
      let leftover = -1;
      if (next && t1 >= next.delay) {
        leftover = t1 - Math.max(t0, next.delay);
        t1 = Math.max(t0, next.delay);
      }
      if (!this.play(entry, t0, t1)) return;
      if (!next || leftover < 0 || entry.next !== next) return;
      entry._ended = true;
      next.delay = 0;
      this._tracks[i] = next;
      d = entry.timeScale !== 0 ? (leftover / entry.timeScale) * next.timeScale : 0;
      entry = next;
    }
  }

  /** Moves an entry from t0 to t1, firing what lies between; answers false once the entry is no longer current. */
  private play(entry: TrackEntry, t0: number, t1: number): boolean {
    const first = !entry._begun;
    entry._begun = true;
    entry.trackTime = t1;
    const dur = entry.animation.duration;
    const events = entry.animation.events;
    if (!entry.loop || dur <= 0) {
      for (const e of events) if (passes(e.time, t0, t1, first) && !this.fireEvent(entry, e)) return false;
      if (passes(dur, t0, t1, first) && !this.fireComplete(entry)) return false;
      return this.isCurrent(entry);
    }
    let kStart = Math.floor(Math.max(0, t0) / dur);
    const kEnd = Math.floor(t1 / dur);
    if (kEnd - kStart > MAX_LOOPS_PER_STEP) kStart = kEnd - MAX_LOOPS_PER_STEP;
    for (let k = kStart; k <= kEnd; k++) {
      const base = k * dur;
      for (const e of events) {
        const t = base + e.time;
        if (passes(t, t0, t1, first && t === 0) && !this.fireEvent(entry, e)) return false;
      }
      const end = base + dur;
      if (end > t0 && end <= t1 && !this.fireComplete(entry)) return false;
    }
    return this.isCurrent(entry);
  }

  private isCurrent(entry: TrackEntry): boolean {
    return !entry._ended && this._tracks[entry.trackIndex] === entry;
  }

  private fireEvent(entry: TrackEntry, e: SkeletonEventJson): boolean {
    const cb = this._onEvent;
    if (cb) {
      const ev: SkeletonEvent = {
        data: { name: e.name, intValue: e.int ?? 0, floatValue: e.float ?? 0, stringValue: e.string ?? "" },
        time: e.time,
        intValue: e.int ?? 0,
        floatValue: e.float ?? 0,
        stringValue: e.string ?? "",
      };
      try {
        cb.call(null, entry, ev);
      } catch (err) {
        reportError(err);
      }
    }
    return this.isCurrent(entry);
  }

  private fireComplete(entry: TrackEntry): boolean {
    const cb = this._onComplete;
    if (cb) {
      try {
        cb.call(null, entry);
      } catch (err) {
        reportError(err);
      }
    }
    return this.isCurrent(entry);
  }

  static {
    registerClass("Skeleton", this);
  }
}
