import { getHost, hasHost } from "../host/HostRef";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { NodeActivator } from "./NodeActivator";
import { reportError } from "./reportError";
import { Scene } from "./Scene";
import { scheduler, type Scheduler } from "./Scheduler";

/** The phases of a frame, in the order `step` runs them. */
export type FramePhase =
  | "input"
  | "start"
  | "update"
  | "lateUpdate"
  | "actions"
  | "afterUpdate"
  | "destroy"
  | "render";

/** A system's per-frame callback; it gets the frame's (clamped) dt in seconds. */
export type PhaseCallback = (dt: number) => void;

interface AfterFramesJob {
  left: number;
  cb: () => void;
  cancelled: boolean;
}

const PHASES: readonly FramePhase[] = [
  "input",
  "start",
  "update",
  "lateUpdate",
  "actions",
  "afterUpdate",
  "destroy",
  "render",
];

/**
 * Runs frames over the current scene. Systems the director does not know (the action manager, the
 * asset release check, the renderer's extras) plug into a phase with `addPhaseCallback`.
 */
export class Director extends EventTarget {
  /** Emitted when the game goes to the background. */
  static readonly EVENT_HIDE = "game-hide";
  /** Emitted when the game comes back to the foreground. */
  static readonly EVENT_SHOW = "game-show";
  /** Emitted after the screen changed size; the view already reports the new sizes. */
  static readonly EVENT_RESIZE = "screen-resize";
  /**
   * Longest frame, in seconds. A frame after a pause (the page hidden, a debugger stop) is not
   * replayed as one giant step; 0.1 s keeps a battle step small enough for its collision and
   * movement logic. Host wall-clock timers are not affected and still see the whole gap.
   */
  static readonly MAX_DT = 0.1;

  /** Frames run since the last reset. */
  totalFrames = 0;
  /** Seconds of frame time (sum of the clamped dts) since the last reset. */
  totalTime = 0;

  private _scene: Scene;
  private _dt = 0;
  private _lastTickMs: number | null = null;
  private _callbacks = new Map<FramePhase, PhaseCallback[]>();
  private _afterFrames: AfterFramesJob[] = [];
  private _persistRoots = new Set<Node>();

  constructor() {
    super();
    this._scene = new Scene();
  }

  /** The frame-driven schedules of components and other targets. */
  get scheduler(): Scheduler {
    return scheduler;
  }

  /** The running scene. */
  get scene(): Scene {
    return this._scene;
  }

  getScene(): Scene {
    return this._scene;
  }

