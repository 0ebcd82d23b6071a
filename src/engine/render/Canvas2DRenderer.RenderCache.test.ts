/*
 * Checks how the canvas renderer paints a `renderCache` subtree into a picture of its own, copies
 * that picture while nothing changes, and repaints or drops it when something does. Before each
 * test the engine boots on a headless host and a recording renderer is built, so canvas calls end
 * up in logs: `screen` for the visible canvas, `made` for the off-screen ones. A test builds nodes
 * under the scene, renders some frames, then turns the logs into image tags, paint counts and
 * canvas sizes. Logs grow until cleared, so a test clears them before the frames it wants to judge
 * alone. The last group covers single sprites copied at their screen size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { Skeleton } from "../components/Skeleton";
import { Sprite } from "../components/Sprite";
import { Material } from "../assets/Material";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Component } from "../core/Component";
import type { Canvas2DRenderer, RenderSurface } from "./Canvas2DRenderer";
import { RecordingContext } from "./RecordingContext";
import { RecordingRenderer, type RecordedCanvas } from "./RecordingRenderer";

let host: HeadlessHost;
let screen: RecordingContext;
/**
 * Read through a closure by the renderer, so assigning a new object here resizes the screen for
 * the frames that follow.
 */
let surface: RenderSurface;
/**
 * Off-screen canvases in the order they were made. One that was let go stays in the list with size
 * 0 x 0, so indexes remain stable.
 */
let made: RecordedCanvas[];
let renderer: Canvas2DRenderer;

beforeEach(() => {
  host = new HeadlessHost({ frameWidth: 720, frameHeight: 1280 });
  Engine.boot(host);
  surface = { cssWidth: 720, cssHeight: 1280, pixelRatio: 1 };
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ screen, made, renderer } = new RecordingRenderer(() => surface));
});

/** A loaded texture whose image is a tagged object, so the recorded draws tell images apart. */
function frameOf(tag: string, size = 30): SpriteFrame {
  // The cast is enough because the recorder only notes its arguments and never reads pixels;
  // `drawn` later finds the tag on the same object.
  return new SpriteFrame({ texture: new Texture2D({ width: size, height: size, image: { tag } as unknown as CanvasImageSource }) });
}

/**
 * Builds a node with a tagged sprite and adds it last under `parent`; the position is relative to
 * that parent.
 */
