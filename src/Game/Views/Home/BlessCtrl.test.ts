/*
 * Plays the forge inside one headless game and checks what a player would see and pay: label
 * texts, toasts, windows, piece levels, jade and the save. Pieces and jade enter through the
 * game's own messages, then a drop message, a tap or a direct call on the view starts the action.
 * Loads and windows need `settle` before they can be looked up, while levels and jade are often
 * read straight after a click. Cases share the game's bag and heroes, so the setup before each one
 * clears leftovers and opens a new forge. Most outcomes are fixed by replacing `BlessRules.draw`;
 * the draw itself is measured separately on a seeded source.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { settleLoads } from "../../../../test/harness/HomeKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { MathEx } from "../../../Core/Math/MathEx";
import { BLESS, BLESSEND_INFO, BUFFINFO, CMsg, CURRENCY, ITEM_TYPE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import { GameMgr } from "../../Logic/GameMgr";
import { KitButton } from "../Common/KitButton";
import { RewardVideo } from "../Common/RewardVideo";
import { BlessCtrl, TOP_LEVEL_RATE } from "./BlessCtrl";
import { BlessRules } from "./BlessRules";
import type { StrengthenView } from "./StrengthenView";

/** 先锋卒 and pieces of the shipped table it wears: a white robe, green robes, a blue blade, a green helmet. */
const HERO = 1001;
const WHITE_ROBE = 1;
const GREEN_ROBE = 2;
const GREEN_HELMET = 12;
const BLUE_BLADE = 8;
/** A robe of quality 2 made for 追风骑 (1002) and 赤兔将 (1007) alike. */
const SHARED_ROBE = 32;
const FORGE = "Canvas/uiRoot/BlessCtrl/bg/";

/**
 * `h` lives for the whole run, while `forge` is replaced before each case. A case that closes the
 * forge must assign the reopened view here, or its later calls go to a closed one.
 */
let h: GameHarness;
let forge: BlessCtrl;

const settle = (turns = 30): Promise<void> => settleLoads(h, turns);

const param = (values: Record<string, unknown>): GParam => {
  const p = new GParam();
  for (const [k, v] of Object.entries(values)) p.push(k, v);
  return p;
};
const bag = () => GameMgr.RBagData;
const jade = (): number => bag().getMegreItems(CURRENCY.YUSHI, ITEM_TYPE.CURRENCY).num as number;
const hero = (id = HERO): IHeroData => GameMgr.rHeroData.getHero(id)!;

/** Sets the jade held. */
function setJade(n: number): void {
  // The bag message carries a change, not a total, so the difference is sent: with 100000 held,
  // `setJade(10)` sends -99990. Nothing is sent when the amount already fits.
  const d = n - jade();
  if (d !== 0) GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, d]]);
}

/** Grants pieces of a row through the bag, at a strengthen level; answers their instance ids. */
function grant(equipId: number, count = 1, sLv = 0): string[] {
  // The bag message returns no ids, so the new pieces are found by comparing the bag before and
  // after it.
  const before = new Set(bag().getAllEquips().map((e) => e.insId));
  GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[equipId, ITEM_TYPE.EQUIPDATA, count]]);
  const ids = bag().getAllEquips().map((e) => e.insId).filter((id) => !before.has(id));
  // `exp` is added to the piece's level, which is why a new piece ends up exactly at `sLv`.
  for (const id of ids) if (sLv) GEventSystem.emit(CMsg.client.equip.onAddEquipSlv, param({ equipId: id, exp: sLv }));
  return ids;
}

function sLv(id: string): number {
  return bag().getEquipDataById(id)!.sLv;
}

/** What an item cell sends when a piece is dropped on a forge target. */
function drop(id: string, site: BLESS, heroId = HERO): void {
  // Skips the pointer and speaks to the forge directly, so a piece can be dropped even when no
  // drawn list cell shows it. `site` doubles as the index into `_readyBless`.
  GEventSystem.emit(CMsg.client.equip.onBlessEquip, param({ equipId: id, heroId, site }));
}

