import type {
  NativeArgs,
  NativeBridge,
  NativeClassName,
  NativeMethodName,
  NativeResult,
} from "../../src/Core/Platform/shell/ShellGlobals";
import { FakeCalls } from "./FakeCalls";

/**
 * The phone app shell's `nativeBridge` for tests: records every static call as "Class.method" with
 * its arguments and answers what `answer` scripted (the device id is empty and `isShowIllegal`
 * false until scripted; other methods answer nothing).
 */
export class FakeNativeBridge implements NativeBridge {
  readonly calls = new FakeCalls();
  private readonly results = new Map<string, unknown>([
    ["DeviceIdUtil.getDeviceId", ""],
    ["Vemora.isShowIllegal", false],
  ]);

  /** Scripts the result of one static method. */
  answer<C extends NativeClassName, M extends NativeMethodName<C>>(className: C, method: M, result: NativeResult<C, M>): void {
    this.results.set(`${className}.${method}`, result);
  }

  callStatic<C extends NativeClassName, M extends NativeMethodName<C>>(className: C, method: M, ...args: NativeArgs<C, M>): NativeResult<C, M> {
    const key = `${className}.${method}`;
    this.calls.record(key, ...args);
    return this.results.get(key) as NativeResult<C, M>;
  }
}
