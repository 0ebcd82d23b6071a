/*
 * Checks the game harness itself: its fixed clock, its bundles, and the touches, label reads and
 * background gaps that other tests drive the game with. Each test boots its own harness and
 * disposes of it afterwards, and none waits for the full start-up. Nodes made by `place` hang
 * under the real UI root, so taps and drags go through the engine's own touch handling.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, JsonAsset, Label, Node, NodeEventType, Prefab, RichText, assetManager, type TouchEvent } from "../../src/engine/index";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { GameHarness, HARNESS_START_MS } from "./GameHarness";

let h: GameHarness;

/** A node of a size under the UI root, at a position of its parent's space, over the open windows. */
function place(name: string, x: number, y: number, parent: Node = UIMgr.uiRoot!): Node {
  const node = new Node(name);
  // The start-up opens its loading window while a test runs; the high order keeps that window from
  // taking the touches.
  node.zIndex = 32000;
  node.setContentSize(120, 60);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

beforeEach(() => {
  h = new GameHarness();
});

// The harness swaps process-wide hooks such as `Toast.viewMaker` and `GameMgr.uiMgr`; without
// disposal they would leak into the next test.
afterEach(() => h.dispose());

describe("the game harness", () => {
  it("boots on the fixed clock with the bundles registered", () => {
    expect(h.host.clock.now()).toBe(HARNESS_START_MS);
    // 02:00 UTC plus the zone's 480 minutes is 10:00 local.
    expect(new Date(HARNESS_START_MS).getHours()).toBe(10);
    expect(h.find("Canvas/uiRoot")).not.toBeNull();
  });

  it.each([
    ["data", "heroData", JsonAsset, null],
    ["data", "map/mapData1", JsonAsset, null],
    ["prefabs", "vw/home/noSuchWindow", Prefab, 'bundle "prefabs" has no Prefab at "vw/home/noSuchWindow"'],
    ["resources", "noSuchTable", JsonAsset, 'bundle "resources" has no JsonAsset at "noSuchTable"'],
  ] as const)("serves %s/%s from the registered bundles, or names what is missing", async (name, path, type, message) => {
    const bundle = await new Promise<any>((resolve, reject) => assetManager.loadBundle(name, (e, b) => (e ? reject(e) : resolve(b))));
    // The error is resolved, not rejected, so a successful load compares as null with the table's
    // last column.
    const err = await new Promise<Error | null>((resolve) => bundle.load(path, type, (e: Error | null) => resolve(e)));
    expect(err?.message ?? null).toBe(message);
  });

  it("taps a button by its path through real touches, at its world centre", () => {
    const box = place("box", 0, 0);
    const btn = place("ok", 100, -200, box);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on(Button.EventType.CLICK, () => clicks++);
    h.tap("Canvas/uiRoot/box/ok");
    expect(clicks).toBe(1);
    expect(() => h.tap("Canvas/uiRoot/box/none")).toThrow('no node at "Canvas/uiRoot/box/none"');
    // An inactive node is still found by its path, so this reaches the second check in `pointOf`,
    // which throws before any touch is sent.
    btn.active = false;
    expect(() => h.tap("Canvas/uiRoot/box/ok")).toThrow("is not active");
  });

  it("drags from a node to a point in moves, one frame each", () => {
    const card = place("card", -200, 0);
    const seen: string[] = [];
    const at = (e: TouchEvent) => `${Math.round(e.getLocationX())},${Math.round(e.getLocationY())}`;
    card.on(NodeEventType.TOUCH_START, (e: TouchEvent) => seen.push("start " + at(e)));
    card.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => seen.push("move " + at(e)));
    card.on(NodeEventType.TOUCH_END, (e: TouchEvent) => seen.push("end " + at(e)));
    const from = h.pointOf("Canvas/uiRoot/card");
    h.drag("Canvas/uiRoot/card", { x: from.x + 100, y: from.y + 300 }, 2);
    const p = (dx: number, dy: number) => `${Math.round(from.x + dx)},${Math.round(from.y + dy)}`;
    // Two steps over (100, 300) give moves at half and full distance, and the end repeats the last
    // point. The card is only 60 high, so the moves at 150 and 300 show it keeps the touch after
    // the finger leaves it.
    expect(seen).toEqual([`start ${p(0, 0)}`, `move ${p(50, 150)}`, `move ${p(100, 300)}`, `end ${p(100, 300)}`]);
  });

  it.each([
    ["Label", Label],
    ["RichText", RichText],
  ] as const)("reads the text of a %s", (_name, cls) => {
    const node = place("text", 0, 0);
    (node.addComponent(cls as any) as unknown as { string: string }).string = "生命:3";
    expect(h.label("Canvas/uiRoot/text")).toBe("生命:3");
  });

  it("stays in the background: hidden, the gap passes at once, shown again", () => {
    const seen: string[] = [];
    h.host.timers.setInterval(() => seen.push("tick " + (h.host.clock.now() - HARNESS_START_MS)), 1000);
    h.gap(5_000);
    // The clock jumps in one go, so the 1000 ms interval fires once, at 5000, not five times.
    expect(seen).toEqual(["tick 5000"]);
    // The frame run after the jump may add time, so the bound is a minimum.
    expect(h.host.clock.now() - HARNESS_START_MS).toBeGreaterThanOrEqual(5_000);
  });
});
