/*
 * Drives the officer ranks through the event bus, as bag changes and box claims, and reads the
 * results back from the user save and its stored form. Each test boots the hub and starts the data
 * anew, so ranks and feats don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GCtrl } from "../../../Core/GCtrl";
import { CMsg } from "../../Common/Define";
import { GameMgr } from "../../Logic/GameMgr";
import { bootHub, startData, type HubKit } from "../../Logic/HubTestKit";

const TABLES = {
  officerData: [
    { id: 1, exp: 100 },
    { id: 2, exp: 500 },
    { id: 3, exp: 1500 },
  ],
  itemData: [{ id: 102, name: "功勋", quality: 4, type: 3, maxPile: 99999, icon: 102 }],
  systemConfig: [],
  heroData: [],
};

let kit: HubKit;
/**
 * Looked up on each call, since the user data is there only once `beforeEach` has run.
 */
const user = () => GameMgr.lUserData;
const feats = (n: number) => GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[102, 3, n]]);
const param = (id: number) => {
  const p = GCtrl.param(null);
  p.push("id", id);
  return p;
};

beforeEach(() => {
  kit = bootHub(TABLES);
  startData();
});
afterEach(() => vi.restoreAllMocks());

describe("officer ranks", () => {
  it("rises to rank 1 on the first bag change with 100 feats and opens both boxes", () => {
    feats(100);
    expect(user().officerLv).toBe(1);
    expect(kit.stored("LUserData").$officerBoxReceiverArr[1]).toEqual({ adBox: 1, box: 1 });
  });

  it("rises one step per bag change when the feats pass several ranks", () => {
    const ranks: number[] = [];
    feats(1600);
    ranks.push(user().officerLv);
    // A change of 0 adds no feats but still triggers the handler, which takes one step per event.
    // With 1600 feats held, the thresholds 100, 500 and 1500 need three events; the fourth stops
    // at the table's size of 3.
    feats(0);
    ranks.push(user().officerLv);
    feats(0);
    ranks.push(user().officerLv);
    feats(0);
    ranks.push(user().officerLv);
    expect(ranks).toEqual([1, 2, 3, 3]);
    expect(kit.stored("LUserData").$officerLv).toBe(3);
  });

  it("stores {NOT, NOT} for the next rank when the feats fall short", () => {
    feats(50);
    expect(user().officerLv).toBe(0);
    expect(kit.stored("LUserData").$officerBoxReceiverArr[1]).toEqual({ adBox: 0, box: 0 });
  });

  it.each([
    ["video box", CMsg.client.office.onGetAdReward, { adBox: 2, box: 1 }],
    ["plain box", CMsg.client.office.onGetReward, { adBox: 1, box: 2 }],
  ])("records the claim of a rank's %s only", (_n, msg, expected) => {
    // Reaching rank 1 first sets both boxes to 1, so the claim must change just its own box to 2.
    feats(100);
    GCtrl.ES.emit(msg, param(1));
    expect(kit.stored("LUserData").$officerBoxReceiverArr[1]).toEqual(expected);
  });
});
