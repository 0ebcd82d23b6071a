/*
 * Exercises the view helpers on a headless engine whose clock moves only when the runner advances
 * it, so countdowns and click locks can be checked at exact times. Each test boots its own engine
 * and shuts it down afterwards. Nodes go under the scene unless a parent is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ActionManager,
  Component,
  Engine,
  HeadlessHost,
  HeadlessRunner,
  Node,
  director,
  registerClass,
  Button,
} from "../../../engine";
import { ViewUtil } from "./VIewUtil";

let host: HeadlessHost;
let runner: HeadlessRunner;

beforeEach(() => {
  host = new HeadlessHost({ startMs: 1_000_000 });
  Engine.boot(host);
  runner = new HeadlessRunner(host);
});
afterEach(() => Engine.shutdown());

function node(name: string, parent?: Node): Node {
  const n = new Node(name);
  (parent ?? director.scene).addChild(n);
  return n;
}

describe("taskTick", () => {
  it("shows 00:00:00 at once for a countdown already over, with an empty fill and one end call", () => {
    const label = { string: "" };
    const sprite = { fillRange: 1 };
    const endcb = vi.fn();
    const now = host.clock.now();
    // The total is 4000 ms and 5000 ms have passed, so the time left is clamped to 0 and the very
    // first run ends the countdown.
    ViewUtil.taskTick({ start: now - 5000, end: now - 1000, endcb }, node("timer"), label, sprite, null, "剩余");
    expect([label.string, sprite.fillRange]).toEqual(["剩余00:00:00", 0]);
    const timer = director.scene.getChildByName("timer") as Node;
    // The repeating action is added after that first run, so a later tick has to remove it; 500 ms
    // covers several ticks of 0.1 s.
    runner.advance(500);
    expect(endcb).toHaveBeenCalledTimes(1);
    expect(ActionManager.global.getNumberOfRunningActionsInTarget(timer)).toBe(0);
  });

  it("counts down by its tick and ends once at 0", () => {
    const label = { string: "" };
    const update = vi.fn();
    const endcb = vi.fn();
    const now = host.clock.now();
    ViewUtil.taskTick({ start: now, end: now + 3000, tickTime: 1, update, endcb }, node("timer"), label);
    expect(label.string).toBe("00:00:03");
    runner.advance(1050);
    // The tick comes just after 1000 ms, leaving slightly under 2000 ms, which rounds down to 1
    // second.
    expect(label.string).toBe("00:00:01");
    expect(update.mock.calls[1][1]).toBe(3000);
    runner.advance(3000);
    expect(label.string).toBe("00:00:00");
    expect(endcb).toHaveBeenCalledTimes(1);
  });
});

describe("tree walk", () => {
  it("handles every node after its descendants, the root last", () => {
    const root = node("root");
    const a = node("a", root);
    node("a1", a);
    node("b", root);
    const seen: string[] = [];
    ViewUtil.func.seachChildrens(root, (n) => seen.push(n.name));
    expect(seen).toEqual(["a1", "a", "b", "root"]);
  });
});

describe("click helpers", () => {
  it("throttles the callbacks of clicks within the lock time", () => {
    const target = node("btn");
    const startCb = vi.fn();
    const endCb = vi.fn();
    ViewUtil.func.preventClicks({ target, time: 1, startCb, endCb });
    target.emit("click");
    runner.advance(500);
    // This click at 500 ms is ignored and does not extend the lock, which still ends at 1000 ms,
    // before the check at 1100 ms.
    target.emit("click");
    runner.advance(600);
    expect([startCb.mock.calls.length, endCb.mock.calls.length]).toEqual([1, 1]);
    target.emit("click");
    expect(startCb).toHaveBeenCalledTimes(2);
  });

  it("adds a scaling button whose click reaches the handler with its custom data", () => {
    class Handler extends Component {
      onTap = vi.fn();
      static {
        registerClass("ViewUtilTestHandler", this);
      }
    }
    const owner = node("owner");
    const h = owner.addComponent(Handler) as Handler;
    const btnNode = node("btn");
    // The component is named by its registered string, so the handler class must be registered
    // under exactly this name.
    const button = ViewUtil.addButtonHander(btnNode, owner, "ViewUtilTestHandler", "onTap", "7");
    expect(btnNode.getComponent(Button)).toBe(button);
    expect(button.transition).toBe(Button.Transition.SCALE);
    // Emitting the event directly skips touch input; the custom data arrives after the emitted
    // arguments.
    button.clickEvents[0].emit(["evt"]);
    expect(h.onTap).toHaveBeenCalledWith("evt", "7");
  });
});
