/*
 * Drives the red-point manager with a fake game on a headless host whose clock moves only when a
 * test calls `tick`. Setup queues ids 1 to 5, the worker then takes one check and one redraw per
 * 100 ms, and the tests read the result from the marker child, from `checked` or from the
 * manager's queues and maps. The manager is a singleton, so setup and teardown around each test
 * keep its state from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost, Node, setHost } from "../../engine";
import { GCtrl } from "../GCtrl";
import { RedPointLogicMgr, type IRedPointEntry, type IRedPointGame } from "./RedPointLogicMgr";

const VALUE = "test.redPoint.value";
const BAG = "test.bag";
const HERO = "test.hero";
/**
 * Fourth in the game's ids, so its first check falls on the fourth tick after `initGame`.
 */
const SIGN = 4;
const DOT = 7;

let host: HeadlessHost;
let answers: Record<number, boolean>;
/** Every check called, by id. */
let checked: number[];
const mgr = RedPointLogicMgr.ins();

/** A game of ids 1 to 5 whose checks answer from `answers` and whose only marker is a child node. */
const game: IRedPointGame = {
  ids: [1, 2, 3, 4, 5],
  valueMessage: VALUE,
  recheckMessages: [BAG, HERO],
  check: (id) => {
    checked.push(id);
    // Id 5 throws until a test gives it an answer. The push above comes first, so the failed check
    // still shows in `checked`.
    if (id === 5 && answers[5] === undefined) throw new Error("broken check");
    return answers[id] ?? false;
  },
  drawMarker: (target, show, effectType) => {
    if (effectType !== DOT) return false;
    let dot = target.getChildByName(RedPointLogicMgr.RED_POINT_NAME);
    if (!dot) {
      // Hiding a marker that was never made creates no node and answers false, so an id that was
      // never on leaves `dot` null.
      if (!show) return false;
      dot = new Node(RedPointLogicMgr.RED_POINT_NAME);
      target.addChild(dot);
    }
    dot.active = show;
    return true;
  },
};

function tick(n = 1): void {
  host.clock.run(n, 100);
}

function dotNode(mask: number[], extra: Partial<IRedPointEntry> = {}): Node {
  const node = new Node("btn");
  mgr.on(node, [{ mask, effectType: DOT, ...extra }]);
  return node;
}

function dot(node: Node): Node | null {
  return node.getChildByName(RedPointLogicMgr.RED_POINT_NAME);
}

beforeEach(() => {
  host = new HeadlessHost();
  // The host goes in before `initGame`, which starts the worker, so that its timer runs on the
  // clock `tick` advances. `initGame` also clears the stored values, which `loginOut` keeps.
  setHost(host);
  answers = {};
  checked = [];
  mgr.setGame(game).initGame();
});
afterEach(() => {
  mgr.loginOut();
  mgr.setGame(null);
  setHost(null);
  vi.restoreAllMocks();
});

describe("start of a game", () => {
  it("checks the game's ids one per tick in its order, draws nothing while all are off and then stops", () => {
    const node = dotNode([SIGN, 2]);
    tick(3);
    expect(checked).toEqual([1, 2, 3]);
    tick(2);
    expect(checked).toEqual([1, 2, 3, 4, 5]);
    expect(dot(node)).toBeNull();
    // The fifth tick already empties both queues and stops the worker; this one shows that nothing
    // more is scheduled.
    tick();
    expect(host.clock.pending).toBe(0);
  });

  it("draws an id that checks on in the same tick as its check", () => {
    answers[SIGN] = true;
    const node = dotNode([SIGN]);
    tick(3);
    expect(dot(node)).toBeNull();
    // The fourth tick stores true for id 4, queues its redraw and takes that redraw from the queue
    // before it ends.
    tick();
    expect(dot(node)?.active).toBe(true);
  });

  it("counts a check that throws as off and logs it", () => {
    tick(5);
    expect(mgr.getMaskRedpointState([5])).toBe(false);
    expect(host.log.texts("error")).toEqual(["red point 5: check failed broken check"]);
  });
});

