// What the Chromium benchmarks share: the game built into a temporary folder (unless BENCH_DIST
// names a build to serve), served on loopback, and one software-rendered page at the design size.
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../test/e2e/BrowserSession";
// @ts-expect-error plain JavaScript module without declarations
import { serve } from "../tools/serve.mjs";

/** The design size, drawn in software as on this machine's CI. */
export const VIEWPORT = { width: 720, height: 1280 };

/** A page of the built game, its address, the page errors seen, and how to close it all. */
export interface BenchPage {
  page: Page;
  url: string;
  errors: string[];
  close(): Promise<void>;
}

/** Builds (or takes BENCH_DIST), serves the game and opens a page; nothing is loaded yet. */
export async function openBenchPage(tempPrefix: string): Promise<BenchPage> {
  let built: string | null = null;
  let dist = process.env.BENCH_DIST;
  if (!dist) {
    built = mkdtempSync(join(tmpdir(), tempPrefix));
    await build({ root: fileURLToPath(new URL("..", import.meta.url)), logLevel: "warn", build: { outDir: built, emptyOutDir: true } });
    dist = built;
  }
  const served = (await serve(dist, 0)) as { server: Server; url: string };
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const page = await browser.newPage({ viewport: VIEWPORT, timezoneId: "Asia/Shanghai" });
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  return {
    page,
    url: served.url,
    errors,
    async close() {
      await browser.close();
      await new Promise((ok) => served.server.close(ok));
      if (built) rmSync(built, { recursive: true, force: true });
    },
  };
}

/** The value below which a share `q` of the values lie. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

// ---- the frame timer, run inside the page (sent as source text: it uses nothing from this module) --

/** What `frameTimes` records besides each frame's time. */
export interface FrameTimesOptions {
  /** How long to record, in milliseconds of the page's real time. */
  ms: number;
  /** Read a pixel back after each frame, so that its time includes the rasterising. */
  flush: boolean;
  /** Canvas methods counted per frame on every 2D context (the screen's and the offscreen caches'). */
  counted?: string[];
  /** Record the intervals between animation frames. */
  intervals?: boolean;
  /** Count the scene's active nodes at the end: the size of the tree each frame walks. */
  nodes?: boolean;
  /** Split each frame into the battle's frame (role views and simulation) and the rest. */
  battle?: boolean;
  /** Time with the page's real clock saved before a fake one came, not `performance.now`. */
  realClock?: boolean;
}

/** Each frame's time, and what the options asked for (empty or zero where they did not). */
export interface FrameTimes {
  steps: number[];
  /** Of each frame, the battle's frame and, of that, the role views. */
  battle: number[];
  views: number[];
  intervals: number[];
  /** Calls per frame of each counted canvas method. */
  calls: Record<string, number>;
  nodes: number;
}

/**
 * For `ms` milliseconds, the time of each engine frame (the director's step: updates, actions and
 * the drawing of the scene), with what `options` asks for besides. Pass it to `page.evaluate`.
 */
export async function frameTimes(options: FrameTimesOptions): Promise<FrameTimes> {
  const { ms, flush, counted = [] } = options;
  const { director } = (window as any).__engine;
  const now: () => number = options.realClock ? (window as any).__realNow : () => performance.now();
  const g = (document.querySelector("canvas") as HTMLCanvasElement).getContext("2d") as CanvasRenderingContext2D;
  const steps: number[] = [];
  const battle: number[] = [];
  const views: number[] = [];
  const intervals: number[] = [];
  const proto = CanvasRenderingContext2D.prototype as any;
  const calls: Record<string, number> = Object.fromEntries(counted.map((k) => [k, 0]));
  const originals = counted.map((k) => proto[k]);
  counted.forEach((k, i) => {
    proto[k] = function (...args: unknown[]) {
      calls[k]++;
      return originals[i].apply(this, args);
    };
  });
  let battleMs = 0;
  let viewMs = 0;
  let cmd: any = null;
  const timed: any[] = [];
  if (options.battle) {
    let node = director.scene.getChildByName("Canvas");
    for (const name of ["uiRoot", "BattleViewCtrl", "bg", "mapRoot", "BtlMapLayer"]) node = node?.getChildByName(name) ?? null;
    cmd = node.getComponent("BtlCameraMap").fightLayerCom.cmdMgr;
    const update = cmd.update;
    cmd.update = function () {
      const t = now();
      update.call(cmd);
      battleMs += now() - t;
    };
  }
  // Each role view's frame, timed on the view itself.
  const timeViews = () => {
    for (const role of cmd.frameRoles()) {
      if (Object.prototype.hasOwnProperty.call(role, "update")) continue;
      const own = role.update;
      role.update = function (dt: number) {
        const t = now();
        own.call(role, dt);
        viewMs += now() - t;
      };
      timed.push(role);
    }
  };
  const step = director.step;
  director.step = function (dt: number) {
    if (cmd) {
      battleMs = 0;
      viewMs = 0;
      timeViews();
    }
    const t0 = now();
    step.call(director, dt);
    if (flush) g.getImageData(0, 0, 1, 1);
    steps.push(now() - t0);
    if (cmd) {
      battle.push(battleMs);
      views.push(viewMs);
    }
  };
  let last = -1;
  let running = !!options.intervals;
  const loop = (t: number) => {
    if (last >= 0) intervals.push(t - last);
    last = t;
    if (running) requestAnimationFrame(loop);
  };
  if (running) requestAnimationFrame(loop);
  await new Promise((ok) => setTimeout(ok, ms));
  running = false;
  delete director.step;
  if (cmd) delete cmd.update;
  counted.forEach((k, i) => (proto[k] = originals[i]));
  for (const k of counted) calls[k] /= Math.max(1, steps.length);
  for (const role of timed) delete role.update;
  let nodes = 0;
  const walk = (n: any) => {
    if (!n.active) return;
    nodes++;
    for (const k of n.children) walk(k);
  };
  if (options.nodes) walk(director.scene);
  return { steps, battle, views, intervals, calls, nodes };
}
