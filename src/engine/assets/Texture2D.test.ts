/*
 * Tests how a texture gets from unloaded to loaded: at once when it has no painter, otherwise
 * through a painter that ensureLoaded starts and that ends in a "load" event. The tests swap the
 * installed host to decide whether the painter gets a real Node canvas or null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nodeCanvas, pixelAt } from "../../../test/harness/nodeCanvas";
import type { HostCanvas } from "../host/Host";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { setHost } from "../host/HostRef";
import { Texture2D, type TexturePainter } from "./Texture2D";

// The installed host is shared by the whole module, so it is taken away again; without one the
// canvas factory answers null.
afterEach(() => setHost(null));

/** Paints a texture and answers it once loaded. */
async function painted(painter: TexturePainter, width = 4, height = 4): Promise<Texture2D> {
  const tex = new Texture2D({ width, height, painter });
  // A listener added after loading is not called, so the wait is set up before the painter starts.
  const loaded = new Promise<void>((r) => tex.once("load", r));
  tex.ensureLoaded();
  await loaded;
  return tex;
}

const red: TexturePainter = (canvas) => {
  const g = canvas?.getContext("2d");
  if (!g) return;
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, 4, 4);
};

describe("Texture2D", () => {
  it("is loaded at once headless and with an image", () => {
    expect(new Texture2D({ width: 4, height: 4 }).loaded).toBe(true);
  });

  it("paints once on demand and emits load once to each listener", async () => {
    let paints = 0;
    // Answers null, not undefined: the texture has no image and still counts as loaded.
    const tex = new Texture2D({ width: 8, height: 8, painter: () => (paints++, null) });
    const seen: string[] = [];
    tex.once("load", () => seen.push("once"));
    tex.on("load", () => seen.push("on"));
    const loaded = new Promise<void>((r) => tex.once("load", r));
    expect(tex.loaded).toBe(false);
    tex.ensureLoaded();
    // The loading flag is set before the painter runs, so this second call returns early and
    // paints stays at 1.
    tex.ensureLoaded();
    await loaded;
    expect([tex.loaded, paints, seen]).toEqual([true, 1, ["once", "on"]]);
  });

  it("paints into the host's canvas of its size, headless with a Node canvas as in the browser", async () => {
    setHost(new HeadlessHost({ canvasFactory: nodeCanvas }));
    const tex = await painted(red, 4, 3);
    const image = tex.image as unknown as HostCanvas;
    // Pixel 3, 2 is the bottom right corner of the 4 x 3 canvas.
    expect([image.width, image.height, pixelAt(image, 3, 2)]).toEqual([4, 3, [255, 0, 0, 255]]);
  });

  it("keeps sizes only on a host without canvases: the painter gets none and no image is set", async () => {
    setHost(new HeadlessHost());
    const got: unknown[] = [];
    // The void makes the painter answer undefined, which selects the canvas it was given; that is
    // null here, so no image is set.
    const tex = await painted((canvas, make) => void got.push(canvas, make(2, 2)));
    expect([tex.loaded, tex.image, got]).toEqual([true, null, [null, null]]);
  });

  it("takes the image a painter answers in place of the canvas it was given", async () => {
    setHost(new HeadlessHost({ canvasFactory: nodeCanvas }));
    let scratch: HostCanvas | null = null;
    const tex = await painted((_canvas, make) => (scratch = make(2, 2)) as unknown as CanvasImageSource);
    expect(scratch).not.toBeNull();
    expect(tex.image).toBe(scratch);
  });
});
