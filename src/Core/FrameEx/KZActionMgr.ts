import { Action, ActionManager, type ActionTarget, type Tween, Logger } from "../../engine/index";
import type { GEventSystem } from "../GEvent/GEventSystem";
import { KZActionMsg, QUEUE_ACTION_TAG } from "./ActionEx";

/** The marks the manager keeps on its targets. */
interface QueueTarget {
  _id?: unknown;
  wrapId?: unknown;
  _hasQueueAction?: boolean;
}

/**
 * The action manager a battle role owns and steps from its own update, so the role's actions run on
 * the battle's scaled time and stand still with it. Targets are objects with an `_id` (node proxies get
 * their `wrapId`); every removal through `removeAction` runs the action's end callback once, and the
 * manager marks each target while one of its queued actions (tag `QUEUE_ACTION_TAG`) runs.
 */
export class KZActionMgr extends ActionManager {
  /** A bus told of every removed action; none unless bound. */
  _evt: GEventSystem | null = null;
  /** Targets that have carried a queue mark, so a removal of everything can clear them. */
  private readonly marked = new Set<QueueTarget>();

  /** Starts the action on the target; a target without an id gets none. */
  override addAction(action: Action, target: ActionTarget, paused = false): void {
    const t = target as QueueTarget;
    if (t._id === undefined || t._id === null) {
      if (typeof t.wrapId === "number") t._id = t.wrapId;
      else {
        Logger.error("can not find target property: _id!");
        return;
      }
    }
    if (action.tag === QUEUE_ACTION_TAG) {
      t._hasQueueAction = true;
      this.marked.add(t);
    }
    super.addAction(action, target, paused);
  }

  /**
   * Removes a running action: tells the bound bus, stops it, clears the target's queue mark when the
   * last queued action goes, then runs its end callback unless `skipEndCallback` is set. The mark is
   * cleared before the callback so that a queued action the callback adds keeps its own mark.
   */
  override removeAction(action: Action, skipEndCallback = false): void {
    const target = action.target as QueueTarget | null;
    if (!target) return;
    this._evt?.post(KZActionMsg.action.end, action);
    super.removeAction(action, true);
    if (action.tag === QUEUE_ACTION_TAG) this.refreshMark(target);
    if (!skipEndCallback) action.callEndCallback();
  }

  /** Removes every action of every target; end callbacks run only when asked for. Queue marks clear. */
  override removeAllActions(skipEndCallbacks = true): void {
    super.removeAllActions(skipEndCallbacks);
    for (const t of [...this.marked]) this.refreshMark(t);
  }

  /** Removes every action of the target; end callbacks run only when asked for. Its queue mark clears. */
  override removeAllActionsFromTarget(target: ActionTarget, skipEndCallbacks = true): void {
    super.removeAllActionsFromTarget(target, skipEndCallbacks);
    this.refreshMark(target as QueueTarget);
  }

  /** Runs the tween here on its target, moving it off the global manager when it ran there. */
  addTweenAction(tween: Tween): void {
    const target = tween.getTarget();
    if (!target) {
      Logger.warn("Please set target to tween first");
      return;
    }
    const old = tween.finalAction;
    if (old) ActionManager.global.removeAction(old, true);
    this.addAction(tween.build(), target, false);
  }

  /** The target's first action with the tag, or null. */
  getTargetAction(tag: number, target: ActionTarget): Action | null {
    return this.getActionByTag(tag, target);
  }

  /** True while a queued action of the target runs. */
  hasQueueAction(target: ActionTarget): boolean {
    return !!(target as QueueTarget)._hasQueueAction;
  }

  /** True when some target of the manager has an action. */
  hasAction(): boolean {
    return this.getNumberOfRunningActions() > 0;
  }

  /** Binds the bus told of removed actions. */
  bindEvtMgr(bus: GEventSystem | null): void {
    this._evt = bus;
  }

  private refreshMark(target: QueueTarget): void {
    if (!target._hasQueueAction) return;
    if (this.getActionByTag(QUEUE_ACTION_TAG, target) !== null) return;
    target._hasQueueAction = false;
    this.marked.delete(target);
  }
}
