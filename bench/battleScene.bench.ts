/**
 * Frame time of the heaviest battle scene in Chromium: the last tower floor, opened through the
 * page's address, with a fully grown squad of five stored in the save the page starts from. The heroes
 * are dragged from their cards onto the placement cells with real mouse events while the battle's
 * clock is driven fast; once many monsters are on the field the clock runs in real time again and
 * the engine's frames are timed, as the battlefield benchmark times them (with and without raster).
 * The game is built into a temporary folder first, unless BENCH_DIST names a build to serve.
 */
import { afterAll, it } from "vitest";
import { BATTLE_MAP, battleScene, deploySquad, openBattle, playerSave } from "../test/e2e/battlePage";
import { report, type BenchFigure } from "./BenchUtil";
import { VIEWPORT, frameTimes, openBenchPage, quantile, type BenchPage } from "./ChromiumBench";
import { SQUAD } from "./fullGrowth";

/** Monsters on the field from which the scene counts as heavy. */
const MANY_MONSTERS = 40;
/** Battle time given at most to reach that many. */
const MAX_BATTLE_MS = 240_000;
/** How long each case is measured, after a second of warm-up. */
const MEASURE_MS = 4000;
const WARMUP_MS = 1000;
/**
 * What each frame is timed with, on the page's real clock (saved before the fake one came): the
 * battle's frame and its role views, the intervals between animation frames, the canvas calls.
 */
const RECORD = { counted: ["drawImage", "save", "fillText", "fill", "stroke", "getImageData"], intervals: true, battle: true, realClock: true };

// ---- the benchmark -------------------------------------------------------------------------------


let opened: BenchPage | null = null;
afterAll(async () => {
  await opened?.close();
});

it("battle scene: frame time of the last tower floor with many monsters in Chromium", async () => {
  const { save, topFloor: floor } = await playerSave(SQUAD);
  opened = await openBenchPage("battle-scene-bench-");
  const { page, errors } = opened;
  await openBattle(page, opened.url, { query: `tower:${floor}`, save });
  // Each battle second every card the grain pays for goes onto the best free cell, until the field is full of monsters.
  const { scene: atStart, battleMs, deployed } = await deploySquad(page, { squad: SQUAD, enough: (s) => s.monsters >= MANY_MONSTERS, maxMs: MAX_BATTLE_MS });
  if (atStart.decided || atStart.monsters < MANY_MONSTERS) throw new Error(`after ${battleMs / 1000} s of battle only ${atStart.monsters} monsters are on the field (decided: ${atStart.decided})`);

  await page.clock.resume();
  await page.evaluate(frameTimes, { ...RECORD, ms: WARMUP_MS, flush: false });
  const plain = await page.evaluate(frameTimes, { ...RECORD, ms: MEASURE_MS, flush: false });
  const flushed = await page.evaluate(frameTimes, { ...RECORD, ms: MEASURE_MS, flush: true });
  const atEnd = await page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: SQUAD });
  const figures: BenchFigure[] = [
    { name: "battle seconds before the measure", value: battleMs / 1000, unit: "s" },
    { name: "heroes deployed", value: deployed, unit: "" },
    { name: "monsters on the field, start / end", value: atStart.monsters, unit: `/ ${atEnd.monsters}` },
    { name: "engine frame, median", value: quantile(plain.steps, 0.5), unit: "ms" },
    { name: "engine frame, p95", value: quantile(plain.steps, 0.95), unit: "ms" },
    { name: "frame + raster, median", value: quantile(flushed.steps, 0.5), unit: "ms" },
    { name: "frame + raster, p95", value: quantile(flushed.steps, 0.95), unit: "ms" },
    { name: "  of it the battle's frame, median", value: quantile(flushed.battle, 0.5), unit: "ms" },
    { name: "  of that the role views, median", value: quantile(flushed.views, 0.5), unit: "ms" },
    { name: "  of that simulation and records, median", value: quantile(flushed.battle.map((t, i) => t - flushed.views[i]), 0.5), unit: "ms" },
    { name: "  drawing and the rest, median", value: quantile(flushed.steps.map((t, i) => t - flushed.battle[i]), 0.5), unit: "ms" },
    { name: "frame interval, median", value: quantile(plain.intervals, 0.5), unit: "ms" },
    { name: "frame interval, p95", value: quantile(plain.intervals, 0.95), unit: "ms" },
    { name: `frames in ${MEASURE_MS / 1000} s`, value: plain.steps.length, unit: "" },
    ...Object.entries(plain.calls).filter(([k]) => k !== "getImageData").map(([k, v]) => ({ name: `${k} per frame`, value: v, unit: "" })),
  ];
  report(`battle scene in Chromium: tower floor ${floor}, 5 fully grown heroes (${VIEWPORT.width} x ${VIEWPORT.height}, software canvas, ${MEASURE_MS / 1000} s per case)`, figures);
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
});