async function openForge(heroId = HERO): Promise<BlessCtrl> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.blessCtrl, hero(heroId));
  await settle();
  return UIMgr.getView(VIEW_ID.blessCtrl) as BlessCtrl;
}

function closeAll(): void {
  for (const id of [VIEW_ID.strengthenView, VIEW_ID.currencyFrame, VIEW_ID.rewardCtrl, VIEW_ID.EquipDetailsCtrl, VIEW_ID.blessCtrl]) {
    // One id may have several windows open, so closing repeats until none is found. The
    // zero-length frame lets the close take effect; if the same window is still there, the break
    // keeps the loop from running for ever.
    for (let v = UIMgr.getView(id); v; v = UIMgr.getView(id)) {
      v.onClose();
      h.runner.frame(0);
      if (UIMgr.getView(id) === v) break;
    }
  }
}

const usable = (path: string): boolean => h.find(FORGE + path)!.getComponent(KitButton)!.usable;
/**
 * A step from level L uses two rows: odds and `moneyUp` come from row L + 1, the loss on a failure
 * from row L.
 */
const lvRow = (lv: number) => GameMgr.lvUpData.getRaw(lv)!;
const toastsSince = (n: number) => h.toasts().slice(n);

// One game serves all the cases, so whatever a case leaves behind, such as added heroes, is still
// there for the next.
beforeAll(async () => {
  // A player past the guide and the ninth stage, where the forge opens.
  h = new GameHarness({ randomSeed: "forge", storage: { LUserData: JSON.stringify({ $guide: [1, 2, 3, 4, 5, 6], $level: 9 }) } });
  await h.startGameHeadless();
});

afterAll(() => h.dispose());

beforeEach(async () => {
  closeAll();
  // Lets the toasts of earlier cases run out, so each case's toasts show at once.
  h.advance(10_000);
  // Worn pieces are skipped here, so a case that dresses a hero has to undress it again.
  for (const e of bag().getAllEquips()) if (e.wear === -1) bag().delEquip(null, e.insId);
  // `changeBuff` adds to the current values, so sending each one negated brings it back to zero.
  // Index 2 is the synthesis discount and index 3 the strengthening one.
  GameMgr.lUserData.changeBuff([0, 0, -GameMgr.lUserData.getUserBuff(BUFFINFO.syntheticConsumptionRes), -GameMgr.lUserData.getUserBuff(BUFFINFO.strengthenResConsumption)]);
  setJade(100_000);
  // Opened last, so that the forge draws its list and prices from the cleaned bag and the reset
  // discounts.
  forge = await openForge();
});

// Without this a fixed `draw` would leak into the cases that measure the real one.
afterEach(() => vi.restoreAllMocks());

