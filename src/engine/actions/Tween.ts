import { Action } from "./Action";
import { ActionManager } from "./ActionManager";
import type { ActionTarget } from "./ActionTarget";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { TargetedAction } from "./TargetedAction";
import { TweenAction, type TweenOptions, type TweenProps } from "./TweenAction";
import { Logger } from "../core/Logger";

/** What the composing steps of a tween accept: other tweens or plain actions. */
export type TweenStep = Tween<any> | Action;

/**
 * A builder of timed property changes. Steps run one after another; `start` merges them into one
 * final action and hands it to a manager, which ticks it: a tween never ticks itself and looks up no
 * manager but the default of `start`. Several tweens on one target run side by side.
 */
export class Tween<T extends object = any> {
  private subject: T | null;
  private readonly steps: Action[] = [];
  private tagValue = Action.TAG_INVALID;
  private final: Action | null = null;
  private manager: ActionManager | null = null;

  constructor(target: T | null = null) {
    this.subject = target;
  }

  /** Sets the object the tween changes. */
  target(target: T | null): this {
    this.subject = target;
    return this;
  }

  /** The object the tween changes, or null when none was set. */
  getTarget(): T | null {
    return this.subject;
  }

  /** The action the last `build` or `start` made, or null before the first. */
  get finalAction(): Action | null {
    return this.final;
  }

  /** Changes the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps, options?: TweenOptions): this {
    this.steps.push(new TweenAction(duration, props, options, false));
    return this;
  }

  /** Changes the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps, options?: TweenOptions): this {
    this.steps.push(new TweenAction(duration, props, options, true));
    return this;
  }

  /** Sets the properties at once when the tween reaches this step. */
  set(props: TweenProps): this {
    this.steps.push(new TweenAction(0, props, {}, false));
    return this;
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    this.steps.push(new DelayTime(duration));
    return this;
  }

  /** Calls the function with the target when the tween reaches this step. */
  call(fn: (target: T) => void): this {
    this.steps.push(new CallFunc(fn));
    return this;
  }

  /** Adds one step that runs the given tweens or actions one after another. */
  sequence(...items: TweenStep[]): this {
    this.steps.push(new Sequence(items.map(toAction)));
    return this;
  }

  /** Adds one step that runs the given tweens or actions side by side. */
  parallel(...items: TweenStep[]): this {
    this.steps.push(new Spawn(items.map(toAction)));
    return this;
  }

  /** Repeats the given tween, or else the last step, `times` times. */
  repeat(times: number, item?: TweenStep): this {
    this.steps.push(new Repeat(this.takeStep(item, "repeat"), times));
    return this;
  }

  /** Repeats the given tween, or else the last step, until the tween is stopped. */
  repeatForever(item?: TweenStep): this {
    this.steps.push(new RepeatForever(this.takeStep(item, "repeatForever")));
    return this;
  }

  /** Merges all steps so far into one, so that a following `repeat` repeats all of them. */
  union(): this {
    if (this.steps.length > 1) {
      const merged = new Sequence(this.steps);
      this.steps.length = 0;
      this.steps.push(merged);
    }
    return this;
  }

  /** Sets the tag of the final action. */
  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }

  /** Makes a new final action of the steps so far (fresh copies, so a tween can be started again). */
  build(): Action {
    const steps = this.steps;
    const action = steps.length === 1 ? steps[0].clone() : new Sequence(steps.map((s) => s.clone()));
    action.tag = this.tagValue;
    this.final = action;
    return action;
  }

  /**
   * Runs the tween on its target in the given manager, stopping its earlier run first. A tween
   * without a target warns and does nothing.
   */
  start(manager: ActionManager = ActionManager.global): this {
    const target = this.subject;
    if (!target) {
      Logger.warn("Tween.start: the tween has no target");
      return this;
    }
    this.stop();
    const action = this.build();
    this.manager = manager;
    manager.addAction(action, target);
    return this;
  }

  /** Removes the running final action; the steps it has not reached never run. */
  stop(): this {
    const final = this.final;
    const manager = this.manager;
    this.manager = null;
    if (final && manager) manager.removeAction(final);
    return this;
  }

  /** The tween's steps as one action; on its own target when it has one. */
  toAction(): Action {
    const action = this.steps.length === 1 ? this.steps[0].clone() : new Sequence(this.steps.map((s) => s.clone()));
    return this.subject ? new TargetedAction(this.subject as ActionTarget, action) : action;
  }

  private takeStep(item: TweenStep | undefined, where: string): Action {
    if (item !== undefined) return toAction(item);
    const last = this.steps.pop();
    if (!last) throw new Error(`Tween.${where}: there is no step to repeat`);
    return last;
  }
}

function toAction(item: TweenStep): Action {
  return item instanceof Tween ? item.toAction() : item;
}

/** Starts building a tween on the target. */
export function tween<T extends object>(target: T | null = null): Tween<T> {
  return new Tween<T>(target);
}

