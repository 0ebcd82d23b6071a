import { afterEach, describe, expect, it } from "vitest";
import { GameHarness, HARNESS_START_MS } from "../harness/GameHarness";
import { BAR, CELLS, MAIN, REWARD, openStageMap, settleLoads, waitFor } from "../harness/HomeKit";
import { CHAPTERBOX } from "../../src/Game/Common/Define";
import { BoxItem } from "../../src/Game/Views/Home/BoxItem";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { bestCells, cardPath, cellPoint, shownBattle, until } from "../../src/Game/Views/Fight/FightTestKit";

const CARD = cardPath(1001);
const UI = "Canvas/uiRoot/";

let h: GameHarness;
afterEach(() => h.dispose());

/** The first button of the windows after a battle that is shown, in the order a player meets them. */
const SETTLE_BUTTONS = [UI + "BattleResultCtrl/bg/layer/continue", UI + "BattleRewardCtrl/bg/btnLayer/getBtn", REWARD + "/bg/btn/receive"];

describe("the main road on the harness", () => {
  it("first start to a won first stage and back home with the new gold, kept after a reload", async () => {
    h = new GameHarness();
    await h.startGameHeadless();
    await until(h, () => !!h.find(BAR), "the home window and its bar");
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.home);
    expect(h.label(BAR + "/coinBg/num")).toBe("500");

    // The guide's first chain seats the starter through the squad page, which comes later: the
    // road seats it as that page will, with the chain stored as finished.
    for (let chain = 1; chain <= 6; chain++) GameMgr.lUserData.setGuides(chain);
    GameMgr.guideMgr?.loginOut();
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];

    await openStageMap(h);
    h.advance(2000);
    h.tap(CELLS + "/ITEM_1");
    await until(h, () => !!h.find(CARD) && (shownBattle(h)?.map._elements.size ?? 0) > 0, "the battle's start");
    expect(h.find(BAR)).toBeNull();
    const b = shownBattle(h)!;
    const free = bestCells(b.map, GameMgr.heroData.tryGetRaw(1001)!.scope);
    h.drag(CARD, cellPoint(b.map, free.shift()!));
    h.drag(CARD, cellPoint(b.map, free.shift()!));
    for (let second = 0; second < 900 && !b.cmd.isPauseCmd; second++) {
      // What the field loads as it plays (a deployed hero's look, shots) comes while the clock stands.
      await settleLoads(h, 0);
      h.advance(1000);
    }
    expect(b.cmd.kzBtlAns?.isDefWin).toBe(true);

    // The result, the reward and the reward pop-up, each left by its button, then home.
    await waitFor(
      h,
      () => {
        for (const button of SETTLE_BUTTONS) if (h.find(button)?.activeInHierarchy) h.tap(button);
        return !shownBattle(h) && !!h.find(MAIN + "/startGame")?.activeInHierarchy && UIMgr.getActiveTopWin()?.winId === VIEW_ID.home;
      },
      "the way home",
    );
    expect(GameMgr.lUserData.level).toBe(1);
    const box = h.find(MAIN + "/chapterView/view/content/ChapterPage/ui_jdt_1/New ProgressBar/BoxItem")!.getComponent(BoxItem)!;
    expect(box.state).toBe(CHAPTERBOX.lock);
    const gold = GameMgr.RBagData.getMegreItems(101, 3)?.num ?? 0;
    expect(gold).toBeGreaterThan(500);
    expect(h.label(BAR + "/coinBg/num")).toBe(String(gold));
    expect(h.find(BAR)!.zIndex).toBe(UIMgr.getActiveTopWin(VIEW_ID.home)!.sortOrder + 1);

    const storage = h.storage.dump();
    h.dispose();
    h = new GameHarness({ storage, startMs: HARNESS_START_MS + 3_600_000 });
    await h.startGameHeadless();
    await until(h, () => !!h.find(BAR), "the home window after the reload");
    expect(h.label(BAR + "/coinBg/num")).toBe(String(gold));
    expect(GameMgr.lUserData.level).toBe(1);
    await openStageMap(h);
    expect(h.find(CELLS + "/ITEM_2/skill")?.active).toBe(true);
    expect(h.logs.error).toEqual([]);
  }, 120_000);
});
