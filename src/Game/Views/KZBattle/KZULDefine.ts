/**
 * The vocabulary of the battle views: facing, role states, animation and event names, asset roots,
 * z-order layers, script kinds and floating-text kinds. The simulation never reads it.
 */

/** Facing of a view: the sign of its x scale. */
export enum KZEDir {
  Left = 1,
  Right = -1,
}

/** States of a role view. */
export enum KZEState {
  Idle = 0,
  ComAtk = 1,
  Run = 2,
  Death = 3,
  Skill = 4,
  Hit = 5,
  Perpare = 6,
  Real = 7,
  Vertigo = 8,
  StopFrame = 9,
  Collision1 = 10,
  Global = 11,
  TransSpine = 101,
}

/** Where an action script stands its executor. */
export enum KZETargetPosType {
  Target = 0,
  SelfCamp = 1,
  TargetCamp = 2,
  SelfCenter = 3,
  TargetCenter = 4,
  TargetCntAft = 5,
}

/** What a hit did to a target, which picks the hit effect it shows. */
export enum KZECollisionEffectFlag {
  Config = 0,
  Damage = 1,
  Damage1 = 2,
  AddHp = 3,
}

/** Kinds of floating text. */
export enum DescribeType {
  Hurt = 0,
  CritHurt = 1,
  Cure = 2,
  MaxHp = 3,
  BuffAdd = 4,
  BuffSub = 5,
  Effect = 6,
}

/** The floating-text queues: kinds up to `MaxHp` go to `Number`, the others to `Effect`. */
export enum DescribeGroup {
  Number = 0,
  Effect = 1,
}

/** Routes of a bullet (bullet `scType`). */
export enum KZEBulleType {
  Line = 0,
  Curve = 1,
  Vertical = 2,
}

/** Kinds of action script (action `scAct`). */
export enum KZEScriptID {
  OnceNearAtk = 0,
  MulNearAtk = 1,
  BulletAtk = 2,
  StandAct = 3,
  RoadMoveAct = 4,
  DriftAct = 5,
  SyncMoveAct = 6,
  SegmentAct = 7,
  SegmentTAct = 8,
  SegmentNAct = 9,
  DriftActBullet = 10,
  SyncMoveActBullet = 11,
  Ambient = 12,
}

/** How a script deals its hits. */
export enum KZECollsionType {
  Effect = 0,
  Siglon = 1,
  Total = 2,
  InsEffect = 3,
}

/** Battle phases; nothing reads them. */
export enum KZEBtState {
  NONE = 0,
  ATKER_ACTION = 1,
  ENEMY_ACTION = 2,
  END = 3,
}

/** Animation names of the role models. */
export const KZEAniNames = {
  idle: "idle",
  comAtk: "atk",
  comAtk_up: "atk_up",
  comAtk_down: "atk_down",
  run: "move",
  run2: "move2",
  skill: "skill",
  /** Wind-up before a preparation. */
  qishou: "qishou",
  /** The preparation loop. */
  prepare: "xvli",
  hit: "hit",
  die: "die",
  vertigo: "vertigo",
  back: "back",
} as const;

/** Animation names of the hero screens' backgrounds. */
export const KZEHeroBgAniNames = {
  white: "white",
  blue: "blue",
  green: "green",
  purple: "purple",
  red: "red",
  yellow: "yellow",
  /** Level up. */
  shengji: "shengji",
  /** Merge. */
  heti: "heti",
} as const;

/** Animation names of the fight result: win and loss. */
export const KZEOverAniNames = {
  shengli1: "shengli1",
  shengli2: "shengli2",
  shibai1: "shibai1",
  shibai2: "shibai2",
} as const;

/** Animation names of the forge: synthesis and strengthening. */
export const KZEBlessAniNames = {
  hecheng: "hecheng",
  animation: "animation",
} as const;

/** Skeleton event names the battle gives meaning to. */
export const KZEAniEventName = {
  Shoot: "shoot",
  Hurt: "hurt",
  Cure: "cure",
  All: "all",
  HitAni: "hitAni",
  Effects: "effects",
  BlackStart: "black_start",
  BlackEnd: "black_end",
  CloudStart: "cloud_start",
  CloudEnd: "cloud_end",
  CaiAtk: "cai_atk",
  CaiSkill: "cai_skill",
} as const;

/** Child nodes of a role. */
export const KZRB_ROLE_LAYER_NAME = {
  LOWER: "lower",
  UPPER: "upper",
  EFFECT: "effect",
} as const;

/** Scene effect skeletons (the "cai_atk" and "cai_skill" events). */
export const KZSceneEffect = {
  tuteng: "spine/battle/scene_effect/tuteng",
} as const;

/** Names of scene-effect nodes. */
export const SCENE_EFFECT_NODE_NAME = {
  /** The darkening node. */
  BLACK: "Black",
} as const;

/** Messages of the battle views. */
export const KZMsg = {
  action: {
    /** A script ended (the battle's private bus). */
    scExit: "KZECLMsg.action.scExit",
    damage: "KZECLMsg.action.Damage",
    debuger: {
      /** Toggles the debug pause of the battle. */
      pause: "KZECLMsg.action.debuger.pause",
    },
  },
} as const;

/** Z-orders of the fight layer. */
export const KZRB_LAYER_INDEX = {
  SCENE_EFFECT_LOWER: -1500,
  SHADOW: -1000,
  ROLE: 1000,
  SCENE_EFFECT_UPPER: 1500,
  BLACK: 2000,
  ROLE_SPECIAL: 2100,
  SECEN_BLACK_LAYER: 2500,
  /** The lowest z-order of a floating text. */
  DESCRIBE_LAYER: 2750,
} as const;

/** Atlases of strike effects (action `effect`). */
export const KZBattleEffectsRoot = "frames/battle/effect/";
/** Atlases of buff effects (effectAnim `effect`). */
export const KZBattleBuffRoot = "frames/battle/buffs/";
/** Atlases of frame hit effects (actionCollision `effect`). */
export const KZCollisionRoot = "frames/battle/collision/";
/** Atlases of frame bullets (bullet `aniconfig`). */
export const KZBattleBulletRoot = "frames/battle/bullets/";
/** Skeletons of skill effects, skeleton bullets and skeleton hit effects. */
export const KZBattleSkillSpine = "spine/battle/comskills/";

/** Prefix of role node names. */
export const KZRB_ROLE_NAME_PREFIX = "KZRBRole";
/** The name of every frame clip the battle assets make. */
export const COMMON_ANI_NAME = "COMMON_NAME";
/** Camp multiplier in a role key. */
export const ICampKeyCode = 100;
/** Static effects by name (`control`, `resist`); none is defined. */
export const KZStaticEffects: Readonly<Record<string, unknown>> = {};
/** A buff or hit effect whose z-order is below this goes on the role's "lower" child, else on "upper". */
export const KZBuffOrderThreshold = 100;
/** Scale of a floating text. */
export const DESCRIPT_SCALE = 0.8;
/** Speed of the battle's animations; the command manager's module exports it as its own. */
export const ANIMATION_SPEED = 1.2;
export const BTL_CONFIG = { ACTION_TIME: 5 } as const;
export const KZZcqzEffect = "spine/battle/common/zcqz";

/** The battle's debug log: takes anything and records nothing. */
export function KZBattleLog(..._args: unknown[]): void {}
