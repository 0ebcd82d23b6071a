/*
 * Runs a real item cell inside a game started headless, first checking what it draws for a record
 * under a given mask, then what touches on it send. The game starts once for the whole run, so
 * pieces granted to the bag and changes to the hero carry over from test to test, while each test
 * gets a fresh cell and an emptied message list. Drawing tests call setView, wait for the pictures
 * and read the labels, frames and scales. Drag tests also arm the cell with setTouch, move a touch
 * to a seat and compare the recorded messages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { finishGuideOnStart, settleLoads } from "../../../../test/harness/HomeKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import type { GParam } from "../../../Core/GEvent/GParam";
import { Node, Prefab, find, instantiate, type Label } from "../../../engine/index";
import { CMsg, ITEM_DETAIL_FLAG as F, ITEM_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import { GameMgr } from "../../Logic/GameMgr";
import { KZItem } from "./KZItem";

const { HERO, EQUIPDATA, PROP, CURRENCY } = ITEM_TYPE;
/** Equipment rows of the shipped table that 先锋卒 (1001) can wear at level 1: a white robe, a red robe, a helmet, a book. */
const ROBE = 1;
const RED_ROBE = 757;
const HELMET = 11;
const BOOK = 631;
const HERO_ID = 1001;

let h: GameHarness;
let cell: KZItem;
/** Six hero seats and a recycle target, left to right along the bottom of the screen. */
let seats: Node[];
/**
 * Messages recorded by the listeners in beforeAll; it is emptied in place before each test,
 * because those listeners hold on to this same array.
 */
const sent: { msg: string; p: GParam }[] = [];
/**
 * The owner the four recorders are registered under, so that one off call in afterAll removes them
 * together.
 */
const listener = {};

/**
 * Sprite frames arrive after setView has returned, so a check of a picture must wait for this
 * first.
 */
const settle = (turns = 40): Promise<void> => settleLoads(h, turns);

async function newCell(): Promise<KZItem> {
  const bundle = h.bundle("prefabs")!;
  const prefab = await new Promise<Prefab>((ok, fail) => bundle.load(Res.prefab.item.kzItem, Prefab, null, (e, p) => (e || !p ? fail(e) : ok(p))));
  const node = instantiate(prefab);
  node.setPosition(0, 200);
  // Over the windows the start-up left open.
  node.zIndex = 30000;
  find("Canvas")!.addChild(node);
  h.runner.frame(0);
  return node.getComponent(KZItem)!;
}

/** An owned equipment instance of a row, granted through the bag. */
function grantEquip(equipId: number): RKZItem {
  // The grant does not answer an instance id, so the new piece is the one absent from the list
  // taken before. Looking it up by row would be ambiguous, since several tests grant the same
  // robe.
  const before = new Set(GameMgr.RBagData.getOwnerAllEquip(HERO_ID));
  GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[equipId, EQUIPDATA, 1]]);
  const insId = GameMgr.RBagData.getOwnerAllEquip(HERO_ID).find((id) => !before.has(id))!;
  return GameMgr.RBagData.getEquipDataById(insId)!.itemData!;
}

const frameOf = (s: { spriteFrame: { name: string } | null } | null) => s?.spriteFrame?.name ?? null;
/**
 * Answers null for a hidden label, which keeps "not shown" apart from "shown but empty".
 */
const text = (l: Label | null) => (l?.node.active ? l.string : null);
const cellPath = () => "Canvas/" + cell.node.name;
const sentOf = (msg: string) => sent.filter((s) => s.msg === msg).map((s) => s.p);

beforeAll(async () => {
  h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
  for (const msg of [CMsg.client.equip.onEquipPutOn, CMsg.client.equip.onBlessEquip, CMsg.client.hero.onHeroAddExp, CMsg.client.hero.onAddSuit]) {
    GEventSystem.on(msg, listener, (_t, p) => sent.push({ msg, p }));
  }
  const canvas = find("Canvas")!;
  // Seats are 80 wide and 100 apart, from x = -300 to 300, so their boxes never overlap and a drop
  // hits one at most. Index 6 serves as the recycle target.
  seats = Array.from({ length: 7 }, (_, i) => {
    const n = new Node("seat" + i);
    n.setContentSize(80, 80);
    n.setPosition(-300 + i * 100, -400);
    n.zIndex = 30000;
    canvas.addChild(n);
    return n;
  });
});

afterAll(() => {
  GEventSystem.off(listener);
  h.dispose();
});

beforeEach(async () => {
  sent.length = 0;
  cell?.node.destroy();
  cell = await newCell();
});

