/*
 * Checks that storage failures come back as false or null instead of exceptions, for a full store,
 * a missing one and one whose property cannot even be read.
 */
import { describe, expect, it } from "vitest";
import { BrowserStorage, type WebStorageLike } from "./BrowserStorage";

/** A storage that refuses writes past `quota` characters, like a full localStorage. */
function quotaStorage(quota: number): WebStorageLike {
  const data = new Map<string, string>();
  return {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // The limit applies to each write, key and value together: "k" with "1234" makes 5 and fits
      // in 10, while "k" with twelve digits makes 13 and throws before the map is touched.
      if (k.length + v.length > quota) throw new DOMException("full", "QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
}

describe("BrowserStorage", () => {
  it("answers false for a write the browser refuses and keeps the old value", () => {
    const s = new BrowserStorage(quotaStorage(10));
    expect(s.setItem("k", "1234")).toBe(true);
    expect(s.setItem("k", "123456789012")).toBe(false);
    expect(s.getItem("k")).toBe("1234");
    s.removeItem("k");
    expect(s.getItem("k")).toBeNull();
  });

  it("without storage, reads are empty and writes are refused", () => {
    const s = new BrowserStorage(null);
    expect([s.setItem("k", "v"), s.getItem("k")]).toEqual([false, null]);
    expect(() => s.removeItem("k")).not.toThrow();
  });

  it("a page whose storage property throws (blocked) gets no storage", () => {
    const win = {
      // The getter throws on the read itself, which fromWindow catches, leaving a storage without
      // a backing that refuses each write.
      get localStorage(): Storage {
        throw new DOMException("denied", "SecurityError");
      },
    };
    expect(BrowserStorage.fromWindow(win).setItem("k", "v")).toBe(false);
  });
});
