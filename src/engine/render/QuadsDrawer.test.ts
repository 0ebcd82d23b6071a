import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Mat2D } from "../core/Mat2D";
import { Node } from "../core/Node";
import { Material } from "../assets/Material";
import { Texture2D } from "../assets/Texture2D";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { RecordingContext } from "./RecordingContext";
import { RenderQuads, type RenderQuadsSource } from "./RenderQuads";

/** A component outside the engine's registry of drawers that draws only through the quads contract. */
class QuadsHolder extends Component implements RenderQuadsSource {
  quads: RenderQuads | null = null;
  getRenderQuads(): RenderQuads | null {
    return this.quads;
  }
}

const IMAGE = { tag: "atlas" } as unknown as CanvasImageSource;
let rec: RecordingContext;
let renderer: Canvas2DRenderer;

beforeEach(() => {
  Engine.boot(new HeadlessHost({ frameWidth: 720, frameHeight: 1280 }));
  rec = new RecordingContext();
  // Tinted copies are fake canvases that say their tint, so a test sees which copy a quad drew from.
  const makeCanvas = () => ({ getContext: () => new RecordingContext().ctx, tinted: true }) as unknown as HTMLCanvasElement;
  renderer = new Canvas2DRenderer({ context: rec.ctx, surface: () => ({ cssWidth: 720, cssHeight: 1280, pixelRatio: 1 }), makeCanvas });
});

/** A node at the scene's origin drawing quads cut from a 100 x 50 atlas. */
function quadsNode(fill: (q: RenderQuads) => void): Node {
  const node = new Node("quads");
  const quads = new RenderQuads();
  quads.texture = new Texture2D({ width: 100, height: 50, image: IMAGE, loaded: true });
  fill(quads);
  node.addComponent(QuadsHolder).quads = quads;
  director.scene.addChild(node);
  return node;
}

interface Drawn {
  args: unknown[];
  /** Where a texel of the drawn image lands, in the node's space (the node sits at the origin). */
  land(x: number, y: number): [number, number];
}

/** Replays the recorded transforms and answers each drawImage with the place its texels land. */
function drawn(): Drawn[] {
  const out: Drawn[] = [];
  const stack: Mat2D[] = [];
  let m = new Mat2D();
  for (const { name, args } of rec.calls) {
    const n = args as number[];
    const set = (a: number[]) => Object.assign(new Mat2D(), { a: a[0], b: a[1], c: a[2], d: a[3], tx: a[4], ty: a[5] });
    if (name === "setTransform") m = set(n);
    else if (name === "transform") m = new Mat2D().multiply(m, set(n));
    else if (name === "save") stack.push(m.clone());
    else if (name === "restore") m = stack.pop() ?? new Mat2D();
    else if (name === "drawImage") {
      const at = m.clone();
      const [sx, sy, sw, sh, dx, dy, dw, dh] = n.slice(1);
      out.push({
        args,
        land: (x, y) => {
          const p = at.transformPoint({ x: dx + ((x - sx) * dw) / sw, y: dy + ((y - sy) * dh) / sh }, { x: 0, y: 0 });
          // Device pixels (y down from the 1280 high surface) back to node units.
          return [Math.round(p.x * 1e6) / 1e6, Math.round((1280 - p.y) * 1e6) / 1e6];
        },
      });
    }
  }
  return out;
}

describe("quads drawing", () => {
  it.each([
    {
      label: "an upright source",
      rotated: false,
      // Its top-left texel at the quad's top-left, its bottom-right at the quad's bottom-right.
      landings: [
        [[10, 0], [-10, 20]],
        [[30, 40], [10, -20]],
      ],
    },
    {
      label: "a source stored a quarter turn clockwise",
      rotated: true,
      // It covers 40 x 20 texels: its top-left texel is the glyph's bottom-left, its top-right the
      // glyph's top-left and its bottom-right the glyph's top-right.
      landings: [
        [[10, 0], [-10, -20]],
        [[50, 0], [-10, 20]],
        [[50, 20], [10, 20]],
      ],
    },
  ])("stands $label upright in its destination", ({ rotated, landings }) => {
    quadsNode((q) => {
      q.resize(1);
      q.setSource(0, 10, 0, 20, 40, rotated);
      q.setDest(0, -10, -20, 20, 40);
      q.setTint(0, 255, 255, 255);
    });
    renderer.render(director.scene);
    const [d] = drawn();
    for (const [texel, node] of landings) expect(d.land(texel[0], texel[1])).toEqual(node);
  });

  it("draws each quad from its own tint, at the node's opacity and colour alpha, grey through a grey material", () => {
    const node = quadsNode((q) => {
      q.resize(2);
      q.material = new Material({ effect: "2d-gray-sprite" });
      for (let i = 0; i < 2; i++) {
        q.setSource(i, i * 20, 0, 20, 40);
        q.setDest(i, i * 20, 0, 20, 40);
      }
      q.setTint(0, 255, 255, 255);
      q.setTint(1, 0, 255, 0);
    });
    node.opacity = 128;
    node.color = new Color(255, 255, 255, 128);
    renderer.render(director.scene);
    const sources = drawn().map((d) => d.args[0]);
    expect(sources[0]).toBe(IMAGE);
    expect(sources[1]).toMatchObject({ tinted: true });
    expect(rec.named("=globalAlpha").pop()?.[0]).toBeCloseTo((128 / 255) ** 2, 6);
    expect(rec.named("=filter")).toEqual([["grayscale(1)"]]);
  });

  it("an image that throws leaves no save behind", () => {
    quadsNode((q) => {
      q.resize(2);
      q.setSource(0, 0, 0, 20, 40);
      q.setSource(1, 20, 0, 20, 40, true);
      q.setDest(0, 0, 0, 20, 40);
      q.setDest(1, 20, 0, 20, 40);
    });
    (rec.ctx as { drawImage: unknown }).drawImage = () => {
      throw new Error("broken image");
    };
    renderer.render(director.scene);
    const depth = rec.calls.reduce((n, c) => n + (c.name === "save" ? 1 : c.name === "restore" ? -1 : 0), 0);
    expect(depth).toBe(0);
  });
});
