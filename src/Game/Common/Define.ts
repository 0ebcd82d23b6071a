/**
 * The game's shared vocabulary: numbered enumerations (two-way: name to number and number to name),
 * index enumerations of the small arrays that travel everywhere, flag bits, red-point ids, analytics
 * texts, the message table `CMsg` and the key functions `KF`. Numbers, never member names, travel in
 * tables, saves and payloads, so every value here is part of the data contract.
 */
import { INVALID_STRING_VALUE } from "../../Core/CoreDefine";
import { Logger } from "../../engine";

// ---- Items, currencies and their arrays -------------------------------------------------------

/** Kind of an item triple. */
export enum ITEM_TYPE { HERO = 0, EQUIPDATA = 1, PROP = 2, CURRENCY = 3 }
/** Positions in an item triple [id, type, count]. */
export enum PART_ITEM { ID = 0, TYPE = 1, NUM = 2 }
/** The same positions under lower-case names. */
export enum PART_GOODS { id = 0, type = 1, num = 2 }
/** Currency ids. */
export enum CURRENCY { YUSHI = 100, GOLD = 101, FEATS = 102 }
/** Breakthrough pill item ids. */
export enum PILL { PILL0 = 201, PILL1 = 202, PILL2 = 203, PILL3 = 204, PILL4 = 205, PILL5 = 206 }
/** Pseudo item ids that select a form of the currency window. */
export enum SPECIALWINDOW { HEROCHIP = 77777, HELP = 88888, VIDEO = 99999 }
/** Positions in a saved equipment tuple. */
export enum PART_EQUIP { INS_ID = 0, TPLT_ID = 1, SLV = 2, QUALITY = 3, ISFIRSTEXP = 4, WEAR = 5 }
/** Positions in a [hero id, chip count] entry. */
export enum HEROCHIPINFO { HEROID = 0, HEROCHIPNUM = 1 }
/** Positions in a VIP hero-buff entry [hero id, property index, amount]. */
export enum HEROBUFF { id = 0, index = 1, num = 2 }

// ---- Heroes, equipment and the player ---------------------------------------------------------

/** Quality of heroes, equipment and items (5 is shown as orange). */
export enum HERO_TRAIT { DEFAULT = 0, WHITE = 1, GREEN = 2, BLUE = 3, PURPLE = 4, YELLOW = 5, RED = 6 }
/** Hero class; `ALL` selects every class. */
export enum SQUAD_BUTTON { ALL = 0, SOLDIER = 1, VEHICLE = 2, HORSE = 3, CANNON = 4, MUTUALLY = 5, SCHOLAR = 6 }
/** Index of the property vector; it lives in the conventions, where the combat-power math reads it. */
export { PART_PROPTS } from "../../conventions/PART_PROPTS";
/** Equipment slot of a hero. */
export enum EQUIP_PART { CLOTHING = 0, WUQI = 1, HEAD = 2, BINGSHU1 = 3, BINGSHU2 = 4, BINGSHU3 = 5 }
/** Number of pieces of one suit worn. */
export enum SUIT { SUIT0 = 0, SUIT1 = 1, SUIT2 = 2, SUIT3 = 3, SUIT4 = 4, SUIT5 = 5 }
/** Index of the six user buffs that VIP levels raise. */
export enum BUFFINFO {
  battlefieldAcceleration = 0,
  InitBattlefieldRes = 1,
  syntheticConsumptionRes = 2,
  strengthenResConsumption = 3,
  TowerFreeImpressNum = 4,
  storeDayFreeBuyNum = 5,
}
/** Attack-range grids of the hero details window. */
export enum RANGE { RANGE1 = 0, RANGE2 = 1, RANGE3 = 2 }
/** Star steps. */
export enum STAR { DEFAULT = 0, star0 = 1, star1 = 2, star2 = 3, star3 = 4 }

// ---- Screens and their states -----------------------------------------------------------------

