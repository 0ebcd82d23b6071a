import { ObjectWrap } from "../../../Core/ObjectWrap";
import { DataPool } from "../../../Core/Data/DataPool";
import { SEquipData, type EquipDataRow } from "../Static/SEquipData";
import { SItemData, type ItemDataRow } from "../Static/SItemData";
import { REquireItem, type EquipTuple } from "./REquireItem";
import { ITEM_TYPE, KF } from "../../Common/Define";
import { Logger } from "../../../engine";

/** An item triple with its table row and, for an owned equipment instance, the instance. */
export class RKZItem extends ObjectWrap {
  private static _tpl: RKZItem | null = null;

  /** The triple's id. */
  id: number | null = null;
  /** The triple's item type (`ITEM_TYPE`). */
  type: number | null = null;
  /** The triple's number. */
  num: number | null = null;
  /** The item key: id, "_" and type. */
  key = "";
  /** A copy of the table row: equipData for equipment, itemData for props and currencies, none for a hero. */
  raw: EquipDataRow | ItemDataRow | null = null;
  /** For equipment, the owned instance this record stands for. */
  attach: REquireItem | null = null;

  /** Builds from [id, type, number] or [id, type, number, attachment]; empty until `init` without one. */
  constructor(list?: readonly [number, number, number, (REquireItem | EquipTuple | null)?] | readonly number[]) {
    super();
    if (list) this.init(list[0] as number, list[1] as number, list[2] as number, (list as any[])[3]);
  }

  /** The one shared throw-away record, re-initialised when values are given; holders must not keep it. */
  static tpl(id?: number, type?: number, num?: number): RKZItem {
    if (!RKZItem._tpl) RKZItem._tpl = new RKZItem();
    if (id !== undefined) RKZItem._tpl.init(id, type as number, num as number);
    return RKZItem._tpl;
  }

  /** Sets the triple, looks its row up afresh and attaches an equipment instance; answers the record. */
  init(id: number, type: number, num: number, attachment?: REquireItem | EquipTuple | null): this {
    this.id = id;
    this.type = type;
    this.num = num;
    this.key = KF.genItemKey(id, type);
    this.raw = this.parseItem();
    this.attach = this.instantiate(attachment);
    return this;
  }

  private parseItem(): EquipDataRow | ItemDataRow | null {
    if (this.id === null) return null;
    if (this.type === ITEM_TYPE.EQUIPDATA) return DataPool.ins.getStatic(SEquipData).getRaw(this.id);
    if (this.type === ITEM_TYPE.PROP || this.type === ITEM_TYPE.CURRENCY) {
      return DataPool.ins.getStatic(SItemData).getRaw(this.id);
    }
    return null;
  }

  private instantiate(attachment: REquireItem | EquipTuple | null | undefined): REquireItem | null {
    if (this.type !== ITEM_TYPE.EQUIPDATA || !attachment) return null;
    if (attachment instanceof REquireItem) return attachment;
    if (Array.isArray(attachment)) return new REquireItem(attachment, this);
    return null;
  }

  /** Adds n to the number. */
  changeNum(n: number): void {
    this.num = (this.num ?? 0) + n;
  }

  /** The icon frame name, "icon_" and the row's icon; null without a row. */
  get icon(): string | null {
    return this.raw ? "icon_" + this.raw.icon : null;
  }

  /** The row's name; null, with a log line, without a row. */
  get name(): string | null {
    if (!this.raw) {
      Logger.log("can't find item:", this.id, this.type);
      return null;
    }
    return this.raw.name;
  }

  /** The row's stack size, 1 when the row has none (or 0). */
  get maxPile(): number {
    return this.raw && this.raw.maxPile ? this.raw.maxPile : 1;
  }

  /** The attached instance's quality, else the row's trait; for a currency the row's quality. */
  get quality(): number | null {
    if (this.type === ITEM_TYPE.CURRENCY) return (this.raw as ItemDataRow | null)?.quality ?? null;
    if (this.attach && this.attach.quality !== null) return this.attach.quality;
    return (this.raw as EquipDataRow | null)?.trait ?? null;
  }
}
