import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { DragonBonesAsset } from "../assets/DragonBonesAsset";
import type { DragonBonesAtlasAsset } from "../assets/DragonBonesAtlasAsset";
import { Logger } from "../core/Logger";

const EventType = { START: "start", LOOP_COMPLETE: "loopComplete", COMPLETE: "complete" } as const;

/** What the display's listeners get. */
export interface DragonBonesEvent {
  type: string;
  /** The animation the event belongs to. */
  animationState: { name: string };
  /** The display. */
  armature: DragonBonesDisplay;
}

/**
 * Plays an armature of bone-animation data (the "ske" and "tex" pair). `playAnimation(name, times)`
 * plays `times` times (0 or less loops forever); "start" when it begins, "loopComplete" after each
 * play, "complete" after the last. Events go to the node's listeners (also through
 * `addEventListener`). Driven by frame time; a replaced animation never completes.
 */
export class DragonBonesDisplay extends Component {
  static readonly EventType = EventType;

  dragonAtlasAsset: DragonBonesAtlasAsset | null = null;
  /** The armature played. */
  armatureName = "Armature";
  /** Played on load when not empty. */
  animationName = "";
  /** Plays of `animationName` on load; 0 or less loops. */
  playTimes = 0;
  timeScale = 1;

  private _asset: DragonBonesAsset | null = null;
  private _playing = "";
  private _times = 0;
  private _time = 0;
  private _loops = 0;
  private _begun = false;
  private _done = false;

  /** The bone data; setting it stops what played. */
  get dragonAsset(): DragonBonesAsset | null {
    return this._asset;
  }

  set dragonAsset(a: DragonBonesAsset | null) {
    this._asset = a ?? null;
    this.stop();
  }

  /** The animation being played ("" for none). */
  get currentAnimation(): string {
    return this._playing;
  }

  /** True while an animation plays and has not completed. */
  get isPlaying(): boolean {
    return this._playing !== "" && !this._done;
  }

  /** Seconds into the current play. */
  get currentTime(): number {
    return this._time;
  }

  /** Plays finished of the current animation. */
  get loopCount(): number {
    return this._loops;
  }

  /** Names of the armature's animations. */
  getAnimationNames(armatureName = this.armatureName): string[] {
    return this._asset?.getAnimationNames(armatureName) ?? [];
  }

  /** Plays an animation `times` times (0 or less: forever); answers false when it does not exist. */
  playAnimation(name: string, times = -1): boolean {
    const dur = this._asset?.getDuration(this.armatureName, name) ?? -1;
    if (dur < 0) {
      Logger.warn(`armature "${this.armatureName}" has no animation "${name}"`);
      return false;
    }
    this._playing = name;
    this._times = times > 0 ? Math.floor(times) : 0;
    this._time = 0;
    this._loops = 0;
    this._begun = false;
    this._done = false;
    return true;
  }

  /** Stops the animation; nothing completes. */
  stop(): void {
    this._playing = "";
    this._done = false;
    this._time = 0;
    this._loops = 0;
  }

  /** Listens to "start", "loopComplete" or "complete" on the node. */
  addEventListener(type: string, cb: (event: DragonBonesEvent) => void, target?: unknown): void {
    this.node?.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: (event: DragonBonesEvent) => void, target?: unknown): void {
    this.node?.off(type, cb, target);
  }

  protected override onLoad(): void {
    if (this.animationName && !this._playing) this.playAnimation(this.animationName, this.playTimes);
  }

  protected override update(dt: number): void {
    if (!this._playing || this._done || !(dt > 0)) return;
    const name = this._playing;
    const dur = this._asset?.getDuration(this.armatureName, name) ?? -1;
    if (dur < 0) return;
    if (!this._begun) {
      this._begun = true;
      if (!this.emit(EventType.START, name)) return;
    }
    this._time += dt * this.timeScale;
    while (this._time >= dur && !this._done) {
      this._loops++;
      this._time = dur > 0 ? this._time - dur : 0;
      if (!this.emit(EventType.LOOP_COMPLETE, name)) return;
      if (this._times > 0 && this._loops >= this._times) {
        this._done = true;
        this._time = dur;
        this.emit(EventType.COMPLETE, name);
        return;
      }
      if (dur <= 0) return;
    }
  }

  /** Emits an event of the named animation; answers false when a listener replaced or stopped it. */
  private emit(type: string, name: string): boolean {
    const token = this._playing;
    const loops = this._loops;
    const ev: DragonBonesEvent = { type, animationState: { name }, armature: this };
    this.node?.emit(type, ev);
    return this._playing === token && this._loops === loops && this._playing === name;
  }

  static {
    registerClass("DragonBonesDisplay", this);
  }
}
