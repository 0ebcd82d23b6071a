/*
 * Builds one Chinese sentence per battle record, for reading a replay as text. The work centres on
 * getTextReport, which takes the record last passed by a fighter's read cursor, switches on its
 * tag and follows the ids in it through the analysis tables to names. Fighter labels come from a
 * map made by getRoleNames; skill, effect and mold names come from small helpers that query the
 * KZBattleCb lookups. The caller must advance the cursor through the analysis first, since nothing
 * here moves it. Names that can't be found turn into blanks, so a partial record still gives a
 * line.
 */
import { KZBattleCb } from "./KZBattleCb";
import type { KZBattleAnalysis } from "./KZBattleAnalysis";
import { KZBattleEvt, KZBtlBEM, KZBtlCamp } from "./KZBattleDefine";
import { KZBattleMap } from "./KZBattleMap";
import { Logger } from "../../../engine";

/**
 * Wording for the effect molds, read through getEffectMoldName, where a mold without an entry
 * prints as "[]".
 */
const MOLD_NAMES: Record<number, string> = {
  [KZBtlBEM.Hurt]: "伤害",
  [KZBtlBEM.AddHp]: "治疗",
  [KZBtlBEM.SubPropts]: "降低属性（固定值）",
  [KZBtlBEM.SubMulPropts]: "降低属性（百分比）",
  [KZBtlBEM.AddPropts]: "提升属性（固定值）",
  [KZBtlBEM.AddMulPropts]: "提升属性（百分比）",
  [KZBtlBEM.RoundActivePropts]: "生效期间，每回合开始重新计算",
  [KZBtlBEM.HurtToAtk]: "反弹伤害",
  [KZBtlBEM.HurtToHp]: "输出吸血",
  [KZBtlBEM.DBHit]: "二次普攻",
  [KZBtlBEM.BanAttack]: "禁止普攻",
  [KZBtlBEM.BanSkill]: "禁止技能",
  [KZBtlBEM.Confusion]: "敌我不分: 混乱 ",
  [KZBtlBEM.Mock]: "嘲讽目标",
  [KZBtlBEM.BanAction]: "禁止行动",
  [KZBtlBEM.BanAddHp]: "禁止治疗",
  [KZBtlBEM.BanBuff]: "禁止增益",
  [KZBtlBEM.BanIme]: "禁止免疫",
  [KZBtlBEM.ImDamage]: "免疫伤害",
  [KZBtlBEM.ImDeBuff]: "免疫减益",
  [KZBtlBEM.ImDeCtrl]: "免疫控制",
  [KZBtlBEM.ClDamage]: "清除伤害 ",
  [KZBtlBEM.ClDeBuff]: "清除减益 ",
  [KZBtlBEM.ClCtl]: "清除控制 ",
  [KZBtlBEM.ClAddHp]: "清除治疗 ",
  [KZBtlBEM.ClBuff]: "清除增益 ",
  [KZBtlBEM.ClIm]: "清除免疫 ",
  [KZBtlBEM.ExEffect]: "效果延长 ",
  [KZBtlBEM.Detonated]: "效果引爆 ",
  [KZBtlBEM.RELife]: "* 复活 ",
  [KZBtlBEM.LockHp]: "生命锁定 ",
};

/** Turns battle records into readable lines, for debugging; changes nothing. */
export class BattleTextParse {
  /** Names of the skill types by number. */
  static readonly skillTypeName: readonly string[] = ["全局技", "主动技", "被动技", "追击技", "反击技"];