/** Use of a hero card: squad page, hero page, forge hero list. */
export enum LISTENTTYPE { listent1 = 0, listent2 = 1, listent3 = 2 }
/** First element of the `onHeroItem` payload: into the squad, or out of it. */
export enum FRONT { battle = 0, Lower = 1 }
/** Who opens the equipment details window. */
export enum DETAILSBTN { DETAILSBTN0 = 0, DETAILSBTN1 = 1, DETAILSBTN2 = 2 }
/** Forge slots. */
export enum BLESS { BLESS0 = 0, BLESS1 = 1, BLESS2 = 2, BLESS3 = 3 }
/** Mode of the strengthening result window. */
export enum BLESSEND_INFO { strSus = 0, strFail = 1, synthesis = 2 }
/** Content of the box preview window. */
export enum BOXPREVIEW { DAYBOX = 0, FIRSTBOX = 1, LEVELBOX = 2, OFFICEBOX = 3 }
/** Which VIP gift a state belongs to: `DAYBOX` the one-time gift, `FIRSTBOX` the daily one. */
export enum VIPBOXTYPE { DAYBOX = 0, FIRSTBOX = 1 }
/** State of a VIP gift. */
export enum VIPRECEIVE { No = 0, FIRSTNORECEIVE = 1, DATNORECEIVE = 2, FIRSTRECEIVE = 3, DAYRECEIVE = 4 }
/** State of an officer rank's box: not attained, claimable, claimed. */
export enum OFFICERITEM { NOT = 0, LOCK = 1, RECEICE = 2 }
/** Chapter open or locked (0, 1); chapter box not earned, claimable, claimed (2 to 4). */
export enum CHAPTERBOX { unChapterLock = 0, chapterLock = 1, unLock = 2, lock = 3, receive = 4 }
/** State of a stage item or tower floor item. */
export enum LinearState { Reward = 0, Pass = 1, Now = 2, Future = 3 }
/** Price kind of a store equipment slot. */
export enum SELLSTORE { FREE = 0, COIN = 1, DIAMONDS = 2, VIDEO = 3 }
/** The six opening buttons of the store's boxes. */
export enum STOREBTNTYPE { boxL = 0, boxR = 1, silverBoxL = 2, silverBoxR = 3, goldBoxL = 4, goldBoxR = 5 }
/** Position in a box-opening price [gold, jade, video]. */
export enum STOREBUYTYPE { COIN = 0, YUSHI = 1, VIDEO = 2 }
/** Toast queue kind; `End` is the number of kinds. */
export enum ToastType { Null = 0, WarnTip = 1, End = 2 }
/** Argument of the loading window. */
export enum LoadingType { AppStart = 0, PloatScene = 1, GameScene = 2, InitRole = 3, BattleScene = 4, Simulator = 5 }
/** Guide markers. */
export enum GuidEnum { IDD_000 = 0, IDD_100 = 100, IDD_101 = 101, IDD_102 = 102, WAIT_FIGHT = 1100 }

// ---- Red points -------------------------------------------------------------------------------

/** Red-point ids; 300 has no check and never lights. */
export enum RPointMask {
  RPM_Client = 300,
  RPM_Vip_Frist = 301,
  RPM_Vip_Daily = 302,
  RPM_Office = 303,
  RPM_Sign = 304,
  RPM_Tower = 305,
  RPM_Store = 306,
  RPM_Go_To_Battle = 307,
  RPM_Hero_UnLock = 308,
  RPM_Hero_LvUp = 309,
  RPM_Hero_Tupo = 310,
  RPM_Hero_AddStar = 311,
  RPM_Have_Base = 312,
  RPM_Have_Sync = 313,
  RPM_Have_LvUp = 314,
  RPM_Box_Baiyin = 315,
  RPM_Box_Huangjin = 316,
  RPM_Box_Zhuanshu = 317,
}
/** How a red point shows. */
export enum RedpointEffect { BLING = 0, RUNNING = 1, REDPOINT = 2 }
/** Where a red dot sits on its node. */
export enum RedpointPos { Main = 0 }
/** Seconds between two timed red-point checks. */
export const CHECK_TIME = { TIME_CLOCK_CHECK: 10 } as const;

