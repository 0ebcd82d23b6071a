import { GRunTime } from "../../../Core/Data/GRunTime";
import { MapWrap } from "../../../Core/MapWrap";
import { registerClass, Logger } from "../../../engine";
import { GCtrl } from "../../../Core/GCtrl";
import { PRIORITY_DATA } from "../../../Core/CoreDefine";
import { BLESSEND_INFO, CMsg, ITEM_TYPE, KF, PART_GOODS } from "../../Common/Define";
import { KZDef, generateUid } from "../../../conventions/KZCommon";
import { GameMgr } from "../../Logic/GameMgr";
import { RKZItem } from "./RKZItem";
import { REquireItem } from "./REquireItem";

/** An item triple [id, item type, number]; a negative number pays. */
export type ItemTriple = [number, number, number];


/** Payload reader for the `GParam` of the equipment messages. */
interface IParamLike {
  get(key?: string): any;
}

/**
 * The bag: stacks of props and currencies and the owned equipment instances. Screens change it only by
 * messages; it applies each change at data priority and stores it at once.
 */
export class RBagData extends GRunTime {
  /** Stacks by item key; every stack of a list but the last is full. */
  _itemData: MapWrap<RKZItem[]> = new MapWrap<RKZItem[]>();
  /** Owned equipment instances by instance id. */
  _equipData: MapWrap<REquireItem> = new MapWrap<REquireItem>();

  /** The live stacks by item key. */
  get itemData(): MapWrap<RKZItem[]> {
    return this._itemData;
  }

  /** Installs the handlers, loads the saved equipment and stacks and gives the first-start gifts. */
  override onInit(): void {
    const on = (msg: string, fn: (payload: any) => void): void => {
      GCtrl.ES.on(msg, this, (_t: unknown, payload: any) => fn(payload), PRIORITY_DATA);
    };
    on(CMsg.client.bag.onBagItemChange, (p) => this.onBagItemChange(null, p));
    on(CMsg.client.equip.onEquipPutOn, (p) => this.onPutOnEquip(null, p));
    on(CMsg.client.equip.onEquipPutOff, (p) => this.onPutOffEquip(null, p));
    on(CMsg.client.equip.onAddEquipSlv, (p) => this.onAddEquipSlv(null, p));
    on(CMsg.client.equip.ondelEquip, (p) => this.delEquip(null, p));
    on(CMsg.client.equip.AddSynthesisEquip, (p) => this.AddSynthesisEquip(null, p));
    this._itemData = new MapWrap<RKZItem[]>();
    this._equipData = new MapWrap<REquireItem>();

    for (const tuple of GameMgr.lOwnEquips?.getAllEquips() ?? []) {
      const e = new REquireItem(tuple);
      this._equipData.set(e.insId, e);
    }
    const saved = GameMgr.lOwnItems?.getAllItems() ?? {};
    for (const key of Object.keys(saved)) {
      const list = (saved[key] ?? []).map((s) => new RKZItem([s[0], s[1], s[2]]));
      if (list.length > 0) this._itemData.set(key, list);
    }

    const items = GameMgr.lOwnItems;
    if (items && items.isFrist) {
      const cfg = GameMgr.systemConfig;
      const gem = Number(cfg?.value?.("basicGem") ?? 0) || 0;
      const gold = Number(cfg?.value?.("basicGold") ?? 0) || 0;
      this.getOrUseItem(100, ITEM_TYPE.CURRENCY, gem);
      this.getOrUseItem(101, ITEM_TYPE.CURRENCY, gold);
      this.saveItem();
      items.isFrist = false;
    }
  }

  // ---- reading ----

  /** The live stack list of an item, or an empty list. */
  getItems(id: number, type: number): RKZItem[] {
    return this._itemData.get(KF.genItemKey(id, type)) ?? [];
  }

