/*
 * Defines the skills of heroes and monsters, the effects those skills apply, and the squad's camp
 * bonuses, and turns them into three tables. A skill keeps each of its effects together in one
 * tuple, which skillData later splits into parallel columns. The first number of such a tuple must
 * be the id of a row in EFFECTS, which skillEffect writes out with its type and mold. The camp
 * bonuses of buffData stand apart from skills, but number the properties in the same way. The
 * definitions are constants that the functions only read, so the order of calls does not matter.
 */
import { Row, table, TableFile } from "./util";

/** One effect of a skill: skillEffect id, duration in the caster's turns, formula row, lasting animation. */
type Fx = [effectId: number, duration: number, affect: number[], anim: number];

/**
 * A skill as written by hand. The chances, percentages and durations in txt are plain text that
 * nothing derives from the other fields, so a change to condition, position or fx must be repeated
 * there.
 */
interface SkillDef {
  /**
   * The owner's id followed by two digits for the skill's place, 01 to 04. skillData relies on
   * this to find the owner, and also uses the id as the icon.
   */
  id: number;
  name: string;
  txt: string;
  /**
   * In these lists 1 marks attacks, including 200403, which only disarms, and 2 marks heals,
   * shields, property changes and other support, the burn included. Type 4 is for the two
   * counterattacks, 100104 and 200204, which both target the last attacker.
   */
  type: number;
  /**
   * Heroes' four skills use 0, 10, 20 and 30; monsters' skills all use 0.
   */
  unlocking: number;
  /**
   * Turn rule, health limit and chance. The turn rule is 0 for any turn, 1 for odd, 2 for even, or
   * a list of exact turns as in 100704; a health limit of -1 means none. So [0, 0.6, 0.3] reads:
   * any turn, health at or below 60%, 30% chance.
   */
  condition: unknown[];
  /**
   * In the pick place, 101 means lowest health, 102 highest and -1 no preference; a count of -1
   * means no limit. So [1, 101, 101, 1] is the own side's weakest unit. No number here is a
   * distance, so a reach described in txt is not set by this field.
   */
  position: number[];
  /**
   * The formula row starts with a code that decides how the rest is read. [1, 1.35] is 135% of
   * attack as damage, and 101 in place of 1 ignores defence. [2, 0.05] takes 5% of attack and
   * [202, 0.1] 10% of maximum health. [4, 1, -0.3] changes a property, here slot 1, defence, by
   * -30%. In [12, 2] the 2 is the number of uses of an immunity, while [12, 0] sets no number.
   */
  fx: Fx[];
  /**
   * Type 2 skills have -1 in first place, except 100102 with 9; the other types have a positive
   * number there. The second number need not be the skill's own id: 100102 is shared by many
   * heroes' and monsters' skills.
   */
  animGroup: [number, number];
  /**
   * Only 100703 sets this; skillData writes null for the rest, so the column is present in every
   * row.
   */
  skillSk?: string;
}

/**
 * The burn: a damage over time of its own effect id, so that the cannon's detonation finds exactly the
 * burns lying on a monster (the plain damage id 100 is almost always instant and gone at once).
 */
const BURN = 4023;

// Target rules: [camp (1 own, 2 enemy), kind (100 random one, 101 every, 108 self, 110 last attacker), pick, count].
const SELF = [1, 108, -1, -1];

/**
 * Seven heroes with four skills each, in order of unlocking. As an example, 100103 reads: on even
 * turns, with no health limit and a 30% chance, take up to three enemies, deal 100% damage at once
 * (duration 0), then lower their defence by 30% for three turns through effect 3021.
 */
