/** The heroData columns the battle reads (heroes and monster looks). */
export interface KZCardRow {
  id: number;
  name?: string;
  type: number;
  scope: number;
  cd: number;
  [k: string]: any;
}

/** The skillData columns the battle reads. */
export interface KZSkillRow {
  id: number;
  name?: string;
  type: number;
  condition: any[];
  position?: number[] | null;
  affect?: number[][] | null;
  skillEffect?: number[][] | null;
  [k: string]: any;
}

/** The skillEffect columns the battle reads. */
export interface KZEffectRow {
  id: number;
  name?: string;
  effectType: number;
  effectMold: number;
  [k: string]: any;
}

/** A generator of uniform numbers in [0, 1). */
export type KZPrng = () => number;

/**
 * Static callback slots through which the simulation reads table rows and gets its seeded generator.
 * The battle presentation fills them before `fight`; the simulation holds no table of its own.
 */
export class KZBattleCb {
  /** heroData row (a copy) of a table id, or null. */
  static getCardData: ((id: number) => KZCardRow | null) | null = null;
  /** skillData row of a skill id. */
  static getSkillData: ((id: number) => KZSkillRow | null) | null = null;
  /** buffData row of an id; required by `fight`, read by nobody. */
  static getBuffData: ((id: number) => any) | null = null;
  /** skillEffect row of an effect id. */
  static getEffectData: ((id: number) => KZEffectRow | null) | null = null;
  /** unitData row of a unit id (read by the role views). */
  static getUnitData: ((id: number) => any) | null = null;
  /** The seeded generator: from a seed text, the same sequence of uniform numbers every time. */
  static getPrng: ((seed: string) => KZPrng) | null = null;
  /** Optional observer called with every event right after the record filed it. */
  static evtEmitCb: ((evt: number, id: string, ...args: any[]) => void) | null = null;

  /** Empties every slot (tests and a battle's teardown). */
  static reset(): void {
    KZBattleCb.getCardData = null;
    KZBattleCb.getSkillData = null;
    KZBattleCb.getBuffData = null;
    KZBattleCb.getEffectData = null;
    KZBattleCb.getUnitData = null;
    KZBattleCb.getPrng = null;
    KZBattleCb.evtEmitCb = null;
  }
}
