import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { BAR, HOME, TABS, settleLoads, waitFor } from "../harness/HomeKit";
import type { Node, Vec2 } from "../../src/engine/index";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { GuideComponent } from "../../src/Game/Guide/GuideComponent";
import { GuidType } from "../../src/Game/Guide/GuidType";
import { KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { FIGHT_LAYER, bestCells, cardPath, cellPoint, cellsOf, shownBattle, until } from "../../src/Game/Views/Fight/FightTestKit";
import { GRID_TYPE } from "../../src/Game/Common/Define";
import { fightShownBattle } from "./RoadKit";

const SQUAD = HOME + "/bgNode/pageRoot/SquadCtrl/bg";
const SEAT = (i: number): string => `${SQUAD}/battle/seat_${i}`;
const REWARD_GET = "Canvas/uiRoot/BattleRewardCtrl/bg/btnLayer/getBtn";

let h: GameHarness;
/** The screen of the next start: a 16:9 phone, or a taller one (the battle lays its board out by the screen's height). */
let screen = { frameWidth: 720, frameHeight: 1280 };
beforeEach(async () => {
  h = new GameHarness(screen);
  await h.startGameHeadless();
  await until(h, () => !!h.find(BAR), "the home window and its bar");
});
afterEach(() => h.dispose());

const guide = (): GuideComponent | null => GameMgr.guideMgr?._guide ?? null;
const chain = (): number | null => GameMgr.guideMgr?._guidId ?? null;
const stepId = (): number | undefined => guide()?._configure?.stepId;

/** Waits until the guide shows a step on its target: the overlay up, the hand made. */
async function shown(id: number): Promise<Node> {
  await waitFor(h, () => stepId() === id && !!guide()?._target?.activeInHierarchy && !!guide()?.chipNode?.activeInHierarchy && !!guide()?._hand, `guide step ${id} on its target`);
  return guide()!._target!;
}

/** The world point of a node's centre. */
const centre = (n: Node): Vec2 => n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });

/** The hole of a click step lies on its target and the target is what the step names. */
function expectHoleOn(target: Node): void {
  const g = guide()!;
  const hole = g.maskShader!;
  expect(hole.getBoundingBoxToWorld().contains(centre(target)), `hole over ${target.name}`).toBe(true);
  expect([hole.width, hole.height]).toEqual([target.width, target.height]);
}

/** Where the hand of a node-move step carries the target to, in world space. */
function handDestination(): Vec2 {
  const g = guide()!;
  const step = g._configure!;
  const target = g._target!;
  const from = centre(target);
  return from.add({ x: step.drags[1], y: step.drags[3] } as Vec2);
}

/** A click step: the hole lies on the target, a tap elsewhere does nothing, the tap on it goes on. */
async function click(id: number): Promise<void> {
  const target = await shown(id);
  expect(guide()!._configure!.type).toBe(GuidType.Click);
  expectHoleOn(target);
  h.tap(guide()!._configure!.path);
  await waitFor(h, () => stepId() !== id, `guide step ${id} to be done`);
}

/** A squad step: the hand points at the seat, and a card dropped on that seat's centre goes on. */
async function seatCard(id: number, seat: number, heroId: number): Promise<void> {
  const card = await shown(id);
  const aim = handDestination();
  const seats = [0, 1, 2, 3, 4].map((i) => h.find(SEAT(i))!);
  expect(seats.findIndex((s) => s.getBoundingBoxToWorld().contains(aim)), `the hand of step ${id} aims at a seat`).toBe(seat);
  expect((card.getComponent("HeroCardItem") as { heroId: number }).heroId).toBe(heroId);
  h.drag(centre(card), centre(seats[seat]));
  await waitFor(h, () => stepId() !== id, `guide step ${id} to be done`);
  expect(GameMgr.rHeroData.heroIdsInBattle[seat]).toBe(heroId);
}

