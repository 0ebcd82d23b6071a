import type { GameHarness } from "../harness/GameHarness";
import { CELLS, HOME, MAIN, REWARD, TABS, openStageMap, settleLoads, waitFor } from "../harness/HomeKit";
import type { Node, Vec2 } from "../../src/engine/index";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { CURRENCY, ITEM_TYPE } from "../../src/Game/Common/Define";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { GuideComponent } from "../../src/Game/Guide/GuideComponent";
import { GuidType } from "../../src/Game/Guide/GuidType";
import { KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { BATTLE_FRAME_MS } from "../harness/StoryBattle";
import { LOAD_WAIT_MS, bestCells, cardPath, cellPoint, shownBattle, until, type ShownBattle } from "../../src/Game/Views/Fight/FightTestKit";

const UI = "Canvas/uiRoot/";
/** The seats of the squad page. */
const SEATS = HOME + "/bgNode/pageRoot/SquadCtrl/bg/battle/seat_";
/** The new hero's pop-up and its button. */
export const NEW_HERO = UI + "FeatureCtrl/bg/reward";
/** The buttons of the windows after a battle, in the order a player meets them. */
const SETTLE_BUTTONS = [UI + "BattleResultCtrl/bg/layer/continue", UI + "BattleRewardCtrl/bg/btnLayer/getBtn", NEW_HERO, REWARD + "/bg/btn/receive"];
/** The hero page's cards, the details window's growth panel, the skill pop-up's button, the currency window. */
const HERO_LIST = HOME + "/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout";
const GROWTH = UI + "DetailsCtrl/bg/detailsnewsBg";
const SKILL_OK = UI + "SkillPage/bg/okBtn";
export const CURRENCY_FRAME = UI + "CurrencyFrame/bg";
/** Battle seconds a fight may last before the road gives up on it. */
const MAX_BATTLE_SECONDS = 900;

/** The guide's running chain and its step. */
const guide = (): GuideComponent | null => GameMgr.guideMgr?._guide ?? null;
export const guideChain = (): number | null => GameMgr.guideMgr?._guidId ?? null;
const stepId = (): number | undefined => guide()?._configure?.stepId;

/** The world point of a node's centre. */
export const centre = (n: Node): Vec2 => n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });

/** Taps a node at its world centre with a real touch, for nodes a path cannot name (siblings of one name). */
export function tapNode(h: GameHarness, node: Node): void {
  const p = centre(node);
  h.runner.touchWorld("start", p.x, p.y);
  h.runner.frame();
  h.runner.touchWorld("end", p.x, p.y);
  h.runner.frame();
}

const shown = (h: GameHarness, path: string): boolean => !!h.find(path)?.activeInHierarchy;

/** Whether the guide shows a step on its target: the overlay up, the hand made. */
function guideStepShown(): boolean {
  const g = guide();
  return !!g && stepId() !== undefined && !!g._target?.activeInHierarchy && !!g.chipNode?.activeInHierarchy && !!g._hand;
}

/**
 * Does what the guide's shown step asks, as a player following the hand: taps the lit button, drops a
 * squad card on the seat the hand carries it to, or a battle card on the cell of the map that covers
 * the most road. Waits until the guide has gone on. Returns the step done.
 */
async function doGuideStep(h: GameHarness): Promise<number> {
  const g = guide()!;
  const step = g._configure!;
  const target = g._target!;
  const id = step.stepId;
  if (step.type === GuidType.NodeMove && step.path.includes("btlHead_")) {
    const b = shownBattle(h)!;
    const hero = Number(step.path.split("btlHead_")[1]);
    h.drag(centre(target), cellPoint(b.map, freeCells(b, hero)[0]));
  } else if (step.type === GuidType.NodeMove) {
    const aim = centre(target).add({ x: step.drags[1], y: step.drags[3] } as Vec2);
    const seat = [0, 1, 2, 3, 4].map((i) => h.find(SEATS + i)!).find((s) => s.getBoundingBoxToWorld().contains(aim));
    if (!seat) throw new Error(`guide step ${id}: the hand aims at no seat`);
    h.drag(centre(target), centre(seat));
  } else if (step.type === GuidType.Click) {
    h.tap(step.path);
  } else {
    throw new Error(`guide step ${id}: a step of type ${step.type} is not followed here`);
  }
  await waitFor(h, () => stepId() !== id || guideChain() === null, `guide step ${id} to be done`);
  return id;
}

/**
 * Follows the guide while a chain runs, step after step, until none runs or the chain waits for a
 * battle to be won. Returns the steps done.
 */
export async function followGuide(h: GameHarness): Promise<number[]> {
  const done: number[] = [];
  while (guideChain() !== null) {
    await waitFor(h, () => guideChain() === null || guideStepShown(), `a step of guide chain ${guideChain()}`);
    if (guideChain() === null) break;
    done.push(await doGuideStep(h));
  }
  return done;
}

