/*
 * Pins down which strings the two extractors return, using small in-memory samples.
 */
import { describe, expect, it } from "vitest";
import { jsonStrings, stringLiterals } from "./gameText";

describe("gathering the game's texts", () => {
  it("takes every kind of string literal and template piece, never comments", () => {
    // The substitutions split the template into three pieces, 丁, 戊 and 己.
    const src = 'const a = "甲"; // 乙\nconst b = \'丙\' + `丁${a}戊${b}己`;\n/* 庚 */ f(`辛`);';
    expect(stringLiterals("x.ts", src)).toEqual(["甲", "丙", "丁", "戊", "己", "辛"]);
  });

  it("takes every string of a table, or only the values of one field", () => {
    const table = { _des: "表", data: [{ id: 1, name: "卒", tips: ["冲"] }, { name: "车", sub: { name: "马" } }] };
    // Sorting both sides ignores order, yet the three "name" entries still require duplicates to
    // be kept.
    expect(jsonStrings(table).sort()).toEqual(["_des", "data", "id", "name", "name", "name", "sub", "tips", "表", "卒", "冲", "车", "马"].sort());
    expect(jsonStrings(table, "name")).toEqual(["卒", "车", "马"]);
  });
});
