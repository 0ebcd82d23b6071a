/*
 * Drives a Button with simulated touches and checks when a press becomes a click, whom the click
 * reaches and in what order, and how the scale and color transitions follow the state. Each test
 * gets a new 80 by 40 button at (100, 100) in a newly booted scene, with the input reset and a
 * listener counting "click" events on its node. Touches mostly go through the input manager; one
 * test emits the events on the node directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { EventHandler } from "../core/EventHandler";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { input } from "../input/InputManager";
import { TouchEvent } from "../input/TouchEvent";
import { Touch } from "../input/Touch";
import { ActionManager } from "../actions/ActionManager";
import { Button } from "./Button";

class ClickProbe extends Component {
  calls: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.calls.push(args);
  }
  static {
    // The name must match the one given to the `EventHandler` below, which refers to the component
    // by string.
    registerClass("ClickProbe", this);
  }
}

let button: Button;
let clicks: number;

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  input.reset();
  const node = new Node("btn");
  node.setContentSize(80, 40);
  node.setPosition(100, 100);
  director.scene.addChild(node);
  button = node.addComponent(Button);
  clicks = 0;
  node.on("click", () => clicks++);
});

afterEach(() => {
  // The hook is static and outlives the button, so one left set would also run for clicks in later
  // tests.
  Button.onAnyClick = null;
});

describe("Button presses", () => {
  // Whether a release counts as outside is decided by the last move, not by the end event, so the
  // dragged rows move to x = 300 before ending there. In the last row the end is on the button,
  // but no press was taken at the start, so nothing clicks.
  it.each([
    ["a tap on the button clicks", [["start", 100, 100], ["end", 100, 100]], 1],
    ["a press moved within the button clicks", [["start", 100, 100], ["move", 120, 110], ["end", 120, 110]], 1],
    ["a press dragged off and released outside does not click", [["start", 100, 100], ["move", 300, 100], ["end", 300, 100]], 0],
    ["a press dragged off and back clicks", [["start", 100, 100], ["move", 300, 100], ["move", 100, 100], ["end", 100, 100]], 1],
    ["a cancelled press does not click", [["start", 100, 100], ["cancel", 100, 100]], 0],
    ["a touch beside the button does not click", [["start", 200, 100], ["end", 100, 100]], 0],
  ] as const)("%s", (_n, steps, want) => {
    for (const [phase, x, y] of steps) {
      if (phase === "start") input.touchStart(1, x, y);
      else if (phase === "move") input.touchMove(1, x, y);
      else input.touchEnd(1, x, y, phase === "cancel");
    }
    expect(clicks).toBe(want);
  });

  it("a press cancelled by the input's cancel facility does not click", () => {
    input.touchStart(1, 100, 100);
    expect(button.pressed).toBe(true);
    input.cancelTouch(button.node);
    expect(button.pressed).toBe(false);
    // The finger still lifts after the cancel; with the pressed flag already cleared, this end
    // must not click.
    input.touchEnd(1, 100, 100);
    expect(clicks).toBe(0);
  });

  it("a button that is not interactable takes no press", () => {
    button.interactable = false;
    input.touchStart(1, 100, 100);
    input.touchEnd(1, 100, 100);
    expect(clicks).toBe(0);
    expect(button.state).toBe("disabled");
  });

  it("a click calls the global hook, then the handlers with the event and custom data, then 'click'", () => {
    const order: string[] = [];
    const target = new Node("t");
    director.scene.addChild(target);
    const probe = target.addComponent(ClickProbe);
    // The custom data "42" is passed as the argument after the touch event.
    button.clickEvents.push(new EventHandler(target, "ClickProbe", "onTap", "42"));
    Button.onAnyClick = (b) => order.push(`any:${b === button}`);
    button.node.on("click", (b: Button) => order.push(`click:${b === button}`));
    input.touchStart(1, 100, 100);
    input.touchEnd(1, 100, 100);
    expect(order).toEqual(["any:true", "click:true"]);
    expect(probe.calls.length).toBe(1);
    expect(probe.calls[0][0]).toBeInstanceOf(TouchEvent);
    expect(probe.calls[0][1]).toBe("42");
  });

  it("made-up touch events emitted on the node click like a real touch", () => {
    // The button's listeners sit on its node, so events emitted there take the same path without
    // the input manager's hit test. With no move between them, the press stays inside and clicks.
    const touch = new Touch(0, 100, 100);
    button.node.emit(NodeEventType.TOUCH_START, new TouchEvent(NodeEventType.TOUCH_START, touch));
    button.node.emit(NodeEventType.TOUCH_END, new TouchEvent(NodeEventType.TOUCH_END, touch));
    expect(clicks).toBe(1);
  });

  it("a press that lost its button to a disable does not click later", () => {
    const spy = vi.fn();
    button.node.on("click", spy);
    input.touchStart(1, 100, 100);
    // Disabling drops the press and enabling again does not restore it, so the later end finds a
    // listening button with nothing pressed.
    button.enabled = false;
    button.enabled = true;
    input.touchEnd(1, 100, 100);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("Button transitions", () => {
  it("SCALE zooms the target while pressed and back after the release", () => {
    button.transition = Button.Transition.SCALE;
    button.zoomScale = 0.9;
    button.duration = 0.1;
    input.touchStart(1, 100, 100);
    // The zoom is a tween, so the action manager is advanced by hand: the full 0.1 s reaches 0.9.
    // After the release, 0.05 s is halfway back and another 0.05 s restores the original scale of
    // 1.
    ActionManager.global.update(0.1);
    expect(button.node.scale).toBeCloseTo(0.9, 6);
    input.touchEnd(1, 100, 100);
    ActionManager.global.update(0.05);
    expect(button.node.scale).toBeGreaterThan(0.9);
    ActionManager.global.update(0.05);
    expect(button.node.scale).toBeCloseTo(1, 6);
  });

  it("COLOR tints the target by state", () => {
    // Setting the transition does not repaint by itself; a color is applied at the next state
    // change, here the touch start.
    button.transition = Button.Transition.COLOR;
    input.touchStart(1, 100, 100);
    expect(button.node.color.equals(button.pressedColor)).toBe(true);
    input.touchEnd(1, 100, 100);
    expect(button.node.color.equals(button.normalColor)).toBe(true);
    button.interactable = false;
    expect(button.node.color.equals(button.disabledColor)).toBe(true);
  });
});