/** The placement cells for a hero's card no hero stands on, the ones covering the most road first. */
function freeCells(b: ShownBattle, heroId: number): Vec2[] {
  const scope = GameMgr.heroData.tryGetRaw(heroId)!.scope;
  return bestCells(b.map, scope).filter((c) => b.cmd.checkCanPutOn(KZBtlCamp.Defenser, c) === null);
}

/** The squad's heroes, seat by seat. */
export const squad = (): number[] => GameMgr.rHeroData.heroIdsInBattle.filter((id) => id > 0);

/**
 * Plays the shown battle to its end as a player does: each second every card the grain pays for (its
 * shown cost) is dragged onto the free cell of the map that covers the most road for its range,
 * cheaper cards first. Returns whether the defence won.
 */
export async function fightShownBattle(h: GameHarness): Promise<boolean> {
  await until(h, () => (shownBattle(h)?.map._elements.size ?? 0) > 0 && squad().every((id) => !!h.find(cardPath(id))), "the battle's start with the squad's cards");
  const b = shownBattle(h)!;
  const cost = (hero: number): number => Number(h.label(cardPath(hero) + "/need"));
  for (let second = 0; second < MAX_BATTLE_SECONDS && !b.cmd.isPauseCmd; second++) {
    for (const hero of squad().sort((x, y) => cost(x) - cost(y))) {
      if (!shown(h, cardPath(hero)) || b.cmd.wheat < cost(hero)) continue;
      const cells = freeCells(b, hero);
      if (cells.length > 0) h.drag(cardPath(hero), cellPoint(b.map, cells[0]));
    }
    // What the field loads as it plays (a deployed hero's look, shots) comes while the clock stands.
    await settleLoads(h, 0);
    h.runner.advance(1000, BATTLE_FRAME_MS);
  }
  return b.cmd.kzBtlAns?.isDefWin === true;
}

/** Whether the home window is on top with its main page's start button. */
export const atHome = (h: GameHarness): boolean =>
  !shownBattle(h) && shown(h, MAIN + "/startGame") && UIMgr.getActiveTopWin()?.winId === VIEW_ID.home;

/**
 * Leaves the windows after a battle as a player does: the guide's lit button while it shows one, else
 * the result's continue, the reward's claim, a new hero's pop-up and the reward pop-up, until home
 * (or what `arrived` waits for).
 */
export async function settleToHome(h: GameHarness, arrived: () => boolean = () => atHome(h)): Promise<void> {
  const giveUp = performance.now() + LOAD_WAIT_MS;
  while (!arrived()) {
    if (performance.now() > giveUp) throw new Error("gave up waiting for the way back; window on top: " + UIMgr.getActiveTopWin()?.winId);
    if (guideChain() !== null) {
      if (guideStepShown()) await doGuideStep(h);
    } else {
      for (const button of SETTLE_BUTTONS) if (shown(h, button)) h.tap(button);
    }
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    h.advance(100);
  }
}

/** Gold, jade and feats held. */
export interface Purse {
  gold: number;
  jade: number;
  feats: number;
}

const heldOf = (id: number): number => Number(GameMgr.RBagData.getMegreItems(id, ITEM_TYPE.CURRENCY)?.num ?? 0);
export const purse = (): Purse => ({ gold: heldOf(CURRENCY.GOLD), jade: heldOf(CURRENCY.YUSHI), feats: heldOf(CURRENCY.FEATS) });

/** The lit stars of each cell on the stage map, by stage id. */
export function mapStars(h: GameHarness): Map<number, number> {
  const out = new Map<number, number>();
  for (const cell of h.find(CELLS)?.children ?? []) {
    const id = Number(cell.name.replace("ITEM_", ""));
    const stars = cell.getChildByName("stars")?.children ?? [];
    if (Number.isFinite(id)) out.set(id, stars.filter((s) => s.getChildByName("on")?.active).length);
  }
  return out;
}

/** What playing a stage came to. */
export interface StagePlayed {
  stage: number;
  win: boolean;
  /** The stars the result stored. */
  stars: number;
  /** The guide steps followed on the way into the battle. */
  guided: number[];
  /** What the claims after the battle brought. */
  rewarded: Purse;
  /** The stars the stage map showed as the player opened it, or null when the guide opened it. */
  shown: Map<number, number> | null;
}

/**
 * Plays a story stage from home: follows a guide chain that leads into it, or opens the stage map and
 * taps the stage's cell; fights it, then leaves the result and reward windows back home.
 */
export async function playStageFromMap(h: GameHarness, stage: number): Promise<StagePlayed> {
  const guided = await followGuide(h);
  let shown: Map<number, number> | null = null;
  if (!shownBattle(h)) {
    await openStageMap(h, stage);
    h.advance(2000);
    shown = mapStars(h);
    h.tap(CELLS + "/ITEM_" + stage);
  }
  await until(h, () => (shownBattle(h)?.map._elements.size ?? 0) > 0 && squad().every((id) => !!h.find(cardPath(id))), `stage ${stage}'s battle`);
  const level = shownBattle(h)!.view.args?.args.level;
  if (level !== stage) throw new Error(`stage ${stage} was asked for, stage ${level} opened`);
  guided.push(...(await followGuide(h)));
  const win = await fightShownBattle(h);
  const before = purse();
  await settleToHome(h);
  const after = purse();
  const rewarded = { gold: after.gold - before.gold, jade: after.jade - before.jade, feats: after.feats - before.feats };
  return { stage, win, stars: GameMgr.lUserData.getStarByLevel(stage), guided, rewarded, shown };
}

