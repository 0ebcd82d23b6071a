import { fetchHttp } from "../../sys/FetchHttp";
import { Canvas2DRenderer } from "../../render/Canvas2DRenderer";
import { DomOverlays } from "../../render/DomOverlays";
import { ConsoleLog } from "../ConsoleLog";
import type { Host, HostClock, HostHttp, HostPlatformInfo } from "../Host";
import { BrowserDisplay } from "./BrowserDisplay";
import { BrowserImages } from "./BrowserImages";
import { BrowserFonts, type WebFontSet } from "./BrowserFonts";
import { BrowserRandom } from "./BrowserRandom";
import { BrowserStorage } from "./BrowserStorage";
import { BrowserTimers } from "./BrowserTimers";
import { detectPlatform } from "./detectPlatform";
import { WebAudio } from "./WebAudio";

/** Options of the browser host. */
export interface BrowserHostOptions {
  /** The element the canvas fills; default the page's #game, else the body. */
  mount?: HTMLElement;
  /** The window; default the global one. */
  window?: Window;
}

/**
 * The host of a web page: Date.now, the window's timers, localStorage, Math.random with the
 * engine's seeded factory, Web Audio, fetch, `<img>` pictures, the navigator's report, the console for log lines, and
 * a canvas with the Canvas 2D renderer. An engine phase that throws is logged and the game keeps running.
 */
export class BrowserHost implements Host {
  readonly clock: HostClock = { now: () => Date.now() };
  readonly timers: BrowserTimers;
  readonly storage: BrowserStorage;
  readonly random = new BrowserRandom();
  readonly audio: WebAudio;
  readonly http: HostHttp = { request: fetchHttp };
  readonly images: BrowserImages;
  readonly platform: HostPlatformInfo;
  readonly display: BrowserDisplay;
  readonly renderer: Canvas2DRenderer;
  readonly log = new ConsoleLog();

  private readonly doc: Document;
  private readonly fonts: BrowserFonts;

  constructor(options: BrowserHostOptions = {}) {
    const win = options.window ?? window;
    this.doc = win.document;
    this.fonts = new BrowserFonts({ FontFace: (win as Window & typeof globalThis).FontFace, document: win.document });
    const mount = options.mount ?? win.document.getElementById("game") ?? win.document.body;
    this.timers = new BrowserTimers(win);
    this.storage = BrowserStorage.fromWindow(win);
    this.audio = new WebAudio(win);
    this.images = new BrowserImages(win as Window & typeof globalThis);
    this.platform = detectPlatform(win.navigator, win as unknown as Record<string, unknown>);
    this.display = new BrowserDisplay({ mount, window: win, now: this.clock.now });
    const ctx = this.display.canvas.getContext("2d");
    if (!ctx) throw new Error("this browser has no Canvas 2D context");
    this.renderer = new Canvas2DRenderer({
      context: ctx,
      surface: () => this.display.canvasLayout,
      makeCanvas: (w, h) => this.createCanvas(w, h),
    });
    this.renderer.installTextMeasure();
    this.renderer.installSnapshots();
    const overlays = new DomOverlays(mount, this.display.canvas);
    overlays.install();
    this.renderer.onAfterRender(() => overlays.sync());
  }

  /** A canvas element of the page's document, not attached to the page. */
  createCanvas(width: number, height: number): HTMLCanvasElement {
    const c = this.doc.createElement("canvas");
    c.width = width;
    c.height = height;
    return c;
  }

  /**
   * Loads the page's web fonts; await it before the first label draws. Resolves with the families
   * that loaded (a face that fails is logged and its texts use the system's faces), the default
   * family then being every new label's family.
   */
  loadFonts(set: WebFontSet): Promise<string[]> {
    return this.fonts.load(set);
  }

  onFatal(error: unknown): void {
    this.log.write("error", ["engine error:", error]);
  }
}