describe("drawing a record", () => {
  // Equipment shows 12000 in full because drawEquipMarks overwrites the shortened count that
  // drawRow wrote first. The jade price keeps three decimals and cuts the rest: 12345 is 1.2345万,
  // shown as 1.234万.
  it.each([
    ["gold below ten thousand", [101, CURRENCY, 9999], F.TPL, "9999"],
    ["gold at ten thousand", [101, CURRENCY, 10000], F.BAG, "10K"],
    ["gold in millions", [101, CURRENCY, 123456789], F.TPL, "123M"],
    ["equipment without an instance, unshortened", [ROBE, EQUIPDATA, 12000], F.TPL, "12000"],
    ["a price tag of jade", [100, CURRENCY, 12345], F.MATERIAL_STYLE_LINE | F.MATERIAL_NO_HAVE | F.NOT_TOUCH, "1.234万"],
    ["no number", [201, PROP, 5], F.TPL | F.NO_NUM, null],
  ] as const)("counts: %s", async (_, triple, flag, count) => {
    cell.setView(new RKZItem(triple), flag);
    await settle();
    expect(text(cell.numLb)).toBe(count);
  });

  it("shows no count but the strengthen level for an owned piece", async () => {
    const piece = grantEquip(ROBE);
    piece.attach!.sLv = 3;
    cell.setView(piece, F.TPL);
    await settle();
    expect([cell.numLb!.string, text(cell.eqLvLb)]).toEqual(["", "+3"]);
    // Level 0 hides the label only with a TOUCH, BLESS or NO_BG_SHOWSLV bit set; without them it
    // would read "+0".
    piece.attach!.sLv = 0;
    cell.setView(piece, F.TOUCH | F.ICON_SCALE);
    await settle();
    expect(text(cell.eqLvLb)).toBeNull();
  });

  // A hero record has no table row in raw, so setView draws it only when LIGHT is set. Without
  // that bit it returns right after the reset, which leaves the empty cell's frame.
  it.each([
    ["jade by its table quality", [100, CURRENCY, 1], F.TPL, "quality_4"],
    ["a pill whatever its quality", [206, PROP, 1], F.TPL, "quality_1"],
    ["red equipment", [RED_ROBE, EQUIPDATA, 1], F.TPL, "quality_6"],
    ["a hero reward with the name line", [HERO_ID, HERO, 1], F.LIGHT | F.SHOWLIGHT, "quality_1"],
    ["a hero reward without it: the empty cell", [HERO_ID, HERO, 1], F.TPL, "equipBottom"],
  ] as const)("quality frame: %s", async (_, triple, flag, frame) => {
    cell.setView(new RKZItem(triple), flag);
    await settle();
    expect(frameOf(cell.bg)).toBe(frame);
  });

  // A chip's own icon is requested first and the backing second on the same sprite, so the later
  // request has to win.
  it("gives a hero chip its hero's portrait on the chip backing, and a reused cell drops it", async () => {
    cell.setView(new RKZItem([1004, PROP, 2]), F.TPL);
    await settle();
    expect([frameOf(cell.icon), cell.mask!.active, frameOf(cell.heroChip)]).toEqual(["icon_plane", true, "1004"]);
    cell.setView(new RKZItem([101, CURRENCY, 2]), F.TPL | F.LIGHT);
    await settle();
    expect([frameOf(cell.icon), cell.mask!.active, cell.light1!.active, cell.eqName!.string]).toEqual(["icon_101", false, true, "金币"]);
  });

  // Later branches of drawRow override earlier ones. NO_BG also triggers the MATERIAL_STYLE_LINE
  // branch, hence 0.5, which SCALEICON then replaces with 1.2. The price tag gets 0.8 from
  // ICON_SCALE, then 0.35 from onNumLabelSizeChange.
  it.each([
    ["the tower's mask", F.TPL | F.NO_BG, 0.5],
    ["a store offer", F.NO_BG | F.NO_NUM | F.SCALEICON, 1.2],
    ["a price tag", F.MATERIAL_STYLE_LINE | F.MATERIAL_NO_HAVE | F.NOT_TOUCH | F.ICON_SCALE, 0.35],
    ["after a store offer, a plain reward again", F.TPL, 1],
  ] as const)("picture scale: %s", async (_, flag, scale) => {
    // Leaves the picture at 1.2 first, so the last row fails if the reset does not bring back the
    // prefab's scale.
    cell.setView(new RKZItem([101, CURRENCY, 500]), F.NO_BG | F.SCALEICON);
    cell.setView(new RKZItem([101, CURRENCY, 500]), flag);
    await settle();
    expect(cell.icon!.node.scaleX).toBeCloseTo(scale);
  });
});

