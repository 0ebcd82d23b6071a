import type { HostHttp } from "../host/Host";
import { addressForLog } from "./Http";

/**
 * The browser host's HTTP: fetch with an AbortController time-out. Answers the text on a 2xx
 * status and rejects with an Error on any other status, a network failure or the time-out.
 */
export const fetchHttp: HostHttp["request"] = async (method, url, body, headers, timeoutMs) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { method, headers, body: method === "POST" ? body : null, signal: controller.signal });
    const text = await res.text();
    if (res.status < 200 || res.status > 299) throw new Error(`${method} ${addressForLog(url)} answered ${res.status}`);
    return text;
  } catch (e) {
    if (controller.signal.aborted) throw new Error(`${method} ${addressForLog(url)} timed out after ${timeoutMs} ms`, { cause: e });
    throw e instanceof Error ? e : new Error(String(e));
  } finally {
    clearTimeout(timer);
  }
};
