/*
 * Checks the home window as a new player meets it: the top bar, the tabs, the stage map and the
 * chapter pages. Each test starts a whole game with the guide already finished and waits for the
 * bar, so it begins on the main page with 500 gold and no seated hero. Progress is set by writing
 * the user's level, the number of the last stage passed. Where an open page must follow such a
 * change, the test also emits the level event. Results are read from the scene's nodes, the open
 * windows and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { BAR, CELLS, HOME, MAIN, STAGE_MAP, TABS, finishGuideOnStart, isOpen, openStageMap, takeReward, toastsOf, waitFor } from "../harness/HomeKit";
import { GEventSystem } from "../../src/Core/GEvent/GEventSystem";
import { AudioMgr } from "../../src/Core/Manager/AudioMgr";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { CMsg, LinearState, PART_BTL_SCENE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { cardPath, until } from "../../src/Game/Views/Fight/FightTestKit";
import { HomeOpen, NOT_BUILT_TOAST } from "../../src/Game/Views/Home/HomeOpen";
import { Prefab } from "../../src/engine/index";
import { LevelItem } from "../../src/Game/Views/Home/LevelItem";
import { MainCtrl, TOWER_LOCKED_TOAST } from "../../src/Game/Views/Home/MainCtrl";

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  // Has to come before the start, so that the guide is out of the way when the home window opens.
  finishGuideOnStart();
  await h.startGameHeadless();
  await until(h, () => !!h.find(BAR), "the top bar");
});

afterEach(() => h.dispose());

const shown = (path: string): boolean => !!h.find(path)?.activeInHierarchy;
const bar = () => ({ settings: shown(BAR + "/setting"), back: shown(BAR + "/exitBtn") });
/**
 * Lists all children, hidden ones too, so a match with one name also proves that the previous page
 * has left the root.
 */
const page = (): string[] => h.find(HOME + "/bgNode/pageRoot")!.children.map((n) => n.name);
/** The page a tab shows: its screen when the screen is built, else the notice page. */
const TAB_PAGES = [VIEW_ID.storePage, VIEW_ID.heroPage, VIEW_ID.mainPage, VIEW_ID.squadPage, VIEW_ID.equipPage];
/**
 * The position in this list is the tab's number, so its order must match the tabs on screen.
 */
const TAB_PREFABS = ["store/StoreCtrl", "hero/HeroCtrl", "main/MainCtrl", "hero/SquadCtrl", "hero/EquipAddCtrl"];
/**
 * The node is named after the last part of the prefab's path, so "hero/HeroCtrl" gives "HeroCtrl".
 * A bundle without the prefab leads to the notice page instead.
 */
const tabPage = (tab: number): string[] => [h.bundle("prefabs")!.has(TAB_PREFABS[tab], Prefab) ? TAB_PREFABS[tab].split("/")[1] : "ComingPage"];

