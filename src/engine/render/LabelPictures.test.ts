/*
 * Renders one label for several frames and reads the recorded canvas calls to tell whether it was
 * drawn directly on the screen or copied from an offscreen picture. Each test starts with a newly
 * booted engine and a new recording renderer, then changes the node or label between frames.
 * Recorded calls add up over all frames of a test, so the expected counts are totals, not counts
 * per frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Label } from "../components/Label";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import type { Canvas2DRenderer } from "./Canvas2DRenderer";
import type { RecordingContext } from "./RecordingContext";
import { RecordingRenderer, type RecordedCanvas } from "./RecordingRenderer";

let screen: RecordingContext;
let made: RecordedCanvas[];
let renderer: Canvas2DRenderer;

beforeEach(() => {
  Engine.boot(new HeadlessHost({ frameWidth: 720, frameHeight: 1280 }));
  ({ screen, made, renderer } = new RecordingRenderer());
});

/** An outlined label "ab" of size 20 in a 60 x 30 box, off whole pixels. */
function outlined(): { node: Node; label: Label } {
  const node = new Node("text");
  const label = node.addComponent(Label);
  label.fontSize = 20;
  label.overflow = Label.Overflow.CLAMP;
  label.string = "ab";
  label.enableOutline = true;
  node.setContentSize(60, 30);
  // The fractions matter: 200.6 is measured upwards, so the box's top edge lies 0.4 px past a
  // whole pixel on the canvas, whose y runs down.
  node.setPosition(100.3, 200.6);
  director.scene.addChild(node);
  return { node, label };
}

/**
 * Runs `each` before the render, so frame i already shows the change made for it.
 */
function frames(n: number, each: (i: number) => void = () => {}): void {
  for (let i = 0; i < n; i++) {
    each(i);
    renderer.render(director.scene);
  }
}

/** The screen's copies of label pictures, as their left and top pixels. */
const copies = () => screen.named("drawImage").filter((a) => made.includes(a[0] as RecordedCanvas)).map((a) => [a[1], a[2]]);

describe("label pictures", () => {
  it("paints a label that stays the same once and copies it onto whole pixels, also while it moves", () => {
    const { node } = outlined();
    frames(1);
    // The first sighting draws directly: a label may change again at once.
    expect(screen.named("strokeText").map((a) => a[0])).toEqual(["ab"]);
    expect(made).toHaveLength(0);
    frames(3, (i) => node.setPosition(100.3 + i * 0.4, 200.6));
    // Still the one direct draw of the first frame; the three later frames add only copies.
    expect(screen.named("fillText")).toHaveLength(1);
    expect(made).toHaveLength(1);
    const picture = made[0].rec;
    expect(picture.named("fillText").map((a) => a[0])).toEqual(["ab"]);
    expect(picture.named("strokeText")).toHaveLength(1);
    const placed = copies();
    expect(placed).toHaveLength(3);
    expect(placed.flat().every(Number.isInteger)).toBe(true);
    // The box's corner lay 0.3 px off a whole pixel when painted: the picture keeps that fraction and
    // the copies land on the pixel nearest to where the moving box is drawn.
    const [x0] = placed[0];
    // The node stands at 100.3, 100.7 and 101.1, which is 0, 0.4 and 0.8 px from where it was
    // painted and rounds to 0, 0 and 1.
    expect(placed.map(([x]) => (x as number) - (x0 as number))).toEqual([0, 0, 1]);
    const [, , , , tx, ty] = picture.named("setTransform").at(-1) as number[];
    expect(tx % 1).toBeCloseTo(0.3, 6);
    expect(ty % 1).toBeCloseTo(0.4, 6);
  });

  // The last three cases set the same value in every frame, so it is the look itself, not a
  // change, that rules out a copy. At half opacity the outline shows through the fill drawn over
  // it, which a single faded copy of an opaque picture would not reproduce.
  it.each([
    { what: "a text that changes every frame", each: (l: Label, _: Node, i: number) => (l.string = `ab${i}`) },
    { what: "a turned label", each: (_: Label, n: Node) => (n.angle = 30) },
    { what: "a mirrored label", each: (_: Label, n: Node) => (n.scaleX = -1) },
    { what: "an outlined label fading", each: (_: Label, n: Node) => (n.opacity = 128) },
  ])("draws $what directly", ({ each }) => {
    const { node, label } = outlined();
    frames(4, (i) => each(label, node, i));
    expect(screen.named("fillText")).toHaveLength(4);
    expect(copies()).toEqual([]);
  });

  it("copies a plain text at its node's opacity, and paints it again for a new text", () => {
    const { node, label } = outlined();
    label.enableOutline = false;
    // 102 / 255 is the 0.4 expected below as the alpha of the copies.
    node.opacity = 102;
    frames(3);
    expect(copies()).toHaveLength(2);
    expect(screen.named("=globalAlpha").map((a) => a[0])).toContain(0.4);
    label.string = "cd";
    frames(3);
    // Each text reaches the screen directly once, in its first frame; the new text is then painted
    // into the same canvas as the old one.
    expect(screen.named("fillText").map((a) => a[0])).toEqual(["ab", "cd"]);
    expect(made[0].rec.named("fillText").map((a) => a[0])).toEqual(["ab", "cd"]);
  });
});
