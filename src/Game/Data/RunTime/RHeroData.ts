import { GRunTime } from "../../../Core/Data/GRunTime";
import { MapWrap } from "../../../Core/MapWrap";
import { OBJECT_COPY } from "../../../Core/CoreDefine";
import { registerClass, Logger } from "../../../engine";
import { GCtrl } from "../../../Core/GCtrl";
import { PRIORITY_DATA } from "../../../Core/CoreDefine";
import { CMsg, ITEM_TYPE } from "../../Common/Define";
import { KZIdGenerater } from "../../Views/KZBattle/KZIdGenerater";
import { GameMgr } from "../../Logic/GameMgr";
import type { IHeroData, IMonsterData } from "./IHeroData";
import type { REquireItem } from "./REquireItem";

/** One side's input to a fight. */
export interface ITeamInput {
  heroIds: string[];
  tableIds: number[];
  partnerData: (IHeroData | IMonsterData)[];
  /** Monster side only: per road, per wave, the fighter ids in release order ("-1" for a gap). */
  ext?: string[][][];
}

/** The input from which a fight starts: the monsters and the squad. */
export interface IBattleReport {
  atker: ITeamInput;
  defer: ITeamInput;
  /** Seed text added by the fight layer. */
  random?: string;
}

/** Payload reader for the `GParam` of the hero and equipment messages. */
interface IParamLike {
  get(key?: string): any;
}

const PROPS = 10;
const HP = 2;

const RECORD_DEFAULTS: Omit<IHeroData, "heroId" | "curHp" | "maxHp"> = {
  exp: 0,
  tableId: 0,
  lv: 1,
  propts: [],
  equips: [],
  skillIds: [],
  suitBuffIds: [],
  camp: 1,
  trait: 1,
  star: 1,
};

/**
 * The owned heroes with their computed properties, the squad of five and the builder of the battle
 * report. Hero and equipment messages are applied at data priority and the heroes stored at once.
 */
export class RHeroData extends GRunTime {
  /** Live records by hero id. */
  _heroDatas: MapWrap<IHeroData> = new MapWrap<IHeroData>();
  /** Per hero id, the worn instance per slot (null for an empty slot). */
  _heroEqData: MapWrap<(REquireItem | null)[]> = new MapWrap<(REquireItem | null)[]>();
  /** The squad: five hero ids, -1 for an empty seat. */
  _heroIdsInBattle: number[] = [-1, -1, -1, -1, -1];
  /** Fighter ids of battle partners and of every deployed hero copy. */
  insIdGentor: KZIdGenerater = new KZIdGenerater("Hero");

  /** Makes the id generator, copies the squad, loads and recomputes the heroes, gives the starting heroes, stores. */
  override onInit(): void {
    this.insIdGentor = new KZIdGenerater("Hero");
    this._heroIdsInBattle = (GameMgr.lUserData?.heroInBattle ?? [-1, -1, -1, -1, -1]).slice();
    const on = (msg: string, fn: (payload: any) => void): void => {
      GCtrl.ES.on(msg, this, (_t: unknown, payload: any) => fn(payload), PRIORITY_DATA);
    };
    on(CMsg.client.equip.onEquipPutOn, (p) => this.onEquipPutOn(null, p));
    on(CMsg.client.equip.onEquipPutOff, (p) => this.onEquipPutOff(null, p));
    on(CMsg.client.hero.onAddHero, (p) => this.onAddHero(null, p));
    on(CMsg.client.hero.onHeroAddExp, (p) => this.onAddExp(null, p));
    on(CMsg.client.hero.onSetSkill, (p) => this.setSkill(null, p));
    on(CMsg.client.hero.onHeroAddStar, (p) => this.onHeroAddStar(null, p));
    on(CMsg.client.hero.onHeroLvUp, (p) => this.onHeroUpLv(null, p));
    on(CMsg.client.hero.onHeroBreach, (p) => this.onHeroBreach(null, p));
    on(CMsg.client.hero.onAddSuit, (p) => this.suitBuff(null, p));
    on(CMsg.client.hero.onGetHeroZhangLi, (p) => this.onGetHeroZhangLi(null, p));

    this._heroDatas = new MapWrap<IHeroData>();
    this._heroEqData = new MapWrap<(REquireItem | null)[]>();
    const stored = OBJECT_COPY(GameMgr.lHeroData?.getAllHeros() ?? []) ?? [];
    for (const raw of stored) {
      if (!raw || typeof raw !== "object") continue;
      const rec = raw as IHeroData;
      for (const [k, v] of Object.entries(RECORD_DEFAULTS)) {
        const cur = (rec as any)[k];
        if (cur === undefined || cur === null) (rec as any)[k] = Array.isArray(v) ? [] : v;
      }
      this._heroDatas.set(rec.tableId, rec);
      this.updateHeroProp(rec);
    }
    const playable = (GameMgr.heroData?.getHeroTrue?.() ?? []) as any[];
    for (const row of playable) {
      if (row.unlock === 0 && !this.hasOwnHero(row.id)) this.addHero(row);
    }
    this.save();
  }

