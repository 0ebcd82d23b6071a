import { Logger, Skeleton, type Node, type SkeletonData } from "../../../engine/index";
import { KZBtlCamp } from "./KZBattleDefine";
import { KZRBRole, type IKZRBScript } from "./KZRBRole";
import { ANIMATION_SPEED, KZMsg, type KZEState } from "./KZULDefine";

/**
 * The stand-in of an ambient fighter (one that is no hero or monster) while it casts: an invisible
 * role on a bare node with one skeleton for the skill's effect, no states, hit points or head bar.
 * The skill's script runs on it as on any role; between skills it is at rest.
 */
export class KZRBAmbient extends KZRBRole {
  constructor(node: Node) {
    super(node);
    // The bare node has no model child, so the role's own construction stopped early: the node's
    // own skeleton plays the effects.
    this.skeleton = node.getComponent(Skeleton) ?? (node.addComponent(Skeleton) as Skeleton);
    this.skeleton.premultipliedAlpha = false;
    this.skeleton.setEventListener((entry, event) => this.onSkeletonEvent(entry, event));
  }

  /** Names the stand-in by its camp. */
  setAmbientCamp(camp: KZBtlCamp): void {
    this.setCamp(camp);
    this.roleName = camp === KZBtlCamp.Attacker ? "ATKAmbient" : "DEFAmbient";
  }

  /** The effect skeleton is the node's own: earlier data goes, the new plays at the battle's speed. */
  override setEffectSkeletonData(data: SkeletonData | null): void {
    const sk = this.skeleton;
    if (!sk) return;
    if (sk.skeletonData) {
      sk.clearTracks();
      sk.skeletonData = null;
    }
    sk.skeletonData = data;
    sk.timeScale = ANIMATION_SPEED * (this.cmd?.getSpeed() ?? 1);
  }

  /** A stand-in has no states. */
  override changeState(_id: KZEState, _force = false): boolean {
    return false;
  }

  /** At rest with nothing queued and no effect playing. */
  override checkRoleIsEnd(): boolean {
    return this.queuedActions.length === 0 && !this.skeleton?.skeletonData;
  }

  /** The script hands itself back: its exit action is queued and the manager's pass goes on. */
  override scrpitExit(script: IKZRBScript, _backHome = true): void {
    if (script !== this.script) {
      Logger.error("the exit scrpit is not equal mine script! please check the logic!");
      return;
    }
    for (const a of script.existAcions) this.addAction(a);
    script.existAcions.length = 0;
    this.cmd?.evtMgr.post(KZMsg.action.scExit, this);
    this.script = null;
  }

  override scrpitBreak(): void {
    this.script = null;
  }

  /** Its actions, the next queued one, and the end of an effect that has run out; no record play of its own. */
  override update(dt: number): void {
    this.btlActionMgr.update(dt);
    const queue = this.queuedActions;
    if (!this.btlActionMgr.hasQueueAction(this) && queue.length > 0) {
      this.btlActionMgr.addAction(queue.shift()!, this);
      return;
    }
    const sk = this.skeleton;
    const entry = sk?.skeletonData ? sk.getCurrent(0) : null;
    if (sk?.skeletonData && (!entry || entry.trackTime > entry.animationEnd)) {
      sk.clearTracks();
      sk.skeletonData = null;
    }
  }
}
