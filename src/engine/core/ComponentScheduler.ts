import type { Component } from "./Component";
import { ComponentList } from "./ComponentList";
import { reportError } from "./reportError";

type Hook = "onLoad" | "start" | "onEnable" | "onDisable" | "onDestroy";

/**
 * Runs component hooks. Hooks are called through here so that one that throws is reported and the
 * rest of the frame goes on. It also keeps the lists the frame walks: components waiting for `start`,
 * and started, enabled components with an `update` or a `lateUpdate`.
 */
export class ComponentScheduler {
  private starts = new ComponentList();
  private updates = new ComponentList();
  private lates = new ComponentList();

  /** Calls a lifecycle hook, reporting a throw. */
  call(c: Component, hook: Hook): void {
    try {
      (c as any)[hook]();
    } catch (e) {
      reportError(e);
    }
  }

  /** Runs `onLoad` once. */
  load(c: Component): void {
    if (c._loaded) return;
    c._loaded = true;
    this.call(c, "onLoad");
  }

  /** Turns a component on: `onEnable`, then it waits for `start` or rejoins the update lists. */
  enable(c: Component): void {
    if (c._enabledInHierarchy) return;
    c._enabledInHierarchy = true;
    this.call(c, "onEnable");
    // onEnable may have disabled or destroyed the component again.
    if (!c._enabledInHierarchy || c._destroyed) return;
    if (!c._started) this.starts.add(c);
    else this.join(c);
  }

  /** Turns a component off: it leaves every list, then `onDisable`. */
  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.starts.remove(c);
    this.updates.remove(c);
    this.lates.remove(c);
    this.call(c, "onDisable");
  }

  /** The start phase: `start` of every waiting component, including ones enabled by another's start. */
  startPhase(): void {
    while (this.starts.size > 0) {
      const batch = this.starts.snapshot();
      for (const c of batch) {
        if (!this.starts.has(c)) continue;
        this.starts.remove(c);
        c._started = true;
        this.call(c, "start");
        if (c._enabledInHierarchy && !c._destroyed) this.join(c);
      }
    }
  }

  /** The update phase: `update(dt)` in execution order. */
  updatePhase(dt: number): void {
    const list = this.updates.snapshot();
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!this.updates.has(c)) continue;
      try {
        (c as any).update(dt);
      } catch (e) {
        reportError(e);
      }
    }
  }

  /** The late-update phase: `lateUpdate(dt)` in execution order. */
  lateUpdatePhase(dt: number): void {
    const list = this.lates.snapshot();
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!this.lates.has(c)) continue;
      try {
        (c as any).lateUpdate(dt);
      } catch (e) {
        reportError(e);
      }
    }
  }

  /** Forgets every component (used by a director reset). */
  clear(): void {
    this.starts.clear();
    this.updates.clear();
    this.lates.clear();
  }

  private join(c: Component): void {
    if (c._hasUpdate) this.updates.add(c);
    if (c._hasLateUpdate) this.lates.add(c);
  }
}

/** The component scheduler of the running engine. */
export const componentScheduler = new ComponentScheduler();
