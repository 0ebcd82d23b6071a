import { Logger, Platform, Timers, type Node } from "../engine/index";
import { QopNative } from "./QopNative";
import { QopSdkConfig } from "./QopSdkConfig";
import { qopSDK } from "./QopSDK";
import { WeHttp } from "./WeHttp";

/** The ByteDance code-to-session route on the host's mini-game API. */
const JSCODE2SESSION = "mgplatform/api/apps/jscode2session";

/** The publisher SDK's static utilities: device id, ByteDance open id, delayed button, package download. */
export class QopExtend {
  /**
   * Exchanges the ByteDance login's codes for the player's open id, which then replaces the generated
   * one. The request carries the app secret: a shipped client cannot keep it, so in a real deployment
   * this exchange runs on the game's own server. Neither the codes nor the open id are logged.
   */
  static getBytedanceOpenid(code: string, anonymousCode: string): void {
    const cfg = QopSdkConfig.ins;
    if (!cfg.ttApiHost || !cfg.appId || !cfg.AppSecret) {
      Logger.log("jscode2session: the ByteDance API host, app id or secret is not configured, the generated open id stays");
      return;
    }
    Logger.log("jscode2session");
    const query = { appid: cfg.appId, secret: cfg.AppSecret, code, anonymous_code: anonymousCode };
    WeHttp.get(
      JSCODE2SESSION,
      query,
      (err, answer) => {
        if (err) {
          Logger.warn("jscode2session failed:", err.message);
          return;
        }
        const a = (answer ?? {}) as { errmsg?: unknown; openid?: unknown };
        if (a.errmsg) {
          Logger.error("jscode2session:", String(a.errmsg));
          return;
        }
        if (typeof a.openid !== "string" || a.openid === "") {
          Logger.warn("jscode2session answered without an open id");
          return;
        }
        qopSDK.platformLogin(a.openid);
        Logger.log("jscode2session: ByteDance open id adopted");
      },
      cfg.ttApiHost,
    );
  }

  /** The shell's device id on Android; "" elsewhere and where no shell bridge exists. */
  static getDeviceId(): string {
    const id = Platform.isAndroid ? QopNative.call("DeviceIdUtil", "getDeviceId") : undefined;
    if (typeof id === "string" && id !== "") return id;
    Logger.warn("获取设备标识码错误");
    return "";
  }

  /** Hides a node and shows it again after the "qop_btnDelayShow" switch's seconds. */
  static delayShowBtn(node: Node): void {
    node.active = false;
    const seconds = parseFloat(String(qopSDK.getSwitchValue("qop_btnDelayShow"))) || 0;
    Timers.setTimeout(() => {
      if (node.isValid) node.active = true;
    }, seconds * 1000);
  }

  /**
   * Asks the phone app's shell to download and install a package, only from the configured https
   * origin: any other address (another host, plain http, a malformed text) is refused.
   */
  static downloadApk(address: string): boolean {
    if (!Platform.isAndroid) return false;
    if (!QopExtend.isAllowedDownload(address)) {
      Logger.warn("package download refused: the address is not under the configured https origin");
      return false;
    }
    QopNative.call("DownloadHelp", "downloadAPK", address);
    return true;
  }

  /** Whether an address is an https address of the configured download origin. */
  static isAllowedDownload(address: string): boolean {
    const origin = QopSdkConfig.ins.downloadOrigin;
    if (!origin) return false;
    try {
      const allowed = new URL(origin);
      const url = new URL(address);
      return allowed.protocol === "https:" && url.protocol === "https:" && url.origin === allowed.origin && !url.username && !url.password;
    } catch {
      return false;
    }
  }
}