  /** A name per record tag (ROLE_IMDE has none). */
  static readonly evtNames: Record<number, string> = {
    [KZBattleEvt.START]: "开始",
    [KZBattleEvt.ROLE_BEGIN]: "角色开始行动",
    [KZBattleEvt.ROLE_END]: "角色行动结束",
    [KZBattleEvt.ROLE_SKILL_PREPARE]: "角色技能进入准备回合",
    [KZBattleEvt.ROLE_SKILL_PRESS]: "角色释放技能",
    [KZBattleEvt.ROLE_SKILL_PRESS_END]: "角色技能释放结束",
    [KZBattleEvt.ROLE_SKILL_BREAK]: "角色技能被打断",
    [KZBattleEvt.ROLE_COM_ATK]: "角色发起普通攻击",
    [KZBattleEvt.ROLE_CONTRLED]: "角色被控制",
    [KZBattleEvt.ROLE_SKILL_HURT]: "角色受到技能攻击",
    [KZBattleEvt.ROLE_SKILL_ADDHP]: "角色受到回血",
    [KZBattleEvt.ROLE_SKILL_ADDMAXHP]: "角色最大生命值增加",
    [KZBattleEvt.ROLE_ATK_2_HP]: "角色吸血",
    [KZBattleEvt.ROLE_HURT_2_ATK]: "角色反弹伤害",
    [KZBattleEvt.ROLE_ATK_2_PROTECT]: "角色输出吸盾",
    [KZBattleEvt.ROLE_HURT_2_HP]: "角色受伤回血",
    [KZBattleEvt.ROLE_HURT_2_PROTECT]: "角色受伤转护盾",
    [KZBattleEvt.ROLE_ADD_BUFF]: "角色BUFF目标锁定",
    [KZBattleEvt.ROLE_PREPARE_BUFF]: "角色BUFF准备中",
    [KZBattleEvt.ROLE_REMOVE_BUFF]: "角色BUFF移除",
    [KZBattleEvt.ROLE_DIE]: "角色死亡",
    [KZBattleEvt.ROLE_RELIFE]: "角色复活",
    [KZBattleEvt.CLEAR_LOCK_HP]: "清除锁血状态",
    [KZBattleEvt.LOCK_HP_EFFECT]: "当前角色锁血中",
    [KZBattleEvt.LIFE_TIME_CHANGE]: "BUFF持续时间变更",
    [KZBattleEvt.DETONATED_BUFF]: "BUFF效果引爆",
    [KZBattleEvt.HURT_BARKS]: "进攻军营",
    [KZBattleEvt.END_FIGHT]: "结束战斗",
  };

  /** Answers the text unchanged. */
  static i18n(text: string): string {
    // Card and skill names pass through here; effect names and the fixed phrases do not.
    return text;
  }

  /** Does nothing. */
  static parseCmd(): void {}

  /** The fighter id → label map of a record. */
  static getRoleNames(ans: KZBattleAnalysis): KZBattleMap<string> {
    // Built afresh on each call, so hero copies entered in the defender team during the fight get
    // their labels in later reports.
    const names = new KZBattleMap<string>();
    ans.iBtlTeams.forEach((team, t) => {
      (team.heroIds || []).forEach((id, p) => {
        // "-1" holds no fighter but still uses up its index: with heroIds ["-1", "Hero.7"] on team
        // 1 and a card named A, the label is "【(A)[防守1]】".
        if (id === "-1") return;
        const partner = (team.partnerData || []).find((x) => x && x.heroId === id);
        if (partner) {
          // The lookup callback may be unset and the row may be absent; both give an empty name
          // inside an otherwise normal label.
          const row = KZBattleCb.getCardData ? KZBattleCb.getCardData(partner.tableId) : null;
          const name = BattleTextParse.i18n(row && row.name ? row.name : "");
          names.set(id, "【(" + name + ")[" + (t === 0 ? "攻击" : "防守") + p + "]】");
        } else {
          // An id without partner data keeps its raw id in the label, so its lines can still be
          // traced.
          names.set(id, "(未知对象)【ikey = " + id + "】");
        }
      });
    });
    // Ambient entities belong to no team list, so they are added separately; their label carries
    // the id instead of a slot number.
    ans.extras.forEach((x) => {
      const side = x.camp === KZBtlCamp.NoCamp ? "无阵营" : x.camp === KZBtlCamp.Attacker ? "攻击" : "防守";
      names.set(x.id, "【(环境)[" + side + x.id + "]】");
    });
    return names;
  }

  /** "'" + type name + "<" + name + ">'" of a skill. */
  static getSkillName(skillId: number): string {
    const row = KZBattleCb.getSkillData ? KZBattleCb.getSkillData(skillId) : null;
    // The row's type indexes skillTypeName from 0, so type 1 with name X gives "'主动技<X>'". A type
    // outside the list leaves that part blank, and a missing row gives "'<>'".
    const type = row ? BattleTextParse.skillTypeName[row.type] ?? "" : "";
    return "'" + type + "<" + BattleTextParse.i18n(row && row.name ? row.name : "") + ">'";
  }

  /** "(" + name + ")" of an effect. */
  static getEffectName(effectId: number | undefined): string {
    // The undefined check comes first because callers pass the buffId of an entry that may not
    // exist; the result is then "()".
    const row = effectId !== undefined && KZBattleCb.getEffectData ? KZBattleCb.getEffectData(effectId) : null;
    return "(" + (row && row.name ? row.name : "") + ")";
  }

