/*
 * Runs the publisher SDK against a test kit that boots a headless host, scripts the service's
 * answers and records the requests sent. The first block covers the start: the switch request, the
 * open id, the Android login and the switch values. The second covers reports of play time,
 * levels, ads and clicks. Consent is a stored key that has to be set before init runs. Time moves
 * only when a test advances the clock, so durations compare exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/index";
import { FakeNativeBridge } from "../../test/fakes/FakeNativeBridge";
import { GameMgr } from "../Game/Logic/GameMgr";
import { QopEventMgr } from "./QopEventMgr";
import { QopExtend } from "./QopExtend";
import { QopSdkConfig } from "./QopSdkConfig";
import { readSettings } from "../settings";
import { QOP_CONSENT_KEY, qopSDK } from "./QopSDK";
import { bootQop, shutdownQop, type QopKit } from "./qopTestKit";

/** 07:08:09 on 5 January 2026 in the test zone (UTC+8). */
const FIRST_START = Date.UTC(2026, 0, 4, 23, 8, 9);

/**
 * Assigned by each test before it calls start, which advances this kit's clock.
 */
let kit: QopKit;
afterEach(() => {
  shutdownQop();
  // This static field outlives a test. Back at null, it makes sendEvent return early instead of
  // using an earlier test's guide state.
  GameMgr.lUserData = null!;
  vi.restoreAllMocks();
});

/** Runs `init` and lets the switch request answer; answers how often done ran. */
async function start(): Promise<number> {
  let done = 0;
  qopSDK.init(() => done++);
  // Long enough for the row below whose switch request is never answered, where done must still
  // run once.
  await kit.advance(9000);
  return done;
}

describe("the publisher SDK's start", () => {
  it("sends one anonymous switch request and no login on a browser, and makes no open id before consent", async () => {
    kit = bootQop({ startMs: FIRST_START });
    expect(await start()).toBe(1);
    const seen = kit.seen();
    expect(seen.map((r) => r.route)).toEqual(["switch_info"]);
    // Comparing the whole key list shows that no field beyond these four, such as an open id, went
    // out.
    expect(Object.keys(seen[0].body)).toEqual(["appid", "nonce_str", "time_stamp", "app_version"]);
    expect(seen[0].body).toMatchObject({ appid: "tt-app", app_version: 1, time_stamp: Math.floor(FIRST_START / 1000) });
    expect(seen[0].body.nonce_str).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/);
    expect([qopSDK.openid, kit.host.storage.getItem("qop_item_openid")]).toEqual(["", null]);
  });

  it("makes the open id from the local time once consent is given, and reuses it at later starts", async () => {
    kit = bootQop({ startMs: FIRST_START });
    // The spy sits on the prototype, so it counts calls across both starts below.
    const register = vi.spyOn(QopEventMgr.prototype, "onRegister");
    kit.host.storage.setItem(QOP_CONSENT_KEY, "true");
    await start();
    // Month and day are not padded but the time is: 2026, 1, 5, 07, 08, 09 follow the prefix, then
    // 19 random characters.
    expect(qopSDK.openid).toMatch(/^qop202615070809[A-Za-z2-8]{19}$/);
    expect(kit.host.storage.getItem("qop_item_openid")).toBe(qopSDK.openid);
    const device = kit.host.storage.dump();
    shutdownQop();
    kit = bootQop({ startMs: FIRST_START + 86_400_000 });
    // Copies the first run's storage into the new kit, which starts one day later. An id made anew
    // would carry the next day's date and fail the comparison.
    for (const [k, v] of Object.entries(device)) kit.host.storage.setItem(k, v);
    await start();
    expect(qopSDK.openid).toBe(device["qop_item_openid"]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(kit.seen().some((r) => r.route === "login")).toBe(false);
  });

  it.each([
    ["the shell's device id", "device-42", "device-42"],
    ["a generated id when the shell gives none", "", /^qop/],
  ])("logs in at every Android start with %s", async (_what, deviceId, expected) => {
    const bridge = new FakeNativeBridge();
    bridge.answer("DeviceIdUtil", "getDeviceId", deviceId);
    kit = bootQop({ os: "Android", globals: { nativeBridge: bridge } });
    kit.host.storage.setItem(QOP_CONSENT_KEY, "true");
    kit.answer("login", { json: { code: 0, data: { watermark: "wm 1" } } });
    await start();
    const login = kit.seen().find((r) => r.route === "login");
    expect(login?.body.openid).toMatch(expected);
    expect(kit.host.storage.getItem("qop_item_watermark")).toBe("wm 1");
    qopSDK.login();
    await kit.flush();
    // Index 1 is the second login, which sends back the watermark stored from the first answer,
    // now URL-encoded: the space becomes %20.
    expect(kit.seen().filter((r) => r.route === "login")[1].body.watermark).toBe("wm%201");
  });

  it("reads no device id before consent, and survives an Android browser without the shell's bridge", async () => {
    const bridge = new FakeNativeBridge();
    kit = bootQop({ os: "Android", globals: { nativeBridge: bridge } });
    await start();
    // The bridge is present here, so a count of 0 can only come from the missing consent.
    expect(bridge.calls.count("DeviceIdUtil.getDeviceId")).toBe(0);
    shutdownQop();
    kit = bootQop({ os: "Android" });
    kit.host.storage.setItem(QOP_CONSENT_KEY, "true");
    await start();
    expect(qopSDK.openid).toMatch(/^qop/);
    // On Android this false comes from the address check: for an allowed address downloadApk
    // returns true even when no bridge exists.
    expect(QopExtend.downloadApk("https://evil.test/a.apk")).toBe(false);
  });

  it.each([
    ["an answer without data", { json: { code: 0 } }],
    ["an answer without switches", { json: { code: 0, data: {} } }],
    ["an answer that is not JSON", { text: "oops" }],
    ["a failed request", { status: 502 }],
    ["no answer at all", "never" as const],
  ])("goes on once with every switch at 0 after %s", async (_what, how) => {
    kit = bootQop();
    kit.answer("switch_info", how);
    expect(await start()).toBe(1);
    expect(qopSDK.getSwitchValue("isHidePrivacy")).toBe(0);
  });

  it("reads switch values as the service sent them, and logs the ones that are missing", async () => {
    kit = bootQop();
    kit.answer("switch_info", { json: { code: 0, data: { master_switch: 1, switch_info: { isHidePrivacy: "1", off: "0", n: 3 } } } });
    await start();
    // The text "1" stays a text and 3 stays a number, while "0" and a missing switch both read as
    // the number 0, so a plain truth test works on the result.
    expect(["isHidePrivacy", "off", "n", "qop_btnDelayShow"].map((k) => qopSDK.getSwitchValue(k))).toEqual(["1", 0, 3, 0]);
    expect(kit.logs()).toContain("qop_btnDelayShow开关不存在");
    // The master switch is looked at on each read: at 0 it overrides the "1" that was returned
    // just before.
    qopSDK.master_switch = 0;
    expect(qopSDK.getSwitchValue("isHidePrivacy")).toBe(0);
  });
});

