/*
 * Pins down the two steps of destroying a node: it turns invalid and is switched off at once, but
 * leaves its parent and gets its onDestroy calls only in the destroy phase of a frame. Tracked
 * components write their hooks to a shared log, and the tests step the director by hand to see
 * what happens before and after that phase. The last group contrasts this with removal and
 * re-parenting, which keep the node alive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Component } from "./Component";
import { director } from "./Director";
import { Engine } from "./Engine";
import { Node } from "./Node";

const log: string[] = [];

class Tracked extends Component {
  tag = "";
  protected override update() {
    log.push(`${this.tag}.update`);
  }
  protected override onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  protected override onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}

/**
 * The tag is set while the node is still detached, so it is in place before the parent can
 * activate the component and hooks start logging.
 */
function tracked(name: string, parent: Node = director.scene): Node {
  const n = new Node(name);
  n.addComponent(Tracked).tag = name;
  parent.addChild(n);
  return n;
}

// Booting resets the global director to an empty scene, so nodes of earlier tests are no longer
// stepped. The log is emptied in place because the components push to that same array.
beforeEach(() => {
  Engine.boot(new HeadlessHost());
  log.length = 0;
});

describe("destroy", () => {
  it("is invalid at once, leaves the tree at the end of the frame, and a second call is harmless", () => {
    const n = tracked("n");
    director.step(0.016);
    log.length = 0;
    expect(n.destroy()).toBe(true);
    expect(n.isValid).toBe(false);
    expect(n.activeInHierarchy).toBe(false);
    expect(n.parent).toBe(director.scene);
    expect(n.destroy()).toBe(false);
    director.step(0.016);
    expect(n.parent).toBeNull();
    expect(director.scene.children).not.toContain(n);
    expect(log).toEqual(["n.onDisable", "n.onDestroy"]);
  });

  it("a sibling destroyed during the update loop does not update again", () => {
    // Declared before Killer so its update can reach a node that is created only after Killer's
    // own, which gives that node the later place in the update order.
    let b: Node | null = null;
    class Killer extends Component {
      protected override update() {
        b?.destroy();
      }
    }
    const a = new Node("a");
    a.addComponent(Killer); // lower id: updates before b
    director.scene.addChild(a);
    b = tracked("b");
    director.step(0.016);
    expect(log).toEqual(["b.onDisable", "b.onDestroy"]);
    expect(b.parent).toBeNull();
  });

  it("frees children before their parent, each node's components after its children", () => {
    const root = tracked("root");
    const mid = tracked("mid", root);
    tracked("leaf", mid);
    tracked("sibling", root);
    root.destroy();
    // Drops the onDisable lines that `destroy` wrote at once, leaving just the order in which the
    // frame frees the nodes.
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual(["leaf.onDestroy", "mid.onDestroy", "sibling.onDestroy", "root.onDestroy"]);
  });

  it("a node destroyed from inside onDestroy is freed on the next frame", () => {
    const other = tracked("other");
    class Chain extends Component {
      protected override onDestroy() {
        other.destroy();
      }
    }
    const n = new Node("n");
    n.addComponent(Chain);
    director.scene.addChild(n);
    n.destroy();
    director.step(0.016);
    // The flush already under way does not take in nodes queued by its own callbacks, so `other`
    // is invalid but keeps its parent for one more frame.
    expect(other.isValid).toBe(false);
    expect(other.parent).toBe(director.scene);
    director.step(0.016);
    expect(other.parent).toBeNull();
  });

  it("a component that never loaded is freed without onDestroy", () => {
    const n = new Node("detached");
    n.addComponent(Tracked).tag = "d";
    n.destroy();
    director.step(0.016);
    expect(log).toEqual([]);
  });

  it("the live count keeps a destroyed subtree until it is freed, once, and a parked node all along", () => {
    const before = Node.liveCount;
    const parent = tracked("parent");
    tracked("child", parent);
    const parked = new Node("parked");
    expect(Node.liveCount).toBe(before + 3);
    parent.destroy();
    parent.destroy();
    expect(Node.liveCount).toBe(before + 3);
    director.step(0.016);
    // The count falls from before + 3 to before + 1: parent and child are freed, the repeated
    // destroy takes off nothing extra, and the parked node still counts although it never had a
    // parent.
    expect(Node.liveCount).toBe(before + 1);
    parked.destroy();
    director.step(0.016);
    expect(Node.liveCount).toBe(before);
  });

  it("destroyAllChildren destroys every child", () => {
    const p = tracked("p");
    tracked("x", p);
    tracked("y", p);
    p.destroyAllChildren();
    director.step(0.016);
    expect(p.childrenCount).toBe(0);
    expect(p.isValid).toBe(true);
  });
});

describe("remove from parent", () => {
  it("keeps the node alive with its listeners, switched off until it comes back", () => {
    const n = tracked("w");
    let got = 0;
    n.on("ping", () => got++);
    director.step(0.016);
    n.removeFromParent();
    director.step(0.016);
    expect(n.isValid).toBe(true);
    expect(n.activeInHierarchy).toBe(false);
    director.scene.addChild(n);
    n.emit("ping");
    director.step(0.016);
    expect(got).toBe(1);
    // Three frames but two updates: the middle one ran while the node was detached.
    expect(log).toEqual(["w.update", "w.onDisable", "w.update"]);
  });

  it("re-parenting between active parents does not switch components off", () => {
    const a = tracked("a");
    const b = tracked("b");
    const c = tracked("c", a);
    log.length = 0;
    b.addChild(c);
    expect(c.parent).toBe(b);
    expect(log).toEqual([]);
  });
});
