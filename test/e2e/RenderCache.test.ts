import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

/**
 * A cached subtree in Chromium: built in the page at a fractional place and scale, with a
 * translucent picture, a tinted one, a see-through piece over another and an outlined label, read
 * back pixel by pixel drawn directly and through its picture. test-results/render-cache.png is for
 * a person judging the look.
 */
describe("cached subtrees in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openEngineGame(); });
  afterAll(async () => { await s?.close(); });

  it("a cached subtree looks as drawn directly, is copied instead of drawn, and shows a swapped frame and a new text", async () => {
    const r = await s.page.evaluate(async () => {
      const { director, view, host, api } = (window as any).__engine;
      const { Node, Scene, Sprite, SpriteFrame, Texture2D, Label, Color } = api;
      const scene = new Scene("render-cache");
      const root = new Node("Canvas");
      const size = view.getVisibleSize();
      root.setContentSize(size.width, size.height);
      root.setPosition(size.width / 2, size.height / 2);
      scene.addChild(root);
      const picture = (w: number, h: number, paint: (g: CanvasRenderingContext2D) => void) => {
        const c = document.createElement("canvas");
        c.width = w;
        c.height = h;
        paint(c.getContext("2d") as CanvasRenderingContext2D);
        return { canvas: c, frame: new SpriteFrame({ texture: new Texture2D({ image: c, width: w, height: h }) }) };
      };
      // A gradient that fades out to the right, with a hard-edged square inside.
      const board = picture(160, 120, (g) => {
        const grad = g.createLinearGradient(0, 0, 160, 0);
        grad.addColorStop(0, "rgba(40,120,220,1)");
        grad.addColorStop(1, "rgba(230,180,30,0.3)");
        g.fillStyle = grad;
        g.fillRect(0, 0, 160, 120);
        g.fillStyle = "rgb(20,160,60)";
        g.fillRect(30, 30, 40, 40);
      });
      const red = picture(160, 120, (g) => {
        g.fillStyle = "rgb(220,30,30)";
        g.fillRect(0, 0, 160, 120);
      });
      const sprite = (name: string, frame: unknown, parent: any, x: number, y: number) => {
        const n = new Node(name);
        const sp = n.addComponent(Sprite);
        sp.sizeMode = Sprite.SizeMode.CUSTOM;
        sp.spriteFrame = frame;
        n.setContentSize(160, 120);
        n.setPosition(x, y);
        parent.addChild(n);
        return n;
      };
      const group = new Node("group");
      group.setPosition(3.3, 40.7);
      group.setScale(0.777, 0.777);
      group.opacity = 230;
      root.addChild(group);
      const swapped = sprite("swapped", board.frame, group, -90, 100);
      sprite("tinted", board.frame, group, 90, 100).color = new Color(255, 200, 120);
      sprite("under", board.frame, group, -40, -60);
      sprite("over", board.frame, group, 40, -90).opacity = 150;
      const text = new Node("text");
      text.setPosition(0, -220);
      text.angle = 8;
      const label = text.addComponent(Label);
      label.fontSize = 36;
      label.enableOutline = true;
      label.outlineColor = new Color(0, 0, 0);
      label.string = "Cached 一";
      group.addChild(text);
      director.runScene(scene);

      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      const frames = async (n: number) => {
        for (let i = 0; i < n; i++) await new Promise((ok) => requestAnimationFrame(ok));
      };
      const pixels = () => ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const compare = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let max = 0;
        let count = 0;
        for (let i = 0; i < a.length; i++) {
          const d = Math.abs(a[i] - b[i]);
          if (d > 0) count++;
          if (d > max) max = d;
        }
        return { max, count };
      };
      await frames(3);
      const direct = pixels();

      // From here on every canvas the host makes is a picture of a cached subtree (the tinted copy
      // exists already), and the screen's draws of those and of the board picture are counted.
      const made = new Set<unknown>();
      const createCanvas = host.createCanvas.bind(host);
      host.createCanvas = (w: number, h: number) => {
        const c = createCanvas(w, h);
        made.add(c);
        return c;
      };
      let copies = 0;
      let boardDraws = 0;
      const drawImage = ctx.drawImage;
      (ctx as any).drawImage = function (this: CanvasRenderingContext2D, img: unknown, ...rest: unknown[]) {
        if (made.has(img)) copies++;
        if (img === board.canvas) boardDraws++;
        return (drawImage as any).call(this, img, ...rest);
      };
      group.renderCache = true;
      await frames(1);
      const startFrame = director.totalFrames;
      await frames(3);
      const cachedFrames = director.totalFrames - startFrame;
      const cached = pixels();
      const use = { pictures: made.size, copies, boardDraws };

      (swapped.getComponent(Sprite) as any).spriteFrame = red.frame;
      label.string = "Changed 二";
      await frames(3);
      const changedCached = pixels();
      const swappedAt = view.worldToScreen(swapped.convertToWorldSpaceAR({ x: 0, y: 0 }).x, swapped.convertToWorldSpaceAR({ x: 0, y: 0 }).y, { x: 0, y: 0 });
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const probe = ctx.getImageData(Math.round(swappedAt.x * ratio), Math.round(swappedAt.y * ratio), 1, 1).data;
      const afterChange = { pictures: made.size, copies };
      group.renderCache = false;
      await frames(3);
      const changedDirect = pixels();
      (ctx as any).drawImage = drawImage;
      host.createCanvas = createCanvas;
      return {
        same: compare(direct, cached),
        sameAfterChange: compare(changedCached, changedDirect),
        changed: compare(direct, changedDirect).count,
        use,
        cachedFrames,
        afterChange,
        swapped: [probe[0], probe[1], probe[2]],
      };
    });
    await s.page.screenshot({ path: "test-results/render-cache.png" });
    // One picture, copied in every frame, and the board picture no longer drawn on the screen.
    expect(r.use.pictures).toBe(1);
    expect(r.use.boardDraws).toBe(0);
    expect(r.use.copies).toBeGreaterThanOrEqual(r.cachedFrames);
    // The same pixels as drawn directly; a translucent layer composed through the picture may round
    // a channel by one.
    expect(r.same.max).toBeLessThanOrEqual(1);
    expect(r.changed).toBeGreaterThan(0);
    expect(r.afterChange.pictures).toBe(1);
    expect(r.afterChange.copies).toBeGreaterThan(r.use.copies);
    expect(r.sameAfterChange.max).toBeLessThanOrEqual(1);
    // The swapped sprite shows the red frame through the group's opacity (230 over black).
    expect(r.swapped[0]).toBeGreaterThan(180);
    expect(r.swapped[1]).toBeLessThan(40);
    expect(s.consoleErrors).toEqual([]);
  });
});
