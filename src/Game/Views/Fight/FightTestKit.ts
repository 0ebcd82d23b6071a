import type { GameHarness } from "../../../../test/harness/GameHarness";
import { StoryBattle } from "../../../../test/harness/StoryBattle";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import type { Node, Vec2 } from "../../../engine/index";
import { GRID_TYPE, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { BtlCameraMap } from "../../Logic/BtlMap/BtlCameraMap";
import { BtlFighltLayer } from "../../Logic/BtlMap/BtlFighltLayer";
import { gridTypeOf } from "../../Logic/BtlMap/BtlMapParser";
import { GameMgr } from "../../Logic/GameMgr";
import { MapMgr } from "../../Logic/MapMgr";
import type { KZRBCmdMgr } from "../KZBattle/KZRBCmdMgr";
import type { BattleViewCtrl } from "./BattleViewCtrl";

/** The battle map inside the battle window. */
export const MAP_PATH = "Canvas/uiRoot/BattleViewCtrl/bg/mapRoot/BtlMapLayer";
/** The card bar and the fight layer of the battle map. */
export const CARD_BAR = MAP_PATH + "/ui/ui_di4/heroLayer";
export const FIGHT_LAYER = MAP_PATH + "/map/fightLayer";

/** The path of a hero's deploy card. */
export const cardPath = (heroId: number): string => `${CARD_BAR}/btlHead_${heroId}`;

/** Real time a wait for loads gives them: loads finish on the machine's own time, a busy machine takes longer. */
export const LOAD_WAIT_MS = 20_000;

/**
 * Lets loads answer, running frames that take no time (start hooks run, the clock stands), until the
 * condition holds; throws, naming what it waited for, when it does not within `LOAD_WAIT_MS` of real
 * time (loads finish on the machine's own time). The battle's clock thus does not depend on how long
 * the loads take.
 */
export async function until(h: GameHarness, cond: () => boolean, what: string): Promise<void> {
  const giveUp = performance.now() + LOAD_WAIT_MS;
  while (!cond()) {
    if (performance.now() > giveUp) throw new Error("gave up waiting for " + what);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    h.runner.frame(0);
  }
}

/** Opens a battle through the jump, as the stage map and the tower do. */
export function jumpToBattle(sceneId: PART_BTL_SCENE, level: number): void {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.fightLayer, { sceneId, args: { level } });
}

/** Opens a battle and waits until it has started with its cards on the bar. */
export async function openBattle(h: GameHarness, sceneId: PART_BTL_SCENE, level: number, firstCard = 1001): Promise<ShownBattle> {
  jumpToBattle(sceneId, level);
  await until(h, () => !!h.find(cardPath(firstCard)) && (shownBattle(h)?.map._elements.size ?? 0) > 0, "the battle's start");
  return shownBattle(h)!;
}

/** The parts of the battle shown. */
export interface ShownBattle {
  view: BattleViewCtrl;
  map: BtlCameraMap;
  layer: BtlFighltLayer;
  cmd: KZRBCmdMgr;
}

/** The battle window's parts, or null while it has none. */
export function shownBattle(h: GameHarness): ShownBattle | null {
  const view = UIMgr.getView(VIEW_ID.fightLayer) as BattleViewCtrl | null;
  const map = h.find(MAP_PATH)?.getComponent(BtlCameraMap) as BtlCameraMap | null;
  const layer = h.find(FIGHT_LAYER)?.getComponent(BtlFighltLayer) as BtlFighltLayer | null;
  const cmd = layer?.cmdMgr ?? null;
  return view && map && layer && cmd ? { view, map, layer, cmd } : null;
}

/** The drawn cells of the map of one grid type, bottom row first. */
export function cellsOf(map: BtlCameraMap, type: GRID_TYPE): Vec2[] {
  const out: Vec2[] = [];
  map._elements.forEach((e) => {
    if (gridTypeOf(e.data) === type) out.push(e.tcgPos.clone());
  });
  return out.sort((a, b) => a.y - b.y || a.x - b.x);
}

/**
 * The placement cells of the battle's map, the ones whose hero's attack range covers the most road
 * first, as a player would choose them.
 */
export function bestCells(map: BtlCameraMap, scopeId: number): Vec2[] {
  const road = new Set((map.mapRow?.logic ?? []).flatMap((r) => StoryBattle.walkedCells(r)));
  const covered = (c: Vec2) => MapMgr.ins().getAdjacent(scopeId, c).filter((a) => road.has(100 * a.x + a.y)).length;
  return cellsOf(map, GRID_TYPE.PLACE).sort((a, b) => covered(b) - covered(a));
}

/** The world point of a cell's centre. */
export function cellPoint(map: BtlCameraMap, cell: { x: number; y: number }): Vec2 {
  return map.m2w(cell);
}

/** The role views on the fight layer. */
export function roleNodes(h: GameHarness): Node[] {
  return (h.find(FIGHT_LAYER)?.children ?? []).filter((n) => n.name.startsWith("KZRBRole_") && n.isValid);
}
