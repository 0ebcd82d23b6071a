import { Http, Logger } from "../../engine/index";

/** Time-out of every request, in ms. */
const TIMEOUT_MS = 5000;

/** The address without its query, which may carry codes or keys that must not reach a log. */
function logged(address: string): string {
  const q = address.search(/[?#]/);
  return q < 0 ? address : address.slice(0, q);
}

/**
 * A static client for JSON services. Answers come back parsed; a failed request (a status outside 200
 * to 299, a time-out, a network failure) calls nothing. Logs name the address without its query and
 * the answer's length, never its text, since requests and answers may carry personal data.
 */
export class GHttpClient {
  /** Base address put before every path when the caller gives none. */
  static url = "";

  /** Sends a GET with the parameters as a plain query; the callback gets (null, data) or (the parse error). */
  static get(
    path: string,
    parameters: Record<string, unknown> | null | undefined,
    callback: ((error: Error | null, data?: any) => void) | null | undefined,
    base?: string,
  ): Promise<void> {
    const pairs = parameters ? Object.keys(parameters).map((k) => `${k}=${String(parameters[k])}`) : [];
    const address = (base ?? GHttpClient.url) + path + "?" + pairs.join("&");
    Logger.log("RequestURL:" + logged(address));
    return Http.get(address, TIMEOUT_MS).then(
      (text) => {
        Logger.log("http res(" + text.length + ")");
        if (!callback) return;
        let data: any;
        try {
          data = JSON.parse(text);
        } catch (e) {
          callback(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        callback(null, data);
      },
      () => {},
    );
  }

  /** Sends the body as JSON in a POST; the callback gets the parsed answer, a bad answer is only logged. */
  static post(path: string, body: unknown, callback: ((data: any) => void) | null | undefined, base?: string): Promise<void> {
    const address = (base ?? GHttpClient.url) + path;
    Logger.log("RequestURL:" + logged(address));
    return Http.post(address, JSON.stringify(body), { "Content-Type": "application/json" }, TIMEOUT_MS).then(
      (text) => {
        Logger.log("http res(" + text.length + ")");
        let data: any;
        try {
          data = JSON.parse(text);
        } catch (e) {
          Logger.log("err:" + String(e));
          return;
        }
        callback?.(data);
      },
      () => {},
    );
  }
}
