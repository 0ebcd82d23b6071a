/*
 * Records what WebView asks of a stub platform and which events its node emits. The node joins the
 * scene before the component is added, because setting an address opens it at once only while the
 * component is enabled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { WebView } from "./WebView";

let wv: WebView;
let opened: string[];
let events: string[];

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  opened = [];
  events = [];
  WebView.platform = { open: (_v, url) => opened.push(url), close: () => {} };
  const node = new Node("terms");
  director.scene.addChild(node);
  wv = node.addComponent(WebView);
  for (const t of Object.values(WebView.EventType)) node.on(t, () => events.push(t));
});

// The platform is a static field, so it would leak into later tests if left set.
afterEach(() => {
  WebView.platform = null;
});

describe("WebView", () => {
  // An address without a scheme passes the check; a refused one emits "error" and never reaches
  // the platform.
  it.each([
    ["https://example.com/terms.html", true],
    ["http://example.com/", true],
    ["terms/privacy.html", true],
    ["//example.com/a", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
  ])("%s may be opened: %s", (url, ok) => {
    wv.url = url;
    expect(opened.length).toBe(ok ? 1 : 0);
    expect(events).toEqual(ok ? ["loading"] : ["error"]);
  });

  it("reports what the platform says", () => {
    wv.url = "https://example.com";
    // Plays the adapter's part, since the stub never reports back and the state would stay
    // "loading".
    wv.reportLoaded();
    expect(wv.state).toBe("loaded");
    expect(events).toEqual(["loading", "loaded"]);
  });
});