describe("strengthening", () => {
  /** A piece of the blade at a level, in the strengthen slot. */
  async function onAnvil(level: number): Promise<string> {
    // The tab change comes before the drop because switching tabs empties every slot.
    forge.strengthenView();
    const [id] = grant(BLUE_BLADE, 1, level);
    drop(id, BLESS.BLESS2);
    await settle();
    return id;
  }

  it.each([0, 1, 8, 20, 49])("from level %i: the price and the chance of the next row, paid on a success", async (level) => {
    const id = await onAnvil(level);
    const next = lvRow(level + 1);
    const price = 100 + 1 + next.moneyUp;
    expect(h.label(FORGE + "strengthen/strView/strBtn/price/num")).toBe(String(price));
    // Rounding is needed because a product such as 0.57 * 100 comes out as 56.99999999999999.
    expect(h.label(FORGE + "strengthen/strView/strRate")).toBe(next.odds === 1 ? "成功率：100%" : `成功率：${Math.round(next.odds * 100)}%`);
    // The replacement fixes the outcome and also records the chance it was given, so the odds can
    // be checked without relying on luck.
    const draw = vi.spyOn(BlessRules, "draw").mockReturnValue(true);
    const before = jade();
    h.tap(FORGE + "strengthen/strView/strBtn");
    await settle();
    expect(draw).toHaveBeenCalledWith(next.odds);
    expect([sLv(id), before - jade()]).toEqual([level + 1, price]);
    const result = UIMgr.getView(VIEW_ID.strengthenView) as StrengthenView;
    expect(result.strLab?.spriteFrame?.name).toContain("sus");
  });

  it("takes the strengthen discount off the price and rounds it down", async () => {
    GameMgr.lUserData.changeBuff([0, 0, 0, 0.05]);
    const id = await onAnvil(20);
    // The discount applies to the whole price, fixed part included, and the floor comes last: a
    // price of 151 would become 143.45 and be paid as 143.
    const price = Math.floor((101 + lvRow(21).moneyUp) * 0.95);
    expect(h.label(FORGE + "strengthen/strView/strBtn/price/num")).toBe(String(price));
    vi.spyOn(BlessRules, "draw").mockReturnValue(true);
    const before = jade();
    forge.strengthenClick();
    expect([sLv(id), before - jade()]).toEqual([21, price]);
  });

  it.each([5, 9, 10, 29, 30, 45])("a failure at level %i falls back by that level's loss and costs nothing", async (level) => {
    const id = await onAnvil(level);
    vi.spyOn(BlessRules, "draw").mockReturnValue(false);
    const before = jade();
    const shown = h.toasts().length;
    forge.strengthenClick();
    await settle();
    // Jade stays equal because the failure branch sends only the level change and no bag message.
    expect([sLv(id), jade()]).toEqual([level - lvRow(level).levelOff, before]);
    expect(toastsSince(shown)).toContain("强化失败");
    expect((UIMgr.getView(VIEW_ID.strengthenView) as StrengthenView).strLab?.spriteFrame?.name).toContain("failLab");
  });

  it("a watched video adds its bonus to the chance and makes that one attempt free", async () => {
    const id = await onAnvil(12);
    const draw = vi.spyOn(BlessRules, "draw").mockReturnValue(true);
    expect(h.label(FORGE + "strengthen/strView/adBtn/strAdRedRate")).toBe("+25%");
    const before = jade();
    h.tap(FORGE + "strengthen/strView/adBtn");
    await settle();
    expect(draw).toHaveBeenLastCalledWith(lvRow(13).odds + 0.25);
    expect([sLv(id), jade()]).toEqual([13, before]);
    // A second, ordinary attempt shows that the bonus was used up: it draws with the plain odds of
    // row 14 and pays. `before` still dates from ahead of the video, so the difference also proves
    // the first attempt was free.
    forge.strengthenClick();
    expect(draw).toHaveBeenLastCalledWith(lvRow(14).odds);
    expect(before - jade()).toBe(101 + lvRow(14).moneyUp);
  });

  it.each([
    ["fails", (_ok: unknown, fail?: () => void) => fail?.()],
    ["never answers", () => {}],
  ])("a video that %s starts no attempt, pays nothing and leaves the forge usable", async (_, watch) => {
    const id = await onAnvil(12);
    vi.spyOn(GameMgr.sdkMgr!, "watchAd").mockImplementation(watch as never);
    const draw = vi.spyOn(BlessRules, "draw").mockReturnValue(true);
    const before = jade();
    forge.adStrRate();
    // Goes slightly past the limit so that its timer has surely run. Until then `_isUseAdRate`
    // keeps both buttons off and blocks attempts.
    h.advance(RewardVideo.NO_ANSWER_MS + 10);
    await settle();
    expect(draw).not.toHaveBeenCalled();
    expect([sLv(id), jade(), forge._isUseAdRate, forge._isAddAdRate]).toEqual([12, before, false, false]);
    expect(usable("strengthen/strView/strBtn")).toBe(true);
    forge.strengthenClick();
    expect(sLv(id)).toBe(13);
  });

  it("shows the top level as the end, with both buttons off, and a press changes nothing", async () => {
    const id = await onAnvil(50);
    expect(h.label(FORGE + "strengthen/strView/strRate")).toBe(TOP_LEVEL_RATE);
    expect([usable("strengthen/strView/strBtn"), usable("strengthen/strView/adBtn")]).toEqual([false, false]);
    const draw = vi.spyOn(BlessRules, "draw");
    const before = jade();
    // Both handlers are called directly because the disabled buttons would not show whether the
    // handlers themselves stop at the top level.
    forge.strengthenClick();
    forge.adStrRate();
    expect(draw).not.toHaveBeenCalled();
    expect([sLv(id), jade()]).toEqual([50, before]);
  });

  it("short of jade: the tip and the currency window, and the level stays", async () => {
    const id = await onAnvil(8);
    setJade(10);
    const shown = h.toasts().length;
    forge.strengthenClick();
    await settle();
    expect(toastsSince(shown)).toContain("玉石不足");
    expect(UIMgr.getView(VIEW_ID.currencyFrame)).not.toBeNull();
    expect([sLv(id), jade()]).toEqual([8, 10]);
  });
});

