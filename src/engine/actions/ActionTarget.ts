/**
 * The narrow shapes that actions read and write. A scene node satisfies all of them; a plain object
 * (a node proxy, a test fixture) only needs the members the action it runs uses.
 */

/** Anything an action can run on; each action casts it to the shape it needs. */
export type ActionTarget = object;

/** A point or offset. */
export interface Vec2Like {
  x: number;
  y: number;
}

/** Moves read `x` and `y` and write through `setPosition` when the target has one. */
export interface PositionTarget {
  x: number;
  y: number;
  setPosition?(x: number, y: number): void;
}

/** Rotations read and write `angle` in degrees, counter-clockwise positive. */
export interface AngleTarget {
  angle: number;
}

/** Scale actions read and write both axes apart. */
export interface ScaleTarget {
  scaleX: number;
  scaleY: number;
}

/** Fades read and write `opacity` on the 0 to 255 scale. */
export interface OpacityTarget {
  opacity: number;
}

/** Places a target, preferring its own setter so a node updates its transform in one call. */
export function setTargetPosition(target: PositionTarget, x: number, y: number): void {
  if (typeof target.setPosition === "function") {
    target.setPosition(x, y);
  } else {
    target.x = x;
    target.y = y;
  }
}

/** Reads `x`/`y` from a point or uses the two numbers, so factories take either form. */
export function toVec2(x: number | Vec2Like, y = 0): Vec2Like {
  return typeof x === "number" ? { x, y } : { x: x.x, y: x.y };
}
