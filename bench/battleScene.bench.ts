/**
 * Frame time of the heaviest battle scene in Chromium: the last tower floor, opened through the
 * page's address, with a fully grown squad of five stored in the save the page starts from. The heroes
 * are dragged from their cards onto the placement cells with real mouse events while the battle's
 * clock is driven fast; once many monsters are on the field the clock runs in real time again and
 * the engine's frames are timed, as the battlefield benchmark times them (with and without raster).
 * The game is built into a temporary folder first, unless BENCH_DIST names a build to serve.
 */
import type { Page } from "playwright-core";
import { afterAll, it } from "vitest";
import { GameHarness } from "../test/harness/GameHarness";
import { GrownSquad } from "../test/harness/GrownSquad";
import { GameMgr } from "../src/Game/Logic/GameMgr";
import { report, type BenchFigure } from "./BenchUtil";
import { VIEWPORT, openBenchPage, quantile, type BenchPage } from "./ChromiumBench";
import { SQUAD, fullGrowth, ids } from "./fullGrowth";

/** The battle map inside the battle window, from the scene's "Canvas". */
const MAP = ["uiRoot", "BattleViewCtrl", "bg", "mapRoot", "BtlMapLayer"];
/** Monsters on the field from which the scene counts as heavy. */
const MANY_MONSTERS = 40;
/** Battle time given at most to reach that many. */
const MAX_BATTLE_MS = 240_000;
/** How long each case is measured, after a second of warm-up. */
const MEASURE_MS = 4000;
const WARMUP_MS = 1000;

interface PagePoint {
  x: number;
  y: number;
}

/** What the page tells of the battle: started, decided, grain, the cards' points and costs, free cells, pieces. */
interface SceneState {
  started: boolean;
  decided: boolean;
  grain: number;
  cards: { heroId: number; at: PagePoint; cost: number }[];
  free: PagePoint[];
  heroes: number;
  monsters: number;
}

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/** The battle's state, with the free placement cells those covering the most road first. */
async function sceneState({ mapPath, squad }: { mapPath: string[]; squad: number[] }): Promise<SceneState> {
  const { director, view, btlMap } = (window as any).__engine;
  const { MapMgr } = await btlMap();
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node?.getChildByName(name) ?? null;
  const map = node?.getComponent("BtlCameraMap");
  const cmd = map?.fightLayerCom?.cmdMgr;
  const started = !!map && map.readyBits === 7 && map._elements.size > 0 && !!cmd;
  const pieces = (side: string) => (map?.fightLayer?.children ?? []).filter((n: any) => n.name.startsWith("KZRBRole_" + side) && n.active).length;
  if (!started) return { started, decided: false, grain: -1, cards: [], free: [], heroes: 0, monsters: 0 };
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const toPage = (w: { x: number; y: number }) => {
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: r.left + p.x, y: r.top + p.y };
  };
  const cards = squad
    .map((heroId) => ({ heroId, card: node.getChildByPath(`ui/ui_di4/heroLayer/btlHead_${heroId}`) }))
    .filter((k) => k.card?.activeInHierarchy)
    .map(({ heroId, card }) => ({
      heroId,
      at: toPage(card.convertToWorldSpaceAR({ x: 0, y: 0 })),
      cost: Number(card.getChildByName("need")?.getComponent("Label")?.string ?? Infinity),
    }));
  const roads = new Set<number>();
  for (const road of map.mapRow.logic as number[][]) {
    road.forEach((code, i) => {
      if (i === 0) return void roads.add(code);
      const a = MapMgr.ins().decodeXxyy(road[i - 1]);
      const b = MapMgr.ins().decodeXxyy(code);
      for (let x = a.x; x !== b.x; ) roads.add(100 * (x += b.x > a.x ? 1 : -1) + a.y);
      for (let y = a.y; y !== b.y; ) roads.add(100 * b.x + (y += b.y > a.y ? 1 : -1));
    });
  }
  const places: { x: number; y: number }[] = [];
  map._elements.forEach((e: any) => {
    if (e.data.gridInfo[0] === 4 && cmd.checkCanPutOn(1, e.tcgPos) === null) places.push({ x: e.tcgPos.x, y: e.tcgPos.y });
  });
  const covered = (p: { x: number; y: number }) => MapMgr.ins().getAdjacent(1, p).filter((a: any) => roads.has(100 * a.x + a.y)).length;
  places.sort((a, b) => covered(b) - covered(a) || a.y - b.y || a.x - b.x);
  return {
    started,
    decided: !!cmd.isPauseCmd,
    grain: cmd.wheat,
    cards,
    free: places.map((p) => toPage(map.m2w(p))),
    heroes: pieces("Def"),
    monsters: pieces("Atk"),
  };
}

