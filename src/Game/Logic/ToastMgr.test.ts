/*
 * Drives the toast queue on a headless engine whose clock moves only when a case advances it. Each
 * case queues texts through a real Toast, runs some seconds in small frames, and then reads the
 * shown list, which fake views fill as the loop calls them. Expected times come from the number of
 * waiting messages: the show time is 2 s less 0.1 s per message, cut by at most 1.5 s, and the gap
 * is 0.4 s less 0.02 s per message, cut by at most 0.3 s.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionManager, Engine, HeadlessHost, HeadlessRunner, Node, director } from "../../engine";
import { TOAST_LOOP_TAG, Toast, type IToastView } from "./ToastMgr";

const FRAME_MS = 10;
/** Two frames: a shown time or gap is measured to within this. */
const SLACK = 0.021;

interface Shown {
  text: string;
  duration: number;
  at: number;
  node: Node;
}

let host: HeadlessHost;
let runner: HeadlessRunner;
let root: Node;
let shown: Shown[];
let made: number;
let toast: Toast;

/** A toast view that records what it shows and hands its node back when its show time is over. */
function fakeView(): IToastView {
  const node = new Node("ToastCtrl");
  let duration = 2;
  let rcb: ((n: Node) => void) | null = null;
  return {
    node,
    setRcb: (cb) => (rcb = cb),
    setDuration: (s) => (duration = s),
    setText: (text) => {
      shown.push({ text, duration, at: host.clock.now() / 1000, node });
      // Uses the host's timers, so the node goes back to the pool only as run() moves the clock.
      // The loop must call setDuration before setText, or the default of 2 s would be recorded and
      // used here.
      host.timers.setTimeout(() => rcb?.(node), duration * 1000);
    },
  };
}

function run(seconds: number): void {
  runner.advance(seconds * 1000, FRAME_MS);
}

function looping(): boolean {
  return ActionManager.global.getActionByTag(TOAST_LOOP_TAG, root) !== null;
}

beforeEach(() => {
  host = new HeadlessHost({ startMs: 0 });
  Engine.boot(host);
  runner = new HeadlessRunner(host);
  root = new Node("uiRoot");
  director.scene.addChild(root);
  shown = [];
  made = 0;
  // Pools are static and outlive a Toast. A node left from an earlier case could be reused without
  // calling viewMaker, and the made count would be wrong.
  Toast._pools.clear();
  Toast.viewMaker = () => {
    made++;
    return fakeView();
  };
  toast = new Toast(root);
});
afterEach(() => Engine.shutdown());

describe("the show loop", () => {
  it("shows a lone message 1.9 s and ends 0.38 s after it appeared", () => {
    toast.show("只有一条");
    run(0.05);
    expect(shown.map((s) => [s.text, s.duration])).toEqual([["只有一条", 1.9]]);
    expect(shown[0].node.parent).toBe(root);
    expect(shown[0].node.zIndex).toBe(32767);
    // The loop was started with one message waiting, so its gap is 0.4 - 0.02 = 0.38 s: it still
    // runs at 0.36 s and has ended by 0.41 s. The view itself stays up longer than the loop.
    run(0.36 - 0.05);
    expect(looping()).toBe(true);
    run(0.05);
    expect(looping()).toBe(false);
  });

  it("shows five messages queued in one frame with shrinking times and gaps", () => {
    for (let i = 1; i <= 5; i++) toast.show("消息" + i);
    run(3);
    expect(shown.map((s) => s.text)).toEqual(["消息1", "消息2", "消息3", "消息4", "消息5"]);
    // The count still includes the message being shown: 5 waiting give 2 - 0.5 = 1.5 s, and the
    // last one alone gives 1.9 s.
    shown.forEach((s, i) => expect(s.duration).toBeCloseTo([1.5, 1.6, 1.7, 1.8, 1.9][i], 5));
    const gaps = shown.slice(1).map((s, i) => s.at - shown[i].at);
    // The loop starts on the first push, when the count is 1, hence 0.38. Later gaps are fixed
    // after a message is dropped: 4 left give 0.4 - 0.08 = 0.32.
    [0.38, 0.32, 0.34, 0.36].forEach((g, i) => expect(Math.abs(gaps[i] - g)).toBeLessThanOrEqual(SLACK));
    expect(looping()).toBe(false);
  });

  it("shows each of twenty waiting messages 0.5 s, 0.1 s apart, until fewer than 15 wait", () => {
    for (let i = 0; i < 20; i++) toast.show("m" + i);
    run(1.5);
    expect(shown[0].duration).toBeCloseTo(0.5, 5);
    // The sixth message is shown with 15 waiting, where the cut just reaches its limit of 1.5 s;
    // the seventh has 14 waiting and gets 2 - 1.4 = 0.6 s.
    expect(shown[5].duration).toBeCloseTo(0.5, 5);
    expect(shown[6].duration).toBeCloseTo(0.6, 5);
    // The first gap was fixed when the first message arrived alone.
    expect(Math.abs(shown[1].at - shown[0].at - 0.38)).toBeLessThanOrEqual(SLACK);
    expect(Math.abs(shown[2].at - shown[1].at - 0.1)).toBeLessThanOrEqual(SLACK);
  });

  it("only queues a message while the loop runs", () => {
    toast.show("一");
    run(0.2);
    toast.show("二");
    run(0.15);
    expect(shown).toHaveLength(1);
    run(0.1);
    expect(shown.map((s) => s.text)).toEqual(["一", "二"]);
  });

  it("fills the arguments into the text", () => {
    toast.show("获得{1}金币", 25);
    run(0.05);
    expect(shown[0].text).toBe("获得25金币");
  });

  it("reuses a view once it came back to its pool", () => {
    toast.show("一");
    run(2.5);
    toast.show("二");
    run(0.05);
    expect(made).toBe(1);
    expect(shown[1].node).toBe(shown[0].node);
  });

  it("drops unseen a message for which no view came, and goes on with the next", () => {
    Toast.viewMaker = () => null;
    // The loop notes the type before it asks for a view, so the unseen message still waits out its
    // gap and is then removed from its list.
    toast.show("看不见");
    toast.show("也看不见");
    run(0.05);
    Toast.viewMaker = () => fakeView();
    run(1);
    expect(shown.map((s) => s.text)).toEqual(["也看不见"]);
  });
});

describe("coming back from the background", () => {
  it("drops every waiting message and lets the next one start a fresh loop", () => {
    for (let i = 0; i < 4; i++) toast.show("旧" + i);
    run(0.05);
    director.emitShow();
    expect(toast._msgCount).toBe(0);
    run(2);
    expect(shown.map((s) => s.text)).toEqual(["旧0"]);
    toast.show("新");
    run(0.05);
    expect(shown.map((s) => s.text)).toEqual(["旧0", "新"]);
    // 1.9 s is the time for a count of 1, which shows that the dropped messages no longer count.
    expect(shown[1].duration).toBeCloseTo(1.9, 5);
  });
});
