/*
 * Checks Storage on a fresh headless host per test, both for a normal round trip and for writes
 * that the host refuses or throws on. Failures must reach the caller as false and the log as a
 * warning that names the key but not the value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHost } from "../host/HostRef";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Storage } from "./Storage";

describe("Storage", () => {
  let host: HeadlessHost;
  beforeEach(() => {
    host = new HeadlessHost();
    setHost(host);
  });
  afterEach(() => {
    setHost(null);
    vi.restoreAllMocks();
  });

  it("stores, reads and removes texts", () => {
    expect(Storage.setItem("music_volume", "0.50")).toBe(true);
    expect(Storage.getItem("music_volume")).toBe("0.50");
    Storage.removeItem("music_volume");
    expect(Storage.getItem("music_volume")).toBeNull();
  });

  it.each([
    ["refuses", (h: HeadlessHost) => h.storage.setQuota(0)],
    [
      "throws",
      (h: HeadlessHost) =>
        (h.storage.setItem = () => {
          throw new Error("QuotaExceededError");
        }),
    ],
  ])("answers false and warns once per key when the host %s a write", (_n, spoil) => {
    spoil(host);
    // Each row needs its own key: the set of warned tags is static and outlives a test, so a
    // shared key would leave the second row without a warning.
    const key = `LUserData-${_n}`;
    expect([Storage.setItem(key, "{}"), Storage.setItem(key, "{}")]).toEqual([false, false]);
    const warned = host.log.texts("warn");
    expect(warned).toHaveLength(1);
    expect(warned[0]).toContain(key);
    expect(warned[0]).not.toContain("{}");
    expect(host.storage.keys().includes(key)).toBe(false);
  });
});
