/*
 * Sends touches through a headless display into a booted engine and checks which nodes hear them,
 * and in what order. Listeners append to a shared log that is emptied before each test, so one
 * array comparison covers order, omissions and duplicates together. Boxes sit at the centre of a
 * 720x1280 screen unless placed elsewhere, which lets a tap at (360, 640) hit every overlapping
 * box.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { HeadlessRunner } from "../host/headless/HeadlessRunner";
import { input } from "./InputManager";
import { Touch } from "./Touch";
import { TouchEvent } from "./TouchEvent";

let runner: HeadlessRunner;
let log: string[];

/** A 200x200 box centred at (cx, cy) directly under the scene (or under `parent`). */
function box(name: string, cx = 360, cy = 640, parent: Node = director.scene): Node {
  const n = new Node(name);
  n.setContentSize(200, 200);
  n.setPosition(cx, cy);
  parent.addChild(n);
  return n;
}

function listen(n: Node, options?: { capture?: boolean; swallow?: boolean }, types = ["touch-start", "touch-move", "touch-end", "touch-cancel"]): void {
  // The tag tells capture listeners from ordinary ones on the same node; slicing off the six
  // characters of "touch-" turns "touch-start" into "start".
  const tag = options?.capture ? `${n.name}(capture)` : n.name;
  for (const t of types) n.on(t, () => log.push(`${tag}:${t.slice(6)}`), undefined, options);
}

beforeEach(() => {
  const host = new HeadlessHost();
  Engine.boot(host);
  runner = new HeadlessRunner(host);
  log = [];
});

