/*
 * Boots a headless game once per table row, each with its own operating system name and fake host
 * globals, and checks the channel the game settles on. The row's globals go into the harness,
 * start-up runs to its end, and then the table report, the channel, the static adapters in
 * `SdkMgr.bridges` and the error log are compared. Those adapters outlive a harness, so the
 * teardown clears them between rows.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HostGlobalMap } from "../../src/Core/Platform/HostGlobals";
import { Channel } from "../../src/Game/Common/Define";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { SdkMgr } from "../../src/Game/Logic/SdkMgr";
import { FakeAnyThink } from "../fakes/FakeAnyThink";
import { FakeKs } from "../fakes/FakeKs";
import { FakeMz } from "../fakes/FakeMz";
import { FakeNativeBridge } from "../fakes/FakeNativeBridge";
import { FakeQg } from "../fakes/FakeQg";
import { FakeTt } from "../fakes/FakeTt";
import { FakeWx } from "../fakes/FakeWx";
import { GameHarness } from "./GameHarness";

let h: GameHarness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
  // Static state: a `toutiao` adapter left by the ByteDance row could otherwise still be there in
  // the Kuaishou row, which expects [false, true].
  SdkMgr.bridges = {};
  SdkMgr.resetForTest();
});

describe("start-up on every platform", () => {
  it.each([
    { name: "a browser", os: "Linux", globals: (): Partial<HostGlobalMap> => ({}), channel: Channel.DEFAULT },
    { name: "ByteDance", os: "Android", globals: (): Partial<HostGlobalMap> => ({ tt: new FakeTt() }), channel: Channel.TT },
    { name: "Kuaishou", os: "Android", globals: (): Partial<HostGlobalMap> => ({ ks: new FakeKs() }), channel: Channel.KS },
    { name: "WeChat", os: "iOS", globals: (): Partial<HostGlobalMap> => ({ wx: new FakeWx() }), channel: Channel.WECHAT },
    { name: "a quick-game host", os: "Android", globals: (): Partial<HostGlobalMap> => ({ qg: new FakeQg(), mz: new FakeMz() }), channel: Channel.DEFAULT },
    {
      name: "the phone app's shell",
      os: "Android",
      globals: (): Partial<HostGlobalMap> => ({ nativeBridge: new FakeNativeBridge(), anyThink: new FakeAnyThink() }),
      channel: Channel.DEFAULT,
    },
  ])("reaches the end of start-up on $name, on its channel", async ({ os, globals, channel }) => {
    // Assigned before start-up is awaited, so `afterEach` disposes the harness even when start-up
    // throws. Calling `globals()` here builds the fakes as the row runs, not while tests are
    // collected.
    h = new GameHarness({ os, hostGlobals: globals() });
    const report = await h.startGameHeadless();
    expect(report.tables.complete).toBe(true);
    expect(GameMgr.sdkMgr?.getChannel()).toBe(channel);
    // The channel's adapter stands behind the facade: ByteDance's or Kuaishou's, none elsewhere.
    expect([!!SdkMgr.bridges.toutiao, !!SdkMgr.bridges.ks]).toEqual([channel === Channel.TT, channel === Channel.KS]);
    expect(h.logs.error).toEqual([]);
  });
});
