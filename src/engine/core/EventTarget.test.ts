/*
 * Exercises listener lists first on a bare EventTarget, then through events dispatched up a
 * three-node tree. Listeners push to an array or bump a counter, and the expected contents prove
 * both which ones ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { Event } from "./Event";
import { EventTarget } from "./EventTarget";
import { Node } from "./Node";

describe("EventTarget", () => {
  it("binds `this` to the target, runs once listeners once, and ignores a repeated pair", () => {
    const et = new EventTarget();
    const owner = { hits: 0 };
    function hit(this: typeof owner) {
      this.hits++;
    }
    et.on("a", hit, owner);
    // Same callback and same target, so this adds nothing: two emits give 2 hits, where a second
    // entry would give 4.
    et.on("a", hit, owner);
    let once = 0;
    et.once("a", () => once++);
    et.emit("a");
    et.emit("a");
    expect([owner.hits, once]).toEqual([2, 1]);
  });

  it("off by callback, by type, by target; a listener removed mid-emit is skipped", () => {
    const et = new EventTarget();
    const t = {};
    const got: string[] = [];
    const b = () => got.push("b");
    et.on("x", () => {
      got.push("a");
      // The running emit still walks the old list holding `b`; only the removed flag set by `off`
      // keeps it from being called.
      et.off("x", b);
    });
    et.on("x", b);
    et.on("y", () => got.push("y"), t);
    et.on("z", () => got.push("z"), t);
    expect(et.listenerCount).toBe(4);
    et.emit("x");
    expect(et.listenerCount).toBe(3);
    et.targetOff(t);
    expect(et.listenerCount).toBe(1);
    et.emit("y");
    et.emit("z");
    et.removeAll("x");
    et.emit("x");
    expect(got).toEqual(["a"]);
    expect(et.listenerCount).toBe(0);
  });
});

describe("custom node events", () => {
  it("bubble up the parents with target and currentTarget; stopPropagation ends the walk", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const got: string[] = [];
    for (const n of [root, mid, leaf]) n.on("ping", (e: Event) => got.push(`${n.name}:${(e.target as Node).name}:${(e.currentTarget as Node).name}`));
    const ev = new Event("ping", true);
    ev.userData = 5;
    leaf.dispatchEvent(ev);
    expect(got).toEqual(["leaf:leaf:leaf", "mid:leaf:mid", "root:leaf:root"]);
    got.length = 0;
    // Registered after mid's recording listener, so mid is still logged before the event stops
    // short of root.
    mid.on("ping", (e: Event) => e.stopPropagation());
    leaf.dispatchEvent(new Event("ping", true));
    expect(got).toEqual(["leaf:leaf:leaf", "mid:leaf:mid"]);
    got.length = 0;
    leaf.dispatchEvent(new Event("ping", false));
    expect(got).toEqual(["leaf:leaf:leaf"]);
  });
});
