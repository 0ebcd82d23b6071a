/*
 * Turns a partner record and its table row into a fighter. Team and table values come first, then
 * the property array, then hit points, whose setters also write into that array, and finally
 * skills. The manager's battle record must already exist, because hit points are filed there.
 */
import { KZBattleCb } from "./KZBattleCb";
import { KZBattleContext } from "./KZBattleContext";
import { KZBtlEntityType, KZBtlPs, KzBtlCollisionType } from "./KZBattleDefine";
import { KZBattleSkill } from "./KZBattleSkill";
import { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";
import type { KZBattleTeam } from "./KZBattleTeam";
import type { KZPartner } from "./KZBattleTypes";
import { Logger } from "../../../engine";

const FORMULA_MAX_HP = 24;
const BASE_SLOTS = 11;

/** A hero or a monster, built from a partner record of the battle report. */
export class KZBattleHero extends KZBattleTeamEntiry {
  constructor(partner: KZPartner, team: KZBattleTeam, slot: number) {
    super();
    this.type = KZBtlEntityType.Role;
    this.id = partner.heroId;
    this.posiiton = slot;
    this.collision = KzBtlCollisionType.Normal;
    this.bindTeam(team);
    const res = KZBattleCb.getCardData!(partner.tableId);
    if (!res) throw new Error("no heroData row for table id " + partner.tableId);
    this.res = res;
    this.roleType = res.type;
    this.heroType = res.type;
    this.scopeId = res.scope;
    this.cd = res.cd;
    const propts: number[] = [];
    for (let i = 0; i < BASE_SLOTS; i++) propts[i] = 0;
    const src = partner.propts || [];
    // Slots the record omits stay 0: three values leave slots 3 to 10 at 0.
    for (let i = 0; i < src.length; i++) propts[i] = src[i];
    this.propts = propts;
    const maxHp = Math.floor(partner.maxHp ?? src[2] ?? 0);
    this.maxHp = maxHp;
    // A recorded 0 is kept; only a missing value means full hit points.
    this.curHp = partner.curHp === undefined || partner.curHp === null ? maxHp : Math.floor(partner.curHp);
    this.tempHp = 0;
    if (!propts[FORMULA_MAX_HP]) propts[FORMULA_MAX_HP] = maxHp;
    // Marks the property cache stale, so the first `getPropts` that needs it rebuilds from this
    // array.
    this.flag = KZBtlPs.R.FLAG.PROPTS;
    KZBattleContext.mgr.anlysis.setMaxHp(this.id, this.maxHp, this.curHp);
    const ids = partner.skillIds || [];
    for (let i = 0; i < ids.length; i++) {
      // A faulty skill row must not cost the fighter (or, for a monster, the wave being released):
      // the skill is logged and left out.
      try {
        // If the second of three ids fails, the third still gets index 2 but sits at `skills[1]`.
        const skill = new KZBattleSkill(ids[i], i);
        skill.our = this;
        this.skills.push(skill);
      } catch (e) {
        Logger.error("技能创建失败：" + ids[i] + " " + this.id, e);
      }
    }
  }
}
