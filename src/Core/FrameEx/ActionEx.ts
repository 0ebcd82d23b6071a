import {
  Action,
  BezierBy,
  IntervalAction,
  MoveBy,
  type ActionTarget,
  type IVec2Like,
  type SpriteFrame,
} from "../../engine/index";
import { MathEx } from "../Math/MathEx";

/** The tag of a queued action: a target runs at most one at a time (see `KZActionMgr`). */
export const QUEUE_ACTION_TAG = 1001;

/** Message names of the action managers. */
export const KZActionMsg = {
  action: {
    /** Posted on a bound bus with the action when a manager removes it. */
    end: "KZActionMsg.action,end",
  },
} as const;

/** The members the path-turning moves read and write. */
interface TurningTarget {
  x: number;
  y: number;
  angle: number;
}

/** A target the follow action moves: a node or a node proxy. */
interface FollowTarget extends TurningTarget {
  convertToWorldSpaceAR(point: IVec2Like): IVec2Like;
  setPosition?(x: number, y: number): void;
}

/** The followed node. */
interface FollowedNode {
  readonly isValid?: boolean;
  convertToWorldSpaceAR(point: IVec2Like): IVec2Like;
}

/** The sprite the frame action drives. */
interface FrameSprite {
  spriteFrame: SpriteFrame | null;
}

/** Turns the target toward where it went, unless it did not move (a direction needs two points). */
function turnAlong(target: TurningTarget, fromX: number, fromY: number): void {
  if (target.x === fromX && target.y === fromY) return;
  target.angle = MathEx.getAngleX({ x: fromX, y: fromY }, { x: target.x, y: target.y });
}

/** Runs one step of a move on its target (if it has one), then turns the target along the step. */
function stepTurning(target: ActionTarget | null, move: () => void): void {
  const p = target as TurningTarget | null;
  if (!p) return;
  const x = p.x;
  const y = p.y;
  move();
  turnAlong(p, x, y);
}

function place(target: FollowTarget, x: number, y: number): void {
  if (typeof target.setPosition === "function") target.setPosition(x, y);
  else {
    target.x = x;
    target.y = y;
  }
}

/** A stackable move by an offset that turns its target along its path (a bullet flies nose first). */
export class KZMoveBy extends MoveBy {
  override update(t: number): void {
    stepTurning(this.target, () => super.update(t));
  }

  override clone(): KZMoveBy {
    return new KZMoveBy(this.duration, this.positionDelta.x, this.positionDelta.y);
  }

  override reverse(): KZMoveBy {
    return new KZMoveBy(this.duration, -this.positionDelta.x, -this.positionDelta.y);
  }
}

/** A turning move to a point: the offset is taken and the target faced toward the end at start. */
export class KZMoveTo extends KZMoveBy {
  /** Where the move ends when nothing else moves the target. */
  readonly endPosition: IVec2Like;

  constructor(duration: number, end: IVec2Like) {
    super(duration, 0, 0);
    this.endPosition = { x: end.x, y: end.y };
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const p = target as TurningTarget;
    this.positionDelta.x = this.endPosition.x - p.x;
    this.positionDelta.y = this.endPosition.y - p.y;
    // Starting on the end point gives no direction: the target keeps its angle.
    if (this.positionDelta.x !== 0 || this.positionDelta.y !== 0) p.angle = MathEx.getAngleX(p, this.endPosition);
  }

  override clone(): KZMoveTo {
    return new KZMoveTo(this.duration, this.endPosition);
  }
}

/** A stackable cubic Bezier move (points relative to the start) that turns its target along the curve. */
export class KZBezierBy extends BezierBy {
  override update(t: number): void {
    stepTurning(this.target, () => super.update(t));
  }

  override clone(): KZBezierBy {
    return new KZBezierBy(this.duration, this.points);
  }
}

/** A turning Bezier move through absolute points, turned into offsets from the start at start. */
export class KZBezierTo extends KZBezierBy {
  /** The two control points and the end point, absolute. */
  readonly toPoints: readonly IVec2Like[];

  constructor(duration: number, points: readonly IVec2Like[]) {
    super(duration, points);
    this.toPoints = points.map((p) => ({ x: p.x, y: p.y }));
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const p = target as TurningTarget;
    for (let i = 0; i < 3; i++) {
      this.points[i].x = this.toPoints[i].x - p.x;
      this.points[i].y = this.toPoints[i].y - p.y;
    }
  }

  override clone(): KZBezierTo {
    return new KZBezierTo(this.duration, this.toPoints);
  }

  override reverse(): null {
    return null;
  }
}

/** World distance under which the follower counts as arrived. */
const FOLLOW_ARRIVED = 5;

