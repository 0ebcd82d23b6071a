import { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";

/** The running actions of one target. */
interface ActionEntry {
  readonly target: ActionTarget;
  /** Removed slots become null and are compacted once no loop is walking the list. */
  readonly actions: (Action | null)[];
  /** Number of non-null slots. */
  count: number;
  paused: boolean;
}

/**
 * Starts, steps and removes actions. The director steps the global one every frame; an owner that
 * needs its own time (a battle role at battle speed) keeps its own manager and steps it itself, so its
 * actions stand still whenever the owner does. Subclasses can hook `removeAction`, which every finished
 * action passes through.
 */
export class ActionManager {
  private static globalInstance: ActionManager | null = null;

  /** The manager the director steps in its "actions" phase; made on first use. */
  static get global(): ActionManager {
    if (!ActionManager.globalInstance) ActionManager.globalInstance = new ActionManager();
    return ActionManager.globalInstance;
  }

  private readonly entries = new Map<ActionTarget, ActionEntry>();
  /** The entries in the order targets first got an action, which is the order they are stepped in. */
  private readonly entryList: ActionEntry[] = [];
  /** Greater than 0 while a loop walks the lists; removals then leave holes instead of shifting. */
  private lockDepth = 0;
  private dirty = false;

  /**
   * Starts the action on the target and steps it from the next update on. `paused` applies only when
   * the target has no running action yet; otherwise the target keeps its current paused state.
   */
  addAction(action: Action, target: ActionTarget, paused = false): void {
    const existing = this.entries.get(target);
    if (existing && existing.actions.includes(action)) {
      throw new Error("ActionManager: the action is already running on this target");
    }
    action.start(target);
    let entry = this.entries.get(target);
    if (!entry) {
      entry = { target, actions: [], count: 0, paused };
      this.entries.set(target, entry);
      this.entryList.push(entry);
    }
    entry.actions.push(action);
    entry.count++;
  }

  /**
   * Removes a running action: stops it, then runs its end callback unless `skipEndCallback` is set.
   * Every action that finishes during `update` is removed through here, without the flag.
   */
  removeAction(action: Action, skipEndCallback = false): void {
    const target = action.originalTarget;
    if (!target) return;
    const entry = this.entries.get(target);
    if (!entry) return;
    const i = entry.actions.indexOf(action);
    if (i < 0) return;
    this.detach(entry, i);
    action.stop();
    if (!skipEndCallback) action.callEndCallback();
  }

  /** Removes the target's first action with that tag, as `removeAction` does. */
  removeActionByTag(tag: number, target: ActionTarget, skipEndCallback = false): void {
    const action = this.getActionByTag(tag, target);
    if (action) this.removeAction(action, skipEndCallback);
  }

  /** Removes every action of every target. Actions added by end callbacks meanwhile stay. */
  removeAllActions(skipEndCallbacks = false): void {
    this.lockDepth++;
    try {
      const list = this.entryList;
      const n = list.length;
      for (let i = 0; i < n; i++) this.clearEntry(list[i], skipEndCallbacks);
    } finally {
      this.unlock();
    }
  }

  /** Removes every action of the target. Actions added by end callbacks meanwhile stay. */
  removeAllActionsFromTarget(target: ActionTarget, skipEndCallbacks = false): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    this.lockDepth++;
    try {
      this.clearEntry(entry, skipEndCallbacks);
    } finally {
      this.unlock();
    }
  }

  /** The target's first running action with that tag, or null. */
  getActionByTag(tag: number, target: ActionTarget): Action | null {
    if (tag === Action.TAG_INVALID) return null;
    const entry = this.entries.get(target);
    if (!entry) return null;
    for (const a of entry.actions) if (a && a.tag === tag) return a;
    return null;
  }

  /** Number of actions running on the target. */
  getNumberOfRunningActionsInTarget(target: ActionTarget): number {
    return this.entries.get(target)?.count ?? 0;
  }

  /** Number of actions running on all targets. */
  getNumberOfRunningActions(): number {
    let n = 0;
    for (const e of this.entryList) n += e.count;
    return n;
  }

  /** Holds the target's actions still until `resumeTarget`. */
  pauseTarget(target: ActionTarget): void {
    const entry = this.entries.get(target);
    if (entry) entry.paused = true;
  }

  /** Lets the target's actions run again. */
  resumeTarget(target: ActionTarget): void {
    const entry = this.entries.get(target);
    if (entry) entry.paused = false;
  }

  /**
   * Steps every action of every unpaused target by `dt` seconds and removes the finished ones.
   * Actions added during the update first step on the next one. A target whose `isValid` has turned
   * false (a destroyed node) loses its actions without their end callbacks.
   */
  update(dt: number): void {
    if (!(dt > 0)) dt = 0;
    this.lockDepth++;
    try {
      const list = this.entryList;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const entry = list[i];
        if (entry.count === 0) continue;
        // Checked before the pause, so a paused target that is destroyed does not keep its entry forever.
        if ((entry.target as { isValid?: unknown }).isValid === false) {
          this.clearEntry(entry, true);
          continue;
        }
        if (entry.paused) continue;
        const acts = entry.actions;
        const m = acts.length;
        for (let j = 0; j < m; j++) {
          const a = acts[j];
          if (a === null) continue;
          a.step(dt * a.speed);
          // The action may have been removed by its own step (a call that stops the target's actions).
          if (acts[j] === a && a.isDone()) this.removeAction(a);
        }
      }
    } finally {
      this.unlock();
    }
  }

  /** Removes the actions present in the entry now, stopping each and running its end callback. */
  private clearEntry(entry: ActionEntry, skipEndCallbacks: boolean): void {
    const acts = entry.actions;
    const n = acts.length;
    for (let i = 0; i < n; i++) {
      const a = acts[i];
      if (a === null) continue;
      this.detach(entry, i);
      a.stop();
      if (!skipEndCallbacks) a.callEndCallback();
    }
  }

  private detach(entry: ActionEntry, index: number): void {
    entry.actions[index] = null;
    entry.count--;
    if (this.lockDepth > 0) {
      this.dirty = true;
      return;
    }
    this.compact(entry);
    if (entry.count === 0) this.dropEntry(entry);
  }

  private unlock(): void {
    this.lockDepth--;
    if (this.lockDepth > 0 || !this.dirty) return;
    this.dirty = false;
    const list = this.entryList;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      this.compact(entry);
      if (entry.count === 0) this.entries.delete(entry.target);
      else list[w++] = entry;
    }
    list.length = w;
  }

  private compact(entry: ActionEntry): void {
    const acts = entry.actions;
    let w = 0;
    for (let i = 0; i < acts.length; i++) {
      const a = acts[i];
      if (a !== null) acts[w++] = a;
    }
    acts.length = w;
  }

  private dropEntry(entry: ActionEntry): void {
    this.entries.delete(entry.target);
    const list = this.entryList;
    const i = list.indexOf(entry);
    if (i >= 0) {
      list.copyWithin(i, i + 1);
      list.length--;
    }
  }
}
