/*
 * Checks the canvas calls the renderer makes for a scene: drawing order, opacity, transforms,
 * clips, sprites, snapshots and the balance of saved states. Each test starts with a freshly
 * booted headless engine and a renderer whose context writes calls and property assignments into
 * `rec`; names starting with "=" are assignments. Tests build nodes under `director.scene`,
 * render, and compare the log with numbers worked out by hand. The surface is 720 x 1280 at pixel
 * ratio 1, so one world unit is one device pixel and a device y is 1280 minus the world y.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { ScrollView } from "../components/ScrollView";
import { Sprite } from "../components/Sprite";
import { Texture2D } from "../assets/Texture2D";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Material } from "../assets/Material";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { RecordingContext } from "./RecordingContext";

let rec: RecordingContext;
let renderer: Canvas2DRenderer;
let host: HeadlessHost;

beforeEach(() => {
  // The frame has the same size as the surface given to the renderer below, which keeps the world
  // and the canvas at one scale.
  host = new HeadlessHost({ frameWidth: 720, frameHeight: 1280 });
  Engine.boot(host);
  rec = new RecordingContext();
  renderer = new Canvas2DRenderer({ context: rec.ctx, surface: () => ({ cssWidth: 720, cssHeight: 1280, pixelRatio: 1 }) });
});

/** A node under the scene (or `parent`) that fills a square in a colour of its own. */
function swatch(name: string, rgb: [number, number, number], parent: Node = director.scene, z?: number): Node {
  // The square is centred on the node's origin and recorded by its colour, so a test that gives
  // each node its own colour can read the drawing order from the log.
  const n = new Node(name);
  n.setContentSize(10, 10);
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(...rgb);
  g.rect(-5, -5, 10, 10);
  g.fill();
  // Without `z` this passes undefined, and the node takes its place by insertion among its
  // siblings.
  parent.addChild(n, z);
  return n;
}

function drawnColours(): string[] {
  // Keeps only values written as "rgb(", so other fill styles set during a frame do not disturb
  // the comparison.
  return rec.named("=fillStyle").map((a) => String(a[0])).filter((s) => s.startsWith("rgb("));
}

describe("Canvas2DRenderer draw order", () => {
  it("draws a node before its children, siblings by z-order then insertion, skipping inactive subtrees", () => {
    const a = swatch("a", [1, 0, 0]);
    swatch("a1", [2, 0, 0], a);
    // Added after "a" but with z-order -1, so it is expected first. The full order is b, a, a1, c.
    swatch("b", [3, 0, 0], director.scene, -1);
    const hidden = swatch("hidden", [4, 0, 0]);
    swatch("under-hidden", [5, 0, 0], hidden);
    // Switching off the parent alone must also drop "under-hidden", which is still active itself.
    hidden.active = false;
    swatch("c", [6, 0, 0]);
    renderer.render(director.scene);
    expect(drawnColours()).toEqual(["rgb(3,0,0)", "rgb(1,0,0)", "rgb(2,0,0)", "rgb(6,0,0)"]);
  });

  it("multiplies opacity down the tree and drops fully transparent subtrees", () => {
    const parent = swatch("p", [1, 0, 0]);
    parent.opacity = 128;
    const child = swatch("c", [2, 0, 0], parent);
    child.opacity = 128;
    const gone = swatch("gone", [3, 0, 0]);
    gone.opacity = 0;
    swatch("gone-child", [4, 0, 0], gone);
    renderer.render(director.scene);
    const alphas = rec.named("=globalAlpha").map((a) => a[0] as number);
    // Looks for the value anywhere in the log, since alpha may be set for other reasons too. The
    // parent gives 128 / 255, about 0.502, and the child the square of that, about 0.252.
    expect(alphas).toContainEqual(expect.closeTo(128 / 255, 5));
    expect(alphas).toContainEqual(expect.closeTo((128 / 255) ** 2, 5));
    // The child of the transparent node has full opacity of its own; its missing colour shows that
    // the whole subtree was left out.
    expect(drawnColours()).toEqual(["rgb(1,0,0)", "rgb(2,0,0)"]);
  });
});

