/*
 * Exercises the additions to buttons, nodes, event handlers and scroll views in a small window
 * world that is booted before each case and shut down after it. Touches are dispatched straight to
 * nodes, and the results are read from recorded sounds, the arguments a `Receiver` collected, or a
 * list of handler calls. The scroll view cases use a plain object in place of a real view, so they
 * test just the rule that decides who gets a gesture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Component, EventHandler, Node, TouchEvent, Touch, registerClass } from "../../engine/index";
import { bootWindows, shutdownWindows, type WinWorld } from "../GView/WinTestKit";
import { recordSounds } from "./FrameExTestKit";
import { PIERCE_SCROLLVIEW_TOUCHEVENT, UN_PRIERCE_SCROLLVIEW_TOUCHEVENT, type ScrollViewLike } from "./CCEx";

class Receiver extends Component {
  got: any[][] = [];
  /**
   * The return value lets a case tell that `emitWithBoolResult` hands back what the method
   * answered.
   */
  onClick(...args: any[]): string {
    this.got.push(args);
    return "done";
  }
  static {
    // Event handlers and `getChildComByName` look the class up by this text, so the name must
    // match the one used in the cases.
    registerClass("CCExReceiver", this);
  }
}

let world: WinWorld;
let played: string[];

beforeEach(() => {
  world = bootWindows();
  played = recordSounds();
  // `comAudio` is static and shared by all buttons; without the reset, a sound set by one case
  // would play in the next.
  Button.comAudio = null;
});

afterEach(() => {
  shutdownWindows();
  vi.restoreAllMocks();
});

/**
 * Presses a new button once and reports what came of it. A click is observed on two routes: the
 * node's "click" event counts in `clicks`, and the `EventHandler` in `clickEvents` reaches the
 * `Receiver`, whose calls give `handled`.
 */
function pressButton(setup: (b: Button) => void): { stopped: boolean; clicks: number; handled: number } {
  const node = new Node("btn");
  world.canvas.addChild(node);
  const button = node.addComponent(Button);
  button.clickEvents = [new EventHandler(node, "CCExReceiver", "onClick")];
  node.addComponent(Receiver);
  let clicks = 0;
  node.on("click", () => clicks++);
  // Runs before the touch, so sounds and `interactable` are in force when the button sees it.
  setup(button);
  node.dispatchEvent(new TouchEvent("touch-start", new Touch(0, 0, 0)));
  // Kept in a variable because its `propagationStopped` is read after the dispatch.
  const end = new TouchEvent("touch-end", new Touch(0, 0, 0));
  node.dispatchEvent(end);
  return { stopped: end.propagationStopped, clicks, handled: node.getComponent(Receiver)!.got.length };
}

describe("button click sounds", () => {
  // A button's own sound replaces the common one, so the first row plays one sound and not two.
  it.each([
    { name: "own and common sound", own: "own", common: "com", played: ["own"] },
    { name: "common sound only", own: null, common: "com", played: ["com"] },
    { name: "no sound", own: null, common: null, played: [] },
  ])("with $name plays $played and still clicks", ({ own, common, played: expected }) => {
    const { clicks, handled, stopped } = pressButton((b) => {
      b.clickAudio = own;
      Button.comAudio = common;
    });
    expect(played).toEqual(expected);
    expect([clicks, handled, stopped]).toEqual([1, 1, true]);
  });

  it("a disabled button lets the touch reach its parents and plays nothing", () => {
    const { clicks, stopped } = pressButton((b) => {
      b.interactable = false;
      b.clickAudio = "own";
    });
    expect([played, clicks, stopped]).toEqual([[], 0, false]);
  });
});

describe("node extensions", () => {
  it("answers 0 from a fresh node's user data, and the stored value after", () => {
    const n = new Node();
    expect(n.getUserData()).toBe(0);
    n.setUserData("x");
    expect(n.getUserData()).toBe("x");
  });

  it.each([
    { name: "below Canvas", under: true, path: "Canvas/home/bar/icon" },
    { name: "without Canvas", under: false, path: "home/bar/icon" },
  ])("logs the path $name", ({ under, path }) => {
    // `home` gets a parent just in the first row; in the second it is the topmost node, and the
    // path starts there.
    const home = new Node("home");
    const bar = new Node("bar");
    const icon = new Node("icon");
    home.addChild(bar);
    bar.addChild(icon);
    if (under) world.canvas.addChild(home);
    expect(icon.logPath()).toBe(path);
  });

  it("answers the corners of a box in its parent's space", () => {
    const n = new Node();
    n.setPosition(100, 50);
    n.setContentSize(40, 20);
    // The position is the middle of the box: 100 ± 20 gives 80 and 120, and 50 ± 10 gives 40 and
    // 60.
    expect([n.getMinPostion().x, n.getMinPostion().y, n.getMaxPosition().x, n.getMaxPosition().y]).toEqual([80, 40, 120, 60]);
  });

  it("finds components by child name and by path", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    const r = b.addComponent(Receiver);
    // A component may be asked for by class or, as in the next line, by registered name; a missing
    // child gives null.
    expect(root.getChildComByList("a/b", Receiver)).toBe(r);
    expect(a.getChildComByName("b", "CCExReceiver")).toBe(r);
    expect(root.getChildComByName("missing", Receiver)).toBeNull();
    expect(root.getChildByList("a/x")).toBeNull();
  });

  it.each([
    { name: "in the scene", attach: true, off: false, active: true },
    { name: "under an inactive parent", attach: true, off: true, active: false },
    { name: "outside the scene", attach: false, off: false, active: false },
  ])("worldActive $name is $active", ({ attach, off, active }) => {
    const parent = new Node("p");
    const n = new Node("n");
    parent.addChild(n);
    if (attach) world.canvas.addChild(parent);
    // Just the parent is switched off; `n` itself stays active, so the answer has to take the
    // ancestors into account.
    parent.active = !off;
    expect(n.worldActive()).toBe(active);
  });

  it("moves a node to another parent keeping its world position and scale", () => {
    const a = new Node("a");
    a.setPosition(100, 0);
    a.setScale(2, 2);
    const b = new Node("b");
    b.setPosition(-50, 10);
    world.canvas.addChild(a);
    world.canvas.addChild(b);
    const n = new Node("n");
    n.setPosition(10, 10);
    a.addChild(n);
    // Under `a`, with its scale of 2, the offset (10, 10) counts as (20, 20), which puts `n` at
    // (120, 20) in the canvas. Under the unscaled `b` that takes the local position (170, 10) and
    // a scale of 2 on `n` itself.
    const before = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    n.switchParent(b);
    const after = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(n.parent).toBe(b);
    expect([after.x, after.y]).toEqual([before.x, before.y]);
    expect(n.scaleX).toBe(2);
  });
});

