import type { HostPlatformInfo } from "../Host";

/** What a browser tells about itself, narrowed to what the platform report reads. */
export interface NavigatorLike {
  userAgent?: string;
  platform?: string;
  maxTouchPoints?: number;
}

/** The operating system named by a user agent: "Android", "iOS", "Windows", "OS X", "Linux" or "Unknown". */
export function detectOs(nav: NavigatorLike): string {
  const ua = nav.userAgent ?? "";
  if (/Android/i.test(ua)) return "Android";
  if (/iPhone|iPad|iPod/i.test(ua)) return "iOS";
  // iPadOS reports itself as a Mac; only the touch points tell it apart.
  if (/Macintosh/i.test(ua) && (nav.maxTouchPoints ?? 0) > 1) return "iOS";
  if (/Windows/i.test(ua)) return "Windows";
  if (/Mac OS X|Macintosh/i.test(ua)) return "OS X";
  if (/Linux|X11|CrOS/i.test(ua)) return "Linux";
  return "Unknown";
}

/** True on phones and tablets. */
export function detectMobile(nav: NavigatorLike): boolean {
  const os = detectOs(nav);
  return os === "Android" || os === "iOS" || /Mobile|Mobi/i.test(nav.userAgent ?? "");
}

/** The mini-game host objects a page may carry, by the global name each one installs. */
const MINI_GAME_GLOBALS: readonly [string, string][] = [
  ["tt", "bytedance"],
  ["ks", "kuaishou"],
  ["wx", "wechat"],
];

/** The platform report of a browser page whose globals are `globals`. */
export function detectPlatform(nav: NavigatorLike, globals: Record<string, unknown>): HostPlatformInfo {
  let platform = "browser";
  for (const [name, label] of MINI_GAME_GLOBALS) {
    const g = globals[name];
    if (g && typeof g === "object" && typeof (g as { getSystemInfoSync?: unknown }).getSystemInfoSync === "function") {
      platform = label;
      break;
    }
  }
  return { os: detectOs(nav), platform, isNative: false, isMobile: detectMobile(nav), globals };
}
