import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

/**
 * The game's own drawn widgets in Chromium: a picture cut to a shape by its mesh and a text of atlas
 * glyphs, built in the page, read back pixel by pixel. test-results/drawers.png is for a person
 * judging the look.
 */
describe("mesh and quad drawers in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openEngineGame(); });
  afterAll(async () => { await s?.close(); });

  it("a shape-masked sprite shows its picture inside the shape only, and atlas glyphs stand where laid out", async () => {
    const probes = await s.page.evaluate(async () => {
      const { director, view, api, frameEx } = (window as any).__engine;
      const { Node, Scene, SpriteFrame, SpriteAtlas, Texture2D, Material } = api;
      const { MaskSprite, PlistLabel } = await frameEx();
      const scene = new Scene("drawers");
      const root = new Node("Canvas");
      const size = view.getVisibleSize();
      root.setContentSize(size.width, size.height);
      root.setPosition(size.width / 2, size.height / 2);
      scene.addChild(root);
      const add = (name: string, x: number, y: number) => {
        const n = new Node(name);
        n.setPosition(x, y);
        root.addChild(n);
        return n;
      };
      const canvasOf = (w: number, h: number, paint: (g: CanvasRenderingContext2D) => void) => {
        const c = document.createElement("canvas");
        c.width = w;
        c.height = h;
        paint(c.getContext("2d") as CanvasRenderingContext2D);
        return new Texture2D({ image: c, width: w, height: h });
      };

      // A 120 x 120 picture: blue top half, yellow bottom half.
      const picture = canvasOf(120, 120, (g) => {
        g.fillStyle = "rgb(40,120,220)";
        g.fillRect(0, 0, 120, 60);
        g.fillStyle = "rgb(230,180,30)";
        g.fillRect(0, 60, 120, 60);
      });
      const circle = add("circle", -160, 320).addComponent(MaskSprite);
      circle.setSprite(new SpriteFrame({ texture: picture }), 1, null, 50);
      circle.node.setScale(2, 2);
      const octagon = add("octagon", 160, 320).addComponent(MaskSprite);
      octagon.setSprite(new SpriteFrame({ texture: picture }), 2, null, 50, 20, 20);
      octagon.node.setScale(2, 2);
      octagon.setMaterial(0, new Material({ name: "2d-gray-sprite", effect: "2d-gray-sprite", params: { texture: picture } }));

      // An atlas of solid glyphs: "3" blue, "1" red, "0" white (tinted by the markup) and "4"
      // stored a quarter turn clockwise: magenta at its top, cyan at its bottom.
      const atlasTex = canvasOf(140, 40, (g) => {
        g.fillStyle = "rgb(50,80,230)";
        g.fillRect(0, 0, 30, 40);
        g.fillStyle = "rgb(220,40,40)";
        g.fillRect(30, 0, 30, 40);
        g.fillStyle = "rgb(255,255,255)";
        g.fillRect(60, 0, 30, 40);
        g.fillStyle = "rgb(40,200,200)";
        g.fillRect(90, 0, 20, 20);
        g.fillStyle = "rgb(210,40,210)";
        g.fillRect(110, 0, 20, 20);
      });
      const frame = (name: string, x: number, w: number, rotated = false) =>
        new SpriteFrame({ name, texture: atlasTex, rect: { x, y: 0, width: w, height: 40 }, rotated });
      const atlas = new SpriteAtlas({ texture: atlasTex, frames: [frame("3", 0, 30), frame("1", 30, 30), frame("0", 60, 30), frame("4", 90, 20, true)] });
      const digits = add("digits", 0, -120).addComponent(PlistLabel);
      digits.atlas = atlas;
      digits.lineHeight = 40;
      digits.string = "31<color=#00ff00>0</color>4";
      digits.node.setScale(2, 2);

      director.runScene(scene);
      for (let i = 0; i < 3; i++) await new Promise((ok) => requestAnimationFrame(ok));

      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const at = (node: any, dx: number, dy: number) => {
        const w = node.convertToWorldSpaceAR({ x: dx, y: dy });
        const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
        const d = ctx.getImageData(Math.round(p.x * ratio), Math.round(p.y * ratio), 1, 1).data;
        return [d[0], d[1], d[2]];
      };
      return {
        circleSize: [circle.node.width, circle.node.height],
        circleTop: at(circle.node, 0, 25),
        circleBottom: at(circle.node, 0, -25),
        circleCorner: at(circle.node, 42, 42),
        // A chord across the top half: the triangles of the fan must leave no hairline between them.
        circleChord: Array.from({ length: 81 }, (_v, i) => at(circle.node, i - 40, 25).join()).filter((c) => c !== "40,120,220"),
        octagonTop: at(octagon.node, -45, 20),
        octagonCut: at(octagon.node, -45, 45),
        digitsSize: [digits.node.width, digits.node.height],
        glyph3: at(digits.node, -40, 0),
        glyph1: at(digits.node, -10, 0),
        glyph0: at(digits.node, 20, 0),
        glyph4Top: at(digits.node, 45, 10),
        glyph4Bottom: at(digits.node, 45, -10),
        pastText: at(digits.node, 70, 0),
      };
    });
    await s.page.screenshot({ path: "test-results/drawers.png" });
    const black = [0, 0, 0];
    expect(probes.circleSize).toEqual([100, 100]);
    // The texture's top half shows in the node's top half, and nothing beyond the rim.
    expect(probes.circleTop).toEqual([40, 120, 220]);
    expect(probes.circleBottom).toEqual([230, 180, 30]);
    expect(probes.circleCorner).toEqual(black);
    expect(probes.circleChord).toEqual([]);
    const [r, g, b] = probes.octagonTop;
    expect(Math.abs(r - g) + Math.abs(g - b)).toBeLessThan(4);
    expect(r).toBeGreaterThan(40);
    expect(probes.octagonCut).toEqual(black);
    // Four glyphs 30, 30, 30 and 20 wide on one line of 40, centred on the node.
    expect(probes.digitsSize).toEqual([110, 40]);
    expect(probes.glyph3).toEqual([50, 80, 230]);
    expect(probes.glyph1).toEqual([220, 40, 40]);
    expect(probes.glyph0).toEqual([0, 255, 0]);
    expect(probes.glyph4Top).toEqual([210, 40, 210]);
    expect(probes.glyph4Bottom).toEqual([40, 200, 200]);
    expect(probes.pastText).toEqual(black);
    expect(s.consoleErrors).toEqual([]);
  });
});