  /**
   * A record of the item whose number is the sum of all its stacks (0 when none): from (id, type), or
   * from an item record, reusing the second argument when it is a record.
   */
  getMegreItems(idOrItem: number | RKZItem, typeOrReuse?: number | RKZItem | null): RKZItem {
    let id: number;
    let type: number;
    let out: RKZItem;
    if (typeof idOrItem === "number") {
      id = idOrItem;
      type = typeOrReuse as number;
      out = new RKZItem([id, type, 0]);
    } else {
      id = idOrItem.id as number;
      type = idOrItem.type as number;
      out = typeOrReuse instanceof RKZItem ? typeOrReuse.init(id, type, 0) : new RKZItem([id, type, 0]);
    }
    let sum = 0;
    for (const s of this.getItems(id, type)) sum += s.num as number;
    out.num = sum;
    return out;
  }

  /** The live instance of an instance id, or nothing with a warning. */
  getEquipDataById(insId: string): REquireItem | null {
    const e = this._equipData.get(insId);
    if (!e) Logger.warn("can't find equip by id" + insId);
    return e ?? null;
  }

  /** The owned instances in key order. */
  getAllEquips(): REquireItem[] {
    return this._equipData.values();
  }

  /** Instance ids a hero may wear: `equip` those naming the hero, `book` those naming any hero (0). */
  getHeroEquip(heroId: number): { equip: string[]; book: string[] } {
    const equip: string[] = [];
    const book: string[] = [];
    this._equipData.forEach((e, id) => {
      const row = GameMgr.equipData?.tryGetRaw(e.equipId);
      for (const t of (row?.target ?? []) as number[]) {
        if (t === heroId) equip.push(id);
        else if (t === 0) book.push(id);
      }
    });
    return { equip, book };
  }

  /** Instance ids whose row names the hero or any hero. */
  getOwnerAllEquip(heroId: number): string[] {
    const out: string[] = [];
    this._equipData.forEach((e, id) => {
      const row = GameMgr.equipData?.tryGetRaw(e.equipId);
      if (!row) return;
      const targets = (row.target ?? []) as number[];
      if (targets.includes(heroId) || targets.includes(0)) out.push(id);
    });
    return out;
  }

  /** Instance ids of the owned every-class pieces that no owned hero wears. */
  getAllBook(): string[] {
    const books: string[] = [];
    this._equipData.forEach((e, id) => {
      const row = GameMgr.equipData?.tryGetRaw(e.equipId);
      if (row && row.job === 0) books.push(id);
    });
    if (books.length === 0) return books;
    const worn = new Set<string>();
    for (const h of GameMgr.rHeroData?.getHaveHeros(0).have ?? []) {
      for (const id of h.equips ?? []) if (id) worn.add(id);
    }
    return books.filter((id) => !worn.has(id));
  }

  /** The properties of an instance one strengthen level up. */
  onNextEquip(_ignored: unknown, param: IParamLike): MapWrap<number> | null {
    return this.getEquipDataById(param.get("equipId"))?.nextUpdateProp() ?? null;
  }

  /** The properties of an instance one strengthen level down. */
  ontopEquip(_ignored: unknown, param: IParamLike): MapWrap<number> | null {
    return this.getEquipDataById(param.get("equipId"))?.topUpdateProp() ?? null;
  }

  // ---- changing ----

  /**
   * Applies a bag change: heroes are announced, equipment created, stacks gained or paid, then both
   * saves are stored. A change whose payments cannot all be met is refused whole and changes nothing;
   * a grant of an item that has no table row is skipped with a log line.
   */
  onBagItemChange(_ignored: unknown, payload: unknown): void {
    if (!Array.isArray(payload) || (payload.length > 0 && !Array.isArray(payload[0]))) {
      Logger.error("物品格式不正确，请确定业务逻辑");
      return;
    }
    const triples = payload as ItemTriple[];
    if (!this.canApply(triples)) return;
    for (const t of triples) {
      const id = t[PART_GOODS.id];
      const type = t[PART_GOODS.type];
      const num = t[PART_GOODS.num];
      if (type === ITEM_TYPE.HERO) {
        GCtrl.ES.emit(CMsg.client.hero.onAddHero, id);
      } else if (type === ITEM_TYPE.EQUIPDATA) {
        if (!GameMgr.equipData?.hasRaw(id)) {
          Logger.error(`bag change: equipment ${id} has no table row; grant skipped`);
          continue;
        }
        this.addEquip(t);
      } else if (type === ITEM_TYPE.PROP || type === ITEM_TYPE.CURRENCY) {
        if (num > 0 && !GameMgr.itemData?.hasRaw(id)) {
          Logger.error(`bag change: item ${id} has no table row; grant skipped`);
          continue;
        }
        this.getOrUseItem(new RKZItem([id, type, num]));
      }
    }
    this.saveEquip();
    this.saveItem();
  }