/**
 * For `ms` milliseconds, the time of each engine frame (the director's step: updates, animations and
 * the drawing of the scene), split into the battle's frame (role views and simulation) and the rest,
 * and the intervals between animation frames. With `flush` each frame reads a pixel back, so its time
 * includes the rasterising. Timed with the page's real clock, saved before the fake one came.
 */
async function frameTimes({ ms, flush }: { ms: number; flush: boolean }): Promise<{ steps: number[]; battle: number[]; views: number[]; intervals: number[] }> {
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
  for (const role of timed) delete role.update;
  return { steps, battle, views, intervals };
}

// ---- the benchmark -------------------------------------------------------------------------------


/** The save of a player whose squad of five is fully grown, made on the headless game. */
async function grownSave(): Promise<{ save: Record<string, string>; floor: number }> {
  const h = new GameHarness();
  try {
    await h.startGameHeadless();
    GrownSquad.seat(SQUAD, fullGrowth());
    GameMgr.RBagData.saveEquip();
    h.advance(1000);
    return { save: h.storage.dump(), floor: Math.max(...ids(GameMgr.towerData)) };
  } finally {
    h.dispose();
  }
}

/** Drags a card onto a point with real mouse events, the battle's clock running on the way. */
async function drag(page: Page, from: PagePoint, to: PagePoint): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
  await page.clock.runFor(100);
}

let opened: BenchPage | null = null;
afterAll(async () => {
  await opened?.close();
});

it("battle scene: frame time of the last tower floor with many monsters in Chromium", async () => {
  const { save, floor } = await grownSave();
  opened = await openBenchPage("battle-scene-bench-");
  const { page, errors } = opened;
  // The real clock is kept for the timing before the fake one is installed; the save is in place before the game starts.
  await page.addInitScript((saved: Record<string, string>) => {
    (window as any).__realNow = performance.now.bind(performance);
    for (const [key, text] of Object.entries(saved)) localStorage.setItem(key, text);
  }, save);
  await page.clock.install();
  await page.goto(`${opened.url}?e2e&battle=tower:${floor}`);
  await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
  const state = () => page.evaluate(sceneState, { mapPath: MAP, squad: SQUAD });
  for (let i = 0; i < 400 && !(await state()).started; i++) await page.clock.runFor(100);
  let s = await state();
  if (!s.started) throw new Error("the battle did not start");

  // Each battle second every card the grain pays for goes onto the best free cell, until the field is full of monsters.
  let battleMs = 0;
  let deployed = 0;
  while (battleMs < MAX_BATTLE_MS && !s.decided && s.monsters < MANY_MONSTERS) {
    for (const card of s.cards) {
      if (card.cost > s.grain || !s.free.length) continue;
      await drag(page, card.at, s.free[0]);
      deployed++;
      s = await state();
    }
    await page.clock.runFor(1000);
    battleMs += 1000;
    s = await state();
  }
  if (s.decided) throw new Error(`the battle was decided after ${battleMs / 1000} s, before ${MANY_MONSTERS} monsters were on the field`);
  const atStart = s;

  await page.clock.resume();
  await page.evaluate(frameTimes, { ms: WARMUP_MS, flush: false });
  const plain = await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: false });
  const flushed = await page.evaluate(frameTimes, { ms: MEASURE_MS, flush: true });
  const atEnd = await state();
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
  ];
  report(`battle scene in Chromium: tower floor ${floor}, 5 fully grown heroes (${VIEWPORT.width} x ${VIEWPORT.height}, software canvas, ${MEASURE_MS / 1000} s per case)`, figures);
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
});
