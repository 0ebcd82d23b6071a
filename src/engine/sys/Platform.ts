import { getHost } from "../host/HostRef";

/** What the host reports about the device and platform, read when asked (tests swap hosts). */
export class Platform {
  static readonly OS_ANDROID = "Android";
  static readonly OS_IOS = "iOS";

  /** "Android", "iOS", "Windows", "Linux", "OS X" or "Unknown". */
  static get os(): string {
    return getHost().platform.os;
  }

  /** "browser", "headless", or the name of a detected mini-game host. */
  static get platform(): string {
    return getHost().platform.platform;
  }

  /** True on Android. */
  static get isAndroid(): boolean {
    return Platform.os === Platform.OS_ANDROID;
  }

  /** True on iOS. */
  static get isIOS(): boolean {
    return Platform.os === Platform.OS_IOS;
  }

  /** True inside a native app shell. */
  static get isNative(): boolean {
    return getHost().platform.isNative;
  }

  /** True on a phone or tablet. */
  static get isMobile(): boolean {
    return getHost().platform.isMobile;
  }

  /**
   * A host global by name (a mini-game platform's object), or undefined when absent. The caller
   * names the type it expects; without one the value stays `unknown`.
   */
  static getGlobal<T = unknown>(name: string): T | undefined {
    const globals = getHost().platform.globals;
    return Object.prototype.hasOwnProperty.call(globals, name) ? (globals[name] as T) : undefined;
  }
}