describe("the home shell and its top bar", () => {
  it("opens on the main page with the home music, gold and jade in the bar and settings shown", () => {
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.home);
    expect(page()).toEqual(["MainCtrl"]);
    expect(AudioMgr.Ins().getMusicName()).toBe("ui/main_bgm");
    expect([h.label(BAR + "/coinBg/num"), h.label(BAR + "/gemBg/num")]).toEqual(["500", "0"]);
    expect(h.find(BAR + "/coinBg/coin")).toBeTruthy();
    expect(h.find(BAR + "/gemBg/gem")).toBeTruthy();
    expect(bar()).toEqual({ settings: true, back: false });
  });

  it("shortens the amounts with 万 and follows every currency change", () => {
    // The player starts with 500 gold, so this change brings it to 12345. That is 1.2345万 and is
    // shown as 1.234万, cut and not rounded, while 9999 is still written out in full.
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[101, 3, 12_345 - 500], [100, 3, 9_999]]);
    expect([h.label(BAR + "/coinBg/num"), h.label(BAR + "/gemBg/num")]).toEqual(["1.234万", "9999"]);
  });

  it("opens the other tabs on their pages (a notice page while a screen comes later), with return instead of settings, and comes back", () => {
    expect(TAB_PAGES.length).toBe(5);
    // Tab 2 is left out because it is the main page, where the loop starts and where the return
    // button leads back to.
    for (const tab of [0, 1, 3, 4]) {
      h.tap(TABS + tab);
      expect(page(), `tab ${tab}`).toEqual(tabPage(tab));
      expect(bar(), `tab ${tab}`).toEqual({ settings: false, back: true });
      expect(h.find(TABS + tab)!.zIndex).toBe(9);
      h.tap(BAR + "/exitBtn");
      expect(page()).toEqual(["MainCtrl"]);
      expect(bar()).toEqual({ settings: true, back: false });
      expect(h.find(TABS + tab)!.zIndex).toBe(0);
    }
    expect(h.logs.error).toEqual([]);
  });

  it("shows the return button after a jump to a page, though the jump posts the home id last", () => {
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.heroPage);
    expect(page()).toEqual(tabPage(1));
    expect(bar()).toEqual({ settings: false, back: true });
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.mainPage);
    expect(bar()).toEqual({ settings: true, back: false });
  });

  it("takes the bar out of the scene while a battle runs and puts it back over the home window after", async () => {
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
    GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.fightLayer, { sceneId: PART_BTL_SCENE.GUANQIA, args: { level: 1 } });
    await until(h, () => !!h.find(cardPath(1001)), "the battle");
    expect(h.find(BAR)).toBeNull();
    GEventSystem.emit(CMsg.client.fight_ui.onRetreatClick);
    h.frames(2);
    await until(h, () => !!h.find(BAR), "the bar back");
    const home = UIMgr.getActiveTopWin(VIEW_ID.home)!;
    // The bar must sit exactly one step above the home window's order, to cover home without
    // rising further than needed.
    expect(h.find(BAR)!.zIndex).toBe(home.sortOrder + 1);
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.home);
  });

  it("opens the settings window from the bar and stores the volumes as the sliders move", async () => {
    h.tap(BAR + "/setting");
    await until(h, () => shown("Canvas/uiRoot/SetCtrl"), "the settings window");
    h.frames(20);
    const slider = "Canvas/uiRoot/SetCtrl/bg/music/slider";
    const track = h.find(slider)!;
    // The track's local origin is its middle, so minus half the width is the left end. The drag
    // goes 20 units past it to show that the volume stops at 0.
    const left = track.convertToWorldSpaceAR({ x: -track.width / 2, y: 0 });
    h.tap(slider + "/handle");
    h.drag(slider + "/handle", { x: left.x - 20, y: left.y }, 4);
    expect(AudioMgr.Ins().getMusicVolume()).toBe(0);
    expect(h.storage.getItem("music_volume")).toBe("0.00");
    expect(h.label("Canvas/uiRoot/SetCtrl/bg/music/value")).toBe("0%");
    // Local x 0 is the middle of the track and gives a stored volume of 0.50. The music's name is
    // checked afterwards, since silence must not drop the chosen track.
    const mid = track.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.drag(slider + "/handle", mid, 4);
    expect(h.storage.getItem("music_volume")).toBe("0.50");
    expect(AudioMgr.Ins().getMusicName()).toBe("ui/main_bgm");
    h.tap("Canvas/uiRoot/SetCtrl/bg/closeBtn");
    h.frames(30);
    expect(isOpen(VIEW_ID.setting)).toBe(false);
  });

  it("opens the VIP, sign-in and officer windows from their buttons, and answers the tower before stage 5 with a notice", async () => {
    for (const [b, win] of [
      ["vipBtn", VIEW_ID.vip],
      ["SignInBtn", VIEW_ID.sginIn],
      ["BaronBtn", VIEW_ID.officer],
    ] as const) {
      h.tap(MAIN + "/" + b);
      await waitFor(h, () => !!UIMgr.getView(win), "window " + win);
      UIMgr.getView(win)!.onClose();
      // Each window has to be gone before the next button is tapped, or it could cover that
      // button.
      await waitFor(h, () => !UIMgr.getView(win), "window " + win + " to close");
    }
    GameMgr.lUserData.level = 4;
    h.tap(MAIN + "/sports");
    h.advance(2000);
    expect(toastsOf(h)).toEqual([TOWER_LOCKED_TOAST]);
    GameMgr.lUserData.level = 5;
    h.tap(MAIN + "/sports");
    // A second toast ends the wait as well, so a tower that is still refused fails on the count
    // below and does not run into a timeout. The one toast expected there is the earlier refusal.
    await waitFor(h, () => !!UIMgr.getView(VIEW_ID.towerCtrl) || toastsOf(h).length > 1, "the tower");
    expect(toastsOf(h).length).toBe(1);
    expect(h.logs.error).toEqual([]);
  });
});