  /** The dt of the frame being run (or of the last one), clamped. */
  getDeltaTime(): number {
    return this._dt;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** Runs one frame of `dt` seconds (clamped to 0..MAX_DT). */
  step(dt: number): void {
    dt = dt > 0 ? Math.min(dt, Director.MAX_DT) : 0;
    this._dt = dt;
    scheduler.beginFrame();
    this.runPhase("input", dt); // systems that queue input deliver it
    this.runPhase("start", dt); // start() of components enabled since the last frame
    this.runPhase("update", dt); // update(dt) in execution order, then frame schedules
    this.runPhase("lateUpdate", dt); // lateUpdate(dt) in execution order
    this.runPhase("actions", dt); // the global action manager and tweens
    this.runPhase("afterUpdate", dt); // "after frames" callbacks, then the asset release check
    this.runPhase("destroy", dt); // nodes and components destroyed during the frame are freed
    this.runPhase("render", dt); // the host draws the scene
    this.totalFrames++;
    this.totalTime += dt;
  }

  /** Runs a frame from a host frame time: dt is the time since the previous tick. */
  tick(nowMs: number): void {
    const last = this._lastTickMs;
    this._lastTickMs = nowMs;
    this.step(last === null ? 0 : (nowMs - last) / 1000);
  }

  /** Sets the time the next tick measures its dt from (boot calls it with the host clock). */
  resetClock(nowMs: number | null): void {
    this._lastTickMs = nowMs;
  }

  /** Adds a system callback to a phase, after the phase's own work; answers a remover. */
  addPhaseCallback(phase: FramePhase, cb: PhaseCallback): () => void {
    if (!PHASES.includes(phase)) throw new Error(`unknown frame phase "${phase}"`);
    this._callbacks.set(phase, [...(this._callbacks.get(phase) ?? []), cb]);
    return () => this.removePhaseCallback(phase, cb);
  }

  /** Removes a phase callback. */
  removePhaseCallback(phase: FramePhase, cb: PhaseCallback): void {
    const list = this._callbacks.get(phase);
    if (list) this._callbacks.set(phase, list.filter((x) => x !== cb));
  }

  /**
   * Calls `cb` in the after-update phase once `frames` frames (at least 1) have run their update;
   * the frame in progress counts when the call comes before its after-update phase. Answers a
   * canceller.
   */
  afterFrames(frames: number, cb: () => void): () => void {
    const job: AfterFramesJob = { left: Math.max(1, Math.floor(frames) || 1), cb, cancelled: false };
    this._afterFrames.push(job);
    return () => {
      job.cancelled = true;
    };
  }

  /** Tells the game it went to the background ("game-hide"). */
  emitHide(): void {
    this.safeEmit(Director.EVENT_HIDE);
  }

  /** Tells the game it came back ("game-show"). */
  emitShow(): void {
    this.safeEmit(Director.EVENT_SHOW);
  }

  /** Tells the scene the screen changed size ("screen-resize"). */
  emitResize(): void {
    this.safeEmit(Director.EVENT_RESIZE);
  }

  /**
   * Replaces the running scene at once: the old scene is freed with everything in it except the
   * persistent root nodes, which move to the new scene without being switched off.
   */
  runScene(scene: Scene): void {
    if (scene === this._scene) return;
    const old = this._scene;
    const keep = [...this._persistRoots].filter((n) => n.isValid);
    for (const n of keep) n._detachSilently();
    old.destroy();
    old._destroyImmediate();
    this._scene = scene;
    for (const n of keep) scene._attachSilently(n);
    if (scene.active) NodeActivator.activate(scene, true);
  }

  /** Keeps a node of the scene root across scene changes (a node elsewhere is moved under the root). */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (node.parent !== this._scene) this._scene.addChild(node);
    this._persistRoots.add(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistRoots.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistRoots.has(node);
  }

  /**
   * Forgets everything: scene, components, schedules, pending destroys, callbacks, listeners and
   * counters; then runs a fresh empty scene. For boot and tests.
   */
  reset(): void {
    componentScheduler.clear();
    scheduler.clear();
    destroyQueue.clear();
    this._callbacks.clear();
    this._afterFrames = [];
    this._persistRoots.clear();
    this.removeAll();
    this.totalFrames = 0;
    this.totalTime = 0;
    this._dt = 0;
    this._lastTickMs = null;
    this._scene = new Scene();
    NodeActivator.activate(this._scene, true);
  }

  private runPhase(phase: FramePhase, dt: number): void {
    switch (phase) {
      case "start":
        componentScheduler.startPhase();
        break;
      case "update":
        componentScheduler.updatePhase(dt);
        scheduler.update(dt);
        break;
      case "lateUpdate":
        componentScheduler.lateUpdatePhase(dt);
        break;
      case "afterUpdate":
        this.runAfterFrames();
        break;
      case "destroy":
        destroyQueue.flush(reportError);
        break;
      case "render":
        if (hasHost()) getHost().renderer?.render(this._scene);
        break;
      default:
        break;
    }
    const list = this._callbacks.get(phase);
    if (!list) return;
    for (const cb of list) {
      try {
        cb(dt);
      } catch (e) {
        reportError(e);
      }
    }
  }

  private runAfterFrames(): void {
    if (this._afterFrames.length === 0) return;
    const batch = this._afterFrames;
    this._afterFrames = [];
    for (const job of batch) {
      if (job.cancelled) continue;
      if (--job.left > 0) {
        this._afterFrames.push(job);
        continue;
      }
      try {
        job.cb();
      } catch (e) {
        reportError(e);
      }
    }
  }

  private safeEmit(type: string): void {
    try {
      this.emit(type);
    } catch (e) {
      reportError(e);
    }
  }
}

/** The director of the running engine. */
export const director = new Director();
NodeActivator.activate(director.scene, true);
