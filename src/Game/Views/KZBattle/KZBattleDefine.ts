/**
 * The vocabulary the battle simulation shares with the battle views and the battle record: every
 * enumeration is a two-way number/name table, and the record stores only the numbers.
 */

/** Side of an entity: Attacker walks the roads, Defenser is placed by the player, NoCamp is the scene. */
export enum KZBtlCamp {
  Attacker = 0,
  Defenser = 1,
  NoCamp = 2,
}

/** Kind of an entity. */
export enum KZBtlEntityType {
  Ambient = 0,
  Role = 1,
  Other = 2,
}

/** Whether an entity has hit points and properties (Normal) or none (Null, the ambients). */
export enum KzBtlCollisionType {
  Null = 0,
  Unmatched = 1,
  Normal = 2,
}

/** Role type given at construction; a hero replaces it with its heroData `type`. */
export enum KZBtlRT {
  Card = 0,
  Ambient = 1,
}

/** Races tested by the kind rules of skill targets. */
export enum KZBtl_Race {
  SOLDIER = 1,
  VEHICLE = 2,
  HORSE = 3,
  CANNON = 4,
  MUTUALLY = 5,
  SCHOLAR = 6,
}

/** Skill type (skillData `type`). */
export enum KZBtlST {
  Global = 0,
  Initiat = 1,
  Passive = 2,
  Pursuit = 3,
  Beatback = 4,
}

/** Skill state; every skill stays Idle. */
export enum KZBtlSSM {
  Idle = 0,
  Passive = 1,
  Preparing = 2,
  forcePreparing = 3,
}

/** Turn rule of a skill. */
export enum KZBtlSRC {
  Every = 0,
  Singular = 1,
  Even = 2,
  Atked = 3,
  Hited = 4,
}

/** Target camp rule of a skill. */
export enum KZBtlSAirCEM {
  All = 0,
  ME = 1,
  Enemy = 2,
}

/** Target kind rule of a skill. */
export enum KZBtlSAirT {
  Any = 100,
  Every = 101,
  Bing = 102,
  Che = 103,
  Ma = 104,
  Pao = 105,
  Xiang = 106,
  Shi = 107,
  RDSelf = 108,
  LastAtk = 109,
  LastAtkMe = 110,
}

/** Target pick rule of a skill by hit points. */
export enum KZBtlSAirTR {
  Every = 100,
  RDMinHpOne = 101,
  RDMaxHpOne = 102,
}

/** Effect type (skillEffect `effectType`): when an instance acts, which immunity and which clear meet it. */
export enum KZBtlBEMT {
  Damage = 1,
  AddHp = 2,
  DeBuff = 3,
  Buff = 4,
  AtkEffect = 5,
  HurtEffect = 6,
  Strengthen = 7,
  Ctrl = 8,
  Ban = 9,
  Ime = 10,
  Clear = 11,
  Special = 12,
  AddFp = 13,
}

/** Effect mold (skillEffect `effectMold`): what an instance does. */
export enum KZBtlBEM {
  Hurt = 100,
  AddHp = 200,
  AddProtect = 201,
  SubPropts = 301,
  SubMulPropts = 302,
  AddPropts = 401,
  AddMulPropts = 402,
  RoundActivePropts = 403,
  AddMaxHp = 404,
  AtkToHp = 501,
  AtkToProtect = 502,
  HurtToAtk = 601,
  HurtToHp = 602,
  HurtToProtect = 603,
  DBHit = 701,
  BanAttack = 801,
  BanSkill = 802,
  Confusion = 803,
  Mock = 804,
  BanAction = 805,
  BanAddHp = 901,
  BanBuff = 902,
  BanIme = 903,
  BanProtect = 904,
  ImDamage = 1001,
  ImDeBuff = 1002,
  ImDeCtrl = 1003,
  ImByBuffId = 1004,
  ClDamage = 1101,
  ClDeBuff = 1102,
  ClCtl = 1103,
  ClAddHp = 1104,
  ClBuff = 1105,
  ClIm = 1106,
  ClByBuffId = 1107,
  ExEffect = 1201,
  Detonated = 1202,
  RELife = 1203,
  LockHp = 1204,
}

/** Stacking rule of an effect instance; 2 to 7 cap the instances of one effect on a target. */
export enum KZBtlBER {
  Invalid = 0,
  Cover = 1,
  OverlieMinNum = 2,
  OverlieMaxNum = 7,
  Forever = 8,
}

/** Kind of a turn step. */
export enum KZBtlStepType {
  Null = 0,
  Buff = 1,
  Main = 2,
  Pursuit = 3,
  Beatback = 4,
  Combo = 5,
}