// ---- Battle map and battle scenes -------------------------------------------------------------

/** Type of a grid-map cell. */
export enum GRID_TYPE { VOID = 0, ROAD = 1, PLAYSTART = 2, SURFACE = 3, PLACE = 4, BARRACKS = 5 }
/** Positions in one cell of a grid-map file. */
export enum GRID_INFO { ID = 0, POSITION = 1, INFO = 2, ZINDEX = 3, MATERIAL = 4 }
/** Position of the grid type inside a cell's info array. */
export enum INFO_TYPE { GRID = 0 }
/** Positions in one decoration of a cell. */
export enum MATERIAL_INFO { TYPE = 0, POSITION = 1, SCALE = 2, ZINDEX = 3 }
/** Z-order of the battle map's layers, bottom to top. */
export enum MapLayer {
  MLBase = 0,
  MLGrid = 1,
  MLMaterial = 2,
  MLTouch = 3,
  MLEffect_1 = 4,
  MLEffect_2 = 5,
  MElementUI = 6,
  TestLayer = 7,
}
/** Kind of battle: story stage, tower floor. */
export enum PART_BTL_SCENE { GUANQIA = 0, ARENA = 1 }

// ---- Platform and sorting ---------------------------------------------------------------------

/** Distribution channel. */
export enum Channel { DEFAULT = 0, WECHAT = 1, TT = 2, KS = 3, OPPO = 4, VIVO = 5, MEIZU = 6, XIAOMI = 7 }
/** Result of the hero comparators: -1 when the first operand is the greater. */
export enum CompareEnum { CEQual = 0, CGreater = -1, CLess = 1 }

// ---- Item-cell flags --------------------------------------------------------------------------

/** Bits the item cell reads when it draws an item. */
export const ITEM_DETAIL_FLAG = {
  BAG: 1,
  TPL: 2,
  BUY: 4,
  NOT_OP: 8,
  NOT_TOUCH: 16,
  NUMPOS_ITEM_BC: 32,
  NO_NUM: 64,
  SELECT: 128,
  NO_BG: 256,
  ICON_SCALE: 512,
  MATERIAL_NO_HAVE: 1024,
  NO_NUM_NODE: 2048,
  MATERIAL: 4096,
  NUM_SCALE: 8192,
  TOUCH: 16384,
  BLESS: 32768,
  NO_BG_SHOWSLV: 65536,
  SCALEICON: 131072,
  SCALEBLESSICON: 262144,
  NULLICON: 524288,
  SHOWLIGHT: 1048576,
  NO_SLV: 2097152,
  LIGHT: 4194304,
  FONTHECHENG: 8388608,
  LVFONTCHANGE: 16777216,
  /** `MATERIAL` + `ICON_SCALE` + `NO_BG`: a test against it is true when any of the three is set. */
  MATERIAL_STYLE_LINE: 4864,
} as const;

// ---- Texts and sprite names -------------------------------------------------------------------

/** Prefixes of sprite-frame names. */
export const TEXTURE_PREFIX = {
  type: "qope_",
  quality: "quality",
  head: "head_",
  item: "item_",
  equip: "equip_",
  hero: "hero_",
  name: "name_",
  skill: "skill_",
  suit: "suit_",
  buff: "buff_",
  grade: "grade_",
  notice: "notice_",
} as const;