describe("value messages", () => {
  let node: Node;
  beforeEach(() => {
    tick(6);
    node = dotNode([SIGN]);
    checked = [];
  });

  it("turns an id on without its check, and a later check that agrees redraws nothing", () => {
    mgr.sendValueSettingMsg(SIGN, 1);
    tick();
    expect(dot(node)?.active).toBe(true);
    expect(checked).toEqual([]);
    answers[SIGN] = true;
    const draw = vi.spyOn(mgr, "setRPointView");
    // Off without `forceStop` only queues a check. It answers true, equal to the stored value, so
    // no redraw follows.
    mgr.sendValueSettingMsg(SIGN, false);
    tick();
    expect(checked).toEqual([SIGN]);
    expect(draw).not.toHaveBeenCalled();
  });

  it("turns an id off with forceStop and re-checks it without", () => {
    mgr.sendValueSettingMsg(SIGN, 1);
    tick();
    mgr.sendValueSettingMsg(SIGN, 0, 1);
    tick();
    expect(dot(node)?.active).toBe(false);
    expect(checked).toEqual([]);
    mgr.sendValueSettingMsg(SIGN, 0);
    tick();
    expect(checked).toEqual([SIGN]);
  });

  it("keeps an entry of two ids on while either is on", () => {
    const both = dotNode([1, 2]);
    mgr.sendValueSettingMsg(1, 1);
    mgr.sendValueSettingMsg(2, 1);
    // Two redraws wait and the worker does one per tick.
    tick(2);
    mgr.sendValueSettingMsg(1, 0, 1);
    tick();
    expect(dot(both)?.active).toBe(true);
    mgr.sendValueSettingMsg(2, 0, 1);
    tick();
    expect(dot(both)?.active).toBe(false);
  });

  it("queues each id once for two re-check messages in one tick", () => {
    GCtrl.ES.emit(BAG, []);
    GCtrl.ES.emit(HERO, 1001);
    // The second message finds the five ids already waiting. No tick has run, so none has left the
    // queue.
    expect(mgr._waitChecks).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("registrations", () => {
  beforeEach(() => tick(6));

  it("keeps one registration per node and id when a window registers again", () => {
    const node = new Node("btn");
    const entry = { mask: [SIGN], effectType: DOT };
    mgr.on(node, [entry]);
    // The new entry takes id 4 from the first one, whose mask is then empty, so that entry is
    // removed.
    mgr.on(node, [entry]);
    const draw = vi.spyOn(mgr, "setRPointView");
    mgr.sendValueSettingMsg(SIGN, 1);
    tick();
    expect(draw).toHaveBeenCalledTimes(1);
    expect(mgr._masks.get(SIGN)).toEqual([node]);
  });

  it("drops a destroyed node and never draws on it", () => {
    const dead = dotNode([SIGN]);
    const live = dotNode([SIGN]);
    // Destroyed after `live` is registered, because `on` would drop a dead node itself and the
    // redraw would not meet one.
    dead.destroy();
    const draw = vi.spyOn(mgr, "setRPointView");
    mgr.sendValueSettingMsg(SIGN, 1);
    tick();
    expect(draw.mock.calls.map((c) => c[0])).toEqual([live]);
    expect(mgr._masks.get(SIGN)).toEqual([live]);
    expect(mgr._targets.has(dead.uuid)).toBe(false);
  });

  it("forgets every registration of a node on off", () => {
    const node = dotNode([SIGN, 2]);
    mgr.off(node);
    expect(mgr._masks.has(SIGN)).toBe(false);
    expect(mgr._masks.has(2)).toBe(false);
  });
});

describe("drawing through the game's markers", () => {
  it("hands the marked node to the callback only when the game answers a marker is there", () => {
    const node = new Node("btn");
    const child = new Node("icon");
    node.addChild(child);
    const cb = vi.fn();
    // Three ways to get no callback: hiding with no dot made, a path without a node, and a marker
    // kind the game refuses.
    mgr.setRPointView(node, "icon", false, DOT, null, cb);
    mgr.setRPointView(node, "missing/child", true, DOT, null, cb);
    mgr.setRPointView(node, null, true, DOT + 1, null, cb);
    expect(cb).not.toHaveBeenCalled();
    mgr.setRPointView(node, "icon", true, DOT, null, cb);
    expect(cb).toHaveBeenCalledWith(child);
    expect(dot(child)?.active).toBe(true);
  });

  it("without a game checks, posts and draws nothing", () => {
    mgr.loginOut();
    mgr.setGame(null).initGame();
    const node = dotNode([SIGN]);
    const heard = vi.fn();
    GCtrl.ES.on(VALUE, heard, heard);
    mgr.sendValueSettingMsg(SIGN, 1);
    tick(10);
    GCtrl.ES.off(heard);
    expect([checked, heard.mock.calls.length, dot(node), host.clock.pending]).toEqual([[], 0, null, 0]);
  });
});
