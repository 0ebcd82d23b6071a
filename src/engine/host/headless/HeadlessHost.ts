import type { Host, HostPlatformInfo, HostRenderer } from "../Host";
import { FakeHttp } from "./FakeHttp";
import { HeadlessDisplay } from "./HeadlessDisplay";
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
}

/** A host for Node: virtual clock and timers, memory storage, silent audio, fake HTTP, no drawing. */
export class HeadlessHost implements Host {
  readonly clock: TestClock;
  readonly timers: TestClock;
  readonly storage: MemoryStorage;
  readonly random: HeadlessRandom;
  readonly audio: SilentAudio;
  readonly http: FakeHttp;
  readonly platform: HostPlatformInfo;
  readonly display: HeadlessDisplay;
  readonly renderer: HostRenderer | null = null;

  constructor(options: HeadlessHostOptions = {}) {
    this.clock = new TestClock(options.startMs ?? DEFAULT_START_MS);
    this.timers = this.clock;
    this.storage = new MemoryStorage(options.storageQuota ?? Infinity);
    this.random = new HeadlessRandom(options.randomSeed);
    this.audio = new SilentAudio(this.clock);
    this.http = new FakeHttp(this.clock);
    this.platform = { os: "Linux", platform: "headless", isNative: false, isMobile: false, globals: {} };
    this.display = new HeadlessDisplay(options.frameWidth ?? 720, options.frameHeight ?? 1280);
  }

  /** Headless, an error in an engine phase fails the test that caused it. */
  onFatal(error: unknown): void {
    throw error;
  }
}