describe("touches", () => {
  it("calls the click back once per tap, and not at all with NOT_TOUCH", async () => {
    const clicks: KZItem[] = [];
    cell.setView(new RKZItem([101, CURRENCY, 1]), F.TPL, (c) => clicks.push(c));
    await settle();
    h.tap(cellPath());
    expect(clicks).toEqual([cell]);
    cell.setView(new RKZItem([101, CURRENCY, 1]), F.TPL | F.NOT_TOUCH, (c) => clicks.push(c));
    // No wait is needed here, since setView switches the button off before it returns.
    h.tap(cellPath());
    expect(clicks).toHaveLength(1);
  });

  it("wears a piece dropped on its seat once, with the first-wear experience once", async () => {
    const piece = grantEquip(ROBE);
    const hero = GameMgr.rHeroData.getHero(HERO_ID)!;
    for (let round = 0; round < 2; round++) {
      // setView has to come before setTouch, which arms the drag only when the cell already holds
      // a record.
      cell.setView(piece, F.TOUCH | F.ICON_SCALE, null, piece.attach!.insId);
      cell.setTouch(hero, seats.slice(0, 6), seats[6]);
      await settle();
      h.drag(cellPath(), "Canvas/seat0");
    }
    const worn = sentOf(CMsg.client.equip.onEquipPutOn).map((p) => [p.get("equipId"), p.get("heroId"), p.get("site")]);
    expect(worn).toEqual([[piece.attach!.insId, HERO_ID, 0], [piece.attach!.insId, HERO_ID, 0]]);
    // Both rounds wear the piece, but replaceData sends the experience only while isFirstExp is
    // unset, so the second round adds none.
    expect(sentOf(CMsg.client.hero.onHeroAddExp)).toHaveLength(1);
    expect(find("Canvas")!.getChildByName("dragItem"), "the drag image is gone after the drop").toBeNull();
  });

  // The helmet's row names another seat than 0, so only the toast appears. A book's row names seat
  // 3, which also admits 4 and 5, and the message carries the seat it was dropped on.
  it.each([
    ["a helmet on the robe's seat is refused", HELMET, 0, [], ["请选择对应装备穿戴"]],
    ["a book fits another book seat", BOOK, 4, [4], []],
  ] as const)("seats: %s", async (_, equipId, seat, worn, toasts) => {
    const piece = grantEquip(equipId);
    // Counted after the grant, so only toasts caused by the drop are compared.
    const before = h.toasts().length;
    cell.setView(piece, F.TOUCH | F.ICON_SCALE, null, piece.attach!.insId);
    cell.setTouch(GameMgr.rHeroData.getHero(HERO_ID)!, seats.slice(0, 6), seats[6]);
    await settle();
    h.drag(cellPath(), `Canvas/seat${seat}`);
    expect(sentOf(CMsg.client.equip.onEquipPutOn).map((p) => p.get("site"))).toEqual(worn);
    expect(h.toasts().slice(before)).toEqual(toasts);
  });

  it("starts a drag only past 7 units, and places a piece in a forge slot", async () => {
    const piece = grantEquip(ROBE);
    cell.setView(piece, F.BLESS | F.ICON_SCALE, null, piece.attach!.insId);
    cell.setTouch(GameMgr.rHeroData.getHero(HERO_ID)!, seats.slice(0, 4), seats[6]);
    await settle();
    const at = h.pointOf(cellPath());
    // Only the move step can start a drag. With dx = 7 the distance is not greater than the
    // threshold, so ending the touch on the slot drops nothing; 7.1 passes it, and the end point
    // then picks the slot.
    const drag = (dx: number, to: { x: number; y: number }) => {
      h.runner.touchWorld("start", at.x, at.y);
      h.runner.frame();
      h.runner.touchWorld("move", at.x + dx, at.y);
      h.runner.frame();
      h.runner.touchWorld("end", to.x, to.y);
      h.runner.frame();
    };
    const slot = h.pointOf("Canvas/seat1");
    drag(7, slot);
    expect(sentOf(CMsg.client.equip.onBlessEquip)).toHaveLength(0);
    drag(7.1, slot);
    expect(sentOf(CMsg.client.equip.onBlessEquip).map((p) => p.get("site"))).toEqual([1]);
  });

  it("disarms a cell drawn empty after it held an armed piece: it no longer drags", async () => {
    const piece = grantEquip(ROBE);
    cell.setView(piece, F.TOUCH | F.ICON_SCALE, null, piece.attach!.insId);
    cell.setTouch(GameMgr.rHeroData.getHero(HERO_ID)!, seats.slice(0, 6), seats[6]);
    // This record has no instance and no id is passed, so setView takes the disarm path.
    cell.setView(new RKZItem([0, 0, 0]), F.NULLICON);
    await settle();
    const canvas = find("Canvas")!;
    h.runner.touchWorld("start", h.pointOf(cellPath()).x, h.pointOf(cellPath()).y);
    h.runner.frame();
    const seat = h.pointOf("Canvas/seat0");
    h.runner.touchWorld("move", seat.x, seat.y);
    h.runner.frame();
    // Checked while the touch is still down, because ending it removes the drag image in any case.
    expect(canvas.getChildByName("dragItem")).toBeNull();
    h.runner.touchWorld("end", seat.x, seat.y);
    h.runner.frame();
    expect(sent).toEqual([]);
    expect([cell._equipId, cell._canPutOn, cell._seatNode]).toEqual([null, false, []]);
  });
});
