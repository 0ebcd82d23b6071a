/*
 * Checks how skeleton attachments move, mirror, blend and get cached by reading back the canvas
 * calls a real renderer makes. The first group calls the motion function directly; the other two
 * build a node with a skeleton, add it to the director's scene, render, and inspect the recorded
 * calls. Parts without a frame are recognised by the text they draw, parts with one by the tag on
 * their fake image. The frame resolver and the scaled copies are module-wide state, so the last
 * group installs its resolver and new images before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Skeleton } from "../components/Skeleton";
import { SkeletonData, type SkeletonAttachmentJson } from "../assets/SkeletonData";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { RecordingContext } from "./RecordingContext";
import { RecordingRenderer, type RecordedCanvas } from "./RecordingRenderer";
import { attachmentMotion, setSkeletonFrameResolver } from "./SkeletonDrawer";

describe("attachmentMotion", () => {
  // Each row gives hints, the playing animation, its progress and the expected motion, null
  // meaning not drawn. Growth eases out: from 0.5 to 1.5 at progress 0.5 it is 0.5 + 1 * (1 - 0.5
  // * 0.5) = 1.25. A pulse is a full sine per play, so 0.1 peaks at a quarter: 1 + 0.1 * sin(90
  // degrees) = 1.1.
  it.each([
    ["no hints", {}, "idle", 0.3, { scale: 1, alpha: 1, angle: 0 }],
    ["during another animation", { during: ["atk"] }, "idle", 0.3, null],
    ["during its animation", { during: ["atk"] }, "atk", 0.3, { scale: 1, alpha: 1, angle: 0 }],
    ["grow at the start", { grow: [0.5, 1.5] }, "atk", 0, { scale: 0.5, alpha: 1, angle: 0 }],
    ["grow easing out at half", { grow: [0.5, 1.5] }, "atk", 0.5, { scale: 1.25, alpha: 1, angle: 0 }],
    ["fade at a quarter", { fade: [1, 0] }, "atk", 0.25, { scale: 1, alpha: 0.75, angle: 0 }],
    ["spin at half", { spin: 90 }, "atk", 0.5, { scale: 1, alpha: 1, angle: 45 }],
    ["pulse at its height", { pulse: 0.1 }, "idle", 0.25, { scale: 1.1, alpha: 1, angle: 0 }],
    ["malformed hints ignored", { grow: [1], fade: "x", spin: Number.NaN }, "idle", 0.5, { scale: 1, alpha: 1, angle: 0 }],
  ] as [string, Partial<SkeletonAttachmentJson>, string, number, unknown][])("%s", (_case, hints, animation, progress, expected) => {
    const m = attachmentMotion({ width: 10, ...hints }, animation, progress);
    // Null is compared on its own because the other branch reads the expected object's entries;
    // there each number is matched approximately, since sines and products are not exact.
    if (expected === null) expect(m).toBeNull();
    else expect(m).toEqual(expect.objectContaining(Object.fromEntries(Object.entries(expected as object).map(([k, v]) => [k, expect.closeTo(v, 6)]))));
  });
});

describe("drawSkeleton hints", () => {
  let rec: RecordingContext;
  let renderer: Canvas2DRenderer;

  beforeEach(() => {
    Engine.boot(new HeadlessHost({ frameWidth: 720, frameHeight: 1280 }));
    rec = new RecordingContext();
    renderer = new Canvas2DRenderer({ context: rec.ctx, surface: () => ({ cssWidth: 720, cssHeight: 1280, pixelRatio: 1 }) });
  });

  /** A piece whose "mark" reads "A" (upright), its "flash" "B" only while attacking and additive. */
  function piece(scaleX: number, animation: string): void {
    const node = new Node("piece");
    node.setScale(scaleX, 1);
    const sk = node.addComponent(Skeleton);
    // Neither attachment names a frame, so both are drawn as plain shapes with a text, and the
    // recorded `fillText` calls tell which parts were shown.
    sk.skeletonData = new SkeletonData({
      data: {
        name: "piece",
        slots: [
          { name: "mark", attachment: "mark" },
          { name: "flash", attachment: "flash" },
        ],
        skins: {
          default: {
            mark: { mark: { x: 5, width: 40, text: "A", upright: true } },
            flash: { flash: { width: 40, text: "B", during: ["atk"], blend: "add" } },
          },
        },
        animations: { idle: { duration: 1 }, atk: { duration: 1 } },
      },
    });
    sk.setAnimation(0, animation, true);
    director.scene.addChild(node);
    renderer.render(director.scene);
  }

  /** Each text with the way it reads: the sign of the x scale of the transform set before it. */
  const directions = () => {
    // Remembering the last `setTransform` is enough because the drawer sets each part's transform
    // whole instead of multiplying onto the one before. On a node scaled by -1, "B" keeps a
    // negative x scale, while the upright "A" is mirrored once more and comes out positive.
    let a = 0;
    const out: [unknown, number][] = [];
    for (const c of rec.calls) {
      if (c.name === "setTransform") a = c.args[0] as number;
      if (c.name === "fillText") out.push([c.args[0], Math.sign(a)]);
    }
    return out;
  };
  const texts = () => rec.named("fillText").map((a) => a[0]);

  it("mirrors an upright attachment back on a mirrored node only", () => {
    piece(-1, "atk");
    expect(directions()).toEqual([
      ["A", 1],
      ["B", -1],
    ]);
    // Both the recorded calls and the first piece have to go, or the second expectation would also
    // see the mirrored texts.
    rec.clear();
    director.scene.removeAllChildren();
    piece(1, "atk");
    expect(directions()).toEqual([
      ["A", 1],
      ["B", 1],
    ]);
  });

  it("draws an attachment only during its animations, additively when asked", () => {
    piece(1, "idle");
    expect(texts()).toEqual(["A"]);
    rec.clear();
    director.scene.removeAllChildren();
    piece(1, "atk");
    expect(texts()).toEqual(["A", "B"]);
    const ops = rec.named("=globalCompositeOperation").map((a) => a[0]);
    // Slicing from the first "lighter" skips modes set earlier in the frame and also proves that
    // the normal mode is put back and nothing changes it afterwards.
    expect(ops.slice(ops.indexOf("lighter"))).toEqual(["lighter", "source-over"]);
  });
});

