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
import { VIEWPORT, openBenchPage, quantile, type BenchPage } from "./ChromiumBench";
import { SQUAD } from "./fullGrowth";

/** Monsters on the field from which the scene counts as heavy. */
const MANY_MONSTERS = 40;
/** Battle time given at most to reach that many. */
const MAX_BATTLE_MS = 240_000;
/** How long each case is measured, after a second of warm-up. */
const MEASURE_MS = 4000;
const WARMUP_MS = 1000;

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/**
 * For `ms` milliseconds, the time of each engine frame (the director's step: updates, animations and
 * the drawing of the scene), split into the battle's frame (role views and simulation) and the rest,
 * and the intervals between animation frames. With `flush` each frame reads a pixel back, so its time
 * includes the rasterising. Timed with the page's real clock, saved before the fake one came.
 */
async function frameTimes({ ms, flush }: { ms: number; flush: boolean }): Promise<{ steps: number[]; battle: number[]; views: number[]; intervals: number[]; calls: Record<string, number> }> {
  const { director } = (window as any).__engine;
  const now: () => number = (window as any).__realNow;
  const g = (document.querySelector("canvas") as HTMLCanvasElement).getContext("2d") as CanvasRenderingContext2D;
  let node = director.scene.getChildByName("Canvas");
  for (const name of ["uiRoot", "BattleViewCtrl", "bg", "mapRoot", "BtlMapLayer"]) node = node?.getChildByName(name) ?? null;
  const cmd = node.getComponent("BtlCameraMap").fightLayerCom.cmdMgr;
  const steps: number[] = [];
  const battle: number[] = [];
  const views: number[] = [];
  const intervals: number[] = [];
  // Canvas calls per frame, on every 2D context (the screen's and the offscreen caches').
  const proto = CanvasRenderingContext2D.prototype as any;
  const counted = ["drawImage", "save", "fillText", "fill", "stroke", "getImageData"];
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
  const update = cmd.update;
  cmd.update = function () {
    const t = now();
    update.call(cmd);
    battleMs += now() - t;
  };
  // Each role view's frame, timed on the view itself.
  const timed: any[] = [];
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
    battleMs = 0;
    viewMs = 0;
    timeViews();
    const t0 = now();
    step.call(director, dt);
    if (flush) g.getImageData(0, 0, 1, 1);
    steps.push(now() - t0);
    battle.push(battleMs);
    views.push(viewMs);
  };
  let last = -1;
  let running = true;
  const loop = (t: number) => {
    if (last >= 0) intervals.push(t - last);
    last = t;
    if (running) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  await new Promise((ok) => setTimeout(ok, ms));
  running = false;
  delete director.step;
  delete cmd.update;
  counted.forEach((k, i) => (proto[k] = originals[i]));
  for (const k of counted) calls[k] /= Math.max(1, steps.length);
  for (const role of timed) delete role.update;
  return { steps, battle, views, intervals, calls };
}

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
  await page.evaluate(frameTimes, { ms: WARMUP_MS, flush: false });
  const plain = await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: false });
  const flushed = await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: true });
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
