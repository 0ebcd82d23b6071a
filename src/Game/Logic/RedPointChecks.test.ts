/*
 * Tests the link between red-point ids and the logic managers' checks, using the real red-point
 * manager with fake logic managers. Each test boots a fresh hub, swaps in the fakes and starts the
 * manager, then advances the clock by hand; one tick handles one queued id. The fakes log each
 * call and answer from a table the test can change, so both the order of checks and the drawn dots
 * can be observed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { GCtrl } from "../../Core/GCtrl";
import { RedPointLogicMgr } from "../../Core/Manager/RedPointLogicMgr";
import { CMsg, RedpointEffect } from "../Common/Define";
import { GameMgr } from "./GameMgr";
import { bootHub, type HubKit } from "./HubTestKit";

const SIGN = 304;
let kit: HubKit;
let answers: Record<string, boolean>;
let calls: string[];
/** Every check called: "manager.check(arguments)". */
let asked: string[];
const mgr = RedPointLogicMgr.ins();

/** A check manager whose every check answers from `answers` and records its name and arguments. */
function fakeChecks(manager: string): any {
  // The proxy offers a function for whatever name is read, so a new check needs no change here.
  // Answers are looked up by method name alone, so one entry serves every manager and every
  // argument; a name without an entry answers false.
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

function dotNode(mask: number[]): Node {
  const node = new Node("btn");
  node.setContentSize(100, 60);
  mgr.on(node, [{ mask, effectType: RedpointEffect.REDPOINT }]);
  return node;
}

beforeEach(() => {
  kit = bootHub({});
  answers = {};
  calls = [];
  asked = [];
  // The fakes must be assigned after this call, which would otherwise put the real managers in
  // their place. They take effect because each check reads GameMgr when it runs.
  GameMgr.initLogicManager();
  GameMgr.userMgr = fakeChecks("userMgr");
  GameMgr.heroMgr = fakeChecks("heroMgr");
  GameMgr.itemMgr = fakeChecks("itemMgr");
  mgr.initGame();
});
afterEach(() => {
  // The red-point manager is a single instance shared by all tests, so its session and game are
  // dropped here.
  mgr.loginOut();
  mgr.setGame(null);
  GameMgr.userMgr = GameMgr.heroMgr = GameMgr.itemMgr = null;
});

describe("the game's red points", () => {
  it("are registered by the hub, checked one per tick from 300 up, and stop when all are off", () => {
    expect(GameMgr.redMgr).toBe(mgr);
    const node = dotNode([SIGN, 305]);
    tick();
    // The first id in the queue has no check, so the first tick calls nothing. That is why 18
    // ticks yield 17 calls.
    expect(calls).toEqual([]);
    tick();
    expect(calls).toEqual(["checkVipRedPoint"]);
    tick(16);
    expect(calls).toHaveLength(17);
    expect(node.getChildByName(RedPointLogicMgr.RED_POINT_NAME)).toBeNull();
    tick();
    // By the nineteenth tick the queue is empty and no timer is left running.
    expect(kit.host.clock.pending).toBe(0);
  });

  it("ask each id's own check, one per tick in id order", () => {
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

  it("draw the red dot of an id that checks on", () => {
    answers.checkSignRedPoint = true;
    const node = dotNode([SIGN]);
    // Ids are taken from 300 upwards, so the fifth tick reaches 304.
    tick(5);
    expect(node.getChildByName(RedPointLogicMgr.RED_POINT_NAME)?.active).toBe(true);
  });

  it("follow the value message and are all queued once for two bag changes in one tick", () => {
    // Empties the starting queue first, so that the count below comes from the two messages alone.
    tick(20);
    const node = dotNode([SIGN]);
    // The answers table is empty, so the dot can only come from this message.
    GCtrl.ES.emit(CMsg.rPoint.valueSetting, GCtrl.param({ mask: SIGN, value: 1 }));
    tick();
    expect(node.getChildByName(RedPointLogicMgr.RED_POINT_NAME)?.active).toBe(true);
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, []);
    GCtrl.ES.emit(CMsg.client.hero.onAddHero, 1001);
    expect(mgr._waitChecks).toHaveLength(18);
    // Two messages over 18 ids could queue 36 entries; 18 distinct ones show that waiting ids are
    // not added again.
    expect(new Set(mgr._waitChecks).size).toBe(18);
  });
});
