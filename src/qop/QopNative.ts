import { Logger, Platform } from "../engine/index";
import type { HostGlobalMap } from "../Core/Platform/HostGlobals";
import type { NativeArgs, NativeClassName, NativeMethodName, NativeResult } from "../Core/Platform/shell/ShellGlobals";

/**
 * Static calls into the phone app's shell, guarded: an Android browser or a mini-game host on an
 * Android phone reports Android but has no bridge, and a call there answers undefined instead of
 * throwing. A call the shell itself throws on is logged and answers undefined too.
 */
export class QopNative {
  /** Whether the shell's bridge is there. */
  static get available(): boolean {
    return typeof Platform.getGlobal<HostGlobalMap["nativeBridge"]>("nativeBridge")?.callStatic === "function";
  }

  /** Calls a static method of a native class; undefined without a bridge or when the call failed. */
  static call<C extends NativeClassName, M extends NativeMethodName<C>>(className: C, method: M, ...args: NativeArgs<C, M>): NativeResult<C, M> | undefined {
    const bridge = Platform.getGlobal<HostGlobalMap["nativeBridge"]>("nativeBridge");
    if (typeof bridge?.callStatic !== "function") return undefined;
    try {
      return bridge.callStatic(className, method, ...args);
    } catch (e) {
      Logger.warn(`native call ${className}.${method} failed`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