describe("the publisher SDK's reports", () => {
  async function consented(): Promise<void> {
    kit = bootQop();
    kit.host.storage.setItem(QOP_CONSENT_KEY, "true");
    await start();
  }

  it("reports the foreground time of each stretch once, also after a second init", async () => {
    await consented();
    // A second init must not add a second set of show and hide listeners, or each stretch would be
    // reported twice. The 5000 ms spent hidden belong to no stretch.
    qopSDK.init(() => {});
    kit.host.clock.step(10_000);
    director.emitHide();
    kit.host.clock.step(5000);
    director.emitShow();
    kit.host.clock.step(20_000);
    director.emitHide();
    await kit.flush();
    expect(kit.seen().filter((r) => r.route === "collect_open_game_play_time").map((r) => r.body.duration_time)).toEqual([10_000, 20_000]);
  });

  it("reports a level's start and end with its id, status and duration", async () => {
    await consented();
    QopEventMgr.ins.onStartGame(100003);
    kit.host.clock.step(42_500);
    QopEventMgr.ins.onEndGame(true);
    QopEventMgr.ins.onStartGame(200007);
    kit.host.clock.step(1000);
    QopEventMgr.ins.onEndGame(false);
    await kit.flush();
    const levels = kit.seen().filter((r) => r.route === "collect_user_play_game_level").map((r) => [r.body.game_level, r.body.status, r.body.play_time]);
    // Status 1 is a start, 2 a win and 3 a loss. The play time is 0 at a start and the
    // milliseconds since that start at the end, so 42 500 for the first level.
    expect(levels).toEqual([[100003, 1, 0], [100003, 2, 42_500], [200007, 1, 0], [200007, 3, 1000]]);
  });

  it("reports an ad's shown time and the seconds until it was cancelled", async () => {
    await consented();
    // Moves the clock to a multiple of 1 000 000 ms, hence a whole second, so rounding cannot
    // shift the expected values.
    kit.host.clock.jump(1000_000 - (kit.host.clock.now() % 1000_000));
    const shownAt = Math.floor(kit.host.clock.now() / 1000);
    QopEventMgr.ins.onAdShow();
    kit.host.clock.step(30_000);
    QopEventMgr.ins.onAdCancel();
    await kit.flush();
    // Ad times are in seconds, unlike the level times: showing sends the clock's time, cancelling
    // the 30 seconds passed since then.
    expect(kit.seen().filter((r) => r.route === "collect_ad_action").map((r) => [r.body.status, r.body.play_time])).toEqual([[2, shownAt], [4, 30]]);
  });

  it("holds analytics points back until every guide chain is done; guide steps go out at once", async () => {
    await consented();
    // The stub below reads this object on each call, so flipping done later changes its answer.
    const guide = { done: false };
    GameMgr.lUserData = { isDoneGuide: () => guide.done } as any;
    QopEventMgr.ins.sendEvent("进入游戏", "新用户");
    QopEventMgr.ins.sendGuidStep(106);
    guide.done = true;
    QopEventMgr.ins.sendEvent("进入游戏", "新用户");
    await kit.flush();
    // The point sent too early is dropped, not queued: its name appears once, from the second
    // call.
    expect(kit.seen().filter((r) => r.route === "collect_click_event").map((r) => r.body.event_id)).toEqual(["引导_106", "进入游戏_新用户"]);
  });

  it("sends nothing that names the player before consent", async () => {
    kit = bootQop();
    await start();
    // With the guide reported as done, the missing consent is the only thing left to hold the
    // click event back.
    GameMgr.lUserData = { isDoneGuide: () => true } as any;
    QopEventMgr.ins.sendEvent("进入游戏");
    QopEventMgr.ins.onStartGame(100001);
    QopEventMgr.ins.onAdShow();
    director.emitHide();
    await kit.flush();
    expect(kit.seen().map((r) => r.route)).toEqual(["switch_info"]);
  });

  it("sends nothing and logs one line without a configured service", async () => {
    kit = bootQop();
    // Settings read from an empty object replace the kit's configuration after boot. Init must
    // still call done once, so that a caller waiting for it goes on.
    QopSdkConfig.use(new QopSdkConfig(readSettings({})));
    let done = 0;
    qopSDK.init(() => done++);
    await kit.flush();
    expect([done, kit.seen().length, qopSDK.enabled]).toEqual([1, 0, false]);
  });
});
