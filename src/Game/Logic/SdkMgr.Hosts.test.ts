/*
 * Runs reward videos and host logins through the facade with the real adapters behind it, so
 * facade, adapter and host fake are tested as one chain. Each test scripts a fake, puts it on the
 * host as a global and only then makes the facade, which picks its channel from that host. Promise
 * turns and the kit's clock are moved by hand, so timeouts pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { AD_START_TIMEOUT_MS } from "../../Core/Platform/AdWatch";
import type { HostGlobalMap } from "../../Core/Platform/HostGlobals";
import { Channel } from "../Common/Define";
import { GameMgr } from "./GameMgr";
import type { HubKit } from "./HubTestKit";
import { bootLogic } from "./LogicTestKit";
import { SdkMgr } from "./SdkMgr";
import { FakeKs } from "../../../test/fakes/FakeKs";
import type { VideoAnswer } from "../../../test/fakes/FakeScripts";
import { FakeTt } from "../../../test/fakes/FakeTt";
import { settle } from "../../../test/fakes/hostTurns";
import { installHostGlobals } from "../../../test/fakes/installHostGlobals";

// The facade on each channel with the real host adapters installed behind it, over the host fakes.

let kit: HubKit;

beforeEach(() => {
  kit = bootLogic();
  vi.spyOn(UIMgr, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  // The bridges are static and outlive the instance, so adapters made for one host would otherwise
  // still be there for the next.
  SdkMgr.bridges = {};
  SdkMgr.resetForTest();
  vi.restoreAllMocks();
});

function onHost(globals: Partial<HostGlobalMap>): SdkMgr {
  installHostGlobals(kit.host, globals);
  // The channel is fixed in the constructor, so the old instance has to go after the globals are
  // in place and before `ins` is read.
  SdkMgr.resetForTest();
  return SdkMgr.ins;
}

/** Runs one `watchAd` to its end: the outcomes it called and the VIP count after it. */
async function watch(sdk: SdkMgr): Promise<{ ends: string[]; vip: number }> {
  const ends: string[] = [];
  sdk.watchAd(() => ends.push("ok"), () => ends.push("fail"));
  // Turns and steps alternate because a promise callback may set a timer that only a later step
  // can fire. The last step spans the full start timeout, so a host that never answers has also
  // ended.
  for (const ms of [1, 1, AD_START_TIMEOUT_MS]) {
    await settle();
    kit.host.clock.step(ms);
  }
  await settle();
  return { ends, vip: GameMgr.lUserData.adWatchTime };
}

const videos: { answer: VideoAnswer; watched: boolean }[] = [
  { answer: "watched", watched: true },
  { answer: "closedEarly", watched: false },
  { answer: "loadError", watched: false },
  { answer: "noAnswer", watched: false },
];

describe("watchAd on each channel", () => {
  it.each(videos)("on ByteDance, a video scripted $answer ends once and counts toward VIP only when watched", async ({ answer, watched }) => {
    const tt = new FakeTt();
    tt.videoAnswer = answer;
    const sdk = onHost({ tt });
    expect(sdk.getChannel()).toBe(Channel.TT);
    // Comparing the whole list catches a second outcome as well as a wrong one.
    expect(await watch(sdk)).toEqual({ ends: [watched ? "ok" : "fail"], vip: watched ? 1 : 0 });
  });

  it.each(videos)("on Kuaishou, a video scripted $answer ends once and counts toward VIP only when watched", async ({ answer, watched }) => {
    const ks = new FakeKs();
    ks.videoAnswer = answer;
    const sdk = onHost({ ks });
    expect(sdk.getChannel()).toBe(Channel.KS);
    expect(await watch(sdk)).toEqual({ ends: [watched ? "ok" : "fail"], vip: watched ? 1 : 0 });
  });

  it("on the default channel, a video succeeds at once and counts once", async () => {
    expect(await watch(onHost({}))).toEqual({ ends: ["ok"], vip: 1 });
  });

  // Both videos go through one facade and one adapter; a listener left over from the first would
  // count the second twice and give 3.
  it("on ByteDance, two videos in a row count twice, never three times", async () => {
    const sdk = onHost({ tt: new FakeTt() });
    await watch(sdk);
    expect(await watch(sdk)).toEqual({ ends: ["ok"], vip: 2 });
  });
});

describe("the host login through the facade", () => {
  it("on Kuaishou, a failed login still answers once, without a profile", async () => {
    const ks = new FakeKs();
    ks.loginAnswer = "fail";
    const sdk = onHost({ ks });
    const got: unknown[] = [];
    sdk.authorize((info) => got.push(info));
    // Twenty steps of 1000 ms pass the 15000 ms login timeout, so a timeout still armed after the
    // failure would have fired by the end.
    for (let i = 0; i < 20; i++) {
      await settle();
      kit.host.clock.step(1000);
    }
    expect(got).toEqual([null]);
  });

  it("on ByteDance, hands the profile on and asks for the open id with the codes", async () => {
    const openid = vi.fn();
    SdkMgr.bridges.extend = { getBytedanceOpenid: openid };
    const sdk = onHost({ tt: new FakeTt() });
    const got: unknown[] = [];
    sdk.authorize((info) => got.push(info));
    // The clock stands still here, so the profile has to come from promise turns and not from a
    // timeout.
    await settle();
    await settle();
    expect(got).toEqual([{ nickName: "抖音玩家", avatar: "tt.png" }]);
    expect(openid).toHaveBeenCalledWith("tt-code-1", "tt-anon-1");
  });
});
