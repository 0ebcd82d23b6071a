/**
 * Project-wide definitions: the constant record `KZDef`, the pair `KZVec2` and the id maker
 * `generateUid`; the math and seeded random source live beside it and are re-exported here.
 */
import { RandomSource } from "../engine/index";

export { KZMath } from "./KZMath";
export type { PointMaker, XY } from "./KZMath";
export { KZRandom } from "./KZRandom";
export type { PrngFactory } from "./KZRandom";
export { KZColor } from "./KZColor";
export { EnumUtil } from "./EnumUtil";

/** The game's window ids; the window table adds the reserved ids of the window manager to this record. */
export interface SysIdentityIds {
  home: number;
  load: number;
  vip: number;
  sginIn: number;
  officer: number;
  detailsCtrl: number;
  blessCtrl: number;
  setting: number;
  towerCtrl: number;
  EquipDetailsCtrl: number;
  levelCtrl: number;
  strengthenView: number;
  skillPage: number;
  currencyFrame: number;
  previewCtrl: number;
  featureCtrl: number;
  storePage: number;
  heroPage: number;
  mainPage: number;
  squadPage: number;
  equipPage: number;
  fightLayer: number;
  battleResult: number;
  rewardCtrl: number;
  battleReward: number;
  [name: string]: number;
}

const SYS_CONFIG_NAMES = [
  "quality", "basicGem", "basicGold", "teamInterval", "monsterInterval", "basicsWheat", "wheatTime",
  "lvCap", "sell", "free", "twoUp", "weakNpc", "white", "green", "Blue", "purple", "orange", "red",
  "bossNpc", "equipFitMoney", "equipFitOdds", "basic", "silverBoxOpen", "GoldBoxOpen", "dearBoxOpen",
  "videoForging", "heroresolve", "towerPressTime", "videoAwardsGold", "videoAwardsGem", "heroTv",
  "defScale", "boxDraw1", "boxDraw2", "boxDraw3",
] as const;

/** Names of the system-configuration rows, each value equal to its name. */
export type SysConfigKey = (typeof SYS_CONFIG_NAMES)[number];

/** Constant record of the project: time units, bundles, analytics names, config keys, window ids. */
export const KZDef = {
  /** Time units in milliseconds. */
  Time: { MS: 1, SECOND: 1000, MINUTE: 60000, HOUR: 3600000, GAMEYEAR: 900000 },
  /** Asset bundle names, in the order the loading window loads them. */
  bundle: { texture: "texture", prefab: "prefabs", spine: "anis", data: "data", audio: "audio" },
  /** Analytics point names. */
  umaPoint: {
    inGameScene: "进入游戏",
    loadScene: "进入加载页",
    watchAdErr: "视屏错误",
    shareRecord: "分享录屏",
    VipCtrl: "vip界面",
    officerCtrl: "官爵界面",
    signCtrl: "签到界面",
    storeCtrl: "商城界面",
    goToBattle: "上阵界面",
    bless: "加成界面",
    heroCtrl: "英雄界面",
    common: "通用界面",
    battle: "战斗",
    tower: "爬塔界面",
    setting: "设置界面",
    timeBox: "点击在线宝箱",
    levelBox: "关卡宝箱预览",
  },
  Player: {},
  System: { AUTO_SAVE_TIME: 1, SIGN_ROUND: 7, NOTICE_PATH: "notice/" },
  /** System-configuration row names. */
  SYS_CONFIG_KEY: Object.fromEntries(SYS_CONFIG_NAMES.map((n) => [n, n])) as { readonly [K in SysConfigKey]: K },
  /** Storage keys that the restart removes one by one; none in the game. */
  LOCAL_KEY: {} as Record<string, string>,
  /** The window ids (shared with the window table, which adds the reserved ids). */
  SYS_IDENTITY_ID: {
    home: 100000,
    load: 100001,
    vip: 100100,
    sginIn: 100102,
    officer: 100103,
    detailsCtrl: 100104,
    blessCtrl: 100105,
    setting: 100106,
    towerCtrl: 100107,
    EquipDetailsCtrl: 100108,
    levelCtrl: 100200,
    strengthenView: 200001,
    skillPage: 200002,
    currencyFrame: 200003,
    previewCtrl: 200004,
    featureCtrl: 200005,
    storePage: 101000,
    heroPage: 102000,
    mainPage: 103000,
    squadPage: 104000,
    equipPage: 105000,
    fightLayer: 601000,
    battleResult: 602000,
    rewardCtrl: 602001,
    battleReward: 602002,
  } as SysIdentityIds,
} as const;

/** A plain pair; a missing coordinate is 0. */
export function KZVec2(x?: number, y?: number): { x: number; y: number } {
  return { x: x || 0, y: y || 0 };
}

const UID_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

function uniform(): number {
  return RandomSource.random();
}

/**
 * An id text from the plain random source: `length` characters of the first `radix` characters of
 * the alphabet, or a version-4 UUID without a length.
 */
export function generateUid(length?: number, radix?: number): string {
  const base = Math.min(Math.max(radix || UID_CHARS.length, 2), UID_CHARS.length);
  const out: string[] = [];
  if (length) {
    for (let i = 0; i < length; i++) out.push(UID_CHARS[Math.floor(uniform() * base)]);
    return out.join("");
  }
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out.push("-");
    else if (i === 14) out.push("4");
    else {
      const r = Math.floor(uniform() * 16);
      out.push(UID_CHARS[i === 19 ? (r & 0x3) | 0x8 : r]);
    }
  }
  return out.join("");
}
