/*
 * Checks the barracks flag prefab in a headless engine: its looping skeleton, its hit-point label
 * and bar, and its shake. One instance is loaded before the tests and shared by them, so the bar's
 * fill and the node's visibility carry over from case to case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Engine, Skeleton, director, instantiate, type HeadlessRunner, type Node } from "../../../engine/index";
import { Res } from "../../Common/UIResources";
import { bootMapHost, loadPrefab } from "../../Logic/BtlMap/BtlMapTestKit";
import { KZRBFlags } from "./KZRBFlags";

let runner: HeadlessRunner;
let root: Node;
let flags: KZRBFlags;

beforeAll(async () => {
  runner = bootMapHost().runner;
  root = instantiate(await loadPrefab(Res.prefab.fight.fightFlags));
  director.scene.addChild(root);
  flags = root.getComponent(KZRBFlags)!;
});
afterAll(() => Engine.shutdown());

describe("the barracks flag", () => {
  it("waves its banner: the flag skeleton looping its one animation", () => {
    const skeleton = root.getChildByPath("flags/zcqz")!.getComponent(Skeleton)!;
    expect([skeleton.skeletonData?.name ?? null, skeleton.animation, skeleton.loop]).toEqual(["zcqz", "animation", true]);
  });

  it.each([
    [true, 20000, 5000, "5000/2.00万", 0.25],
    [false, 30, 30, "30/30", 1],
    [true, 0, 0, "0/0", 0],
  ])("shown %s: setHp(%i, %i) writes %s and fills the bar to %d within a second, the node keeping its visibility", (active, max, current, text, share) => {
    root.active = active;
    flags.setHp(max, current);
    expect([flags.lb_hp!.string, root.active]).toEqual([text, active]);
    // Covers the bar's whole one-second tween: 5000 of 20000 ends at 0.25, and a maximum of 0 ends
    // at 0 instead of dividing by it.
    runner.advance(1000);
    expect(flags.hpBar!.fillRange).toBeCloseTo(share, 5);
    // The hidden case would otherwise leave the shared node inactive for the tests after it.
    root.active = true;
  });

  it("shakes the flag along x only and brings it back to rest, a new shake replacing the running one", () => {
    const node = flags.flags!;
    flags.flagsShake();
    runner.frames(3);
    expect(node.y).toBe(0);
    expect(node.x).not.toBe(0);
    // Starts while the node is off centre, so ending at 0 shows that the displaced position did
    // not become the new rest.
    flags.flagsShake();
    runner.advance(300);
    runner.frames(1);
    expect([node.x, node.y]).toEqual([0, 0]);
  });
});
