/*
 * Checks the consent and real-name dialogs shown over the loading window, against a fake
 * publisher's server. boot clears the SDK's shared state, installs a test configuration and builds
 * a harness whose responder answers from switches and idcard and records requests in posted. Those
 * variables are read when a request arrives, so a test sets them first, then boots, waits for a
 * dialog with until, and compares the storage and the posted routes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EditBox } from "../../src/engine/index";
import { GameHarness } from "../harness/GameHarness";
import { readSettings } from "../../src/settings";
import { QopSdkConfig } from "../../src/qop/QopSdkConfig";
import { NetworkMgr } from "../../src/qop/WeNetworkMgr";
import { qopSDK } from "../../src/qop/QopSDK";
import { RealNameText } from "../../src/qop/view/VerifyRealName";

const SERVER = "https://publisher.test/";
const LOAD = "Canvas/uiRoot/LoadCtrl";
const CONSENT = LOAD + "/Privacypolicy";
const REAL_NAME = LOAD + "/VerifyRealName";

let h: GameHarness;
let switches: Record<string, unknown>;
let idcard: (cardno: string) => unknown;
let posted: { route: string; body: Record<string, any> }[];

/** A harness whose publisher's service answers the switches and identity checks set by the test. */
function boot(storage: Record<string, string> = {}): GameHarness {
  NetworkMgr.resetForTest();
  qopSDK.resetForTest();
  QopSdkConfig.use(new QopSdkConfig(readSettings({ VITE_PUBLISHER_SERVER: SERVER, VITE_TT_APP_ID: "tt-app" })));
  posted = [];
  return new GameHarness({ storage, responder: (req) => {
    // Leaves just the last part of the path, such as idcard.
    const route = req.url.slice(SERVER.length).replace("china_app_game_sdk/api/v1/", "");
    const body = JSON.parse(req.body ?? "{}");
    posted.push({ route, body });
    if (route === "switch_info") return JSON.stringify({ code: 0, data: { master_switch: 1, switch_info: switches } });
    // The answer of idcard is spread in beside code 0: the request itself succeeds and errcode
    // carries the verdict.
    if (route === "idcard") return JSON.stringify({ code: 0, ...(idcard(body.cardno) as object) });
    return JSON.stringify({ code: 0 });
  } });
}

/** Lets loads and answers come, one frame at a time, until the node at `path` shows (or is gone). */
async function until(test: () => boolean): Promise<void> {
  // Loads finish on the machine's own time, so a busy machine needs more turns: bound the wait by time.
  const end = performance.now() + 15_000;
  // The condition is tested before any frame runs. Each turn then yields to real loads and
  // advances the game one frame.
  while (performance.now() < end) {
    if (test()) return;
    await new Promise((ok) => setTimeout(ok, 0));
    h.frames(1);
  }
  throw new Error("waited in vain");
}
/**
 * Answers a function, so until looks the node up anew on each turn; the node may not exist when
 * the wait begins.
 */
const shown = (path: string) => () => h.find(path)?.activeInHierarchy === true;
const gone = (path: string) => () => !h.find(path);

/** Types into the real-name form and taps confirm. */
function submit(name: string, id: string): void {
  h.find(REAL_NAME + "/bg/EditBox_name")!.getComponent(EditBox)!.simulateInput(name);
  h.find(REAL_NAME + "/bg/EditBox_id")!.getComponent(EditBox)!.simulateInput(id);
  h.tap(REAL_NAME + "/bg/queren");
}

beforeEach(() => {
  switches = {};
  idcard = () => ({ errcode: 0 });
});
afterEach(() => {
  h.dispose();
  QopSdkConfig.use(null);
});

