/*
 * Plays whole battles in a headless game and checks what their end leaves in the windows, the bag
 * and the save. Most tests follow one path: `boot` starts a game from a prepared save, `playTo`
 * runs a stage to its decision, `resultShown` and `rewardShown` bring up the two windows in turn,
 * and a tap on the get button settles the claim. These steps must run in that order, since each
 * waits for nodes that the one before leads to. They share the harness `h`, which `boot` creates
 * and `afterEach` disposes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { settleLoads } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { PART_BTL_SCENE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { SdkMgr } from "../../src/Game/Logic/SdkMgr";
import { KitStars } from "../../src/Game/Views/Common/KitStars";
import { VIDEO_ANSWER_WAIT } from "../../src/Game/Views/Fight/BattleEndView";
import type { BattleResultCtrl } from "../../src/Game/Views/Fight/BattleResultCtrl";
import { bestCells, cardPath, cellPoint, openBattle, until, type ShownBattle } from "../../src/Game/Views/Fight/FightTestKit";

const { GUANQIA, ARENA } = PART_BTL_SCENE;
const RESULT = "Canvas/uiRoot/BattleResultCtrl";
const REWARD = "Canvas/uiRoot/BattleRewardCtrl";
const CONTINUE = RESULT + "/bg/layer/continue";
const GET = REWARD + "/bg/btnLayer/getBtn";
const DOUBLE = REWARD + "/bg/btnLayer/doubleBtn";
const CARD = cardPath(1001);

let h: GameHarness;
afterEach(() => {
  // The video test replaces a method on a prototype, which outlives a harness, so it is put back
  // here or later tests would run with the mock.
  vi.restoreAllMocks();
  // `h` is still undefined if the first harness could not be constructed, hence the optional call.
  h?.dispose();
});

/** A save with hero 1001 seated and the given guide chains finished (all of them by default). */
function save(user: Record<string, unknown> = {}): Record<string, string> {
  // The spread comes last, so a caller's key replaces the default whole: `save({ $guide: [1] })`
  // leaves only chain 1 finished, not 1 to 6.
  return { LUserData: JSON.stringify({ $localKey: "LUserData", $guide: [1, 2, 3, 4, 5, 6], $HeroInBattle: [1001, -1, -1, -1, -1], ...user }) };
}

/**
 * Needs no earlier game: it assigns a new harness to `h`. The squad has five places, with -1 in
 * each place that holds no hero.
 */
async function boot(storage = save()): Promise<void> {
  h = new GameHarness({ storage });
  await h.startGameHeadless();
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
}

/** Plays a level to its decision, deploying the card on the best cells whenever the grain pays, or never. */
async function playTo(sceneId: PART_BTL_SCENE, level: number, deploy: boolean): Promise<ShownBattle> {
  const b = await openBattle(h, sceneId, level);
  const free = bestCells(b.map, GameMgr.heroData.tryGetRaw(1001)!.scope);
  // One pass is one second of game time, so a battle gets at most 900 seconds to reach its
  // decision.
  for (let second = 0; second < 900 && !b.cmd.isPauseCmd; second++) {
    // The price is read from the card again on every pass, because a deployment may change it.
    // Each drag takes the next cell off `free`, so no cell is tried twice and the loop ends at the
    // latest when the list is empty.
    while (deploy && free.length > 0 && b.cmd.wheat >= Number(h.label(CARD + "/need"))) h.drag(CARD, cellPoint(b.map, free.shift()!));
    // What the field loads as it plays (a deployed hero's look, shots) comes while the clock stands.
    await settleLoads(h, 0);
    h.advance(1000);
  }
  // The loop also ends when the 900 seconds run out; this turns an undecided battle into a failure
  // here rather than in a later wait.
  expect(b.cmd.isPauseCmd).toBe(true);
  return b;
}

/** Waits for the result window 2 s after the decision, with its damage rows. */
async function resultShown(): Promise<BattleResultCtrl> {
  // The extra 100 ms carry the clock past the 2 s delay. The rows may still be loading then, so
  // the code waits for the first one instead of assuming it.
  h.advance(2100);
  await until(h, () => !!h.find(RESULT + "/bg/layer/heroHurt/hurt_0/icon/KZResultHero"), "the result window and its rows");
  // The stars light one after another, the damage counts up.
  h.advance(1500);
  return UIMgr.getView(VIEW_ID.battleResult) as BattleResultCtrl;
}

