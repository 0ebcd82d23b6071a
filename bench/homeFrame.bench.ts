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
import { VIEWPORT, frameTimes, openBenchPage, quantile, type BenchPage } from "./ChromiumBench";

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
/** What each frame is timed with: the canvas calls per frame and the size of the scene. */
const RECORD = { counted: ["drawImage", "fillRect", "fillText", "strokeText", "fill", "stroke"], nodes: true };

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/** The paths of `paths` (from the UI root) not shown now. */
function missing(paths: string[]): string[] {
  const root = (window as any).__engine.director.scene.getChildByName("Canvas").getChildByName("uiRoot");
  return paths.filter((p) => !root.getChildByPath(p)?.activeInHierarchy);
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

  await page.evaluate(frameTimes, { ...RECORD, ms: WARMUP_MS, flush: false });
  const plain = await page.evaluate(frameTimes, { ...RECORD, ms: MEASURE_MS, flush: false });
  const flushed = await page.evaluate(frameTimes, { ...RECORD, ms: MEASURE_MS, flush: true });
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
