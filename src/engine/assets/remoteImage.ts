import type { HostImage } from "../host/Host";
import { getHost } from "../host/HostRef";
import { addressForLog } from "../sys/Http";

/** How long a remote picture may take before the load gives up, in ms. */
export const REMOTE_IMAGE_TIMEOUT_MS = 10_000;

/** True for an address pictures are fetched from: https only (no plain http, data, blob or file addresses). */
export function isRemoteImageAddress(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Fetches a picture over the host. An address that is not https is refused before the host is
 * asked. Settles exactly once: the picture, the host's failure, or the time-out on the host's
 * timers, whichever comes first; a picture that arrives later changes nothing. Error messages name
 * the address without its query.
 */
export function fetchRemoteImage(url: string, timeoutMs = REMOTE_IMAGE_TIMEOUT_MS): Promise<HostImage> {
  if (!isRemoteImageAddress(url)) return Promise.reject(new Error(`remote pictures load from https addresses only: ${addressForLog(url)}`));
  const host = getHost();
  return new Promise<HostImage>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: HostImage | Error) => {
      if (settled) return;
      settled = true;
      host.timers.clearTimer(timer);
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const timer = host.timers.setTimeout(() => finish(new Error(`picture ${addressForLog(url)} timed out after ${timeoutMs} ms`)), timeoutMs);
    let answer: Promise<HostImage>;
    try {
      answer = host.images.load(url);
    } catch (e) {
      return finish(e instanceof Error ? e : new Error(String(e)));
    }
    Promise.resolve(answer).then(
      (pic) =>
        finish(pic && pic.width > 0 && pic.height > 0 ? pic : new Error(`picture ${addressForLog(url)} has no size`)),
      (e) => finish(new Error(`picture ${addressForLog(url)} failed: ${e instanceof Error ? e.message : String(e)}`)),
    );
  });
}
