import { afterEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { GCtrl } from "../../src/Core/GCtrl";
import { GMCtrl } from "../../src/Game/Logic/GMCtrl";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { CMsg, LoadingType } from "../../src/Game/Common/Define";

const SAVE_KEYS = ["LUserData", "LHeroData", "LOwnEquips", "LOwnProps"];
const SETTING_KEYS = ["music_volume", "effect_Volume", "music_name"];

let h: GameHarness;
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** The second messages that reach the bus while `ms` pass. */
function secondsDuring(ms: number): number {
  let n = 0;
  const watcher = {};
  GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, watcher, () => n++);
  h.advance(ms);
  GCtrl.ES.off(watcher);
  return n;
}

describe("restart from the debug console", () => {
  it("wipes the player's state, reopens the loading window and starts again from scratch", async () => {
    h = new GameHarness();
    await h.startGameHeadless();
    // The player plays a little: a hero seated in the squad and a reward of 100 gold.
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[101, 3, 100]]);
    h.advance(2_000);
    expect(h.stored("LOwnProps").$ownItems["101_3"]).toEqual([[101, 3, 600]]);
    expect(h.stored("LUserData").$HeroInBattle).toEqual([1001, -1, -1, -1, -1]);

    GMCtrl.clean();
    expect(h.loadingWindowOpens).toEqual([[LoadingType.AppStart], [LoadingType.AppStart]]);
    expect(SAVE_KEYS.filter((k) => h.storage.getItem(k) !== null)).toEqual([]);
    expect([GameMgr.RBagData, GameMgr.rHeroData, GameMgr.rUserData, GameMgr.lUserData]).toEqual([null, null, null, null]);
    // Only the sound settings outlive the restart (the home window played its music). While the
    // loading window would show, nothing ticks and nothing is stored.
    const left = h.storage.dump();
    expect(Object.keys(left).filter((k) => !SETTING_KEYS.includes(k))).toEqual([]);
    expect(secondsDuring(3_000)).toBe(0);
    expect(h.storage.dump()).toEqual(left);

    const second = await h.startGameHeadless();
    expect(second.tableProgress).toHaveLength(29);
    expect(second.tableProgress[28]).toEqual([29, 29]);
    expect(h.stored("LOwnProps").$ownItems).toEqual({ "101_3": [[101, 3, 500]] });
    expect(h.stored("LUserData").$HeroInBattle).toEqual([-1, -1, -1, -1, -1]);
    expect(h.stored("LHeroData").$ownHeros.map((x: any) => x.tableId)).toEqual([1001]);
    // Exactly one tick timer runs again, so the hub hears one second message per second.
    expect(secondsDuring(10_050)).toBe(10);
    expect(h.logs.error).toEqual([]);
  });

  it("keeps the saves of an earlier launch on a start without restart", async () => {
    h = new GameHarness();
    await h.startGameHeadless();
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[101, 3, -120]]);
    const device = h.storage.dump();
    h.dispose();
    h = new GameHarness({ storage: device });
    await h.startGameHeadless();
    expect(GameMgr.RBagData.getMegreItems(101, 3).num).toBe(380);
    expect(h.stored("LOwnProps").$isFrist).toBe(false);
  });
});
