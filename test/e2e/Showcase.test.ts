/*
 * Runs one test against a real browser page: the scene is assembled and sampled inside a single
 * in-page call, and the test side judges only the plain number triples that come back. One painted
 * 60 x 60 picture feeds the sprites and the mask's content, so the expected colours follow from
 * its white border and red middle. The scene must be running and drawn before any pixel is read.
 * The page session is shared through the suite's setup and teardown.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

/**
 * Builds one node of every drawn kind in the page and reads pixels back; the screenshot
 * (/tmp/showcase.png) is for a person judging the look.
 */
describe("the drawers in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openEngineGame(); });
  // The optional call matters when opening the page failed: `s` is then still unset, and teardown
  // must not add a second error.
  afterAll(async () => { await s?.close(); });

  it("sprites, labels, rich text, graphics, masks and skeletons draw where their nodes are", async () => {
    // Playwright sends this callback to the page as source, so it can use nothing from the test
    // module, and its result must be serialisable.
    const probes = await s.page.evaluate(async () => {
      const { director, view, api } = (window as any).__engine;
      const { Node, Sprite, SpriteFrame, Texture2D, Label, RichText, Graphics, Mask, Skeleton, SkeletonData, Color, Scene } = api;
      const scene = new Scene("showcase");
      const root = new Node("Canvas");
      const size = view.getVisibleSize();
      root.setContentSize(size.width, size.height);
      root.setPosition(size.width / 2, size.height / 2);
      scene.addChild(root);
      // A width of 0 leaves the content size untouched, and `h` is then ignored.
      const add = (name: string, x: number, y: number, w = 0, h = 0) => {
        const n = new Node(name);
        n.setPosition(x, y);
        if (w) n.setContentSize(w, h);
        root.addChild(n);
        return n;
      };
      const paint = document.createElement("canvas");
      paint.width = 60;
      paint.height = 60;
      const g2 = paint.getContext("2d") as CanvasRenderingContext2D;
      g2.fillStyle = "#ffffff";
      g2.fillRect(0, 0, 60, 60);
      g2.fillStyle = "#c03020";
      g2.fillRect(20, 20, 20, 20);
      const frame = new SpriteFrame({ texture: new Texture2D({ image: paint, width: 60, height: 60 }) });
      // Insets of 20 on each side of the 60-pixel picture leave a 20 x 20 centre, exactly the red
      // square, so slicing separates white border from red middle.
      Object.assign(frame, { insetLeft: 20, insetRight: 20, insetTop: 20, insetBottom: 20 });

      const simple = add("simple", -220, 400).addComponent(Sprite);
      simple.spriteFrame = frame;
      const tinted = add("tinted", -120, 400).addComponent(Sprite);
      tinted.spriteFrame = frame;
      tinted.node.color = new Color(60, 200, 60);
      const sliced = add("sliced", 80, 400).addComponent(Sprite);
      sliced.type = Sprite.Type.SLICED;
      sliced.sizeMode = Sprite.SizeMode.CUSTOM;
      sliced.spriteFrame = frame;
      sliced.node.setContentSize(240, 80);
      const filled = add("filled", -220, 250).addComponent(Sprite);
      filled.type = Sprite.Type.FILLED;
      filled.sizeMode = Sprite.SizeMode.CUSTOM;
      filled.fillType = Sprite.FillType.RADIAL;
      filled.fillRange = 0.7;
      filled.spriteFrame = frame;
      filled.node.setContentSize(100, 100);
      const grey = add("grey", -80, 250).addComponent(Sprite);
      grey.spriteFrame = frame;
      grey.grayscale = true;

      const label = add("label", 120, 250).addComponent(Label);
      label.fontSize = 40;
      label.enableOutline = true;
      label.string = "Level 12";
      const rich = add("rich", 0, 130).addComponent(RichText);
      rich.fontSize = 36;
      rich.string = "<color=#ff4040>Red</color> and <color=#40ff40><b>green</b></color> text";

      const g = add("graphics", -200, -50).addComponent(Graphics);
      g.fillColor = new Color(240, 200, 60);
      g.circle(0, 0, 50);
      g.fill();
      g.strokeColor = new Color(255, 255, 255);
      g.lineWidth = 6;
      g.moveTo(-60, -70);
      g.lineTo(60, -70);
      g.stroke();

      const maskNode = add("mask", 100, -50, 120, 120);
      const mask = maskNode.addComponent(Mask);
      mask.type = Mask.Type.ELLIPSE;
      const big = new Node("big");
      big.setContentSize(300, 300);
      maskNode.addChild(big);
      const bigSprite = big.addComponent(Sprite);
      bigSprite.sizeMode = Sprite.SizeMode.CUSTOM;
      bigSprite.spriteFrame = frame;
      big.setContentSize(300, 300);

      const skNode = add("skeleton", 0, -300, 120, 120);
      const sk = skNode.addComponent(Skeleton);
      sk.skeletonData = new SkeletonData({
        data: {
          name: "piece",
          slots: [{ name: "body", attachment: "body" }],
          skins: { default: { body: { body: { x: 0, y: 0, width: 120, height: 120, color: "#e8c890", text: "兵", textColor: "#b02010" } } } },
          animations: { idle: { duration: 1 } },
        },
      });
      director.runScene(scene);
      // The promise resolves in the second animation frame, which leaves a frame for the new scene
      // to be drawn before the canvas is read.
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));

      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      // Canvas pixels per CSS pixel; `getImageData` counts in canvas pixels, so screen positions
      // are multiplied by it.
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      // Offsets are in the node's own units from its anchor, with y upwards: (-115, 35) on the 240
      // x 80 sliced sprite lies 5 units inside its left and top edges.
      const at = (node: any, dx = 0, dy = 0) => {
        const w = node.convertToWorldSpaceAR({ x: dx, y: dy });
        const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
        const d = ctx.getImageData(Math.round(p.x * ratio), Math.round(p.y * ratio), 1, 1).data;
        return [d[0], d[1], d[2]];
      };
      return {
        simpleCentre: at(simple.node),
        simpleEdge: at(simple.node, 25, 25),
        tintedEdge: at(tinted.node, 25, 25),
        greyCentre: at(grey.node),
        slicedMiddle: at(sliced.node, 0, 0),
        slicedCorner: at(sliced.node, -115, 35),
        graphics: at(g.node),
        insideMask: at(maskNode, 0, 0),
        outsideMaskCorner: at(maskNode, 140, 140),
        skeleton: at(skNode, 0, 56),
      };
    });
    // Taken before the assertions, so the picture exists even when a probe fails.
    await s.page.screenshot({ path: "/tmp/showcase.png" });
    expect(probes.simpleCentre).toEqual([192, 48, 32]);
    expect(probes.simpleEdge).toEqual([255, 255, 255]);
    // Tinting multiplies channels, so the white border, 255 in each, shows the tint itself.
    expect(probes.tintedEdge).toEqual([60, 200, 60]);
    const [r, gr, b] = probes.greyCentre;
    // Grey means nearly equal channels: the unconverted red (192, 48, 32) would give 144 + 16 =
    // 160.
    expect(Math.abs(r - gr) + Math.abs(gr - b)).toBeLessThan(4);
    // The sliced centre stretches the red middle; its corner stays the white border.
    expect(probes.slicedMiddle).toEqual([192, 48, 32]);
    expect(probes.slicedCorner).toEqual([255, 255, 255]);
    expect(probes.graphics).toEqual([240, 200, 60]);
    expect(probes.insideMask).toEqual([192, 48, 32]);
    // The point (140, 140) lies within the 300 x 300 child, which reaches 150 each way, but
    // outside the ellipse of radius 60, so only clipping leaves it black.
    expect(probes.outsideMaskCorner).toEqual([0, 0, 0]);
    // 56 units up is just inside the 120-unit body's top edge at 60, on its plain #e8c890 fill and
    // clear of the centred character.
    expect(probes.skeleton).toEqual([232, 200, 144]);
    // The label, rich text and filled sprite have no pixel probe; this check and the screenshot
    // cover them.
    expect(s.consoleErrors).toEqual([]);
  });
});
