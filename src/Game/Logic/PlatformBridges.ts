import { Platform } from "../../engine/index";
import type { HostGlobalMap } from "../../Core/Platform/HostGlobals";
import { KS } from "../../Core/Platform/kuaishouSDK/KuaishouApi";
import { Toutiao } from "../../Core/Platform/toutiao/ToutiaoApi";
import { Wechat } from "../../Core/Platform/wechat/WechatAdapter";
import { Channel } from "../Common/Define";
import type { ISdkBridges } from "./SdkMgr";

/**
 * Puts the host adapter of the chosen channel behind the channel facade: the ByteDance adapter on
 * ByteDance, the Kuaishou adapter on Kuaishou, the WeChat adapter on WeChat, each only where its host
 * global is there. A bridge
 * already installed (by a test or another start-up step) is kept; the default channel gets none.
 */
export class PlatformBridges {
  /** Installs the channel's adapter into `bridges`. */
  static install(channel: Channel, bridges: ISdkBridges): void {
    switch (channel) {
      case Channel.TT:
        if (!Platform.getGlobal<HostGlobalMap["tt"]>("tt")) return;
        Toutiao.attach();
        bridges.toutiao ??= Toutiao;
        return;
      case Channel.KS:
        if (!Platform.getGlobal<HostGlobalMap["ks"]>("ks")) return;
        bridges.ks ??= KS;
        return;
      case Channel.WECHAT:
        if (!Platform.getGlobal<HostGlobalMap["wx"]>("wx")) return;
        bridges.wechat ??= Wechat;
        return;
      default:
        return;
    }
  }
}