describe("the stage map for a new player", () => {
  const cell = (id: number) => h.find(CELLS + "/ITEM_" + id)!.getComponent(LevelItem)!;

  it("shows chapter 1 with the first stage current and the rest to come, its paths unlit", async () => {
    await openStageMap(h);
    h.advance(2000);
    const states = Array.from({ length: 9 }, (_, i) => cell(i + 1).state);
    expect(states).toEqual([LinearState.Now, ...Array(8).fill(LinearState.Future)]);
    expect(shown(CELLS + "/ITEM_1/skill")).toBe(true);
    expect(h.label(CELLS + "/ITEM_1/lv")).toBe("第1关");
    const dots = h.find(STAGE_MAP + "/bg/levelView/view/content/arrowNode")!.children;
    // Nine stages have eight gaps between them, with twelve dots in each.
    expect(dots.length).toBe(8 * 12);
    expect(dots.every((d) => d.opacity === 255)).toBe(true);
    expect(h.find(CELLS + "/ITEM_9")!.opacity).toBe(255);
  });

  it("refuses a tap with an empty squad, and of a future stage does nothing", async () => {
    await openStageMap(h);
    h.tap(CELLS + "/ITEM_1");
    // The single toast expected below belongs to stage 1; a tap on a future stage must not add
    // another.
    h.tap(CELLS + "/ITEM_2");
    h.advance(1000);
    expect(toastsOf(h)).toEqual(["没有上阵英雄"]);
    expect(isOpen(VIEW_ID.fightLayer)).toBe(false);
  });

  // The limit lies between the rows: a move of 2 units still counts as a tap, one of 3 does not.
  // The list must stay where it is in both cases.
  it.each([
    [2, true],
    [3, false],
  ])("opens the battle after a move of %i units only if it stays under 3, and never scrolls", async (units, opens) => {
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
    await openStageMap(h);
    h.advance(2000);
    const content = h.find(STAGE_MAP + "/bg/levelView/view/content")!;
    const y = content.y;
    const at = h.pointOf(CELLS + "/ITEM_1");
    h.drag(at, { x: at.x, y: at.y + units }, 2);
    expect(isOpen(VIEW_ID.fightLayer)).toBe(opens);
    expect(content.y).toBe(y);
  });

  it("stars a stage by its best result: two stored stars light the first two", async () => {
    // Level 3 means that stages 1 to 3 are passed and stage 4 is current. Stage 2 then gets two of
    // its three stars.
    GameMgr.lUserData.level = 3;
    GameMgr.lUserData.setStarByLevel(2, 2);
    await openStageMap(h);
    const lit = h.find(CELLS + "/ITEM_2/stars")!.children.map((s) => s.getChildByName("on")!.active);
    expect(lit).toEqual([true, true, false]);
    expect([1, 2, 3, 4].map((id) => cell(id).state)).toEqual([LinearState.Pass, LinearState.Pass, LinearState.Pass, LinearState.Now]);
  });
});

