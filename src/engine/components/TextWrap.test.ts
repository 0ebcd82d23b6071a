/*
 * Checks line breaking with a measurer that counts one unit per character, so expected lines can
 * be counted by hand. The table runs wrapText over the punctuation rules, and the last test also
 * looks at the units breakUnits hands to it.
 */
import { describe, expect, it } from "vitest";
import { breakUnits, wrapText } from "./TextWrap";

// One unit of width per character, so a width of N fits N characters.
const perChar = (s: string): number => [...s].length;

describe("wrapText keeps punctuation where it belongs", () => {
  it.each([
    ["a comma moves down with the character before it", "甲乙丙，丁", 3, ["甲乙", "丙，丁"]],
    ["an enumeration comma", "甲乙丙、丁", 3, ["甲乙", "丙、丁"]],
    ["a full stop at the end", "甲乙丙。", 3, ["甲乙", "丙。"]],
    ["closers in a row stay together", "甲乙「丙」。丁", 3, ["甲乙", "「丙」。", "丁"]],
    ["a closing bracket", "甲乙丙）丁", 3, ["甲乙", "丙）丁"]],
    ["an opening bracket moves down with what follows", "甲乙《丙》", 3, ["甲乙", "《丙》"]],
    ["an opening bracket never ends a line", "甲乙「丙丁", 3, ["甲乙", "「丙丁"]],
    ["an ellipsis", "甲乙丙……", 4, ["甲乙", "丙……"]],
    ["a latin comma after a wide character", "甲乙丙,丁", 3, ["甲乙", "丙,丁"]],
    ["text that fits is untouched", "甲，乙。", 4, ["甲，乙。"]],
    ["a line narrower than the pair keeps the closer on its line", "甲，乙", 1, ["甲，", "乙"]],
  ])("%s", (_case, text, width, lines) => {
    const wrapped = wrapText(text, width, perChar);
    expect(wrapped).toEqual(lines);
    // Joining restores the input because no case here breaks at a space; wrapText trims line ends,
    // so such a break would lose it.
    expect(wrapped.join("")).toBe(text);
  });

  it("still breaks plain CJK anywhere and latin between words", () => {
    expect(breakUnits("兵车，ab cd")).toEqual(["兵", "车，", "ab ", "cd"]);
    expect(wrapText("甲乙丙丁", 2, perChar)).toEqual(["甲乙", "丙丁"]);
    // "ab cd " measures 5 once its trailing space is trimmed, so it fits; adding "ef" makes 8 and
    // starts a new line.
    expect(wrapText("ab cd ef", 5, perChar)).toEqual(["ab cd", "ef"]);
  });
});
