import { addressForLog } from "../../sys/Http";
import type { HostHttp } from "../Host";
import type { TestClock } from "./TestClock";

/** A request the game sent. */
export interface RecordedRequest {
  method: "GET" | "POST";
  url: string;
  body: string | null;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** What a responder answers: the text of a 2xx, a status with a body, or a promise of either. */
export type FakeResponse = string | { status: number; body?: string };
export type Responder = (req: RecordedRequest) => FakeResponse | Promise<FakeResponse>;

/**
 * HTTP that records every request and answers through a responder set by the test. Each request has
 * exactly one outcome: the answer, or a time-out on the test clock when the answer does not come.
 * Without a responder, requests never answer (and so time out).
 */
export class FakeHttp implements HostHttp {
  /** Every request, in order. */
  readonly requests: RecordedRequest[] = [];
  private responder: Responder | null = null;

  constructor(private readonly clock: TestClock) {}

  /** Sets how requests are answered (null: never). */
  setResponder(responder: Responder | null): void {
    this.responder = responder;
  }

  request(
    method: "GET" | "POST",
    url: string,
    body: string | null,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<string> {
    const req: RecordedRequest = { method, url, body, headers: { ...headers }, timeoutMs };
    this.requests.push(req);
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        this.clock.clearTimer(timer);
        fn();
      };
      const timer = this.clock.setTimeout(
        () => settle(() => reject(new Error(`request timed out after ${timeoutMs} ms: ${method} ${addressForLog(url)}`))),
        timeoutMs,
      );
      const responder = this.responder;
      if (!responder) return;
      Promise.resolve()
        .then(() => responder(req))
        .then(
          (res) => {
            if (typeof res === "string") return settle(() => resolve(res));
            if (res.status >= 200 && res.status < 300) return settle(() => resolve(res.body ?? ""));
            settle(() => reject(new Error(`HTTP ${res.status}: ${method} ${addressForLog(url)}`)));
          },
          (e) => settle(() => reject(e instanceof Error ? e : new Error(String(e)))),
        );
    });
  }

  /** Forgets the recorded requests. */
  clear(): void {
    this.requests.length = 0;
  }
}
