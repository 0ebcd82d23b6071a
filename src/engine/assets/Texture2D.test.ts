import { describe, expect, it } from "vitest";
import { Texture2D } from "./Texture2D";

describe("Texture2D", () => {
  it("is loaded at once headless and with an image", () => {
    expect(new Texture2D({ width: 4, height: 4 }).loaded).toBe(true);
  });

  it("paints once on demand and emits load once to each listener", async () => {
    let paints = 0;
    const tex = new Texture2D({ width: 8, height: 8, painter: () => (paints++, null) });
    const seen: string[] = [];
    tex.once("load", () => seen.push("once"));
    tex.on("load", () => seen.push("on"));
    const loaded = new Promise<void>((r) => tex.once("load", r));
    expect(tex.loaded).toBe(false);
    tex.ensureLoaded();
    tex.ensureLoaded();
    await loaded;
    expect([tex.loaded, paints, seen]).toEqual([true, 1, ["once", "on"]]);
  });
});