/** Plays the battle out as the player would once the guide lets go: a copy on the best free cell whenever the grain pays for one. */
async function winBattle(): Promise<void> {
  const b = shownBattle(h)!;
  const row = GameMgr.heroData.tryGetRaw(1001)!;
  const twoUp = Number(GameMgr.systemConfig.value("twoUp"));
  let placed = 1;
  for (let second = 0; second < 900 && !b.cmd.isPauseCmd; second++) {
    const free = bestCells(b.map, row.scope).filter((c) => b.cmd.checkCanPutOn(KZBtlCamp.Defenser, c) === null);
    if (free.length > 0 && b.cmd.wheat >= Math.round(row.food * (1 + twoUp * placed))) {
      h.drag(cardPath(1001), cellPoint(b.map, free[0]));
      placed++;
      expect(h.find(FIGHT_LAYER + "/KZRBRole_Def_" + placed)).not.toBeNull();
    }
    // What the field loads as it plays (a deployed hero's look, shots) comes while the clock stands.
    await settleLoads(h, 0);
    h.advance(1000);
  }
  expect(b.cmd.kzBtlAns?.isDefWin).toBe(true);
}

describe.each([
  [720, 1280],
  [390, 844],
])("the new-player guide from a fresh save at %i x %i", (frameWidth, frameHeight) => {
  beforeAll(() => {
    screen = { frameWidth, frameHeight };
  });
  it("leads through the squad, the first battle, its result and the chapter box into the second battle, then seats the shards' hero", async () => {
    expect(chain()).toBe(1);
    // Chain 1: the squad page, the first hero into the first seat, home, the stage map, the first stage.
    await shown(101);
    h.tap(TABS + 1);
    h.frames(5);
    expect(stepId()).toBe(101);
    expect(h.find(HOME + "/bgNode/pageRoot/HeroCtrl")?.activeInHierarchy ?? false).toBe(false);
    await click(101);
    await seatCard(102, 0, 1001);
    await click(103);
    await click(104);
    await click(105);
    const card = await shown(126);
    await until(h, () => (shownBattle(h)?.map._elements.size ?? 0) > 0, "the battle's start");
    const b = shownBattle(h)!;
    // The hand ends on a free placement cell, and the card dropped where it ends deploys the hero there.
    const aim = handDestination();
    const cell = b.map.n2m(b.map.objectLayer!.convertToNodeSpaceAR(aim));
    expect(cellsOf(b.map, GRID_TYPE.PLACE).some((c) => c.equals(cell)), `the hand of step 126 ends on cell ${cell.x},${cell.y}`).toBe(true);
    expect(b.cmd.checkCanPutOn(KZBtlCamp.Defenser, cell)).toBeNull();
    h.drag(centre(card), aim);
    await waitFor(h, () => chain() === null, "chain 1 to end");
    expect(b.cmd.checkCanPutOn(KZBtlCamp.Defenser, cell)).not.toBeNull();
    expect(h.find(FIGHT_LAYER + "/KZRBRole_Def_1")).not.toBeNull();
    expect(GameMgr.lUserData.isGuidseExits(1)).toBe(true);
    await winBattle();

    // Chain 2: the result window's continue; then the reward window, left by the player.
    await waitFor(h, () => chain() === 2, "chain 2 at the result window");
    await click(127);
    await waitFor(h, () => !!h.find(REWARD_GET)?.activeInHierarchy, "the reward window");
    expect(chain()).toBeNull();
    h.tap(REWARD_GET);

    // Chain 3 at home: the chapter box, the new hero, the reward, the squad, home, the second stage.
    await waitFor(h, () => chain() === 3, "chain 3 at home");
    await click(106);
    expect(GameMgr.lUserData.isGuidseExits(3)).toBe(true);
    await click(119);
    await click(123);
    await click(101);
    await seatCard(108, 1, 1006);
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1001, 1006, -1, -1, -1]);
    await click(103);
    await click(104);
    await click(115);
    await waitFor(h, () => chain() === null && !!shownBattle(h), "the second battle");
    expect(h.stored("LUserData").$guide).toEqual([1, 2, 3]);
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.fightLayer);

    // Chain 4 at the second result, then chain 5 at home: the shards' hero unlocked on the hero page
    // and led from the third card into the third seat.
    expect(await fightShownBattle(h)).toBe(true);
    await waitFor(h, () => chain() === 4, "chain 4 at the result window");
    await click(127);
    await waitFor(h, () => !!h.find(REWARD_GET)?.activeInHierarchy, "the reward window");
    h.tap(REWARD_GET);
    await waitFor(h, () => chain() === 5, "chain 5 at home");
    for (const id of [120, 116, 119, 123, 101]) await click(id);
    await seatCard(121, 2, 1004);
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1001, 1006, 1004, -1, -1]);
    expect(h.logs.error).toEqual([]);
  });
});
