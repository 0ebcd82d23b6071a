/*
 * Imitates an interstitial whose `load` and `show` each answer by promise and also send events to
 * registered listeners. `answer` is read afresh by both methods, so a test can let the load
 * succeed and then make the show fail. Neither method checks that the other ran or that the ad was
 * destroyed.
 */
import type { HostError, HostInterstitialAd } from "../../src/Core/Platform/HostAdTypes";
import { FakeAdBase } from "./FakeAdBase";
import type { LoadAnswer } from "./FakeScripts";
import { later, never, rejected } from "./hostTurns";

/** A host interstitial that loads as scripted by `answer`; a shown one closes by itself unless `staysOpen`. */
export class FakeInterstitialAd extends FakeAdBase implements HostInterstitialAd {
  answer: LoadAnswer = "loaded";
  error: HostError = { errCode: 1004, errMsg: "no ad fits" };
  staysOpen = false;
  destroyed = false;

  load(): Promise<void> {
    this.calls.record("load");
    if (this.answer === "noAnswer") return never();
    if (this.answer === "loadError") {
      // A failed load is told twice, by the Error event and by the rejected promise, so an adapter
      // that handles both must cope with the pair.
      later(() => this.emit("Error", this.error));
      return rejected(this.error);
    }
    later(() => this.emit("Load"));
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.record("show");
    if (this.answer === "noAnswer") return never();
    // Unlike a failed load, a failed show sends no Error event.
    if (this.answer === "loadError") return rejected(this.error);
    // With `staysOpen` set, the close waits for `emitClose`.
    if (!this.staysOpen) later(() => this.emit("Close"));
    return Promise.resolve();
  }

  destroy(): void {
    this.calls.record("destroy");
    this.destroyed = true;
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
  onClose(cb: () => void): void {
    this.add("Close", cb);
  }
  offClose(cb?: () => void): void {
    this.remove("Close", cb);
  }

  /** The player closed the interstitial. */
  emitClose(): void {
    this.emit("Close");
  }
}
