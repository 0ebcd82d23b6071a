/*
 * Runs a `ScrollView` through simulated touches and hand-stepped frames, checking where the
 * content ends up and which events fire. Every test starts from the list built in `beforeEach`,
 * where `content.y` ranges from 150 (top-aligned) to 850 (bottom-aligned). Touches go in through
 * `input` at world coordinates, and time passes only when `frames` steps the director. A test
 * therefore chooses whether a drag has a release speed: moves with no frame between them have
 * none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { input } from "../input/InputManager";
import type { TouchEvent } from "../input/TouchEvent";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";

const FRAME = 1 / 60;

let sv: ScrollView;
let content: Node;
let item: Button;
let clicks: number;
let events: string[];

// A 200 x 300 list centred at (360, 640); its content is 1000 high, top-aligned at first, with a
// 100-high button at its top whose centre is at world y 740.
beforeEach(() => {
  Engine.boot(new HeadlessHost());
  input.reset();
  const root = new Node("list");
  root.setContentSize(200, 300);
  root.setPosition(360, 640);
  const view = new Node("view");
  view.setContentSize(200, 300);
  root.addChild(view);
  content = new Node("content");
  // With the anchor on its top edge, `content.y` is the height of the content's top in the view.
  // The view's top is at 300 / 2 = 150, so 150 means scroll offset 0, and the bottom edge is at
  // 150 + (1000 - 300) = 850.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(200, 1000);
  content.y = 150;
  view.addChild(content);
  const itemNode = new Node("item");
  itemNode.setContentSize(200, 100);
  itemNode.y = -50;
  content.addChild(itemNode);
  director.scene.addChild(root);
  item = itemNode.addComponent(Button);
  sv = root.addComponent(ScrollView);
  sv.content = content;
  clicks = 0;
  events = [];
  itemNode.on("click", () => clicks++);
  for (const t of Object.values(ScrollView.EventType)) root.on(t, () => events.push(t));
});

/**
 * Sixty frames make one second of scroll time. Touches sent without a frame in between record
 * samples of zero duration, so the release finds no speed and the content stays exactly where the
 * drag left it.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) director.step(FRAME);
}

describe("ScrollView and the press of a child", () => {
  it("cancels the child's press once the drag passes the threshold, so it never clicks", () => {
    input.touchStart(1, 360, 740);
    input.touchMove(1, 360, 745);
    // Five units are below the threshold of 7, so the button is still pressed although the content
    // already follows the finger.
    expect(item.pressed).toBe(true);
    expect(content.y).toBe(155);
    input.touchMove(1, 360, 750);
    // The touch is now 10 units from its start. The view decides after the move has been
    // dispatched, and with no claim made it cancels the button's press.
    expect(item.pressed).toBe(false);
    input.touchMove(1, 360, 760);
    input.touchEnd(1, 360, 760);
    expect(clicks).toBe(0);
    // The moves add 5 + 5 + 10 to 150, so the distance covered before the threshold is kept.
    expect(content.y).toBe(170);
  });

  it("a drag below the threshold still lets the child click", () => {
    input.touchStart(1, 360, 740);
    input.touchMove(1, 360, 744);
    input.touchEnd(1, 360, 744);
    expect(clicks).toBe(1);
  });

  it("a tap on the child clicks and does not scroll", () => {
    input.touchStart(1, 360, 740);
    input.touchEnd(1, 360, 740);
    expect(clicks).toBe(1);
    expect(events).not.toContain("scrolling");
  });
});

describe("ScrollView and a child that drags", () => {
  /**
   * Gives the item a drag of its own: past `startAt` units from the touch's start it claims the touch
   * (when `claims` says so). Answers the touch events the item's own listeners saw.
   */
  function draggable(startAt: number, claims = true): string[] {
    const seen: string[] = [];
    const node = item.node;
    const note = (e: TouchEvent): void => {
      seen.push(e.type);
      if (claims && e.type === "touch-move" && e.getLocation().sub(e.getStartLocation()).len() > startAt) e.claimTouch();
    };
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) node.on(t, note);
    return seen;
  }

  // In the first case the child claims at 10 units, during the same move that takes the view past
  // its threshold. In the second it claims at 4 units, after the view has already moved the
  // content to 154, and the next move puts it back.
  it.each([
    ["at the move that passes the view's threshold", 7, 750],
    ["before the view's threshold", 3, 745],
  ])("a child that claims %s keeps the touch, and the content goes back where the touch found it", (_, startAt, firstLong) => {
    const seen = draggable(startAt);
    input.touchStart(1, 360, 740);
    input.touchMove(1, 360, 744);
    input.touchMove(1, 360, firstLong);
    input.touchMove(1, 360, 800);
    expect(content.y).toBe(150);
    input.touchMove(1, 360, 900);
    input.touchEnd(1, 360, 900);
    expect(seen).toEqual(["touch-start", "touch-move", "touch-move", "touch-move", "touch-move", "touch-end"]);
    expect(content.y).toBe(150);
    // A second of frames shows that the abandoned drag leaves no inertia or bounce behind.
    frames(60);
    expect(content.y).toBe(150);
    expect(sv.isScrolling()).toBe(false);
    // The first move had begun a scroll, so yielding the touch must also end it; the counts have
    // to match.
    expect(events.filter((e) => e === "scroll-began").length).toBe(events.filter((e) => e === "scroll-ended").length);
  });

  it("a child that does not claim loses the touch at the threshold and the list scrolls", () => {
    const seen = draggable(7, false);
    input.touchStart(1, 360, 740);
    input.touchMove(1, 360, 750);
    input.touchMove(1, 360, 800);
    input.touchEnd(1, 360, 800);
    expect(seen).toEqual(["touch-start", "touch-move", "touch-cancel"]);
    // The view applies the 10 units of the threshold move and then 50 more: 150 + 10 + 50 = 210.
    expect(content.y).toBe(210);
  });

  it("a claim after the view took over does not stop the scroll", () => {
    // A child that would start its drag farther than the view's threshold is too late.
    const seen = draggable(20);
    input.touchStart(1, 360, 740);
    input.touchMove(1, 360, 750);
    input.touchMove(1, 360, 800);
    input.touchEnd(1, 360, 800);
    expect(seen).toEqual(["touch-start", "touch-move", "touch-cancel"]);
    expect(content.y).toBe(210);
  });

  it("a touch claimed from its start never moves the content", () => {
    item.node.on("touch-start", (e: TouchEvent) => e.claimTouch());
    input.touchStart(1, 360, 740);
    input.touchMove(1, 360, 745);
    input.touchMove(1, 360, 800);
    input.touchEnd(1, 360, 800);
    // The view sees the claim on the first move and yields before dragging, so there is nothing to
    // restore and no scroll event to emit.
    expect(content.y).toBe(150);
    expect(events).not.toContain("scrolling");
  });
});

