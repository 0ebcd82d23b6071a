/*
 * Checks that writes to the proxy reach the wrapped node, both directly and through an engine
 * action.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActionManager, Engine, HeadlessHost, MoveTo, Node } from "../../engine/index";
import { CCNodeImpl } from "./CCNodeImpl";

beforeEach(() => Engine.boot(new HeadlessHost()));

describe("CCNodeImpl", () => {
  // The first row exceeds the cap of `MAX_TAG - 1`; the second passes unchanged.
  it.each([
    [40000, 32766],
    [12, 12],
  ])("writing zIndex %i stores %i on the node", (given, stored) => {
    const node = new Node("n");
    new Node("parent").addChild(node);
    new CCNodeImpl(node).zIndex = given;
    expect(node.zIndex).toBe(stored);
  });

  it("an engine move run on the proxy moves the node", () => {
    const node = new Node("n");
    const proxy = new CCNodeImpl(node);
    const mgr = new ActionManager();
    mgr.addAction(new MoveTo(1, 30, -20), proxy);
    // One step of the move's full duration brings it to its end point.
    mgr.update(1);
    expect([node.x, node.y, proxy.x, proxy.position.y]).toEqual([30, -20, 30, -20]);
  });
});
