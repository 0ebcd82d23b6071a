/*
 * Checks how `readSettings` turns a record of `VITE_*` variables into the settings object. Each
 * case passes its own record, so no expected value depends on the environment the tests run in.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("readSettings", () => {
  it("leaves every setting empty in an empty environment, secrets included", () => {
    const s = readSettings({});
    expect([s.publisher.server, s.publisher.apiKey, s.publisher.signCode, s.publisher.signRule]).toEqual(["", "", "", []]);
    expect([s.bytedance.appId, s.bytedance.appSecret, s.bytedance.apiHost, s.bytedance.moreGamesAppIds]).toEqual(["", "", "", []]);
    expect([s.anyThink.appKey, s.anyThink.AndroidAd.reward, s.anyThink.IosAd.reward]).toEqual(["", "", ""]);
  });

  // Only strings are trimmed and kept: the boolean `true` gives "", not "true".
  it.each([
    { name: "a set value", value: "tt-app-1", appId: "tt-app-1" },
    { name: "surrounding blanks", value: "  tt-app-1\n", appId: "tt-app-1" },
    { name: "a blank value", value: "   ", appId: "" },
    { name: "a non-text value", value: true, appId: "" },
  ])("reads text settings: $name", ({ value, appId }) => {
    expect(readSettings({ VITE_TT_APP_ID: value }).bytedance.appId).toBe(appId);
  });

  // The blank row is trimmed before the slash is considered, so it stays "" and does not become
  // "/", which would pass for a configured address.
  it.each([
    { value: "https://sdk.example.test", server: "https://sdk.example.test/" },
    { value: "https://sdk.example.test/v2/", server: "https://sdk.example.test/v2/" },
    { value: " ", server: "" },
  ])("makes the base address $value end in one slash", ({ value, server }) => {
    expect(readSettings({ VITE_PUBLISHER_SERVER: value }).publisher.server).toBe(server);
  });

  // The first row splits into "a1", " b2", "", "c3 " and ""; trimming comes before the filter, so
  // " , " leaves an empty list.
  it.each([
    { value: "a1, b2,,c3 ,", ids: ["a1", "b2", "c3"] },
    { value: "a1", ids: ["a1"] },
    { value: " , ", ids: [] },
  ])("splits the list $value on commas, dropping blank items", ({ value, ids }) => {
    expect(readSettings({ VITE_TT_MORE_GAMES_APP_IDS: value }).bytedance.moreGamesAppIds).toEqual(ids);
  });

  it("keeps the iOS placements that do not exist empty, and freezes the result", () => {
    const s = readSettings({ VITE_AT_ANDROID_FULL_INTERSTITIAL: "f1", VITE_AT_ANDROID_NATIVE_BANNER: "n1" });
    expect([s.anyThink.AndroidAd.fullInters, s.anyThink.IosAd.fullInters, s.anyThink.IosAd.nativeBanner]).toEqual(["f1", "", ""]);
    // `Object.freeze` is shallow, so a nested object and a nested list are checked to prove the
    // freeze recurses.
    expect(Object.isFrozen(s.anyThink.IosAd) && Object.isFrozen(s.bytedance.moreGamesAppIds)).toBe(true);
  });

  it.each([
    { value: undefined, debug: false },
    { value: "", debug: false },
    { value: "0", debug: false },
    { value: "yes", debug: false },
    { value: "1", debug: true },
    { value: " TRUE ", debug: true },
  ])("is a debug build only when VITE_DEBUG says so: $value", ({ value, debug }) => {
    // The undefined row passes an empty record, so the variable is truly absent.
    expect(readSettings(value === undefined ? {} : { VITE_DEBUG: value }).debug).toBe(debug);
  });
});
