/*
 * Drives the officer window by posting feats as bag changes and reads the result back from the
 * drawn rows. Each bag change updates the models first and then refills the list, so the tests can
 * check the bars and boxes straight after the event. Claims go through the row's own click
 * methods, and the awards they hand out collect in the suite's grant list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { homeWindowSuite } from "../../../../test/harness/HomeWindowSuite";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { Node } from "../../../engine/index";
import { BOXPREVIEW, CMsg, OFFICERITEM } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { until } from "../Fight/FightTestKit";
import { HomeOpen } from "./HomeOpen";
import { OfficerCtrl } from "./OfficerCtrl";
import type { OfficerItem } from "./OfficerItem";

/**
 * The flag is static and outlives a window, so it is put back to off; otherwise the debug case
 * would leak into other tests.
 */
const run = homeWindowSuite({ passGrants: false, reset: () => void (OfficerCtrl.testControls = false) });
let h: GameHarness;
let grants: ItemTriple[][];
beforeEach(() => void ({ h, grants } = run));

/**
 * Adds n to the feats held rather than setting them: 100 and then 1500 make 1600.
 */
const feats = (n: number) => GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[102, 3, n]]);

async function openOfficer(): Promise<OfficerCtrl> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.officer);
  // The view can exist before its rows, because the list is built only once the item prefab has
  // loaded.
  await until(h, () => !!(UIMgr.getView(VIEW_ID.officer) as OfficerCtrl | null)?.rowOf(3), "the officer window's rows");
  return UIMgr.getView(VIEW_ID.officer) as OfficerCtrl;
}

/** A node's path from the scene root. */
function pathOf(n: Node): string {
  const names: string[] = [];
  // Stops at the node without a parent, so the root's own name is left out of the path.
  for (let at: Node | null = n; at && at.parent; at = at.parent) names.unshift(at.name);
  return names.join("/");
}

/** Rows 1 to 3: the bar, and each box as "-" not reached, "o" claimable, "x" claimed. */
function rows(w: OfficerCtrl): [number, string, string][] {
  // Claimed is tested first, so it wins over the claimable background.
  const look = (claimable: Node | null, claimed: Node | null) => (claimed?.active ? "x" : claimable?.active ? "o" : "-");
  return [1, 2, 3].map((id) => {
    const r = w.rowOf(id) as OfficerItem;
    return [Math.round(r.progressBar!.progress * 100) / 100, look(r.boxBg, r.boReceived), look(r.adBg, r.Received)];
  });
}

describe("the officer ranks window", () => {
  it("shows 50 feats as half the first bar, no box reached, and a cover previews its rank's award", async () => {
    feats(50);
    const w = await openOfficer();
    expect(rows(w)).toEqual([
      [0.5, "-", "-"],
      [0, "-", "-"],
      [0, "-", "-"],
    ]);
    const jump = vi.spyOn(HomeOpen, "jump").mockImplementation(() => true);
    const cover = w.rowOf(2)!.boxMask!;
    // Taps through the scene instead of calling openPreview, so the touch handler put on the cover
    // of an unreached rank is covered too.
    h.tap(pathOf(cover));
    expect(jump).toHaveBeenCalledWith(VIEW_ID.previewCtrl, GameMgr.officerData.tryGetRaw(2), BOXPREVIEW.OFFICEBOX);
  });

  it("redraws after a feats grant with the rank it reaches; feats past two thresholds rise one rank per bag change", async () => {
    const w = await openOfficer();
    feats(100);
    expect(GameMgr.lUserData.officerLv).toBe(1);
    expect(rows(w)[0]).toEqual([1, "o", "o"]);
    // 1600 feats in all pass the thresholds 500 and 1500 at once.
    feats(1500);
    expect(GameMgr.lUserData.officerLv).toBe(2);
    // Row 3's bar is full while its boxes stay shut: (1600 - 500) / 1000 gives 1.1, clamped to 1,
    // but the rank is still 2.
    expect(rows(w)).toEqual([
      [1, "o", "o"],
      [1, "o", "o"],
      [1, "-", "-"],
    ]);
    // A grant of zero leaves the feats at 1600 but is still a bag change, which is enough to raise
    // the rank from 2 to 3.
    feats(0);
    expect(GameMgr.lUserData.officerLv).toBe(3);
    expect(rows(w)[2]).toEqual([1, "o", "o"]);
  });

  it("fills rows 1 and 2 at rank 2 with 1000 feats, and row 3 half", async () => {
    feats(100);
    feats(900);
    const w = await openOfficer();
    // Row 3 measures only its own step: (1000 - 500) / (1500 - 500) = 0.5.
    expect(rows(w).map((r) => r[0])).toEqual([1, 1, 0.5]);
  });

  it("grants each box of a rank once: the normal box leaves the video box claimable, and the other way round", async () => {
    feats(100);
    const w = await openOfficer();
    const row = w.rowOf(1)!;
    row.click();
    row.click();
    expect(rows(w)[0]).toEqual([1, "x", "o"]);
    row.adClick();
    row.adClick();
    const award = GameMgr.officerData.tryGetRaw(1)!.award;
    expect(grants).toEqual([award, award]);
    expect(GameMgr.lUserData.getOfficeStatus(1)).toEqual({ adBox: OFFICERITEM.RECEICE, box: OFFICERITEM.RECEICE });
    // Opening the window afresh shows that the claimed state comes from the save, not from the old
    // rows.
    w.onClose();
    UIMgr.removeAllActiveWin();
    h.frames(2);
    const again = await openOfficer();
    expect(rows(again)[0]).toEqual([1, "x", "x"]);
    again.rowOf(1)!.click();
    expect(grants.length).toBe(2);
  });

  it.each([
    { debug: false, shown: false, feats: 0 },
    { debug: true, shown: true, feats: 100 },
  ])("shows the test control only in a debug build (debug: $debug)", async ({ debug, shown, feats: added }) => {
    // Must be set before the window opens, since onGLoad reads it to show or hide the control.
    OfficerCtrl.testControls = debug;
    const w = await openOfficer();
    expect(w.addFeats!.active).toBe(shown);
    w.addExploit();
    expect(GameMgr.RBagData.getMegreItems(102, 3).num).toBe(added);
  });
});