  /** "[" + name + "]" of an effect mold. */
  static getEffectMoldName(mold: number): string {
    return "[" + (MOLD_NAMES[mold] ?? "") + "]";
  }

  /** The line of the record the replay took last from a fighter's list, or nothing. */
  static getTextReport(id: string, ans: KZBattleAnalysis, log = false): string | undefined {
    const names = BattleTextParse.getRoleNames(ans);
    const rec = ans.DPL_getCurRecord(id, false);
    // Happens for an unknown fighter and also before the first advance, when the cursor is still
    // 0.
    if (!rec) return undefined;
    // Turns missing and unknown ids into "", which keeps the word "undefined" out of the sentences
    // when a lookup below fails.
    const label = (fid: string | undefined): string => (fid !== undefined ? names.get(fid) ?? "" : "");
    // Goes from an effect instance id to its entry in buffInfos and from there to the effect's
    // table id, which is what getEffectName expects.
    const buffName = (insId: string | undefined): string =>
      BattleTextParse.getEffectName(insId !== undefined ? ans.buffInfos.get(insId)?.buffId : undefined);
    const tag = rec[0] as number;
    // Stays empty for a tag without a case or when a guarded info record is absent; the method
    // then returns just a line break, not undefined.
    let text = "";
    switch (tag) {
      case KZBattleEvt.START:
        text = "开始战斗播报";
        break;
      case KZBattleEvt.ROLE_BEGIN:
        text = label(rec[1]) + "开始行动";
        break;
      case KZBattleEvt.ROLE_END:
        text = label(rec[1]) + "结束行动";
        break;
      case KZBattleEvt.ROLE_SKILL_PREPARE:
        text = label(rec[1]) + "的技能" + BattleTextParse.getSkillName(rec[2]) + "进入准备";
        break;
      case KZBattleEvt.ROLE_SKILL_PRESS: {
        // For a fired skill the analysis files only the instance id, so rec[1] is a key into
        // skillInfos here, not a fighter id as in the prepare case above.
        const s = ans.skillInfos.get(rec[1]);
        text = label(s?.execer) + "释放技能" + (s ? BattleTextParse.getSkillName(s.skillId) : "");
        break;
      }
      case KZBattleEvt.ROLE_SKILL_PRESS_END: {
        const s = ans.skillInfos.get(rec[1]);
        text = label(s?.execer) + "的技能" + (s ? BattleTextParse.getSkillName(s.skillId) : "") + "释放结束";
        break;
      }
      case KZBattleEvt.ROLE_SKILL_BREAK:
        text = label(rec[1]) + "的技能" + BattleTextParse.getSkillName(rec[2]) + "施法被打断";
        break;
      case KZBattleEvt.ROLE_COM_ATK: {
        // Damage records are also filed by id. Hit points lost and shield lost are separate
        // numbers: damage 10 with protect 5 reads "血量-10, 护盾-5".
        const h = ans.hurtInfos.get(rec[1]);
        if (h)
          text =
            label(h.execer) + "对" + label(h.target) + "发起普通攻击\n" + label(h.target) + "血量-" + h.damage + ", 护盾-" + h.protect;
        break;
      }
      case KZBattleEvt.ROLE_CONTRLED: {
        const ban = ans.buffInfos.get(rec[3]);
        // The controlling fighter is found in two steps, from effect instance to the skill that
        // made it, then to that skill's execer. setSkillInfo fills insSkillId, so an instance not
        // tied to a stored skill leaves the name blank.
        const press = ban && ban.insSkillId !== undefined ? ans.skillInfos.get(ban.insSkillId) : null;
        text =
          label(rec[1]) +
          "因" +
          label(press?.execer) +
          "施加的" +
          BattleTextParse.getEffectName(ban?.buffId) +
          "效果而" +
          BattleTextParse.getEffectMoldName(rec[2]);
        break;
      }
      case KZBattleEvt.ROLE_IMDE:
        text =
          label(rec[1]) + "因" + BattleTextParse.getEffectName(rec[4]) + "无法施加效果" + BattleTextParse.getEffectName(rec[3]);
        break;
      case KZBattleEvt.ROLE_SKILL_HURT: {
        const h = ans.hurtInfos.get(rec[1]);
        if (h)
          text =
            label(h.target) + "受到来自" + label(h.execer) + "的" + buffName(h.insBuff) + ",血量-" + h.damage + ", 护盾-" + h.protect;
        break;
      }
      case KZBattleEvt.ROLE_SKILL_ADDHP:
      case KZBattleEvt.ROLE_ATK_2_HP:
      case KZBattleEvt.ROLE_ATK_2_PROTECT:
      case KZBattleEvt.ROLE_HURT_2_HP:
      case KZBattleEvt.ROLE_HURT_2_PROTECT: {
        // All five tags share one table: the tag picks the cause from evtNames, while isProtect
        // decides between shield gained and hit points restored.
        const a = ans.addHpInfos.get(rec[1]);
        if (a)
          text =
            label(a.target) + " 因为" + BattleTextParse.evtNames[tag] + " " + (a.isProtect ? "获得护盾" : "恢复血量") + a.addNum;
        break;
      }
      case KZBattleEvt.ROLE_SKILL_ADDMAXHP: {
        const m = ans.addMaxHpInfos.get(rec[1]);
        // Prints the old maximum and the gain, not the sum: 100 raised by 20 ends in "最大血量100 +20,
        // ".
        if (m)
          text =
            label(m.target) + "受到来自" + label(m.execer) + "的" + buffName(m.insBuff) + ",最大血量" + m.oldMaxHp + " +" + m.addNum + ", ";
        break;
      }
      case KZBattleEvt.ROLE_HURT_2_ATK: {
        const h = ans.hurtInfos.get(rec[1]);
        if (h) text = label(h.target) + "受到来自" + label(h.execer) + "的反弹伤害，血量-" + h.damage + ", 护盾-" + h.protect;
        break;
      }
      case KZBattleEvt.ROLE_ADD_BUFF:
        // Records of this kind are filed as tag, fighter id, then the event's arguments, so rec[4]
        // is the third argument. Changing the argument order where the event is raised shifts
        // these indexes.
        text = label(rec[6]) + "施加了来自" + label(rec[5]) + "的" + BattleTextParse.getEffectName(rec[4]) + "的效果";
        break;
      case KZBattleEvt.ROLE_PREPARE_BUFF: {
        const b = ans.buffInfos.get(rec[2]);
        text = label(b?.target) + "的" + BattleTextParse.getEffectName(b?.buffId) + "效果进入准备，需要" + rec[3] + "回合";
        break;
      }
      case KZBattleEvt.ROLE_REMOVE_BUFF:
        text = label(rec[5]) + "来自" + label(rec[1]) + "的" + BattleTextParse.getEffectName(rec[4]) + "的效果失效";
        break;
      case KZBattleEvt.ROLE_DIE:
        text = label(rec[1]) + "死亡";
        break;
      case KZBattleEvt.ROLE_RELIFE:
        text = label(rec[1]) + "复活";
        break;
      case KZBattleEvt.CLEAR_LOCK_HP:
        text = label(rec[1]) + "失去锁血状态";
        break;
      case KZBattleEvt.LOCK_HP_EFFECT:
        text = label(rec[1]) + "开始锁血中";
        break;
      case KZBattleEvt.LIFE_TIME_CHANGE: {
        // rec[2] only supplies the fighter to name; rec[3] lists the instances that were
        // prolonged, each giving its own line with the same round count from rec[4].
        const ext = ans.buffInfos.get(rec[2]);
        text = (rec[3] as string[])
          .map(
            (u) =>
              label(ext?.target) + "的效果" + BattleTextParse.getEffectName(ans.buffInfos.get(u)?.buffId) + "持续时间延长" + rec[4] + "回合",
          )
          .join("\n");
        break;
      }
      case KZBattleEvt.DETONATED_BUFF: {
        const det = ans.buffInfos.get(rec[2]);
        // Unlike the lifetime case, the list holds objects, so the instance id is read from uuid.
        text = (rec[3] as { uuid: string }[])
          .map((p) => label(det?.target) + "的效果" + BattleTextParse.getEffectName(ans.buffInfos.get(p.uuid)?.buffId) + "被引爆")
          .join("\n");
        break;
      }
      case KZBattleEvt.HURT_BARKS: {
        const b = ans.bracksHurtInfos.get(rec[1]);
        if (b) text = label(b.execer) + " " + BattleTextParse.evtNames[tag] + " 对军营造成" + b.damage + "点伤害";
        break;
      }
      case KZBattleEvt.END_FIGHT:
        text = "结束战斗播报";
        break;
    }
    // Logging doesn't alter the result. The extra empty entry after an action, a skill or the
    // fight ends sets the blocks apart in the log.
    if (log) {
      Logger.log(text);
      if (tag === KZBattleEvt.ROLE_END || tag === KZBattleEvt.ROLE_SKILL_PRESS_END || tag === KZBattleEvt.END_FIGHT)
        Logger.log("");
    }
    return text + "\n";
  }
}
