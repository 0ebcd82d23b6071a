/** One owned hero as the hero model keeps it and the hero save stores it. */
export interface IHeroData {
  /** heroData id. */
  tableId: number;
  /** Experience gathered in total (never reset). */
  exp: number;
  /** Level, 1 to the last lvData row. */
  lv: number;
  /** Quality, raised by a breakthrough. */
  trait: number;
  /** Stars. */
  star: number;
  /** The hero's class (heroData `type`). */
  camp: number;
  /** Current property vector, recomputed on every change. */
  propts: number[];
  /** Per equipment slot the worn instance id, "-1" after a piece was taken off, null for a slot never used. */
  equips: (string | null)[];
  /** Skills in use. */
  skillIds: number[];
  /** Suits of which the hero wears pieces. */
  suitBuffIds: number[];
  /** Battle fields added to copies handed to a fight. */
  heroId?: string;
  curHp?: number;
  maxHp?: number;
}

/** A monster (or hero look) record built from a heroData row for the battle report. */
export interface IMonsterData {
  tableId: number;
  propts: number[];
  extendPropts: number[];
  equips: (string | null)[];
  skillIds: number[];
  suitBuffIds: number[];
  lv: number;
  camp: number;
  nickName: string;
  trait: number;
  unitId?: number;
  heroId?: string;
  curHp?: number;
  maxHp?: number;
}
