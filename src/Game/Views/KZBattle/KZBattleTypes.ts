/**
 * Shapes the simulation exchanges with the battle report, the battle record and the battle views.
 * The views implement the role and command-manager shapes; the simulation never needs more of them.
 */

/** A grid cell or a position. */
export interface KZCell {
  x: number;
  y: number;
}

/** One fighter of a team input: a hero record or a monster record of the battle report. */
export interface KZPartner {
  heroId: string;
  tableId: number;
  propts: number[];
  skillIds: number[];
  curHp?: number;
  maxHp?: number;
  /** Slot in the battle, set on the deployed copy. */
  index?: number;
  /** unitData id of a monster. */
  unitId?: number;
  [k: string]: any;
}

/** A team input of the battle report. */
export interface KZTeamInput {
  heroIds: string[];
  tableIds: number[];
  partnerData: KZPartner[];
  /** Attackers only: per road, per wave, the fighter ids in release order ("-1" for a gap). */
  ext?: string[][][];
  [k: string]: any;
}

/** The battle report a fight is armed from. */
export interface KZBattleReport {
  atker: KZTeamInput;
  defer: KZTeamInput;
  random?: string;
}

/** The role view of one fighter as the simulation consults it. */
export interface IKZRole {
  /** True while the view is at rest (a fighter acts and is targeted only then). */
  checkRoleIsEnd(): boolean;
  /** Puts the view back into its previous state; called at the start of every hit. */
  changePreState(): void;
  /** A new position vector (fight-layer space) that the caller may change. */
  readonly birthPos: KZCell;
  /** False once the view was destroyed. */
  readonly isValid?: boolean;
}

/** The map's coordinate converter. */
export interface IKZMapConverts {
  /** Grid cell of a fight-layer position; changes the given position in place. */
  converToMapPos(pos: KZCell, round?: boolean): KZCell;
}

/** A text label. */
export interface IKZLabel {
  string: string;
}

/** The barracks flag component. */
export interface IKZFlags {
  setHp(max: number, cur: number): void;
  flagsShake(): void;
}

/** A road marker animation. */
export interface IKZRoadTween {
  start(): unknown;
}

/** The private event bus of a battle, as far as the simulation posts on it. */
export interface IKZEvtMgr {
  post(message: string, payload?: unknown): void;
}

/** The monster factory as the battle manager's end check uses it. */
export interface IKZMonsterFactory {
  readonly isProduce: boolean;
  readonly isProduceEnd: boolean;
  readonly waveNum: number;
  readonly maxWave: number;
  nextWave(): boolean;
}

/** The battle views' command manager as the simulation uses it. */
export interface IKZBattleCmd {
  getRoleById(id: string): IKZRole | null | undefined;
  readonly btlMapConverts: IKZMapConverts | null;
  readonly _wave: IKZLabel | null;
  readonly monsterFactory: IKZMonsterFactory | null;
  readonly evtMgr: IKZEvtMgr;
  pauseCmd(): void;
  /** Set by the simulation once the fight is decided; nothing reads it. */
  isEnd?: boolean;
  createRole(id: string, slot: number, camp: number, road?: number, cell?: KZCell): void;
}

/** A hit: a common attack, a skill hit or a reflection. */
export interface KZHurtRecord {
  insId?: string;
  execer: string;
  target: string;
  damage: number;
  protect: number;
  isCrit: boolean;
  targetIsDie: boolean;
  isImDamage: boolean;
  insBuff?: string;
  insFromHurt?: string;
  ins2Hurt?: string;
  ins2AtkHp?: string;
  ins2DefHp?: string;
  hasPursuit?: boolean;
  /** A word frame that an action script puts before the number when it shows the hit. */
  ext?: string;
}

/** A heal or shield gain. */
export interface KZHealRecord {
  insId?: string;
  execer: string;
  target: string;
  addNum: number;
  insBuff?: string;
  isProtect?: boolean;
  isCrit?: boolean;
  insHurt?: string;
  /** A word frame that an action script puts before the number when it shows the gain. */
  ext?: string;
}

/** A raise of maximum hit points. */
export interface KZMaxHpRecord {
  insId?: string;
  execer: string;
  target: string;
  insBuff: string;
  addNum: number;
  oldMaxHp: number;
  /** A word frame that an action script puts before the number when it shows the raise. */
  ext?: string;
}

/** A barracks hit. */
export interface KZBarracksRecord {
  insId?: string;
  execer: string;
  damage: number;
}

/** One target of one effect of a fired skill. */
export interface KZEffectEntry {
  index: number;
  effectId: number;
  target: string;
  buffInsId: string;
}

/** A fired skill. */
export interface KZSkillPressRecord {
  skillId: number;
  insId: string;
  effects: KZEffectEntry[];
  model: number;
  execer: string;
  type: number;
}

/** An effect instance's entry in the record. */
export interface KZBuffRecord {
  insId: string;
  index: number;
  buffId: number;
  execer: string;
  target: string;
  effects: any[];
  imBuffId?: string;
  lifeRd?: number;
  /** Rounds the effect waits before it acts; set only on such effects (no shipped skill has one). */
  prepareRd?: number;
  insSkillId?: string;
}

/** An ambient entity's entry in the record. */
export interface KZExtraRecord {
  id: string;
  position: number;
  collisiton: number;
  type: number;
  camp: number;
  skills: any[];
}

/** One event record: the event number first. */
export type KZEventRecord = any[];
