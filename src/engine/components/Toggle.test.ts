/*
 * Drives toggles with simulated touches and direct calls, then compares their checked states,
 * their marks and the "toggle" events they emit. The setup builds three tabs under one container
 * with the first checked, and each tab logs its name and new state into a shared list. That list
 * shows which changes notify and which stay silent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { input } from "../input/InputManager";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

let group: ToggleContainer;
let toggles: Toggle[];
let events: string[];

/**
 * Touches at the node's local position, which hits it only while its parents add no offset.
 */
function tap(t: Toggle): void {
  input.touchStart(1, t.node.x, t.node.y);
  input.touchEnd(1, t.node.x, t.node.y);
}

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  input.reset();
  events = [];
  const root = new Node("tabs");
  toggles = [0, 1, 2].map((i) => {
    const n = new Node(`tab${i}`);
    n.setContentSize(50, 50);
    n.setPosition(100 + i * 100, 100);
    const mark = new Node("mark");
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // A toggle starts out checked, so this unchecks the second and third. It runs before the
    // container exists, which would otherwise refuse to switch a checked toggle off.
    t.setIsCheckedWithoutNotify(i === 0);
    n.on("toggle", (x: Toggle) => events.push(`${n.name}:${x.isChecked}`));
    root.addChild(n);
    return t;
  });
  group = root.addComponent(ToggleContainer);
  director.scene.addChild(root);
});

const checked = () => toggles.map((t) => t.isChecked);
const marks = () => toggles.map((t) => t.checkMark!.active);

describe("Toggle in a container", () => {
  it("a tap checks the toggle, unchecks the others and notifies only the tapped one", () => {
    tap(toggles[1]);
    expect(checked()).toEqual([false, true, false]);
    expect(marks()).toEqual([false, true, false]);
    expect(events).toEqual(["tab1:true"]);
  });

  // When switching off is refused, the setter returns before changing anything, so no event is
  // logged either.
  it.each([
    [false, [true, false, false], []],
    [true, [false, false, false], ["tab0:false"]],
  ])("a tap on the checked toggle with allowSwitchOff %s", (allow, want, wantEvents) => {
    group.allowSwitchOff = allow;
    tap(toggles[0]);
    expect(checked()).toEqual(want);
    expect(events).toEqual(wantEvents);
  });

  // Silence covers only the events: the container is still told of the change and unchecks the
  // first tab.
  it("setIsCheckedWithoutNotify switches silently and the container still keeps one checked", () => {
    toggles[2].setIsCheckedWithoutNotify(true);
    expect(checked()).toEqual([false, false, true]);
    expect(events).toEqual([]);
  });

  // The first tab is unchecked too, but through the container's silent path, so only the third one
  // logs an event.
  it("isChecked set in code notifies", () => {
    toggles[2].isChecked = true;
    expect(events).toEqual(["tab2:true"]);
  });

  it("checks the first toggle on enable when none is checked", () => {
    const root = new Node("g");
    const ts = [0, 1].map((i) => {
      const n = new Node(`t${i}`);
      root.addChild(n);
      const t = n.addComponent(Toggle);
      t.setIsCheckedWithoutNotify(false);
      return t;
    });
    // Enabling the container finds nothing checked and checks the first child's toggle.
    root.addComponent(ToggleContainer);
    director.scene.addChild(root);
    expect(ts.map((t) => t.isChecked)).toEqual([true, false]);
  });
});

describe("Toggle alone", () => {
  // From the initial checked state, three taps give false, true, false.
  it("flips on every tap", () => {
    const n = new Node("solo");
    n.setContentSize(50, 50);
    n.setPosition(500, 500);
    director.scene.addChild(n);
    const t = n.addComponent(Toggle);
    tap(t);
    tap(t);
    tap(t);
    expect(t.isChecked).toBe(false);
  });
});
