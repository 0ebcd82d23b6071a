/*
 * Builds three content tables from hand-written definitions: heroes, items and attack ranges.
 * Playable heroes and monster looks are two separate lists, but `heroData` writes both into one
 * table, told apart by the `true` column. `itemData` goes over the playable heroes again to derive
 * one shard item for each, under the hero's own id. The `scope` number in both lists is the id of
 * a `scopeData` row, so these tables have to be changed together. No state is kept between the
 * builders, and they can run in any order.
 */
import { Row, table, TableFile, vec } from "./util";

/** A playable hero: the values the game fixes plus its authored texts. */
interface HeroDef {
  id: number;
  name: string;
  /**
   * Repeated by hand as `HERO_CLASS` in levels.ts, which picks equipment rewards by it; a change
   * here must be made there too.
   */
  type: number;
  food: number;
  unlock: number;
  /**
   * Also printed in the shard item's text as the number needed to recruit the hero, so that text
   * follows a change by itself.
   */
  unlockStar: number;
  /**
   * A row id in `scopeData`, not a distance: 8 selects the upward fan of three cells, while 5
   * selects two cells all around.
   */
  scope: number;
  action: number;
  cd: number;
  wheatUp: number;
  /**
   * The first entry is the attack. For hero 1001 it is repeated as 708 in `referenceAttack` in
   * growth.ts, together with the first `growValue` entry, 100.
   */
  property: number[];
  growValue: number[];
  animation: string;
  tale: string;
  show: string;
}

/**
 * Ids must stay consecutive from 1001 to 1007: the tower table picks its guard as 1001 + ((f - 1)
 * % 7), so floor 8 comes back to 1001. Some numbers are also written out in the texts, such as the
 * 2 grain per second of hero 1004, and need editing along with their fields.
 */
export const HEROES: HeroDef[] = [
  {
    id: 1001, name: "先锋卒", type: 1, food: 18, unlock: 0, unlockStar: 30, scope: 1, action: 1001, cd: 0.1, wheatUp: 0,
    property: vec(708, 188, 8958, 0.188, 0.0078, 1.502), growValue: vec(100, 20, 500), animation: "bing",
    tale: "兵：近身搏杀，攻守兼备，耗粮最少，适合在道路两侧大量布阵并合体升级。",
    show: "过河之卒，只进不退。以横扫击退围攻之敌。",
  },
  {
    id: 1002, name: "追风骑", type: 3, food: 28, unlock: 1, unlockStar: 30, scope: 3, action: 1001, cd: 0.1, wheatUp: 0,
    property: vec(812, 58, 9058, 0.218, 0.0128, 1.602), growValue: vec(105, 15, 500), animation: "ma",
    tale: "马：十字方向四格射程，专挑残血之敌，连击与暴击让它成为收割者。",
    show: "日行千里的轻骑，擅长追击逃敌。",
  },
  {
    id: 1003, name: "破阵车", type: 2, food: 27, unlock: 1, unlockStar: 20, scope: 2, action: 1003, cd: 3, wheatUp: 0,
    property: vec(827, 38, 8658, 0.228, 0.0188, 1.608), growValue: vec(110, 10, 500), animation: "che",
    tale: "车：无论站在何处，都能横扫下半场外圈的所有道路，出手慢但范围极广。",
    show: "战车一出，横冲直撞，所过之处寸草不生。",
  },
  {
    id: 1004, name: "运筹士", type: 6, food: 25, unlock: 1, unlockStar: 10, scope: 1, action: 1001, cd: 0.5, wheatUp: 2,
    property: vec(519, 37, 8598, 0.278, 0.0288, 1.808), growValue: vec(80, 10, 200), animation: "shi",
    tale: "士：在场时每秒额外产出2点粮草，并为身边的友军治疗、鼓舞与净化。",
    show: "运筹帷幄之中，决胜千里之外。",
  },
  {
    id: 1005, name: "镇国相", type: 5, food: 38, unlock: 1, unlockStar: 30, scope: 5, action: 1001, cd: 2, wheatUp: 0,
    property: vec(399, 36, 9252, 0.158, 0.0088, 1.408), growValue: vec(100, 10, 530), animation: "xiang",
    tale: "象：两格范围的控制者，眩晕、禁疗、削弱敌人，并为友军加护盾。",
    show: "镇守一方的宰相，令敌寸步难行。",
  },
  {
    id: 1006, name: "霹雳炮", type: 4, food: 29, unlock: 1, unlockStar: 30, scope: 8, action: 1006, cd: 0.1, wheatUp: 0,
    property: vec(870, 35, 8538, 0.3, 0.0108, 1.908), growValue: vec(110, 10, 500), animation: "pao",
    tale: "炮：向前方扇形区域开炮，暴击极高，点燃并引爆敌人，是最强的范围输出。",
    show: "隔山打牛的火炮，一炮可破千军。",
  },
  {
    id: 1007, name: "赤兔将", type: 3, food: 40, unlock: 1, unlockStar: 80, scope: 6, action: 1007, cd: 2, wheatUp: 0,
    property: vec(600, 100, 9258, 0.178, 0.0178, 1.808), growValue: vec(105, 15, 500), animation: "qibing",
    tale: "马：射程覆盖全场，专射生命最高的敌人，是对付首领的利器。",
    show: "人中吕布，马中赤兔。百步穿杨，例无虚发。",
  },
];

