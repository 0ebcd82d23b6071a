// Frame time of the battlefield in Chromium: the built game with the battle map of story stage 1,
// bare and then with 40 animated pieces (heroes idling on every placement cell, monsters idling or
// walking on the roads). The game is built into a temporary folder first, unless BENCH_DIST names
// a build to serve.
import { afterAll, it } from "vitest";
import { showBattleMap, standPieces, type PieceSpec } from "../test/e2e/battlefieldPage";
import { report, type BenchFigure } from "./BenchUtil";
import { VIEWPORT, frameTimes, openBenchPage, quantile, type BenchPage } from "./ChromiumBench";

/** mapData row 1: story stage 1's map, 7 x 14 cells. */
const MAP_ID = 1;
const PIECE_SCALE = 0.8;
/** How long each case is measured, after a second of warm-up. */
const MEASURE_MS = 4000;
const WARMUP_MS = 1000;

/**
 * 40 pieces on map 1: the 19 placement cells (the barracks takes the 20th) carry the seven heroes in
 * turn; 21 monsters stand on the crossing road and the two side roads, every third one walking, those
 * of the left road facing right.
 */
function fortyPieces(): PieceSpec[] {
  const pieces: PieceSpec[] = [];
  for (let y = 1; y <= 4; y++)
    for (let x = 1; x <= 5; x++) if (!(x === 3 && y === 1)) pieces.push({ cell: [x, y], hero: 1001 + (pieces.length % 7) });
  const roads: [number, number][] = [];
  for (let x = 0; x <= 6; x++) roads.push([x, 5]);
  for (let y = 6; y <= 12; y++) roads.push([0, y], [6, y]);
  roads.slice(0, 21).forEach((cell, i) => pieces.push({ cell, hero: 2001 + (i % 7), right: cell[0] === 0, animation: i % 3 === 2 ? "move" : undefined }));
  return pieces;
}


let opened: BenchPage | null = null;
afterAll(async () => {
  await opened?.close();
});

it("battlefield: frame time of map 1 with 40 animated pieces in Chromium", async () => {
  opened = await openBenchPage("battlefield-bench-");
  const { page, errors } = opened;
  await page.goto(opened.url + "?e2e");
  await page.waitForFunction(
    () => (window as any).__engine?.director?.scene?.getChildByName("Canvas")?.getChildByName("uiRoot")?.getChildByName("LoadCtrl")
      ?.getChildByName("progressLabel")?.getComponent("Label")?.string === "正在进入游戏世界",
    null,
    { timeout: 60_000 },
  );
  await page.evaluate(showBattleMap, MAP_ID);

  const measure = async (name: string): Promise<BenchFigure[]> => {
    await page.evaluate(frameTimes, { ms: WARMUP_MS, flush: false, intervals: true });
    const { steps, intervals } = await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: false, intervals: true });
    const flushed = (await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: true, intervals: true })).steps;
    return [
      { name: `${name}: engine frame, median`, value: quantile(steps, 0.5), unit: "ms" },
      { name: `${name}: engine frame, p95`, value: quantile(steps, 0.95), unit: "ms" },
      { name: `${name}: frame + raster, median`, value: quantile(flushed, 0.5), unit: "ms" },
      { name: `${name}: frame + raster, p95`, value: quantile(flushed, 0.95), unit: "ms" },
      { name: `${name}: frame interval, median`, value: quantile(intervals, 0.5), unit: "ms" },
      { name: `${name}: frame interval, p95`, value: quantile(intervals, 0.95), unit: "ms" },
      { name: `${name}: frames in ${MEASURE_MS / 1000} s`, value: steps.length, unit: "" },
    ];
  };
  const bare = await measure("bare map");
  const pieces = fortyPieces();
  await page.evaluate(standPieces, { pieces, scale: PIECE_SCALE });
  const full = await measure(`${pieces.length} pieces`);
  report(`battlefield in Chromium (${VIEWPORT.width} x ${VIEWPORT.height}, software canvas, ${MEASURE_MS / 1000} s per case)`, [...bare, ...full]);
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
});
