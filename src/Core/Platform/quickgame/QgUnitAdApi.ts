import { Platform } from "../../../engine/index";
import type { HostBannerAd } from "../HostAdTypes";
import type { QgGlobal } from "./QuickGameGlobals";

/**
 * What the quick-game hosts that name their ads by unit id (OPPO, Xiaomi) have in common: the
 * reward video's and the banner's unit ids with their setters, the global `qg`, and the one banner
 * shown at a time.
 */
export abstract class QgUnitAdApi<G extends QgGlobal> {
  _rewardVideoAdUnitId: string;
  _banneradUnitId: string;
  bannerAd: HostBannerAd | null = null;

  protected constructor(rewardVideoAdUnitId: string, bannerAdUnitId: string) {
    this._rewardVideoAdUnitId = rewardVideoAdUnitId;
    this._banneradUnitId = bannerAdUnitId;
  }

  set bannerAdUnitId(id: string) {
    this._banneradUnitId = id;
  }
  set rewardedVideoAdUnitId(id: string) {
    this._rewardVideoAdUnitId = id;
  }

  protected get qg(): G | undefined {
    return Platform.getGlobal<G>("qg");
  }

  /** Hides and destroys the banner shown, if any. */
  hideBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    this.bannerAd = null;
    banner.hide();
    banner.destroy();
  }
}
