/*
 * Imitates a banner whose load starts in the constructor and reports through the listener lists of
 * `FakeAdBase`. Code that makes one must add its listeners, and a test must set `answer`, before
 * the deferred callback runs. `show` consults the same `answer` but does not wait for the load
 * event. Resizes and closes come when a test calls the emit methods.
 */
import type { HostBannerAd, HostBannerStyle, HostError } from "../../src/Core/Platform/HostAdTypes";
import { FakeAdBase } from "./FakeAdBase";
import type { LoadAnswer } from "./FakeScripts";
import { later, rejected } from "./hostTurns";

/** A host banner: it loads by itself once made, as scripted by `answer` (read a few turns later). */
export class FakeBannerAd extends FakeAdBase implements HostBannerAd {
  answer: LoadAnswer = "loaded";
  error: HostError = { errCode: 1004, errMsg: "no ad fits" };
  style: HostBannerStyle;
  shown = false;
  destroyed = false;

  constructor(options: { style?: Partial<HostBannerStyle> }) {
    super(options);
    // Missing style fields become 0: `{ width: 300 }` gives left 0, top 0, width 300.
    this.style = { left: 0, top: 0, width: 0, ...options.style };
    // Deferred because nobody can have registered a listener while the constructor runs. With
    // "noAnswer" neither event is sent.
    later(() => {
      if (this.answer === "loaded") this.emit("Load");
      else if (this.answer === "loadError") this.emit("Error", this.error);
    });
  }

  show(): Promise<void> {
    this.calls.record("show");
    // "noAnswer" rejects here as well as "loadError", and `shown` keeps its value.
    if (this.answer !== "loaded") return rejected(this.error);
    this.shown = true;
    return Promise.resolve();
  }
  hide(): void {
    this.calls.record("hide");
    this.shown = false;
  }
  destroy(): void {
    this.calls.record("destroy");
    this.shown = false;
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
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.add("Resize", cb);
  }
  offResize(cb?: (size: { width: number; height: number }) => void): void {
    this.remove("Resize", cb);
  }
  onClose(cb: () => void): void {
    this.add("Close", cb);
  }
  offClose(cb?: () => void): void {
    this.remove("Close", cb);
  }

  /** The host fitted the banner to a new size. */
  emitResize(width: number, height: number): void {
    this.emit("Resize", { width, height });
  }
  /** The player closed the banner. */
  emitClose(): void {
    this.emit("Close");
  }
}
