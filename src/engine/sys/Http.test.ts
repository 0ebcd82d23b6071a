import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { FakeHost } from "./FakeHost";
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
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("Http", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    setHost(host);
  });
  afterEach(() => setHost(null));

  it("sends the method, body, headers and time-out, and answers the text", async () => {
    const seen: unknown[] = [];
    host.httpHandler = async (...args) => (seen.push(args), "pong");
    expect(await Http.post("http://svc/api", '{"a":1}', { "Content-Type": "application/json" })).toBe("pong");
    expect(await Http.get("http://svc/ping", 100)).toBe("pong");
    expect(seen).toEqual([
      ["POST", "http://svc/api", '{"a":1}', { "Content-Type": "application/json" }, 5000],
      ["GET", "http://svc/ping", null, {}, 100],
    ]);
  });

  it("times out on the host's timers and ignores a late answer", async () => {
    const answer = manual();
    host.httpHandler = () => answer.promise;
    const out: string[] = [];
    const req = outcomes(Http.get("http://svc/slow?code=secret"), out);
    host.advance(4999);
    await req;
    expect(out).toEqual([]);
    host.advance(1);
    answer.resolve("late");
    await outcomes(Promise.resolve(""), []);
    expect(out).toEqual(["err:GET http://svc/slow timed out after 5000 ms"]);
  });

  it.each([
    ["a rejection", (h: FakeHost) => (h.httpHandler = () => Promise.reject(new Error("HTTP 500")))],
    [
      "a synchronous throw",
      (h: FakeHost) =>
        (h.httpHandler = () => {
          throw new Error("HTTP 500");
        }),
    ],
  ])("reports %s once and clears its time-out", async (_n, spoil) => {
    spoil(host);
    const out: string[] = [];
    await outcomes(Http.post("http://svc/x", ""), out);
    host.advance(10_000);
    await outcomes(Promise.resolve(""), []);
    expect(out).toEqual(["err:HTTP 500"]);
  });
});
