import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index";
import { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import { Sprite } from "../../engine/components/Sprite";
import { MAX_TAG, MaskSpriteType } from "../../Core/CoreDefine";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { GLoader } from "../../Core/GLoader/GLoader";
import { bootStage } from "../../Core/FrameEx/FrameExTestKit";
import { UICreate } from "./UICreate";

let frames: string[];
beforeEach(() => {
  frames = [];
  vi.spyOn(GAssetImpl.prototype, "spriteFrame").mockImplementation(() => {});
  vi.spyOn(GAssetImpl.prototype, "spriteAtlasFrame").mockImplementation((_s, path, name) => void frames.push(path + ":" + name));
});

describe("UICreate builders", () => {
  beforeEach(() => {
    bootStage();
  });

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

  it("plistLabel sets the split character and line height at once", () => {
    vi.spyOn(GLoader, "spriteAtlas").mockImplementation(() => {});
    const p = UICreate.plistLabel("frames/x", GLoader, "|", 30);
    expect([p.spliteChar, p.lineHeight]).toEqual(["|", 30]);
  });
});

describe("UICreate side bars", () => {
  it("on a 1560 × 720 window the bars are 59 wide and 720 high at -780 and 721", () => {
    bootStage(1560, 720, 1280, 720);
    const canvas = new Node("Canvas");
    UICreate.createCanvaseMask(canvas);
    const l = canvas.getChildByName("_GLOBAL_LEFT_")!;
    const r = canvas.getChildByName("_GLOBAL_RIGHT_")!;
    expect([l.width, l.height, l.x, l.anchorX, l.zIndex]).toEqual([59, 720, -780, 0, MAX_TAG]);
    expect([r.width, r.height, r.x]).toEqual([59, 720, 721]);
    expect(l.color.toHEX()).toBe("#000000");
  });
});