describe("Canvas2DRenderer transforms", () => {
  /** The last setTransform before the given call name. */
  function transformBefore(name: string): number[] {
    // Walks the log up to the first call of that name and returns the transform in force there. It
    // throws when the call never came, so a node that was not drawn cannot pass unnoticed.
    let last: unknown[] = [];
    for (const c of rec.calls) {
      if (c.name === "setTransform") last = c.args;
      if (c.name === name) return last as number[];
    }
    throw new Error(`no ${name}`);
  }

  // A matrix [a, b, c, d, e, f] maps x to a*x + c*y + e and y to b*x + d*y + f. For a turn of 90
  // degrees the node's x axis points up on the screen, which is (0, -1), and its y axis points
  // left, which is (-1, 0). The translated case has 1280 - 200 = 1080 as its last number.
  it.each([
    // position, scale, angle -> node-space matrix in device pixels (y flipped, origin top-left)
    { label: "translated", x: 100, y: 200, sx: 1, sy: 1, angle: 0, want: [1, 0, 0, -1, 100, 1080] },
    { label: "scaled", x: 0, y: 0, sx: 2, sy: 3, angle: 0, want: [2, 0, 0, -3, 0, 1280] },
    { label: "mirrored", x: 50, y: 0, sx: -1, sy: 1, angle: 0, want: [-1, 0, 0, -1, 50, 1280] },
    { label: "rotated 90 ccw", x: 0, y: 0, sx: 1, sy: 1, angle: 90, want: [0, -1, -1, 0, 0, 1280] },
  ])("a $label node draws its graphics in its world transform", ({ x, y, sx, sy, angle, want }) => {
    const n = swatch("n", [9, 9, 9]);
    n.setPosition(x, y);
    n.setScale(sx, sy);
    n.angle = angle;
    renderer.render(director.scene);
    const got = transformBefore("fill");
    // Compared with a tolerance because the sine and cosine of an angle in radians are not exact;
    // cos 90 comes out slightly off 0.
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
  });

  it("composes parent and child transforms and draws text in box space (top-left origin, y down)", () => {
    const parent = new Node("parent");
    parent.setPosition(360, 640);
    parent.setScale(2, 2);
    director.scene.addChild(parent);
    const n = new Node("label");
    // With the anchor at the bottom-left corner the box rises from the node's position, so its top
    // edge lies one full height above it.
    n.setAnchorPoint(0, 0);
    const label = n.addComponent(Label);
    label.string = "ab";
    n.setPosition(10, 20);
    parent.addChild(n);
    renderer.render(director.scene);
    // Box top-left: world (360 + 2*10, 640 + 2*(20 + height)), drawn at scale 2 with y down.
    const h = n.height;
    // The x is 360 + 2 * 10 = 380 and the y comes to 600 - 2 * h. Both scales are positive because
    // text is drawn with y down. The -0 is deliberate: `toEqual` tells it from 0.
    expect(transformBefore("fillText")).toEqual([2, 0, -0, 2, 380, 1280 - (640 + 2 * (20 + h))]);
  });
});

describe("Canvas2DRenderer clips", () => {
  // The inverted case expects two rectangles under the even-odd rule: a point inside both is
  // crossed twice and counts as outside, so the mask's own box becomes the hole.
  it.each([
    { label: "a rectangle mask", type: Mask.Type.RECT, inverted: false, rule: "nonzero", rects: 1, ellipses: 0 },
    { label: "an ellipse mask", type: Mask.Type.ELLIPSE, inverted: false, rule: "nonzero", rects: 0, ellipses: 1 },
    { label: "an inverted mask", type: Mask.Type.RECT, inverted: true, rule: "evenodd", rects: 2, ellipses: 0 },
    { label: "an image stencil (its rectangle)", type: Mask.Type.IMAGE_STENCIL, inverted: false, rule: "nonzero", rects: 1, ellipses: 0 },
  ])("$label clips the children, not the node's own content", ({ type, inverted, rule, rects, ellipses }) => {
    const holder = new Node("mask");
    holder.setContentSize(100, 50);
    const m = holder.addComponent(Mask);
    m.type = type;
    m.inverted = inverted;
    director.scene.addChild(holder);
    swatch("inside", [1, 2, 3], holder);
    renderer.render(director.scene);
    const names = rec.calls.map((c) => c.name);
    const clipAt = names.indexOf("clip");
    // Compares the whole list, so a second clip would fail the test as well as a wrong rule.
    expect(rec.named("clip")).toEqual([[rule]]);
    // Counts only up to the clip, because the child's square adds a `rect` of its own afterwards.
    expect(names.slice(0, clipAt).filter((n) => n === "rect").length).toBe(rects);
    expect(names.slice(0, clipAt).filter((n) => n === "ellipse").length).toBe(ellipses);
    expect(clipAt).toBeLessThan(names.indexOf("fill"));
    // The child's fill must lie between the clip and a later restore; otherwise the clip would
    // reach nodes drawn after the mask.
    expect(names.lastIndexOf("restore")).toBeGreaterThan(names.indexOf("fill"));
  });

  it("a scroll view clips its content to the view node's box", () => {
    const sv = new Node("scroll");
    sv.setContentSize(200, 300);
    director.scene.addChild(sv);
    const viewNode = new Node("view");
    viewNode.setContentSize(200, 300);
    sv.addChild(viewNode);
    const content = swatch("content", [7, 7, 7], viewNode);
    const s = sv.addComponent(ScrollView);
    s.content = content;
    renderer.render(director.scene);
    // The first rectangle is the clip's. It starts at 0, 0 and not at -100, -150, so it is given
    // in box space from the view's top-left corner.
    expect(rec.named("rect")[0]).toEqual([0, 0, 200, 300]);
    expect(rec.named("clip")).toHaveLength(1);
  });
});