  // ---- queries ----

  /** The live records by hero id. */
  get heroDatas(): MapWrap<IHeroData> {
    return this._heroDatas;
  }

  /** True when the hero is owned. */
  hasOwnHero(id: number): boolean {
    return this._heroDatas.has(id);
  }

  /** A deep copy of an owned hero's record, or null. */
  getHero(id: number): IHeroData | null {
    const rec = this._heroDatas.get(id);
    return rec ? (OBJECT_COPY(rec) as IHeroData) : null;
  }

  /** The live records by hero id. */
  getAllHeros(): MapWrap<IHeroData> {
    return this._heroDatas;
  }

  /** Over the playable heroes of a class (0 for all), in id order: the owned records and the others' rows. */
  getHaveHeros(camp: number): { have: IHeroData[]; notHave: any[] } {
    const rows = (camp === 0 ? GameMgr.heroData?.getHeroTrue?.() : GameMgr.heroData?.getHeroByType?.(camp)) ?? [];
    const have: IHeroData[] = [];
    const notHave: any[] = [];
    for (const row of rows as any[]) {
      const rec = this._heroDatas.get(row.id);
      if (rec) have.push(rec);
      else notHave.push(row);
    }
    return { have, notHave };
  }

  /** The highest level among owned heroes of a class, 1 when none. */
  curHeroTypeMaxLv(camp: number): number {
    let max = 1;
    for (const h of this.getHaveHeros(camp).have) if (h.lv > max) max = h.lv;
    return max;
  }

  /** The live squad list. */
  getHeroInBattle(): number[] {
    return this._heroIdsInBattle;
  }

  /** The squad; setting it also stores it in the user save. */
  get heroIdsInBattle(): number[] {
    return this._heroIdsInBattle;
  }
  set heroIdsInBattle(value: number[]) {
    this._heroIdsInBattle = value;
    if (GameMgr.lUserData) GameMgr.lUserData.heroInBattle = value.slice();
  }

  /** True when the squad holds the hero. */
  checkHeroIsInBattle(id: number): boolean {
    return this._heroIdsInBattle.includes(id);
  }

  /** True when every seat is empty. */
  checkInNoHero(): boolean {
    return this._heroIdsInBattle.every((id) => id === -1);
  }

  /** True when no seat is empty. */
  checkBattleTeamisFull(): boolean {
    return !this._heroIdsInBattle.includes(-1);
  }

  // ---- changes ----

