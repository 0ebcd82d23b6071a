/*
 * Drives the reward pop-up inside a headless game and checks what it grants, draws and closes.
 * Tests that need the window open it through the jump manager with a list of item triples, step
 * the harness clock, then read the node tree and the bag changes recorded since setup. The harness
 * and that record are rebuilt before each test, so counts never carry over. The last two tests
 * call the static helpers directly and open no window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { finishGuideOnStart } from "../../../../test/harness/HomeKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import type { Node } from "../../../engine/index";
import { CMsg } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { RewardVideo } from "../Common/RewardVideo";
import { until } from "../Fight/FightTestKit";
import { RewardCrtl } from "./RewardCrtl";

const POPUP = "Canvas/uiRoot/RewardCtrl";
const BAR = "Canvas/uiRoot/TopUiItem";

let h: GameHarness;
let bagChanges: ItemTriple[][];
const listener = {};

beforeEach(async () => {
  h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
  bagChanges = [];
  // Registered after the game has started, so bag changes emitted during start-up are not counted.
  // `listener` is only the identity that `off` uses later.
  GEventSystem.on(CMsg.client.bag.onBagItemChange, listener, (_t, list: ItemTriple[]) => void bagChanges.push(list));
});

afterEach(() => {
  vi.restoreAllMocks();
  GEventSystem.off(listener);
  UIMgr.removeAllActiveWin();
  h.frames(1);
  h.dispose();
});

const held = (id: number, type = 3): number => Number(GameMgr.RBagData.getMegreItems(id, type).num);

async function openReward(list: ItemTriple[]): Promise<RewardCrtl> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.rewardCtrl, list);
  await until(h, () => !!UIMgr.getView(VIEW_ID.rewardCtrl), "the reward pop-up");
  return UIMgr.getView(VIEW_ID.rewardCtrl) as RewardCrtl;
}

/**
 * Reads the control's own active flag; a missing node counts as not shown.
 */
const confirmShown = (): boolean => !!h.find(POPUP + "/bg/btn")?.active;

describe("the reward pop-up", () => {
  it("grants the whole list with one bag change as it opens, then shows a cell per item", async () => {
    const before = [held(101), held(100), held(201, 2)];
    const list: ItemTriple[] = [[101, 3, 500], [100, 3, 20], [201, 2, 1]];
    const view = await openReward(list);
    // One entry holding all three triples: a separate change per item would fail here.
    expect(bagChanges).toEqual([list]);
    expect([held(101), held(100), held(201, 2)]).toEqual([before[0] + 500, before[1] + 20, before[2] + 1]);
    h.frames(2);
    expect(view.iconLay!.children.map((c) => c.name)).toEqual(["item_0", "item_1", "item_2"]);
    expect(UIMgr.getActiveTopWin(VIEW_ID.rewardCtrl)!.maskNode!.opacity).toBe(200);
  });

  it.each([
    [3, 1.4],
    [4, 1.2],
    [5, 1],
  ])("draws a row of %i cells at scale %f, inside the sheet", async (n, scale) => {
    const view = await openReward(Array.from({ length: n }, (): ItemTriple => [101, 3, 1]));
    h.frames(2);
    const lay = view.iconLay!;
    const halfCell = 50;
    // The outermost cell edge in the sheet's units. Cells stand 120 apart, so three cells reach
    // (120 + 50) × 1.4 = 238, four (180 + 50) × 1.2 = 276 and five 240 + 50 = 290.
    const reach = Math.max(...lay.children.map((c) => Math.abs(c.x) + halfCell)) * lay.scaleX;
    expect([lay.children.length, lay.scaleX]).toEqual([n, scale]);
    expect(reach).toBeLessThanOrEqual(lay.width / 2);
  });

  it("flies fifteen icons of gold and of jade into the top bar's icons, then shows the confirm control", async () => {
    // With the bar hidden, `topBarPoint` returns null and no icon would fly.
    expect(h.find(BAR + "/coinBg/coin")?.activeInHierarchy).toBe(true);
    const view = await openReward([[101, 3, 500], [100, 3, 20]]);
    expect(confirmShown()).toBe(false);
    // Past the 0.2 s start delay but before the first landing, 0.7 s into the flight, so all
    // thirty icons still exist.
    h.advance(250);
    const icons: Node[] = view.node.children.filter((c) => c.name === "New Sprite");
    expect(icons).toHaveLength(30);
    const targets = [view.topBarPoint(101)!, view.topBarPoint(100)!];
    // The last icon lands 0.2 + 0.35 + 14 × 0.01 + 0.35 = 1.04 s after the cells appear.
    h.advance(1500);
    expect(confirmShown()).toBe(true);
    for (const [i, icon] of icons.entries()) {
      // Fly-ins start in list order, so the first fifteen icons are gold.
      const t = targets[i < 15 ? 0 : 1];
      expect([icon.isValid, Math.round(icon.x), Math.round(icon.y)]).toEqual([false, Math.round(t.x), Math.round(t.y)]);
    }
  });

  it("shows the confirm control at once for a list without gold or jade, and a tap on it closes", async () => {
    await openReward([[201, 2, 1]]);
    expect(confirmShown()).toBe(true);
    h.tap(POPUP + "/bg/btn/receive");
    h.frames(30);
    expect(UIMgr.getView(VIEW_ID.rewardCtrl)).toBeNull();
  });

  it.each([
    { video: "watched", grants: 2, closed: true },
    { video: "failed", grants: 1, closed: false },
    { video: "unanswered", grants: 1, closed: false },
  ])("double claim with a $video video: $grants bag changes, closed $closed, confirm back", async ({ video, grants, closed }) => {
    // "unanswered" calls neither callback, leaving the outcome to the player's own time limit.
    vi.spyOn(GameMgr.sdkMgr!, "watchAd").mockImplementation((ok, fail) => {
      if (video === "watched") ok?.();
      else if (video === "failed") fail?.();
    });
    const list: ItemTriple[] = [[201, 2, 3]];
    const view = await openReward(list);
    view.adVideo();
    h.advance(RewardVideo.NO_ANSWER_MS + 100);
    h.frames(30);
    // The opening grant is always the first entry; only a watched video adds the second.
    expect(bagChanges).toEqual(Array.from({ length: grants }, () => list));
    expect(UIMgr.getView(VIEW_ID.rewardCtrl) === null).toBe(closed);
    if (!closed) expect(confirmShown()).toBe(true);
  });

  it("counts heroes and hero chips as the new-hero pop-up's features, nothing else", () => {
    // The id must lie between 1001 and 1000 plus the hero count: 201 falls below, 999999 above,
    // and 101 fails on its type.
    const cases: [ItemTriple, boolean][] = [
      [[1001, 0, 1], true],
      [[1004, 2, 10], true],
      [[201, 2, 1], false],
      [[101, 3, 500], false],
      [[999999, 2, 1], false],
    ];
    expect(cases.map(([t]) => RewardCrtl.isFeature(t))).toEqual(cases.map(([, f]) => f));
  });

  it("scatters the fly-in around the start point, last point first", () => {
    // A random source of 0 removes the push, leaving the bare circle of radius 50.
    const points = RewardCrtl.burstPoints({ x: 10, y: 20 }, () => 0);
    expect(points).toHaveLength(15);
    expect(points[14]).toEqual({ x: 10, y: 70 });
    // The list is reversed, so index 10 is k = 4, at 96°: x is about 59.7, which rounds to 60.
    expect(Math.round(points[10].x)).toBe(10 + Math.round(50 * Math.sin((4 * 24 * Math.PI) / 180)));
  });
});
