/**
 * Short factories for the actions, and the two calls that run and stop actions on a target. The
 * manager defaults to the global one; owners with their own manager pass it.
 */
import type { Action } from "./Action";
import { ActionManager } from "./ActionManager";
import type { ActionTarget, Vec2Like } from "./ActionTarget";
import { BezierBy } from "./BezierBy";
import { BezierTo } from "./BezierTo";
import { CallFunc, type CallFuncCallback } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { EaseAction } from "./EaseAction";
import { resolveEasing, type EasingFunction } from "./Easing";
import { FadeTo } from "./FadeTo";
import { MoveBy } from "./MoveBy";
import { MoveTo } from "./MoveTo";
import { OpacityBy } from "./OpacityBy";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { RotateBy } from "./RotateBy";
import { RotateTo } from "./RotateTo";
import { ScaleBy } from "./ScaleBy";
import { ScaleTo } from "./ScaleTo";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { Speed } from "./Speed";

/** Moves to a point, given as a point or as x and y. */
export function moveTo(duration: number, x: number | Vec2Like, y?: number): MoveTo {
  return new MoveTo(duration, x, y);
}

/** Moves by an offset, given as a point or as x and y; concurrent moves add up. */
export function moveBy(duration: number, dx: number | Vec2Like, dy?: number): MoveBy {
  return new MoveBy(duration, dx, dy);
}

/** Cubic Bezier move through two control points to an end point, all absolute. */
export function bezierTo(duration: number, points: readonly Vec2Like[]): BezierTo {
  return new BezierTo(duration, points);
}

/** Cubic Bezier move through two control points to an end point, all relative to the start. */
export function bezierBy(duration: number, points: readonly Vec2Like[]): BezierBy {
  return new BezierBy(duration, points);
}

/** Scales to the factors (one factor for both axes when `sy` is left out). */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}

/** Multiplies the scale by the factors. */
export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}

/** Fades to full opacity (255). */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

/** Fades to transparent (0). */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

/** Fades to an opacity on the 0 to 255 scale. */
export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** Changes the opacity by an amount. */
export function opacityBy(duration: number, delta: number): OpacityBy {
  return new OpacityBy(duration, delta);
}

/** Turns to an angle the short way round. */
export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

/** Turns by an angle. */
export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, deltaAngle);
}

/** Waits. */
export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

/** Calls `fn(target, data)` with `thisArg` as receiver. */
export function callFunc(fn: CallFuncCallback, thisArg?: unknown, data?: unknown): CallFunc {
  return new CallFunc(fn, thisArg, data);
}

/** Runs the actions one after another; takes them as arguments or as one list. */
export function sequence(...actions: (Action | readonly Action[])[]): Sequence {
  return new Sequence(actions.flat());
}

/** Runs the actions side by side; takes them as arguments or as one list. */
export function spawn(...actions: (Action | readonly Action[])[]): Spawn {
  return new Spawn(actions.flat());
}

/** Runs the action `times` times. */
export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}

/** Runs the action until it is removed. */
export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}

/** Runs the action at `rate` times its speed. */
export function speed(action: Action, rate: number): Speed {
  return new Speed(action, rate);
}

/** Runs the action with eased time; `ease` is a function or an easing name (unknown names are linear). */
export function easing(action: Action, ease: string | EasingFunction): EaseAction {
  return new EaseAction(action, resolveEasing(ease));
}

/** Starts the action on the target in the manager and answers it. */
export function runAction<A extends Action>(target: ActionTarget, action: A, manager: ActionManager = ActionManager.global): A {
  manager.addAction(action, target);
  return action;
}

/** Removes every action of the target from the manager, running their end callbacks. */
export function stopAllActions(target: ActionTarget, manager: ActionManager = ActionManager.global): void {
  manager.removeAllActionsFromTarget(target);
}
