/*
 * Checks that a countdown registers once for the second message and is unregistered on destroy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine/index";
import { GCtrl } from "../GCtrl";
import { GEventSystem } from "../GEvent/GEventSystem";
import { GTimerComponent } from "./GTimerComponent";

afterEach(() => vi.restoreAllMocks());

describe("GTimerComponent", () => {
  it("registers once however often startCD is called, and drops it when destroyed", () => {
    const warn = vi.spyOn(Logger, "warn");
    const cd = new GTimerComponent();
    cd.startCD();
    cd.startCD();
    expect(warn).not.toHaveBeenCalled();
    // Spying after `startCD` still works, because the registered listener looks up `onTimerEvent`
    // on the component when the message arrives.
    const onTimer = vi.spyOn(cd, "onTimerEvent");
    GEventSystem.emit(GCtrl.GTimerSecondEventMsg);
    expect(onTimer).toHaveBeenCalledTimes(1);
    cd.onDestroy();
    expect(GEventSystem.ins().checkEvent(GCtrl.GTimerSecondEventMsg, cd)).toBe(false);
  });
});