describe("Canvas2DRenderer sprites", () => {
  // Builds a 30 x 30 sprite at the scene's origin, the bottom-left corner of the screen, so part
  // of its box lies outside.
  function spriteNode(image: unknown, loaded = true): { node: Node; sprite: Sprite } {
    const tex = new Texture2D({ width: 30, height: 30, image: image as CanvasImageSource, loaded });
    const node = new Node("s");
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame({ texture: tex });
    director.scene.addChild(node);
    return { node, sprite };
  }

  it("a simple sprite draws its frame over the node box; grey and additive switch the canvas state", () => {
    const { sprite } = spriteNode({ tag: "img" });
    sprite.grayscale = true;
    sprite.additive = true;
    renderer.render(director.scene);
    // Upright and at its own size: copied onto whole device pixels (the box's top-left at -15, 1265).
    expect(rec.named("drawImage")).toEqual([[{ tag: "img" }, 0, 0, 30, 30, -15, 1265, 30, 30]]);
    // Only the first filter value is checked, as later ones may put the state back.
    expect(rec.named("=filter")[0]).toEqual(["grayscale(1)"]);
    expect(rec.named("=globalCompositeOperation").map((a) => a[0])).toContain("lighter");
  });

  it("a frame without an image (headless texture) draws nothing", () => {
    // The texture still counts as loaded, so it is the absent image that stops the draw.
    spriteNode(null);
    renderer.render(director.scene);
    expect(rec.named("drawImage")).toEqual([]);
  });

  it("a mirrored simple sprite is drawn mirrored onto the whole pixels of its box", () => {
    const { node } = spriteNode({ tag: "img" });
    node.scaleX = -1;
    node.setPosition(100.3, 200);
    renderer.render(director.scene);
    // The box spans 85.3 to 115.3 on the screen: whole pixels 85 to 115, mirrored about their middle.
    expect(rec.named("drawImage")).toEqual([[{ tag: "img" }, 0, 0, 30, 30, 85, 1065, 30, 30]]);
    // Under this transform x becomes 200 - x, which swaps 85 and 115. The sprite is mirrored about
    // 100 and still covers the same whole pixels.
    expect(rec.named("setTransform").at(-1)).toEqual([-1, 0, 0, 1, 200, 0]);
  });

  it("an upright sliced sprite off whole pixels draws its nine pieces on whole pixels, neighbours meeting edge to edge", () => {
    const tex = new Texture2D({ width: 30, height: 30, image: { tag: "panel" } as unknown as CanvasImageSource });
    const node = new Node("panel");
    const sprite = node.addComponent(Sprite);
    sprite.type = Sprite.Type.SLICED;
    // A custom size mode lets the node keep the size set below instead of taking the frame's 30 x
    // 30.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    // Insets of 10 cut the 30 pixel image into three columns and three rows, which gives the nine
    // pieces.
    sprite.spriteFrame = new SpriteFrame({ texture: tex, insetLeft: 10, insetRight: 10, insetTop: 10, insetBottom: 10 });
    // The size, position and scale are chosen so that no edge falls on a whole pixel by chance.
    node.setContentSize(101.3, 50.7);
    node.setPosition(200.45, 300.35);
    node.setScale(1.1);
    director.scene.addChild(node);
    renderer.render(director.scene);
    // Drops the image and the source rectangle, leaving x, y, width and height on the screen.
    const pieces = rec.named("drawImage").map((a) => a.slice(5) as number[]);
    expect(pieces).toHaveLength(9);
    expect(pieces.flat().every(Number.isInteger)).toBe(true);
    // Row by row, left to right: each piece starts where the one before it ends, on both axes.
    for (let i = 0; i < 9; i++) {
      const [x, y, w, h] = pieces[i];
      // Pieces in the first two columns have a neighbour to the right at i + 1; those in the first
      // two rows have one below at i + 3. A gap or overlap would show as a seam.
      if (i % 3 < 2) expect(pieces[i + 1][0]).toBe(x + w);
      if (i < 6) expect(pieces[i + 3][1]).toBe(y + h);
    }
    // Together they cover the box's screen rectangle, rounded to pixels.
    const [left, top] = pieces[0];
    const [x8, y8, w8, h8] = pieces[8];
    // Edges are rounded, not sizes: 144.735 becomes 145, 951.765 becomes 952, 256.165 becomes 256
    // and 1007.535 becomes 1008, so the pieces cover 111 x 56 pixels.
    expect([left, top, x8 + w8, y8 + h8]).toEqual([
      Math.round(200.45 - 1.1 * 101.3 / 2),
      Math.round(1280 - 300.35 - 1.1 * 50.7 / 2),
      Math.round(200.45 + 1.1 * 101.3 / 2),
      Math.round(1280 - 300.35 + 1.1 * 50.7 / 2),
    ]);
  });
});

