import { Logger, Platform } from "../engine/index";
import { QopNative } from "./QopNative";

/** How often the shell's login is asked again after a failure before the bridge gives up. */
const MAX_LOGIN_RETRIES = 3;

/**
 * The phone app shell's account bridge: tells the shell of the player's consent and asks for its
 * login; the shell answers through the global `MiSdk` (this class). Off Android, and where no bridge
 * exists, the calls log "please run on android".
 */
export class MiSdk {
  private static _ins: MiSdk | null = null;
  private _loginRetries = 0;

  static getInstance(): MiSdk {
    if (!MiSdk._ins) MiSdk._ins = new MiSdk();
    return MiSdk._ins;
  }

  static get ins(): MiSdk {
    return MiSdk.getInstance();
  }

  /** Tells the shell that the player agreed to the terms. */
  onUserAgreed(): void {
    this.callShell("onUserAgreed");
  }

  /** Asks the shell for its account login. */
  login(): void {
    this.callShell("login");
  }

  /** The shell's login answered with the player's id (never logged: it identifies the player). */
  onLoginSuccess(_uid: string): void {
    this._loginRetries = 0;
    Logger.log("小米账号登录成功");
  }

  /** The shell's login failed: asked again, a few times at most, so a broken login cannot loop. */
  onLoginFail(): void {
    Logger.log("登录失败");
    this.retryLogin();
  }

  /** The player cancelled the shell's login. */
  onLoginCancel(): void {
    Logger.log("取消");
    this.retryLogin();
  }

  private retryLogin(): void {
    if (this._loginRetries >= MAX_LOGIN_RETRIES) return;
    this._loginRetries++;
    this.login();
  }

  private callShell(method: "onUserAgreed" | "login"): void {
    if (!Platform.isAndroid || !QopNative.available) {
      Logger.log("please run on android");
      return;
    }
    QopNative.call("MiSdk", method);
  }
}

// The shell calls back through the global of this name.
(globalThis as Record<string, unknown>).MiSdk = MiSdk;
