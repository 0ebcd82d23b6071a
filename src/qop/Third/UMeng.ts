import { Platform } from "../../engine/index";
import type { NativeArgs, NativeMethodName } from "../../Core/Platform/shell/ShellGlobals";
import { QopNative } from "../QopNative";

/** The shell's analytics bridge; on systems other than Android every call does nothing. */
export class UMeng {
  private static _ins: UMeng | null = null;

  static getInstance(): UMeng {
    if (!UMeng._ins) UMeng._ins = new UMeng();
    return UMeng._ins;
  }

  onAgreeUse(): void {
    this.call("onAgreeUser");
  }
  uploadEvent(text: string): void {
    this.call("onEventObject", text);
  }
  login(text: string): void {
    this.call("login", text);
  }
  register(text: string): void {
    this.call("register", text);
  }
  logOut(): void {
    this.call("logOut");
  }

  private call<M extends NativeMethodName<"UMeng">>(method: M, ...args: NativeArgs<"UMeng", M>): void {
    if (Platform.isAndroid) QopNative.call("UMeng", method, ...args);
  }
}
