import { getHost } from "../host/HostRef";

/** Time-out of a request when the caller gives none, in ms. */
export const HTTP_DEFAULT_TIMEOUT_MS = 5000;

/**
 * GET and POST over the host. The answer is the text on a 2xx status, an Error otherwise. Each
 * request settles exactly once: a host that answers after the time-out, or errors and then
 * answers, changes nothing, and the time-out runs on the host's timers even if the host forgets it.
 */
export class Http {
  /** Sends a GET; resolves with the answer's text. */
  static get(url: string, timeoutMs = HTTP_DEFAULT_TIMEOUT_MS): Promise<string> {
    return Http.send("GET", url, null, {}, timeoutMs);
  }

  /** Sends a POST with a text body; resolves with the answer's text. */
  static post(url: string, body: string, headers: Record<string, string> = {}, timeoutMs = HTTP_DEFAULT_TIMEOUT_MS): Promise<string> {
    return Http.send("POST", url, body, headers, timeoutMs);
  }

  private static send(method: "GET" | "POST", url: string, body: string | null, headers: Record<string, string>, timeoutMs: number): Promise<string> {
    const host = getHost();
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const timer = host.timers.setTimeout(() => finish(new Error(`${method} ${addressForLog(url)} timed out after ${timeoutMs} ms`)), timeoutMs);
      const finish = (outcome: Error | string) => {
        if (settled) return;
        settled = true;
        host.timers.clearTimer(timer);
        if (typeof outcome === "string") resolve(outcome);
        else reject(outcome);
      };
      let answer: Promise<string>;
      try {
        answer = host.http.request(method, url, body, headers, timeoutMs);
      } catch (e) {
        return finish(e instanceof Error ? e : new Error(String(e)));
      }
      Promise.resolve(answer).then(
        (text) => finish(typeof text === "string" ? text : String(text)),
        (e) => finish(e instanceof Error ? e : new Error(String(e))),
      );
    });
  }
}

/** The address without its query, which may carry codes or keys that must not reach a log. */
export function addressForLog(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}
