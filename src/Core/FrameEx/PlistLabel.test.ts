/*
 * Checks how a label turns text into quads: cutting it into tokens, placing and colouring them,
 * sizing the node and filling the buffers. Each case gets its label from `label`, which sets the
 * fields and lays out once, then reads the mesh, the buffers or the node's size. No stage runs
 * here, so a case that changes a property afterwards has to call `updateRenderData` itself. The
 * expected numbers follow from frames of 20 × 30 and a default line height of 40.
 */
import { describe, expect, it } from "vitest";
import { Color, Node, SpriteAtlas, SpriteFrame, Texture2D } from "../../engine/index";
import { PlistLabel } from "./PlistLabel";

/** An atlas of 20 × 30 frames named by the given tokens, side by side on a 200 × 100 texture. */
function atlasOf(names: string[], w = 20, h = 30): SpriteAtlas {
  const texture = new Texture2D({ width: 200, height: 100 });
  // Frame i starts at x = 20 × i, so "2" covers x 20 to 40 and the five frames used below take 100
  // of the 200 pixels.
  const frames = names.map((name, i) => new SpriteFrame({ name, texture, rect: { x: i * w, y: 0, width: w, height: h } }));
  return new SpriteAtlas({ texture, frames });
}

function label(text: string, opts: { split?: string; lineHeight?: number; offsetX?: number; anchor?: [number, number] } = {}): PlistLabel {
  const node = new Node("label");
  // Anchor (0, 0) puts the text's bottom-left corner on the node's origin, so expected positions
  // need no shift unless a case passes another anchor.
  node.setAnchorPoint(...(opts.anchor ?? [0, 0]));
  const l = node.addComponent(PlistLabel);
  l.atlas = atlasOf(["1", "2", "3", "x", "a"]);
  l.spliteChar = opts.split ?? "";
  l.lineHeight = opts.lineHeight ?? 40;
  l.offsetX = opts.offsetX ?? 0;
  l.string = text;
  // Setting the atlas lays out at once, but the later setters only mark the mesh stale. Without
  // this call the cases would read the layout of an empty text.
  l.updateRenderData();
  return l;
}

/** The left edges of the drawn quads. */
function lefts(l: PlistLabel): number[] {
  const rd = l._renderData!;
  // Vertex q × 4 is the bottom-left one of quad q.
  return rd.frames.map((_f, q) => rd.verts[q * 4].x);
}

describe("PlistLabel tokens", () => {
  it.each([
    { text: "1|2|/|3", split: "|", tokens: ["1", "2", "x", "3"] },
    { text: "12", split: "", tokens: ["1", "2"] },
  ])("cuts $text into tokens", ({ text, split, tokens }) => {
    // `parse` turns "/" into "x" before the layout splits the text, which is why the third token
    // finds the frame "x".
    const l = label(text, { split });
    expect(l._renderData!.frames.map((f) => f.name)).toEqual(tokens);
  });

  it("places frames with offsetX between tokens of a piece but not after the last", () => {
    const l = label("123", { offsetX: 4 });
    expect(lefts(l)).toEqual([0, 24, 48]);
    // The last frame starts at 2 × (20 + 4) = 48 and ends at 68, with no offset added after it.
    expect(l.node.width).toBe(68);
  });

  it("skips tokens without a frame and gives them no offset", () => {
    const l = label("1?2", { offsetX: 4 });
    // After "1" the pen stands at 20 + 4 = 24. The "?" has no frame and moves it no further, so
    // "2" lands there.
    expect(lefts(l)).toEqual([0, 24]);
  });
});