/** Message texts that go with analytics points. */
export const PointInfo = {
  vip_frist: "Vip首次礼包",
  vip_daily: "Vip 每日礼包",
  bless_ad: "广告强化",
  bless_gold: "金币强化",
  officer_ad: "官爵视频宝箱",
  officer_norl: "官爵普通宝箱",
  sign_norl: "普通签到奖励",
  sign_ad: "双倍签到奖励",
  store_buy_free: "免费购买装备",
  store_buy_coin: "金币购买装备",
  store_buy_diamond: "玉石购买装备",
  store_buy_video: "视频购买装备",
  store_open_ybox_coin: "金币开启银宝箱",
  store_open_ybox_video: "视频开启银宝箱",
  store_open_ybox_diamod: "玉石开启银宝箱",
  store_open_jbox_coin: "金币开启金宝箱",
  store_open_jbox_video: "视频开启金宝箱",
  store_open_jbox_diamod: "玉石开启金宝箱",
  store_open_zbox_coin: "金币开启专属宝箱",
  store_open_zbox_video: "视频开启专属宝箱",
  store_open_zbox_diamod: "玉石开启专属宝箱",
  tower: "重楼强征",
  resultDouble: "观看视频领取双倍结算奖励",
} as const;

/** Hero class to chess-piece character. */
export const CHESS = {
  SOLDIER: "兵",
  VEHICLE: "车",
  HORSE: "马",
  CANNON: "炮",
  MUTUALLY: "相",
  SCHOLAR: "士",
} as const;

/** Property names. */
export const showProptsInfo = {
  attack: "攻击",
  defense: "防御",
  life: "生命",
  hit: "暴击",
  Dodge: "闪避",
  burst: "爆伤",
  ice: "冰属性攻击",
  fire: "火属性攻击",
  iceResist: "冰属性抗性",
  fireResist: "火属性抗性",
} as const;

/** Hero sources. */
export const getHeroLoad = {
  unlock: "默认解锁获取",
  sign: "签到奖励获取",
  guanJue: "官爵奖励获取",
  vip: "vip获取",
  arena: "竞技场获取",
  battle: "battle",
  chapter: "章节宝箱获取",
  treasury: "宝库宝箱奖励获取",
} as const;

// ---- Messages ---------------------------------------------------------------------------------

/**
 * Names of the bus messages. Code names a message by its path; the text is what travels, character
 * for character, irregular spellings included.
 */
