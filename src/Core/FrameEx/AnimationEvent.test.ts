/*
 * Checks that a frame event does no harm without a callback and otherwise passes its arguments on.
 */
import { describe, expect, it } from "vitest";
import { AnimationEvent } from "./AnimationEvent";

describe("AnimationEvent", () => {
  it("forwards frame events to the callback with the component as receiver, and nothing without one", () => {
    const ae = new AnimationEvent();
    expect(() => ae.frameEvent("hit")).not.toThrow();
    const seen: unknown[] = [];
    // A plain function, since an arrow function would ignore the receiver set by `call`.
    ae.frameCallBack = function (this: AnimationEvent, ...args: unknown[]) {
      seen.push(this, ...args);
    };
    ae.frameEvent("hit", 2);
    expect(seen).toEqual([ae, "hit", 2]);
  });
});