/** Chases a node at a speed, facing it, until it is less than 5 units away in world space. */
export class KZFollow extends Action {
  /** The node chased. */
  readonly followed: FollowedNode;
  /** Units per second (not the engine's `speed`, which scales the time an action is given). */
  readonly followSpeed: number;
  /** Added to the followed node's world position. */
  readonly offset: IVec2Like | null;
  private done = false;

  constructor(node: FollowedNode, speed: number, offset?: IVec2Like | null) {
    super();
    this.followed = node;
    this.followSpeed = speed;
    this.offset = offset ? { x: offset.x, y: offset.y } : null;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.done = false;
  }

  override step(dt: number): void {
    const t = this.target as FollowTarget | null;
    if (!t || this.done) return;
    if (this.followed.isValid === false) {
      this.done = true;
      return;
    }
    const from = t.convertToWorldSpaceAR({ x: 0, y: 0 });
    const goal = this.followed.convertToWorldSpaceAR({ x: 0, y: 0 });
    const gx = goal.x + (this.offset?.x ?? 0);
    const gy = goal.y + (this.offset?.y ?? 0);
    const dist = Math.hypot(gx - from.x, gy - from.y);
    // On the point there is no direction: the follower keeps its angle and has arrived.
    if (dist < FOLLOW_ARRIVED) {
      this.done = true;
      return;
    }
    const dir = MathEx.getAngleX(from, { x: gx, y: gy });
    t.angle = dir + 90;
    const len = Math.min(this.followSpeed * (dt > 0 ? dt : 0), dist);
    const d = MathEx.getAnglePos(dir, len);
    place(t, t.x + d.x, t.y + d.y);
    if (dist - len < FOLLOW_ARRIVED) this.done = true;
  }

  override isDone(): boolean {
    return this.done;
  }

  override clone(): KZFollow {
    return new KZFollow(this.followed, this.followSpeed, this.offset);
  }
}

/** A damped shake around the start position; the target is back at rest when it stops. */
export class Shake extends IntervalAction {
  /** Largest offset along x. */
  readonly strengthX: number;
  /** Largest offset along y. */
  readonly strengthY: number;
  private restX = 0;
  private restY = 0;
  private sign = 1;

  constructor(duration: number, strengthX: number, strengthY: number) {
    super(duration);
    this.strengthX = strengthX;
    this.strengthY = strengthY;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const p = target as FollowTarget;
    this.restX = p.x;
    this.restY = p.y;
    this.sign = 1;
  }

  override update(): void {
    const p = this.target as FollowTarget | null;
    if (!p) return;
    const f = this.duration > 0 ? Math.max(0, 1 - this.elapsed / this.duration) : 0;
    place(p, this.restX + this.strengthX * f * this.sign, this.restY + this.strengthY * f * this.sign);
    this.sign = -this.sign;
  }

  override stop(): void {
    const p = this.target as FollowTarget | null;
    if (p) place(p, this.restX, this.restY);
    super.stop();
  }

  override clone(): Shake {
    return new Shake(this.duration, this.strengthX, this.strengthY);
  }
}

/** Shows sprite frames one after another on the target's sprite, at a rate, once or for ever. */
export class KZSpriteFrameAciton extends IntervalAction {
  /** Frames per second. */
  readonly fps: number;
  /** The frames in showing order. */
  readonly frames: readonly SpriteFrame[];
  /** Repeat from the first frame for ever. */
  readonly loop: boolean;
  private sprite: FrameSprite | null = null;

  constructor(fps: number, frames: readonly SpriteFrame[], loop = true) {
    super(fps > 0 ? frames.length / fps : 0);
    this.fps = fps;
    this.frames = frames.slice();
    this.loop = loop;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const t = target as { getComponent?(name: string): unknown };
    // A target without a sprite shows nothing; the action still takes its time.
    this.sprite = (typeof t.getComponent === "function" ? (t.getComponent("Sprite") as FrameSprite | null) : null) ?? null;
    this.show(0);
  }

  override step(dt: number): void {
    if (dt > 0) this.elapsed += dt;
    const n = this.frames.length;
    if (n === 0 || this.duration <= 0) return;
    const time = this.loop ? this.elapsed % this.duration : Math.min(this.elapsed, this.duration);
    this.show(Math.min(n - 1, Math.floor(time * this.fps + 1e-9)));
  }

  override isDone(): boolean {
    return !this.loop && this.elapsed >= this.duration;
  }

  override stop(): void {
    this.sprite = null;
    super.stop();
  }

  override clone(): KZSpriteFrameAciton {
    return new KZSpriteFrameAciton(this.fps, this.frames, this.loop);
  }

  private show(index: number): void {
    const s = this.sprite;
    const f = this.frames[index];
    if (s && f && s.spriteFrame !== f) s.spriteFrame = f;
  }
}
