import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionManager, Node } from "../../engine";
import { GCtrl } from "../GCtrl";
import { CMsg, RedpointEffect, RedpointPos } from "../../Game/Common/Define";
import { GameMgr } from "../../Game/Logic/GameMgr";
import { bootHub, type HubKit } from "../../Game/Logic/HubTestKit";
import { RedPointLogicMgr, type IRedPointEntry } from "./RedPointLogicMgr";

const SIGN = 304;
let kit: HubKit;
let answers: Record<string, boolean>;
let calls: string[];
/** Every check called: "manager.check(arguments)". */
let asked: string[];
const mgr = RedPointLogicMgr.ins();

/** A check manager whose every check answers from `answers` and records its name and arguments. */
function fakeChecks(manager: string): any {
  return new Proxy(
    {},
    {
      get: (_t, name) =>
        (...args: unknown[]) => {
          calls.push(String(name));
          asked.push(`${manager}.${String(name)}(${args.join(",")})`);
          return answers[String(name)] ?? false;
        },
    },
  );
}

function tick(n = 1): void {
  kit.host.clock.run(n, 100);
}

/** A node of 100 × 60 with anchor (0.5, 0.5), registered for a red dot on the given ids. */
function dotNode(mask: number[], extra: Partial<IRedPointEntry> = {}): Node {
  const node = new Node("btn");
  node.setContentSize(100, 60);
  mgr.on(node, [{ mask, effectType: RedpointEffect.REDPOINT, ...extra }]);
  return node;
}

function dot(node: Node): Node | null {
  return node.getChildByName("red_point");
}

beforeEach(() => {
  kit = bootHub({});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  answers = {};
  calls = [];
  asked = [];
  GameMgr.userMgr = fakeChecks("userMgr");
  GameMgr.heroMgr = fakeChecks("heroMgr");
  GameMgr.itemMgr = fakeChecks("itemMgr");
  mgr.initGame();
});
afterEach(() => {
  mgr.loginOut();
  GameMgr.userMgr = GameMgr.heroMgr = GameMgr.itemMgr = null;
  vi.restoreAllMocks();
});

describe("start of a game", () => {
  it("checks one id per tick from 300 up, draws nothing while all are off and then stops", () => {
    const node = dotNode([SIGN, 305]);
    tick();
    expect(calls).toEqual([]);
    tick();
    expect(calls).toEqual(["checkVipRedPoint"]);
    tick(16);
    expect(calls).toHaveLength(17);
    expect(dot(node)).toBeNull();
    tick();
    expect(kit.host.clock.pending).toBe(0);
  });

  it("asks each id's own check, one per tick in id order", () => {
    tick(18);
    expect(asked).toEqual([
      "userMgr.checkVipRedPoint(true)",
      "userMgr.checkVipRedPoint(false)",
      "userMgr.checkOfficeRedPoint()",
      "userMgr.checkSignRedPoint()",
      "userMgr.checkTowerRewardTime()",
      "userMgr.checkCanBuyFree()",
      "heroMgr.checkHaveHeroCanGotoBattle()",
      "heroMgr.checkHaveHeroUnlockByChip()",
      "heroMgr.checkHavaHeroCanGrow(false)",
      "heroMgr.checkHavaHeroCanGrow(true)",
      "heroMgr.checkHavaHeroCanAddStar()",
      "heroMgr.checkHavaHeroCanWear()",
      "itemMgr.checkHavaHeroCanSync()",
      "itemMgr.checkHaveEquipCanLv()",
      "itemMgr.checkHaveBoxCanOpen(1)",
      "itemMgr.checkHaveBoxCanOpen(2)",
      "itemMgr.checkHaveBoxCanOpen(3)",
    ]);
  });

  it("draws an id that checks on in the same tick as its check", () => {
    answers.checkSignRedPoint = true;
    const node = dotNode([SIGN]);
    tick(4);
    expect(dot(node)).toBeNull();
    tick();
    expect(dot(node)?.active).toBe(true);
  });
});

