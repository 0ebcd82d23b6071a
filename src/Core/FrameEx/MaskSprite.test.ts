/*
 * Checks how a masked picture becomes geometry, a node size, a material and a render mesh. A
 * helper puts the component on a booted stage, and the tests then either call caculateVertices
 * themselves or run one frame so that lateUpdate does it. Setters drop the built lists without
 * rebuilding them, so new numbers can be read only after another build.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, SpriteFrame, Texture2D } from "../../engine/index";
import { MaskSpriteType } from "../CoreDefine";
import { MaskSprite } from "./MaskSprite";
import { bootStage, type FrameExStage } from "./FrameExTestKit";

let stage: FrameExStage;
beforeEach(() => {
  stage = bootStage();
});

/**
 * The octagon cuts stay at their default of 1 and 1, and no vertices exist yet when the component
 * is returned.
 */
function masked(shape: MaskSpriteType, radius = 42, center = { x: 0, y: 0 }): MaskSprite {
  const node = stage.add(new Node("mask"));
  const m = node.addComponent(MaskSprite);
  const texture = new Texture2D({ width: 100, height: 100 });
  m.spriteFrame = new SpriteFrame({ texture });
  m.maskType = shape;
  m.radius = radius;
  m.center = center;
  return m;
}

/**
 * Sums such as 0.5 - 0.42 carry floating-point noise, so values are compared to six decimals.
 */
const round = (xs: number[]) => xs.map((x) => Math.round(x * 1e6) / 1e6);

describe("MaskSprite shapes", () => {
  // Each fan of n rim vertices gives n - 2 triangles: 8 make 6 triangles and 18 indexes. The
  // circle adds one triangle for its doubled vertex, (63 + 1) * 3 = 192. The card ignores the
  // radius for its size.
  it.each([
    { shape: MaskSpriteType.Square, radius: 42, size: [84, 84], verts: 4, idx: 6 },
    { shape: MaskSpriteType.Clire, radius: 30, size: [60, 60], verts: 65, idx: 192 },
    { shape: MaskSpriteType.Octagon, radius: 46, size: [92, 92], verts: 8, idx: 18 },
    { shape: MaskSpriteType.CardClip, radius: 42, size: [97, 203], verts: 13, idx: 33 },
  ])("shape $shape sets the node to $size", ({ shape, radius, size, verts, idx }) => {
    const m = masked(shape, radius);
    const v = m.caculateVertices()!;
    // The node takes its size inside caculateVertices, so this has to come after that call.
    expect([m.node.width, m.node.height]).toEqual(size);
    expect(v.x.length).toBe(verts);
    expect(v.triangles.length).toBe(idx);
  });

  it("maps the square from 0.08 to 0.92 on a 100 texture with radius 42", () => {
    const v = masked(MaskSpriteType.Square).caculateVertices()!;
    expect(round(v.nu)).toEqual([0.08, 0.92, 0.92, 0.08]);
    expect(round(v.nv)).toEqual([0.08, 0.08, 0.92, 0.92]);
  });

  // With the centre at 10, cu is (50 + 10) / 100 = 0.6 and cv is 1 - 60 / 100 = 0.4, against 0.5
  // for both at 0. The card takes its v from 1 - cv, so there the same move would raise v.
  it.each([MaskSpriteType.Square, MaskSpriteType.Clire, MaskSpriteType.Octagon])(
    "shape %s: the centre moves u by +x/tw and v by -y/th",
    (shape) => {
      const base = masked(shape).caculateVertices()!;
      const moved = masked(shape, 42, { x: 10, y: 10 }).caculateVertices()!;
      expect(round(moved.nu.map((u, i) => u - base.nu[i]))).toEqual(base.nu.map(() => 0.1));
      expect(round(moved.nv.map((v, i) => v - base.nv[i]))).toEqual(base.nv.map(() => -0.1));
    },
  );

  it("closes the circle: its first and last vertices coincide", () => {
    const v = masked(MaskSpriteType.Clire).caculateVertices()!;
    expect(v.x[64]).toBeCloseTo(v.x[0]);
    expect(v.y[64]).toBeCloseTo(v.y[0]);
  });

  // With radius 46 the cuts land at -46 + 13 = -33 and 46 - 34 = 12.
  it("cuts the octagon by 13 at two corners and 34 at the other two", () => {
    const m = masked(MaskSpriteType.Octagon, 46);
    m.octParam = { x: 13, y: 34 };
    const v = m.caculateVertices()!;
    expect([v.x[0], v.y[7], v.y[3], v.x[4]]).toEqual([-33, -33, 33, 33]);
    expect([v.x[1], v.y[2], v.x[5], v.y[6]]).toEqual([12, -12, -12, 12]);
  });
});

