import { Platform } from "../../engine/index";
import type { NativeArgs, NativeMethodName, NativeResult } from "../../Core/Platform/shell/ShellGlobals";
import { QopNative } from "../QopNative";

/** A channel partner's bridge in the shell (Android only); elsewhere every call does nothing. */
export class Vemora {
  private static _ins: Vemora | null = null;

  static getInstance(): Vemora {
    if (!Vemora._ins) Vemora._ins = new Vemora();
    return Vemora._ins;
  }

  sendToTAQ(n = 1): void {
    this.call("sendToTAQ", Math.trunc(n));
  }
  event(text: string): void {
    this.call("event", text);
  }
  /** The shell's answer; nothing off Android. */
  isShowIllegal(): boolean | undefined {
    return this.call("isShowIllegal");
  }
  startGame(): void {
    this.call("startGame");
  }
  endGame(flag: boolean): void {
    this.call("endGame", flag);
  }
  onRewardedVideoAdPlayStart(): void {
    this.call("onRewardedVideoAdPlayStart");
  }

  private call<M extends NativeMethodName<"Vemora">>(method: M, ...args: NativeArgs<"Vemora", M>): NativeResult<"Vemora", M> | undefined {
    return Platform.isAndroid ? QopNative.call("Vemora", method, ...args) : undefined;
  }
}
