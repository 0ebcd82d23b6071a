/*
 * Checks Platform against a headless host whose system name and globals each test sets before
 * installing it, because Platform reads the host anew on each access.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Platform } from "./Platform";

describe("Platform", () => {
  afterEach(() => setHost(null));

  it.each([
    ["Android", true, false],
    ["iOS", false, true],
    ["Windows", false, false],
  ])("on %s reports Android %s and iOS %s", (os, android, ios) => {
    const host = new HeadlessHost();
    host.platform.os = os;
    setHost(host);
    expect([Platform.isAndroid, Platform.isIOS, Platform.os]).toEqual([android, ios, os]);
  });

  it("finds installed host globals only", () => {
    const host = new HeadlessHost();
    host.platform.globals.wx = { shareAppMessage: () => {} };
    setHost(host);
    expect(Platform.getGlobal("wx")).toBe(host.platform.globals.wx);
    expect(Platform.getGlobal("tt")).toBeUndefined();
    // Every plain object inherits toString, so this holds only because getGlobal tests for an own
    // property instead of reading the name directly.
    expect(Platform.getGlobal("toString")).toBeUndefined();
  });
});