/** Continues to the reward window and waits for its heads. */
async function rewardShown(): Promise<void> {
  // Works only while the result window is open, because its continue button is what leads to the
  // reward window.
  h.tap(CONTINUE);
  await until(h, () => !!h.find(REWARD + "/bg/heroLayer/hero_0"), "the reward window and its heads");
  h.frames(20);
}

/**
 * These are functions so that each call reads the current state: the same name serves before a
 * claim, after it and after a reload.
 */
const gold = () => GameMgr.RBagData.getMegreItems(101, 3).num!;
const heroExp = () => GameMgr.rHeroData.getHero(1001)!.exp;
const openIds = () => UIMgr.stack.map((w) => w.winId);

describe("the end of a story battle", () => {
  it("won: stars, crowned damage row, rewards and experience, then the claim settles and the saves hold after a reload", async () => {
    await boot();
    const row = GameMgr.storyData.tryGetRaw(1)!;
    // Kept as text, because a reference to the row would follow any change to it and compare
    // equal. The check after the claim shows that granting rewards left the shared table alone.
    const table = JSON.stringify(row);
    const b = await playTo(GUANQIA, 1, true);
    const record = b.cmd.kzBtlAns!;
    expect(record.isDefWin).toBe(true);
    // One star for each threshold in `win` that the barracks' remaining hit points reach. With
    // thresholds 1, 5 and 10 and 7 points left, two are met, so two stars.
    const stars = row.win.filter((t) => t <= record.barrackHps).length;
    const goldBefore = gold();
    // Read before the reward window opens, because the experience is already added by the time
    // that window is shown.
    const expBefore = heroExp();

    const result = await resultShown();
    expect(openIds()).toEqual([VIEW_ID.fightLayer, VIEW_ID.battleResult]);
    expect(h.find(RESULT + "/bg/stars")!.getComponent(KitStars)!.lit).toBe(stars);
    expect(h.label(RESULT + "/bg/sk_Over/title")).toBe("胜利");
    expect(h.label(RESULT + "/bg/layer/heroHurt/hurt_0/hurtNum")).toBe(String(record.heroHurdInfo.get(1001)));
    expect(h.find(RESULT + "/bg/layer/heroHurt/hurt_0/icon/KZResultHero/king")!.active).toBe(true);
    // The stars are stored as the window opens; the progress comes with the reward window.
    expect(h.stored("LUserData").$levelStart[1]).toBe(stars);
    expect(h.stored("LUserData").$level).toBe(0);
    // The star count picks the column, so three stars read `star3`; the cast to "star1" only
    // satisfies the type checker.
    expect(result.rewards).toEqual(row["star" + stars as "star1"]);

    await rewardShown();
    expect(openIds()).toEqual([VIEW_ID.fightLayer, VIEW_ID.battleReward]);
    expect(h.stored("LUserData").$level).toBe(1);
    const cells = h.find(REWARD + "/bg/rewardLayer")!.children.map((c) => c.name);
    // The cells are numbered from 0 in the order of the reward list, so a list of two gives item_0
    // and item_1.
    expect(cells).toEqual(row["star" + stars as "star1"].map((_, i) => "item_" + i));
    // A squad of one that dealt all damage gets the whole experience of the stars.
    const total = row.exp[stars - 1];
    expect(h.label(REWARD + "/bg/heroLayer/hero_0/exp")).toBe("经验+" + total);
    expect(heroExp()).toBe(expBefore + total);

    h.tap(GET);
    h.frames(10);
    // An entry holds the item id first and the amount third. Entries [101, 0, 50] and [101, 0, 20]
    // add up to 70, while entries with other ids are left out.
    const granted = row["star" + stars as "star1"].filter((t) => t[0] === 101).reduce((s, t) => s + t[2], 0);
    expect(gold()).toBe(goldBefore + granted);
    // The claim closes the battle view together with the reward window, leaving home alone on the
    // stack.
    expect(UIMgr.getView(VIEW_ID.fightLayer)).toBeNull();
    expect(openIds()).toEqual([VIEW_ID.home]);
    expect(JSON.stringify(GameMgr.storyData.tryGetRaw(1))).toBe(table);
    expect(h.logs.error).toEqual([]);

    // The saves are copied out before the old harness is disposed. The new game gets nothing but
    // this copy, so the values checked below must come from storage and not from memory.
    const storage = Object.fromEntries(["LUserData", "LOwnProps", "LHeroData", "LOwnEquips"].map((k) => [k, h.storage.getItem(k)!]));
    h.dispose();
    h = new GameHarness({ storage });
    await h.startGameHeadless();
    expect([GameMgr.lUserData.level, GameMgr.lUserData.getStarByLevel(1), heroExp(), gold()]).toEqual([1, stars, expBefore + total, goldBefore + granted]);
  });

  it("lost, even on stage 1: no pass, no stars, the lose list, no experience; the claim settles", async () => {
    await boot();
    const row = GameMgr.storyData.tryGetRaw(1)!;
    const goldBefore = gold();
    const expBefore = heroExp();
    // With no hero deployed nothing stops the monsters, which makes the loss certain enough to
    // test.
    await playTo(GUANQIA, 1, false);
    await resultShown();
    expect(h.label(RESULT + "/bg/sk_Over/title")).toBe("失败");
    // A lost story battle still shows the star row, with none lit; a tower battle hides the row
    // altogether.
    expect(h.find(RESULT + "/bg/stars")!.active).toBe(true);
    expect(h.find(RESULT + "/bg/stars")!.getComponent(KitStars)!.lit).toBe(0);
    expect(h.label(RESULT + "/bg/layer/heroHurt/hurt_0/hurtNum")).toBe("0");
    expect(h.find(RESULT + "/bg/layer/heroHurt/hurt_0/icon/KZResultHero/king")!.active).toBe(false);
    await rewardShown();
    expect(h.label(REWARD + "/bg/heroLayer/hero_0/exp")).toBe("经验+0");
    h.tap(GET);
    h.frames(10);
    expect(openIds()).toEqual([VIEW_ID.home]);
    const user = h.stored("LUserData");
    // A loss may leave no star entry for the stage or an entry of 0; both pass.
    expect([user.$level, user.$levelStart[1] ?? 0]).toEqual([0, 0]);
    expect([gold(), heroExp()]).toEqual([goldBefore + row.lose.filter((t) => t[0] === 101).reduce((s, t) => s + t[2], 0), expBefore]);
  });

  it("a claim from the result window stores the progress and experience and settles like the reward window's", async () => {
    await boot();
    await playTo(GUANQIA, 1, true);
    const result = await resultShown();
    // Taken with the result window already open, so the rise checked below comes from the claim
    // itself.
    const expBefore = heroExp();
    // Called directly, without a tap on continue, so the reward window's opening cannot be what
    // stores the progress.
    result.onGetRewardClick(null, "0");
    h.frames(10);
    expect(UIMgr.getView(VIEW_ID.fightLayer)).toBeNull();
    expect(openIds()).toEqual([VIEW_ID.home]);
    expect(h.stored("LUserData").$level).toBe(1);
    expect(heroExp()).toBeGreaterThan(expBefore);
  });
});