  /** Whether every payment of a change can be met, gains earlier in the same list counted. */
  private canApply(triples: ItemTriple[]): boolean {
    const balance = new Map<string, number>();
    for (const t of triples) {
      if (!Array.isArray(t) || t.length < 3 || !Number.isFinite(t[PART_GOODS.num])) {
        Logger.error("bag change refused: malformed triple " + JSON.stringify(t));
        return false;
      }
      const type = t[PART_GOODS.type];
      if (type !== ITEM_TYPE.PROP && type !== ITEM_TYPE.CURRENCY) continue;
      const id = t[PART_GOODS.id];
      const num = t[PART_GOODS.num];
      const key = KF.genItemKey(id, type);
      if (num > 0 && !GameMgr.itemData?.hasRaw(id)) continue;
      const held = balance.has(key) ? (balance.get(key) as number) : this.getMegreItems(id, type).num!;
      const next = held + num;
      if (next < 0) {
        // The game's own warning for a payment of an item not held, then why the whole change is refused.
        Logger.warn("物品消耗不正确，不存在该物品: " + key);
        Logger.error(`bag change refused: pays ${-num} of ${key} with ${held} held`);
        return false;
      }
      balance.set(key, next);
    }
    return true;
  }

  /**
   * Gains or spends one item (a record or id, type, number) without storing. A payment larger than
   * what is held is refused whole with a log line; answers whether the change was applied.
   */
  getOrUseItem(itemOrId: RKZItem | number, type?: number, num?: number): boolean {
    const rec = typeof itemOrId === "number" ? new RKZItem([itemOrId, type as number, num as number]) : itemOrId;
    const id = rec.id as number;
    const t = rec.type as number;
    let n = rec.num as number;
    const key = KF.genItemKey(id, t);
    let list = this._itemData.get(key);
    if (!list) {
      list = [];
      this._itemData.set(key, list);
    }
    if (n > 0) {
      if (list.length === 0) list.push(new RKZItem([id, t, 0]));
      while (n > 0) {
        const last = list[list.length - 1];
        const room = last.maxPile - (last.num as number);
        if (room >= n) {
          last.changeNum(n);
          n = 0;
        } else {
          last.changeNum(room);
          n -= room;
          list.push(new RKZItem([id, t, 0]));
        }
      }
    } else if (n < 0) {
      let held = 0;
      for (const s of list) held += s.num as number;
      if (held < -n) {
        Logger.warn(`物品消耗不正确，不存在该物品: ${key} pays ${-n} with ${held} held; nothing paid`);
        if (list.length === 0) this._itemData.delete(key);
        return false;
      }
      while (n < 0) {
        const last = list[list.length - 1];
        if ((last.num as number) <= -n) {
          n += last.num as number;
          this.removeItem(last);
        } else {
          last.changeNum(n);
          n = 0;
        }
      }
    }
    if (t === ITEM_TYPE.CURRENCY) GCtrl.ES.emit(CMsg.client.bag.onCurrencyChange);
    return true;
  }

  /** Appends a record (or id, type, number) as a new stack of its item. */
  addItem(itemOrId: RKZItem | number, type?: number, num?: number): RKZItem {
    const rec = typeof itemOrId === "number" ? new RKZItem([itemOrId, type as number, num as number]) : itemOrId;
    const key = rec.key as string;
    let list = this._itemData.get(key);
    if (!list) {
      list = [];
      this._itemData.set(key, list);
    }
    list.push(rec);
    return rec;
  }

