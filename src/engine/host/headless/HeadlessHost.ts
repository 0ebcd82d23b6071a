import type { Host, HostCanvas, HostCanvasFactory, HostPlatformInfo, HostRenderer } from "../Host";
import { FakeHttp } from "./FakeHttp";
import { FakeImages } from "./FakeImages";
import { HeadlessDisplay } from "./HeadlessDisplay";
import { HeadlessLog } from "./HeadlessLog";
import { HeadlessRandom } from "./HeadlessRandom";
import { MemoryStorage } from "./MemoryStorage";
import { SilentAudio } from "./SilentAudio";
import { DEFAULT_START_MS, TestClock } from "./TestClock";

/** Options of a headless host. */
export interface HeadlessHostOptions {
  /** Clock start in ms since the epoch (default 2025-01-01 00:00 UTC). */
  startMs?: number;
  frameWidth?: number;
  frameHeight?: number;
  /** Storage quota in characters (default unlimited). */
  storageQuota?: number;
  /** Seed of the plain random source. */
  randomSeed?: string;
  /** Print log lines to the console as well as recording them (default false). */
  printLogs?: boolean;
  /**
   * Makes the canvases that texture painters draw into (a Node canvas package in pixel tests).
   * Without one the host keeps sizes only: painters get no canvas and textures carry no image.
   */
  canvasFactory?: HostCanvasFactory;
}

/**
 * A host for Node: virtual clock and timers, memory storage, silent audio, fake HTTP and remote pictures, no drawing, and
 * a log that records its lines (`log.lines`) instead of printing them. Texture painters get canvases
 * only from a `canvasFactory` given to it; without one, textures keep their sizes only.
 */
export class HeadlessHost implements Host {
  readonly clock: TestClock;
  readonly timers: TestClock;
  readonly storage: MemoryStorage;
  readonly random: HeadlessRandom;
  readonly audio: SilentAudio;
  readonly http: FakeHttp;
  readonly images = new FakeImages();
  readonly platform: HostPlatformInfo;
  readonly display: HeadlessDisplay;
  readonly renderer: HostRenderer | null = null;
  readonly log: HeadlessLog;
  private readonly canvasFactory: HostCanvasFactory | null;

  constructor(options: HeadlessHostOptions = {}) {
    this.clock = new TestClock(options.startMs ?? DEFAULT_START_MS);
    this.timers = this.clock;
    this.storage = new MemoryStorage(options.storageQuota ?? Infinity);
    this.random = new HeadlessRandom(options.randomSeed);
    this.audio = new SilentAudio(this.clock);
    this.http = new FakeHttp(this.clock);
    this.platform = { os: "Linux", platform: "headless", isNative: false, isMobile: false, globals: {} };
    this.display = new HeadlessDisplay(options.frameWidth ?? 720, options.frameHeight ?? 1280);
    this.log = new HeadlessLog(options.printLogs === true);
    this.canvasFactory = options.canvasFactory ?? null;
  }

  /** A canvas from the factory given at construction, or null without one. */
  createCanvas(width: number, height: number): HostCanvas | null {
    return this.canvasFactory ? this.canvasFactory(width, height) : null;
  }

  /** Headless, an error in an engine phase fails the test that caused it. */
  onFatal(error: unknown): void {
    throw error;
  }
}