describe("the double claim", () => {
  // Leaves the game at the open reward window with nothing claimed. `goldBefore` is read last, so
  // the differences in the tests hold the claim's gold alone.
  async function atReward(): Promise<{ list: number[][]; goldBefore: number }> {
    await boot();
    const b = await playTo(GUANQIA, 1, true);
    const row = GameMgr.storyData.tryGetRaw(1)!;
    const stars = row.win.filter((t) => t <= b.cmd.kzBtlAns!.barrackHps).length;
    await resultShown();
    await rewardShown();
    return { list: row["star" + stars as "star1"], goldBefore: gold() };
  }
  const goldOf = (list: number[][]) => list.filter((t) => t[0] === 101).reduce((s, t) => s + t[2], 0);

  it("a watched video grants the list twice and leaves the stage's table as it was", async () => {
    const { list, goldBefore } = await atReward();
    const table = JSON.stringify(GameMgr.storyData.tryGetRaw(1));
    h.tap(DOUBLE);
    h.frames(10);
    // A list with 50 gold must add 100 here.
    expect(gold()).toBe(goldBefore + 2 * goldOf(list));
    expect(JSON.stringify(GameMgr.storyData.tryGetRaw(1))).toBe(table);
    expect(openIds()).toEqual([VIEW_ID.home]);
  });

  // The first case calls the failure callback at once and needs no wait. The second calls neither
  // callback, so the clock must run past the wait limit, which is in seconds: times 1000 for
  // milliseconds, plus 100 to be beyond it.
  it.each([
    ["fails", (_ok: () => void, fail: () => void) => fail(), 0],
    ["never answers", () => undefined, VIDEO_ANSWER_WAIT * 1000 + 100],
  ])("a video that %s grants nothing and gives the buttons back; the claim still works", async (_what, answer, wait) => {
    const { list, goldBefore } = await atReward();
    // Set on the prototype, so it also reaches the instance the running game already holds.
    vi.spyOn(SdkMgr.prototype, "watchAd").mockImplementation(answer as never);
    h.tap(DOUBLE);
    h.frames(2);
    // A wait of 0 skips this block: the failure has already come back, so there is no moment left
    // at which the buttons are hidden.
    if (wait) {
      expect(h.find(REWARD + "/bg/btnLayer")!.active).toBe(false);
      h.advance(wait);
    }
    expect(h.find(REWARD + "/bg/btnLayer")!.active).toBe(true);
    expect(gold()).toBe(goldBefore);
    // Both windows are still open, which is what makes the normal claim below possible.
    expect(openIds()).toEqual([VIEW_ID.fightLayer, VIEW_ID.battleReward]);
    h.tap(GET);
    h.frames(10);
    expect(gold()).toBe(goldBefore + goldOf(list));
    expect(openIds()).toEqual([VIEW_ID.home]);
  });
});