describe("the main page's chapters", () => {
  const main = () => h.find(HOME + "/bgNode/pageRoot/MainCtrl")!.getComponent(MainCtrl)!;
  const chapter = (i: number) => h.find(MAIN + "/chapterView/view/content")!.children[i];

  it("settles on the chapter of the next stage, its bar within 0 and 1, and turns pages within the chapters", async () => {
    expect(main().chapterIndex).toBe(0);
    const progress = (i: number) => chapter(i).getChildByPath("ui_jdt_1/New ProgressBar")!.getComponent("ProgressBar") as unknown as { progress: number };
    expect(progress(0).progress).toBe(0);
    expect(progress(1).progress).toBe(0);
    // Chapter 1 has nine stages, so at level 9 the next stage belongs to the second chapter, whose
    // index is 1. The event makes the open page take up the new level.
    GameMgr.lUserData.level = 9;
    GEventSystem.emit(CMsg.client.home.onaddLevel);
    expect(main().chapterIndex).toBe(1);
    expect(progress(0).progress).toBeCloseTo(8 / 9);
    h.tap(MAIN + "/prevBtn");
    h.tap(MAIN + "/prevBtn");
    expect(main().chapterIndex).toBe(0);
    h.advance(400);
    // Tried again after the page turn has had time to end, so the index stays at 0 because there
    // is no earlier chapter and not because a turn is still running.
    h.tap(MAIN + "/prevBtn");
    expect(main().chapterIndex).toBe(0);
    // Six turns are more than the pages allow: from index 0 the fifth tap has nothing left to
    // reach, and the index must stop at 4. The pause before each tap lets the previous turn
    // finish.
    for (let i = 0; i < 6; i++) {
      h.advance(400);
      h.tap(MAIN + "/nextBtn");
    }
    expect(main().chapterIndex).toBe(4);
    expect(main().islandAni).toBe("1");
  });

  it("previews the first box before stage 1 is passed, lets it be claimed after, then marks it", async () => {
    const box = MAIN + "/chapterView/view/content/ChapterPage/ui_jdt_1/New ProgressBar/BoxItem/box";
    // Swaps only the last part of the path, so the label beside the box is read: ".../BoxItem/box"
    // becomes ".../BoxItem/boxLevel".
    expect(h.label(box.replace(/box$/, "boxLevel"))).toBe("第1关");
    h.tap(box);
    // Either a preview window or a toast ends the wait; the next check then decides which of them
    // was right, by whether the preview is built.
    await waitFor(h, () => !!UIMgr.getView(VIEW_ID.previewCtrl) || toastsOf(h).length > 0, "the box preview");
    expect(HomeOpen.isBuilt(VIEW_ID.previewCtrl) ? !!UIMgr.getView(VIEW_ID.previewCtrl) : toastsOf(h)[0] === NOT_BUILT_TOAST).toBe(true);
    UIMgr.getActiveTopWin(VIEW_ID.previewCtrl)?.onClose(true);
    GameMgr.lUserData.level = 1;
    GEventSystem.emit(CMsg.client.home.onaddLevel);
    h.frames(2);
    const gold = GameMgr.RBagData.getMegreItems(101, 3)?.num ?? 0;
    const reward = GameMgr.storyData.getRaw(1)!.sectionBox;
    h.tap(box);
    await takeReward(h);
    expect(GameMgr.lUserData.chapterBoxArr).toEqual([1]);
    // Adds up the amounts of the gold entries alone, since the box may hold other items: gold
    // entries of 100 and 50 would give 150.
    const gained = reward.filter((t) => t[0] === 101).reduce((s, t) => s + t[2], 0);
    expect(GameMgr.RBagData.getMegreItems(101, 3)?.num).toBe(gold + gained);
    expect(shown(box + "/receive")).toBe(true);
    // A claimed box can still be tapped, but the gold must stay at the amount reached by the first
    // claim.
    h.tap(box);
    expect(GameMgr.RBagData.getMegreItems(101, 3)?.num).toBe(gold + gained);
  });
});
