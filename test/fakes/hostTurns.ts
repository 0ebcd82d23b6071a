import type { HostCallbacks, HostError } from "../../src/Core/Platform/HostAdTypes";
import type { CallAnswer } from "./FakeScripts";

/** Microtask turns a fake waits before it answers, as a host answers after the call returned. */
const ANSWER_TURNS = 3;

/** Runs `fn` a few microtask turns later. */
export function later(fn: () => void): void {
  let p = Promise.resolve();
  for (let i = 0; i < ANSWER_TURNS; i++) p = p.then(() => undefined);
  void p.then(fn);
}

/** Lets every answer of the fakes, and what the code under test chains on them, run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10 * ANSWER_TURNS; i++) await Promise.resolve();
}

/** A promise that never settles: the host does not answer. */
export function never<T = void>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * A rejected promise that counts as handled when the caller drops it (as a caller that listens for the
 * error event does); a caller that chains on it without a handler still gets an unhandled rejection.
 */
export function rejected<T = void>(err: unknown): Promise<T> {
  const p = Promise.reject<T>(err);
  p.catch(() => {});
  return p;
}

/** Answers a callback-style host call as scripted: success with `ok`, failure with `err`, or never. */
export function answerCall<R>(script: CallAnswer, opts: HostCallbacks<R> | undefined, ok: R, err: HostError): void {
  if (script === "noAnswer") return;
  later(() => {
    if (script === "ok") opts?.success?.(ok);
    else opts?.fail?.(err);
    opts?.complete?.();
  });
}