export const CMsg = {
  client: {
    bag: {
      onBagItemChange: "CMsg.clint.bag.onGetOrUseItem",
      onCurrencyChange: "CMsg.client.bag.onCurrencyChange",
    },
    equip: {
      AddSynthesisEquip: "CMsg.clint.equip.adAddSynthesisEquip",
      onEquipPutOff: "CMsg.clint.equip.onEquipPutOff",
      onEquipPutOn: "CMsg.clint.equip.onEquipPutOn",
      onAddEquipSlv: "CMsg.clint.equip.onAddEquipSlv",
      onAddEquipQuality: "CMsg.clint.equip.onAddEquipQuality",
      ondelEquip: "CMsg.client.equip.ondelEquip",
      onBlessEquip: "CMsg.client.equip.onBlessEquip",
    },
    office: {
      onGetAdReward: "CMsg.client,office.onGetAdReward",
      onGetReward: "CMsg.client,office.onGetReward",
    },
    game: {},
    view: {
      onViewChange: "CMsg.client,view.onViewChange",
    },
    guide: {},
    tower: {
      onStartFight: "CMsg.client.tower.onStartFight",
      onAddTowerReward: "CMsg.client.tower.onAddTowerReward",
    },
    home: {
      onSign: "CMsg.client.home.onSign",
      GOTO_NEW_DAY: "CMsg.client.home.GOTO_NEW_DAY",
      onVipLvUp: "CMsg.client.home.onVipLvUp",
      onCoinAnim: "CMsg.client.home.onCoinAnim",
      onBattleItem: "CMsg.client.home.onBattleItem",
      onMovePos: "CMsg.client.home.onMovePos",
      onHeroItem: "CMsg.client.home.onHeroItem",
      onheroBattleItem: "CMsg.client.home.onheroBattleItem",
      onaddLevel: "CMsg.client.home.onaddLevel",
      onFeature: "CMsg.client.home.onFeature",
      onChangeLevel: "CMsg.client.home.onChangeLevel",
    },
    hero: {
      onGetHeroZhangLi: "CMsg.client.hero.onGetHeroZhangLi",
      onSetSkill: "CMsg.client.hero.onSetSkill",
      onAddHero: "CMsg.client.hero,onAddHero",
      onHeroAddExp: "CMsg.client.hero.onHeroAddExp",
      onHeroLvUp: "CMsg.client.hero.onHeroLvUp",
      onHeroBreach: "CMsg.client.hero.onHeroBreach",
      onAddSuit: "CMsg.client.hero.onAddSuit",
      onHeroAddStar: "CMsg.client.hero.onHeroAddStar",
    },
    sdk: {
      onShareScreenSuc: "CMsg.client.sdk.onShareScreenSuc",
    },
    fight_ui: {
      selectItem: "CMsg.client.fightUI.selectItem",
      hideAllItem: "CMsg.client.fightUI.hideAllItem",
      onWheatChange: "CMsg.client.fightUI.onWheatChange",
      /** Travels on a battle's private bus only. */
      CMD_CHANGE: "CMsg.client.fightUI.cmdChange",
      /** Travels on a battle's private bus only. */
      end_fight: "CMsg.client.fightUI.endFight",
      onRetreatClick: "CMsg.client.fightUI.onRetreatClick",
      onFinishSettle: "CMsg.client.fightUI.onFinishSettle",
    },
    test: {
      export: "GMsg.client.test.export",
    },
  },
  rPoint: {
    valueSetting: "CMsg.rPoint.valueSetting",
    viewSetting: "CMsg.rPoint.viewSetting",
  },
  data: {
    onClientGuideChange: "CMsg.data.onClientGuideChange",
    setGuide: "CMsg.data.setGuide",
    onGuideEvent: "CMsg.data.onGuideEvent",
  },
  unlock: {},
} as const;

// ---- Key functions ----------------------------------------------------------------------------

/** A two-coordinate point as the key functions read and write it. */
export interface KFPoint {
  x: number;
  y: number;
}

/** Key functions of items, logs and positions. */
export const KF = {
  /** The bag's stack key of an item: id, "_", type. */
  genItemKey(id: number | string, type: number | string): string {
    return `${id}_${type}`;
  },

  /** [id, type] read back from a stack key; no key gives [-1, -1]. */
  deItemKey(key: string | null | undefined): [number, number] {
    if (!key || key === INVALID_STRING_VALUE) return [-1, -1];
    const [id, type] = key.split("_");
    return [parseInt(id, 10), parseInt(type, 10)];
  },

  /** 10000 × a + b. */
  getLogKey(a: number, b: number): number {
    return 10000 * a + b;
  },

  /** [floor(key / 10000), key mod 10000]. */
  deLogKey(key: number): [number, number] {
    return [Math.floor(key / 10000), key % 10000];
  },

  /** x, "_", y. */
  posEncode(point: KFPoint): string {
    return `${point.x}_${point.y}`;
  },

  /** The point of a position text; no text gives (0, 0), a malformed one logs and gives null. */
  posDecode(text: string | null | undefined): KFPoint | null {
    if (!text || text === INVALID_STRING_VALUE) return { x: 0, y: 0 };
    const parts = text.split("_");
    if (parts.length !== 2) {
      Logger.error("army id format be error! ");
      return null;
    }
    return { x: parseInt(parts[0], 10), y: parseInt(parts[1], 10) };
  },

  /** The list cut into consecutive chunks of n; the last chunk holds the rest. */
  spliteArrays<T>(list: ReadonlyArray<T>, n: number): T[][] {
    const out: T[][] = [];
    const size = Math.max(1, Math.floor(n));
    for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
    return out;
  },
};