describe("value messages", () => {
  let node: Node;
  beforeEach(() => {
    tick(20);
    node = dotNode([SIGN]);
    calls = [];
  });

  it("turns an id on without its check, and a later check that agrees redraws nothing", () => {
    mgr.sendValueSettingMsg(SIGN, 1);
    tick();
    expect(dot(node)?.active).toBe(true);
    expect(calls).toEqual([]);
    answers.checkSignRedPoint = true;
    const draw = vi.spyOn(mgr, "setRPointView");
    mgr.sendValueSettingMsg(SIGN, false);
    tick();
    expect(calls).toEqual(["checkSignRedPoint"]);
    expect(draw).not.toHaveBeenCalled();
  });

  it("turns an id off with forceStop and re-checks it without", () => {
    mgr.sendValueSettingMsg(SIGN, 1);
    tick();
    mgr.sendValueSettingMsg(SIGN, 0, 1);
    tick();
    expect(dot(node)?.active).toBe(false);
    expect(calls).toEqual([]);
    mgr.sendValueSettingMsg(SIGN, 0);
    tick();
    expect(calls).toEqual(["checkSignRedPoint"]);
  });

  it("keeps an entry of two ids on while either is on", () => {
    const both = dotNode([301, 302]);
    mgr.sendValueSettingMsg(301, 1);
    mgr.sendValueSettingMsg(302, 1);
    tick(2);
    mgr.sendValueSettingMsg(301, 0, 1);
    tick();
    expect(dot(both)?.active).toBe(true);
    mgr.sendValueSettingMsg(302, 0, 1);
    tick();
    expect(dot(both)?.active).toBe(false);
  });

  it("queues each id once for two bag changes in one tick", () => {
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, []);
    GCtrl.ES.emit(CMsg.client.hero.onAddHero, 1001);
    expect(mgr._waitChecks).toHaveLength(18);
    expect(new Set(mgr._waitChecks).size).toBe(18);
  });
});

describe("registrations", () => {
  beforeEach(() => tick(20));

  it("keeps one registration per node and id when a window registers again", () => {
    const node = new Node("btn");
    const entry = { mask: [SIGN], effectType: RedpointEffect.REDPOINT };
    mgr.on(node, [entry]);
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
    dead.destroy();
    const draw = vi.spyOn(mgr, "setRPointView");
    mgr.sendValueSettingMsg(SIGN, 1);
    tick();
    expect(draw.mock.calls.map((c) => c[0])).toEqual([live]);
    expect(mgr._masks.get(SIGN)).toEqual([live]);
    expect(mgr._targets.has(dead.uuid)).toBe(false);
  });

  it("forgets every registration of a node on off", () => {
    const node = dotNode([SIGN, 305]);
    mgr.off(node);
    expect(mgr._masks.has(SIGN)).toBe(false);
    expect(mgr._masks.has(305)).toBe(false);
  });
});

describe("markers", () => {
  it.each([
    { posType: RedpointPos.Main, at: [20, 10] },
    { posType: null, at: [45, 25] },
  ])("puts the red dot of a 100 × 60 node at $at for position $posType", ({ posType, at }) => {
    const node = new Node("btn");
    node.setContentSize(100, 60);
    const cb = vi.fn();
    mgr.setRPointView(node, null, true, RedpointEffect.REDPOINT, posType, cb);
    expect([dot(node)?.x, dot(node)?.y]).toEqual(at);
    expect(dot(node)?.zIndex).toBe(32767);
    expect(cb).toHaveBeenCalledWith(node);
  });

  it("makes no dot and calls nothing when off without one, or when the sub-path finds nothing", () => {
    const node = new Node("btn");
    const cb = vi.fn();
    mgr.setRPointView(node, null, false, RedpointEffect.REDPOINT, null, cb);
    mgr.setRPointView(node, "missing/child", true, RedpointEffect.REDPOINT, null, cb);
    expect(dot(node)).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it("blinks a node and puts it back at full opacity when off", () => {
    const node = new Node("btn");
    mgr.setRPointView(node, null, true, RedpointEffect.BLING);
    ActionManager.global.update(1);
    expect(node.opacity).toBe(51);
    mgr.setRPointView(node, null, false, RedpointEffect.BLING);
    expect(node.opacity).toBe(255);
    expect(ActionManager.global.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });
});
