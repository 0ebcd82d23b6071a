import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { MAIN, finishGuideOnStart, isOpen, takeReward, waitFor } from "../harness/HomeKit";
import { Button } from "../../src/engine/index";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { CURRENCY, ITEM_TYPE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { ItemSignIn } from "../../src/Game/Views/Home/ItemSignIn";
import type { SignInCtrl } from "../../src/Game/Views/Home/SignInCtrl";
import { purse } from "./RoadKit";

const SIGN = "Canvas/uiRoot/SignInCtrl/bg";
const DAY = 24 * 3600 * 1000;

let h: GameHarness;
afterEach(() => h.dispose());

const signIn = (): SignInCtrl => UIMgr.getView(VIEW_ID.sginIn) as SignInCtrl;

/** How the window draws each day of the cycle: claimed, today's to claim, or to come. */
function cellStates(): string[] {
  return signIn().items.map((cell: ItemSignIn) => {
    const b = cell.signBtn!.getComponent(Button)!;
    return b.interactable ? "today" : b.enableAutoGrayEffect ? "claimed" : "to come";
  });
}

/** What the bag holds of every kind of award: currencies, heroes owned, equipment pieces. */
function bag(): { gold: number; jade: number; heroes: number[]; equips: number[] } {
  const p = purse();
  return {
    gold: p.gold,
    jade: p.jade,
    heroes: [...GameMgr.rHeroData.getAllHeros().keys()].map(Number).sort((a, b) => a - b),
    equips: GameMgr.RBagData.getAllEquips().map((e) => Number(e.equipId)),
  };
}

/** The bag after an award list arrived in it. */
function withAward(before: ReturnType<typeof bag>, award: number[][]): ReturnType<typeof bag> {
  const after = { ...before, heroes: [...before.heroes], equips: [...before.equips] };
  for (const [id, type, num] of award) {
    if (type === ITEM_TYPE.CURRENCY && id === CURRENCY.GOLD) after.gold += num;
    else if (type === ITEM_TYPE.CURRENCY && id === CURRENCY.YUSHI) after.jade += num;
    else if (type === ITEM_TYPE.HERO) after.heroes = [...after.heroes, id].sort((a, b) => a - b);
    else if (type === ITEM_TYPE.EQUIPDATA) for (let i = 0; i < num; i++) after.equips.push(id);
  }
  return after;
}

async function openSignIn(): Promise<void> {
  h.tap(MAIN + "/SignInBtn");
  await waitFor(h, () => !!signIn()?.items[6]?.row && !!h.find(SIGN + "/signBtn")?.activeInHierarchy, "the sign-in window");
  h.advance(500);
}

async function closeSignIn(): Promise<void> {
  h.tap(SIGN + "/closeBtn");
  await waitFor(h, () => !UIMgr.getView(VIEW_ID.sginIn), "the sign-in window to close");
}

describe("sign-in over a week and a day", () => {
  it("claims each day's award once, day by day, refuses a second claim on a day, and starts a new cycle on day 8", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    const rows = GameMgr.signInData.getSignByLv(0);
    expect(rows.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);

    for (let day = 1; day <= 8; day++) {
      if (day > 1) h.gap(DAY); // the night, the phone in the background
      const cycleDay = ((day - 1) % 7) + 1;
      await openSignIn();
      expect(cellStates(), `day ${day}'s cells`).toEqual(rows.map((_, i) => (i + 1 < cycleDay ? "claimed" : i + 1 === cycleDay ? "today" : "to come")));
      const before = bag();
      h.tap(SIGN + "/signBtn");
      await takeReward(h);
      expect(bag(), `day ${day}'s award in the bag`).toEqual(withAward(before, rows[cycleDay - 1].award));
      expect([GameMgr.lUserData.getSignCount(), GameMgr.lUserData.todayIsSignIn()]).toEqual([cycleDay, true]);
      expect(h.find(SIGN + "/Signed")!.active).toBe(true);

      // A second claim the same day is refused: no pop-up, nothing more.
      const claimed = bag();
      h.tap(SIGN + "/signBtn");
      h.advance(1000);
      expect([isOpen(VIEW_ID.rewardCtrl), GameMgr.lUserData.getSignCount()]).toEqual([false, cycleDay]);
      expect(bag()).toEqual(claimed);
      await closeSignIn();
    }
    // Day 8 began the next cycle at its first day (the tier of officer rank 0); the first cycle brought its two heroes and its piece of equipment.
    expect(bag().heroes).toEqual([1001, 1002, 1007]);
    expect(bag().equips).toContain(10);
    expect(h.logs.error).toEqual([]);
  }, 60_000);
});
