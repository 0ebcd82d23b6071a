/**
 * Steps of a battle opened through the page's address (`?e2e&battle=...`): the in-page steps read
 * the battle window through the `?e2e` hook `window.__engine` and are sent to the page as their
 * source text, so each uses nothing from this module; the test-side steps drive the page with real
 * pointer events while the battle's clock (Playwright's fake clock) runs. Shared by the browser tests
 * of battles and the Chromium benchmark of the battle scene.
 */
import type { Page } from "playwright-core";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { fullGrowth, ids } from "../../bench/fullGrowth";
import { GameHarness } from "../harness/GameHarness";
import { GrownSquad } from "../harness/GrownSquad";

/** The battle map inside the battle window, from the scene's "Canvas". */
export const BATTLE_MAP = ["uiRoot", "BattleViewCtrl", "bg", "mapRoot", "BtlMapLayer"];

/** A point in CSS pixels of the page. */
export interface PagePoint {
  x: number;
  y: number;
}

/** A placement cell: its grid cell, its centre on the page, and a point `rimY` map units below it. */
export interface PlaceCell {
  cell: [number, number];
  at: PagePoint;
  rim: PagePoint;
}

/** What the page tells of the battle window. */
export interface BattleScene {
  /** The map is drawn and the command manager runs. */
  started: boolean;
  decided: boolean;
  win: boolean;
  /** The battle window is gone. */
  closed: boolean;
  wave: string;
  grain: number;
  /** The names of the placed heroes, sorted. */
  heroes: string[];
  monsters: number;
  /** The deploy cards of the squad's heroes that are shown, with their costs. */
  cards: { heroId: number; at: PagePoint; cost: number }[];
  /** The free placement cells, those whose cell covers the most road (range 1) first. */
  free: PlaceCell[];
}

// ---- in the page ---------------------------------------------------------------------------------

/** The battle's state, its deploy cards and its free placement cells. */
export async function battleScene({ mapPath, squad, rimY = 0 }: { mapPath: string[]; squad: number[]; rimY?: number }): Promise<BattleScene> {
  const { director, view, btlMap } = (window as any).__engine;
  const { MapMgr } = await btlMap();
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node?.getChildByName(name) ?? null;
  const map = node?.isValid ? node.getComponent("BtlCameraMap") : null;
  const cmd = map?.fightLayerCom?.cmdMgr;
  const label = (path: string) => node?.getChildByPath(path)?.getComponent("Label")?.string ?? "";
  const fight = map?.fightLayer;
  const pieces = (side: string) => (fight?.children ?? []).filter((n: any) => n.name.startsWith("KZRBRole_" + side) && n.active);
  const scene: BattleScene = {
    started: !!map && map.readyBits === 7 && map._elements.size > 0 && !!cmd,
    decided: !!cmd?.isPauseCmd,
    win: !!cmd?.kzBtlAns?.isDefWin,
    closed: !node || !node.isValid,
    wave: label("ui/top/wave"),
    grain: cmd ? cmd.wheat : -1,
    heroes: pieces("Def").map((n: any) => n.name).sort(),
    monsters: pieces("Atk").length,
    cards: [],
    free: [],
  };
  if (!scene.started) return scene;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const toPage = (w: { x: number; y: number }) => {
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: r.left + p.x, y: r.top + p.y };
  };
  scene.cards = squad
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
  scene.free = places.map((p) => {
    const centre = map.m2n(p);
    return { cell: [p.x, p.y], at: toPage(map.m2w(p)), rim: toPage(map.objectLayer.convertToWorldSpaceAR({ x: centre.x, y: centre.y + rimY })) };
  });
  return scene;
}

/** Waits until the role views' and cards' pictures are painted (their atlases load on first drawing). */
export async function picturesPainted(): Promise<void> {
  const { api } = (window as any).__engine;
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  const anis = api.assetManager.getBundle("anis");
  const texture = api.assetManager.getBundle("texture");
  const ready = () =>
    !!anis?.get("pieces/bing", api.SpriteAtlas)?.getTexture()?.loaded && !!texture?.get("frames/views/fight", api.SpriteAtlas)?.getTexture()?.loaded;
  for (let i = 0; i < 300 && !ready(); i++) await frame();
  await frame();
  await frame();
}

