/*
 * Imitates a native ad that delivers its items in the Load event, while the promise of `load`
 * resolves without them. An adapter therefore needs a Load listener to get the list. Show and
 * click reports are recorded by ad id and have no other effect.
 */
import type { HostError, HostNativeAd, HostNativeAdItem } from "../../src/Core/Platform/HostAdTypes";
import { FakeAdBase } from "./FakeAdBase";
import type { LoadAnswer } from "./FakeScripts";
import { later, never, rejected } from "./hostTurns";

/** A quick-game host's native ad that loads `adList` as scripted by `answer`. */
export class FakeNativeAd extends FakeAdBase implements HostNativeAd {
  answer: LoadAnswer = "loaded";
  error: HostError = { errCode: 1004, errMsg: "no ad fits" };
  /**
   * Can be set to undefined or an empty array to imitate a load that succeeds without items.
   */
  adList: HostNativeAdItem[] | undefined = [{ adId: "native-1", title: "a game", desc: "play it", icon: "icon.png" }];
  destroyed = false;

  load(): Promise<void> {
    this.calls.record("load");
    if (this.answer === "noAnswer") return never();
    if (this.answer === "loadError") {
      // The failure arrives both as an Error event and as the rejected promise.
      later(() => this.emit("Error", this.error));
      return rejected(this.error);
    }
    // Holds the list of this load, so assigning a new `adList` affects the next load; changing the
    // array in place would still show.
    const adList = this.adList;
    later(() => this.emit("Load", { adList }));
    return Promise.resolve();
  }

  onLoad(cb: (res: { adList?: HostNativeAdItem[] }) => void): void {
    this.add("Load", cb);
  }
  offLoad(cb?: (res: { adList?: HostNativeAdItem[] }) => void): void {
    this.remove("Load", cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.add("Error", cb);
  }
  offError(cb?: (err: HostError) => void): void {
    this.remove("Error", cb);
  }
  reportAdShow(opts: { adId: string }): void {
    this.calls.record("reportAdShow", opts.adId);
  }
  reportAdClick(opts: { adId: string }): void {
    this.calls.record("reportAdClick", opts.adId);
  }
  destroy(): void {
    this.calls.record("destroy");
    this.destroyed = true;
  }
}
