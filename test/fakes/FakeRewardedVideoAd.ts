import type { HostError, HostRewardedVideoAd, HostVideoCloseResult } from "../../src/Core/Platform/HostAdTypes";
import { FakeAdBase } from "./FakeAdBase";
import type { VideoAnswer } from "./FakeScripts";
import { later, never, rejected } from "./hostTurns";

/**
 * A host reward video that plays as scripted by `answer`: `load` and `show` settle and the load,
 * error and close events fire a few microtask turns after the call. `emitLoad`, `emitError` and
 * `emitClose` let a test answer by hand (after "noAnswer", say).
 */
export class FakeRewardedVideoAd extends FakeAdBase implements HostRewardedVideoAd {
  answer: VideoAnswer = "watched";
  /** The error of a failed load or show. */
  error: HostError = { errCode: 1004, errMsg: "no ad fits" };
  /** How many shows fail before one succeeds. */
  failingShows = 0;

  load(): Promise<void> {
    this.calls.record("load");
    if (this.answer === "noAnswer") return never();
    if (this.answer === "loadError") {
      later(() => this.emitError(this.error));
      return rejected(this.error);
    }
    later(() => this.emitLoad());
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.record("show");
    if (this.answer === "noAnswer") return never();
    if (this.answer === "loadError") {
      later(() => this.emitError(this.error));
      return rejected(this.error);
    }
    if (this.failingShows > 0) {
      this.failingShows--;
      return rejected(this.error);
    }
    const answer = this.answer;
    later(() => this.emitClose(answer === "closedNoResult" ? undefined : { isEnded: answer === "watched" }));
    return Promise.resolve();
  }

  onLoad(cb: () => void): void {
    this.add("Load", cb);
  }
  offLoad(cb?: () => void): void {
    this.remove("Load", cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.add("Error", cb);
  }
  offError(cb?: (err: HostError) => void): void {
    this.remove("Error", cb);
  }
  onClose(cb: (res?: HostVideoCloseResult) => void): void {
    this.add("Close", cb);
  }
  offClose(cb?: (res?: HostVideoCloseResult) => void): void {
    this.remove("Close", cb);
  }

  emitLoad(): void {
    this.emit("Load");
  }
  emitError(err: HostError): void {
    this.emit("Error", err);
  }
  emitClose(res?: HostVideoCloseResult): void {
    this.emit("Close", res);
  }
}