describe("touch dispatch", () => {
  it("converts screen pixels to world coordinates and keeps the touch's locations", () => {
    const n = box("n");
    const seen: number[][] = [];
    n.on("touch-start", (e: TouchEvent) => seen.push([e.getLocationX(), e.getLocationY()]));
    n.on("touch-move", (e: TouchEvent) => seen.push([e.getDelta().x, e.getDelta().y, e.getStartLocation().x]));
    runner.host.display.touch("start", 360, 640); // screen centre, y down
    // The start is raw screen pixels and the move is world units. The delta of (10, 10) comes out
    // right only if both end up in the same y-up space.
    runner.touchWorld("move", 370, 650);
    expect(seen).toEqual([[360, 640], [10, 10, 360]]);
  });

  it("the front node swallows by default; swallow=false lets the touch through", () => {
    const back = box("back");
    const front = box("front");
    listen(back, undefined, ["touch-start"]);
    listen(front, undefined, ["touch-start"]);
    runner.tapWorld(360, 640);
    expect(log).toEqual(["front:start"]);
    log = [];
    // The swallowing listener has to go first, or the node would still hold a listener that stops
    // the touch.
    front.off("touch-start");
    listen(front, { swallow: false }, ["touch-start"]);
    runner.tapWorld(360, 640);
    expect(log).toEqual(["front:start", "back:start"]);
  });

  it("hit tests in reverse drawing order: z-order beats insertion, misses fall through", () => {
    const high = box("high");
    high.zIndex = 5;
    // Added later at the default z-order, this box would be in front if insertion order alone
    // decided.
    const low = box("low");
    listen(high, undefined, ["touch-start"]);
    listen(low, undefined, ["touch-start"]);
    runner.tapWorld(360, 640);
    // The boxes span 260 to 460 across and 540 to 740 up, so this point misses both and adds
    // nothing to the log.
    runner.tapWorld(10, 10); // outside both
    expect(log).toEqual(["high:start"]);
    high.active = false;
    runner.tapWorld(360, 640);
    expect(log).toEqual(["high:start", "low:start"]);
  });

  it("bubbles to the ancestors until a listener stops propagation", () => {
    const outer = box("outer");
    const inner = box("inner", 0, 0, outer);
    listen(outer, undefined, ["touch-start"]);
    inner.on("touch-start", () => log.push("inner:start"));
    runner.tapWorld(360, 640);
    expect(log).toEqual(["inner:start", "outer:start"]);
    log = [];
    // This joins the logging listener already on the inner node, which still runs; only the step
    // up to the outer node is cut off.
    inner.on("touch-start", (e: TouchEvent) => e.stopPropagation());
    runner.tapWorld(360, 640);
    expect(log).toEqual(["inner:start"]);
  });

  it("stopPropagation on a pass-through node also keeps nodes behind from the touch", () => {
    const back = box("back");
    const front = box("front");
    listen(back, undefined, ["touch-start"]);
    front.on("touch-start", (e: TouchEvent) => e.stopPropagation(), undefined, { swallow: false });
    runner.tapWorld(360, 640);
    // The front listener logs nothing itself, so an empty log means the touch did not reach the
    // back node although the front one does not swallow.
    expect(log).toEqual([]);
  });

  it("moves and the end go to the node that got the start, even outside it", () => {
    const n = box("n");
    listen(n);
    runner.touchWorld("start", 360, 640);
    // Far outside the box, whose right edge is at 460: the node keeps the touch because it took
    // the start, not because it is hit again.
    runner.touchWorld("move", 700, 1200);
    runner.touchWorld("end", 700, 1200);
    expect(log).toEqual(["n:start", "n:move", "n:end"]);
    expect(input.touching).toBe(false);
  });

  it("only the first finger counts", () => {
    const n = box("n");
    listen(n);
    runner.touchWorld("start", 360, 640, 1);
    runner.touchWorld("start", 360, 640, 2);
    // Lifting the ignored second finger must not end the first finger's touch, so the log gains
    // its single end from the next line.
    runner.touchWorld("end", 360, 640, 2);
    runner.touchWorld("end", 360, 640, 1);
    expect(log).toEqual(["n:start", "n:end"]);
  });

  it("capture listeners run root first, before the target; a cancel hands the touch to the ancestor", () => {
    const scroll = box("scroll");
    const item = box("item", 0, 0, scroll);
    listen(scroll, { capture: true });
    listen(item);
    scroll.on(
      "touch-move",
      (e: TouchEvent) => {
        // The check limits the handover to one time. On the first move the target is the item,
        // which gets a cancel instead of that move; from then on the target is the scroll node
        // itself and the condition is false.
        if (e.target !== scroll) e.cancelTarget();
      },
      undefined,
      true,
    );
    runner.touchWorld("start", 360, 640);
    runner.touchWorld("move", 360, 700);
    runner.touchWorld("move", 360, 760);
    runner.touchWorld("end", 360, 760);
    expect(log).toEqual([
      "scroll(capture):start",
      "item:start",
      "scroll(capture):move",
      "item:cancel",
      "scroll(capture):move",
      "scroll(capture):end",
    ]);
  });

  it("a node switched off during the touch gets nothing more", () => {
    const n = box("n");
    listen(n);
    runner.touchWorld("start", 360, 640);
    n.active = false;
    // Neither an end nor a cancel arrives, so code that tidies up on those events cannot count on
    // them after a node is deactivated.
    runner.touchWorld("end", 360, 640);
    expect(log).toEqual(["n:start"]);
  });

  it("node.emit of a made-up touch event runs the same listeners", () => {
    const n = box("n");
    listen(n);
    const ev = new TouchEvent("touch-start", new Touch(0, 360, 640));
    // Emitting directly on the node bypasses the display and the hit test.
    n.emit("touch-start", ev);
    expect(log).toEqual(["n:start"]);
  });

  it("a hit filter can refuse hits", () => {
    const n = box("n");
    listen(n, undefined, ["touch-start"]);
    const filter = () => false;
    input.addHitFilter(filter);
    runner.tapWorld(360, 640);
    // Removal passes the same function object that was added. The log's single entry comes from
    // the second tap, as the first was refused.
    input.removeHitFilter(filter);
    runner.tapWorld(360, 640);
    expect(log).toEqual(["n:start"]);
  });
});