describe("the publisher's dialogs at start-up", () => {
  it("stores consent only when the player agrees, and sends nothing that names the player before", async () => {
    h = boot();
    await until(shown(CONSENT));
    // The full list is compared, so any request besides the switch query before consent fails the
    // test.
    expect(posted.map((p) => p.route)).toEqual(["switch_info"]);
    expect(h.storage.getItem("qop_vantok_privacypolicy")).toBeNull();
    h.tap(CONSENT + "/bg/btn_agree");
    await until(shown(REAL_NAME));
    expect(h.storage.getItem("qop_vantok_privacypolicy")).toBe("true");
    expect(h.storage.getItem("qop_item_openid")).toMatch(/^qop/);
    submit("张三", "11010119900307777x");
    await h.startGameHeadless();
    expect(h.storage.getItem("qop_real_name")).toBe("qop_full_18");
    expect(posted.find((p) => p.route === "idcard")?.body).toMatchObject({ cardno: "11010119900307777x", name: "张三" });
    expect(h.logs.log.concat(h.logs.warn, h.logs.error).join("\n")).not.toMatch(/11010119900307777x|张三/);
  });

  it("lets a switch hide both dialogs without storing consent or a pass", async () => {
    // One switch is text and the other a number; both forms must count as on.
    switches = { isHidePrivacy: "1", isHideVerifyRealName: 1 };
    h = boot({ qop_real_name: "qop_no_18" });
    await h.startGameHeadless();
    expect([h.storage.getItem("qop_vantok_privacypolicy"), h.storage.getItem("qop_real_name"), h.storage.getItem("qop_item_openid")]).toEqual([null, "qop_no_18", null]);
  });

  it.each([
    ["16 digits", "1101011990030777", RealNameText.invalid, null],
    ["17 digits and Y", "11010119900307777Y", RealNameText.invalid, null],
    ["an answer of 401", "110101199003077771", RealNameText.wrong, null],
    ["an answer of 402", "110101201503077772", null, "qop_no_18"],
  ])("keeps the form on %s", async (_what, id, tip, stored) => {
    // Only the last character decides: 771 at the end gets 401 and 772 gets 402. The two invalid
    // numbers end in 7 and Y, so sending them would bring 402 and store qop_no_18 instead of null.
    idcard = (cardno) => ({ errcode: cardno.endsWith("1") ? 401 : 402 });
    h = boot({ qop_vantok_privacypolicy: "true" });
    await until(shown(REAL_NAME));
    submit("李四", id);
    // A fixed number of turns, since a form that stays open gives no change to wait for.
    for (let i = 0; i < 10; i++) {
      await new Promise((ok) => setTimeout(ok, 0));
      h.frames(1);
    }
    const tipTexts = h.find("Canvas")!.children.filter((n) => n.name === "qopTip").map((n) => n.getComponent("Label") as any).map((l) => l.string);
    expect(tipTexts).toEqual(tip ? [tip] : []);
    expect(h.storage.getItem("qop_real_name")).toBe(stored);
    expect(h.find(REAL_NAME)).not.toBeNull();
    // The 402 row expects no qopTip node but the form's own tip, together with the stored result.
    expect(h.find(REAL_NAME + "/bg/tip")!.active).toBe(stored === "qop_no_18");
  });

  it("sends one check for a double tap and goes on once", async () => {
    idcard = () => ({ errcode: 0 });
    h = boot({ qop_vantok_privacypolicy: "true" });
    let dones = 0;
    const original = qopSDK.showVerifyRealName.bind(qopSDK);
    // Counts each completion and still passes it on, so the start can continue.
    qopSDK.showVerifyRealName = (parent, done, onError) => original(parent, () => (dones++, done()), onError);
    await until(shown(REAL_NAME));
    submit("王五", "110101199003077778");
    h.tap(REAL_NAME + "/bg/queren");
    // Counted right after the second tap; posted is counted again after the start, which would
    // catch a check sent later.
    const answers = h.requests.filter((r) => r.url.endsWith("/idcard")).length;
    await h.startGameHeadless();
    // qopSDK outlives this test, so the counting wrapper is removed.
    delete (qopSDK as any).showVerifyRealName;
    expect([answers, posted.filter((p) => p.route === "idcard").length, dones]).toEqual([1, 1, 1]);
    await until(gone(REAL_NAME));
  });
});
