/*
 * Checks that node pools number, hand out, take back and destroy their nodes properly. `BoxPool`
 * supplies the node creation that the base class leaves empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActionManager, Engine, HeadlessHost, MoveBy, Node } from "../../engine/index";
import { GNodePool } from "./GNodePool";

class BoxPool extends GNodePool {
  override syncCreate(): Node {
    return new Node("box");
  }
}

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  // The counter is static and outlives a test, so without this reset the expected tags 1, 2, 3
  // would depend on test order.
  GNodePool._tag = 0;
});

describe("GNodePool", () => {
  it("tags nodes 1, 2, 3 across pools in the order they were made", () => {
    const parent = new Node("p");
    const a = new BoxPool(parent);
    const b = new BoxPool(parent);
    const made = [a.pop(), b.pop(), a.pop()];
    expect(made.map((n) => n?.userData)).toEqual([1, 2, 3]);
    expect(made.map((n) => n?.name)).toEqual(["1", "2", "3"]);
    expect(made.every((n) => n?.parent === parent)).toBe(true);
  });

  it("push gives back that very node, and pop reuses the node pushed last", () => {
    const pool = new BoxPool(new Node("p"));
    const [n1, n2, n3] = [pool.pop()!, pool.pop()!, pool.pop()!];
    // Gives the node a running action, so the count of 0 below shows that `push` removed it.
    ActionManager.global.addAction(new MoveBy(1, 10, 0), n2);
    pool.push(n2);
    expect(pool.actives).toEqual([n1, n3]);
    expect(n2.active).toBe(false);
    expect(ActionManager.global.getNumberOfRunningActionsInTarget(n2)).toBe(0);
    pool.push(n1);
    // The waiting list is n2, n1 at this point; taking from its end returns n1 and leaves n2.
    expect(pool.pop()).toBe(n1);
    expect(n1.active).toBe(true);
    expect(pool.recovers).toEqual([n2]);
  });

  it("without a parent the pool answers nothing and ignores pushes", () => {
    const pool = new BoxPool();
    // Starts undefined, so the null expected below proves that the callback was called.
    let async: Node | null | undefined;
    pool.asyncPop((n) => (async = n));
    pool.push(new Node("x"));
    expect([pool.pop(), async, pool.checkInit(), pool.recovers.length]).toEqual([null, null, false, 0]);
  });

  it("destory destroys every node and calls its hook", () => {
    let hooked = 0;
    const pool = new (class extends BoxPool {
      override onDestroy(): void {
        hooked++;
      }
    })(new Node("p"));
    // One node stays handed out and the other waits, so both lists are covered by the destruction.
    const a = pool.pop()!;
    const b = pool.pop()!;
    pool.push(b);
    pool.destory();
    expect([a.isValid, b.isValid, pool.actives.length, pool.recovers.length, hooked]).toEqual([false, false, 0, 0, 1]);
  });
});
