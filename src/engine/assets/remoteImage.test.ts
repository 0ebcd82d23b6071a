/*
 * Tests loading a remote picture through AssetManager.loadRemote, from the address check to the
 * release of the finished frame. A headless host stands in for the network: its responder decides
 * what a request answers and its list of requests shows what was asked. Promises are let through
 * with settle, while the time-out runs on the host's clock, which a test steps by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { AssetManager } from "./AssetManager";
import type { SpriteFrame } from "./SpriteFrame";

let host: HeadlessHost;
let am: AssetManager;

/** Starts a remote load and collects its outcomes (there must be exactly one). */
function load(url: string, timeoutMs?: number): { outcomes: { err: Error | null; frame: SpriteFrame | null }[] } {
  // Outcomes are gathered in a list, not a single slot, so that a second callback would show up in
  // its length.
  const out = { outcomes: [] as { err: Error | null; frame: SpriteFrame | null }[] };
  am.loadRemote(url, (err, frame) => void out.outcomes.push({ err, frame }), timeoutMs);
  return out;
}

/**
 * A real timer of 0 ms fires after the pending promise callbacks have run; it does not move the
 * host's clock.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

// A fresh host and manager for each test, so the request list and the asset count cover that test
// alone.
beforeEach(() => {
  host = new HeadlessHost();
  setHost(host);
  am = new AssetManager();
});
afterEach(() => setHost(null));

describe("remote pictures", () => {
  // The last two do not parse as a URL without a base, and the others parse with a protocol other
  // than https:; both ways lead to the same refusal.
  it.each([
    ["plain http", "http://cdn.example/ad.png"],
    ["a data address", "data:image/png;base64,iVBORw0KGgo="],
    ["a script address", "javascript:alert(1)"],
    ["a file", "file:///etc/passwd"],
    ["a relative address", "//cdn.example/ad.png"],
    ["no address", ""],
  ])("refuses %s without asking the host", async (_what, url) => {
    // A good answer is ready, so a null frame can come from the address check only, not from a
    // failing host.
    host.images.setResponder(() => ({ width: 8, height: 8 }));
    const { outcomes } = load(url);
    await settle();
    expect(host.images.requests).toEqual([]);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].frame).toBeNull();
    expect(outcomes[0].err?.message).toMatch(/https addresses only/);
  });

  it("makes a held frame of the picture's size, and frees it with its texture on release", async () => {
    host.images.setResponder(() => ({ width: 320, height: 180 }));
    const { outcomes } = load("https://cdn.example/ad.png?sig=abc");
    await settle();
    expect(host.images.requests).toEqual(["https://cdn.example/ad.png?sig=abc"]);
    const frame = outcomes[0].frame!;
    const texture = frame.texture!;
    expect([outcomes.length, outcomes[0].err, frame.width, frame.height, texture.loaded]).toEqual([1, null, 320, 180, true]);
    expect(am.isHeld(frame)).toBe(true);
    // Flushing spares the frame while it is held. After releaseAsset the next flush destroys it,
    // and its texture goes with it.
    am.releaseManager.flushNow();
    expect(frame.isValid).toBe(true);
    am.releaseAsset(frame);
    am.releaseManager.flushNow();
    expect([frame.isValid, texture.isValid, am.assets.size]).toEqual([false, false, 0]);
  });

  // The 0 x 0 picture does arrive but fails the size check, so it ends as an error just like a
  // failed load.
  it.each([
    ["the host fails", () => new Error("the picture did not load")],
    ["the host answers no size", () => ({ width: 0, height: 0 })],
  ])("answers an error and no frame when %s, naming the address without its query", async (_what, answer) => {
    host.images.setResponder(answer);
    const { outcomes } = load("https://cdn.example/ad.png?token=secret");
    await settle();
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].frame).toBeNull();
    expect(outcomes[0].err?.message).toContain("https://cdn.example/ad.png");
    expect(outcomes[0].err?.message).not.toContain("secret");
    expect(am.assets.size).toBe(0);
  });

  it("gives up at the time-out on the host's clock, and a picture that arrives later changes nothing", async () => {
    // Does nothing until the responder has run and put the request's own resolve function here.
    let arrive: (v: { width: number; height: number }) => void = () => {};
    host.images.setResponder(() => new Promise((ok) => (arrive = ok)));
    const { outcomes } = load("https://cdn.example/slow.png", 3000);
    await settle();
    // One millisecond short of the 3000 ms limit, so nothing may have been reported; the next step
    // of 1 reaches it.
    host.clock.step(2999);
    expect(outcomes).toEqual([]);
    host.clock.step(1);
    // The load has already settled with the time-out, so this picture is dropped: still one
    // outcome and no asset.
    arrive({ width: 10, height: 10 });
    await settle();
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].err?.message).toMatch(/timed out after 3000 ms/);
    expect(am.assets.size).toBe(0);
  });
});
