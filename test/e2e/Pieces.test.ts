/*
 * Lays out one scene inside the browser page and judges it by single pixels read back from the
 * canvas. Skeleton data is loaded first, then posed and frozen on a grid: one row per model, then
 * the effects, then hero pictures. The nodes whose pixels matter are kept by key, and after thirty
 * frames their colours are sampled through node coordinates. Only plain numbers and booleans
 * return to the test, which takes the screenshot and then checks them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

/**
 * Every model and effect skeleton of the anis bundle in its key poses, drawn by the game's renderer
 * in Chromium with their painted pictures; the pixels read back check the pieces' colours and that a
 * mirrored piece still reads its character. test-results/pieces.png is for a person judging the look.
 */
describe("pieces and effects in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await openEngineGame({ width: 1200, height: 900 });
  });
  afterAll(async () => {
    // `s` stays undefined when opening the game fails, so the optional call keeps the teardown
    // from adding a second error.
    await s?.close();
  });

  it("draws heroes red, monsters dark, robed and armed pieces, every effect, and upright characters", async () => {
    // This callback is serialised and runs in the page: it can't reach variables of the test file,
    // and its result must be serialisable, so nodes stay inside and colours come out.
    const probes = await s.page.evaluate(async () => {
      const { director, view, api } = (window as any).__engine;
      const { Node, Scene, Skeleton, SkeletonData, Label, Color, Graphics, Sprite, SpriteFrame, assetManager } = api;
      const bundle: any = await new Promise((ok, fail) => assetManager.loadBundle("anis", (e: Error | null, b: any) => (e ? fail(e) : ok(b))));
      const paths: string[] = bundle.getEntries().filter((e: any) => e.type === "SkeletonData").map((e: any) => e.path);
      const datas = new Map<string, any>();
      for (const p of paths) datas.set(p, await new Promise((ok, fail) => bundle.load(p, SkeletonData, (e: Error | null, d: any) => (e ? fail(e) : ok(d)))));

      const scene = new Scene("pieces");
      const root = new Node("Canvas");
      const size = view.getVisibleSize();
      root.setContentSize(size.width, size.height);
      root.setPosition(size.width / 2, size.height / 2);
      scene.addChild(root);
      // The board's warm wood behind, as in a battle.
      const board = root.addComponent(Graphics);
      board.fillColor = new Color(210, 164, 100);
      board.rect(-size.width / 2, -size.height / 2, size.width, size.height);
      board.fill();
      const cols = 11;
      // The smaller of the two limits keeps cells square and inside the view. A visible size of
      // 1200 by 900 gives min(104.3, 75) = 75, and a scale of 75 / 120 = 0.625.
      const cell = Math.min(size.width / (cols + 0.5), size.height / 12);
      const scale = cell / 120;
      const at = (col: number, row: number) => ({ x: -size.width / 2 + cell * (col + 0.75), y: size.height / 2 - cell * (row + 0.7) });
      const caption = (text: string, col: number, row: number) => {
        const n = new Node("caption");
        const p = at(col, row);
        n.setPosition(p.x, p.y - cell * 0.48);
        const l = n.addComponent(Label);
        l.fontSize = 13;
        l.string = text;
        n.color = new Color(40, 24, 10);
        root.addChild(n);
      };
      /** A skeleton posed at a fraction of one animation; `setup` changes its look first. */
      const pose = (path: string, anim: string, progress: number, col: number, row: number, setup?: (sk: any) => void, mirrored = false) => {
        const n = new Node(anim);
        const p = at(col, row);
        n.setPosition(p.x, p.y);
        n.setScale(mirrored ? -scale : scale, scale);
        const sk = n.addComponent(Skeleton);
        sk.skeletonData = datas.get(path);
        // The look is changed before the animation is set and advanced, so the pose is computed on
        // the chosen skin and attachments.
        setup?.(sk);
        const entry = sk.setAnimation(0, anim, true);
        // Progress is a fraction of the duration: 0.35 of a 2 second animation poses it at 0.7
        // seconds. Pausing afterwards holds that pose through the frames waited for below.
        sk.updateAnimation(entry.animation.duration * progress);
        sk.paused = true;
        root.addChild(n);
        caption(`${path.split("/").pop()} ${anim}${mirrored ? " mirrored" : ""}`, col, row);
        return n;
      };
      const monster = (sk: any) => {
        const slots = sk.skeletonData.data.skins.default;
        // Attachment names differ between models, so the first one with the prefix is taken from
        // the default skin.
        const tou = Object.keys(slots.tou).find((a) => a.startsWith("tou_"));
        const wuqi = Object.keys(slots.wuqi).find((a) => a.startsWith("wuqi_"));
        sk.setAttachment("tou", tou);
        sk.setAttachment("wuqi", wuqi);
      };
      const equipped = (sk: any) => {
        sk.setSkin("skin2");
        sk.setAttachment("tou", "tou2");
        sk.setAttachment("toukui", "toukui");
        sk.setAttachment("wuqi", "wuqi2");
        sk.setAttachment("wuqi_guang", "wuqi_guang");
      };

      const models = paths.filter((p) => p.startsWith("spine/model/"));
      const nodes: Record<string, any> = {};
      models.forEach((path, row) => {
        const key = path.split("/").pop()!;
        nodes[`${key}:idle`] = pose(path, "idle", 0, 0, row);
        // Same animation and progress as the idle piece in column 0, so the sign of the horizontal
        // scale is the only difference when their ink is compared.
        nodes[`${key}:mirrored`] = pose(path, "idle", 0, 1, row, undefined, true);
        pose(path, "atk", 0.3, 2, row);
        pose(path, "skill3", 0.4, 3, row);
        nodes[`${key}:robed`] = pose(path, "idle", 0, 4, row, equipped);
        pose(path, "hit", 0.1, 5, row);
        pose(path, "vertigo", 0.3, 6, row);
        pose(path, "xvli", 0.4, 7, row);
        nodes[`${key}:monster`] = pose(path, "idle", 0, 8, row, monster);
        pose(path, "move", 0.2, 9, row, monster, true);
        pose(path, "die", 0.4, 10, row, monster);
      });
      const effects = paths.filter((p) => !p.startsWith("spine/model/"));
      let slot = 0;
      for (const path of effects) {
        for (const anim of datas.get(path).getAnimationNames()) {
          // Effects fill the grid row by row below the models. With 7 models, slot 13 lands in
          // column 2, row 8.
          pose(path, anim, 0.35, slot % cols, models.length + Math.floor(slot / cols));
          slot++;
        }
      }
      // The playable heroes' portraits and deploy-card heads, from the texture bundle.
      const texture: any = await new Promise((ok, fail) => assetManager.loadBundle("texture", (e: Error | null, b: any) => (e ? fail(e) : ok(b))));
      const heroes: string[] = texture.getEntries().filter((e: any) => e.type === "SpriteFrame" && /^frames\/hero\/\d+$/.test(e.path)).map((e: any) => e.path);
      const pictureRow = models.length + Math.ceil(slot / cols) + 0.5;
      for (const [i, path] of heroes.entries()) {
        // Each hero gives two pictures: `frames/hero/12` is followed by `frames/hero/hero_12`,
        // drawn smaller and three quarters of a cell to the right.
        for (const [k, pic] of [path, path.replace(/(\d+)$/, "hero_$1")].entries()) {
          const frame = await new Promise((ok, fail) => texture.load(pic, SpriteFrame, (e: Error | null, f: any) => (e ? fail(e) : ok(f))));
          const n = new Node(pic);
          const p = at(i * 1.5 + k * 0.75, pictureRow);
          n.setPosition(p.x, p.y);
          const sprite = n.addComponent(Sprite);
          // Custom sizing comes before the frame is assigned, so the picture's own size doesn't
          // replace the content size set below.
          sprite.sizeMode = Sprite.SizeMode.CUSTOM;
          sprite.spriteFrame = frame;
          n.setContentSize(k ? cell * 0.6 : cell * 1.1, k ? cell * 0.6 : cell * 1.32);
          root.addChild(n);
        }
      }
      director.runScene(scene);
      // The first frames ask for the atlases; give them time to load and paint.
      for (let i = 0; i < 30; i++) await new Promise((ok) => requestAnimationFrame(ok));

      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      // Canvas pixels per CSS pixel: a canvas 2400 wide shown at 1200 gives 2. Screen points must
      // be multiplied by it before reading image data.
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const px = (node: any, dx: number, dy: number) => {
        // Offsets are in the node's own units, so the piece's scale and mirroring apply: at scale
        // 0.625, dx 40 lies 25 units to the right, or to the left when mirrored.
        const w = node.convertToWorldSpaceAR({ x: dx, y: dy });
        const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
        const d = ctx.getImageData(Math.round(p.x * ratio), Math.round(p.y * ratio), 1, 1).data;
        return [d[0], d[1], d[2]];
      };
      /** How much of the red ink of a character lies in the face's left half on screen, 0..1. */
      const inkLeft = (node: any) => {
        let left = 0;
        let all = 0;
        for (let dx = -22; dx <= 22; dx += 2)
          for (let dy = -22; dy <= 22; dy += 2) {
            const [r, g, b] = px(node, dx, dy);
            if (r > 120 && g < 90 && b < 90) {
              all++;
              // Multiplying by the scale's sign turns a local side into a screen side: dx 10 on a
              // mirrored piece counts as left. The middle column, dx 0, counts only in the total.
              if (dx * Math.sign(node.scaleX) < 0) left++;
            }
          }
        // With no red ink found the answer is -1, outside the 0..1 range, so it can't pass for a
        // real share.
        return all ? left / all : -1;
      };
      /** Whether a gold pixel lies on the right of a piece at its rim's outer edge. */
      const goldEdge = (node: any) => {
        // Scans eleven points outwards and accepts the first gold one, so the trim needn't sit at
        // an exact radius.
        for (let dx = 35; dx <= 40; dx += 0.5) {
          const [r, g, b] = px(node, dx, 1.8);
          if (r > 180 && g > 140 && b < 90) return true;
        }
        return false;
      };
      const out: Record<string, unknown> = {};
      for (const path of models) {
        const key = path.split("/").pop()!;
        out[key] = {
          face: px(nodes[`${key}:idle`], 0, 27),
          rim: px(nodes[`${key}:idle`], 0, -37),
          monsterRim: px(nodes[`${key}:monster`], 0, -37),
          gold: [goldEdge(nodes[`${key}:idle`]), goldEdge(nodes[`${key}:robed`])],
        };
      }
      out.inkLeft = [inkLeft(nodes["ma:idle"]), inkLeft(nodes["ma:mirrored"])];
      return out;
    });
    // Taken before the expectations, so the picture exists even when one of them fails.
    await s.page.screenshot({ path: "test-results/pieces.png" });
    const { inkLeft, ...models } = probes as Record<string, any>;
    // The list is exact: adding or removing a model in the bundle means changing it here.
    expect(Object.keys(models).sort()).toEqual(["bing", "che", "ma", "pao", "qibing", "shi", "xiang"]);
    for (const [key, p] of Object.entries(models)) {
      const [fr, fg, fb] = p.face;
      expect(fr > 180 && fg > 150 && fb > 100, `${key} ivory face ${p.face}`).toBe(true);
      const [rr, rg, rb] = p.rim;
      // Compares channels instead of fixing a shade: 170, 100, 90 passes, while 150, 100, 80 fails
      // because 150 isn't above 160.
      expect(rr > rg + 60 && rr > rb + 60, `${key} red rim ${p.rim}`).toBe(true);
      expect(Math.max(...p.monsterRim) < 90, `${key} dark rim ${p.monsterRim}`).toBe(true);
      expect(p.gold, `${key} gold brocade on the robed rim only`).toEqual([false, true]);
    }
    // The mirrored piece's character is not mirrored: its ink falls on the same side.
    const [plain, mirrored] = inkLeft as number[];
    expect(plain).toBeGreaterThan(0);
    // A flipped character would turn a left share of 0.40 into about 0.60 and fail. Missing ink on
    // the mirrored piece fails too, as -1 is more than 1 away from a positive share.
    expect(Math.abs(plain - mirrored)).toBeLessThan(0.08);
    expect(s.consoleErrors).toEqual([]);
  });
});
