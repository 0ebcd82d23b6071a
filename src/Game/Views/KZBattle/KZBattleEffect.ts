import { KZBattleBuff } from "./KZBattleBuff";
import type { KZBattleEntity } from "./KZBattleEntity";
import type { KZBattleSkill } from "./KZBattleSkill";
import type { KZEffectEntry } from "./KZBattleTypes";

/** One effect of a skill: makes one effect instance per target when the skill is pressed. */
export class KZBattleEffect {
  /** Position in the skill's effect list. */
  readonly nIndex: number;
  /** The skillEffect id. */
  readonly nBufId: number;
  /** Life in turns of the caster (0 = instant). */
  readonly nBufDuration: number;
  /** Preparation turns; always 0. */
  readonly nBufPrepare = 0;
  skill!: KZBattleSkill;
  /** The formula row: formula id, then its arguments. */
  affect: number[] = [];
  /** [activation chance, break chance] per caster turn. */
  continues: number[] = [1, 0];
  /** The targets of the current press. */
  targets: KZBattleEntity[] = [];

  constructor(index: number, effectId: number, duration: number) {
    this.nIndex = index;
    this.nBufId = effectId;
    this.nBufDuration = duration || 0;
  }

  /** Binds the owning skill. */
  bindTarget(skill: KZBattleSkill): this {
    this.skill = skill;
    return this;
  }

  /** Binds the formula row. */
  bindAffect(affect: number[]): this {
    this.affect = affect;
    return this;
  }

  /** Binds the activation and break chances. */
  bindContinue(continues: number[]): this {
    this.continues = continues;
    return this;
  }

  /** Binds the targets of the press. */
  bindAtkTargets(targets: KZBattleEntity[]): this {
    this.targets = targets;
    return this;
  }

  /** The skill's priority. */
  get priority(): number {
    return this.skill.priority;
  }

  /** One instance per target, in target order; the entries newest target first, refused ones included. */
  active(): KZEffectEntry[] {
    const out: KZEffectEntry[] = [];
    for (const t of this.targets) {
      const b = new KZBattleBuff(this);
      if (b.bindTarget(t)) b.onCreate();
      out.unshift({ index: this.nIndex, effectId: this.nBufId, target: t.id, buffInsId: b.uuid });
    }
    return out;
  }
}
