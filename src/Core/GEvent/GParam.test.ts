/*
 * Pins down how the payload keeps its construction value apart from keyed ones, and what its list
 * and text forms give when empty.
 */
import { describe, expect, it } from "vitest";
import { GParam } from "./GParam";

describe("GParam", () => {
  it("answers the construction value without a key and keyed values with one", () => {
    const p = new GParam(42);
    p.push("heroId", 1001);
    expect(p.get()).toBe(42);
    expect(p.get("heroId")).toBe(1001);
    expect(p.get("missing")).toBeNull();
  });

  it.each([0, ""])("ignores a push under the falsy key %j", (key) => {
    const p = new GParam();
    p.push(key, "x");
    expect(p.toList()).toBeNull();
  });

  it("writes keyed values in key order as key=value/t and lists them", () => {
    const p = new GParam();
    p.push("a", 1);
    p.push("b", 2);
    // Every pair, the last included, ends in a slash and the letter t, not a tab.
    expect(p.toString()).toBe("a=1/tb=2/t");
    expect(p.toList()).toEqual([1, 2]);
    p.clear();
    expect(p.toString()).toBe("");
    expect(p.toList()).toBeNull();
  });
});
