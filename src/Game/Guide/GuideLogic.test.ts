/*
 * Drives the forced guide from window events through to stored chains, on a stage that bootGuide
 * builds from the shipped tables or from altered ones. A test posts the opening or destruction of
 * a window on the bus, calls perform in place of the player's touch, and reads the result from the
 * guide's fields, the guide root on the canvas and the user save. The last group gives the guide a
 * step without a row and a target that never appears. The helpers read the shared `stage`, so a
 * test has to assign it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Node, input } from "../../engine/index";
import { GUIDE_TAG } from "../../Core/CoreDefine";
import { GCtrl } from "../../Core/GCtrl";
import { CMsg } from "../Common/Define";
import type { GuideChainDataRow } from "../Data/Static/SGuideChainData";
import type { GuideStepDataRow } from "../Data/Static/SGuideStepData";
import { GameMgr } from "../Logic/GameMgr";
import { GUIDE_SEARCH_LIMIT_S } from "./GuideComponent";
import { HOME_ID, RESULT_ID, bootGuide, handlerOn, nodeAt, shippedRows, type GuideStage } from "./GuideTestKit";

let stage: GuideStage;
// Disposing takes the guide off the event bus and puts the asset loader back; otherwise the old
// guide would go on answering the window events of the next test. The optional call covers a boot
// that threw before `stage` was set.
afterEach(() => stage?.dispose());

/** Performs the current step as the component does once its target took the right touch. */
function perform(): void {
  stage.comp().next();
}

function stored(): number[] {
  return stage.hub.stored("LUserData")?.$guide ?? [];
}

describe("chain start", () => {
  it("with an empty save the home window starts chain 1; a window opening during it starts nothing", () => {
    stage = bootGuide();
    expect(stage.guide._guideTriggers.map((t) => t.guideId)).toEqual([1, 2, 3, 4, 5, 6]);
    const changes = vi.fn();
    // The spy is both owner and callback, so `off(changes)` at the end can remove it by owner.
    GCtrl.ES.on(CMsg.data.onClientGuideChange, changes, changes);
    stage.open(new Node("HomeCtrl"), HOME_ID);
    expect(stage.guide._guidId).toBe(1);
    expect(stage.guide._guideTriggers.map((t) => t.guideId)).toEqual([2, 3, 4, 5, 6]);
    const root = stage.canvas.getChildByName("GudieRoot");
    expect([root?.active, root?.zIndex, stage.comp()._configure?.stepId]).toEqual([true, GUIDE_TAG, 101]);
    // Chain 1 runs but is not stored, so chain 2 is not ready: its trigger stays listed and no
    // second change message goes out.
    stage.open(new Node("BattleResultCtrl"), RESULT_ID);
    expect(stage.guide._guidId).toBe(1);
    expect(stage.guide._guideTriggers.map((t) => t.guideId)).toEqual([2, 3, 4, 5, 6]);
    expect(changes).toHaveBeenCalledTimes(1);
    GCtrl.ES.off(changes);
  });

  it("chain 2 waits for the result window until chain 1 is stored", () => {
    stage = bootGuide();
    stage.open(new Node("BattleResultCtrl"), RESULT_ID);
    expect(stage.guide._guidId).toBeNull();
    // With chain 1 listed, the check on chain 2 - 1 = 1 passes, and the same window id that
    // started nothing above now starts chain 2.
    GameMgr.lUserData.setGuides(1);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, RESULT_ID);
    expect([stage.guide._guidId, stage.comp()._configure?.stepId]).toEqual([2, 127]);
  });
});

describe("chain start on a closing", () => {
  it("a chain with a closeId starts when that window is destroyed, not when it opens", () => {
    const CLOSE_ID = 200003;
    // An opening is compared with viewId, here 0, and a destruction with closeId, so the first
    // event finds no match.
    stage = bootGuide([{ guideId: 1, keyStep: "", closeId: CLOSE_ID, viewId: 0, txt: "", chain: [101] }]);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, CLOSE_ID);
    expect(stage.guide._guidId).toBeNull();
    GCtrl.ES.emit(GCtrl.GClientWinDestroyEventMsg, { winId: CLOSE_ID });
    expect([stage.guide._guidId, stage.comp()._configure?.stepId]).toEqual([1, 101]);
  });
});