  /**
   * Adds a hero by id or row and answers its record; a hero already owned becomes its chips by a bag
   * change instead (answering null), as does an id without a row.
   */
  addHero(idOrRow: number | any, file = true): IHeroData | null {
    const row = typeof idOrRow === "number" ? GameMgr.heroData?.getRaw(idOrRow) : idOrRow;
    if (!row) return null;
    const id = row.id as number;
    if (this.hasOwnHero(id)) {
      const resolve = (GameMgr.systemConfig?.value?.("heroresolve") ?? []) as number[][];
      for (const entry of resolve) {
        if (entry && entry[0] === id) GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[id, ITEM_TYPE.PROP, entry[1]]]);
      }
      return null;
    }
    const lv = (GameMgr.lvData?.getLvMinByTrait?.(row.trait) ?? 1) as number;
    const rec: IHeroData = {
      exp: 0,
      tableId: id,
      propts: (row.property ?? []).slice(),
      equips: [],
      skillIds: (GameMgr.skillData?.getHeroUseSkill?.(id, lv) ?? []) as number[],
      suitBuffIds: [],
      lv,
      camp: row.type,
      trait: row.trait,
      star: row.birthStar,
    };
    if (file) {
      this._heroDatas.set(id, rec);
      this.updateHeroProp(rec);
      this.save();
    }
    return rec;
  }

  /** Adds the hero of the message. */
  onAddHero(_ignored: unknown, heroId: number): void {
    this.addHero(heroId);
  }

  /** Adds experience to a hero and stores (the level does not change here). */
  onAddExp(_ignored: unknown, param: IParamLike): void {
    const rec = this._heroDatas.get(param.get("heroId"));
    if (!rec) {
      Logger.error("英雄添加经验失败：英雄不存在");
      return;
    }
    rec.exp += Number(param.get("exp")) || 0;
    this.save();
  }

  /** Replaces the skills in use of a hero and stores. */
  setSkill(_ignored: unknown, param: IParamLike): void {
    const rec = this._heroDatas.get(param.get("heroId"));
    if (!rec) {
      Logger.error("英雄设置技能失败：英雄不存在");
      return;
    }
    rec.skillIds = ((param.get("skill") ?? []) as number[]).slice();
    this.save();
  }

  /** Raises a hero's level by one; a level past the last lvData row is refused with a log line. */
  onHeroUpLv(_ignored: unknown, heroId: number): void {
    const rec = this._heroDatas.get(heroId);
    if (!rec) {
      Logger.error("英雄升级失败：英雄不存在");
      return;
    }
    if (!GameMgr.lvData?.hasRaw(rec.lv + 1)) {
      Logger.error(`英雄升级失败：hero ${heroId} is at the last level ${rec.lv}`);
      return;
    }
    rec.lv += 1;
    this.updateHeroProp(rec);
    this.save();
  }

  /** Raises a hero's quality by one. */
  onHeroBreach(_ignored: unknown, heroId: number): void {
    const rec = this._heroDatas.get(heroId);
    if (!rec) {
      Logger.error("英雄升级失败：英雄不存在");
      return;
    }
    rec.trait += 1;
    this.updateHeroProp(rec);
    this.save();
  }

  /** Raises a hero's stars by one; stars past the last starLvData row are refused with a log line. */
  onHeroAddStar(_ignored: unknown, heroId: number): void {
    const rec = this._heroDatas.get(heroId);
    if (!rec) {
      Logger.error("英雄升星失败：英雄不存在");
      return;
    }
    if (!GameMgr.starLvData?.hasRaw(rec.star + 1)) {
      Logger.error(`英雄升星失败：hero ${heroId} is at the last star ${rec.star}`);
      return;
    }
    rec.star += 1;
    this.updateHeroProp(rec);
    this.save();
  }

  /** Notes a suit the hero now wears pieces of and stores; the put-on that follows recomputes. */
  suitBuff(_ignored: unknown, param: IParamLike): void {
    const hero = param.get("IHeroData") as IHeroData | null;
    const rec = hero ? this._heroDatas.get(hero.tableId) : null;
    if (!rec) {
      Logger.error("英雄添加套装buff失败：英雄不存在");
      return;
    }
    const suit = param.get("suit");
    if (suit && suit.id !== undefined && !rec.suitBuffIds.includes(suit.id)) rec.suitBuffIds.push(suit.id);
    this.save();
  }

  /** Puts an instance into a hero's slot, recomputes and stores. */
  onEquipPutOn(_ignored: unknown, param: IParamLike): void {
    this.setSlot(param, param.get("equipId"));
  }

  /** Empties a hero's slot ("-1"), recomputes and stores. */
  onEquipPutOff(_ignored: unknown, param: IParamLike): void {
    this.setSlot(param, "-1");
  }

  /**
   * Sets one slot. The piece it held before is worn by nobody from now on, and a piece put on leaves
   * any other slot that held it (of this hero or another), so one piece is never worn twice.
   */
  private setSlot(param: IParamLike, value: string): void {
    const rec = this._heroDatas.get(param.get("heroId"));
    if (!rec) return;
    const site = Number(param.get("site"));
    for (let i = rec.equips.length; i < site; i++) rec.equips[i] = null;
    const before = rec.equips[site];
    if (value !== "-1") {
      for (const other of this._heroDatas.values()) {
        const at = other.equips.indexOf(value);
        if (at < 0 || (other === rec && at === site)) continue;
        other.equips[at] = "-1";
        if (other !== rec) this.updateHeroProp(other);
      }
    }
    rec.equips[site] = value;
    if (before && before !== "-1" && before !== value) GameMgr.RBagData?.clearWear(before);
    this.updateHeroProp(rec);
    this.save();
  }

  /** Recomputes and stores a hero (the details window asks when it opens). */
  onGetHeroZhangLi(_ignored: unknown, param: IParamLike): void {
    const rec = this._heroDatas.get(param.get("heroId"));
    if (!rec) return;
    this.updateHeroProp(rec);
    this.save();
  }

  /** Replaces an owned hero's record and stores. */
  setHero(record: IHeroData): void {
    if (!this.hasOwnHero(record.tableId)) return;
    this._heroDatas.set(record.tableId, record);
    this.save();
  }

  /** Rebuilds a hero's worn instances from the bag and recomputes its properties. */
  updateHeroProp(record: IHeroData): void {
    const bag = GameMgr.RBagData;
    const slots: (REquireItem | null)[] = [];
    for (let i = 0; i < record.equips.length; i++) {
      const id = record.equips[i];
      slots.push(id && id !== "-1" && bag ? (bag._equipData.get(id) ?? null) : null);
    }
    this._heroEqData.set(record.tableId, slots);
    this.onPropChange(record);
    this.onEquipChange(record);
  }

  /** Base, growth, VIP and suit parts of a hero's properties. */
  onPropChange(record: IHeroData): void {
    const row = GameMgr.heroData?.tryGetRaw(record.tableId);
    if (!row) {
      Logger.error("hero row not found: " + record.tableId);
      return;
    }
    const base = ((row.property ?? []) as number[]).slice();
    for (const [, index, amount] of GameMgr.lUserData?.getHeroBuff(record.tableId) ?? []) {
      base[index] = (base[index] ?? 0) + amount;
    }
    const suit = this.suitBonus(record);
    const lvGrow = Number(GameMgr.lvData?.tryGetRaw(record.lv)?.grow ?? 0);
    const starGrow = Number(GameMgr.starLvData?.tryGetRaw(record.star)?.grow ?? 0);
    const factor = 1 + lvGrow + starGrow;
    const grow = (row.growValue ?? []) as number[];
    const out: number[] = [];
    for (let h = 0; h < PROPS; h++) out[h] = (base[h] ?? 0) + (grow[h] ?? 0) * factor + suit[h];
    record.propts = out;
  }

  /** Adds the worn instances' properties to a hero's properties. */
  onEquipChange(record: IHeroData): void {
    const slots = this._heroEqData.get(record.tableId) ?? [];
    for (const e of slots) {
      if (!e || !e.propts) continue;
      for (let h = 0; h < PROPS; h++) record.propts[h] += Number(e.propts.get(h) ?? 0);
    }
  }

  /** The suit bonus vector; suits of which no piece is worn leave the hero's list. */
  private suitBonus(record: IHeroData): number[] {
    const s = new Array<number>(PROPS).fill(0);
    const worn = new Set<number>();
    for (const e of this._heroEqData.get(record.tableId) ?? []) if (e) worn.add(e.equipId);
    const kept: number[] = [];
    for (const suitId of record.suitBuffIds) {
      const row = GameMgr.suitData?.tryGetRaw(suitId);
      const pieces = new Set<number>(((row?.suit ?? []) as number[]).filter((id) => worn.has(id)));
      const c = pieces.size;
      if (c === 0) continue;
      kept.push(suitId);
      const add = (v: number[] | undefined): void => {
        if (!Array.isArray(v)) return;
        for (let h = 0; h < PROPS; h++) s[h] += Number(v[h] ?? 0);
      };
      if (c >= 2) add(row?.up2);
      if (c >= 3) add(row?.up3);
      if (c >= 4) add(row?.up4);
      if (c >= 5) {
        add(row?.up5);
        add(row?.allUp);
      }
    }
    record.suitBuffIds = kept;
    return s;
  }

  /** Stores the heroes. */
  save(): void {
    GameMgr.lHeroData?.save(this._heroDatas);
  }

  // ---- battle report ----

  /** A monster record from a heroData look (id or row); null without a row. */
  createHeroData(idOrRow: number | any, nickName?: string): IMonsterData | null {
    const row = typeof idOrRow === "number" ? GameMgr.heroData?.getRaw(idOrRow) : idOrRow;
    if (!row) return null;
    return {
      tableId: row.id,
      propts: ((row.property ?? []) as number[]).slice(),
      extendPropts: [],
      equips: [],
      skillIds: ((row.skill ?? []) as number[]).slice(),
      suitBuffIds: [],
      lv: 1,
      camp: row.type,
      nickName: nickName ?? row.name,
      trait: row.trait,
    };
  }

  /** The battle report of a stage (storyData or towerData row) against the squad; null without a row. */
  createRespWithRealData(stage: any): IBattleReport | null {
    if (!stage) {
      Logger.error("关卡数据不存在");
      return null;
    }
    const ext: string[][][] = [];
    const monsters: (IMonsterData | null)[] = [];
    for (const road of (stage.monsterTeam ?? []) as number[][]) {
      const roadIds: string[][] = [];
      for (const teamId of road ?? []) {
        const waveIds: string[] = [];
        if (teamId !== -1) {
          const team = GameMgr.npcTeamData?.getRaw(teamId);
          for (const unitId of (team?.team ?? []) as number[]) {
            const unit = GameMgr.unitData?.getRaw(unitId);
            const rec = unit ? this.createHeroData(unit.unitId) : null;
            if (unit && rec) {
              rec.unitId = unit.id;
              rec.heroId = this.insIdGentor.getNewId();
              rec.propts = ((unit.alter ?? []) as number[]).slice();
              waveIds.push(rec.heroId);
              monsters.push(rec);
            } else {
              waveIds.push("-1");
              monsters.push(null);
            }
          }
        }
        roadIds.push(waveIds);
      }
      ext.push(roadIds);
    }
    const atker = this.getMonInfo(monsters);
    atker.ext = ext;
    const squad = this._heroIdsInBattle.map((id) => (id === -1 ? null : (this._heroDatas.get(id) ?? null)));
    const defer = this.getMonInfo(squad);
    return { atker, defer };
  }

  /** One team input from a list of records and empty entries; an id is drawn for every entry without one. */
  getMonInfo(list: (IHeroData | IMonsterData | null)[]): ITeamInput {
    const out: ITeamInput = { heroIds: [], tableIds: [], partnerData: [] };
    for (const entry of list) {
      const id = entry && entry.heroId ? entry.heroId : this.insIdGentor.getNewId();
      if (!entry) {
        out.heroIds.push("-1");
        out.tableIds.push(-1);
        continue;
      }
      const copy = OBJECT_COPY(entry) as IHeroData | IMonsterData;
      copy.heroId = id;
      copy.curHp = copy.maxHp = Number(entry.propts[HP] ?? 0);
      out.heroIds.push(id);
      out.tableIds.push(entry.tableId);
      out.partnerData.push(copy);
    }
    return out;
  }
}

registerClass("RHeroData", RHeroData);
