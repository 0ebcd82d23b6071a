/*
 * Drives the jump singleton through openings, refusals and button colours, with a stub window
 * manager and a bus listener recording what gets through. The singleton outlives each test, so the
 * setup empties its registries and the teardown destroys whatever checks a test left in them.
 * Tests lock a system by writing straight into those registries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite } from "../../../engine";
import { GCtrl } from "../../../Core/GCtrl";
import { GameMgr } from "../../Logic/GameMgr";
import { ConditionEmitter, ConditionListter } from "../../Logic/ConditionListener";
import { bootHub } from "../../Logic/HubTestKit";
import { JumpUtil } from "./JumpUtil";

const jump = JumpUtil.ins;
let showWin: ReturnType<typeof vi.fn<(...a: unknown[]) => void>>;
let opened: unknown[];
const sink = {};

/** A check that is not met and records its toasts. */
function lockedCheck(): { check: ConditionListter; toast: ReturnType<typeof vi.fn> } {
  const check = new ConditionListter();
  const e = new ConditionEmitter(check);
  const toast = vi.fn(() => true);
  // The spy replaces the emitter's own toast, so a test can count the refusals that reach it
  // through the check.
  e.toast = toast;
  check.addEmitter(e);
  check.inited();
  return { check, toast };
}

beforeEach(() => {
  bootHub({});
  showWin = vi.fn<(...a: unknown[]) => void>();
  GameMgr.uiMgr = { showWin, removeAllActiveWin() {} };
  opened = [];
  // The sink object identifies this listener, and the teardown passes the same object to remove
  // it.
  GCtrl.ES.on(GCtrl.GClientWinOpenEventMsg, sink, (_t, id) => opened.push(id));
  jump.initGame();
});
afterEach(() => {
  GCtrl.ES.off(sink);
  GameMgr.uiMgr = null;
  jump.loginOut();
});

describe("jumpGoTo", () => {
  it.each([
    [101000, 0],
    [102000, 1],
    [103000, 2],
    [104000, 3],
    [105000, 4],
  ])("opens page id %i as the home window on page %i", (id, page) => {
    jump.jumpGoTo(id);
    // For 101000 the page table yields window 100000 and page 0; the null default argument is
    // dropped, so exactly two values arrive.
    expect(showWin.mock.calls).toEqual([[100000, page]]);
    expect(opened).toEqual([100000]);
  });

  it("hands any other window its arguments unchanged", () => {
    const record = { tableId: 1001 };
    const row = { id: 1001 };
    jump.jumpGoTo(100104, record, row);
    expect(showWin.mock.calls).toEqual([[100104, record, row]]);
    // Identity is checked separately because toEqual would also accept a copy of the record.
    expect(showWin.mock.calls[0][1]).toBe(record);
    expect(opened).toEqual([100104]);
  });

  it("refuses a locked system with the check's toast", () => {
    const { check, toast } = lockedCheck();
    jump._unlockChecks.set(100107, check);
    jump.jumpGoTo(100107);
    expect(showWin).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(jump.getSystemOpenListener(100107)).toBe(check);
  });

  it("refuses a window whose referenced system is locked", () => {
    jump._unlockChecks.set(100107, lockedCheck().check);
    // 100200 has no check of its own, so its references decide: 100100 has no check and counts as
    // open, then 100107 answers false.
    jump._unlockKeyRefs.set(100200, [100100, 100107]);
    expect(jump.isSystemOpen(100200)).toBe(false);
    expect(jump.isSystemOpen(100100)).toBe(true);
  });
});

describe("system checks", () => {
  function button(): { node: Node; sprites: Sprite[] } {
    const node = new Node("btn");
    const child = new Node("icon");
    node.addChild(child);
    return { node, sprites: [node.addComponent(Sprite), child.addComponent(Sprite)] };
  }

  it("leaves a button in normal colours while no check is registered", () => {
    const { node, sprites } = button();
    sprites.forEach((s) => (s.grayscale = true));
    expect(jump.setBtnStatus(node, 100107)).toBe(true);
    expect(sprites.map((s) => s.grayscale)).toEqual([false, false]);
  });

  it("greys a button of a locked system, and a restart forgets the check", () => {
    const { node, sprites } = button();
    const { check } = lockedCheck();
    jump._unlockChecks.set(100107, check);
    expect(jump.setBtnStatus(node, 100107)).toBe(false);
    expect(sprites.map((s) => s.grayscale)).toEqual([true, true]);
    // loginOut destroys the check before clearing the map. The local reference still shows the
    // emitters gone, and with no entry left the system counts as open.
    jump.loginOut();
    expect(check._emitters).toBeNull();
    expect(jump.isSystemOpen(100107)).toBe(true);
  });
});
