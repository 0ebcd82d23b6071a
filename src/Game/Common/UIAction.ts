import {
  type Node,
  callFunc,
  delayTime,
  fadeIn as fadeInAction,
  fadeOut as fadeOutAction,
  fadeTo,
  repeat,
  repeatForever,
  runAction,
  scaleTo as scaleToAction,
  sequence,
  stopAllActions,
  tween,
  type Action,
  type Tween,
} from "../../engine/index";

/** Low opacity of the blinks. */
const BLINK_LOW = 50;
/** Full opacity. */
const OPAQUE = 255;

/** Stops the node's actions, fades it out, then deactivates it and calls back. */
export function fadeOut(node: Node, duration: number, cb?: () => void): Action {
  stopAllActions(node);
  return runAction(
    node,
    sequence(
      fadeOutAction(duration),
      callFunc(() => {
        node.active = false;
        cb?.();
      }),
    ),
  );
}

/** Activates the node at opacity 0, stops its actions and fades it in, then calls back. */
export function fadeIn(node: Node, duration: number, cb?: () => void): Action {
  node.active = true;
  node.opacity = 0;
  stopAllActions(node);
  return runAction(node, sequence(fadeInAction(duration), callFunc(() => cb?.())));
}

/** Fades `hide` out over half the time, then `show` in over the other half, then calls back. */
export function fadeTrans(show: Node, hide: Node, duration: number, cb?: () => void): void {
  fadeOut(hide, duration / 2, () => fadeIn(show, duration / 2, cb));
}

/** Forever: opacity to 50 over half the period and back to 255 over the other half. */
export function blink(node: Node, period: number): Action {
  return runAction(node, repeatForever(sequence(fadeTo(period / 2, BLINK_LOW), fadeTo(period / 2, OPAQUE))));
}

/** Forever: opacity to 255 × high, then to 255 × low, half the period each. */
export function blink2(node: Node, low: number, high: number, period: number): Action {
  return runAction(node, repeatForever(sequence(fadeTo(period / 2, OPAQUE * high), fadeTo(period / 2, OPAQUE * low))));
}

/** Opacity to 50 and back to 255, `count` times when given, else once. */
export function blink3(node: Node, period: number, count?: number): Action {
  const once = sequence(fadeTo(period / 2, BLINK_LOW), fadeTo(period / 2, OPAQUE));
  return runAction(node, count ? repeat(once, count) : once);
}

/** Forever: scale to `scale` over the half period and back to 1. */
export function breathe(node: Node, scale = 0.9, halfPeriod = 0.4): Action {
  return runAction(node, repeatForever(sequence(scaleToAction(halfPeriod, scale), scaleToAction(halfPeriod, 1))));
}

/**
 * Stops the node's actions and calls `fn` forever, once a period; with `atOnce` it is also called
 * right away, before the repeating action's first step calls it again.
 */
export function timerAction(node: Node, period: number, fn: () => void, atOnce = true): Action {
  stopAllActions(node);
  if (atOnce) fn();
  return runAction(node, repeatForever(sequence(callFunc(() => fn()), delayTime(period))));
}

/** Stops the node's actions, scales it to 0.8, then calls back. */
export function scaleTo(node: Node, duration: number, cb?: () => void): Action {
  stopAllActions(node);
  return runAction(node, sequence(scaleToAction(duration, 0.8), callFunc(() => cb?.())));
}

/** Calls `fn` once after `delay` seconds; the node's other actions keep running. */
export function delayAction(node: Node, delay: number, fn: () => void): Action {
  return runAction(node, sequence(delayTime(delay), callFunc(() => fn())));
}

/** Sets scale 0.6 and opacity 0 and answers, unstarted, a 0.2 s tween to scale 1 and opacity 255. */
export function winTweenScale(node: Node): Tween<Node> {
  node.scale = 0.6;
  node.opacity = 0;
  return tween(node).to(0.2, { scale: 1, opacity: OPAQUE });
}

/** The tweens as one object, for callers that take them as a set. */
export const UIAction = {
  fadeOut,
  fadeIn,
  fadeTrans,
  blink,
  blink2,
  blink3,
  breathe,
  timerAction,
  scaleTo,
  delayAction,
  winTweenScale,
};
