/*
 * Checks the choice of fit and the coordinate mapping on headless screens of fixed size. Each case
 * boots the engine with its own host, then reads the shared view; the engine is shut down after
 * it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Engine } from "./Engine";
import { view } from "./View";

afterEach(() => Engine.shutdown());

describe("view", () => {
  it.each([
    { frame: [720, 1280], fit: "width", visible: [720, 1280] },
    { frame: [1080, 2400], fit: "width", visible: [720, 1600] },
    { frame: [1536, 2048], fit: "height", visible: [960, 1280] },
  ])("a $frame.0 x $frame.1 screen fits $fit", ({ frame, fit, visible }) => {
    Engine.boot(new HeadlessHost({ frameWidth: frame[0], frameHeight: frame[1] }));
    expect(view.getFit()).toBe(fit);
    const v = view.getVisibleSize();
    expect([v.width, v.height]).toEqual(visible);
  });

  it("maps screen pixels (y down) to world (y up) and back", () => {
    Engine.boot(new HeadlessHost({ frameWidth: 1080, frameHeight: 2400 }));
    // The scale is 1080 / 720 = 1.5, so x is 540 / 1.5 = 360 and y is (2400 - 0) / 1.5 = 1600.
    const w = view.screenToWorld(540, 0, { x: 0, y: 0 });
    expect(w).toEqual({ x: 360, y: 1600 });
    expect(view.worldToScreen(w.x, w.y, { x: 0, y: 0 })).toEqual({ x: 540, y: 0 });
  });
});
