/**
 * Frame time of the home window in Chromium: the main page with its chapter page, the online box
 * counting down and the top bar, as a player past the new-player guide sees it after the start-up.
 * Its animations run in real time while the engine's frames are timed, once as they are and once with
 * a pixel read back after each frame, so that the time includes the rasterising; the canvas calls per
 * frame tell what is drawn. Printed, never asserted. The game is built into a temporary folder first,
 * unless BENCH_DIST names a build to serve.
 */
import { afterAll, it } from "vitest";
import { waitForHome } from "../test/e2e/BrowserSession";
import { playerSave } from "../test/e2e/battlePage";
import { report, type BenchFigure } from "./BenchUtil";
import { VIEWPORT, openBenchPage, quantile, type BenchPage } from "./ChromiumBench";

/** How long each case is measured, after a second of warm-up. */
const MEASURE_MS = 4000;
const WARMUP_MS = 1000;
/** What must be shown for the measure to mean the home window's main page. */
const SHOWN = [
  "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame",
  "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/onlineBox",
  "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/chapterView",
  "TopUiItem",
];

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/** The paths of `paths` (from the UI root) not shown now. */
function missing(paths: string[]): string[] {
  const root = (window as any).__engine.director.scene.getChildByName("Canvas").getChildByName("uiRoot");
  return paths.filter((p) => !root.getChildByPath(p)?.activeInHierarchy);
}

/**
 * For `ms` milliseconds, the time of each engine frame (the director's step: updates, actions and
 * the drawing of the scene) and the canvas calls per frame on every 2D context; with `flush` each
 * frame reads a pixel back, so its time includes the rasterising.
 */
async function frameTimes({ ms, flush }: { ms: number; flush: boolean }): Promise<{ steps: number[]; calls: Record<string, number>; nodes: number }> {
  const { director } = (window as any).__engine;
  const g = (document.querySelector("canvas") as HTMLCanvasElement).getContext("2d") as CanvasRenderingContext2D;
  const proto = CanvasRenderingContext2D.prototype as any;
  const counted = ["drawImage", "fillRect", "fillText", "strokeText", "fill", "stroke"];
  const calls: Record<string, number> = Object.fromEntries(counted.map((k) => [k, 0]));
  const originals = counted.map((k) => proto[k]);
  counted.forEach((k, i) => {
    proto[k] = function (...args: unknown[]) {
      calls[k]++;
      return originals[i].apply(this, args);
    };
  });
  const steps: number[] = [];
  const step = director.step;
  director.step = function (dt: number) {
    const t0 = performance.now();
    step.call(director, dt);
    if (flush) g.getImageData(0, 0, 1, 1);
    steps.push(performance.now() - t0);
  };
  await new Promise((ok) => setTimeout(ok, ms));
  delete director.step;
  counted.forEach((k, i) => (proto[k] = originals[i]));
  for (const k of counted) calls[k] /= Math.max(1, steps.length);
  // Active nodes of the scene: the size of the tree each frame walks.
  let nodes = 0;
  const walk = (n: any) => {
    if (!n.active) return;
    nodes++;
    for (const k of n.children) walk(k);
  };
  walk(director.scene);
  return { steps, calls, nodes };
}

// ---- the benchmark -------------------------------------------------------------------------------

let opened: BenchPage | null = null;
afterAll(async () => {
  await opened?.close();
});

it("home window: frame time of the main page with the online box, the chapter page and the top bar in Chromium", async () => {
  const { save } = await playerSave();
  opened = await openBenchPage("home-frame-bench-");
  const { page, errors } = opened;
  await page.addInitScript((saved: Record<string, string>) => {
    for (const [key, text] of Object.entries(saved)) localStorage.setItem(key, text);
  }, save);
  await page.goto(`${opened.url}?e2e`);
  await waitForHome(page);
  const absent = await page.evaluate(missing, SHOWN);
  if (absent.length) throw new Error(`not shown on the home window: ${absent.join(", ")}`);

  await page.evaluate(frameTimes, { ms: WARMUP_MS, flush: false });
  const plain = await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: false });
  const flushed = await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: true });
  const figures: BenchFigure[] = [
    { name: "active nodes in the scene", value: plain.nodes, unit: "" },
    { name: "engine frame, median", value: quantile(plain.steps, 0.5), unit: "ms" },
    { name: "engine frame, p95", value: quantile(plain.steps, 0.95), unit: "ms" },
    { name: "frame + raster, median", value: quantile(flushed.steps, 0.5), unit: "ms" },
    { name: "frame + raster, p95", value: quantile(flushed.steps, 0.95), unit: "ms" },
    { name: `frames in ${MEASURE_MS / 1000} s`, value: plain.steps.length, unit: "" },
    ...Object.entries(plain.calls).map(([k, v]) => ({ name: `${k} per frame`, value: v, unit: "" })),
  ];
  report(`home window in Chromium (${VIEWPORT.width} x ${VIEWPORT.height}, software canvas, ${MEASURE_MS / 1000} s per case)`, figures);
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
});
