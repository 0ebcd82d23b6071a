import type { AnyThinkSdk } from "./anythink/AnyThinkGlobals";
import type { KsGlobal } from "./kuaishouSDK/KuaishouGlobals";
import type { MzGlobal } from "./meizu/MeizuGlobals";
import type { QgGlobal } from "./quickgame/QuickGameGlobals";
import type { NativeBridge } from "./shell/ShellGlobals";
import type { TtGlobal } from "./toutiao/ToutiaoGlobals";
import type { WxGlobal } from "./wechat/WechatGlobals";

/**
 * Every host global the game may find, by its global name, with the narrow interface the game reads
 * it through (`Platform.getGlobal<HostGlobalMap["wx"]>("wx")`). Each is absent unless its host put
 * it there; tests install fakes of them.
 */
export interface HostGlobalMap {
  /** The WeChat mini-game host. */
  wx: WxGlobal;
  /** The ByteDance mini-game host. */
  tt: TtGlobal;
  /** The Kuaishou mini-game host. */
  ks: KsGlobal;
  /** The vivo, OPPO and Xiaomi quick-game hosts (their adapters read `VivoGlobal` or `OppoGlobal`). */
  qg: QgGlobal;
  /** The Meizu quick-game host. */
  mz: MzGlobal;
  /** The phone app shell's static-call bridge. */
  nativeBridge: NativeBridge;
  /** The AnyThink ad SDK of the phone app's shell. */
  anyThink: AnyThinkSdk;
}

export type HostGlobalName = keyof HostGlobalMap;
