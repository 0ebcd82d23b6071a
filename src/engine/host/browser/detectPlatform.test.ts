/*
 * Checks that the system and mobile flag come from the user agent and touch points, and the host
 * name from the globals passed in, using plain objects instead of a real browser.
 */
import { describe, expect, it } from "vitest";
import { detectPlatform } from "./detectPlatform";

describe("detectPlatform", () => {
  // The two Macintosh rows share one user agent: 5 touch points, being more than 1, give iOS and
  // mobile, while 0 leave it OS X.
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36", 0, "Android", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, "iOS", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15", 5, "iOS", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15", 0, "OS X", false],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36", 0, "Windows", false],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36", 0, "Linux", false],
    ["", 0, "Unknown", false],
  ])("%s (touch points %i) is %s, mobile %s", (userAgent, maxTouchPoints, os, mobile) => {
    const p = detectPlatform({ userAgent, maxTouchPoints }, {});
    expect([p.os, p.isMobile, p.platform, p.isNative]).toEqual([os, mobile, "browser", false]);
  });

  it("names a mini-game host only when its object is really there", () => {
    // Detection tests only that getSystemInfoSync is a function and does not call it, so a stub is
    // enough.
    const api = { getSystemInfoSync: () => ({}) };
    expect(detectPlatform({}, { tt: api }).platform).toBe("bytedance");
    expect(detectPlatform({}, { wx: api }).platform).toBe("wechat");
    expect(detectPlatform({}, { wx: {} }).platform).toBe("browser"); // an unrelated global of that name
  });
});