/** A monster look: a heroData row that unit rows point to. */
interface LookDef {
  id: number;
  name: string;
  type: number;
  scope: number;
  action: number;
  animation: string;
  /**
   * Listed in full instead of being derived from the id, because a look may lack a skill: 2003 has
   * three and starts at 200302.
   */
  skill: number[];
  attach: [string, string];
  show: string;
}

export const LOOKS: LookDef[] = [
  { id: 2001, name: "山贼", type: 1, scope: 7, action: 1001, animation: "bing", skill: [200101, 200102, 200103, 200104], attach: ["tou_zei", "wuqi_zei"], show: "占山为王的贼兵。" },
  { id: 2002, name: "流寇骑", type: 3, scope: 7, action: 1001, animation: "ma", skill: [200201, 200202, 200203, 200204], attach: ["tou_kou", "wuqi_kou"], show: "来去如风的流寇。" },
  { id: 2003, name: "铁甲车", type: 2, scope: 7, action: 1003, animation: "che", skill: [200302, 200303, 200304], attach: ["tou_jia", "wuqi_jia"], show: "包着铁皮的攻城车，刀枪难入。" },
  { id: 2004, name: "妖道", type: 6, scope: 7, action: 1001, animation: "shi", skill: [200401, 200402, 200403, 200404], attach: ["tou_yao", "wuqi_yao"], show: "装神弄鬼的妖道。" },
  { id: 2005, name: "巫祝", type: 5, scope: 7, action: 1001, animation: "xiang", skill: [200501, 200502, 200503, 200504], attach: ["tou_wu", "wuqi_wu"], show: "以血为祭的巫祝。" },
  { id: 2006, name: "投石兵", type: 4, scope: 9, action: 1006, animation: "pao", skill: [200601, 200602, 200603, 200604], attach: ["tou_shi", "wuqi_shi"], show: "从高处投下巨石的敌兵。" },
  { id: 2007, name: "叛将", type: 3, scope: 7, action: 1007, animation: "qibing", skill: [200701, 200702, 200703, 200704], attach: ["tou_pan", "wuqi_pan"], show: "投敌的猛将，越战越勇。" },
];

export function heroData(): TableFile {
  const rows: Row[] = [];
  for (const h of HEROES) {
    // Skill ids are the hero id followed by a two-digit slot, so 1001 gets 100101 to 100104.
    rows.push({
      id: h.id, icon: h.id, true: 1, name: h.name, act: 0, type: h.type, trait: 1, birthStar: 1,
      animation: h.animation, food: h.food, unlock: h.unlock, unlockStar: h.unlockStar, atkAudio: h.id,
      scope: h.scope, action: h.action, ms: 42, cd: h.cd, wheatUp: h.wheatUp, tale: h.tale, show: h.show,
      property: h.property, growValue: h.growValue, star: [20, 30, 50, 70],
      skill: [1, 2, 3, 4].map((k) => 100 * h.id + k),
    });
  }
  for (const m of LOOKS) {
    // Looks carry no food, cooldown or property values of their own, so these are the same for
    // every look. `show` fills `tale` as well, and `slots` names the parts that the two `attach`
    // entries fill, in the same order.
    rows.push({
      id: m.id, icon: m.id, true: 0, name: m.name, act: 0, type: m.type, trait: 1, birthStar: 1,
      animation: m.animation, food: 10, unlock: 1, unlockStar: 0, atkAudio: 0, scope: m.scope, action: m.action,
      ms: 42, cd: 1, wheatUp: 0, tale: m.show, show: m.show, property: vec(), growValue: vec(), star: [20, 30, 50, 70],
      skill: m.skill, slots: ["tou", "wuqi"], defaultAttach: m.attach,
    });
  }
  return table("heroData", "表注释：英雄表", rows);
}

