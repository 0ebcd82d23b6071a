/*
 * Drives an EditBox through simulated typing and through a stub platform input, then checks the
 * event order, the length limit and the labels. The box's node logs each event with the text held
 * at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { EditBox } from "./EditBox";
import { Label } from "./Label";

let box: EditBox;
let log: string[];

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  const node = new Node("name");
  director.scene.addChild(node);
  box = node.addComponent(EditBox);
  log = [];
  for (const t of Object.values(EditBox.EventType)) node.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
});

afterEach(() => {
  // The platform input is static, so a stub left in place would receive focus and blur calls from
  // later tests.
  EditBox.platformInput = null;
});

describe("EditBox", () => {
  it("simulateInput types like a player: began, changed, ended", () => {
    box.simulateInput("张三");
    expect(log).toEqual(["editing-did-began:", "text-changed:张三", "editing-did-ended:张三"]);
  });

  it.each([
    [5, "1234567", "12345"],
    [0, "1234567", "1234567"],
    [2, "张三丰", "张三"],
  ])("maxLength %s cuts %s to %s", (max, text, want) => {
    box.maxLength = max;
    box.simulateInput(text);
    expect(box.string).toBe(want);
  });

  // `submit` reports the return key first and then blurs, which calls the platform's blur before
  // "editing-did-ended" goes out.
  it("hands focus and blur to the platform input, which reports typing and return", () => {
    const calls: string[] = [];
    EditBox.platformInput = { focus: () => calls.push("focus"), blur: () => calls.push("blur") };
    box.focus();
    box.applyText("abc");
    box.submit();
    expect(calls).toEqual(["focus", "blur"]);
    expect(log).toEqual(["editing-did-began:", "text-changed:abc", "editing-return:abc", "editing-did-ended:abc"]);
  });

  it("shows the text or the placeholder, and dots for a password", () => {
    const text = new Node("t").addComponent(Label);
    const ph = new Node("p").addComponent(Label);
    box.textLabel = text;
    box.placeholderLabel = ph;
    box.placeholder = "请输入";
    box.inputFlag = EditBox.InputFlag.PASSWORD;
    // The placeholder and the input flag are plain fields; assigning `string`, even unchanged, is
    // what refreshes both labels.
    box.string = "";
    expect([text.node.active, ph.node.active, ph.string]).toEqual([false, true, "请输入"]);
    box.string = "abc";
    expect([text.node.active, ph.node.active, text.string]).toEqual([true, false, "\u25cf\u25cf\u25cf"]);
  });
});
