import { CCNodeImpl } from "../../../Core/FrameEx/CCNodeImpl";
import { KZBezierTo, KZMoveTo } from "../../../Core/FrameEx/ActionEx";
import {
  ActionManager,
  Animation,
  Easings,
  Node,
  RandomSource,
  Skeleton,
  Vec2,
  callFunc,
  delayTime,
  easing,
  fadeTo,
  scaleTo,
  sequence,
  spawn,
  type Action,
  type IVec2Like,
} from "../../../engine/index";
import type { BulletRow } from "../../Data/Static/SBullet";
import type { KZEffectEntry } from "./KZBattleTypes";
import type { KZRBCmdMgr } from "./KZRBCmdMgr";
import type { KZRBRole } from "./KZRBRole";
import type { KZRBScript } from "./KZRBScript";
import { COMMON_ANI_NAME, KZBattleBulletRoot, KZBattleSkillSpine, KZEBulleType, KZEDir, KZRB_LAYER_INDEX } from "./KZULDefine";

/** Bullets fly above roles, the darkening and the scene effects. */
export const BULLET_Z = KZRB_LAYER_INDEX.ROLE_SPECIAL + KZRB_LAYER_INDEX.BLACK + KZRB_LAYER_INDEX.SCENE_EFFECT_UPPER;

