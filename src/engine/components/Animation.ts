import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { EventTarget } from "../core/EventTarget";
import { reportError } from "../core/reportError";
import type { AnimationClip } from "../assets/AnimationClip";
import { AnimationState } from "./AnimationState";
import { Sprite } from "./Sprite";
import { Logger } from "../core/Logger";

const EventType = { PLAY: "play", STOP: "stop", PAUSE: "pause", RESUME: "resume", LASTFRAME: "lastframe", FINISHED: "finished" } as const;

/** Guards the frame index against sums like 0.1 + 0.2 landing just below a frame boundary. */
const EPS = 1e-9;

/**
 * Plays frame clips on its node's Sprite: each step shows the clip's frame for the time played
 * (frame i lasts 1 / (sample x speeds)). A "once" clip holds its last frame and emits "finished" when
 * its time reaches the clip's end; a "loop" clip starts over. Listen with `on`/`off` on the
 * component: "play", "stop", "pause", "resume", "lastframe" (the last frame shown), "finished", each
 * with (type, state).
 */
export class Animation extends Component {
  static readonly EventType = EventType;
  /** The clip wrap modes: Normal plays once, Loop repeats. */
  static readonly WrapMode = { Normal: "once", Loop: "loop" } as const;

  /** The clip played by `play()` without a name and on load with `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  /** Plays `defaultClip` when the component loads. */
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new EventTarget();

  /** Adds a clip under a name (its own name by default); answers its state. */
  addClip(clip: AnimationClip, name?: string): AnimationState {
    const key = name ?? clip.name;
    const state = new AnimationState(clip, key);
    const old = this._states.get(key);
    if (old && old === this._current) this.stop();
    this._states.set(key, state);
    return state;
  }

  /** Removes a clip (stopping it when it plays). */
  removeClip(clipOrName: AnimationClip | string): void {
    for (const [k, s] of this._states) {
      if (k === clipOrName || s.clip === clipOrName) {
        if (s === this._current) this.stop();
        this._states.delete(k);
      }
    }
  }

  /** The clips, in the order added. */
  getClips(): AnimationClip[] {
    return [...this._states.values()].map((s) => s.clip);
  }

  /** The state of a clip, or null. */
  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** The state playing or paused, or null. */
  get currentState(): AnimationState | null {
    return this._current;
  }

  /** Plays a clip from its start (the default clip without a name); answers its state or null. */
  play(name?: string, startTime = 0): AnimationState | null {
    let state: AnimationState | null = null;
    if (name !== undefined) state = this._states.get(name) ?? null;
    else if (this.defaultClip) {
      state = [...this._states.values()].find((s) => s.clip === this.defaultClip) ?? this.addClip(this.defaultClip);
    }
    if (!state) {
      Logger.warn(`animation has no clip "${name ?? ""}"`);
      return null;
    }
    if (this._current && this._current !== state) this.stop();
    state.time = Math.max(0, startTime);
    state.repeatCount = 0;
    state._playing = true;
    state._paused = false;
    this._current = state;
    this.showFrame(state, this.frameAt(state));
    this.emit(EventType.PLAY, state);
    return state;
  }

  /** Stops the playing clip where it is ("stop"); it does not finish. */
  stop(name?: string): void {
    const s = this._current;
    if (!s || (name !== undefined && s.name !== name)) return;
    s._playing = false;
    s._paused = false;
    this._current = null;
    this.emit(EventType.STOP, s);
  }

  /** Holds the playing clip. */
  pause(): void {
    const s = this._current;
    if (!s || s._paused) return;
    s._paused = true;
    this.emit(EventType.PAUSE, s);
  }

  /** Goes on after `pause`. */
  resume(): void {
    const s = this._current;
    if (!s || !s._paused) return;
    s._paused = false;
    this.emit(EventType.RESUME, s);
  }

  /** Listens to an animation event. */
  on(type: string, cb: Function, target?: unknown): void {
    this._events.on(type, cb, target);
  }

  /** Listens to the next animation event of a type. */
  once(type: string, cb: Function, target?: unknown): void {
    this._events.once(type, cb, target);
  }

  off(type: string, cb?: Function, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  /** Advances the playing clip by `dt` seconds; `update` calls it each frame. */
  step(dt: number): void {
    const s = this._current;
    if (!s || s._paused || !(dt > 0)) return;
    const n = s.clip.frames.length;
    s.time += dt * s.speed * s.clip.speed;
    const raw = this.rawFrame(s);
    if (s.wrapMode === "loop") {
      if (n === 0) return;
      s.repeatCount = Math.floor(raw / n);
      this.showFrame(s, raw % n);
      return;
    }
    if (raw >= n) {
      this.showFrame(s, Math.max(0, n - 1));
      s._playing = false;
      this._current = null;
      this.emit(EventType.FINISHED, s);
      return;
    }
    this.showFrame(s, raw);
  }

  protected override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  protected override update(dt: number): void {
    this.step(dt);
  }

  protected override onDestroy(): void {
    this._current = null;
    this._events.removeAll();
  }

  private rawFrame(s: AnimationState): number {
    return Math.floor(s.time * s.clip.sample + EPS);
  }

  private frameAt(s: AnimationState): number {
    const n = s.clip.frames.length;
    if (n === 0) return 0;
    const raw = this.rawFrame(s);
    return s.wrapMode === "loop" ? raw % n : Math.min(raw, n - 1);
  }

  private showFrame(s: AnimationState, index: number): void {
    const changed = index !== s.frameIndex;
    s.frameIndex = index;
    const frame = s.clip.frames[index];
    const sprite = this.node?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    if (changed && index === s.clip.frames.length - 1) this.emit(EventType.LASTFRAME, s);
  }

  private emit(type: string, state: AnimationState): void {
    try {
      this._events.emit(type, type, state);
    } catch (e) {
      reportError(e);
    }
  }

  static {
    registerClass("Animation", this);
  }
}