describe("the end of a tower battle", () => {
  it("won: no stars, floor and income stored together as the result opens, an empty claim, the battle closes", async () => {
    await boot();
    const floor = GameMgr.towerData.tryGetRaw(1)!;
    await playTo(ARENA, 1, true);
    await resultShown();
    expect(h.find(RESULT + "/bg/stars")!.active).toBe(false);
    // The game could be closed now: the floor and its income are already stored.
    const user = h.stored("LUserData");
    // The income is a pair, taken from the amounts of the floor's first two `hook` entries.
    expect([user.$sportsLv, user.$towerRewardSpeed]).toEqual([1, [floor.hook[0][2], floor.hook[1][2]]]);
    await rewardShown();
    expect(h.find(REWARD + "/bg/rewardLayer")!.children).toEqual([]);
    expect(h.find(REWARD + "/bg/emptyTip")!.active).toBe(true);
    // With an empty reward list there is nothing to double, and the button is hidden.
    expect(h.find(DOUBLE)!.active).toBe(false);
    expect(h.label(REWARD + "/bg/heroLayer/hero_0/exp")).toBe("经验+0");
    h.tap(GET);
    h.frames(10);
    expect(UIMgr.getView(VIEW_ID.fightLayer)).toBeNull();
    // Winning the floor again adds no second income.
    expect(h.stored("LUserData").$towerRewardSpeed).toEqual([floor.hook[0][2], floor.hook[1][2]]);
  });
});

describe("the guide's result chain", () => {
  it.each([
    ["won", true, 2],
    ["lost", false, null],
  ])("after a %s first battle the result window starts guide chain %s (none after a loss)", async (_what, deploy, chain) => {
    // Only chain 1 is finished here. The default save lists chain 2 as finished too, so it would
    // not show whether the chain starts.
    await boot(save({ $guide: [1] }));
    await playTo(GUANQIA, 1, deploy);
    await resultShown();
    expect(GameMgr.guideMgr!._guidId).toBe(chain);
    h.tap(CONTINUE);
    await until(h, () => !!h.find(GET), "the reward window");
    h.frames(20);
    h.tap(GET);
    h.frames(10);
    // `deploy` doubles as the expected value: chain 2 is recorded as finished after the win and
    // not after the loss.
    expect(GameMgr.lUserData.isGuidseExits(2)).toBe(deploy);
    expect(openIds()).toEqual([VIEW_ID.home]);
  });
});