describe("the draw", () => {
  it("succeeds about as often as the chance says, on the seeded source", () => {
    // A fixed seed makes the sequence repeatable, so the result is the same on each run. Of 4000
    // draws at 0.68 about 2720 should win, and the bounds allow from 2600 to 2840.
    h.host.random.setSource("forge-odds");
    const wins = Array.from({ length: 4000 }, () => BlessRules.draw(0.68)).filter(Boolean).length;
    expect(wins / 4000).toBeGreaterThan(0.65);
    expect(wins / 4000).toBeLessThan(0.71);
    expect(Array.from({ length: 200 }, () => BlessRules.draw(1)).every(Boolean)).toBe(true);
    expect(Array.from({ length: 200 }, () => BlessRules.draw(0)).some(Boolean)).toBe(false);
  });

  // These chances catch truncation: 0.29 * 100 is 28.999999999999996, which must still give 29
  // winning entries and not 28.
  it.each([0.29, 0.07 + 0.25, 0.57])("draws chance %f from a pool of exactly 100 entries", (chance) => {
    const shuffle = vi.spyOn(MathEx, "fisherYatesShuffle");
    BlessRules.draw(chance);
    // Shuffling changes the order but not the contents, so the pool can be counted after the draw.
    const pool = shuffle.mock.calls[0][0] as boolean[];
    expect([pool.length, pool.filter(Boolean).length]).toEqual([100, Math.round(chance * 100)]);
  });
});

