/*
 * Follows nine-slice insets from where they are given to where they are read: straight from a
 * frame's options, through a sprite that shows the frame, and from raw bundle data for single
 * frames and atlas frames. Only the bundle tests need a host and an asset manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Sprite } from "../components/Sprite";
import { AssetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import { MemoryBundleSource } from "./MemoryBundleSource";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

describe("SpriteFrame nine-slice insets", () => {
  // Expected values run top, bottom, left, right. A side that is missing, negative or NaN becomes
  // 0 by itself.
  it.each([
    ["missing", {}, [0, 0, 0, 0]],
    ["given", { insetTop: 6, insetBottom: 2, insetLeft: 4, insetRight: 8 }, [6, 2, 4, 8]],
    ["negative or not a number", { insetTop: -3, insetLeft: Number.NaN }, [0, 0, 0, 0]],
  ])("are %s", (_name, options, expected) => {
    const f = new SpriteFrame({ rect: { x: 0, y: 0, width: 20, height: 20 }, ...options });
    expect([f.insetTop, f.insetBottom, f.insetLeft, f.insetRight]).toEqual(expected);
  });

  it("reach a sliced sprite", () => {
    const s = new Sprite();
    // Only two sides are given, so the other two must reach the sprite as 0.
    s.spriteFrame = new SpriteFrame({ insetTop: 6, insetRight: 3 });
    expect(s.insets).toEqual({ top: 6, bottom: 0, left: 0, right: 3 });
  });

  describe("in loaded data", () => {
    let bundle: Bundle;

    beforeEach(async () => {
      setHost(new HeadlessHost());
      const am = new AssetManager();
      am.registerBundleSource(
        "texture",
        new MemoryBundleSource([
          { path: "ui/sheet", type: Texture2D, data: { width: 64, height: 64 } },
          { path: "ui/panel", type: SpriteFrame, data: { texture: "ui/sheet", width: 30, height: 30, insetTop: 5, insetBottom: 5, insetLeft: 7, insetRight: 7 } },
          { path: "ui/btns", type: SpriteAtlas, data: { texture: "ui/sheet", frames: { btn: { width: 10, height: 8, insetLeft: 2 }, plain: { width: 4, height: 4 } } } },
        ]),
      );
      bundle = await new Promise<Bundle>((r) => am.loadBundle("texture", (_e, b) => r(b as Bundle)));
    });
    // The host is shared state outside this test, so it is cleared to keep it from reaching later
    // ones.
    afterEach(() => setHost(null));

    it("are read from a sprite frame's data and from each atlas frame's data", async () => {
      const panel = await new Promise<SpriteFrame | null>((r) => bundle.load("ui/panel", SpriteFrame, (_e, a) => r(a)));
      // A load that gave null would turn these into undefined and fail the comparison, so no
      // separate null check is needed.
      expect([panel?.insetTop, panel?.insetBottom, panel?.insetLeft, panel?.insetRight]).toEqual([5, 5, 7, 7]);
      const atlas = await new Promise<SpriteAtlas | null>((r) => bundle.load("ui/btns", SpriteAtlas, (_e, a) => r(a)));
      expect(atlas?.getSpriteFrame("btn")?.insetLeft).toBe(2);
      // Insets belong to each atlas frame: "plain" gives none and stays at 0 beside "btn" with 2.
      expect(atlas?.getSpriteFrame("plain")?.insetLeft).toBe(0);
    });
  });
});
