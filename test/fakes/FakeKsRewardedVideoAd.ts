/*
 * Imitates a reward video that is shown without a separate load step. `show` settles its promise
 * according to `answer` and, on success, defers the events to the two listener lists. Tests can
 * also call `emitReward` and `emitClose` directly to send events in another order or more than
 * once.
 */
import type { HostError, HostVideoCloseResult } from "../../src/Core/Platform/HostAdTypes";
import type { KsRewardedVideoAd } from "../../src/Core/Platform/kuaishouSDK/KuaishouGlobals";
import { FakeCalls } from "./FakeCalls";
import type { VideoAnswer } from "./FakeScripts";
import { later, never, rejected } from "./hostTurns";

/**
 * A Kuaishou reward video as scripted by `answer`: a watched video sends the reward event, then the
 * close; one closed early only the close; a failed one rejects its show.
 */
export class FakeKsRewardedVideoAd implements KsRewardedVideoAd {
  readonly calls = new FakeCalls();
  answer: VideoAnswer = "watched";
  error: HostError = { code: 1004, msg: "no ad fits" };
  private readonly closeListeners: ((res?: HostVideoCloseResult) => void)[] = [];
  private readonly rewardListeners: ((res?: unknown) => void)[] = [];

  constructor(readonly options: { adUnitId: string }) {}

  show(): Promise<void> {
    this.calls.record("show");
    // Fixed at the call, so the promise and the later events agree even if `answer` changes in
    // between.
    const answer = this.answer;
    if (answer === "noAnswer") return never();
    if (answer === "loadError") return rejected(this.error);
    later(() => {
      if (answer === "watched") this.emitReward();
      // "watched" closes with `{ isEnded: true }`, "closedNoResult" with no result at all, and the
      // remaining case with `{ isEnded: false }`.
      this.emitClose(answer === "closedNoResult" ? undefined : { isEnded: answer === "watched" });
    });
    return Promise.resolve();
  }

  onClose(cb: (res?: HostVideoCloseResult) => void): void {
    this.calls.record("onClose");
    this.closeListeners.push(cb);
  }

  onReward(cb: (res?: unknown) => void): void {
    this.calls.record("onReward");
    this.rewardListeners.push(cb);
  }

  emitReward(res: unknown = {}): void {
    // Walks a copy, so a listener added by a callback waits for the next reward.
    for (const cb of [...this.rewardListeners]) cb(res);
  }

  emitClose(res?: HostVideoCloseResult): void {
    for (const cb of [...this.closeListeners]) cb(res);
  }
}
