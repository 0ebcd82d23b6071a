/*
 * Checks that greying and restoring a node tree changes the material in slot 0 of the picture
 * components, with and without descending into children. Each test builds its own button tree
 * after the stage is booted, so no material carries over between cases. Results are read back as
 * the effect name of slot 0 and, for sprites, the grayscale flag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Label, Sprite } from "../engine/index";
import { MaskSprite } from "../Core/FrameEx/MaskSprite";
import { PlistLabel } from "../Core/FrameEx/PlistLabel";
import { bootStage } from "../Core/FrameEx/FrameExTestKit";
import { GRAY_MATERIAL, NORMAL_MATERIAL, ShaderUtil } from "./ShaderUtil";

beforeEach(() => {
  bootStage();
});

/** A button: a sprite background with a label child and a masked-sprite icon child. */
function button() {
  const root = new Node("btn");
  const bg = root.addComponent(Sprite);
  const label = new Node("label");
  label.addComponent(Label);
  const icon = new Node("icon");
  const mask = icon.addComponent(MaskSprite);
  const digits = new Node("digits");
  const plist = digits.addComponent(PlistLabel);
  root.addChild(label);
  root.addChild(icon);
  root.addChild(digits);
  return { root, bg, label, mask, plist };
}

/**
 * An empty slot 0 reads as null, which tells an untouched picture from one that was given either
 * material.
 */
const effect = (c: { getMaterial(i: number): { effect: string } | null }) => c.getMaterial(0)?.effect ?? null;

describe("ShaderUtil", () => {
  it("gray greys every picture below and leaves a node without one alone", () => {
    const b = button();
    ShaderUtil.gray(b.root);
    expect([effect(b.bg), effect(b.mask), effect(b.plist)]).toEqual([GRAY_MATERIAL, GRAY_MATERIAL, GRAY_MATERIAL]);
    expect(b.bg.grayscale).toBe(true);
    // The label node has no picture component, so the walk must pass over it without adding a
    // sprite.
    expect(b.label.getComponent(Sprite)).toBeNull();
  });

  it("gray twice stays grey and normal restores the normal look", () => {
    const b = button();
    ShaderUtil.gray(b.root);
    // The second pass builds a new grey variant from the grey one; the call sets a state and does
    // not toggle it.
    ShaderUtil.gray(b.root);
    expect(effect(b.bg)).toBe(GRAY_MATERIAL);
    ShaderUtil.normal(b.root);
    expect([effect(b.bg), effect(b.mask)]).toEqual([NORMAL_MATERIAL, NORMAL_MATERIAL]);
    expect(b.bg.grayscale).toBe(false);
  });

  it("without the deep flag a node without a picture changes nothing, even with sprites below", () => {
    const parent = new Node("p");
    const { root, bg } = button();
    parent.addChild(root);
    ShaderUtil.gray(parent, false);
    expect(effect(bg)).toBeNull();
    ShaderUtil.gray(root, false);
    expect(effect(bg)).toBe(GRAY_MATERIAL);
    expect(effect(button().mask)).not.toBe(GRAY_MATERIAL);
  });

  it("a missing node does nothing", () => {
    expect(() => ShaderUtil.gray(null)).not.toThrow();
    expect(() => ShaderUtil.normal(undefined)).not.toThrow();
  });
});
