/*
 * Exercises the bit sets, the bit-list conversions, the zero-run packing and the id scan with
 * small worked values. Several of the functions change the list they are given, so the tests check
 * the list itself as well as the answer.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine/index";
import { MaskUtil } from "./MaskUtil";

describe("MaskUtil bit sets", () => {
  // Id 33 is bit 1 of word 1, so word 0 is added as 0 and word 1 becomes 2. Id 31 must give a
  // positive 2^31, not a negative signed number.
  it.each([
    { words: [] as number[], id: 33, list: [0, 2], answer: 2 },
    { words: [] as number[], id: 31, list: [2 ** 31], answer: 2 ** 31 },
    { words: [1], id: 0, list: [1], answer: 1 },
  ])("setOn($id) on $words gives $list", ({ words, id, list, answer }) => {
    // setOn writes into its list, so the table row is copied first.
    const w = [...words];
    expect(MaskUtil.setOn(w, id)).toBe(answer);
    expect(w).toEqual(list);
    expect(MaskUtil.isOn(w, id)).toBe(true);
  });

  it("setOff clears a bit and leaves an off bit unchanged", () => {
    const w = [5];
    expect(MaskUtil.setOff(w, 2)).toBe(1);
    expect(MaskUtil.setOff(w, 3)).toBe(1);
    expect(MaskUtil.isOn(w, 2)).toBe(false);
    // Id 40 lies in word 1, which does not exist, and reads as off.
    expect(MaskUtil.isOn(w, 40)).toBe(false);
  });

  it.each([["setOn"], ["setOff"], ["isOn"]] as const)("%s refuses a negative id", (op) => {
    expect(() => MaskUtil[op]([], -1)).toThrow("id(-1)< 0");
  });

  // In the first row the highest bit is bit 2 of word 1, so that word becomes 2^3 - 1 = 7, word 0
  // fills up and word 2 stays 0.
  it.each([
    { words: [0, 4, 0], fixed: [4294967295, 7, 0] },
    { words: [0, 0], fixed: [0, 0] },
    { words: [2 ** 31], fixed: [4294967295] },
  ])("fixPreMask($words)", ({ words, fixed }) => {
    const w = [...words];
    MaskUtil.fixPreMask(w);
    expect(w).toEqual(fixed);
  });
});

describe("MaskUtil conversions", () => {
  it("encodeVal reads bits least significant first and leaves the caller's list as it was", () => {
    const bits = [1, 1, 0];
    expect(MaskUtil.encodeVal(bits)).toBe(3);
    expect(bits).toEqual([1, 1, 0]);
    // This list reads the same both ways; the 1, 1, 0 case above is the one that shows the bit
    // order.
    expect(MaskUtil.encodeVal([1, 0, 1])).toBe(5);
  });

  it("decodeVal pads to the size and grows past it when needed", () => {
    expect(MaskUtil.decodeVal(5, 4)).toEqual([1, 0, 1, 0]);
    // The size is a minimum: 5 needs three bits, so none is cut off.
    expect(MaskUtil.decodeVal(5, 2)).toEqual([1, 0, 1]);
    expect(MaskUtil.decodeVal(0).length).toBe(32);
  });

  it("encodeVals and decodeVals round-trip by chunks", () => {
    const bits = [1, 0, 0, 1, 1];
    expect(MaskUtil.encodeVals(bits, 2)).toEqual([1, 2, 1]);
    // The last chunk held one bit but decodes to two, so the result ends with an extra 0.
    expect(MaskUtil.decodeVals([1, 2, 1], 2)).toEqual([1, 0, 0, 1, 1, 0]);
  });
});

describe("MaskUtil lists", () => {
  it("zip packs zero runs in place and unzip restores them", () => {
    // zip logs the list before and after packing.
    vi.spyOn(Logger, "log").mockImplementation(() => {});
    const list = [3, 0, 0, 0, 5, 0];
    MaskUtil.zip(list);
    expect(list).toEqual([3, -3, 5, -1]);
    expect(MaskUtil.unzip(list)).toEqual([3, 0, 0, 0, 5, 0]);
  });

  it("checkAndSetOn skips negative and repeated ids and stops at a null limit or one above the last element", () => {
    const set: number[] = [];
    // Element 2 goes on because the last element, 5, is not below its limit of 1; element 4 sets 6
    // and ends the scan, so 7 is not set.
    const pairs: Record<number, [number, number | null]> = { 1: [-1, 0], 2: [4, 1], 3: [4, 1], 4: [6, null], 5: [7, null] };
    MaskUtil.checkAndSetOn([1, 2, 3, 4, 5], null, (_c, e: number) => pairs[e], (id) => set.push(id));
    expect(set).toEqual([4, 6]);
  });
});

describe("MaskUtil limit", () => {
  it("checkAndSetOn stops once the list's last element is below the limit", () => {
    const set: number[] = [];
    MaskUtil.checkAndSetOn([1, 2, 3], null, (_c, e: number) => [e, 10], (id) => set.push(id));
    // The limit is tested after the setter runs, so id 1 is still set although 3 is below 10.
    expect(set).toEqual([1]);
  });
});
