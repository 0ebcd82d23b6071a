/*
 * Sends ad data in through `MiAdMgr.onFeedLoad`, as the shell would, and checks the view that
 * appears: its texts, its picture, the click area reported back and the clean-up on a click. Each
 * test gets a fresh headless engine with a node named "Canvas", because the loader looks that name
 * up and drops the ad without it. The SDK's switches live in one shared object, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Canvas, Engine, HeadlessHost, HeadlessRunner, Label, Node, assetManager, director, view, type FakeImageResponse } from "../../engine/index";
import { registerBundles } from "../../../bundles/index";
import { FakeNativeBridge } from "../../../test/fakes/FakeNativeBridge";
import { installHostGlobals } from "../../../test/fakes/installHostGlobals";
import { settle } from "../../../test/fakes/hostTurns";
import { qopSDK } from "../QopSDK";
import { MiAdMgr, type MiFeedData } from "./MiAdMgr";
import { MiFeedAd } from "./MiFeedAd";

let host: HeadlessHost;
let bridge: FakeNativeBridge;

/** The shell reports a loaded feed ad; answers the view once its prefab is in and its picture settled. */
async function feed(data: MiFeedData, picture?: FakeImageResponse): Promise<MiFeedAd> {
  // The answer is set before the load starts, so it is in place when the view asks for its
  // picture.
  if (picture) host.images.setResponder(() => picture);
  MiAdMgr.onFeedLoad(data);
  const canvas = director.scene.getChildByName("Canvas")!;
  // The prefab's module and the kit's atlas load on real turns; the picture settles on the next ones.
  for (let i = 0; i < 500 && !canvas.getChildByName("MiFeedAd"); i++) await new Promise((ok) => setTimeout(ok, 10));
  for (let i = 0; i < 5; i++) await settle();
  const node = canvas.getChildByName("MiFeedAd");
  // The wait gives up after 500 turns of 10 ms, about five seconds; a prefab that never arrives
  // then fails here with a clear message.
  if (!node) throw new Error("no feed ad on the Canvas");
  return node.getComponent(MiFeedAd)!;
}

const texts = (ad: MiFeedAd) => [ad.label_title, ad.label_des, ad.label_tag, ad.label_btnText].map((l) => (l as Label).string);
/**
 * The arguments are left, top, width and height, already rounded by `setFeedClickArea`.
 */
const area = () => bridge.calls.last("mi/MiAdMgr.setFeedClickArea");

beforeEach(() => {
  // A phone of 1080 x 2340 pixels: 1.5 pixels per design unit, a visible height of 1560.
  host = new HeadlessHost({ frameWidth: 1080, frameHeight: 2340 });
  // On another system the bridge only logs an error, and no click area would be recorded.
  host.platform.os = "Android";
  Engine.boot(host);
  bridge = new FakeNativeBridge();
  installHostGlobals(host, { nativeBridge: bridge });
  registerBundles();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  director.scene.addChild(canvas);
});

afterEach(() => {
  qopSDK.resetForTest();
  Engine.shutdown();
});

describe("the shell's feed ad", () => {
  it("shows the fields given, keeps the others, and puts the picture in its box with its shape", async () => {
    const ad = await feed({ title: "三国志·战棋版", tag: "推广", imgUrl: "https://cdn.example/ad.png", icon: "https://cdn.example/i.png" }, { width: 1280, height: 960 });
    // The data has no `des` and no `btnText`, so those two labels show what they held before.
    expect(texts(ad)).toEqual(["三国志·战棋版", "", "推广", "查看详情"]);
    expect(host.images.requests).toEqual(["https://cdn.example/ad.png"]);
    const img = ad.spt_img!;
    // The picture's 4:3 shape is kept: at a width of 420 the height is 420 * 960 / 1280 = 315.
    expect([img.spriteFrame?.width, img.node.width, img.node.height]).toEqual([1280, 420, 315]);
    expect(host.log.texts("error")).toEqual([]);
  });

  it.each([
    ["the picture fails", "https://cdn.example/ad.png", new Error("404")],
    ["the address is plain http", "http://cdn.example/ad.png", { width: 10, height: 10 }],
  ])("stays up without a picture when %s", async (_what, imgUrl, answer) => {
    // In the plain http case the host would answer with a good 10 x 10 picture, so the empty frame
    // there is down to the address.
    const ad = await feed({ title: "t", imgUrl }, answer);
    expect([ad.node.isValid, ad.spt_img!.spriteFrame, host.log.texts("error")]).toEqual([true, null, []]);
    expect(host.log.texts("warn").some((t) => t.startsWith("feed ad picture not loaded"))).toBe(true);
  });

  it.each([
    ["the button's box", 0, "card/clickArea"],
    ["the whole mask with the large-scale switch", 1, "maskNode"],
  ])("gives the shell %s in device pixels", async (_what, large, path) => {
    // The reset leaves the master switch at 0, which makes every switch read 0, so it has to be on
    // for the large-scale value to count.
    qopSDK.master_switch = 1;
    qopSDK.switch_info = { qop_isFeedLargeScale: large };
    const ad = await feed({});
    const n = ad.node.getChildByPath(path)!;
    const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    // World y grows upwards, so the top edge is half a height above the centre. The mask's 720 x
    // 1560 units at 1.5 pixels each give the full 1080 x 2340.
    const topLeft = view.worldToScreen(c.x - n.width / 2, c.y + n.height / 2, { x: 0, y: 0 });
    expect(area()).toEqual([Math.round(topLeft.x), Math.round(topLeft.y), Math.round(n.width * 1.5), Math.round(n.height * 1.5)]);
    if (large) expect(area()).toEqual([0, 0, 1080, 2340]);
  });

  it("closes the feed on the shell's click, once, and releases the picture", async () => {
    const ad = await feed({ imgUrl: "https://cdn.example/ad.png" }, { width: 640, height: 360 });
    const frame = ad.spt_img!.spriteFrame!;
    const texture = frame.texture!;
    // Loading the ad already sent a click area, which would otherwise stand first in the list
    // below.
    bridge.calls.clear();
    MiAdMgr.onFeedClick();
    MiAdMgr.onFeedClick();
    // The first click empties the callback slot before running it, so the second sends nothing.
    expect(bridge.calls.list).toEqual([["mi/MiAdMgr.destroyFeedAd", []], ["mi/MiAdMgr.setFeedClickArea", [0, 0, 0, 0]]]);
    expect(ad.node.isValid).toBe(false);
    new HeadlessRunner(host).frames(2);
    expect([frame.isValid, texture.isValid, assetManager.assets.has(frame.uuid)]).toEqual([false, false, false]);
  });
});
