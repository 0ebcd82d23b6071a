import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../core/SeededRandom";
import { FakeHttp } from "./FakeHttp";
import { HeadlessHost } from "./HeadlessHost";
import { MemoryStorage } from "./MemoryStorage";
import { SilentAudio } from "./SilentAudio";
import { TestClock } from "./TestClock";

describe("MemoryStorage", () => {
  it("refuses a write over the quota and keeps the old value", () => {
    const s = new MemoryStorage(10);
    expect(s.setItem("k", "12345")).toBe(true);
    // Keys count too: "k" plus ten characters is 11, over the quota of 10. The refused write must
    // leave both the value and the usage untouched.
    expect(s.setItem("k", "1234567890")).toBe(false);
    expect(s.getItem("k")).toBe("12345");
    // Exactly at the quota is allowed. The old entry's 6 characters are subtracted before the new
    // 10 are added; without that the sum would be 16 and the write refused.
    expect(s.setItem("k", "123456789")).toBe(true); // replacing frees the old value first
    s.removeItem("k");
    expect([s.getItem("k"), s.usage]).toEqual([null, 0]);
  });
});

describe("SilentAudio", () => {
  it("positions advance with the clock; a finished sound calls back once and forgets its id", async () => {
    const clock = new TestClock(0);
    const audio = new SilentAudio(clock);
    const sound = await audio.decode({ duration: 2 });
    const id = audio.play(sound, false, 1);
    let done = 0;
    audio.onFinish(id, () => done++);
    clock.step(500);
    expect(audio.getPosition(id)).toBeCloseTo(0.5);
    audio.pause(id);
    clock.step(5000);
    // Pausing stores the position and cancels the finish timer, so these 5 seconds neither move
    // the position nor end the sound.
    expect(audio.getPosition(id)).toBeCloseTo(0.5);
    audio.resume(id);
    // Resuming arms a new timer for what is left: 2 s minus 0.5 s is 1500 ms. One millisecond
    // short must not finish it; the next one does, and the forgotten id then reads -1.
    clock.step(1499);
    expect(done).toBe(0);
    clock.step(1);
    expect([done, audio.getPosition(id)]).toEqual([1, -1]);
  });

  it("a loop wraps and never finishes; a stopped sound never calls back", async () => {
    const clock = new TestClock(0);
    const audio = new SilentAudio(clock);
    const sound = await audio.decode({ duration: 1 });
    const loop = audio.play(sound, true, 1);
    const once = audio.play(sound, false, 1);
    let calls = 0;
    audio.onFinish(loop, () => calls++);
    audio.onFinish(once, () => calls++);
    audio.stop(once);
    clock.step(2500);
    // 2.5 s into a 1 s loop is 2.5 % 1 = 0.5. A loop never arms a finish timer, which is why its
    // callback stays silent.
    expect(audio.getPosition(loop)).toBeCloseTo(0.5);
    expect(calls).toBe(0);
    audio.setPosition(loop, 0.25);
    expect(audio.getPosition(loop)).toBeCloseTo(0.25);
  });
});

describe("FakeHttp", () => {
  it("records requests and answers exactly once: text, error status, or time-out", async () => {
    const clock = new TestClock(0);
    const http = new FakeHttp(clock);
    http.setResponder((req) => (req.url.endsWith("ok") ? "yes" : { status: 500 }));
    await expect(http.request("GET", "http://x/ok", null, {}, 1000)).resolves.toBe("yes");
    await expect(http.request("POST", "http://x/bad", "{}", { a: "b" }, 1000)).rejects.toThrow(/HTTP 500/);
    // A promise that never settles leaves the time-out as the one way for this request to end.
    http.setResponder(() => new Promise<string>(() => {}));
    const pending = http.request("GET", "http://x/slow", null, {}, 300);
    // The step comes before any await, so the request must have put its time-out on the clock
    // during the call itself.
    clock.step(300);
    await expect(pending).rejects.toThrow(/timed out/);
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", "http://x/ok"],
      ["POST", "http://x/bad"],
      ["GET", "http://x/slow"],
    ]);
    // No time-out timer may outlive its request, whether it was answered, failed or timed out.
    expect(clock.pending).toBe(0);
  });

  it("keeps the query (codes, keys) out of its error messages", async () => {
    const clock = new TestClock(0);
    const http = new FakeHttp(clock);
    http.setResponder(() => ({ status: 403 }));
    // The pattern is anchored at both ends, so any leftover of the query string would fail the
    // match.
    await expect(http.request("GET", "http://x/login?code=secret", null, {}, 1000)).rejects.toThrow(/^HTTP 403: GET http:\/\/x\/login$/);
    http.setResponder(null);
    const pending = http.request("GET", "http://x/slow?key=k", null, {}, 300);
    clock.step(300);
    await expect(pending).rejects.toThrow(/^request timed out after 300 ms: GET http:\/\/x\/slow$/);
  });
});

describe("random sources", () => {
  it("a seed gives the same sequence, another seed another one", () => {
    const a = SeededRandom.create("battle-1");
    const b = SeededRandom.create("battle-1");
    const c = SeededRandom.create("battle-2");
    const sa = [a(), a(), a()];
    // The first generator was drawn three times before this one starts, so equal values also show
    // that generators of one seed share no state.
    expect([b(), b(), b()]).toEqual(sa);
    expect([c(), c(), c()]).not.toEqual(sa);
    for (const v of sa) expect(v >= 0 && v < 1).toBe(true);
  });

  it("the headless plain source is fixed by default and replaceable", () => {
    const h1 = new HeadlessHost();
    const h2 = new HeadlessHost();
    expect(h1.random.random()).toBe(h2.random.random());
    h1.random.setSource(() => 0.25);
    expect(h1.random.random()).toBe(0.25);
    expect(h1.platform).toMatchObject({ os: "Linux", platform: "headless" });
    expect(() => h1.onFatal(new Error("x"))).toThrow("x");
  });
});
