/*
 * Checks the lines, font size and node size that Label computes for each overflow mode. Most tests
 * use the built-in width estimate, so expected sizes can be worked out by hand: at font size 20 a
 * Latin character is 0.55 * 20 = 11 wide and a CJK one 20. Lines are 24 high.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { director } from "../core/Director";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { BitmapFont } from "../assets/BitmapFont";
import { Label } from "./Label";
import { TextMeasure } from "./TextMeasure";

beforeEach(() => Engine.boot(new HeadlessHost()));
// An installed measurer is global to all labels, so the estimate is restored after each test.
afterEach(() => TextMeasure.setMeasure(null));

/**
 * `setup` runs before the text is set, so the overflow mode and box size are in place when that
 * text is laid out. The node is in no scene, so `onLoad` has not subscribed to size changes.
 */
function label(text: string, setup: (l: Label) => void = () => {}): Label {
  const node = new Node("label");
  const l = node.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup(l);
  l.string = text;
  return l;
}

describe("Label measured size with the estimate", () => {
  it.each([
    ["latin", "abcd", 4 * 0.55 * 20],
    ["CJK", "兵车马", 3 * 20],
    ["mixed", "Lv.10 将", 6 * 0.55 * 20 + 20],
    ["full-width digits", "１２", 2 * 20],
    ["empty", "", 0],
  ])("%s text sets the node width with overflow NONE", (_n, text, width) => {
    const l = label(text);
    expect(l.node.width).toBeCloseTo(width, 6);
    expect(l.node.height).toBe(24);
  });

  it("takes the widest line and one line height per line", () => {
    const l = label("ab\n兵车马\nc");
    expect(l.lines).toEqual(["ab", "兵车马", "c"]);
    expect(l.node.width).toBe(60);
    expect(l.node.height).toBe(72);
  });

  it("shows a number as its text", () => {
    const l = label("");
    l.string = 1234 as unknown as string;
    expect(l.string).toBe("1234");
  });

  it("uses an installed measurer instead of the estimate", () => {
    TextMeasure.setMeasure((text, size) => text.length * size);
    expect(label("abc").node.width).toBe(60);
  });

  it("measures a bitmap font by its glyph advances, scaled to the font size", () => {
    const font = new BitmapFont({ fontSize: 10, glyphs: { "1": { x: 0, y: 0, width: 8, height: 10, xAdvance: 9 } } });
    const l = label("111", (x) => (x.font = font));
    // Three advances of 9 give 27, doubled because size 20 is twice the font's 10; the glyph width
    // of 8 plays no part.
    expect(l.node.width).toBe(3 * 9 * 2);
  });
});

describe("Label overflow", () => {
  it("RESIZE_HEIGHT wraps latin words and CJK characters to the width and sets the height", () => {
    const l = label("", (x) => {
      x.overflow = Label.Overflow.RESIZE_HEIGHT;
      x.node.width = 60;
    });
    l.string = "aa bb cc 兵车马炮";
    // "aa bb" is 5 x 11 = 55 wide; adding " cc" would pass 60.
    expect(l.lines).toEqual(["aa bb", "cc 兵", "车马炮"]);
    expect(l.node.height).toBe(72);
    expect(l.node.width).toBe(60);
  });

  it("a loaded RESIZE_HEIGHT label re-wraps when its box is resized, before anything reads it", () => {
    const l = label("aa bb cc 兵车马炮", (x) => {
      x.overflow = Label.Overflow.RESIZE_HEIGHT;
      x.node.width = 60;
    });
    // Joining the running scene loads the label, which then listens for size changes. At width 200
    // the whole text, 9 * 11 + 4 * 20 = 179, fits one line.
    director.scene.addChild(l.node);
    l.node.width = 200;
    // Read the node, not the label: a layout run only on reading the label would leave 72 here.
    expect(l.node.height).toBe(24);
  });

  it("CLAMP keeps the node size and wraps only when wrapping is on", () => {
    const l = label("兵车马炮相士", (x) => {
      x.overflow = Label.Overflow.CLAMP;
      x.node.setContentSize(50, 30);
    });
    expect(l.lines).toEqual(["兵车", "马炮", "相士"]);
    l.enableWrapText = false;
    expect(l.lines).toEqual(["兵车马炮相士"]);
    expect([l.node.width, l.node.height]).toEqual([50, 30]);
  });

  it("SHRINK lowers the font size until the text fits the box", () => {
    const l = label("兵车马炮", (x) => {
      x.overflow = Label.Overflow.SHRINK;
      x.enableWrapText = false;
      x.node.setContentSize(60, 30);
    });
    // Four characters need 80 at size 20; stepping down by one, 15 is the first size that fits 60.
    expect(l.actualFontSize).toBe(15);
    expect(l.textWidth).toBe(60);
    // This label is not loaded, so the new width is noticed when `actualFontSize` is read, and
    // shrinking starts again from 20.
    l.node.width = 200;
    expect(l.actualFontSize).toBe(20);
  });
});