describe("drawSkeleton still parts", () => {
  /** Offscreen canvases made by the renderer and the skeleton drawer, each a recorder. */
  let made: RecordedCanvas[];
  let screen: RecordingContext;
  let renderer: Canvas2DRenderer;
  const frames = new Map<string, SpriteFrame>();

  beforeEach(() => {
    Engine.boot(new HeadlessHost({ frameWidth: 720, frameHeight: 1280 }));
    ({ screen, made, renderer } = new RecordingRenderer());
    frames.clear();
    // The image is a bare object with a tag, which is enough for a recorder. New objects for each
    // test matter too: the shared scaled copies are keyed by image, so asks counted in one test
    // cannot settle a size in another.
    for (const tag of ["body", "dark", "badge", "stroke"]) {
      frames.set(tag, new SpriteFrame({ texture: new Texture2D({ width: 40, height: 40, image: { tag } as unknown as CanvasImageSource }) }));
    }
    setSkeletonFrameResolver((name) => frames.get(name) ?? null);
  });

  afterEach(() => setSkeletonFrameResolver(null));

  /** A piece: a red body, a dark disc worn over it (covering it when `covers`), a badge and an attack's stroke. */
  function piece(animation: string, covers: boolean): Skeleton {
    const node = new Node("piece");
    node.setPosition(360, 640);
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({
      data: {
        name: "piece",
        slots: ["body", "tou", "wuqi", "fx"].map((name) => ({ name, attachment: name })),
        skins: {
          default: {
            body: { body: { frame: "body", width: 40, upright: true } },
            tou: { tou: { frame: "dark", width: 40, upright: true, ...(covers ? { covers: ["body"] } : {}) } },
            wuqi: { wuqi: { frame: "badge", x: -10, y: -10, width: 20 } },
            fx: { fx: { frame: "stroke", width: 40, during: ["atk"], grow: [0.8, 1.2] } },
          },
        },
        animations: { move: { duration: 1 }, atk: { duration: 1 } },
      },
    });
    sk.setAnimation(0, animation, true);
    director.scene.addChild(node);
    return sk;
  }

  // Offscreen canvases carry no tag, so "#" stands for a composed picture or a scaled copy, and a
  // name for a draw straight from a frame.
  const tags = (rec: RecordingContext) => rec.named("drawImage").map(([img]) => (img as { tag?: string }).tag ?? "#");
  const render = (n: number) => {
    for (let i = 0; i < n; i++) renderer.render(director.scene);
  };

  it("composes the still parts once and copies them as one picture; moving parts draw on their own", () => {
    piece("move", false);
    render(3);
    expect(made).toHaveLength(1);
    expect(tags(made[0].rec)).toEqual(["body", "dark", "badge"]);
    expect(tags(screen)).toEqual(["#", "#", "#"]);
    screen.clear();
    director.scene.removeAllChildren();
    piece("atk", false);
    render(1);
    expect(tags(screen)).toEqual(["#", "stroke"]);
  });

  it("makes an upright piece's picture at its screen size and copies it unscaled onto whole pixels; a turned piece scales one", () => {
    const sk = piece("move", false);
    sk.node.setPosition(360.4, 640);
    render(1);
    // 40 units at one pixel per unit, with a pixel of margin each side, the origin at its centre.
    expect([made[0].width, made[0].height]).toEqual([42, 42]);
    const [blit] = screen.named("drawImage");
    // Only a position follows the image, so the picture is copied unscaled: 360.4 - 21 = 339.4
    // rounds to 339, and 640 - 21 = 619.
    expect(blit.slice(1)).toEqual([339, 619]);
    expect(screen.named("setTransform").pop()).toEqual([1, 0, 0, 1, 0, 0]);
    sk.node.angle = 30;
    screen.clear();
    render(1);
    expect(made).toHaveLength(2);
    expect(screen.named("setTransform").pop()![1]).not.toBe(0);
  });

  it("draws an upright fading or pulsing part onto whole pixels, from a copy at its size once that size came back; a growing or turned one in its transform", () => {
    const sk = piece("atk", false);
    // The test relies on this being the same object the drawer reads, so hints changed on it take
    // effect at the next render.
    const fx = sk.getAttachment("fx", "fx")!;
    sk.node.setPosition(360.4, 640.3);
    render(1);
    // Growing, it is scaled from the frame in the part's own space (its growth is in the transform).
    expect(screen.named("drawImage").at(-1)!.slice(5)).toEqual([-20, -20, 40, 40]);
    delete fx.grow;
    fx.fade = [1, 0];
    screen.clear();
    render(3);
    // Each frame draws two images, the picture of the still parts and then the stroke, so the odd
    // entries are the strokes. The third ask for a size makes its copy, hence two draws from the
    // frame and then "#".
    const strokes = screen.named("drawImage").filter((_, i) => i % 2 === 1);
    expect(strokes.map((a) => (a[0] as { tag?: string }).tag ?? "#")).toEqual(["stroke", "stroke", "#"]);
    expect(strokes[0].slice(5)).toEqual([340, 620, 40, 40]);
    expect(strokes[2].slice(1)).toEqual([340, 620]);
    // Pulsing, swollen: onto whole pixels too, and copied once that size came back.
    delete fx.fade;
    fx.pulse = 0.2;
    // A quarter of the way through, the pulse is at its peak and the attack's own swell adds to
    // it: 40 * 1.2 * 1.085 is about 52 units.
    sk.updateAnimation(0.25);
    screen.clear();
    render(3);
    const pulsed = screen.named("drawImage").filter((_, i) => i % 2 === 1);
    const box = pulsed[0].slice(5) as number[];
    expect(box.every(Number.isInteger) && box[2] > 40).toBe(true);
    expect(pulsed.map((a) => (a[0] as { tag?: string }).tag ?? "#")).toEqual(["stroke", "stroke", "#"]);
    // The copy lands on the same corner as the scaled draws before it, so the part does not jump
    // when the copy takes over.
    expect(pulsed[2].slice(1)).toEqual(box.slice(0, 2));
    // A turned part cannot sit on whole pixels, so it is drawn from its frame in its own space
    // again, with the turn and the pulse left to the transform.
    sk.node.angle = 30;
    screen.clear();
    render(1);
    expect(screen.named("drawImage").at(-1)!.slice(5)).toEqual([-20, -20, 40, 40]);
    expect(screen.named("setTransform").at(-1)![1]).not.toBeCloseTo(0, 6);
  });

  it("leaves out the slots a shown attachment covers", () => {
    piece("move", true);
    render(1);
    expect(tags(made[0].rec)).toEqual(["dark", "badge"]);
  });

  it("composes the picture again when a frame's texture gets a new image", () => {
    piece("move", true);
    render(1);
    // The frame and its texture stay the same objects and only the image changes, so a picture
    // remembered by frame alone would go stale. Two more renders add just one canvas, as the
    // second reuses the new picture.
    frames.get("dark")!.texture!.setImage({ tag: "dark2" } as unknown as CanvasImageSource);
    render(2);
    expect(made.map((c) => tags(c.rec))).toEqual([
      ["dark", "badge"],
      ["dark2", "badge"],
    ]);
  });

  it("draws a frame without saving the context", () => {
    piece("atk", true);
    render(1);
    // This holds because every part shown has a frame and an attack has no hit flash; a plain
    // shape or a flash saves the context once for the pose.
    expect([screen.named("save").length, made[0].rec.named("save").length]).toEqual([0, 0]);
  });
});