/** The mean colour of the 3 x 3 canvas pixels around page points. */
export function readPixels(points: readonly PagePoint[]): [number, number, number][] {
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / r.width;
  return points.map((p) => {
    const d = g.getImageData(Math.round((p.x - r.left) * ratio) - 1, Math.round((p.y - r.top) * ratio) - 1, 3, 3).data;
    const mean = (k: number) => Math.round([0, 1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, i) => sum + d[4 * i + k], 0) / 9);
    return [mean(0), mean(1), mean(2)];
  });
}

// ---- in the test ---------------------------------------------------------------------------------

/** Drags from a point to another with real mouse events, the battle's clock running on the way. */
export async function dragCard(page: Page, from: PagePoint, to: PagePoint): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
  await page.clock.runFor(100);
}

/**
 * Lets `ms` of the page's time pass in jumps of `frameMs` of its fake clock: each jump draws one frame
 * of that length (the engine clamps a frame to 100 ms) and fires the timers then due, so a battle
 * plays in fewer, longer frames than at 60 frames a second, as on a slow phone.
 */
export async function runFrames(page: Page, ms: number, frameMs = 100): Promise<void> {
  for (let t = 0; t < ms; t += frameMs) await page.clock.fastForward(frameMs);
}

/**
 * Each battle second, every card the grain pays for goes onto the best free cell (with `once`, only
 * cards not deployed yet), until `enough` says so, the battle is decided or `maxMs` of battle time
 * have passed. Answers the last state, the battle time spent and the number of heroes deployed. The
 * battle's seconds run at 60 frames a second, or with `frameMs` in frames of that length (`runFrames`).
 */
export async function deploySquad(
  page: Page,
  {
    squad,
    enough,
    maxMs,
    once = false,
    frameMs,
  }: { squad: number[]; enough: (s: BattleScene, deployed: number) => boolean; maxMs: number; once?: boolean; frameMs?: number },
): Promise<{ scene: BattleScene; battleMs: number; deployed: number }> {
  const state = () => page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad });
  let scene = await state();
  let battleMs = 0;
  let deployed = 0;
  const placed = new Set<number>();
  while (battleMs < maxMs && !scene.decided && !enough(scene, deployed)) {
    for (const card of scene.cards) {
      if (card.cost > scene.grain || !scene.free.length || (once && placed.has(card.heroId))) continue;
      await dragCard(page, card.at, scene.free[0].at);
      placed.add(card.heroId);
      deployed++;
      scene = await state();
    }
    if (enough(scene, deployed)) break;
    if (frameMs) await runFrames(page, 1000, frameMs);
    else await page.clock.runFor(1000);
    battleMs += 1000;
    scene = await state();
  }
  return { scene, battleMs, deployed };
}

/** Chains of the new-player guide. */
const GUIDE_CHAINS = 6;

/**
 * The save of a player who has finished the new-player guide (whose chains would otherwise wait for
 * the home window's buttons and hold every touch of the battle), made on the headless game; with a
 * squad (up to five heroes, in seat order) fully grown when one is given. Answers the highest tower
 * floor too.
 */
export async function playerSave(grown: number[] | null = null): Promise<{ save: Record<string, string>; topFloor: number }> {
  const h = new GameHarness();
  try {
    await h.startGameHeadless();
    for (let chain = 1; chain <= GUIDE_CHAINS; chain++) GameMgr.lUserData.setGuides(chain);
    if (grown) {
      GrownSquad.seat(grown, fullGrowth());
      GameMgr.RBagData.saveEquip();
    }
    h.advance(1000);
    return { save: h.storage.dump(), topFloor: Math.max(...ids(GameMgr.towerData)) };
  } finally {
    h.dispose();
  }
}

/**
 * Opens the battle of `query` ("tower:10") on a page whose storage starts from `save` and whose clock
 * the test drives; `__realNow` keeps the page's real clock for timing. Answers once the battle runs.
 */
export async function openBattle(page: Page, url: string, { query, save }: { query: string; save: Record<string, string> | null }): Promise<void> {
  await page.addInitScript((saved: Record<string, string> | null) => {
    (window as any).__realNow = performance.now.bind(performance);
    for (const [key, text] of Object.entries(saved ?? {})) localStorage.setItem(key, text);
  }, save);
  await page.clock.install();
  await page.goto(`${url}?e2e&battle=${query}`);
  await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
  for (let i = 0; i < 400; i++) {
    if ((await page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [] })).started) return;
    await page.clock.runFor(100);
  }
  throw new Error(`the battle ${query} did not start`);
}