describe("synthesis", () => {
  // The first piece meets an empty pair and is accepted; the second is judged by the quality of
  // the first.
  async function inputs(a: string, b: string): Promise<void> {
    drop(a, BLESS.BLESS0);
    drop(b, BLESS.BLESS1);
    await settle();
  }

  it.each([
    ["succeeds", 3, true],
    ["fails", 2, false],
  ])("a pair of quality 2 that %s gives one piece of quality %i; both inputs gone and stored at once, 200 jade paid", async (_, quality, win) => {
    const [a, b] = grant(GREEN_ROBE, 2);
    await inputs(a, b);
    expect(h.label(FORGE + "synthesis/synthesisBtn/priceTag/numLb")).toBe("200");
    vi.spyOn(BlessRules, "draw").mockReturnValue(win);
    const before = jade();
    h.tap(FORGE + "synthesis/synthesisBtn");
    await settle();
    const pieces = bag().getAllEquips().filter((e) => e.wear === -1);
    // The new row is picked at random among the candidates, so its quality and seat are checked,
    // not its id. Two robes share a seat, which limits the candidates to seat 0.
    expect(pieces.map((e) => [e.quality, GameMgr.equipData.getRaw(e.equipId)!.seat])).toEqual([[quality, 0]]);
    expect(before - jade()).toBe(200);
    const stored = JSON.stringify(h.stored("LOwnEquips"));
    expect([a, b].some((id) => stored.includes(id)), "inputs left the save").toBe(false);
    expect(stored).toContain(pieces[0].insId);
    expect(forge._readyBless).toEqual([null, null, null]);
    expect(UIMgr.getView(VIEW_ID.strengthenView)).not.toBeNull();
  });

  it("takes the synthesis discount off and rounds it down, so the jade stays whole", async () => {
    GameMgr.lUserData.changeBuff([0, 0, 0.0125]);
    const [a, b] = grant(GREEN_ROBE, 2);
    await inputs(a, b);
    vi.spyOn(BlessRules, "draw").mockReturnValue(true);
    setJade(1000);
    forge.synthesisClick();
    // 200 less 1.25% is 197.5, paid as 197.
    expect(jade()).toBe(1000 - 197);
  });

  it("refuses a piece of another quality with the quality toast", async () => {
    const [green] = grant(GREEN_ROBE);
    const [blue] = grant(BLUE_BLADE);
    drop(green, BLESS.BLESS0);
    const shown = h.toasts().length;
    drop(blue, BLESS.BLESS1);
    await settle();
    expect(forge._readyBless).toEqual([green, null, null]);
    expect(toastsSince(shown)).toContain("请选择对应品质装备进行合成");
  });

  it("moves a piece dragged from one input to the other: it never fills both", async () => {
    const [robe] = grant(GREEN_ROBE);
    const [helmet] = grant(GREEN_HELMET);
    drop(robe, BLESS.BLESS0);
    await settle();
    // The move is accepted because a piece is not compared with itself: its old slot counts as
    // empty when the pair is judged.
    h.drag(FORGE + "slots/slot0/KZItem", FORGE + "slots/slot1");
    await settle();
    expect(forge._readyBless).toEqual([null, robe, null]);
    expect(h.find(FORGE + "slots/slot0/KZItem")).toBeNull();
    drop(helmet, BLESS.BLESS0);
    // Refused this time: the robe would leave slot 1 without a partner, and slot 0 is already
    // taken by the helmet, so both stay where they are.
    drop(robe, BLESS.BLESS0);
    expect(forge._readyBless).toEqual([helmet, robe, null]);
    // A slot's piece dropped on the list leaves its slot and shows in the list again.
    h.drag(FORGE + "slots/slot1/KZItem", FORGE + "equipView");
    await settle();
    expect(forge._readyBless).toEqual([helmet, null, null]);
    expect(forge.listedPieces()).toContain(robe);
  });

  it("takes a piece dragged from the list with a real drag", async () => {
    const [robe] = grant(GREEN_ROBE);
    // Pieces come while the forge is closed; draw its list anew as an opening would.
    forge.initEmbattle();
    await settle();
    // List cells are named by their place, so the index has to be looked up after the list is
    // redrawn.
    const at = forge.listedPieces().indexOf(robe);
    h.drag(FORGE + "equipView/view/content/item_" + at, FORGE + "slots/slot0");
    await settle();
    expect(forge._readyBless[0]).toBe(robe);
    expect(forge.listedPieces()).not.toContain(robe);
  });

  it("short of jade: the tip, and nothing consumed", async () => {
    const [a, b] = grant(GREEN_ROBE, 2);
    await inputs(a, b);
    setJade(50);
    const shown = h.toasts().length;
    forge.synthesisClick();
    await settle();
    expect(toastsSince(shown)).toContain("玉石不足");
    // The price is tested before anything is drawn or removed, so both pieces remain in the bag.
    expect([bag().getEquipDataById(a), bag().getEquipDataById(b)].every(Boolean)).toBe(true);
    expect(jade()).toBe(50);
  });

  it("neither lists nor takes a piece another hero wears", async () => {
    // Adds just the heroes still lacking, since the game is shared and they may already be owned.
    for (const id of [1002, 1007]) if (!GameMgr.rHeroData.hasOwnHero(id)) GEventSystem.emit(CMsg.client.hero.onAddHero, id);
    const [worn, free] = grant(SHARED_ROBE, 2);
    GEventSystem.emit(CMsg.client.equip.onEquipPutOn, param({ equipId: worn, heroId: 1007, site: 0 }));
    closeAll();
    forge = await openForge(1002);
    expect(forge.listedPieces().filter(Boolean)).toEqual([free]);
    // A worn piece counts as busy, so the drop is ignored without a toast.
    drop(worn, BLESS.BLESS0, 1002);
    expect(forge._readyBless[0]).toBeNull();
    // Taking the robe off lets the next clean-up, which passes over worn pieces, remove it.
    GEventSystem.emit(CMsg.client.equip.onEquipPutOff, param({ equipId: worn, heroId: 1007, site: 0 }));
  });

  it("lists the hero's pieces by combat power, then books, then empty places up to 18", async () => {
    const [weak] = grant(WHITE_ROBE);
    const [strong] = grant(BLUE_BLADE, 1, 6);
    const [book] = grant(631);
    await settle();
    // Computed from the bag at the call, so the new pieces appear without redrawing the list.
    // Three entries are real and fifteen are empty places.
    const list = forge.listedPieces();
    expect(list.slice(0, 3)).toEqual([strong, weak, book]);
    expect(list).toHaveLength(18);
  });
});

