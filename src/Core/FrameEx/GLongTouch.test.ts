/*
 * Drives a long-touch button through simulated touches and frames and checks when it sends events,
 * clicks, sounds and its end callback. A fresh stage is booted before each test, and a probe
 * component sits on the same node as the button. Both event lists of the button write to the
 * probe's log, so the log shows what went out and in which order. The timing tests turn that log
 * into frame numbers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Component, EventHandler, registerClass, type Event } from "../../engine/index";
import { bootStage, box, recordSounds, type FrameExStage } from "./FrameExTestKit";
import { GLongTouch } from "./GLongTouch";

class LongTouchProbe extends Component {
  log: string[] = [];
  onTouching(e: Event): void {
    this.log.push(e.type);
  }
  onClick(): void {
    this.log.push("click");
  }
  static {
    // The handlers built in `make` name the component by this string, so the two must match.
    registerClass("LongTouchProbe", this);
  }
}

const { Null, Wait, Cancel } = GLongTouch.ContinuteState;
let stage: FrameExStage;
let sounds: string[];

beforeEach(() => {
  stage = bootStage();
  sounds = recordSounds();
  // The common sound belongs to the Button class, not to one button, so it is set again before
  // each test.
  (Button as unknown as { comAudio: string | null }).comAudio = "click.mp3";
});

function make(): { lt: GLongTouch; probe: LongTouchProbe } {
  const node = stage.add(box("btn", 100, 100, 360, 640));
  const probe = node.addComponent(LongTouchProbe);
  const lt = node.addComponent(GLongTouch);
  lt.longTouchEvents = [new EventHandler(node, "LongTouchProbe", "onTouching")];
  lt.clickEvents = [new EventHandler(node, "LongTouchProbe", "onClick")];
  return { lt, probe };
}

/** Frame numbers (from 1) at which "touching" went out while held for `frames` frames of 0.1 s. */
function holdFrames(lt: GLongTouch, probe: LongTouchProbe, frames: number): number[] {
  const at: number[] = [];
  stage.runner.touchWorld("start", 360, 640);
  // The press sends its event before any frame runs, so it is recorded as frame 0.
  if (probe.log.length) at.push(0);
  for (let f = 1; f <= frames; f++) {
    const before = probe.log.length;
    stage.runner.frame(100);
    if (probe.log.length > before) at.push(f);
  }
  return at;
}

describe("GLongTouch", () => {
  it("a tap sends one event at the press and clicks at the release, with the sounds in order", () => {
    const { probe } = make();
    stage.runner.tapWorld(360, 640);
    expect(probe.log).toEqual(["touching", "click"]);
    // One sound goes with the touching event, one starts the release and one comes from the
    // button's own click, which makes three.
    expect(sounds).toEqual(["click.mp3", "click.mp3", "click.mp3"]);
  });

  it("after being disabled and enabled again a tap still sends one event and one click", () => {
    const { lt, probe } = make();
    // The press returns early on a disabled button, so the log holds the second tap only.
    lt.enabled = false;
    stage.runner.tapWorld(360, 640);
    lt.enabled = true;
    stage.runner.tapWorld(360, 640);
    expect(probe.log).toEqual(["touching", "click"]);
  });

  it("repeats after the one-second rest, one frame after each interval is reached", () => {
    const { lt, probe } = make();
    // Ten steps of 0.1 add up to just under 1 in floating point, so the rest ends at frame 11.
    // Frames 11 to 15 fill the 0.5 interval and frame 16 sends; frames 17 to 21 fill it again and
    // frame 22 sends.
    expect(holdFrames(lt, probe, 24)).toEqual([0, 16, 22]);
  });

  it("with Wait at the press sends nothing then, and the repeats start after the rest", () => {
    const { lt, probe } = make();
    lt.canLongTouchCb = (start) => (start ? Wait : Null);
    expect(holdFrames(lt, probe, 16)).toEqual([16]);
  });

  it.each([
    { when: "the press", answer: (start: boolean) => (start ? Cancel : Null), endCalls: 0, events: [] as number[] },
    { when: "a repeat", answer: (start: boolean) => (start ? Null : Cancel), endCalls: 1, events: [0] },
  ])("Cancel at $when ends the press", ({ answer, endCalls, events }) => {
    const { lt, probe } = make();
    const end = vi.fn();
    lt.canLongTouchCb = answer;
    lt.endTouchCb = end;
    // Cancel at the press comes before the first event and does not call the end callback; Cancel
    // at a repeat comes after event 0 and calls it once.
    expect(holdFrames(lt, probe, 30)).toEqual(events);
    expect(lt.pressed).toBe(false);
    expect(end).toHaveBeenCalledTimes(endCalls);
  });

  it("accelerates down to intervalActMax and never below", () => {
    const { lt } = make();
    lt.intervalAct = 0.1;
    lt.intervalActMax = 0.1;
    stage.runner.touchWorld("start", 360, 640);
    const seen: number[] = [];
    for (let f = 0; f < 8; f++) {
      stage.runner.frame(100);
      seen.push(Math.round(lt.longTouchInterval * 100) / 100);
    }
    // The interval shrinks from the first held frame, before the rest is over: 0.5 - 0.1 = 0.4,
    // and so on until it is clamped at 0.1.
    expect(seen).toEqual([0.4, 0.3, 0.2, 0.1, 0.1, 0.1, 0.1, 0.1]);
    stage.runner.touchWorld("end", 360, 640);
    expect(lt.longTouchInterval).toBe(0.5);
  });
});