/** A vector of an angle (degrees, counter-clockwise from +x) and a length. */
function polar(angle: number, length: number): Vec2 {
  const a = (angle * Math.PI) / 180;
  return new Vec2(Math.cos(a) * length, Math.sin(a) * length);
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * The projectile of a ranged attack or skill: a skeleton or frame clip that flies from the shooter
 * to one target, on a straight, curved or falling route fixed when it is made, and on arrival tells
 * its script to show the hits it carries. It flies on the engine's own action runner (real time, not
 * the battle's scaled time) and destroys itself on arrival.
 */
export class KZRBBullet extends CCNodeImpl {
  readonly row: BulletRow;
  cmd: KZRBCmdMgr | null;
  script: KZRBScript | null = null;
  /** The shooter's role view. */
  gunner: KZRBRole | null = null;
  /** The role view it flies to. */
  hiter: KZRBRole | null = null;
  order = 0;
  delayOffset = 0;
  /** The skill's effect entries it delivers; null for a common attack. */
  endExec: KZEffectEntry[] | null = null;
  /** The action that starts its animation. */
  startDisplay: Action | null = null;
  move: Action | null = null;
  /** Scale and fade steps during the flight. */
  otherAction: Action | null = null;
  /** The frame clip of a frame bullet. */
  clip: Animation | null = null;
  private arrived = false;

  constructor(row: BulletRow, script: KZRBScript, cmd: KZRBCmdMgr) {
    super(new Node(String(row.id)));
    this.row = row;
    this.cmd = cmd;
    this.bindScript(script);
    if (row.isSpine) this.buildSkeleton();
    else this.buildClip();
  }

  bindScript(script: KZRBScript): this {
    this.script = script;
    this.gunner = script.execer;
    this.zIndex = BULLET_Z;
    const parent = this.gunner?.target.parent ?? this.cmd?.rootNode ?? null;
    if (parent && this.target.parent !== parent) parent.addChild(this.target);
    return this;
  }

  bindHiter(hiter: KZRBRole): this {
    this.hiter = hiter;
    return this;
  }

  bindOrder(order: number): this {
    this.order = order;
    return this;
  }

  bindDelayOffset(seconds: number): this {
    this.delayOffset = seconds;
    return this;
  }

  bindEndExc(entries: KZEffectEntry[] | null): this {
    this.endExec = entries;
    return this;
  }

  /** Replaces the route. */
  bindRoute(action: Action): this {
    this.move = action;
    return this;
  }

  /** Fixes the route from the shooter to the target's position now; the bullet stays hidden. */
  generate(): this {
    const row = this.row;
    const gunner = this.gunner;
    const hiter = this.hiter;
    const node = this.target;
    node.active = false;
    if (!gunner || !hiter) return this;
    const p1 = row.param1 ?? [];
    const s = new Vec2(num(p1[0]) * gunner.dir, num(p1[1]));
    const e = new Vec2(num(p1[2]), num(p1[3]));
    const T = num(row.duration) || this.clipDuration();
    let start: Vec2;
    let end: Vec2;
    let move: Action;
    const type = Number(row.scType);
    if (type === KZEBulleType.Vertical) {
      end = new Vec2(hiter.x + e.x, hiter.y + e.y);
      const p2 = row.param2 ?? [];
      const v = polar(90 + -hiter.dir * num(p2[0]), num(p2[1]));
      start = new Vec2(end.x + v.x + s.x, end.y + v.y + s.y);
      move = new KZMoveTo(T, end);
    } else {
      start = new Vec2(gunner.x + s.x, gunner.y + gunner.sHeight / 2 + s.y);
      end = new Vec2(hiter.x + e.x, hiter.y + hiter.sHeight / 2 + e.y);
      if (type === KZEBulleType.Curve) {
        const f = start.x > end.x ? KZEDir.Left : KZEDir.Right;
        const c1 = this.control(start, 0, f);
        // A row with one control point gives both ends of the curve the same pull.
        const c2 = (row.param2 ?? []).length > 2 ? this.control(end, 2, f) : c1;
        move = new KZBezierTo(T, [c1, c2, end]);
      } else move = new KZMoveTo(T, end);
    }
    const f = start.x > end.x ? KZEDir.Left : KZEDir.Right;
    if (row.ease && Object.prototype.hasOwnProperty.call(Easings, row.ease)) move = easing(move, row.ease);
    this.move = move;
    node.setPosition(start.x, start.y);
    for (const child of node.children) child.scaleY *= f;
    this.otherAction = this.steps();
    return this;
  }

  /** Launches the bullet after its delay: its animation, route and steps together, then the arrival. */
  shoot(): void {
    if (!this.startDisplay || !this.move) return;
    const node = this.target;
    const interval = num(this.row.interval);
    const delay = this.delayOffset + (interval && this.order ? interval * this.order : 0);
    const flight = spawn(...[this.startDisplay, this.move, this.otherAction].filter((a): a is Action => !!a));
    const parts: Action[] = [];
    if (delay > 0) parts.push(delayTime(delay));
    parts.push(
      callFunc(() => {
        if (node.isValid) node.active = true;
      }),
      flight,
      callFunc(() => this.onRouteEnd()),
    );
    ActionManager.global.addAction(sequence(...parts), node);
  }

  /** Arrival: the bullet goes and its script shows what it carries. */
  onRouteEnd(): void {
    if (this.arrived) return;
    this.arrived = true;
    const script = this.script;
    this.clear();
    script?.onBulletCollision(this);
  }

  /** Takes the bullet away without telling its script. */
  destroy(): void {
    this.arrived = true;
    this.clear();
    this.hiter = null;
    this.clip = null;
    this.script = null;
    this.cmd = null;
  }

  private clear(): void {
    ActionManager.global.removeAllActionsFromTarget(this.target, true);
    this.move = null;
    this.startDisplay = null;
    this.otherAction = null;
    if (this.target.isValid) this.target.destroy();
  }

  /** A skeleton node of a configuration, premultiplied, scaled and faded as it says. */
  private skeletonNode(config: readonly unknown[]): Skeleton {
    const assets = this.cmd?.assetManager;
    const skeleton = assets ? assets.createSpine(KZBattleSkillSpine + config[0]) : (new Node(String(config[0])).addComponent(Skeleton) as Skeleton);
    skeleton.premultipliedAlpha = !!num(config[4]);
    const node = skeleton.node;
    node.scale = config[5] === undefined || config[5] === null ? 1 : num(config[5]);
    node.anchorY = 0;
    node.opacity = 255 * (config[6] === undefined || config[6] === null ? 1 : num(config[6]));
    return skeleton;
  }

  private buildSkeleton(): void {
    const cfg = this.row.aniconfig ?? [];
    const main = this.skeletonNode(cfg);
    const sup = this.row.supAction1 ? this.skeletonNode(this.row.supAction1) : null;
    if (sup) {
      sup.node.setPosition(num(this.row.supAction1![2]), num(this.row.supAction1![3]));
      main.node.addChild(sup.node);
    }
    this.startDisplay = callFunc(() => {
      if (sup?.skeletonData) sup.setAnimation(0, String(this.row.supAction1![1]), false);
      if (main.skeletonData) main.setAnimation(0, String(cfg[1]), true);
    });
    this.target.addChild(main.node);
  }

  private buildClip(): void {
    const assets = this.cmd?.assetManager;
    if (!assets) return;
    const cfg = this.row.aniconfig ?? [];
    const anim = assets.createEffect(cfg, KZBattleBulletRoot, num(this.row.duration) ? "loop" : "once");
    const fx = anim.node;
    this.target.opacity = fx.opacity;
    this.target.scale = fx.scale;
    fx.opacity = 255;
    fx.scale = 1;
    fx.anchorY = 0.5;
    this.clip = anim;
    this.startDisplay = callFunc(() => void anim.play(COMMON_ANI_NAME));
    this.target.addChild(fx);
  }

  /** Seconds of one play of the frame clip (0 for a skeleton bullet). */
  private clipDuration(): number {
    const clip = this.clip?.getClips?.()[0] ?? null;
    return clip ? clip.duration / (clip.speed || 1) : 0;
  }

  /** A control point of a curve: from `from`, the angle and length of `param2` at `at` plus their random extras. */
  private control(from: IVec2Like, at: number, f: KZEDir): Vec2 {
    const p2 = this.row.param2 ?? [];
    const p3 = this.row.param3 ?? [];
    const angle = num(p2[at]) + Math.floor(RandomSource.random() * num(p3[at]));
    const length = num(p2[at + 1]) + Math.floor(RandomSource.random() * num(p3[at + 1]));
    const v = polar(angle, length);
    return new Vec2(from.x + v.x * f, from.y + v.y);
  }

  /** The scale and fade steps of `param4`, in order. */
  private steps(): Action | null {
    const out: Action[] = [];
    for (const step of this.row.param4 ?? []) {
      const [time, scale, opacity] = (step ?? []).map(num);
      if (!time) continue;
      const parts: Action[] = [];
      if (scale) parts.push(scaleTo(time, scale));
      if (opacity) parts.push(fadeTo(time, 255 * opacity));
      if (parts.length === 1) out.push(parts[0]);
      else if (parts.length > 1) out.push(spawn(...parts));
    }
    return out.length === 0 ? null : out.length === 1 ? out[0] : sequence(...out);
  }
}