describe("recycling from a list cell", () => {
  it("asks with the jade it gives, grants it once and takes the piece out of the forge", async () => {
    const [robe] = grant(GREEN_ROBE);
    forge.initEmbattle();
    await settle();
    const recycle = GameMgr.equipData.getRaw(GREEN_ROBE)!.recycle;
    const cell = forge.content!.getChildByName("item_" + forge.listedPieces().indexOf(robe))!.getComponent("KZItem");
    cell.recovery();
    await settle();
    const frame = UIMgr.getView(VIEW_ID.currencyFrame) as any;
    expect(frame.lab.string).toBe(`回收该装备可获得${recycle[2]}玉石，是否回收？`);
    // Read once the question is open, so the difference covers the confirmation alone; a second
    // grant would double it.
    const before = jade();
    // Two quick taps on the confirmation: the window closes on the first.
    h.tap("Canvas/uiRoot/CurrencyFrame/bg/videoBtn");
    if (h.find("Canvas/uiRoot/CurrencyFrame/bg/videoBtn")?.activeInHierarchy) h.tap("Canvas/uiRoot/CurrencyFrame/bg/videoBtn");
    await settle();
    expect(jade() - before).toBe(recycle[2]);
    expect(bag().getAllEquips().some((e) => e.insId === robe)).toBe(false);
    expect(forge.listedPieces()).not.toContain(robe);
  });
});

describe("the result pop-up", () => {
  it.each([
    [0, []],
    [4, [["攻击:+", "攻击:+"], ["防御:+", "防御:+"], ["生命:+", "生命:+"]]],
  ])("after a synthesis at level %i shows the rows of that level and the one below", async (level, rows) => {
    const [id] = grant(BLUE_BLADE, 1, level);
    // Opens the pop-up directly with a piece of the wanted level, as a real synthesis would pick
    // its piece at random.
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.strengthenView, bag().getEquipDataById(id), BLESSEND_INFO.synthesis);
    await settle();
    const view = UIMgr.getView(VIEW_ID.strengthenView) as StrengthenView;
    const texts = view.propertyParent!.children.map((r) => ["topProperty", "nextProperty"].map((n) => r.getChildByName(n)!.getComponent("Label")!.string));
    // The trailing number is cut off, so "攻击:+12.5%" becomes "攻击:+": the rows and their order are
    // checked, not the amounts.
    expect(texts.map((r) => r.map((t: string) => t.replace(/[\d.%]+$/, "")))).toEqual(rows);
    expect(view.strLab?.spriteFrame?.name).toContain("synthesisTitle");
  });
});