  /** Takes a stack out of its list (its number becomes -1); an item left without stacks is dropped. */
  removeItem(stack: RKZItem): void {
    stack.num = -1;
    const key = stack.key as string;
    const list = this._itemData.get(key);
    if (!list) return;
    const i = list.indexOf(stack);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._itemData.delete(key);
  }

  /** Stores the stacks. */
  saveItem(): void {
    GameMgr.lOwnItems?.save(this._itemData);
  }

  /** Stores the equipment. */
  saveEquip(): void {
    GameMgr.lOwnEquips?.save(this._equipData);
  }

  /** An instance id that no owned instance uses: drawn again on a collision. */
  private newInsId(): string {
    let id = generateUid(6);
    while (this._equipData.has(id) || id === "0") id = generateUid(6);
    return id;
  }

  /** Creates (without storing) as many new instances of an equipData id as the triple's number. */
  addEquip(triple: ItemTriple): REquireItem[] {
    return this.createEquips(triple[PART_GOODS.id], 0, triple[PART_GOODS.num]);
  }

  private createEquips(equipId: number, sLv: number, count: number): REquireItem[] {
    const out: REquireItem[] = [];
    for (let i = 0; i < count; i++) {
      const e = new REquireItem([this.newInsId(), equipId, sLv, -1]);
      this._equipData.set(e.insId, e);
      out.push(e);
    }
    return out;
  }

  /** Files the pieces a synthesis made, stores them at once and shows the result. */
  AddSynthesisEquip(_ignored: unknown, data: { id: number; slv: number; num: number }): void {
    if (!data || !GameMgr.equipData?.hasRaw(data.id)) {
      Logger.error("synthesis refused: unknown equipment " + JSON.stringify(data));
      return;
    }
    const made = this.createEquips(data.id, data.slv ?? 0, data.num ?? 0);
    this.saveEquip();
    const last = made[made.length - 1];
    if (last) GameMgr.jumpToMgr?.jumpGoTo(KZDef.SYS_IDENTITY_ID.strengthenView, last, BLESSEND_INFO.synthesis);
  }

  /** Removes an instance and stores the equipment. */
  delEquip(_ignored: unknown, insId: string): void {
    this._equipData.delete(insId);
    this.saveEquip();
  }

  /** The named instance is now worn by the hero; stored at once. */
  onPutOnEquip(_ignored: unknown, param: IParamLike): void {
    const e = this._equipData.get(param.get("equipId"));
    if (!e) return;
    e.wear = param.get("heroId");
    this.saveEquip();
  }

  /** The named instance is no longer worn; stored at once. */
  onPutOffEquip(_ignored: unknown, param: IParamLike): void {
    this.clearWear(param.get("equipId"));
  }

  /** An instance taken off or replaced in its slot is worn by nobody; stored at once. */
  clearWear(insId: string): void {
    const e = this._equipData.get(insId);
    if (!e || e.wear === -1) return;
    e.wear = -1;
    this.saveEquip();
  }

  /**
   * Changes an instance's strengthen level (negative after a failed attempt, never below 0), stores
   * and recomputes it; a level the strengthen table has no row for is refused with a log line.
   */
  onAddEquipSlv(_ignored: unknown, param: IParamLike): void {
    const e = this.getEquipDataById(param.get("equipId"));
    if (!e) return;
    const target = Math.max(0, e.sLv + (Number(param.get("exp")) || 0));
    if (!GameMgr.lvUpData?.hasRaw(target)) {
      Logger.error(`strengthen refused: no level ${target} for ${e.insId}`);
      return;
    }
    e.sLv = target;
    this.saveEquip();
    e.updateProp();
  }

  /** Marks an instance's first-wear experience as given and stores the equipment. */
  setIsFirstExp(insId: string): void {
    const e = this.getEquipDataById(insId);
    if (!e) return;
    e.isFirstExp = true;
    this.saveEquip();
  }
}

registerClass("RBagData", RBagData);
