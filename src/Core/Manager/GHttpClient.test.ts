/*
 * Runs the JSON client against a headless host whose responder plays the server, and checks the
 * request sent, the callback's arguments and the log. A new host before each test keeps requests
 * and log lines apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost, setHost } from "../../engine/index";
import { GHttpClient } from "./GHttpClient";

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  setHost(host);
});
afterEach(() => vi.restoreAllMocks());

describe("GHttpClient", () => {
  it("get writes the parameters unencoded and hands back the parsed answer", async () => {
    host.http.setResponder(() => '{"ok":1}');
    const cb = vi.fn();
    await GHttpClient.get("/p", { a: 1, b: "x y" }, cb, "http://svc");
    expect(host.http.requests[0]).toMatchObject({ method: "GET", url: "http://svc/p?a=1&b=x y", timeoutMs: 5000 });
    expect(cb).toHaveBeenCalledWith(null, { ok: 1 });
    // The log leaves out the query, and 8 is the length of the answer's text, `{"ok":1}`.
    expect(host.log.texts("log")).toEqual(["RequestURL:http://svc/p", "http res(8)"]);
  });

  // A GET passes the parse error to its callback, whereas a POST only logs it.
  it.each([
    ["get", "not json", 1],
    ["post", "not json", 0],
  ])("a %s answer that is not JSON reaches the callback %i times", async (kind, body, calls) => {
    host.http.setResponder(() => body);
    const cb = vi.fn();
    if (kind === "get") await GHttpClient.get("/p", null, cb, "http://svc");
    else await GHttpClient.post("/p", { a: 1 }, cb, "http://svc");
    expect(cb).toHaveBeenCalledTimes(calls);
    if (calls) expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it("post sends the body as JSON and hands back (data) alone; a failed status calls nothing", async () => {
    host.http.setResponder((req) => (req.url.endsWith("/bad") ? { status: 500 } : '{"v":2}'));
    const cb = vi.fn();
    await GHttpClient.post("/ok", { a: 1 }, cb, "http://svc");
    await GHttpClient.post("/bad", { a: 1 }, cb, "http://svc");
    expect(host.http.requests[0].body).toBe('{"a":1}');
    // The 500 answer is swallowed by the rejection handler, so the awaited promise still resolves
    // and one call remains.
    expect(cb.mock.calls).toEqual([[{ v: 2 }]]);
  });
});