export function itemData(): TableFile {
  const rows: Row[] = [
    { id: 100, name: "玉石", txt: "珍贵的玉石，可用于强化、合成装备与开启宝箱。", quality: 4, type: 3, maxPile: 1e35, icon: 100 },
    { id: 101, name: "金币", txt: "通用货币，可用于英雄升级与购买装备。", quality: 4, type: 3, maxPile: 1e35, icon: 101 },
    { id: 102, name: "功勋", txt: "累积功勋可晋升官爵，领取官爵宝箱。", quality: 4, type: 3, maxPile: 99999, icon: 102 },
  ];
  const qualityNames = ["普通", "良品", "精品", "极品", "史诗", "传说"];
  // Position gives both id and quality: the fifth name, at index 4, becomes item 205 of quality 5.
  // The names must therefore stay in rising order, one for each band of `BAND_START` in growth.ts.
  qualityNames.forEach((q, i) => {
    rows.push({
      id: 201 + i, name: `${q}突破丹`, txt: `英雄突破至${q}品质时消耗的丹药。`, quality: i + 1, type: 1, maxPile: 99999, icon: 201,
    });
  });
  for (const h of HEROES) {
    // Reusing the hero id as item id works because the currencies (100 to 102) and pills (201 to
    // 206) stay well below 1001.
    rows.push({
      id: h.id, name: `${h.name}碎片`, txt: `集齐${h.unlockStar}个可招募${h.name}，也可用于英雄升星。`, quality: 1, type: 2, maxPile: 99999, icon: h.id,
    });
  }
  return table("itemData", "表注释：道具表", rows);
}

/** The 22 border cells of the lower board, clockwise from the top-left corner of row 5. */
function borderRing(): number[] {
  // Cells are coded 100 * x + y. Each side leaves out the corner already added by the side before
  // it, giving 7 + 5 + 6 + 4 = 22 cells without duplicates.
  const out: number[] = [];
  for (let x = 0; x <= 6; x++) out.push(100 * x + 5);
  for (let y = 4; y >= 0; y--) out.push(600 + y);
  for (let x = 5; x >= 0; x--) out.push(100 * x);
  for (let y = 1; y <= 4; y++) out.push(y);
  return out;
}

/**
 * Covers rows 0 to 12 of the seven columns, 91 cells; row 13, the top row of the grid, is not
 * included.
 */
function wholeField(): number[] {
  const out: number[] = [];
  for (let y = 0; y <= 12; y++) for (let x = 0; x <= 6; x++) out.push(100 * x + y);
  return out;
}

export function scopeData(): TableFile {
  // The form of `scope` depends on `type`: a plain number of cells for 2, a flat list of cell
  // codes for 4, and two lists for 1 and 3, directions first and then the reach. In row 3, four
  // directions pair with four reaches of 4.
  return table("scopeData", "表注释：攻击范围表", [
    { id: 1, type: 2, scope: 1, txt: "兵、士：周围一格" },
    { id: 2, type: 4, scope: borderRing(), txt: "车：下半场外圈22格" },
    { id: 3, type: 1, scope: [[1, 3, 5, 7], [4, 4, 4, 4]], txt: "追风骑：十字方向各4格" },
    { id: 4, type: 1, scope: [[1, 3, 5, 7], [5, 5, 5, 5]], txt: "十字方向各5格（备用）" },
    { id: 5, type: 2, scope: 2, txt: "象：周围两格" },
    { id: 6, type: 4, scope: wholeField(), txt: "赤兔将：全场" },
    { id: 7, type: 1, scope: [[1], [1]], txt: "怪物：前方一格" },
    { id: 8, type: 3, scope: [[2], [3]], txt: "炮：上方扇形3格" },
    { id: 9, type: 3, scope: [[6], [3]], txt: "投石兵：下方扇形3格" },
  ]);
}