describe("Canvas2DRenderer snapshots", () => {
  it("draws a node's subtree so that its box fills the target, wherever the node is", () => {
    const n = swatch("snap", [5, 5, 5]);
    n.setPosition(300, 500);
    // Replaces the swatch's 10 x 10 box. The target is twice as large on both axes, so the scale
    // is the same in each direction.
    n.setContentSize(100, 50);
    const target = new RecordingContext();
    renderer.renderNodeInto(n, target.ctx, 200, 100);
    const fillAt = target.calls.findIndex((c) => c.name === "fill");
    const transform = target.calls.slice(0, fillAt).filter((c) => c.name === "setTransform").pop()?.args;
    // Scale 2 is 200 / 100, and 100, 50 is the middle of the target, where the node's centred
    // anchor lands. The position 300, 500 has no part in the result.
    expect(transform).toEqual([2, 0, 0, -2, 100, 50]);
    expect(rec.calls).toEqual([]); // the screen is untouched
  });
});

describe("Canvas2DRenderer state balance", () => {
  afterEach(() => vi.restoreAllMocks());

  /** A sprite under a masked parent, drawn from an image the browser refuses (a broken one). */
  function brokenSpriteUnderMask(setup: (sprite: Sprite) => void): void {
    // The mask puts a clip around the sprite, so a save leaked by the sprite's drawer would make
    // the mask's restore undo the wrong state.
    const holder = new Node("mask");
    holder.setContentSize(100, 100);
    holder.addComponent(Mask);
    director.scene.addChild(holder);
    const node = new Node("s");
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame({ texture: new Texture2D({ width: 30, height: 30, image: {} as CanvasImageSource, loaded: true }) });
    // Runs before the first render, so each case picks its way of drawing before anything is
    // logged.
    setup(sprite);
    holder.addChild(node);
  }

  // A positive result means saves left open, a negative one restores without a save.
  function saveDepth(): number {
    return rec.calls.reduce((n, c) => n + (c.name === "save" ? 1 : c.name === "restore" ? -1 : 0), 0);
  }

  it.each([
    { label: "a radial fill", setup: (s: Sprite) => Object.assign(s, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.RADIAL, fillRange: 0.5 }) },
    { label: "a grey material", setup: (s: Sprite) => (s.material = new Material({ effect: "grey" })) },
    { label: "a text reveal", setup: (s: Sprite) => (s.material = new Material({ effect: "text-reveal", params: { u_time: 0.5 } })) },
  ])("a drawer that throws inside $label leaves no save behind", ({ setup }) => {
    brokenSpriteUnderMask(setup);
    // Replaced on the recorder's own context, so any sprite draw throws at the moment it reaches
    // the image.
    (rec.ctx as { drawImage: unknown }).drawImage = () => {
      throw new Error("broken image");
    };
    renderer.render(director.scene);
    // The second frame starts from the state the first one left, so a leak per frame would add up
    // in the final count.
    renderer.render(director.scene);
    // Both renders returned normally, so the drawer's error was caught and sent to the host's log.
    expect(host.log.texts("error").length).toBeGreaterThan(0);
    expect(saveDepth()).toBe(0);
  });

  it("a clip that throws still restores the state and the next frame draws", () => {
    const parent = swatch("p", [1, 0, 0]);
    swatch("kid", [2, 0, 0], parent);
    let fail = true;
    // Only the parent gets a clip; null means that a node has none. The function reads `fail` when
    // it runs, so it can be turned harmless without registering it again.
    renderer.registerClip((n) =>
      n === parent
        ? () => {
            if (fail) throw new Error("bad clip");
          }
        : null,
    );
    // An error from a clip is passed on to the caller, so the state has to be restored while it
    // travels up.
    expect(() => renderer.render(director.scene)).toThrow("bad clip");
    expect(saveDepth()).toBe(0);
    fail = false;
    // Comes after the depth check, which needs the failed frame's calls, and before the next
    // frame, whose colours must stand alone.
    rec.clear();
    renderer.render(director.scene);
    expect(drawnColours()).toEqual(["rgb(1,0,0)", "rgb(2,0,0)"]);
  });
});