/** Why a skill was fired. */
export enum KZBtlAns_PressModel {
  RoundPoll = 0,
  PrepareEnd = 1,
  Pursuit = 2,
  Beatback = 3,
}

/** Result of a battle for the player. */
export enum KZBtlAns_Result {
  Draw = 0,
  Win = 1,
  Lost = 2,
}

/** Shape of an attack scope (scopeData `type`). */
export enum KZBtlMap_Spoce {
  TRACK = 1,
  AROUND = 2,
  SECTOR = 3,
  MAP = 4,
}

/** Target distance rule; kept for the shared vocabulary. */
export enum KZBtlAirDis {
  ALL = 0,
  Front = 1,
  Center = 2,
  Back = 3,
}

/** Names of list positions (record elements, condition slots). */
export enum KZBtlArrIx {
  Zero = 0,
  One = 1,
  Two = 2,
  Three = 3,
  Four = 4,
  Five = 5,
  Six = 6,
  Seven = 7,
  Eight = 8,
  Nine = 9,
  Ten = 10,
}

/** The tag that opens every battle record. */
export enum KZBattleEvt {
  START = 0,
  ROLE_BEGIN = 1,
  ROLE_END = 2,
  ROLE_SKILL_PREPARE = 3,
  ROLE_SKILL_PRESS = 4,
  ROLE_SKILL_PRESS_END = 5,
  ROLE_SKILL_BREAK = 6,
  ROLE_COM_ATK = 7,
  ROLE_CONTRLED = 8,
  ROLE_IMDE = 9,
  ROLE_SKILL_HURT = 10,
  ROLE_SKILL_ADDHP = 11,
  ROLE_SKILL_ADDMAXHP = 12,
  ROLE_ATK_2_HP = 13,
  ROLE_HURT_2_ATK = 14,
  ROLE_ATK_2_PROTECT = 15,
  ROLE_HURT_2_HP = 16,
  ROLE_HURT_2_PROTECT = 17,
  ROLE_ADD_BUFF = 18,
  ROLE_PREPARE_BUFF = 19,
  ROLE_REMOVE_BUFF = 20,
  ROLE_DIE = 21,
  ROLE_RELIFE = 22,
  CLEAR_LOCK_HP = 23,
  LOCK_HP_EFFECT = 24,
  LIFE_TIME_CHANGE = 25,
  DETONATED_BUFF = 26,
  HURT_BARKS = 27,
  END_FIGHT = 28,
}

/** The shared numeric constants of the simulation. */
export const KZBtlPs = {
  Invalid: -1,
  InvalidString: "-1",
  S: {
    /** Positions in a skillData `condition` list. */
    PCDT: { Type: 0, Surplus: 1, Rate: 2, force: 3 },
    /** Priority by skill type (keys are `KZBtlST` numbers); Normal is a common attack; lower is stronger. */
    PRI: { 0: 1, 1: 2, 2: 0, 3: 2, 4: 2, Passive: 0, Global: 1, Initiat: 2, Pursuit: 2, Beatback: 2, Normal: 10 } as Record<
      string | number,
      number
    >,
  },
  B: {
    /** State bits of an effect instance. */
    FLAG: {
      ROUND_EFFECT: 1,
      EFFECT: 2,
      ACTIVE: 4,
      CALCULAT: 8,
      BREAK: 16,
      CRIT: 134217728,
      LOCKHP_EFFECT: 536870912,
      DESTROY: 1073741824,
    },
    /** Molds whose gains go to the shield. */
    PROTECTS: [201, 502, 603] as readonly number[],
  },
  /** Damage kinds of `calculatDamge`. */
  C: { WS: 1, BZ: 2, CT: 3, WS2: 4 },
  R: {
    /** Property slots mirroring maximum hit points, current hit points and shield. */
    PORPTS: { MAXHP: 50, CURHP: 51, PROTECT: 52 },
    /** Entity flag bits. */
    FLAG: { DIE: 2, PROPTS: 4, LOCKHP: 8, TIMESPROPTS: 16 },
  },
  MaxPts: { ProtectWithMaxHp: 1 },
  FirstRd: 0,
  T: { NATURE_MUL: 0.1 },
  N: [0] as readonly number[],
  PrepareRd: 1,
  MaxRd: 16,
  MaxDamgeMul: 10,
} as const;

/** Thrown by `fight` when a required callback of `KZBattleCb` is missing. */
export const ERR_CB_UN_READY = "you must init all callback handler in static class KZBattleCb!";
/** Thrown while a skill is built whose row has no target rule. */
export const ERR_SKILL_EFFECT = "the skill effect not have objective decision condition";