describe("chain progress", () => {
  it("a key step stores its chain early; the end stores it no second time and hides the root", () => {
    stage = bootGuide();
    GameMgr.lUserData.setGuides(1);
    GameMgr.lUserData.setGuides(2);
    // Rebuilds the triggers from the changed save. The trigger of chain 1 would otherwise still be
    // listed and, needing no earlier chain, would start chain 1 again at the home window.
    stage.guide.initGame();
    stage.open(new Node("HomeCtrl"), HOME_ID);
    expect(stage.guide._guidId).toBe(3);
    perform();
    expect(stored()).toEqual([1, 2, 3]);
    expect([stage.guide._guidId, stage.guide._step, stage.comp()._configure?.stepId]).toEqual([3, 1, 119]);
    // The call made on the last step reaches onEndGuide, which finds chain 3 already listed and
    // only hides the root.
    for (let i = 0; i < 7; i++) perform();
    expect(stage.guide._guidId).toBeNull();
    expect(stored()).toEqual([1, 2, 3]);
    expect(stage.canvas.getChildByName("GudieRoot")?.active).toBe(false);
    stage.guide.initGame();
    expect(stage.guide._guideTriggers.map((t) => t.guideId)).toEqual([4, 5, 6]);
  });

  it("a step with a delay advances once its time has passed", () => {
    // Copies the row of step 101 with a 500 ms delay. The step index stays 0 after perform and
    // moves to 1 once the runner has advanced 600 ms.
    const steps = shippedRows<GuideStepDataRow>("guideStepData").map((r) => (r.stepId === 101 ? { ...r, time: 500 } : r));
    stage = bootGuide(undefined, steps);
    stage.open(new Node("HomeCtrl"), HOME_ID);
    perform();
    expect(stage.guide._step).toBe(0);
    stage.runner.advance(600);
    expect([stage.guide._step, stage.comp()._configure?.stepId]).toEqual([1, 102]);
  });

  it("a restart mid-chain removes the guide root and the chain starts again at the next opening", () => {
    stage = bootGuide();
    stage.open(new Node("HomeCtrl"), HOME_ID);
    perform();
    const first = stage.canvas.getChildByName("GudieRoot")!;
    GameMgr.ins().restart();
    expect(first.isValid).toBe(false);
    stage.runner.frame();
    expect(stage.canvas.getChildByName("GudieRoot")).toBeNull();
    expect(stage.hub.stored("LUserData")).toBeNull();
    GameMgr.initLocalData();
    // Starting chain 1 removed its trigger, so the triggers have to be made again before the home
    // window can start it a second time.
    stage.guide.initGame();
    stage.uiRoot.destroyAllChildren();
    stage.open(new Node("HomeCtrl"), HOME_ID);
    const again = stage.canvas.getChildByName("GudieRoot");
    expect(again).not.toBe(first);
    expect([stage.guide._guidId, stage.guide._step, stage.comp()._configure?.stepId]).toEqual([1, 0, 101]);
  });
});

describe("faults", () => {
  // A table with one chain. Id 1 has no predecessor to wait for, and the empty key step means
  // nothing is stored before the end.
  const chain = (steps: number[]): GuideChainDataRow[] => [
    { guideId: 1, keyStep: "", closeId: null, viewId: HOME_ID, txt: "", chain: steps },
  ];
  const rows = shippedRows<GuideStepDataRow>("guideStepData");

  it("a step without a row ends its chain with a log line instead of covering the screen", () => {
    stage = bootGuide(chain([101, 999]), rows);
    stage.open(new Node("HomeCtrl"), HOME_ID);
    // Moves to index 1, where step 999 has no row; doStep then ends the chain through onEndGuide,
    // which also stores it, unlike the lost target in the next test.
    perform();
    expect(stage.hub.host.log.texts("error")).toContainEqual(expect.stringContaining("guide step 999"));
    expect(stage.guide._guidId).toBeNull();
    expect(stage.canvas.getChildByName("GudieRoot")?.active).toBe(false);
  });

  it("a target that never shows lets touches through after the limit, logged, and the chain is not stored", () => {
    stage = bootGuide(chain([101]), rows);
    const home = new Node("HomeCtrl");
    const other = nodeAt(home, "bgNode/other", 200, 100);
    const clicks = vi.fn();
    other.addComponent(Button).clickEvents.push(handlerOn(other, clicks));
    stage.open(home, HOME_ID);
    // Two seconds are still within the search limit, so the guide holds the tap back from the
    // button lying under the screen centre.
    stage.runner.advance(2000);
    stage.tap(0, 0);
    expect(clicks).not.toHaveBeenCalled();
    // The limit is in seconds and the runner takes milliseconds. Added to the 2000 ms already run,
    // this goes past the limit.
    stage.runner.advance(GUIDE_SEARCH_LIMIT_S * 1000);
    expect(stage.hub.host.log.texts("warn")).toContainEqual(expect.stringContaining("no target at"));
    expect(stage.guide._guidId).toBeNull();
    stage.tap(0, 0);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
    expect(input.touching).toBe(false);
  });
});
