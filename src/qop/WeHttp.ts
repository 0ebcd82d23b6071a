import { Http, Logger } from "../engine/index";
import { QopSdkConfig } from "./QopSdkConfig";
import type { WeNetworkMgr } from "./WeNetworkMgr";

/** Time-out of one transfer; longer than the queue's give-up, so the sweep ends a hung request first. */
const TRANSFER_TIMEOUT_MS = 10_000;

/**
 * The publisher's HTTP layer: posts a body as JSON to the service's address followed by the route
 * and reports every request's end to the queue exactly once. The service's own error code (the
 * answer's top-level `code`) goes to `checkErrorCode`; everything else, the results of a request
 * included, reaches the request's callback untouched. Requests are not signed here: a key shipped
 * in a client signs nothing, so a deployment that needs signatures signs on its own server.
 */
export class WeHttp {
  constructor(private readonly queue: WeNetworkMgr) {}

  /** Posts the body of request `mid` to the service. */
  post(route: string, body: Record<string, unknown>, mid: number): void {
    const url = QopSdkConfig.ins.server + route;
    Http.post(url, JSON.stringify(body), { "Content-Type": "application/json" }, TRANSFER_TIMEOUT_MS).then(
      (text) => this.answer(text, mid),
      (err: unknown) => this.queue.onHttpError(mid, err),
    );
  }

  private answer(text: string, mid: number): void {
    const parsed = this.queue.jsdecrypt(text);
    if (parsed && typeof parsed === "object") {
      const { code, head } = parsed as { code?: unknown; head?: unknown };
      if (head !== undefined) this.queue.succeedResponeHead(head);
      if (typeof code === "number" && code !== this.queue.serviceSuccessCode) {
        this.queue.checkErrorCode(code, mid);
        return;
      }
    }
    this.queue.checkRespone(null, text, mid);
  }

  /**
   * A GET of `base` + `path` with the fields as its query: `callback(null, answer)` with the parsed
   * answer, or `callback(error, null)`. The query may hold secrets: nothing here logs the address.
   */
  static get(path: string, query: Record<string, string>, callback: (err: Error | null, answer: unknown) => void, base: string): void {
    const q = Object.entries(query)
      .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(v))
      .join("&");
    Http.get(base + path + (q ? "?" + q : ""), TRANSFER_TIMEOUT_MS).then(
      (text) => {
        let answer: unknown = null;
        try {
          answer = JSON.parse(text);
        } catch {
          Logger.warn("answer of " + path + " is not JSON");
        }
        callback(null, answer);
      },
      (err: unknown) => callback(err instanceof Error ? err : new Error(String(err)), null),
    );
  }
}
