/*
 * Turns literal rows into four tables for the battle visuals, each call building its rows afresh
 * and passing them to table(), which adds the shared version stamp. The tables are tied by plain
 * numbers: an action lists bullet ids, which match rows of bullet(), and collision ids, which
 * match collisionId in actionCollision(). Nothing here checks those links, so a renumbered or
 * removed row must be followed by hand in ACTIONS. No function depends on another having run
 * first.
 */
import { Row, table, TableFile } from "./util";

interface ActionSpec {
  id: number;
  /**
   * In ACTIONS, kind 2 rows list at least one bullet, while rows of kinds 3 and 4 leave the bullet
   * list empty.
   */
  scAct: number;
  des: string;
  /**
   * Repeats count and must not be deduplicated: action 100401 lists [3, 3, 3] for its three
   * talismans.
   */
  bullet: number[];
  collision: number[];
  /**
   * Left out, it becomes null in the table; an explicit 0, as on action 1003, survives because ??
   * replaces only null and undefined.
   */
  targetType?: number;
}

// Script kinds: 2 bullet attack, 3 stand and strike, 4 walk the cells of the range.
const ACTIONS: ActionSpec[] = [
  { id: 1001, scAct: 3, des: "近战普攻：原地挥击", bullet: [], collision: [1] },
  { id: 1003, scAct: 3, des: "战车普攻：原地冲撞", bullet: [], collision: [2], targetType: 0 },
  { id: 1006, scAct: 2, des: "火炮普攻：发射炮弹", bullet: [1], collision: [] },
  { id: 1007, scAct: 2, des: "赤兔将普攻：飞箭", bullet: [2], collision: [3] },
  { id: 100102, scAct: 3, des: "自身增益：原地施放", bullet: [], collision: [] },
  { id: 100201, scAct: 3, des: "突袭：原地突刺", bullet: [], collision: [4] },
  { id: 100301, scAct: 4, des: "碾压：沿攻击范围行进", bullet: [], collision: [2] },
  { id: 100304, scAct: 3, des: "万钧：重击", bullet: [], collision: [7] },
  { id: 100401, scAct: 2, des: "飞符：三道符箓", bullet: [3, 3, 3], collision: [6] },
  { id: 100501, scAct: 3, des: "镇压：原地施法", bullet: [], collision: [5] },
  { id: 100601, scAct: 2, des: "轰击：炮弹", bullet: [4], collision: [8] },
  { id: 100604, scAct: 3, des: "引爆：原地引爆", bullet: [], collision: [8] },
  { id: 100701, scAct: 2, des: "穿云箭：单发飞箭", bullet: [2], collision: [3] },
  { id: 100703, scAct: 2, des: "万箭齐发：连发飞箭", bullet: [3, 3, 3], collision: [3] },
];

export function action(): TableFile {
  // Unused columns are written as null because JSON.stringify would drop an undefined one. The
  // bullet and collision arrays are the very ones held in ACTIONS, so changing them in a returned
  // row would also change later calls.
  const rows: Row[] = ACTIONS.map((a) => ({
    id: a.id, scAct: a.scAct, targetType: a.targetType ?? null, bulletType: null, bulletInterval: null, moveTime: null,
    airOffsetX: null, des: a.des, bullet: a.bullet, segmentIdxs: [], collision: a.collision,
  }));
  return table("action", "表注释：战斗动作表", rows);
}

/**
 * With isSpine 0 the effect names an atlas and a frame prefix, with real digit and frame counts;
 * with isSpine 1 it names a skeleton and its animation, and both counts are 0.
 */
