/*
 * Plays one account from rank 0 to rank 1 through the real windows and checks what the rank
 * changes: the gold and jade offered for a video, and a box in the ranks window that pays once.
 * Expected amounts come from the loaded tables rather than fixed numbers. The steps build on each
 * other: the feats of three stages raise the rank, and the later offers and the box depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { BAR, MAIN, finishGuideOnStart, takeReward, waitFor } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { OFFICERITEM } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { OfficerCtrl } from "../../src/Game/Views/Home/OfficerCtrl";
import { CURRENCY_FRAME, playStageFromMap, purse, tapNode } from "./RoadKit";

let h: GameHarness;
afterEach(() => h.dispose());

const officer = (): OfficerCtrl | null => UIMgr.getView(VIEW_ID.officer) as OfficerCtrl | null;
/**
 * Number keeps the later sums with a tv amount numeric even if the config holds text, where +
 * would join the digits instead of adding.
 */
const videoGold = (): number => Number(GameMgr.systemConfig.value("videoAwardsGold"));
const videoJade = (): number => Number(GameMgr.systemConfig.value("videoAwardsGem"));

/** The amounts the currency window offers for a video, opened from the top bar's plus buttons. */
async function offers(): Promise<string[]> {
  const texts: string[] = [];
  for (const plate of ["coinBg", "gemBg"]) {
    h.tap(`${BAR}/${plate}/plus`);
    await waitFor(h, () => !!h.find(CURRENCY_FRAME + "/btn")?.activeInHierarchy, "the currency window");
    texts.push(h.label(CURRENCY_FRAME + "/lab"));
    h.tap(CURRENCY_FRAME + "/btn");
    // The next plate waits for this window to go, since both use the same nodes and an early read
    // would return the old text.
    await waitFor(h, () => !UIMgr.getView(VIEW_ID.currencyFrame), "the currency window to close");
  }
  return texts;
}

describe("officer ranks earned with feats", () => {
  it("rises to the first rank on the feats of three stages; its box pays once, and the video offers grow by the rank's additions", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];

    // Rank 0: the offers are the configured amounts.
    expect(GameMgr.lUserData.officerLv).toBe(0);
    expect(await offers()).toEqual([`金币不足，是否观看视频获得${videoGold()}个金币`, `玉石不足，是否观看视频获得${videoJade()}个玉石`]);

    // Three stages' feats pass the first rank's threshold.
    for (let stage = 1; stage <= 3; stage++) expect((await playStageFromMap(h, stage)).win).toBe(true);
    const feats = purse().feats;
    const [first, second] = [GameMgr.officerData.getRaw(1)!, GameMgr.officerData.getRaw(2)!];
    // The feats must lie from the first threshold up to, but not including, the second, so that
    // exactly rank 1 is expected below.
    expect(feats).toBeGreaterThanOrEqual(first.exp);
    expect(feats).toBeLessThan(second.exp);
    expect(GameMgr.lUserData.officerLv).toBe(1);

    // Rank 1: each offer adds the rank's `tv` amount; a watched gold video pays it.
    expect(await offers()).toEqual([`金币不足，是否观看视频获得${videoGold() + first.tv[0]}个金币`, `玉石不足，是否观看视频获得${videoJade() + first.tv[1]}个玉石`]);
    h.tap(`${BAR}/coinBg/plus`);
    await waitFor(h, () => !!h.find(CURRENCY_FRAME + "/videoBtn")?.activeInHierarchy, "the currency window");
    const gold = purse().gold;
    h.tap(CURRENCY_FRAME + "/videoBtn");
    await takeReward(h);
    expect(purse().gold - gold).toBe(videoGold() + first.tv[0]);

    // The ranks window: the first rank's box claimable and paid once, the second still closed.
    h.tap(MAIN + "/BaronBtn");
    await waitFor(h, () => !!officer()?.rowOf(2)?.box?.activeInHierarchy, "the officer ranks");
    h.advance(500);
    expect(h.label("Canvas/uiRoot/OfficerCtrl/bg/featsLab")).toBe("当前战勋 " + feats);
    // LOCK here marks a box that can be claimed, as the tap below pays it; NOT marks a rank not
    // reached yet.
    expect([officer()!.rowOf(1)!._status!.box, officer()!.rowOf(2)!._status!.box]).toEqual([OFFICERITEM.LOCK, OFFICERITEM.NOT]);
    const before = purse();
    tapNode(h, officer()!.rowOf(1)!.box!);
    await takeReward(h);
    // An award entry holds the item id first and the amount third; 101 is gold.
    expect(purse().gold - before.gold).toBe(first.award.find((t) => t[0] === 101)![2]);
    expect(officer()!.rowOf(1)!._status!.box).toBe(OFFICERITEM.RECEICE);
    // Taps the claimed box and the closed one. The total is still compared with the gold from
    // before the claim, so a second payment would show.
    for (const rank of [1, 2]) tapNode(h, officer()!.rowOf(rank)!.box!);
    h.advance(1000);
    expect(purse().gold - before.gold).toBe(first.award.find((t) => t[0] === 101)![2]);
    expect(h.logs.error).toEqual([]);
  }, 60_000);
});
