import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { Material } from "../assets/Material";
import { Texture2D } from "../assets/Texture2D";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { RecordingContext } from "./RecordingContext";
import { RenderMesh, type RenderMeshSource } from "./RenderMesh";

/** A component outside the engine's registry of drawers that draws only through the mesh contract. */
class MeshHolder extends Component implements RenderMeshSource {
  mesh: RenderMesh | null = null;
  getRenderMesh(): RenderMesh | null {
    return this.mesh;
  }
}

const IMAGE = { tag: "img" } as unknown as CanvasImageSource;
let host: HeadlessHost;
let rec: RecordingContext;
let renderer: Canvas2DRenderer;

beforeEach(() => {
  host = new HeadlessHost({ frameWidth: 720, frameHeight: 1280 });
  Engine.boot(host);
  rec = new RecordingContext();
  renderer = new Canvas2DRenderer({ context: rec.ctx, surface: () => ({ cssWidth: 720, cssHeight: 1280, pixelRatio: 1 }) });
});
afterEach(() => vi.restoreAllMocks());

/** A node drawing a mesh of the given vertices (x, y, u, v) and triangles over a 100 x 100 texture. */
function meshNode(verts: number[][], triangles: number[], image: CanvasImageSource | null = IMAGE): RenderMesh {
  const node = new Node("mesh");
  const holder = node.addComponent(MeshHolder);
  const mesh = new RenderMesh().resize(verts.length, triangles.length);
  verts.forEach(([x, y, u, v], i) => mesh.setVertex(i, x, y, u, v));
  mesh.indices.set(triangles);
  mesh.texture = new Texture2D({ width: 100, height: 100, image, loaded: true });
  holder.mesh = mesh;
  director.scene.addChild(node);
  return mesh;
}

/** The middle of a 100 x 100 picture over a square of side 50 centred on the node, texture top up. */
const SQUARE = [
  [-25, 25, 0.25, 0.25],
  [25, 25, 0.75, 0.25],
  [25, -25, 0.75, 0.75],
  [-25, -25, 0.25, 0.75],
];

function saveDepth(): number {
  return rec.calls.reduce((n, c) => n + (c.name === "save" ? 1 : c.name === "restore" ? -1 : 0), 0);
}

/** The signed areas of the triangles traced (moveTo, lineTo, lineTo), positive counter-clockwise. */
function tracedTurns(): number[] {
  const turns: number[] = [];
  const calls = rec.calls;
  for (let i = 0; i + 2 < calls.length; i++) {
    if (calls[i].name !== "moveTo") continue;
    const [a, b, c] = [calls[i], calls[i + 1], calls[i + 2]].map((k) => k.args as number[]);
    turns.push((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]));
  }
  return turns;
}

describe("mesh drawing", () => {
  it("draws a flat mesh once: the texels under it through its map, clipped to all its triangles", () => {
    // Both triangles of the square run clockwise; a third overlaps the first the other way round.
    meshNode(SQUARE, [0, 1, 2, 2, 3, 0, 0, 2, 1]);
    renderer.render(director.scene);
    expect(rec.named("drawImage")).toEqual([[IMAGE, 25, 25, 50, 50, 25, 25, 50, 50]]);
    // Texel (u, v) to node (u - 50, 50 - v).
    const [map] = rec.named("transform") as number[][];
    [1, 0, 0, -1, -50, 50].forEach((want, i) => expect(map[i]).toBeCloseTo(want, 5));
    // Traced one way round, so overlapping triangles unite under the nonzero rule instead of cancelling.
    expect(tracedTurns()).toHaveLength(3);
    expect(tracedTurns().every((t) => t > 0)).toBe(true);
    expect(rec.named("clip")).toEqual([["nonzero"]]);
    expect(saveDepth()).toBe(0);
  });

  it("draws a bent mesh triangle by triangle, each under a clip of its own", () => {
    const bent = SQUARE.map((v) => [...v]);
    bent[3][0] = -40;
    meshNode(bent, [0, 1, 2, 2, 3, 0]);
    renderer.render(director.scene);
    const names = rec.calls.map((c) => c.name).filter((n) => ["save", "clip", "drawImage", "restore"].includes(n));
    expect(names).toEqual(["save", ...["save", "clip", "drawImage", "restore"], ...["save", "clip", "drawImage", "restore"], "restore"]);
    expect(rec.named("drawImage").map((a) => a.slice(1))).toEqual([[0, 0, 100, 100], [0, 0, 100, 100]]);
  });

  it.each([
    { effect: "2d-gray-sprite", filter: [["grayscale(1)"]] },
    { effect: "2d-sprite", filter: [] },
  ])("with the material $effect sets the filters $filter", ({ effect, filter }) => {
    meshNode(SQUARE, [0, 1, 2, 2, 3, 0]).material = new Material({ effect });
    renderer.render(director.scene);
    expect(rec.named("=filter")).toEqual(filter);
  });

  it("draws nothing from a texture without an image (headless)", () => {
    meshNode(SQUARE, [0, 1, 2, 2, 3, 0], null);
    renderer.render(director.scene);
    expect(rec.named("drawImage")).toEqual([]);
  });

  it.each([
    { label: "a flat mesh", verts: SQUARE },
    { label: "a bent mesh", verts: [...SQUARE.slice(0, 3), [-40, -25, 0.25, 0.75]] },
  ])("an image that throws inside $label leaves no save behind", ({ verts }) => {
    meshNode(verts, [0, 1, 2, 2, 3, 0]);
    (rec.ctx as { drawImage: unknown }).drawImage = () => {
      throw new Error("broken image");
    };
    renderer.render(director.scene);
    renderer.render(director.scene);
    expect(host.log.texts("error").length).toBe(2);
    expect(saveDepth()).toBe(0);
  });
});