export function actionCollision(): TableFile {
  // [atlas or skeleton, animation or frame prefix, digits, frames, blend, scale, opacity]
  const rows: Row[] = [
    { collisionId: 1, isSpine: 0, state: "", effect: [["collision1", "collision", 4, 19, 0, 1.2, 1]], visFirst: [201], position: [[0, -160]] },
    { collisionId: 2, isSpine: 0, state: "", effect: [["collision2", "chongzhuang", 4, 12, 0, 1.2, 1]], visFirst: [201], position: [[0, -150]] },
    { collisionId: 3, isSpine: 0, state: "", effect: [["collision3", "jianshang", 4, 10, 1, 1, 1]], visFirst: [201], position: [[0, -140]] },
    { collisionId: 4, isSpine: 0, state: "", effect: [["collision4", "tuci", 4, 12, 1, 1.1, 1]], visFirst: [201], position: [[0, -150]] },
    { collisionId: 5, isSpine: 0, state: "", effect: [["collision5", "huoyan", 4, 15, 1, 1, 1]], visFirst: [201], position: [[0, -160]] },
    { collisionId: 6, isSpine: 0, state: "", effect: [["collision6", "fuzhou", 4, 12, 1, 1, 1]], visFirst: [201], position: [[0, -150]] },
    { collisionId: 7, isSpine: 1, state: "", effect: [["zhenji", "animation", 0, 0, 1, 1, 1]], visFirst: [201], position: [[0, -170]] },
    { collisionId: 8, isSpine: 1, state: "", effect: [["baozha", "animation", 0, 0, 1, 1.2, 1]], visFirst: [201], position: [[0, -160]] },
  ];
  return table("actionCollision", "表注释：受击特效表", rows);
}

export function bullet(): TableFile {
  const rows: Row[] = [
    { id: 1, isSpine: 1, interval: 0, duration: 0.5, scType: 0, ease: null, aniconfig: ["gongjian", "atk", 0, 1, 0, 0.5, 1], param1: [0, -50, 0, -60], param2: [], param3: [], param4: [], supAction1: null },
    { id: 2, isSpine: 1, interval: 0, duration: 0.5, scType: 0, ease: null, aniconfig: ["feijian", "fly", 0, 1, 0, 0.6, 1], param1: [0, -40, 0, -50], param2: [], param3: [], param4: [], supAction1: ["feijian", "glow", 0, 0, 0, 1, 1] },
    { id: 3, isSpine: 1, interval: 0.2, duration: 0.2, scType: 0, ease: null, aniconfig: ["fufa", "fly", 0, 1, 0, 0.6, 1], param1: [0, -60, 0, -60], param2: [], param3: [], param4: [], supAction1: null },
    { id: 4, isSpine: 1, interval: 0.3, duration: 0.3, scType: 0, ease: null, aniconfig: ["paodan", "fly", 0, 1, 0, 0.8, 1], param1: [0, -40, 0, -60], param2: [], param3: [], param4: [], supAction1: null },
  ];
  return table("bullet", "表注释：子弹表", rows);
}

export function effectAnim(): TableFile {
  // Fills the columns the eight buffs share. Row 2 becomes effect [["buff_zhuoshao", "zhuoshao",
  // 4, 10, 1, 1, 1, 1]], visFirst [105] and position [[0, -140]]; this effect list has eight
  // entries, one more than in actionCollision().
  const buff = (id: number, atlas: string, prefix: string, frames: number, z: number, y: number, collision: number | null): Row => ({
    id, effectFirst: 0, state: null, collision, ext: null, effect: [[atlas, prefix, 4, frames, 1, 1, 1, 1]], visFirst: [z], position: [[0, y]],
  });
  const rows: Row[] = [
    buff(1, "buff_hudun", "hudun", 12, 110, -120, null),
    buff(2, "buff_zhuoshao", "zhuoshao", 10, 105, -140, 5),
    buff(3, "buff_lianji", "lianji", 10, 100, -160, null),
    buff(4, "buff_baoji", "baoji", 8, 95, -180, null),
    buff(5, "buff_xixue", "xixue", 10, 90, -200, null),
    buff(6, "buff_pojia", "pojia", 8, 100, -220, null),
    buff(7, "buff_jili", "jili", 10, 110, -150, null),
    buff(8, "buff_yunxuan", "yunxuan", 8, 105, -190, null),
    // The designer's empty ninth row; the table stores it under the text key "null".
    { id: null },
  ];
  return table("effectAnim", "表注释：持续效果动画表", rows);
}
