/*
 * Checks the nodes that UICreate builds, without loading any real picture. The asset scope's
 * sprite calls are replaced by spies: plain frames are ignored and atlas frames are noted in the
 * shared `frames` list as "path:name". The builder tests share a default stage of 720 × 1280,
 * while the side bar tests boot their own window sizes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab, director, Label, Layout, Sprite } from "../../engine/index";
import { MAX_TAG, MaskSpriteType } from "../../Core/CoreDefine";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { GLoader } from "../../Core/GLoader/GLoader";
import { bootStage } from "../../Core/FrameEx/FrameExTestKit";
import { UICreate } from "./UICreate";

let frames: string[];
beforeEach(() => {
  frames = [];
  vi.spyOn(GAssetImpl.prototype, "spriteFrame").mockImplementation(() => {});
  // The list is emptied before each test, so it holds only the requests of the builder under test,
  // in call order.
  vi.spyOn(GAssetImpl.prototype, "spriteAtlasFrame").mockImplementation((_s, path, name) => void frames.push(path + ":" + name));
});

describe("UICreate builders", () => {
  beforeEach(() => {
    bootStage();
  });

  // With no text the builder leaves the string alone, so the label keeps its empty default.
  it.each([
    { text: undefined, string: "" },
    { text: "攻击", string: "攻击" },
  ])("label($text) is a centred 22 / 22 label", ({ text, string }) => {
    const l = UICreate.label(text);
    expect(l).toBeInstanceOf(Label);
    expect([l.string, l.fontSize, l.lineHeight]).toEqual([string, 22, 22]);
    expect([l.node.anchorX, l.node.anchorY]).toEqual([0.5, 0.5]);
  });

  it("maskSprite starts as a square of radius 42 around (0, 0)", () => {
    const m = UICreate.maskSprite();
    expect([m.maskType, m.radius, m.center.x, m.center.y]).toEqual([MaskSpriteType.Square, 42, 0, 0]);
  });

  it("richText anchors at (0, 0.5) and takes the size and colour", () => {
    const r = UICreate.richText("a", null, 30);
    expect([r.node.anchorX, r.node.anchorY, r.fontSize, r.lineHeight, r.string]).toEqual([0, 0.5, 30, 30, "a"]);
  });

  it("addLabelCom adds a label to the node, and nothing without one", () => {
    const n = new Node("n");
    expect(UICreate.addLabelCom(n)?.fontSize).toBe(22);
    expect(UICreate.addLabelCom(null)).toBeNull();
  });

  // The text is split at "|", so "1|2" gives two children and two atlas requests, in the order of
  // the parts; a text without the character stays one part.
  it.each([
    { text: "3", children: ["3"] },
    { text: "1|2", children: ["1", "2"] },
  ])("createDescribe($text) holds one named sprite per part", ({ text, children }) => {
    const n = UICreate.createDescribe(text);
    expect(n.getComponent(Layout)).not.toBeNull();
    expect(n.children.map((c) => c.name)).toEqual(children);
    expect(n.children.every((c) => c.getComponent(Sprite) && c.x === 0 && c.y === 0)).toBe(true);
    expect(frames).toEqual(children.map((c) => "frames/views/vipNum:" + c));
  });

  it("altsSprite asks the scope for the frame sub of the atlas at path", () => {
    const s = UICreate.altsSprite({ path: "frames/views/common", apl: GLoader, sub: "redPoint" });
    expect(s).toBeInstanceOf(Sprite);
    expect(frames).toEqual(["frames/views/common:redPoint"]);
  });

  // Both nodes have the same size and position, so the touch at (360, 640) lies on both. The
  // blocker is added last and therefore sits on top, where its handler stops the event.
  it("unTouchNode covers the visible size and keeps touches from the nodes below", () => {
    const stage = bootStage();
    const below = new Node("below");
    below.setContentSize(720, 1280);
    below.setPosition(360, 640);
    director.scene.addChild(below);
    const reached = vi.fn();
    below.on("touch-start", reached);
    const blocker = UICreate.unTouchNode();
    blocker.setPosition(360, 640);
    director.scene.addChild(blocker);
    expect([blocker.width, blocker.height]).toEqual([720, 1280]);
    stage.runner.touchWorld("start", 360, 640);
    expect(reached).not.toHaveBeenCalled();
  });

  it.each([
    { loaded: false, children: ["singleColor"] },
    { loaded: true, children: ["singleColor", "GudieRoot"] },
  ])("createrPageMask holds a dark layer of opacity 168 (guide prefab loaded: $loaded)", ({ loaded, children }) => {
    const guide = new Prefab({ name: "GuideNode", build: () => new Node("GuideNode") });
    vi.spyOn(GAssetImpl.prototype, "getPreLoadAsset").mockImplementation(() => (loaded ? guide : null) as any);
    const root = UICreate.createrPageMask(GLoader, "hi");
    expect(root.name).toBe("PAGE_MASK");
    expect(root.children.map((c) => c.name)).toEqual(children);
    const dark = root.children[0];
    expect([dark.width, dark.height, dark.opacity, dark.color.toHEX()]).toEqual([720, 1280, 168, "#000000"]);
    // Without the prefab the builder returns early with the dark layer alone, so there is no
    // second child to measure.
    if (loaded) expect([root.children[1].width, root.children[1].height]).toEqual([720, 1280]);
  });

  it("plistLabel sets the split character and line height at once", () => {
    // The spy never delivers an atlas, so the two values can pass only if they are set before
    // loading ends.
    vi.spyOn(GLoader, "spriteAtlas").mockImplementation(() => {});
    const p = UICreate.plistLabel("frames/x", GLoader, "|", 30);
    expect([p.spliteChar, p.lineHeight]).toEqual(["|", 30]);
  });
});

describe("UICreate side bars", () => {
  // A bar is half of the window width minus the usable width. At 1560 the usable width is 1442,
  // giving (1560 - 1442) / 2 = 59; the right bar starts at 1442 / 2 = 721. At 1280 the whole width
  // is usable and both bars shrink to 0.
  it.each([
    { visible: 1560, width: 59, left: -780, right: 721 },
    { visible: 1280, width: 0, left: -640, right: 640 },
  ])("on a $visible × 720 window the bars are $width wide and 720 high at $left and $right", ({ visible, width, left, right }) => {
    bootStage(visible, 720, 1280, 720);
    const canvas = new Node("Canvas");
    UICreate.createCanvaseMask(canvas);
    const l = canvas.getChildByName("_GLOBAL_LEFT_")!;
    const r = canvas.getChildByName("_GLOBAL_RIGHT_")!;
    // With anchorX 0, x is the bar's left edge: the left bar runs from -780 to -721, where the
    // usable area begins.
    expect([l.width, l.height, l.x, l.anchorX, l.zIndex]).toEqual([width, 720, left, 0, MAX_TAG]);
    expect([r.width, r.height, r.x, r.anchorX]).toEqual([width, 720, right, 0]);
    expect(l.color.toHEX()).toBe("#000000");
  });
});
