import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Skeleton } from "../components/Skeleton";
import { SkeletonData, type SkeletonAttachmentJson } from "../assets/SkeletonData";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { RecordingContext } from "./RecordingContext";
import { attachmentMotion } from "./SkeletonDrawer";

describe("attachmentMotion", () => {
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

  /** The mirror flips drawn around the texts: scale calls with a negative x. */
  const flips = () => rec.named("scale").filter(([x]) => (x as number) < 0).length;
  const texts = () => rec.named("fillText").map((a) => a[0]);

  it("mirrors an upright attachment back on a mirrored node only", () => {
    piece(-1, "idle");
    expect(flips()).toBe(1);
    rec.clear();
    director.scene.removeAllChildren();
    piece(1, "idle");
    expect(flips()).toBe(0);
  });

  it("draws an attachment only during its animations, additively when asked", () => {
    piece(1, "idle");
    expect(texts()).toEqual(["A"]);
    rec.clear();
    director.scene.removeAllChildren();
    piece(1, "atk");
    expect(texts()).toEqual(["A", "B"]);
    const ops = rec.named("=globalCompositeOperation").map((a) => a[0]);
    expect(ops.slice(ops.indexOf("lighter"))).toEqual(["lighter", "source-over"]);
  });
});
