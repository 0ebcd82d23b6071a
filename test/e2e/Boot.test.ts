/*
 * Opens one game page for the suite and checks that the served build puts up a canvas with a real
 * size and logs no errors while starting.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, type BrowserSession } from "./BrowserSession";

describe("the built game in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openGame(); });
  afterAll(async () => { await s?.close(); });

  it("boots with a canvas and no console error", async () => {
    await s.page.waitForSelector("canvas", { timeout: 20_000 });
    const size = await s.page.$eval("canvas", (c) => ({ w: (c as HTMLCanvasElement).width, h: (c as HTMLCanvasElement).height }));
    expect(size.w).toBeGreaterThan(0);
    expect(size.h).toBeGreaterThan(0);
    // Errors raised shortly after the canvas appears still reach the list before it is compared.
    await s.page.waitForTimeout(500);
    expect(s.consoleErrors).toEqual([]);
  });
});