function spriteNode(name: string, tag: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = frameOf(tag);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The fixture: a cached "board" at the screen's centre with two 30 x 30 tiles 50 units left and
 * right of it, and an uncached sibling after it.
 */
function board(): { board: Node; a: Node; b: Node; sibling: Node } {
  const board = new Node("board");
  // Larger than what the tiles cover. The board has no drawing component of its own, so the
  // picture's expected size follows the tiles, not this box.
  board.setContentSize(200, 100);
  board.setPosition(360, 640);
  board.renderCache = true;
  director.scene.addChild(board);
  const a = spriteNode("a", "a", board, -50, 0);
  const b = spriteNode("b", "b", board, 50, 0);
  const sibling = spriteNode("sibling", "s", director.scene, 100, 100);
  return { board, a, b, sibling };
}

/** The images drawn into a recorder, by tag ("#" for a picture of the cache). */
function drawn(rec: RecordingContext): string[] {
  // Membership in `made` is tested by identity first, since a canvas carries no tag. The result
  // keeps the drawing order, so it also shows what lies on top.
  return rec.named("drawImage").map((args) => {
    const img = args[0] as { tag?: string };
    return made.includes(img as unknown as RecordedCanvas) ? "#" : String(img.tag);
  });
}

/** The pictures painted so far: each paint starts by clearing its canvas. */
function paints(): number {
  // Sums over all off-screen canvases, including those let go. Clearing a recorder's log also
  // takes its earlier paints out of the count.
  return made.reduce((n, c) => n + c.rec.named("clearRect").length, 0);
}

/** A label of size 10 in a 40 x 20 box at the centre of `parent`: its glyphs may reach 10 units out. */
function textIn(parent: Node): void {
  // With the board at the screen's centre the box covers y 630..650 and the reach makes it
  // 620..660, taller than the tiles' 625..655. Sideways it reaches 330..390, still inside the
  // tiles' 295..425.
  const n = new Node("text");
  const label = n.addComponent(Label);
  label.overflow = Label.Overflow.CLAMP;
  label.fontSize = 10;
  label.string = "ab";
  n.setContentSize(40, 20);
  parent.addChild(n);
}

/**
 * Nothing changes between these frames, so a call with more than one also shows what happens to a
 * subtree at rest.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) renderer.render(director.scene);
}

/**
 * Zero means that each save was matched by a restore. Only the final balance is checked, not the
 * order.
 */
function saveDepth(rec: RecordingContext): number {
  return rec.calls.reduce((n, c) => n + (c.name === "save" ? 1 : c.name === "restore" ? -1 : 0), 0);
}

describe("Canvas2DRenderer cached subtrees", () => {
  it("draws a cached subtree once into a picture at its screen box, then copies it; an uncached sibling draws every frame", () => {
    board();
    frames(3);
    expect(made).toHaveLength(1);
    const picture = made[0];
    // One pair of tiles after three frames: the later two frames did not paint the picture again.
    expect(drawn(picture.rec)).toEqual(["a", "b"]);
    // The tiles cover x 295..425 and y 625..655 in device pixels, padded by one pixel.
    expect([picture.width, picture.height]).toEqual([132, 32]);
    // Three arguments mean a copy without scaling. The corner is the tiles' corner less the
    // padding: 295 - 1 = 294 and 625 - 1 = 624.
    expect(screen.named("drawImage").filter((args) => args[0] === picture)).toEqual([
      [picture, 294, 624],
      [picture, 294, 624],
      [picture, 294, 624],
    ]);
    expect(drawn(screen)).toEqual(["#", "s", "#", "s", "#", "s"]);
    // Inside the picture the tile lands on whole pixels: the screen's, moved to the picture's corner.
    const at = picture.rec.calls.findIndex((c) => c.name === "drawImage");
    // The last transform set before the first draw is the one in force for that draw.
    const transform = picture.rec.calls.slice(0, at).filter((c) => c.name === "setTransform").pop()?.args as number[];
    // Adding 0 turns -0 into 0, which `toEqual` would otherwise tell apart.
    expect(transform.map((v) => v + 0)).toEqual([1, 0, 0, 1, 0, 0]);
    // Dropping the image and the four source numbers leaves the destination box. It starts at 1, 1
    // because of the padding: 295 - 294 and 625 - 624.
    expect(picture.rec.calls[at].args.slice(5)).toEqual([1, 1, 30, 30]);
  });

  // `want` holds the copy's x and y, then the picture's width and height. In the first case the
  // tiles span x -45..85, padded to -46..86; cutting at the screen's edge leaves 0..86, hence a
  // width of 86.
  it.each([
    { what: "cut to the screen", setup: (f: ReturnType<typeof board>) => f.board.setPosition(20, 640), want: [0, 624, 86, 32] },
    { what: "widened by a label's reach", setup: (f: ReturnType<typeof board>) => textIn(f.board), want: [294, 619, 132, 42] },
    { what: "the whole screen with graphics, which may draw anywhere", setup: (f: ReturnType<typeof board>) => f.a.addComponent(Graphics), want: [0, 0, 720, 1280] },
  ])("makes the picture $what", ({ setup, want }) => {
    setup(board());
    frames(1);
    const picture = made[0];
    const blit = screen.named("drawImage").find((args) => args[0] === picture) as [unknown, number, number];
    expect([blit[1], blit[2], picture.width, picture.height]).toEqual(want);
  });

  // One case for each kind of change that must make the picture stale. A property that affects
  // drawing but does not mark the subtree as changed would leave an old picture on the screen.
  it.each([
    { change: "its own position", apply: (f: ReturnType<typeof board>) => (f.board.x += 10.5) },
    { change: "a descendant's position", apply: (f: ReturnType<typeof board>) => (f.a.y += 1) },
    { change: "a descendant's scale", apply: (f: ReturnType<typeof board>) => (f.a.scaleX = -1) },
    { change: "a descendant's angle", apply: (f: ReturnType<typeof board>) => (f.a.angle = 30) },
    { change: "a descendant's anchor", apply: (f: ReturnType<typeof board>) => f.a.setAnchorPoint(0, 0) },
    { change: "a descendant's size", apply: (f: ReturnType<typeof board>) => f.a.setContentSize(40, 40) },
    { change: "a descendant's opacity", apply: (f: ReturnType<typeof board>) => (f.b.opacity = 100) },
    { change: "an ancestor's opacity", apply: () => (director.scene.opacity = 200) },
    { change: "a descendant's colour", apply: (f: ReturnType<typeof board>) => (f.a.color = new Color(255, 0, 0)) },
    { change: "a descendant switched off", apply: (f: ReturnType<typeof board>) => (f.a.active = false) },
    { change: "a child added", apply: (f: ReturnType<typeof board>) => spriteNode("c", "c", f.board) },
    { change: "a child removed", apply: (f: ReturnType<typeof board>) => f.b.removeFromParent() },
    { change: "children reordered", apply: (f: ReturnType<typeof board>) => (f.a.zIndex = 5) },
    { change: "a sprite's frame swapped", apply: (f: ReturnType<typeof board>) => (f.a.getComponent(Sprite)!.spriteFrame = frameOf("a2")) },
    { change: "a sprite switched off", apply: (f: ReturnType<typeof board>) => (f.a.getComponent(Sprite)!.enabled = false) },
    { change: "a sprite's grey switch", apply: (f: ReturnType<typeof board>) => (f.a.getComponent(Sprite)!.grayscale = true) },
    { change: "a sprite's type", apply: (f: ReturnType<typeof board>) => (f.a.getComponent(Sprite)!.type = Sprite.Type.TILED) },
    { change: "a component added", apply: (f: ReturnType<typeof board>) => f.board.addComponent(Graphics) },
    { change: "the screen resized", apply: () => (surface = { ...surface, cssHeight: 1300 }) },
    { change: "the pixel ratio", apply: () => (surface = { ...surface, pixelRatio: 2 }) },
  ])("paints the picture again after $change, once, and copies it after", ({ apply }) => {
    const f = board();
    // The first frame paints and the second only copies, so the change below meets a picture that
    // is already in use.
    frames(2);
    expect(paints()).toBe(1);
    apply(f);
    screen.clear();
    frames(3);
    // The count runs from the start of the test: one paint before the change and one after it,
    // although three more frames ran.
    expect(paints()).toBe(2);
    const picture = made[0];
    // Three copies in three frames: the frame that repaints shows the picture too, and the same
    // canvas is used again.
    expect(screen.named("drawImage").filter((args) => args[0] === picture)).toHaveLength(3);
    // Copies stay on whole pixels even when the board moves by 10.5, since a fractional position
    // would blur the picture.
    expect(screen.named("drawImage").every((args) => args[0] !== picture || (Number.isInteger(args[1]) && Number.isInteger(args[2])))).toBe(true);
  });

  it("shows a label's new text and a texture that finished loading", () => {
    const { board: root } = board();
    const text = new Node("text");
    const label = text.addComponent(Label);
    label.string = "one";
    root.addChild(text);
    const late = new Texture2D({ width: 30, height: 30, loaded: false });
    // The frame from the helper is replaced at once by one whose texture has not loaded yet.
    spriteNode("late", "", root).getComponent(Sprite)!.spriteFrame = new SpriteFrame({ texture: late });
    frames(2);
    const picture = made[0];
    expect(picture.rec.named("fillText").map((args) => args[0])).toEqual(["one"]);
    // The unloaded texture leaves no draw behind, yet the picture is made without waiting for it.
    expect(drawn(picture.rec)).toEqual(["a", "b"]);
    label.string = "two";
    late.setImage({ tag: "late" } as unknown as CanvasImageSource);
    // Emptied before the next frame, so the texts, tags and paint count below belong to the
    // repaint alone. Both changes came between two frames and share that one repaint.
    picture.rec.clear();
    frames(2);
    expect(picture.rec.named("fillText").map((args) => args[0])).toEqual(["two"]);
    expect(drawn(picture.rec)).toEqual(["a", "b", "late"]);
    expect(paints()).toBe(1);
  });

  it("draws a subtree that changes in every frame directly, and caches it again once it settles", () => {
    const f = board();
    frames(2);
    screen.clear();
    // Each frame sees a new position, so a picture would be painted and thrown away every time.
    for (let i = 0; i < 4; i++) {
      f.a.x += 1;
      frames(1);
    }
    // The first change repaints; from the second one in a row the tiles go straight to the screen.
    expect(drawn(screen)).toEqual(["#", "s", "a", "b", "s", "a", "b", "s", "a", "b", "s"]);
    screen.clear();
    frames(2);
    // The first frame without a change already goes back to the picture; no extra frame of direct
    // drawing is needed.
    expect(drawn(screen)).toEqual(["#", "s", "#", "s"]);
  });

  // Returns no quads and so draws nothing itself. Having the method is what matters: it alone
  // keeps the subtree out of the cache.
  class QuadsSource extends Component {
    getRenderQuads(): null {
      return null;
    }
  }

  // Each case alters tile "a" after the picture exists, so both the switch to direct drawing and
  // the release are seen.
  it.each([
    { what: "a skeleton", add: (n: Node) => n.addComponent(Skeleton) },
    { what: "an additive sprite", add: (n: Node) => (n.getComponent(Sprite)!.additive = true) },
    { what: "a material effect", add: (n: Node) => (n.getComponent(Sprite)!.material = new Material({ effect: "text-reveal" })) },
    { what: "a component drawn from render data", add: (n: Node) => n.addComponent(QuadsSource) },
  ])("never caches a subtree with $what, and lets its picture go", ({ add }) => {
    const f = board();
    frames(2);
    add(f.a);
    screen.clear();
    frames(3);
    expect(drawn(screen)).toEqual(["a", "b", "s", "a", "b", "s", "a", "b", "s"]);
    // A canvas set to 0 x 0 holds no pixels any more; this is how the tests recognise a picture
    // that was let go.
    expect([made[0].width, made[0].height]).toEqual([0, 0]);
  });

  it("lets the picture of a node that is no longer drawn go, and makes a new one when it is back", () => {
    const f = board();
    frames(2);
    f.board.active = false;
    // A single frame without the board is enough for the release.
    frames(1);
    expect([made[0].width, made[0].height]).toEqual([0, 0]);
    f.board.active = true;
    screen.clear();
    frames(2);
    // The released canvas is not taken up again: the second entry is a new one.
    expect(made).toHaveLength(2);
    expect(drawn(screen)).toEqual(["#", "s", "#", "s"]);
  });

  it("copies the picture inside an ancestor's clip", () => {
    const holder = new Node("mask");
    // As large as the screen, so the clip cuts nothing off and only the order of the calls is
    // under test.
    holder.setContentSize(720, 1280);
    holder.setPosition(360, 640);
    holder.addComponent(Mask);
    director.scene.addChild(holder);
    const f = board();
    // The position now counts from the holder, which stands at the centre, so the board keeps its
    // place on the screen.
    f.board.setPosition(0, 0);
    holder.addChild(f.board);
    frames(1);
    const names = screen.calls.map((c) => c.name);
    // The copy must come after the clip and before the restore that ends it, or the mask would not
    // apply to the cached content.
    expect(names.indexOf("clip")).toBeLessThan(names.indexOf("drawImage"));
    expect(names.indexOf("drawImage")).toBeLessThan(names.lastIndexOf("restore"));
  });

  it("draws a cached subtree directly into a snapshot", () => {
    const f = board();
    // Makes sure a picture exists, so the tags below prove that the snapshot passes it over.
    frames(1);
    const target = new RecordingContext();
    renderer.renderNodeInto(f.board, target.ctx, 200, 100);
    expect(drawn(target)).toEqual(["a", "b"]);
  });

  it("keeps every canvas's state balanced when drawing the picture throws, and paints it afresh after", () => {
    const f = board();
    // Read each time the clip runs, so the same registered clip can fail in one frame and work in
    // the next.
    let fail = true;
    const clip = () => {
      if (fail) throw new Error("bad clip");
    };
    // Answering null leaves a node without a clip, so only the board is affected.
    renderer.registerClip((n) => (n === f.board ? clip : null));
    // An error from a clip leaves `render`, unlike one from a drawer, which is logged while the
    // frame goes on.
    expect(() => renderer.render(director.scene)).toThrow("bad clip");
    expect(saveDepth(screen)).toBe(0);
    // The picture's canvas is used again later, so a save left on it would carry over into the
    // next paint.
    expect(saveDepth(made[0].rec)).toBe(0);
    fail = false;
    screen.clear();
    made[0].rec.clear();
    frames(2);
    // Two frames, one pair of tiles: the aborted paint was not kept as a valid picture, and the
    // new one is painted once.
    expect(drawn(made[0].rec)).toEqual(["a", "b"]);
    expect(drawn(screen)).toEqual(["#", "s", "#", "s"]);
  });

  it("logs a drawer that throws inside the picture once and keeps the rest of it", () => {
    const f = board();
    f.a.getComponent(Sprite)!.spriteFrame = frameOf("broken");
    // This frame still works. It is needed to get the picture's context, which is altered next.
    frames(1);
    const rec = made[0].rec;
    // Bound to its context, because the replacement below calls it as a plain function.
    const draw = rec.ctx.drawImage.bind(rec.ctx);
    (rec.ctx as { drawImage: unknown }).drawImage = (img: { tag?: string }, ...rest: number[]) => {
      if (img.tag === "broken") throw new Error("broken image");
      (draw as (...a: unknown[]) => void)(img, ...rest);
    };
    // Moving the other tile makes the picture stale; otherwise the faulty draw would not run at
    // all.
    f.b.x += 1;
    frames(3);
    expect(host.log.texts("error")).toHaveLength(1);
    expect(saveDepth(rec)).toBe(0);
    // The first paint gives "broken" and "b". In the second the broken tile throws before it is
    // recorded, so only "b" is added; the remaining frames just copy.
    expect(drawn(rec)).toEqual(["broken", "b", "b"]);
  });

  it("copies cached pictures that follow one another as one merged picture once they settle, and apart when something draws between", () => {
    const f = board();
    const other = new Node("other");
    other.renderCache = true;
    other.setPosition(360, 300);
    director.scene.addChild(other);
    // Places it between the board and the sibling, so the two cached nodes are drawn one right
    // after the other.
    other.setSiblingIndex(1);
    spriteNode("c", "c", other);
    frames(4);
    // Painted in frame 1, settled by frame 3: two pictures, then their merge from then on.
    expect(made).toHaveLength(3);
    const merged = made[2];
    expect(drawn(merged.rec)).toEqual(["#", "#"]);
    expect(drawn(screen)).toEqual(["#", "#", "s", "#", "#", "s", "#", "s", "#", "s"]);
    // The last two draws belong to frame 4: the merged picture, then the sibling.
    expect(screen.named("drawImage").slice(-2)[0][0]).toBe(merged);
    // A sprite drawn between them: each picture is copied on its own, the merge is let go.
    screen.clear();
    const between = spriteNode("between", "x", director.scene);
    // Index 1 puts the sprite after the board and before the other cached node. A merged copy
    // would now draw it in the wrong order.
    between.setSiblingIndex(1);
    frames(2);
    expect(drawn(screen)).toEqual(["#", "x", "#", "s", "#", "x", "#", "s"]);
    expect([merged.width, merged.height]).toEqual([0, 0]);
    void f;
  });
});

describe("Canvas2DRenderer sprites at their screen size", () => {
  /** A 30 x 30 sprite on the scene at twice the device pixels, off the pixel grid. */
  function sprite(tag: string): Node {
    // Must be set before the first frame: a 30 unit sprite then covers 60 device pixels and its
    // image has to be scaled.
    surface = { ...surface, pixelRatio: 2 };
    return spriteNode(tag, tag, director.scene, 100.3, 200.2);
  }
  // Accepts the tagged image as well as any off-screen canvas, so the list shows in which frame
  // the renderer changes from one to the other.
  const blits = (tag: string) => screen.named("drawImage").filter((args) => made.includes(args[0] as RecordedCanvas) || (args[0] as { tag?: string }).tag === tag);

  it("copies a sprite that keeps its size from a copy made once at that size, onto whole pixels", () => {
    sprite("p");
    frames(4);
    expect(made.map((c) => [c.width, c.height, drawn(c.rec)])).toEqual([[60, 60, ["p"]]]);
    // Scaled from the image until the size has settled, then the copy, unscaled, at the rounded box corner.
    expect(blits("p").map((args) => (args[0] === made[0] ? args.slice(1) : "image"))).toEqual(["image", "image", [171, 2130], [171, 2130]]);
  });

  it.each([
    { what: "grows every frame", change: (n: Node) => (n.scale = n.scaleX + 0.01) },
    { what: "is turned", change: (n: Node) => (n.angle = 30) },
  ])("draws a sprite that $what from its image", ({ change }) => {
    const n = sprite("q");
    // The change comes before each frame, the first included. The angle stays 30 after the first
    // pass, so that case shows that a turned sprite is not copied even when it rests.
    for (let i = 0; i < 5; i++) {
      change(n);
      frames(1);
    }
    expect(made).toEqual([]);
    expect(blits("q")).toHaveLength(5);
  });
});
