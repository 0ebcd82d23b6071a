import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import { callFunc, delayTime, sequence, type Action } from "../../../engine/index";
import { Res } from "../../Common/UIResources";
import type { ActionRow } from "../../Data/Static/SAction";
import { GameMgr } from "../../Logic/GameMgr";
import type { KZHurtRecord, KZSkillPressRecord } from "./KZBattleTypes";
import type { KZRBCmdMgr } from "./KZRBCmdMgr";
import type { IKZRBScript, KZRBRole } from "./KZRBRole";
import { KZEDir } from "./KZULDefine";

/** How an attack or a skill is to be played: built by the command manager, read by the script. */
export interface KZRBAniConfig {
  isSkill: boolean;
  /** The press ends a skill's charge. */
  isPrepare?: boolean;
  /** action-table id of the play. */
  actionId: number;
  /** skillData `animGroup`[0], or null for none. */
  skillGroup?: number | null;
  /** The hurt of a common attack, or the skill info of a cast. */
  ansInfo: KZHurtRecord | KZSkillPressRecord;
  /** The skill-effect skeleton's name, when the skill has one. */
  effectSk?: string | null;
}

/**
 * The plain play of an attack or a skill, the stand-in for the action scripts of each kind: the
 * executor faces its target and plays its attack or skill animation once, a common attack's hurt is
 * shown on the target in full at once, and the play ends after the animation's length on the
 * executor's own clock (so an animation cut short by a change of state never holds the manager's
 * record pass). A skill shows nothing of its own: its hurts, heals and gains reach the targets as
 * their own records. The scripts replace this with moves, bullets, hit effects and the shares shown
 * at the animation's events, and drain the cast's records from the caster's list at their end.
 */
export class KZRBPlainAct extends ObjectWrap implements IKZRBScript {
  /** The action row of the play, or null. */
  readonly actionRaw: ActionRow | null;
  execer: KZRBRole | null = null;
  cmd: KZRBCmdMgr | null = null;
  config: KZRBAniConfig | null = null;
  targets: KZRBRole[] = [];
  readonly existAcions: Action[] = [];
  /** The executor's read cursor when the play was made. */
  recordIdx = 0;
  private ended = false;

  constructor(actionRaw: ActionRow | null) {
    super();
    this.actionRaw = actionRaw;
  }

  get ID(): number {
    return this.actionRaw?.scAct ?? -1;
  }

  get ansInfo(): KZHurtRecord | KZSkillPressRecord | null {
    return this.config?.ansInfo ?? null;
  }

  bindCmd(cmd: KZRBCmdMgr): this {
    this.cmd = cmd;
    return this;
  }

  bindExecer(execer: KZRBRole): this {
    this.execer = execer;
    return this;
  }

  /** Keeps the configuration and finds the target views: the hurt's target, or each skill target once. */
  bindAniConfigure(config: KZRBAniConfig): this {
    this.config = config;
    const cmd = this.cmd;
    const ids = config.isSkill
      ? [...new Set((config.ansInfo as KZSkillPressRecord).effects.map((e) => e.target))]
      : [(config.ansInfo as KZHurtRecord).target];
    this.targets = ids.map((id) => cmd?.getRoleById(id)).filter((r): r is KZRBRole => !!r);
    return this;
  }

  setRecordIdx(idx: number): void {
    this.recordIdx = idx;
  }

  skillId(): number | null {
    return this.config?.isSkill ? (this.config.ansInfo as KZSkillPressRecord).skillId : null;
  }

  exec(): void {
    const role = this.execer;
    const config = this.config;
    if (!role || !config) return this.exit();
    this.playAudio();
    const { duration } = role.changeAnimation(this.animName(), false);
    role.addAction(sequence(delayTime(duration), callFunc(() => this.exit())), false);
    if (!config.isSkill) this.targets[0]?.onDamage(config.ansInfo as KZHurtRecord);
  }

  /** Hands the play back; a common attack followed by a pursuit on a living target stays where it is. */
  exit(): void {
    if (this.ended) return;
    this.ended = true;
    const hurt = this.config && !this.config.isSkill ? (this.config.ansInfo as KZHurtRecord) : null;
    this.execer?.scrpitExit(this, !(hurt?.hasPursuit && !hurt.targetIsDie));
  }

  /** The sound of the play: the skill's, or the hero's common attack sound (a monster look has none). */
  playAudio(): void {
    const id = this.skillId() ?? GameMgr.heroData?.tryGetRaw(this.execer?.tableId ?? -1)?.atkAudio;
    if (id) AudioMgr.Ins().playEffect(Res.audio.battle + id);
  }

  /**
   * The animation: "atk" ("atk2" for the alternative set) or "skill" + group (+ "_2"), with "_up" or
   * "_down" toward a target above or below when the model has it. The executor turns to the target.
   */
  private animName(): string {
    const role = this.execer!;
    const config = this.config!;
    const base = config.isSkill
      ? "skill" + (config.skillGroup ?? "") + (role.postfix ? "_2" : "")
      : role.postfix
        ? "atk2"
        : "atk";
    const target = this.targets[0];
    if (!target || target === role) return base;
    role.setDir(target.x < role.x ? KZEDir.Left : KZEDir.Right);
    const candidate = target.y > role.y ? base + "_up" : target.y < role.y ? base + "_down" : base;
    return role.skeleton?.findAnimation(candidate) ? candidate : base;
  }
}
