import type { HeadlessHost } from "../../src/engine";
import { detectPlatform } from "../../src/engine/browser";
import type { HostGlobalMap } from "../../src/Core/Platform/HostGlobals";

/**
 * Puts host globals (fakes) on a headless host and names the platform the way a page carrying them
 * would report it ("wechat" for a `wx` that answers `getSystemInfoSync`, ...); answers the platform.
 */
export function installHostGlobals(host: HeadlessHost, globals: Partial<HostGlobalMap>): string {
  const info = host.platform;
  info.globals = { ...globals };
  const detected = detectPlatform({}, info.globals).platform;
  info.platform = detected === "browser" ? "headless" : detected;
  return info.platform;
}