describe("MaskSprite setters", () => {
  it("setSprite with cuts only keeps the vertices until the next rebuild", () => {
    const m = masked(MaskSpriteType.Octagon, 46);
    const before = m.caculateVertices();
    // The radius of 0 counts as not given, and the cuts bypass the octParam setter that would drop
    // the lists. They show once the radius changes: -40 + 13 = -27.
    m.setSprite(null, null, null, 0, 13, 34);
    expect(m.vertices).toBe(before);
    m.radius = 40;
    expect(m.vertices).toBeNull();
    expect(m.caculateVertices()!.x[0]).toBe(-27);
  });

  it("drops the vertices on a change and keeps them when given the value it holds", () => {
    const m = masked(MaskSpriteType.Square);
    const v = m.caculateVertices();
    m.radius = 42;
    m.center = { x: 0, y: 0 };
    expect(m.vertices).toBe(v);
    // The anchor shifts the vertex offsets, so the component listens for its change and drops the
    // lists.
    m.node.setAnchorPoint(0, 0);
    expect(m.vertices).toBeNull();
  });

  it("builds no new material for the same picture or another on the same texture", () => {
    const m = masked(MaskSpriteType.Square);
    const first = m.material;
    expect(first?.getProperty("texture")).toBe(m.spriteFrame!.texture);
    const same = m.spriteFrame;
    m.spriteFrame = same;
    // A new frame object passes the setter's identity check, but the material is kept because the
    // texture it was built for is the same.
    m.spriteFrame = new SpriteFrame({ texture: m.spriteFrame!.texture });
    expect(m.material).toBe(first);
    m.spriteFrame = new SpriteFrame({ texture: new Texture2D({ width: 10, height: 10 }) });
    expect(m.material).not.toBe(first);
  });

  it("waits for an unloaded texture before it can draw", async () => {
    const m = masked(MaskSpriteType.Square);
    let paint!: () => void;
    const painted = new Promise<void>((r) => (paint = r));
    const tex = new Texture2D({ width: 10, height: 10, painter: () => (paint(), null) });
    m.spriteFrame = new SpriteFrame({ texture: tex });
    expect(m.material?.getProperty("texture")).not.toBe(tex);
    // This promise resolves inside the painter, before the load event that swaps the material,
    // hence the two further microtask turns.
    await painted;
    await Promise.resolve();
    await Promise.resolve();
    expect(m.material?.getProperty("texture")).toBe(tex);
  });
});

describe("MaskSprite drawing", () => {
  it("builds its vertices and sizes its node in the frame's logic, then hands the renderer a node-space mesh", () => {
    const m = stage.add(new Node("mask")).addComponent(MaskSprite);
    m.spriteFrame = new SpriteFrame({ texture: new Texture2D({ width: 100, height: 100 }) });
    // Asking for the mesh does not build the vertices, so it stays null until a frame has run
    // lateUpdate.
    expect(m.getRenderMesh()).toBeNull();
    stage.runner.frame();
    expect([m.node.width, m.node.height]).toEqual([84, 84]);
    const mesh = m.getRenderMesh()!;
    // Vertex 0 is texel (0.08, 0.08) of the square: the picture's top-left at the node's top-left.
    expect([...mesh.positions.slice(0, 8)]).toEqual([-42, 42, 42, 42, 42, -42, -42, -42]);
    expect(round([...mesh.uvs.slice(0, 2)])).toEqual([0.08, 0.08]);
    expect([...mesh.indices.slice(0, mesh.indexCount)]).toEqual([0, 1, 2, 2, 3, 0]);
    expect(mesh.texture).toBe(m.spriteFrame!.texture);
  });
});
