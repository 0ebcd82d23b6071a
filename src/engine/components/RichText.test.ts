/*
 * Covers rich text in two stages: markup parsed into pieces of text with a style, then those
 * pieces laid out into lines that size the node. The parser cases compare plain data, while the
 * layout cases set the markup on a component and read its lines and node size straight away, with
 * no scene or frame involved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { RichText } from "./RichText";
import { RichTextParser } from "./RichTextParser";

beforeEach(() => Engine.boot(new HeadlessHost()));

describe("RichTextParser", () => {
  // Nested tags add to the style around them, and a closing tag brings back the outer one. A line
  // break is a piece of its own with empty text. Ignored tags leave no seam: "a</color>b" gives
  // one piece "ab", not two.
  it.each([
    ["plain text", "hello", [{ text: "hello", style: {} }]],
    [
      "a colour piece between plain ones",
      "a<color=#ff0000>b</color>c",
      [
        { text: "a", style: {} },
        { text: "b", style: { color: "#ff0000" } },
        { text: "c", style: {} },
      ],
    ],
    [
      "nested colours and bold",
      "<color=#00ff00>x<b>y<color=#0000ff>z</color></b></color>",
      [
        { text: "x", style: { color: "#00ff00" } },
        { text: "y", style: { color: "#00ff00", bold: true } },
        { text: "z", style: { color: "#0000ff", bold: true } },
      ],
    ],
    ["size and italic", "<size=30><i>big</i></size>", [{ text: "big", style: { size: 30, italic: true } }]],
    [
      "a line break",
      "a<br/>b",
      [
        { text: "a", style: {} },
        { text: "", style: { newline: true } },
        { text: "b", style: {} },
      ],
    ],
    ["an outline", "<outline color=#000000 width=2>o</outline>", [{ text: "o", style: { outline: { color: "#000000", width: 2 } } }]],
    ["quoted colour with spaces", "<color = '#123456'>q</color>", [{ text: "q", style: { color: "#123456" } }]],
    ["an unclosed tag lasts to the end", "<color=#ff0000>red", [{ text: "red", style: { color: "#ff0000" } }]],
    ["a stray closing tag is ignored", "a</color>b", [{ text: "ab", style: {} }]],
    ["an unknown tag keeps its text", "<on click='x'>tap</on>", [{ text: "tap", style: {} }]],
    ["a '<' that starts no tag is text", "1 < 2", [{ text: "1 < 2", style: {} }]],
  ])("%s", (_n, markup, pieces) => {
    expect(RichTextParser.parse(markup)).toEqual(pieces);
  });
});

describe("RichText layout", () => {
  // A `maxWidth` of 0 sets no limit, so the node takes the measured width of its text.
  function rich(markup: string, maxWidth = 0): RichText {
    const node = new Node("rt");
    const r = node.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 30;
    r.maxWidth = maxWidth;
    r.string = markup;
    return r;
  }

  it("sets the node to the measured width of its pieces and one line height per line", () => {
    const r = rich("攻击<color=#ff0000>+10</color><br/>兵");
    expect(r.lines.length).toBe(2);
    // At font size 20 each Chinese character measures 20 and each character of "+10" measures 11,
    // so the first line is 40 + 33 = 73 wide. The second line is 20 wide and does not count.
    expect(r.node.width).toBeCloseTo(40 + 3 * 11, 6);
    expect(r.node.height).toBe(60);
    expect(r.plainText).toBe("攻击+10\n兵");
    // Segment x runs from the line's left edge, so the coloured piece starts at 40, right after
    // the two characters before it.
    expect(r.lines[0].segments.map((s) => [s.text, s.x])).toEqual([
      ["攻击", 0],
      ["+10", 40],
    ]);
  });

  it("wraps across pieces at maxWidth and keeps the node at maxWidth", () => {
    const r = rich("兵车<color=#ff0000>马炮相</color>士", 70);
    // Three characters take 60 of the 70 and a fourth would need 80. The break falls inside the
    // coloured piece, so it is split and its second part must keep the colour.
    expect(r.lines.map((l) => l.segments.map((s) => s.text).join(""))).toEqual(["兵车马", "炮相士"]);
    expect(r.lines[1].segments[0].style.color).toBe("#ff0000");
    // The node stays at the limit of 70 although the widest line measures 60.
    expect(r.node.width).toBe(70);
    expect(r.node.height).toBe(60);
  });

  it("measures a piece at its own size", () => {
    // The first character counts 40 at its own size and the second 20 at the default, 60 together.
    expect(rich("<size=40>兵</size>兵").node.width).toBe(60);
  });
});
