/*
 * Checks that Http passes requests to the host unchanged and settles each one once. A fresh
 * HeadlessHost is installed before each test and removed afterwards, since Http looks up the
 * current host on each request. Responders set on it play the server, and its clock is stepped by
 * hand, so time-outs need no real waiting. The outcomes helper records how a request settled in a
 * list that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Http } from "./Http";

/** A host answer the test settles by hand, possibly twice or late. */
function manual() {
  let resolve!: (s: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function outcomes(p: Promise<string>, out: string[]) {
  p.then(
    (t) => out.push(`ok:${t}`),
    (e: Error) => out.push(`err:${e.message}`),
  );
  // Gives the handlers a few microtask turns. Awaiting p itself would hang the test while a
  // request is still pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("Http", () => {
  let host: HeadlessHost;
  beforeEach(() => {
    host = new HeadlessHost();
    setHost(host);
  });
  afterEach(() => setHost(null));

  it("sends the method, body, headers and time-out, and answers the text", async () => {
    const seen: unknown[] = [];
    host.http.setResponder((r) => (seen.push([r.method, r.url, r.body, r.headers, r.timeoutMs]), "pong"));
    expect(await Http.post("http://svc/api", '{"a":1}', { "Content-Type": "application/json" })).toBe("pong");
    expect(await Http.get("http://svc/ping", 100)).toBe("pong");
    expect(seen).toEqual([
      ["POST", "http://svc/api", '{"a":1}', { "Content-Type": "application/json" }, 5000],
      ["GET", "http://svc/ping", null, {}, 100],
    ]);
  });

  it("times out on the host's timers and ignores a late answer", async () => {
    const answer = manual();
    host.http.setResponder(() => answer.promise);
    const out: string[] = [];
    const req = outcomes(Http.get("http://svc/slow?code=secret"), out);
    host.clock.step(4999);
    await req;
    expect(out).toEqual([]);
    // Completes the 5000 ms, so the time-out settles the request first and the answer below finds
    // it already settled.
    host.clock.step(1);
    answer.resolve("late");
    await outcomes(Promise.resolve(""), []);
    expect(out).toEqual(["err:GET http://svc/slow timed out after 5000 ms"]);
  });

  it.each([
    ["a rejection", (h: HeadlessHost) => h.http.setResponder(() => Promise.reject(new Error("HTTP 500")))],
    [
      "a synchronous throw",
      (h: HeadlessHost) =>
        (h.http.request = () => {
          // Thrown inside the promise executor after the timer is set; the catch there passes it
          // to the same finish as a rejection.
          throw new Error("HTTP 500");
        }),
    ],
  ])("reports %s once and clears its time-out", async (_n, spoil) => {
    spoil(host);
    const out: string[] = [];
    await outcomes(Http.post("http://svc/x", ""), out);
    host.clock.step(10_000);
    await outcomes(Promise.resolve(""), []);
    expect(out).toEqual(["err:HTTP 500"]);
  });
});
