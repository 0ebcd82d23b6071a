/*
 * Drives the equipment details and box preview windows through a headlessly started game and
 * checks the texts, panels and hero data that result. One harness serves all the cases, so bag and
 * hero changes carry over from one to the next. A case usually grants a piece by event, opens the
 * window through the jump manager, waits for loads to settle, then reads the view. The seat choice
 * is checked directly on the static method, without a window.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { settleLoads } from "../../../../test/harness/HomeKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { BOXPREVIEW, CMsg, DETAILSBTN, ITEM_TYPE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { Node } from "../../../engine/index";
import type { REquireItem } from "../../Data/RunTime/REquireItem";
import { GameMgr } from "../../Logic/GameMgr";
import type { PreviewCtrl } from "../Common/PreviewCtrl";
import { EquipDetailsCtrl } from "./EquipDetailsCtrl";

const HERO = 1001;
/** 先锋卒's white blade, and the blue blade and a book of its suit (先锋套装: 13, 3, 8, 637, 638). */
const BLADE = 6;
const SUIT_BLADE = 8;
const SUIT_BOOK = 637;
const DETAILS = "Canvas/uiRoot/EquipDetailsCtrl/bg/info/";

let h: GameHarness;

const settle = (turns = 30): Promise<void> => settleLoads(h, turns);

/**
 * Packs named values in the form the equip events take, as the window does when it emits them.
 */
const param = (values: Record<string, unknown>): GParam => {
  const p = new GParam();
  for (const [k, v] of Object.entries(values)) p.push(k, v);
  return p;
};

/**
 * Adds one piece through the bag-change event and returns its bag entry. The event returns no
 * instance id, so the ids held before are compared with those after; looking up by equipId could
 * find an earlier copy.
 */
function grant(equipId: number, sLv = 0): REquireItem {
  const before = new Set(GameMgr.RBagData.getAllEquips().map((e) => e.insId));
  GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[equipId, ITEM_TYPE.EQUIPDATA, 1]]);
  const e = GameMgr.RBagData.getAllEquips().find((x) => !before.has(x.insId))!;
  if (sLv) GEventSystem.emit(CMsg.client.equip.onAddEquipSlv, param({ equipId: e.insId, exp: sLv }));
  return e;
}

/**
 * The arguments after the view id reach onGStart in order: piece, state, hero, opener. Site can
 * stay 0 because taking off finds the seat by instance id in the hero's equips.
 */
async function details(e: REquireItem, worn = false, opener = DETAILSBTN.DETAILSBTN0): Promise<EquipDetailsCtrl> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.EquipDetailsCtrl, e, { insId: e.insId, bool: worn, site: 0 }, GameMgr.rHeroData.getHero(HERO), opener);
  await settle();
  return UIMgr.getView(VIEW_ID.EquipDetailsCtrl) as EquipDetailsCtrl;
}

/**
 * Texts of a panel's lines in the order they were added, so index 0 is the header; a null panel
 * gives an empty list.
 */
const lines = (node: Node | null) => (node?.children ?? []).map((c) => c.getComponent("Label")?.string as string);

beforeAll(async () => {
  h = new GameHarness({ storage: { LUserData: JSON.stringify({ $guide: [1, 2, 3, 4, 5, 6], $level: 9 }) } });
  await h.startGameHeadless();
});

afterAll(() => h.dispose());

beforeEach(() => {
  for (const id of [VIEW_ID.EquipDetailsCtrl, VIEW_ID.previewCtrl]) UIMgr.getView(id)?.onClose();
  h.advance(2000);
});

