import { describe, expect, it } from "vitest";
import type { HostTouch, HostTouchPhase } from "../Host";
import { BrowserDisplay } from "./BrowserDisplay";

type Listener = (e: any) => void;

/** Event targets that keep their listeners so a test can fire events by name. */
class FakeTarget {
  readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, cb: Listener): void {
    // Stores a new array instead of pushing, so a listener added while fire is looping waits for
    // the next fire.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), cb]);
  }
  removeEventListener(): void {}
  fire(type: string, e: unknown = {}): void {
    for (const cb of this.listeners.get(type) ?? []) cb(e);
  }
}

class FakeCanvas extends FakeTarget {
  width = 300;
  height = 150;
  id = "";
  style: Record<string, string> = {};
  captured: number[] = [];
  getBoundingClientRect() {
    // The box has the frame's own 400 x 800 size, so clientToScreen scales by 1 and only takes off
    // the offset: client (110, 220) becomes (100, 200).
    return { left: 10, top: 20, width: 400, height: 800 };
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
}

/** A window of 400 x 800 CSS pixels whose pixel ratio the test changes through its media query. */
function setup(ratio = 2) {
  const canvas = new FakeCanvas();
  const queries: FakeTarget[] = [];
  // Whatever tag is asked for, the same canvas comes back, so the test holds the very element the
  // display resizes.
  const doc = Object.assign(new FakeTarget(), { visibilityState: "visible", createElement: () => canvas });
  const win = Object.assign(new FakeTarget(), {
    document: doc,
    innerWidth: 400,
    innerHeight: 800,
    devicePixelRatio: ratio,
    // The display asks again after each ratio change, so the last entry of queries is the one
    // currently armed.
    matchMedia: () => {
      const q = new FakeTarget();
      queries.push(q);
      return q;
    },
    requestAnimationFrame: () => 1,
    cancelAnimationFrame: () => {},
  });
  const mount = { clientWidth: 400, clientHeight: 800, appendChild() {} };
  const display = new BrowserDisplay({ mount: mount as unknown as HTMLElement, window: win as unknown as Window, now: () => 0 });
  const got: [HostTouchPhase, HostTouch[]][] = [];
  display.setTouchHandler((phase, touches) => got.push([phase, touches]));
  // extra is spread last so a test can override the pointer type or button; preventDefault must
  // exist because the display calls it on every event it accepts.
  const pointer = (type: string, id: number, x: number, y: number, extra: object = {}) =>
    canvas.fire(type, { pointerId: id, clientX: x, clientY: y, pointerType: "touch", button: 0, preventDefault() {}, ...extra });
  return { display, canvas, win, queries, got, pointer };
}

describe("BrowserDisplay pixel ratio", () => {
  it("backs the canvas at the device pixel ratio and follows a ratio change that comes without a resize", () => {
    const { display, canvas, win, queries } = setup(2);
    expect([canvas.width, canvas.height, display.getFrameSize()]).toEqual([800, 1600, { width: 400, height: 800 }]);
    let resized = 0;
    display.setResizeHandler(() => resized++);
    win.devicePixelRatio = 3;
    queries[queries.length - 1].fire("change");
    // 400 x 3 and 800 x 3 device pixels. The CSS size did not change, yet the resize handler still
    // ran because the ratio did.
    expect([canvas.width, canvas.height, display.canvasLayout.pixelRatio, resized]).toEqual([1200, 2400, 3, 1]);
    // The query is re-armed for the new ratio.
    win.devicePixelRatio = 1;
    queries[queries.length - 1].fire("change");
    expect([canvas.width, resized]).toEqual([400, 2]);
  });
});

describe("BrowserDisplay pointers", () => {
  it("delivers each pressed pointer under its own id in canvas pixels, capturing it until it ends", () => {
    const { canvas, got, pointer } = setup();
    pointer("pointerdown", 1, 110, 220);
    pointer("pointerdown", 2, 30, 40);
    pointer("pointermove", 1, 120, 230);
    pointer("pointerup", 1, 120, 230);
    pointer("pointermove", 1, 130, 240); // released: no longer this canvas's touch
    pointer("pointercancel", 2, 30, 40);
    expect(canvas.captured).toEqual([1, 2]);
    // Six events give five records: the move after pointer 1's release is dropped, while pointer 2
    // stays pressed until its cancel.
    expect(got).toEqual([
      ["start", [{ id: 1, x: 100, y: 200 }]],
      ["start", [{ id: 2, x: 20, y: 20 }]],
      ["move", [{ id: 1, x: 110, y: 210 }]],
      ["end", [{ id: 1, x: 110, y: 210 }]],
      ["cancel", [{ id: 2, x: 20, y: 20 }]],
    ]);
  });

  it("ignores a mouse moving without a press and presses of other mouse buttons", () => {
    const { got, pointer } = setup();
    pointer("pointermove", 7, 50, 50, { pointerType: "mouse" });
    // A refused press never enters the display's set of pressed pointers, which is why the release
    // after it is dropped too.
    pointer("pointerdown", 7, 50, 50, { pointerType: "mouse", button: 2 });
    pointer("pointerup", 7, 50, 50, { pointerType: "mouse", button: 2 });
    expect(got).toEqual([]);
  });
});
