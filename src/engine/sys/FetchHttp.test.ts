/*
 * Exercises `fetchHttp` with a stubbed global `fetch` and fake timers, so statuses are chosen and
 * the time-out passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchHttp } from "./FetchHttp";

describe("fetchHttp", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // 299 and 300 sit on either side of the success bound. A string expects that body as the result,
  // a pattern expects a rejection.
  it.each([
    [200, "ok", "ok"],
    [299, "edge", "edge"],
    [300, "moved", /answered 300/],
    [404, "missing", /answered 404/],
  ])("on status %i answers or fails", async (status, text, expected) => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response(text, { status })));
    const p = fetchHttp("GET", "http://svc/x", null, {}, 5000);
    if (typeof expected === "string") await expect(p).resolves.toBe(expected);
    else await expect(p).rejects.toThrow(expected);
  });

  it("aborts at the time-out", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_res, rej) => init.signal?.addEventListener("abort", () => rej(new DOMException("aborted", "AbortError")))),
      ),
    );
    const p = fetchHttp("POST", "http://svc/x?token=t", "{}", {}, 5000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. The message shows the address without its query.
    const check = expect(p).rejects.toThrow("POST http://svc/x timed out after 5000 ms");
    vi.advanceTimersByTime(5000);
    await check;
  });
});
