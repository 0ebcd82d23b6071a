/*
 * Taps a switch on a booted stage and checks which of its two nodes is active and what the click
 * handler receives.
 */
import { describe, expect, it } from "vitest";
import { Component, EventHandler, Node, registerClass } from "../../engine/index";
import { bootStage, box } from "./FrameExTestKit";
import { ToggleSwitcher } from "./ToggleSwitcher";

/**
 * Records the arguments of each call. It is registered because the handler below refers to it by
 * its class name.
 */
class SwitchProbe extends Component {
  got: unknown[][] = [];
  onSwitch(...args: unknown[]): void {
    this.got.push(args);
  }
  static {
    registerClass("SwitchProbe", this);
  }
}

describe("ToggleSwitcher", () => {
  it("starting unmarked, a click shows markNode and hands true first to the handler", () => {
    const stage = bootStage();
    const root = stage.add(new Node("root"));
    const probe = root.addComponent(SwitchProbe);
    const mark = new Node("mark");
    const unMark = new Node("unMark");
    const click = box("click", 100, 100, 360, 640);
    const ts = new Node("switch").addComponent(ToggleSwitcher);
    ts.markNode = mark;
    ts.unMarkNode = unMark;
    ts.clickNode = click;
    ts.clickEventHander = new EventHandler(root, "SwitchProbe", "onSwitch", "data");
    root.addChild(mark);
    root.addChild(unMark);
    root.addChild(click);
    // The switch joins the tree last, since its `onLoad` reads the nodes set above and attaches
    // the click listener only then.
    root.addChild(ts.node);
    expect([mark.active, unMark.active]).toEqual([false, true]);
    stage.runner.tapWorld(360, 640);
    expect([mark.active, unMark.active]).toEqual([true, false]);
    // "data" arrives twice: the switch passes it after the state, and the handler appends its
    // custom data again.
    expect(probe.got).toEqual([[true, "data", "data"]]);
  });
});
