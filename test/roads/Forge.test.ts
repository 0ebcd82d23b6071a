import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { settleLoads } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { KZMath } from "../../src/conventions/KZMath";
import { CURRENCY, DETAILSBTN, ITEM_TYPE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { BlessCtrl } from "../../src/Game/Views/Home/BlessCtrl";

const HERO = 1001;
/** Green robes and a blue blade of 先锋卒. */
const GREEN_ROBE = 2;
const BLUE_BLADE = 8;
/** A player past the guide and the ninth stage, where the forge opens. */
const PAST_GUIDE = { LUserData: JSON.stringify({ $guide: [1, 2, 3, 4, 5, 6], $level: 9 }) };
const DETAILS = "Canvas/uiRoot/EquipDetailsCtrl/bg/info/first/EquipIn";
const FORGE = "Canvas/uiRoot/BlessCtrl/bg/";

let h: GameHarness;

afterEach(() => h?.dispose());

const settle = (turns = 30): Promise<void> => settleLoads(h, turns);

const pieces = (equipId: number) => GameMgr.RBagData.getAllEquips().filter((e) => e.equipId === equipId);
const hero = () => GameMgr.rHeroData.getHero(HERO)!;
const jade = () => GameMgr.RBagData.getMegreItems(CURRENCY.YUSHI, ITEM_TYPE.CURRENCY).num as number;

/** Taps a button and lets what it opens or closes run out. */
async function tapAndSettle(path: string): Promise<void> {
  h.tap(path);
  await settle();
  h.advance(1000);
  await settle();
}

describe("the forge road", () => {
  it("wins pieces, wears one for more combat power, strengthens and synthesises, and finds it all after a reload", async () => {
    h = new GameHarness({ storage: PAST_GUIDE, randomSeed: "forge-road" });
    await h.startGameHeadless();
    await settle();

    // A reward: three green robes, a blue blade and jade, granted by the reward pop-up.
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.rewardCtrl, [[GREEN_ROBE, ITEM_TYPE.EQUIPDATA, 3], [BLUE_BLADE, ITEM_TYPE.EQUIPDATA, 1], [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, 5000]]);
    await settle();
    UIMgr.getView(VIEW_ID.rewardCtrl)?.onClose();
    h.advance(1000);
    await settle();
    expect([pieces(GREEN_ROBE).length, pieces(BLUE_BLADE).length]).toEqual([3, 1]);

    // Wear a robe from its details; the hero's combat power rises.
    const before = KZMath.getZhanli(hero().propts);
    const robe = pieces(GREEN_ROBE)[0];
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.EquipDetailsCtrl, robe, { insId: robe.insId, bool: false, site: 0 }, hero(), DETAILSBTN.DETAILSBTN0);
    await settle();
    await tapAndSettle(DETAILS);
    expect(hero().equips[0]).toBe(robe.insId);
    expect(KZMath.getZhanli(hero().propts)).toBeGreaterThan(before);

    // The forge lists what the hero does not wear: the blade first, then the two free robes.
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.blessCtrl, hero());
    await settle();
    const forge = UIMgr.getView(VIEW_ID.blessCtrl) as BlessCtrl;
    const blade = pieces(BLUE_BLADE)[0].insId;
    expect(forge.listedPieces().filter(Boolean)).toEqual([blade, ...pieces(GREEN_ROBE).slice(1).map((e) => e.insId)]);

    // Strengthen the blade from level 0, a sure attempt: 100 + 1 + the next row's add-on in jade.
    h.tap(FORGE + "tabs/equip");
    await settle();
    h.drag(FORGE + "equipView/view/content/item_0", FORGE + "slots/slot2");
    await settle();
    const paid = jade();
    h.tap(FORGE + "strengthen/strView/strBtn");
    await settle();
    expect(pieces(BLUE_BLADE)[0].sLv).toBe(1);
    expect(paid - jade()).toBe(101 + GameMgr.lvUpData.getRaw(1)!.moneyUp);
    await tapAndSettle("Canvas/uiRoot/StrengthenView/sureBtn");

    // Synthesise the two free robes; the list has the blade first, the robes after it.
    h.tap(FORGE + "tabs/attribute");
    await settle();
    const free = pieces(GREEN_ROBE).slice(1).map((e) => e.insId);
    h.drag(FORGE + "equipView/view/content/item_1", FORGE + "slots/slot0");
    await settle();
    h.drag(FORGE + "equipView/view/content/item_1", FORGE + "slots/slot1");
    await settle();
    expect([...forge._readyBless].sort()).toEqual([...free, null].sort());
    const beforeSynthesis = jade();
    h.tap(FORGE + "synthesis/synthesisBtn");
    await settle();
    expect(beforeSynthesis - jade()).toBe(200);
    const made = GameMgr.RBagData.getAllEquips().filter((e) => e.insId !== robe.insId && e.insId !== blade);
    expect(made).toHaveLength(1);
    expect(made[0].quality).toBeGreaterThanOrEqual(2);
    expect(UIMgr.getView(VIEW_ID.strengthenView)).not.toBeNull();
    expect(free.some((id) => GameMgr.RBagData.getAllEquips().some((e) => e.insId === id))).toBe(false);

    // The same device started again holds the worn robe, the strengthened blade, the new piece and the jade.
    const device = h.storage.dump();
    const kept = { jade: jade(), made: made[0].insId, zhanli: KZMath.getZhanli(hero().propts) };
    h.dispose();
    h = new GameHarness({ storage: device, randomSeed: "forge-road" });
    await h.startGameHeadless();
    await settle();
    expect(hero().equips[0]).toBe(robe.insId);
    expect(pieces(BLUE_BLADE)[0].sLv).toBe(1);
    expect(GameMgr.RBagData.getAllEquips().map((e) => e.insId).sort()).toEqual([robe.insId, blade, kept.made].sort());
    expect(jade()).toBe(kept.jade);
    expect(KZMath.getZhanli(hero().propts)).toBe(kept.zhanli);
  });
});
