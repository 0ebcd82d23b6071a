import { Logger, Timers } from "../../engine/index";

/** Waits between login attempts after a failure: a bounded back-off, then the failure stands. */
export const LOGIN_RETRY_DELAYS_MS: readonly number[] = [1000, 2000];
/** How long one login attempt may wait for the host's answer. */
export const LOGIN_ATTEMPT_TIMEOUT_MS = 3000;

/** One attempt: the host's login, answering through `ok` or `fail`. */
export type LoginAttempt<R> = (ok: (res: R) => void, fail: (err?: unknown) => void) => void;

/** What a host error says, in the fields each host fills. */
function errorText(err: unknown): string {
  if (typeof err === "string") return err;
  if (err && typeof err === "object") {
    const e = err as { errMsg?: unknown; msg?: unknown; message?: unknown };
    return String(e.errMsg ?? e.msg ?? e.message ?? "");
  }
  return "";
}

/**
 * Runs a host login until it answers: a success ends it, a player's cancel ends it at once, and any
 * other failure (or an attempt that never answers) is retried after each delay of
 * `LOGIN_RETRY_DELAYS_MS`, then reported. Each run ends exactly once.
 */
export class HostLoginRetry<R> {
  private _done = false;
  private _timer = 0;

  constructor(
    private readonly attempt: LoginAttempt<R>,
    private readonly onSuccess: (res: R) => void,
    private readonly onFailure: (err?: unknown) => void,
    private readonly delays: readonly number[] = LOGIN_RETRY_DELAYS_MS,
  ) {}

  /** A cancel by the player: the hosts name it in their error text. */
  static isCancel(err: unknown): boolean {
    return /cancel|取消/i.test(errorText(err));
  }

  /** Starts the first attempt. */
  run(): void {
    this.tryOnce(0);
  }

  private tryOnce(tries: number): void {
    let answered = false;
    const answer = (): boolean => {
      if (answered || this._done) return false;
      answered = true;
      this.stopTimer();
      return true;
    };
    const failed = (err?: unknown): void => {
      if (!answer()) return;
      if (HostLoginRetry.isCancel(err) || tries >= this.delays.length) return this.finish(() => this.onFailure(err));
      Logger.log(`login failed, retry ${tries + 1} of ${this.delays.length}`);
      this._timer = Timers.setTimeout(() => {
        this._timer = 0;
        this.tryOnce(tries + 1);
      }, this.delays[tries]);
    };
    this._timer = Timers.setTimeout(() => {
      this._timer = 0;
      failed("timeout");
    }, LOGIN_ATTEMPT_TIMEOUT_MS);
    this.attempt(
      (res) => {
        if (answer()) this.finish(() => this.onSuccess(res));
      },
      failed,
    );
  }

  private finish(fn: () => void): void {
    if (this._done) return;
    this._done = true;
    this.stopTimer();
    fn();
  }

  private stopTimer(): void {
    if (this._timer) Timers.clear(this._timer);
    this._timer = 0;
  }
}