describe("PlistLabel lines", () => {
  it("makes one line per line break: height and widest line", () => {
    const l = label("123\n1", { lineHeight: 40 });
    expect(l.node.height).toBe(80);
    // The first line's 3 × 20 is kept as the widest when the break sets the pen back to 0.
    expect(l.node.width).toBe(60);
  });

  it("counts lines from line breaks only, so leading unknown tokens add no blank lines", () => {
    const l = label("??1", { lineHeight: 40 });
    expect(l.node.height).toBe(40);
    // The glyph sits in the first (only) line: its top is the label's top less the centring pad of 5.
    expect(l._renderData!.verts[2].y).toBe(35);
  });

  it("centres each glyph in its line band, line 1 at the top", () => {
    const l = label("1\n2", { lineHeight: 40 });
    // Vertices 2 and 6 are the top-left corners of the two quads. With two lines of 40 and a pad
    // of (40 − 30) / 2 = 5, the tops are 80 − 5 = 75 and 40 − 5 = 35.
    const tops = [l._renderData!.verts[2].y, l._renderData!.verts[6].y];
    expect(tops).toEqual([75, 35]);
  });

  it("centres the quads on the node with anchor (0.5, 0.5)", () => {
    // A line height equal to the frame height leaves no pad, so the text box is exactly 40 × 30.
    const l = label("12", { lineHeight: 30, anchor: [0.5, 0.5] });
    const xs = l._renderData!.verts.map((v) => v.x);
    const ys = l._renderData!.verts.map((v) => v.y);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-20, 20]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([-15, 15]);
  });
});

describe("PlistLabel colours and buffers", () => {
  it("colours only the marked-up quads and gives all the node's alpha", () => {
    const l = label("1<color=#ff0000>2</color>");
    l.node.color = new Color(0, 255, 0, 128);
    // Quad colours are stored at layout, so the node's new colour reaches the unmarked glyph only
    // through a second layout.
    l.updateRenderData();
    expect(l._vertColors.map((c) => c.toHEX())).toEqual([new Color(0, 255, 0).toHEX(), "#ff0000"]);
    const buf = l.fillBuffers()!;
    // Word 4 of a vertex is its packed colour; with 4 vertices of 5 words per quad, quad 1 is read
    // at index 24.
    const colour = (q: number) => buf.uintVData[q * 4 * 5 + 4];
    // Alpha sits in the top byte and red in the lowest. The unsigned shift matters: with `>>`, an
    // alpha of 128 would come out negative.
    expect(colour(0) >>> 24).toBe(128);
    expect(colour(1) >>> 24).toBe(128);
    expect(colour(1) & 255).toBe(255);
    expect(Array.from(buf.iData.slice(0, 12))).toEqual([0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6]);
  });

  it("keeps one colour per quad after repeated layouts", () => {
    const l = label("123");
    l.lineHeight = 50;
    l.updateRenderData();
    l.lineHeight = 60;
    l.updateRenderData();
    // The text has been laid out three times by now; colours that piled up would number 9.
    expect(l._vertColors.length).toBe(3);
  });

  it("maps texture coordinates of an unrotated frame, v from bottom to top", () => {
    const l = label("2");
    const v = l._renderData!.verts;
    // Frame "2" spans 20 to 40 of 200 across and 0 to 30 of 100 down, so the bottom vertices,
    // listed first, have v 0.3 and the top ones 0.
    expect(v.map((p) => [p.u, p.v])).toEqual([
      [0.1, 0.3],
      [0.2, 0.3],
      [0.1, 0],
      [0.2, 0],
    ]);
  });
});

describe("PlistLabel drawing", () => {
  it("hands the renderer each glyph's frame rectangle, its laid-out box and its colour", () => {
    const q = label("1<color=#00ff00>2</color>", { anchor: [0.5, 0.5] }).getRenderQuads()!;
    expect(q.count).toBe(2);
    expect([...q.src.slice(0, 8)]).toEqual([0, 0, 20, 30, 20, 0, 20, 30]);
    // 40 wide and one line of 40, centred on the node; each glyph is centred in its line.
    expect([...q.dest.slice(0, 8)]).toEqual([-20, -15, 20, 30, 0, -15, 20, 30]);
    expect([...q.tints.slice(0, 2)]).toEqual([0xffffff, 0x00ff00]);
  });
});
