/*
 * Exercises language switching, phrase lookup and plural choice without booting the engine. The
 * manager cases drive init through handlers set up in the test, while the others call the phrase
 * table and text helpers directly. No manager or table is shared between cases.
 */
import { describe, expect, it, vi } from "vitest";
import { choosePluralForm, interpolate } from "./I18nText";
import { I18nManager } from "./I18nManager";
import { PhraseTable } from "./PhraseTable";

describe("I18nManager.init", () => {
  it("completes at once without loaders and not again for the same language", () => {
    const m = new I18nManager();
    const done = vi.fn();
    m.init("zh_CN", done);
    expect([done.mock.calls.length, m.inited, m.curLang]).toEqual([1, true, "zh_CN"]);
    m.init("zh_CN", done);
    // The second init returns early, so its callback is dropped.
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.fullPath("a/b")).toBe("i18n/zh_CN/a/b");
  });

  it("takes zh for an empty language on a fresh manager", () => {
    const m = new I18nManager();
    m.init("");
    expect(m.curLang).toBe("zh");
  });

  it("waits for both loaders before calling done once", () => {
    const m = new I18nManager();
    let givePhrases: (p: Record<string, unknown>, prefix?: string) => void = () => {};
    let giveFont: (f: unknown) => void = () => {};
    // Each handler only stores its callback, so the test decides when phrases and font arrive.
    m.initLocalesHandler((_lang, cb) => (givePhrases = cb));
    m.initLocalesTTFHandler((_lang, cb) => (giveFont = cb));
    const done = vi.fn();
    m.init("en", done);
    givePhrases({ hello: "Hi {1}" }, "ui");
    expect(done).not.toHaveBeenCalled();
    // A null font still counts as an answer and lets init finish.
    giveFont(null);
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.t("ui.hello", ["Li"])).toBe("Hi Li");
  });
});

describe("PhraseTable", () => {
  it("flattens nested phrases under the prefix", () => {
    const table = new PhraseTable({ allowMissing: true });
    table.extend({ a: { b: "x" }, c: "y", d: null }, "p");
    expect(Object.keys(table.phrases)).toEqual(["p.a.b", "p.c"]);
  });

  it.each([
    { key: "第{1}关", args: [3], out: "第3关" },
    { key: "资源加载中： {1}/{2}", args: [5, 29], out: "资源加载中： 5/29" },
    { key: "{1}+{1}={2}", args: [1, 2], out: "1+1=2" },
    { key: "{1} and {2}", args: ["{2}", "x"], out: "{2} and x" },
    { key: "不足", args: [], out: "不足" },
  ])("answers a missing key $key itself, filled: $out", ({ key, args, out }) => {
    // Filling is a single pass: a {2} brought in by the first argument stays as text.
    expect(new PhraseTable({ allowMissing: true }).t(key, args)).toBe(out);
  });

  it("picks plural forms only with a count", () => {
    expect(choosePluralForm("one |||| many", "en", undefined)).toBe("one |||| many");
    // In "en", 3 gives form index 1, trimmed to "many"; the group of "zh_CN" gives index 0 for any
    // count.
    expect(choosePluralForm("one |||| many", "en", 3)).toBe("many");
    expect(choosePluralForm("one |||| many", "zh_CN", 3)).toBe("one");
    expect(interpolate("{_} {a}", { _: 1, a: 2 })).toBe("{_} 2");
  });
});