/** Opens a hero's details from the hero page. */
async function openDetails(h: GameHarness, hero: number): Promise<void> {
  h.tap(TABS + 1);
  await waitFor(h, () => !!h.find(HERO_LIST + "/item_1/jump")?.activeInHierarchy, "the hero page's cards");
  const card = h.find(HERO_LIST)!.children.find((c) => (c.getComponent("HeroCardItem") as { heroId?: number } | null)?.heroId === hero);
  if (!card) throw new Error(`no hero page card of hero ${hero}`);
  h.tap(HERO_LIST + "/" + card.name + "/jump");
  await waitFor(h, () => !!h.find(GROWTH + "/lvBtn")?.activeInHierarchy, "the details window");
  h.advance(500);
}

/** Leaves the details window by its close button, a new skill's pop-up first. */
export async function closeDetails(h: GameHarness): Promise<void> {
  let closed = false;
  await waitFor(
    h,
    () => {
      if (shown(h, SKILL_OK)) h.tap(SKILL_OK);
      else if (!closed && !h.find(UI + "SkillPage_mask") && !h.find(UI + "EquipDetailsCtrl") && UIMgr.getActiveTopWin()?.winId === VIEW_ID.detailsCtrl) {
        h.tap(UI + "DetailsCtrl/bg/closeBtn");
        closed = true;
      }
      return !h.find(UI + "DetailsCtrl");
    },
    "the details window to close",
  );
}

/** How a level button press came out: a level, or the offer of gold for a video, or a refusal (a toast). */
export type LevelPress = "level" | "gold offer" | "refused";

/**
 * One press of a hero's level button in its details window, opened from the hero page and closed
 * after. A press short of gold opens the currency window's offer, handed to `onOffer` (which leaves it).
 */
export async function pressLevel(h: GameHarness, hero: number, onOffer: () => Promise<void>): Promise<LevelPress> {
  await openDetails(h, hero);
  const lv = GameMgr.rHeroData.getHero(hero)!.lv;
  h.tap(GROWTH + "/lvBtn");
  await settleLoads(h, 2);
  let press: LevelPress = GameMgr.rHeroData.getHero(hero)!.lv > lv ? "level" : "refused";
  if (UIMgr.getView(VIEW_ID.currencyFrame)) {
    press = "gold offer";
    await waitFor(h, () => shown(h, CURRENCY_FRAME + "/videoBtn"), "the currency window's offer");
    await onOffer();
    await waitFor(h, () => !UIMgr.getView(VIEW_ID.currencyFrame), "the currency window to close");
  }
  await closeDetails(h);
  return press;
}

/**
 * Levels the squad through the hero screens as a player who spreads the gold does: always the lowest
 * hero next, one press at a time, until every hero's press is refused (experience short) or meets an
 * offer of gold that `onOffer` declines.
 */
export async function levelSquad(h: GameHarness, onOffer: () => Promise<void>): Promise<LevelPress[]> {
  const presses: LevelPress[] = [];
  const done = new Set<number>();
  const lv = (id: number): number => GameMgr.rHeroData.getHero(id)!.lv;
  for (;;) {
    const next = squad()
      .filter((id) => !done.has(id))
      .sort((a, b) => lv(a) - lv(b))[0];
    if (next === undefined) return presses;
    const gold = purse().gold;
    const press = await pressLevel(h, next, onOffer);
    presses.push(press);
    // An offer taken (the gold came) lets the hero try again; one declined or a refusal ends its growth.
    if (press === "refused" || (press === "gold offer" && purse().gold <= gold)) done.add(next);
  }
}

/** The tower window's bottom bar. */
export const TOWER_BOTTOM = UI + "TowerCtrl/bg/sportBottom";

/** The tower window on top, taking taps (it blocks them while its floors move after a win). */
export const towerShown = (h: GameHarness): boolean =>
  UIMgr.getActiveTopWin()?.winId === VIEW_ID.towerCtrl && shown(h, TOWER_BOTTOM + "/fight_btn") && !h.find(UI + "uiRootMaskNode");

/**
 * Challenges the next floor from the tower window: the floor's attack run plays while time passes and
 * opens its battle, which is fought out; back at the tower, the won floor's pass plays. Answers the win.
 */
export async function climbTower(h: GameHarness, floor: number): Promise<boolean> {
  h.tap(TOWER_BOTTOM + "/fight_btn");
  await waitFor(h, () => (shownBattle(h)?.map._elements.size ?? 0) > 0, `floor ${floor}'s battle`);
  const won = await fightShownBattle(h);
  await settleToHome(h, () => towerShown(h));
  // The won floor's row plays its pass and the list moves on to the next floor, behind the blocker.
  h.advance(6000);
  await waitFor(h, () => towerShown(h), "the tower after the floor's pass");
  return won;
}