describe("equipment details", () => {
  it.each([
    [0, "新兵卒刀", false],
    [3, "  +3  新兵卒刀", true],
  ])("at level %i reads %j and shows the strengthen panel: %s", async (level, name, strengthened) => {
    const view = await details(grant(BLADE, level));
    expect(view.equipName?.string).toBe(name);
    expect(view.strongInfoParent?.active).toBe(strengthened);
    if (strengthened) expect(lines(view.strongInfo)[0]).toBe("+3强化");
    expect(view.firstLv?.string).toBe("需要等级:普通1级");
  });

  it("counts a book worn on two book seats once in the suit header", async () => {
    const hero = GameMgr.rHeroData.getHero(HERO)!;
    const [a, b] = [grant(SUIT_BOOK), grant(SUIT_BOOK)];
    // Both copies share one equipId, and the header counts suit members, not filled seats: 637
    // adds 1, and the blade being viewed is not worn, hence 1/5.
    for (const [e, site] of [[a, 3], [b, 4]] as const) GEventSystem.emit(CMsg.client.equip.onEquipPutOn, param({ equipId: e.insId, heroId: hero.tableId, site }));
    const view = await details(grant(SUIT_BLADE));
    expect(lines(view.suitInfo)[0]).toBe("先锋套装(1/5)");
    // Empties both seats again, since later cases use the same hero.
    for (const site of [3, 4]) GEventSystem.emit(CMsg.client.equip.onEquipPutOff, param({ equipId: hero.equips[site], heroId: HERO, site }));
  });

  it("wears a piece from the hero details, giving the first-wear experience once", async () => {
    const e = grant(BLADE);
    const exp = GameMgr.rHeroData.getHero(HERO)!.exp;
    await details(e);
    h.tap(DETAILS + "first/EquipIn");
    await settle();
    expect(GameMgr.rHeroData.getHero(HERO)!.equips[1]).toBe(e.insId);
    expect(GameMgr.rHeroData.getHero(HERO)!.exp - exp).toBe(GameMgr.equipData.getRaw(BLADE)!.exp);
    h.advance(2000);
    // Opened as worn, so the button takes the piece off; the emptied seat then holds "-1", not
    // null.
    const view = await details(GameMgr.RBagData.getEquipDataById(e.insId)!, true);
    expect(h.label(DETAILS + "first/EquipIn/label")).toBe("卸下");
    view.wearEquip();
    expect(GameMgr.rHeroData.getHero(HERO)!.equips[1]).toBe("-1");
  });

  it.each([DETAILSBTN.DETAILSBTN1, DETAILSBTN.DETAILSBTN2])("opened by opener %i only shows: no wear button", async (opener) => {
    const e = grant(BLADE);
    const view = await details(e, false, opener);
    expect(view.equipIn?.active).toBe(false);
    // Called directly because the button is hidden: the opener check inside wearEquip must also
    // stop the wearing, leaving only the close.
    view.wearEquip();
    expect(GameMgr.rHeroData.getHero(HERO)!.equips[1]).not.toBe(e.insId);
  });

  it.each([
    ["empty book seats", ["-1", "-1", "-1"], 3],
    ["seat 3 taken", ["x", "-1", "-1"], 4],
    ["seats 3 and 4 taken", ["x", "y", "z"], 5],
  ])("puts a book on the first free book seat: %s", (_, books, seat) => {
    // Three nulls stand for piece seats 0 to 2, so the listed books land on seats 3 to 5. With all
    // three taken the answer is still 5, so the last book is the one replaced.
    expect(EquipDetailsCtrl.seatFor(3, [null, null, null, ...books])).toBe(seat);
  });
});

describe("box preview", () => {
  it.each([
    [BOXPREVIEW.DAYBOX, 3],
    [BOXPREVIEW.FIRSTBOX, 2],
    [9, 0],
  ])("the first VIP level in mode %i shows %i cells", async (mode, cells) => {
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.previewCtrl, GameMgr.vipData.getRaw(1), mode);
    await settle();
    const view = UIMgr.getView(VIEW_ID.previewCtrl) as PreviewCtrl;
    expect(view.kzLayer!.children).toHaveLength(cells);
  });

  it("writes a count of 50 000 as 50K in the name line", async () => {
    // A bare object with one award triple (id, type, count) takes the place of a table row.
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.previewCtrl, { award: [[101, ITEM_TYPE.CURRENCY, 50_000]] }, BOXPREVIEW.OFFICEBOX);
    await settle();
    const view = UIMgr.getView(VIEW_ID.previewCtrl) as PreviewCtrl;
    expect(view.kzLayer!.children[0].getChildByPath("light1/eqNumLb")!.getComponent("Label")!.string).toBe("50K");
  });
});
