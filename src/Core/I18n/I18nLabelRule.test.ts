/*
 * Checks the language font rule at two levels. The table cases pass plain objects with just the
 * two fields the rule touches, and the last case boots a headless engine so that a real label gets
 * its font through the wrapped onLoad. Fonts are compared by identity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine, Font, HeadlessHost, Label, Node, director } from "../../engine/index";
import { I18nManager } from "./I18nManager";
import { applyLanguageFont, installLabelFontRule } from "./I18nLabelRule";

const ttf = new Font({ name: "lang" });
const replaced = new Font({ name: "old" });
const kept = new Font({ name: "art" });

describe("language font rule", () => {
  afterEach(() => Engine.shutdown());

  it.each([
    { font: null, system: true, expected: ttf },
    { font: null, system: false, expected: null },
    { font: replaced, system: false, expected: ttf },
    { font: kept, system: false, expected: kept },
  ])("a label with font $font.name and system font $system ends with $expected.name", ({ font, system, expected }) => {
    const label = { font: font as Font | null, useSystemFont: system };
    // Only the replaced font's id is in the map, so the kept font stays.
    applyLanguageFont(label, { ttf, _ttfUuids: { [replaced.uuid]: true } });
    expect(label.font).toBe(expected);
  });

  it("applies to labels loaded after a language's font arrives", () => {
    Engine.boot(new HeadlessHost(), { startFrames: false });
    const manager = new I18nManager();
    // Must be set before init, because the font handler answers synchronously.
    manager.ttfRuleInstaller = installLabelFontRule;
    manager.initLocalesTTFHandler((_lang, done) => done(ttf), {});
    manager.init("en");
    const node = new Node("label");
    const label = node.addComponent(Label);
    director.scene.addChild(node);
    expect(label.font).toBe(ttf);
  });
});
