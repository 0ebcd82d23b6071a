/*
 * Checks in a real browser that an edit box and a web view put DOM elements over the canvas and
 * take them away again. Both tests share one session, so nodes added by the first are still in the
 * scene during the second. Each builds its node inside the page and keeps the component on
 * `window`, where later `evaluate` calls can reach it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

describe("page elements over nodes in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openEngineGame(); });
  afterAll(async () => { await s?.close(); });

  it("a focused edit box gets a real input over its box; typing and Enter reach the component", async () => {
    const box = await s.page.evaluate(() => {
      const { director, view, api } = (window as any).__engine;
      const canvas = director.scene.getChildByName("Canvas");
      const node = new api.Node("name-input");
      node.setContentSize(400, 80);
      node.setPosition(0, -200);
      canvas.addChild(node);
      const edit = node.addComponent(api.EditBox);
      edit.maxLength = 6;
      const events: string[] = [];
      node.on("text-changed", () => events.push("changed"));
      node.on("editing-return", () => events.push("return"));
      node.on("editing-did-ended", () => events.push("ended"));
      (window as any).__edit = { edit, events };
      edit.focus();
      // Measured from the node's lower left corner, so y = 80, its full height, is the top left
      // corner that a DOM box is placed by.
      const tl = node.convertToWorldSpace({ x: 0, y: 80 });
      const p = view.worldToScreen(tl.x, tl.y, { x: 0, y: 0 });
      return { x: p.x, y: p.y, w: 400 * view.getScale() };
    });
    const input = await s.page.waitForSelector("input");
    const rect = await input.boundingBox();
    // With 0 digits a difference under half a pixel passes.
    expect(rect?.x).toBeCloseTo(box.x, 0);
    expect(rect?.y).toBeCloseTo(box.y, 0);
    expect(rect?.width).toBeCloseTo(box.w, 0);
    // Ten characters against a `maxLength` of 6: the two Chinese ones count as one each, leaving
    // room for "abcd".
    await s.page.keyboard.type("棋兵abcdefgh");
    await s.page.keyboard.press("Enter");
    const state = await s.page.evaluate(() => {
      const { edit, events } = (window as any).__edit;
      // The Set folds repeated "changed" events into one but keeps first-seen order, so the order
      // of the three is still checked.
      return { text: edit.string, editing: edit.isEditing, events: [...new Set(events)], inputs: document.querySelectorAll("input").length };
    });
    expect(state).toEqual({ text: "棋兵abcd", editing: false, events: ["changed", "return", "ended"], inputs: 0 });
  });

  it("a web view shows a sandboxed frame over its box and reports the load", async () => {
    await s.page.evaluate(() => {
      const { director, api } = (window as any).__engine;
      const canvas = director.scene.getChildByName("Canvas");
      const node = new api.Node("terms");
      node.setContentSize(600, 800);
      canvas.addChild(node);
      const web = node.addComponent(api.WebView);
      (window as any).__web = web;
      web.url = "index.html?page";
    });
    const frame = await s.page.waitForSelector("iframe");
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-popups");
    await s.page.waitForFunction(() => (window as any).__web.state === "loaded", null, { timeout: 10_000 });
    // Deactivating the node, without destroying it, has to remove the frame.
    await s.page.evaluate(() => ((window as any).__web.node.active = false));
    await s.page.waitForFunction(() => !document.querySelector("iframe"), null, { timeout: 5_000 });
  });
});