describe("emitWithBoolResult", () => {
  it("answers the method's result, appending the custom data to a copy of the arguments", () => {
    const node = new Node("t");
    const r = node.addComponent(Receiver);
    // The fourth argument is the custom data, which the method receives after the emitted
    // arguments.
    const handler = new EventHandler(node, "CCExReceiver", "onClick", "extra");
    const args = [1, 2];
    expect(handler.emitWithBoolResult(...args)).toBe("done");
    expect(r.got).toEqual([[1, 2, "extra"]]);
    expect(args).toEqual([1, 2]);
  });

  it("answers nothing when the target is destroyed", () => {
    const node = new Node("t");
    node.addComponent(Receiver);
    node.destroy();
    expect(new EventHandler(node, "CCExReceiver", "onClick").emitWithBoolResult()).toBeUndefined();
  });
});

describe("scroll view touch rule", () => {
  // Builds a vertical view whose handlers log their names, puts the touch rule on it and begins a
  // gesture, so `calls` already holds "began" when a case takes over. The returned `move` sends
  // one touch-move at a given offset from the start.
  function pierced(): { view: ScrollViewLike; calls: string[]; move(dx: number, dy: number): void } {
    const calls: string[] = [];
    const node = new Node("sv");
    const view: ScrollViewLike = {
      node,
      vertical: true,
      horizontal: false,
      onTouchStart: () => calls.push("began"),
      onTouchMove: () => calls.push("moved"),
      onTouchEnd: () => calls.push("ended"),
      onTouchCancel: () => calls.push("cancelled"),
    } as ScrollViewLike;
    PIERCE_SCROLLVIEW_TOUCHEVENT(view);
    node.dispatchEvent(new TouchEvent("touch-start", new Touch(0, 0, 0)));
    return {
      view,
      calls,
      move(dx, dy) {
        const e = new TouchEvent("touch-move", new Touch(0, 0, 0));
        // Both locations are fixed, so the distance moved is exactly (dx, dy) whatever the touch
        // itself holds.
        vi.spyOn(e, "getLocation").mockReturnValue({ x: dx, y: dy } as any);
        vi.spyOn(e, "getStartLocation").mockReturnValue({ x: 0, y: 0 } as any);
        node.dispatchEvent(e);
      },
    };
  }

  // Sideways is across a vertical view, so the first row cancels the view's scrolling and sets
  // `unStopped`. In the second, 2 units each way are too little to give the gesture away.
  it.each([
    { name: "a sideways move hands the gesture on", dx: 10, dy: 2, calls: ["began", "cancelled"], unStopped: true },
    { name: "a tiny move scrolls", dx: 2, dy: 2, calls: ["began", "moved"], unStopped: false },
    { name: "a move along the view scrolls", dx: 2, dy: 10, calls: ["began", "moved"], unStopped: false },
  ])("on a vertical view $name", ({ dx, dy, calls, unStopped }) => {
    const p = pierced();
    p.move(dx, dy);
    expect(p.calls).toEqual(calls);
    // The view starts without an `unStopped` member; `!!` lets undefined count as false.
    expect(!!p.view.unStopped).toBe(unStopped);
  });

  it("ignores the rest of a handed-over gesture and gives the view its handlers back", () => {
    const p = pierced();
    p.move(10, 2);
    // This move runs along the view and would scroll it in a new gesture, but no touch-start has
    // come since the handover, so it is dropped.
    p.move(0, 20);
    expect(p.calls).toEqual(["began", "cancelled"]);
    UN_PRIERCE_SCROLLVIEW_TOUCHEVENT(p.view);
    // The same move now reaches the view's own `onTouchMove`, which shows that the rule is gone
    // and the handover state cleared with it.
    p.move(0, 20);
    expect(p.calls.slice(-1)).toEqual(["moved"]);
    expect(p.view.unStopped).toBe(false);
  });
});
