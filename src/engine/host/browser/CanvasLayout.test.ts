/*
 * Checks the pure layout functions against worked numbers and against the engine's View, which
 * must agree with them for taps to land where things are drawn. The tests that use the View boot
 * the shared engine on a headless host of the wanted frame size and shut it down at the end.
 */
import { describe, expect, it } from "vitest";
import { view } from "../../core/View";
import { Engine } from "../../core/Engine";
import { HeadlessHost } from "../headless/HeadlessHost";
import { clientToScreen, fitDesign, layoutCanvas, MAX_BACKING_SIDE } from "./CanvasLayout";

describe("fitDesign", () => {
  // The taller phone: 405 / 900 = 0.45 is below 720 / 1280 = 0.5625, so the width fits; the scale
  // is 405 / 720 = 0.5625 and 900 / 0.5625 gives 1600 visible units.
  it.each([
    { label: "the design size", w: 720, h: 1280, fit: "width", vw: 720, vh: 1280 },
    { label: "a taller phone", w: 405, h: 900, fit: "width", vw: 720, vh: 1600 },
    { label: "a wider tablet", w: 768, h: 1024, fit: "height", vw: 960, vh: 1280 },
    { label: "a landscape desktop", w: 1920, h: 1080, fit: "height", vw: 2275.56, vh: 1280 },
  ])("on $label fits by $fit", ({ w, h, fit, vw, vh }) => {
    const f = fitDesign(w, h, 720, 1280);
    expect(f.fit).toBe(fit);
    expect(f.visibleWidth).toBeCloseTo(vw, 1);
    expect(f.visibleHeight).toBeCloseTo(vh, 1);
  });

  // 405 x 720 has exactly the design's proportions, so it checks that both sides settle a tie the
  // same way.
  it.each([
    [405, 720],
    [390, 844],
    [1024, 768],
    [300, 300],
  ])("agrees with the engine's View on a %i x %i screen", (w, h) => {
    Engine.boot(new HeadlessHost({ frameWidth: w, frameHeight: h }), { designWidth: 720, designHeight: 1280 });
    const f = fitDesign(w, h, 720, 1280);
    expect(f.fit).toBe(view.getFit());
    expect(f.scale).toBeCloseTo(view.getScale(), 9);
    Engine.shutdown();
  });
});

describe("layoutCanvas", () => {
  it("fills the window in CSS pixels with a backing store at the device pixel ratio", () => {
    // The CSS width is floored before the ratio applies, so the backing width is 405 x 2 = 810,
    // not 811.
    expect(layoutCanvas(405.6, 720, 2)).toEqual({ cssWidth: 405, cssHeight: 720, pixelRatio: 2, backingWidth: 810, backingHeight: 1440 });
  });

  it.each([
    ["a missing ratio", 0],
    ["a broken ratio", Number.NaN],
  ])("treats %s as 1", (_label, ratio) => {
    expect(layoutCanvas(100, 200, ratio).pixelRatio).toBe(1);
  });

  it("caps the backing store's longer side", () => {
    // The cap lowers the ratio from 3 to 4096 / 3000, about 1.365, giving a backing store of 1365
    // x 4096 while the CSS size stays whole.
    const l = layoutCanvas(1000, 3000, 3);
    expect(Math.max(l.backingWidth, l.backingHeight)).toBeLessThanOrEqual(MAX_BACKING_SIDE);
    expect(l.cssHeight).toBe(3000);
  });
});

describe("clientToScreen", () => {
  // In the half-size case the scale is 400 / 200 = 2, so client 100 becomes frame pixel 200.
  it.each([
    { label: "a canvas at the page origin", cx: 50, cy: 60, box: { left: 0, top: 0, width: 400, height: 800 }, want: { x: 50, y: 60 } },
    { label: "a canvas offset in the page", cx: 150, cy: 60, box: { left: 100, top: 20, width: 400, height: 800 }, want: { x: 50, y: 40 } },
    { label: "a canvas shown at half its size", cx: 100, cy: 100, box: { left: 0, top: 0, width: 200, height: 400 }, want: { x: 200, y: 200 } },
  ])("maps a pointer on $label to frame pixels", ({ cx, cy, box, want }) => {
    expect(clientToScreen(cx, cy, box, { width: 400, height: 800 })).toEqual(want);
  });

  it("lands a tap where the View puts a world point", () => {
    Engine.boot(new HeadlessHost({ frameWidth: 405, frameHeight: 900 }), { designWidth: 720, designHeight: 1280 });
    const screen = view.worldToScreen(360, 100, { x: 0, y: 0 });
    const box = { left: 7, top: 3, width: 405, height: 900 };
    // Adding the box offset turns the View's screen point into a client position; clientToScreen
    // must take it off again for the world point to come back.
    const p = clientToScreen(screen.x + box.left, screen.y + box.top, box, { width: 405, height: 900 });
    const world = view.screenToWorld(p.x, p.y, { x: 0, y: 0 });
    expect(world.x).toBeCloseTo(360, 9);
    expect(world.y).toBeCloseTo(100, 9);
    Engine.shutdown();
  });
});