describe("ScrollView offsets", () => {
  it("answers the largest offsets and the offset after a move", () => {
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    expect(sv.getScrollOffset().y).toBe(0);
    // Setting the position directly is enough, because the offset is computed from the node's
    // current edges and not stored.
    content.y += 120;
    expect(sv.getScrollOffset().y).toBe(120);
  });

  it("scrollToOffset over time arrives on the last frame, easing out, with began and ended once", () => {
    sv.scrollToOffset({ x: 0, y: 350 }, 1);
    frames(30);
    const mid = sv.getScrollOffset().y;
    // Halfway in time the quintic ease-out has covered 1 - 0.5^5 = 0.96875 of the way, about 339
    // of 350; a linear scroll would be at 175.
    expect(mid).toBeGreaterThan(175);
    expect(mid).toBeLessThan(350);
    frames(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(350, 6);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.filter((e) => e === "scroll-began")).toHaveLength(1);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it.each([
    ["scrollToBottom", (s: ScrollView) => s.scrollToBottom(0), 700, "scroll-to-bottom"],
    ["scrollToOffset past the end", (s: ScrollView) => s.scrollToOffset({ x: 0, y: 5000 }), 700, "scroll-to-bottom"],
  ])("%s at once clamps and reports the edge", (_n, act, y, edge) => {
    act(sv);
    expect(sv.getScrollOffset().y).toBe(y);
    expect(events).toContain(edge);
  });

  it("scrollToTop comes back and reports the top", () => {
    sv.scrollToBottom(0);
    // The listeners push to whichever array `events` holds at that moment, so replacing it drops
    // what the jump to the bottom recorded.
    events = [];
    sv.scrollToTop(0.5);
    // The scroll lasts 30 frames; the other ten are slack.
    frames(40);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    expect(events).toContain("scroll-to-top");
  });

  it("stopAutoScroll leaves the content where it is", () => {
    sv.scrollToBottom(1);
    frames(10);
    const y = content.y;
    sv.stopAutoScroll();
    frames(10);
    expect(content.y).toBe(y);
  });
});

describe("ScrollView drags", () => {
  it("a flick carries on with inertia after the release and stops within the edges", () => {
    input.touchStart(1, 360, 540);
    for (let i = 1; i <= 5; i++) {
      // The frame before each move gives its sample a duration of 1/60 s. The speed is then 100
      // units over 5/60 s, or 1200 per second.
      frames(1);
      input.touchMove(1, 360, 540 + i * 20);
    }
    input.touchEnd(1, 360, 640);
    const released = content.y;
    expect(released).toBe(250);
    frames(5);
    expect(content.y).toBeGreaterThan(released);
    // Unchecked, the inertia would travel about 827 units from 250, past the edge at 850. It is
    // clamped there and ends without a bounce, well within these ten seconds.
    frames(600);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(700);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("an elastic view follows at half speed past the edge and bounces back", () => {
    input.touchStart(1, 360, 540);
    input.touchMove(1, 360, 480);
    // The finger goes down 60 units from the top edge, and half of that gives 150 - 30 = 120.
    expect(content.y).toBe(120);
    input.touchEnd(1, 360, 480);
    // The extra frame covers rounding in the summed frame times, so the bounce has surely
    // finished.
    frames(Math.ceil(sv.bounceDuration / FRAME) + 1);
    expect(content.y).toBeCloseTo(150, 6);
    expect(events).toContain("bounce-top");
  });

  it("a view that is not elastic stops at the edge", () => {
    sv.elastic = false;
    input.touchStart(1, 360, 540);
    input.touchMove(1, 360, 480);
    expect(content.y).toBe(150);
    input.touchEnd(1, 360, 480);
  });

  it("a vertical view ignores horizontal moves", () => {
    input.touchStart(1, 360, 540);
    input.touchMove(1, 420, 560);
    // The sideways 60 units are dropped because `horizontal` is false by default; the 20 upwards
    // still count.
    expect([content.x, content.y]).toEqual([0, 170]);
    input.touchEnd(1, 420, 560);
  });
});
