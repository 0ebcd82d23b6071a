/*
 * Drives components through the shared director on a headless host and checks which lifecycle
 * hooks run, in what order and how often. Probe components append "tag.hook" entries to one
 * module-level log, which the tests compare with an expected sequence after putting nodes into the
 * scene, stepping frames or switching things on and off. Component lookup and the handling of a
 * throwing update are covered too.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { setHost } from "../host/HostRef";
import { Component } from "./Component";
import { director } from "./Director";
import { Engine } from "./Engine";
import { Node } from "./Node";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  protected override onLoad() {
    log.push(`${this.tag}.onLoad`);
  }
  protected override onEnable() {
    log.push(`${this.tag}.onEnable`);
  }
  protected override start() {
    log.push(`${this.tag}.start`);
  }
  protected override update() {
    log.push(`${this.tag}.update`);
  }
  protected override lateUpdate() {
    log.push(`${this.tag}.lateUpdate`);
  }
  protected override onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  protected override onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}

class Late extends Probe {
  static override executionOrder = 10;
}

class Early extends Probe {
  static override executionOrder = -1;
}

/**
 * Sets the tag after attaching, which suits nodes still outside the scene: their hooks have not
 * run yet, so every log entry will carry the tag.
 */
function probe<T extends Probe>(node: Node, ctor: new () => T, tag: string): T {
  const c = node.addComponent(ctor);
  c.tag = tag;
  return c;
}

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  log.length = 0;
});

describe("component hooks", () => {
  it("load and enable on attach, start before the first update, start and load only once", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    probe(parent, Probe, "P");
    probe(child, Probe, "C");
    expect(log).toEqual([]); // not in the scene yet
    director.scene.addChild(parent);
    expect(log).toEqual(["P.onLoad", "C.onLoad", "P.onEnable", "C.onEnable"]);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual(["P.start", "C.start", "P.update", "C.update", "P.lateUpdate", "C.lateUpdate"]);
    log.length = 0;
    // Off and on without a step between still fires both hooks for each component. They stay
    // marked as started, so enabling puts them straight back in the update lists and no second
    // start is logged.
    parent.active = false;
    parent.active = true;
    director.step(0.016);
    expect(log).toEqual(["P.onDisable", "C.onDisable", "P.onEnable", "C.onEnable", "P.update", "C.update", "P.lateUpdate", "C.lateUpdate"]);
  });

  it("orders every phase by execution order, ties by component id", () => {
    const a = new Node("a");
    const b = new Node("b");
    // Ids rise in the order of these calls. E has order -1 and L order 10; A1, B1 and A2 share
    // order 0 and go by id, so B1 runs between two probes of node a.
    probe(a, Late, "L");
    probe(a, Probe, "A1");
    probe(b, Probe, "B1");
    probe(b, Early, "E");
    probe(a, Probe, "A2");
    director.scene.addChild(a);
    director.scene.addChild(b);
    log.length = 0;
    director.step(0.016);
    const starts = log.filter((l) => l.endsWith(".start"));
    // The leading dot keeps ".lateUpdate" entries out.
    const updates = log.filter((l) => l.endsWith(".update"));
    expect(starts).toEqual(["E.start", "A1.start", "B1.start", "A2.start", "L.start"]);
    expect(updates).toEqual(["E.update", "A1.update", "B1.update", "A2.update", "L.update"]);
  });

  it("runs onLoad of a later order after order 0 in the same activation", () => {
    const n = new Node();
    probe(n, Late, "L");
    probe(n, Probe, "P");
    director.scene.addChild(n);
    expect(log).toEqual(["P.onLoad", "L.onLoad", "P.onEnable", "L.onEnable"]);
  });

  it("a component enabled during update starts on the next frame", () => {
    const n = new Node();
    director.scene.addChild(n);
    class Spawned extends Probe {
      /**
       * The tag is a field initialiser here, since the node is already in the scene and onLoad
       * runs in the frame that adds the component.
       */
      override tag = "S";
    }
    class Spawner extends Component {
      protected override update() {
        if (!n.getComponent(Probe)) n.addComponent(Spawned);
      }
    }
    n.addComponent(Spawner);
    director.step(0.016);
    // The start phase of this frame was over before the update that spawned S, so S waits for the
    // next one.
    expect(log).toEqual(["S.onLoad", "S.onEnable"]);
    director.step(0.016);
    expect(log.slice(2, 4)).toEqual(["S.start", "S.update"]);
  });

  it("a disabled component loads but is not enabled until switched on", () => {
    const n = new Node();
    const c = new Probe();
    c.tag = "D";
    const added = n.addComponent(Probe);
    added.tag = "X";
    // The node is not active yet, so the setter just stores the flag and fires no hook.
    added.enabled = false;
    director.scene.addChild(n);
    director.step(0.016);
    expect(log).toEqual(["X.onLoad"]);
    added.enabled = true;
    director.step(0.016);
    expect(log).toEqual(["X.onLoad", "X.onEnable", "X.start", "X.update", "X.lateUpdate"]);
    expect(c.node).toBeNull();
  });

  it("looks components up by class, subclass and registered name", () => {
    const n = new Node();
    const late = n.addComponent(Late);
    const plain = n.addComponent(Probe);
    // Both components match, and the one attached first wins, whatever its execution order.
    expect(n.getComponent(Probe)).toBe(late);
    expect(n.getComponents(Probe)).toEqual([late, plain]);
    expect(n.getComponent("Component")).toBe(late);
    expect(n.getComponent("NoSuchClass")).toBeNull();
    const child = new Node();
    n.addChild(child);
    const inner = child.addComponent(Early);
    expect(n.getComponentInChildren(Early)).toBe(inner);
    expect(n.getComponentsInChildren(Probe)).toEqual([late, plain, inner]);
    n.removeComponent(plain);
    expect(n.getComponents(Probe)).toEqual([late]);
  });
});

describe("a throwing hook", () => {
  class Bad extends Component {
    protected override update() {
      throw new Error("boom");
    }
  }

  it("fails loudly headless", () => {
    const n = new Node();
    n.addComponent(Bad);
    director.scene.addChild(n);
    expect(() => director.step(0.016)).toThrow("boom");
  });

  it("is reported and the frame goes on when the host only logs", () => {
    const host = new HeadlessHost();
    Engine.boot(host);
    const errors: unknown[] = [];
    // Swallows the report instead of letting it come out of step as in the test above.
    vi.spyOn(host, "onFatal").mockImplementation((e) => void errors.push(e));
    const n = new Node();
    n.addComponent(Bad);
    // Same order as Bad but a higher id, so its update comes after the throw and proves the loop
    // went on.
    probe(n, Probe, "after");
    director.scene.addChild(n);
    director.step(0.016);
    expect(errors).toHaveLength(1);
    expect(log).toContain("after.update");
    setHost(host);
  });
});