const HERO_SKILLS: SkillDef[] = [
  // 1001 soldier: melee damage dealer that shields itself and breaks armour.
  { id: 100101, name: "猛击", txt: "对身边随机一名敌人造成135%攻击的伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.5], position: [2, 100, -1, 1], fx: [[100, 0, [1, 1.35], 0]], animGroup: [1, 1001] },
  { id: 100102, name: "铁壁", txt: "奇数回合有5%几率为自身附加攻击力5%的护盾，持续1回合。", type: 2, unlocking: 10, condition: [1, -1, 0.05], position: SELF, fx: [[201, 1, [2, 0.05], 1]], animGroup: [9, 100102] },
  { id: 100103, name: "破甲斩", txt: "偶数回合30%几率对身边最多3名敌人造成100%伤害，并降低其30%防御，持续3回合。", type: 1, unlocking: 20, condition: [2, -1, 0.3], position: [2, 101, -1, 3], fx: [[100, 0, [1, 1], 0], [3021, 3, [4, 1, -0.3], 6]], animGroup: [2, 1001] },
  { id: 100104, name: "死战", txt: "生命不高于60%时，受到攻击有30%几率反击攻击者，造成150%伤害。", type: 4, unlocking: 30, condition: [0, 0.6, 0.3], position: [2, 110, -1, 1], fx: [[100, 0, [1, 1.5], 0]], animGroup: [3, 1001] },
  // 1002 light horse: picks off the weakest enemy, chains attacks and crits.
  { id: 100201, name: "突袭", txt: "40%几率对射程内生命最低的敌人造成160%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.4], position: [2, 101, 101, 1], fx: [[100, 0, [1, 1.6], 0]], animGroup: [1, 100201] },
  { id: 100202, name: "连环马", txt: "10%几率获得连击，持续3回合：每回合额外进行一次普通攻击。", type: 2, unlocking: 10, condition: [0, -1, 0.1], position: SELF, fx: [[701, 3, [12, 0], 3]], animGroup: [-1, 100102] },
  { id: 100203, name: "疾风", txt: "8%几率使自身暴击率提高50%（基础值），持续3回合。", type: 2, unlocking: 20, condition: [0, -1, 0.08], position: SELF, fx: [[4021, 3, [4, 3, 0.5], 4]], animGroup: [-1, 100102] },
  { id: 100204, name: "践踏", txt: "偶数回合25%几率对射程内最多4名敌人造成120%必中伤害，并眩晕2回合。", type: 1, unlocking: 30, condition: [2, -1, 0.25], position: [2, 101, -1, 4], fx: [[100, 0, [103, 1.2], 0], [805, 2, [12, 0], 8]], animGroup: [2, 100201] },
  // 1003 chariot: sweeps the outer ring, ignores armour, crushes the nearly dead.
  { id: 100301, name: "碾压", txt: "50%几率驶过外圈，对最多6名敌人造成120%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.5], position: [2, 101, -1, 6], fx: [[100, 0, [1, 1.2], 0]], animGroup: [1, 100301] },
  { id: 100302, name: "冲阵", txt: "奇数回合30%几率对外圈最多8名敌人造成80%无视防御的伤害。", type: 1, unlocking: 10, condition: [1, -1, 0.3], position: [2, 101, -1, 8], fx: [[100, 0, [101, 0.8], 0]], animGroup: [2, 1003] },
  { id: 100303, name: "裂甲", txt: "20%几率使外圈最多8名敌人的防御降低50%，持续2回合。", type: 2, unlocking: 20, condition: [0, -1, 0.2], position: [2, 101, -1, 8], fx: [[3022, 2, [4, 1, -0.5], 6]], animGroup: [-1, 1003] },
  { id: 100304, name: "万钧", txt: "20%几率对外圈所有敌人造成100%无视防御的伤害，生命不高于5%的敌人直接被碾碎。", type: 1, unlocking: 30, condition: [0, -1, 0.2], position: [2, 101, -1, -1], fx: [[100, 0, [102, 1, 0.05], 0]], animGroup: [3, 100304] },
  // 1004 adviser: earns grain, heals, inspires and cleanses the heroes around it.
  { id: 100401, name: "飞符", txt: "50%几率向身边最多3名敌人各发出一道飞符，造成110%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.5], position: [2, 101, -1, 3], fx: [[100, 0, [1, 1.1], 0]], animGroup: [1, 100401] },
  { id: 100402, name: "回春", txt: "10%几率为身边生命最低的友军恢复10%最大生命。", type: 2, unlocking: 10, condition: [0, -1, 0.1], position: [1, 101, 101, 1], fx: [[4022, 0, [202, 0.1], 0]], animGroup: [-1, 100102] },
  { id: 100403, name: "激励", txt: "奇数回合10%几率使身边最多3名友军攻击提高20%（基础值），持续4回合。", type: 2, unlocking: 20, condition: [1, -1, 0.1], position: [1, 101, -1, 3], fx: [[4027, 4, [4, 0, 0.2], 7]], animGroup: [-1, 100102] },
  { id: 100404, name: "清心", txt: "偶数回合10%几率净化身边友军的所有减益，并使其免疫控制2次，持续3回合。", type: 2, unlocking: 30, condition: [2, -1, 0.1], position: [1, 101, -1, -1], fx: [[1102, 0, [11, 0], 0], [1003, 3, [12, 2], 8]], animGroup: [-1, 100102] },
  // 1005 minister: stuns, forbids healing, weakens, and shields allies.
  { id: 100501, name: "镇压", txt: "50%几率对两格内随机一名敌人造成120%伤害，并眩晕1回合。", type: 1, unlocking: 0, condition: [0, -1, 0.5], position: [2, 100, -1, 1], fx: [[100, 0, [1, 1.2], 0], [805, 1, [12, 0], 8]], animGroup: [1, 100501] },
  { id: 100502, name: "护佑", txt: "15%几率为两格内2名友军附加最大生命10%的护盾，持续2回合。", type: 2, unlocking: 10, condition: [0, -1, 0.15], position: [1, 101, -1, 2], fx: [[201, 2, [202, 0.1], 1]], animGroup: [-1, 100102] },
  { id: 100503, name: "禁疗", txt: "奇数回合20%几率使两格内最多5名敌人无法被治疗，持续3回合，并驱散其一个增益。", type: 2, unlocking: 20, condition: [1, -1, 0.2], position: [2, 101, -1, 5], fx: [[901, 3, [12, 0], 8], [1105, 0, [11, 1], 0]], animGroup: [-1, 100501] },
  { id: 100504, name: "天罚", txt: "偶数回合30%几率对两格内所有敌人造成100%无视防御的伤害，并降低其30%攻击，持续3回合。", type: 1, unlocking: 30, condition: [2, -1, 0.3], position: [2, 101, -1, -1], fx: [[100, 0, [101, 1], 0], [4024, 3, [4, 0, -0.3], 6]], animGroup: [2, 100501] },
  // 1006 cannon: area damage in front, burns and detonates, high critical damage.
  { id: 100601, name: "轰击", txt: "40%几率向前方扇形内最多3名敌人发射炮弹，造成130%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.4], position: [2, 101, -1, 3], fx: [[100, 0, [1, 1.3], 0]], animGroup: [1, 100601] },
  // The burn lasts 30 of the cannon's quick turns (about three seconds), long enough for the burning
  // monster's own turns to come round and for the detonation to find it.
  { id: 100602, name: "灼烧", txt: "30%几率点燃前方一名敌人，其每回合开始时受到30%伤害，持续30回合。", type: 2, unlocking: 10, condition: [0, -1, 0.3], position: [2, 100, -1, 1], fx: [[BURN, 30, [1, 0.3], 2]], animGroup: [-1, 1006] },
  { id: 100603, name: "瞄准", txt: "10%几率使自身暴击伤害提高30%（基础值），持续4回合。", type: 2, unlocking: 20, condition: [0, -1, 0.1], position: SELF, fx: [[4030, 4, [4, 5, 0.3], 4]], animGroup: [-1, 100102] },
  { id: 100604, name: "引爆", txt: "20%几率引爆前方所有敌人身上最多3层灼烧，并造成80%伤害。", type: 1, unlocking: 30, condition: [0, -1, 0.2], position: [2, 101, -1, -1], fx: [[1202, 0, [13, BURN, 3], 0], [100, 0, [1, 0.8], 0]], animGroup: [2, 100604] },
  // 1007 red hare general: hunts the strongest enemy anywhere on the field.
  { id: 100701, name: "穿云箭", txt: "50%几率射向全场生命最高的敌人，造成180%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.5], position: [2, 101, 102, 1], fx: [[100, 0, [104, 1.8], 0]], animGroup: [1, 100701] },
  { id: 100702, name: "嗜血", txt: "10%几率获得嗜血，持续5回合：攻击时有50%几率将伤害的20%转为生命。", type: 2, unlocking: 10, condition: [0, -1, 0.1], position: SELF, fx: [[4031, 5, [301, 0.5, 0.2, 0], 5]], animGroup: [-1, 100102] },
  { id: 100703, name: "万箭齐发", txt: "偶数回合30%几率向全场最多5名敌人射出箭雨，各造成100%伤害。", type: 1, unlocking: 20, condition: [2, -1, 0.3], position: [2, 101, -1, 5], fx: [[100, 0, [1, 1], 0]], animGroup: [2, 100703], skillSk: "gongjian" },
  { id: 100704, name: "破军", txt: "第5、10、15……40回合必定对全场所有敌人造成150%伤害，并降低其50%防御，持续3回合。", type: 1, unlocking: 30, condition: [[5, 10, 15, 20, 25, 30, 35, 40], -1, 1], position: [2, 101, -1, -1], fx: [[100, 0, [1, 1.5], 0], [4026, 3, [4, 1, -0.5], 6]], animGroup: [3, 100701] },
];

/**
 * One random enemy. This array, like SELF, is the same object in every skill that names it and
 * goes into the table rows uncopied, so changing it in one place at run time would change them
 * all.
 */
const ENEMY_ONE = [2, 100, -1, 1];

/**
 * Owners 2001 to 2007 are the LOOK_IDS of the monsters, which unitData gives to ordinary units and
 * bosses of every tier. One set of skills thus serves all tiers, and it can because the amounts
 * are shares of attack, defence or health instead of fixed numbers. The first skill of each look
 * has a 30% chance, 40% for the stone thrower, that stands only in condition and is not told in
 * txt.
 */
const MONSTER_SKILLS: SkillDef[] = [
  // 2001 bandit
  { id: 200101, name: "劈砍", txt: "对前方敌人造成120%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.3], position: ENEMY_ONE, fx: [[100, 0, [1, 1.2], 0]], animGroup: [1, 1001] },
  { id: 200102, name: "皮甲", txt: "生命不高于60%时，10%几率获得最大生命5%的护盾。", type: 2, unlocking: 0, condition: [0, 0.6, 0.1], position: SELF, fx: [[201, 2, [202, 0.05], 1]], animGroup: [-1, 100102] },
  { id: 200103, name: "蛮力", txt: "奇数回合10%几率防御提高30%。", type: 2, unlocking: 0, condition: [1, -1, 0.1], position: SELF, fx: [[4025, 3, [4, 1, 0.3], 7]], animGroup: [-1, 100102] },
  { id: 200104, name: "舔伤", txt: "生命不高于30%时，20%几率恢复10%最大生命。", type: 2, unlocking: 0, condition: [0, 0.3, 0.2], position: SELF, fx: [[200, 0, [202, 0.1], 0]], animGroup: [-1, 100102] },
  // 2002 raider
  { id: 200201, name: "冲撞", txt: "对前方敌人造成130%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.3], position: ENEMY_ONE, fx: [[100, 0, [1, 1.3], 0]], animGroup: [1, 1001] },
  { id: 200202, name: "掠夺", txt: "10%几率获得吸血：攻击时50%几率将伤害的30%转为生命。", type: 2, unlocking: 0, condition: [0, -1, 0.1], position: SELF, fx: [[4031, 3, [301, 0.5, 0.3, 0], 5]], animGroup: [-1, 100102] },
  { id: 200203, name: "狂奔", txt: "生命不高于50%时，15%几率免疫一次控制。", type: 2, unlocking: 0, condition: [0, 0.5, 0.15], position: SELF, fx: [[1003, 2, [12, 1], 8]], animGroup: [-1, 100102] },
  { id: 200204, name: "回马", txt: "受到攻击时20%几率反击，造成100%伤害。", type: 4, unlocking: 0, condition: [0, -1, 0.2], position: [2, 110, -1, 1], fx: [[100, 0, [1, 1], 0]], animGroup: [1, 1001] },
  // 2003 armoured cart (its look lists only the last three)
  { id: 200301, name: "碾轧", txt: "对前方敌人造成110%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.3], position: ENEMY_ONE, fx: [[100, 0, [1, 1.1], 0]], animGroup: [1, 1003] },
  { id: 200302, name: "重甲", txt: "20%几率防御提高50%，持续3回合。", type: 2, unlocking: 0, condition: [0, -1, 0.2], position: SELF, fx: [[4025, 3, [4, 1, 0.5], 7]], animGroup: [-1, 100102] },
  { id: 200303, name: "铁壁", txt: "生命不高于50%时，20%几率在受击时获得生命值5%的护盾，持续3回合。", type: 2, unlocking: 0, condition: [0, 0.5, 0.2], position: SELF, fx: [[603, 3, [302, 0.5, 2, 0.05, 0], 1]], animGroup: [-1, 100102] },
  { id: 200304, name: "免伤甲", txt: "生命不高于30%时，20%几率免疫3次技能伤害。", type: 2, unlocking: 0, condition: [0, 0.3, 0.2], position: SELF, fx: [[1001, 2, [12, 3], 8]], animGroup: [-1, 100102] },
  // 2004 sorcerer
  { id: 200401, name: "妖符", txt: "对前方敌人造成110%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.3], position: ENEMY_ONE, fx: [[100, 0, [1, 1.1], 0]], animGroup: [1, 100401] },
  { id: 200402, name: "邪愈", txt: "生命不高于50%时，20%几率为身边生命最低的同伙恢复10%最大生命。", type: 2, unlocking: 0, condition: [0, 0.5, 0.2], position: [1, 101, 101, 1], fx: [[4022, 0, [202, 0.1], 0]], animGroup: [-1, 100102] },
  { id: 200403, name: "惑心", txt: "偶数回合20%几率使前方敌人无法普通攻击，持续2回合。", type: 1, unlocking: 0, condition: [2, -1, 0.2], position: ENEMY_ONE, fx: [[801, 2, [12, 0], 8]], animGroup: [1, 1001] },
  { id: 200404, name: "遁形", txt: "5%几率免疫2次减益，持续3回合。", type: 2, unlocking: 0, condition: [0, -1, 0.05], position: SELF, fx: [[1002, 3, [12, 2], 8]], animGroup: [-1, 100102] },
  // 2005 shaman
  { id: 200501, name: "诅咒", txt: "对前方敌人造成100%伤害，并降低其20%攻击，持续3回合。", type: 1, unlocking: 0, condition: [0, -1, 0.3], position: ENEMY_ONE, fx: [[100, 0, [1, 1], 0], [4029, 3, [4, 0, -0.2], 6]], animGroup: [1, 1001] },
  { id: 200502, name: "巫盾", txt: "10%几率获得攻击力20%的护盾，持续2回合。", type: 2, unlocking: 0, condition: [0, -1, 0.1], position: SELF, fx: [[201, 2, [2, 0.2], 1]], animGroup: [-1, 100102] },
  { id: 200503, name: "血祭", txt: "生命不高于50%时，10%几率使最大生命提高10%。", type: 2, unlocking: 0, condition: [0, 0.5, 0.1], position: SELF, fx: [[404, 0, [4, 50, 0.1], 0]], animGroup: [-1, 100102] },
  { id: 200504, name: "反噬", txt: "10%几率获得反伤：受到攻击时30%几率反弹10%伤害，持续3回合。", type: 2, unlocking: 0, condition: [0, -1, 0.1], position: SELF, fx: [[601, 3, [301, 0.3, 0.1, 0], 5]], animGroup: [-1, 100102] },
  // 2006 stone thrower
  { id: 200601, name: "投石", txt: "向下方扇形内随机一名敌人投石，造成120%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.4], position: ENEMY_ONE, fx: [[100, 0, [1, 1.2], 0]], animGroup: [1, 1006] },
  { id: 200602, name: "碎石", txt: "偶数回合20%几率对下方扇形内最多3名敌人造成70%伤害。", type: 1, unlocking: 0, condition: [2, -1, 0.2], position: [2, 101, -1, 3], fx: [[100, 0, [1, 0.7], 0]], animGroup: [1, 1006] },
  { id: 200603, name: "火油", txt: "10%几率点燃下方一名敌人，每回合受到20%伤害，持续3回合。", type: 2, unlocking: 0, condition: [0, -1, 0.1], position: ENEMY_ONE, fx: [[BURN, 3, [1, 0.2], 2]], animGroup: [-1, 1006] },
  { id: 200604, name: "激荡", txt: "10%几率使自身攻击提高20%（每回合重新计算），持续3回合。", type: 2, unlocking: 0, condition: [0, -1, 0.1], position: SELF, fx: [[403, 3, [4, 0, 0.2], 7]], animGroup: [-1, 100102] },
  // 2007 renegade general
  { id: 200701, name: "斩将", txt: "对前方敌人造成150%伤害。", type: 1, unlocking: 0, condition: [0, -1, 0.3], position: ENEMY_ONE, fx: [[100, 0, [1, 1.5], 0]], animGroup: [1, 1001] },
  { id: 200702, name: "战意", txt: "奇数回合15%几率攻击提高30%，持续3回合。", type: 2, unlocking: 0, condition: [1, -1, 0.15], position: SELF, fx: [[4027, 3, [4, 0, 0.3], 7]], animGroup: [-1, 100102] },
  { id: 200703, name: "不屈", txt: "生命不高于50%时，20%几率获得不屈：一次致命伤害只会使生命降至1，下回合恢复生命值20%。", type: 2, unlocking: 0, condition: [0, 0.5, 0.2], position: SELF, fx: [[4028, 3, [15, 1, 2, 0.2], 1]], animGroup: [-1, 100102] },
  { id: 200704, name: "激昂", txt: "偶数回合10%几率清除自身的持续伤害与控制。", type: 2, unlocking: 0, condition: [2, -1, 0.1], position: SELF, fx: [[1101, 0, [11, 0], 0], [1103, 0, [11, 0], 0]], animGroup: [-1, 100102] },
];

export const SKILLS: SkillDef[] = [...HERO_SKILLS, ...MONSTER_SKILLS];

/**
 * Splits each fx tuple into three columns that belong together by index: affect holds the formula
 * rows, skillEffect the pairs of effect id and duration, eAnimId the animations. For 100501 they
 * are [[1, 1.2], [12, 0]], [[100, 0], [805, 1]] and [0, 8]. All three must come from the same
 * unfiltered list, or a formula would be paired with the wrong effect.
 */
export function skillData(): TableFile {
  const rows: Row[] = SKILLS.map((s) => {
    // Drops the two digits of the skill's place: 100304 gives 1003.
    const who = Math.floor(s.id / 100);
    const row: Row = {
      id: s.id, name: s.name, txt: s.txt, type: s.type, skillSk: s.skillSk ?? null, unlocking: s.unlocking, icon: s.id,
      condition: s.condition, position: s.position, affect: s.fx.map((f) => f[2]),
      skillEffect: s.fx.map((f) => [f[0], f[1]]), eAnimId: s.fx.map((f) => f[3]), animGroup: s.animGroup,
      who: [who], unlockingState: [0, s.unlocking],
    };
    return row;
  });
  return table("skillData", "表注释：技能表", rows);
}

/** Effect row: id, name, designer's note, floating word (or none), type, mold. */
type EffectDef = [id: number, name: string, des: string, word: boolean, type: number, mold: number];

// Types: 1 damage, 2 heal, 3 debuff, 4 buff, 5 on attacking, 6 on being hit, 7 strengthen, 8 control, 9 ban,
// 10 immunity, 11 clear, 12 special.
const EFFECTS: EffectDef[] = [
  [100, "伤害", "造成伤害；持续时在目标回合开始时生效", false, 1, 100],
  [200, "治疗", "恢复生命", false, 2, 200],
  [201, "护盾", "获得护盾，上限为最大生命", true, 2, 201],
  [301, "削弱", "按数值降低属性", true, 3, 301],
  [302, "衰弱", "按比例降低属性", true, 3, 302],
  [401, "强化", "按数值提高属性", true, 4, 401],
  [402, "增幅", "按比例提高属性", true, 4, 402],
  [403, "激荡", "每回合重新计算的属性提升", true, 4, 403],
  [404, "体魄", "提高最大生命（立即生效）", true, 7, 404],
  [501, "吸血", "攻击时将伤害转为生命", true, 5, 501],
  [502, "噬盾", "攻击时将伤害转为护盾", true, 5, 502],
  [601, "反伤", "受击时反弹伤害", true, 6, 601],
  [602, "愈伤", "受击时恢复生命", true, 6, 602],
  [603, "固守", "受击时获得护盾", true, 6, 603],
  [701, "连击", "每回合额外一次普通攻击", true, 5, 701],
  [801, "缴械", "无法普通攻击", true, 8, 801],
  [802, "封技", "无法释放技能", true, 8, 802],
  [803, "混乱", "混乱（无战斗效果）", true, 8, 803],
  [804, "嘲讽", "嘲讽（无战斗效果）", true, 8, 804],
  [805, "眩晕", "无法行动", true, 8, 805],
  [901, "禁疗", "无法被治疗", true, 9, 901],
  [902, "禁增益", "无法获得增益", true, 9, 902],
  [903, "禁免疫", "无法获得免疫", true, 9, 903],
  [904, "禁护盾", "无法获得护盾", true, 9, 904],
  [1001, "免伤", "免疫伤害类效果", true, 10, 1001],
  [1002, "免减益", "免疫减益效果", true, 10, 1002],
  [1003, "免控", "免疫控制效果", true, 10, 1003],
  [1004, "特免", "免疫指定效果（无战斗效果）", true, 10, 1004],
  [1101, "驱散伤害", "清除持续伤害", true, 11, 1101],
  [1102, "净化", "清除减益", true, 11, 1102],
  [1103, "解控", "清除控制", true, 11, 1103],
  [1104, "驱散治疗", "清除治疗与护盾", true, 11, 1104],
  [1105, "驱散增益", "清除增益", true, 11, 1105],
  [1106, "驱散免疫", "清除免疫", true, 11, 1106],
  [1107, "定向驱散", "清除指定效果", true, 11, 1107],
  [1201, "延时", "延长指定效果的持续回合", true, 12, 1201],
  [1202, "引爆", "立即引爆指定效果", true, 12, 1202],
  [1203, "复生", "复活（目前不会发生）", true, 12, 1203],
  [1204, "锁血", "致命伤害时保留1点生命", true, 12, 1204],
  [3021, "破甲", "防御按比例降低", true, 3, 302],
  [3022, "碎甲", "防御按比例大幅降低", true, 3, 302],
  [4021, "疾风", "暴击率按比例提高", true, 4, 402],
  [4022, "回春", "恢复最大生命的一部分", true, 2, 200],
  [BURN, "灼烧", "持续灼烧，目标回合开始时受到伤害；可被引爆", true, 1, 100],
  [4024, "虚弱", "攻击按比例降低", true, 3, 302],
  [4025, "坚甲", "防御按比例提高", true, 4, 402],
  [4026, "重创", "防御按比例大幅降低", true, 3, 302],
  [4027, "激励", "攻击按比例提高", true, 4, 402],
  [4028, "不屈", "致命伤害时保留1点生命，下回合恢复", true, 12, 1204],
  [4029, "迟钝", "攻击按比例降低", true, 3, 302],
  [4030, "瞄准", "暴击伤害按比例提高", true, 4, 402],
  [4031, "嗜血", "攻击时概率吸血", true, 5, 501],
];

/**
 * In the first part of EFFECTS the mold equals the id; the later rows, from 3021 on, borrow the
 * mold of a basic effect and keep its type. So 3021 and 4024 are both mold 302, and the skill's
 * formula row decides whether defence or attack falls. The type cannot be told from the id: 4026
 * is a debuff, 4027 a buff. Effects 100 and 200 show no floating word and get null; the others get
 * a key made from their own id, such as effectDes_3021.
 */
export function skillEffect(): TableFile {
  const rows: Row[] = EFFECTS.map(([id, name, des, word, effectType, effectMold]) => ({
    id, name, des, effectDes: word ? `effectDes_${id}` : null, effectType, effectMold,
  }));
  return table("skillEffect", "表注释：技能效果表", rows);
}

/**
 * Type 1 bonuses belong to one class of hero and give 5%; type 0 bonuses list all seven heroes and
 * give 3%. The percentage in txt is written separately and must be kept in step with the one set
 * below.
 */
export function buffData(): TableFile {
  const auras: [string, string, number, number[], number][] = [
    ["兵阵", "兵类英雄防御提高5%", 1, [1001], 1],
    ["骑阵", "马类英雄暴击提高5%", 1, [1002, 1007], 3],
    ["车阵", "车类英雄攻击提高5%", 1, [1003], 0],
    ["士阵", "士类英雄生命提高5%", 1, [1004], 2],
    ["相阵", "象类英雄生命提高5%", 1, [1005], 2],
    ["炮阵", "炮类英雄爆伤提高5%", 1, [1006], 5],
    ["同心", "全体英雄攻击提高3%", 0, [1001, 1002, 1003, 1004, 1005, 1006, 1007], 0],
    ["同德", "全体英雄防御提高3%", 0, [1001, 1002, 1003, 1004, 1005, 1006, 1007], 1],
    ["同力", "全体英雄生命提高3%", 0, [1001, 1002, 1003, 1004, 1005, 1006, 1007], 2],
    ["同勇", "全体英雄暴击提高3%", 0, [1001, 1002, 1003, 1004, 1005, 1006, 1007], 3],
  ];
  // Position sets both the id and the last target number, so reordering the list changes both. The
  // fifth entry (i = 4) gets id 104, targets [1, 100, 5] and 0.05 in slot 2, hit points; the
  // seventh gets id 106, targets [1, -1, 7] and 0.03 in slot 0, attack.
  const rows: Row[] = auras.map(([name, txt, type, conditions, slot], i) => {
    // A new array for each bonus, so that exactly one of the ten slots is set and no value carries
    // over from the row before.
    const attribute = new Array<number>(10).fill(0);
    attribute[slot] = type === 1 ? 0.05 : 0.03;
    return { id: 100 + i, name, txt, icon: 100 + i, type, conditions, targets: [1, type === 1 ? 100 : -1, i + 1], attribute };
  });
  return table("buffData", "表注释：阵营加成表", rows);
}
