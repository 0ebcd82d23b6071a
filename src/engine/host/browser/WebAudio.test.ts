/*
 * Drives WebAudio through fake audio classes, so playback can be checked without a browser or real
 * time. `setup` injects the fake context, and tests then move its clock by hand, fire a source's
 * `onended` to imitate a natural end, and look at the sources that were created. Decoding goes
 * through the real synth code, while the samples themselves are discarded.
 */
import { describe, expect, it } from "vitest";
import { WebAudio, type WebSound } from "./WebAudio";

/** A buffer source that records how it was started and ends only when the test says so. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  startedWith: number | null = null;
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  /**
   * Just the offset is kept, since the tests ask from which position in the sound a source began.
   */
  start(_when: number, offset: number): void {
    this.startedWith = offset;
  }
  stop(): void {
    this.stopped = true;
    // Browsers report a stop as an end too; the host must not take it for a play-out.
    this.onended?.();
  }
}

/** Just enough of an AudioContext, with a clock the test moves. */
class FakeContext {
  static last: FakeContext;
  currentTime = 0;
  state = "running";
  sampleRate = 8000;
  destination = {};
  /**
   * Kept in creation order. A buffer source can be started once, so resuming needs a new one, and
   * a test finds it at the next index.
   */
  sources: FakeSource[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(_channels: number, length: number, rate: number) {
    // The duration follows from length and rate, so a buffer made with a mismatched pair shows up
    // as a wrong duration.
    return { duration: length / rate, copyToChannel() {} };
  }
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
}

function setup(): { audio: WebAudio; ctx: FakeContext } {
  const target = { addEventListener() {}, removeEventListener() {}, AudioContext: FakeContext as unknown as typeof AudioContext };
  const audio = new WebAudio(target);
  // Relies on the WebAudio constructor having created its context already; otherwise this would
  // return the context of an earlier test, or none.
  return { audio, ctx: FakeContext.last };
}

describe("WebAudio", () => {
  it("renders a synth description into a buffer of its duration", async () => {
    const { audio } = setup();
    const sound = (await audio.decode({ duration: 0.5, synth: { kind: "tone" } })) as WebSound;
    expect(sound.duration).toBe(0.5);
    expect(sound.buffer?.duration).toBe(0.5);
    await expect(audio.decode({ duration: 1, synth: { kind: "laser" } })).rejects.toThrow(/unknown kind/);
    // A description may ask for a lower rate than the context's (never a higher one); the buffer keeps its duration.
    const made: number[] = [];
    const ctx = FakeContext.last;
    ctx.sampleRate = 16000;
    const createBuffer = ctx.createBuffer.bind(ctx);
    ctx.createBuffer = (channels: number, length: number, rate: number) => (made.push(length, rate), createBuffer(channels, length, rate));
    const low = (await audio.decode({ duration: 0.5, synth: { kind: "tone", rate: 8000 } })) as WebSound;
    await audio.decode({ duration: 0.5, synth: { kind: "tone", rate: 96000 } });
    // Pairs of length and rate: the 8000 Hz request gives 0.5 * 8000 = 4000 samples, and the 96000
    // Hz one is lowered to the context's 16000, giving 8000.
    expect(made).toEqual([4000, 8000, 8000, 16000]);
    expect(low.buffer?.duration).toBe(0.5);
  });

  it("pause keeps the position, resume starts there, and only a play-out calls back", async () => {
    const { audio, ctx } = setup();
    const sound = await audio.decode({ duration: 2, synth: { kind: "tone" } });
    const id = audio.play(sound, false, 1);
    let finished = 0;
    audio.onFinish(id, () => finished++);
    ctx.currentTime = 0.5;
    audio.pause(id);
    // Time passing during the pause must not count, so the position stays at 0.5 and one second
    // after resuming reads 1.5.
    ctx.currentTime = 10;
    expect(audio.getPosition(id)).toBeCloseTo(0.5);
    audio.resume(id);
    expect(ctx.sources[1].startedWith).toBeCloseTo(0.5);
    ctx.currentTime = 11;
    expect(audio.getPosition(id)).toBeCloseTo(1.5);
    expect(finished).toBe(0); // the pause stopped a source without a finish
    // Called directly, without `stop`, this stands for the sound reaching its end; the id then
    // reports -1 as its position.
    ctx.sources[1].onended?.();
    expect([finished, audio.getPosition(id)]).toEqual([1, -1]);
  });

  it("a stopped sound never calls back; a loop wraps its position", async () => {
    const { audio, ctx } = setup();
    const sound = await audio.decode({ duration: 1, synth: { kind: "tone" } });
    const once = audio.play(sound, false, 1);
    const loop = audio.play(sound, true, 1);
    let calls = 0;
    audio.onFinish(once, () => calls++);
    audio.stop(once);
    ctx.currentTime = 2.25;
    // 2.25 s into a 1 s loop is a quarter of the way through its third pass.
    expect(audio.getPosition(loop)).toBeCloseTo(0.25);
    audio.setPosition(loop, 0.75);
    expect(ctx.sources[ctx.sources.length - 1].startedWith).toBeCloseTo(0.75);
    expect(calls).toBe(0);
  });

  it("a sound without a buffer does not play", () => {
    const { audio } = setup();
    // -1 marks that nothing was started, so no usable id exists.
    expect(audio.play({ duration: 1 }, false, 1)).toBe(-1);
  });
});
