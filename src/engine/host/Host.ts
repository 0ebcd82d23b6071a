/**
 * Everything the engine needs from the outside world, in one place. The engine never touches a
 * browser or Node global directly: a host is installed once at boot and every clock read, timer,
 * storage access, random draw, sound and frame request goes through it. Two hosts exist:
 * `host/headless` (virtual clock, manual frames, memory storage, silent audio) and
 * `host/browser` (requestAnimationFrame, localStorage, Web Audio, pointer input, Canvas 2D).
 */

/** Wall clock in milliseconds since the epoch. */
export interface HostClock {
  now(): number;
}

/** Repeating and one-shot wall-clock timers, independent of frames. */
export interface HostTimers {
  /** Calls `cb` every `ms`; a late tick is not repeated to catch up, the callback reads the clock. */
  setInterval(cb: () => void, ms: number): number;
  /** Calls `cb` once after `ms`. */
  setTimeout(cb: () => void, ms: number): number;
  /** Cancels either kind; unknown or already-fired ids are ignored. */
  clearTimer(id: number): void;
}

/** String key-value storage. `setItem` answers false when the host refuses the write (quota). */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/** The plain random source and the seeded generator factory. */
export interface HostRandom {
  /** Uniform number in [0, 1). */
  random(): number;
  /** From a text seed, a generator of uniform numbers in [0, 1). Same seed, same sequence. */
  seeded(seed: string): () => number;
}

/** A decoded sound the audio backend can play; headless it only carries its duration. */
export interface HostSound {
  readonly duration: number;
}

/** Low-level sound output. Ids are positive integers; a failed play answers -1. */
export interface HostAudio {
  /** Builds a playable sound from raw bytes or a synth description; headless keeps the duration. */
  decode(source: ArrayBuffer | { duration: number; synth?: unknown }): Promise<HostSound>;
  play(sound: HostSound, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Play position in seconds, or -1 for an unknown id. */
  getPosition(id: number): number;
  setPosition(id: number, seconds: number): void;
  /** Called once when a non-looping sound plays out (not when it is stopped). */
  onFinish(id: number, cb: (() => void) | null): void;
}

/** Answer of an HTTP request: the text on 2xx, an error otherwise; exactly one of the two. */
export interface HostHttp {
  request(
    method: "GET" | "POST",
    url: string,
    body: string | null,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<string>;
}

/** A picture fetched from an address: the drawable image (none on a host that keeps sizes only) and its size. */
export interface HostImage {
  image: CanvasImageSource | null;
  width: number;
  height: number;
}

/**
 * Pictures from remote addresses. `load` resolves once the picture is decoded and rejects on any
 * failure (a network error, an address that answers no picture, a server that refuses the page's
 * origin); exactly one of the two. Which addresses may be asked is the engine's check, before this.
 */
export interface HostImages {
  load(url: string): Promise<HostImage>;
}

/** What the host says about the device and platform it runs on. */
export interface HostPlatformInfo {
  /** "Android", "iOS", "Windows", "Linux", "OS X", "Unknown". */
  os: string;
  /** "browser", "headless", or the name of a mini-game host when one is detected. */
  platform: string;
  isNative: boolean;
  isMobile: boolean;
  /**
   * Host globals the game may look for (the mini-game hosts' objects, the app shell's bridges);
   * tests install fakes here. Untyped here: the game reads them through its own narrow interfaces.
   */
  globals: Record<string, unknown>;
}

/** A touch as the host delivers it, in screen pixels with the origin at the top left. */
export interface HostTouch {
  id: number;
  x: number;
  y: number;
}

export type HostTouchPhase = "start" | "move" | "end" | "cancel";

/** The frame source and the screen. */
export interface HostDisplay {
  /** Size of the drawing surface in pixels. */
  getFrameSize(): { width: number; height: number };
  /** Starts calling `tick(nowMs)` once per displayed frame; headless frames are stepped by tests. */
  startFrames(tick: (nowMs: number) => void): void;
  stopFrames(): void;
  /** Where touches arrive; the engine installs one handler. */
  setTouchHandler(handler: ((phase: HostTouchPhase, touches: HostTouch[]) => void) | null): void;
  /** Game hide/show (the page or app goes to the background and back). */
  setVisibilityHandler(handler: ((visible: boolean) => void) | null): void;
  /**
   * Called after the drawing surface changed (a rotated phone, a resized window, another pixel
   * ratio), with the new frame size; the engine installs one handler.
   */
  setResizeHandler(handler: ((width: number, height: number) => void) | null): void;
}

/** Draws the scene after each frame. Headless hosts have none. */
export interface HostRenderer {
  render(scene: unknown): void;
}

/**
 * A canvas the host makes for painting textures: a size and a 2D context; the canvas itself is the
 * texture's drawable image. A page's canvas element is one; a Node canvas from a test's factory is
 * handed over as one.
 */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(contextId: "2d"): CanvasRenderingContext2D | null;
}

/** Makes a canvas of a size, or answers null on a host that keeps sizes only (a plain headless run). */
export type HostCanvasFactory = (width: number, height: number) => HostCanvas | null;

/** The level of a log line. */
export type LogLevel = "log" | "warn" | "error";

/** Where the engine's and the game's log lines go: the console in the browser, a buffer headless. */
export interface HostLog {
  write(level: LogLevel, args: readonly unknown[]): void;
}

export interface Host {
  readonly clock: HostClock;
  readonly timers: HostTimers;
  readonly storage: HostStorage;
  readonly random: HostRandom;
  readonly audio: HostAudio;
  readonly http: HostHttp;
  readonly images: HostImages;
  readonly platform: HostPlatformInfo;
  readonly display: HostDisplay;
  readonly renderer: HostRenderer | null;
  readonly log: HostLog;
  /** A canvas of the size for a texture's painter, or null where nothing is drawn. */
  createCanvas(width: number, height: number): HostCanvas | null;
  /** Reached when an engine phase throws: headless rethrows so tests fail loudly. */
  onFatal(error: unknown): void;
}
