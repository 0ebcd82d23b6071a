import { MapWrap } from "../../../Core/MapWrap";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import { DataPool } from "../../../Core/Data/DataPool";
import { SEquipData, type EquipDataRow } from "../Static/SEquipData";
import { SLvUpData } from "../Static/SLvUpData";
import { RKZItem } from "./RKZItem";
import { ITEM_TYPE, PART_EQUIP, PART_PROPTS } from "../../Common/Define";

/**
 * The saved form of one owned equipment instance: [instance id, equipData id, strengthen level,
 * quality, first-wear flag, wearer]; new instances start from the first four.
 */
export type EquipTuple = [string, number, number, number, (boolean | number | null)?, (number | string | null)?];

/** One owned equipment instance with its properties at its strengthen level. */
export class REquireItem extends ObjectWrap {
  /** Instance id. */
  insId = "";
  /** equipData id. */
  equipId = 0;
  /** Strengthen level. */
  sLv = 0;
  /** Quality: the row's trait; null without a row. */
  quality: number | null = null;
  /** True once the first-wear experience has been given. */
  isFirstExp = false;
  /** The wearing hero's id, or -1. */
  wear = -1;
  /** The item record of the instance, pointing back to it; null without a row. */
  itemData: RKZItem | null = null;
  /** Property index 0 to 9 to the current value; empty without a row. */
  propts: MapWrap<number> = new MapWrap<number>();

  /** Builds from a saved tuple and, optionally, the item record that stands for it. */
  constructor(tuple: EquipTuple | readonly unknown[], item?: RKZItem | null) {
    super();
    this.updateData(tuple, item);
  }

  private row(): EquipDataRow | null {
    return DataPool.ins.getStatic(SEquipData).tryGetRaw?.(this.equipId) ?? null;
  }

  /** Takes the tuple's values and recomputes quality, item record and properties from the row. */
  updateData(tuple: EquipTuple | readonly unknown[], item?: RKZItem | null): void {
    this.insId = String(tuple[PART_EQUIP.INS_ID]);
    this.equipId = Number(tuple[PART_EQUIP.TPLT_ID]);
    this.sLv = Number(tuple[PART_EQUIP.SLV] ?? 0);
    const wear = tuple[PART_EQUIP.WEAR];
    this.wear = wear !== null && wear !== undefined && wear !== 0 && wear !== "" ? Number(wear) : -1;
    const first = tuple[PART_EQUIP.ISFIRSTEXP];
    this.isFirstExp = first === true || first === 1;
    const row = this.row();
    if (row) {
      this.quality = row.trait;
      this.itemData = item ?? new RKZItem([this.equipId, ITEM_TYPE.EQUIPDATA, 1, this]);
      this.updateProp();
    } else {
      this.quality = null;
      this.itemData = null;
      this.propts.clear();
    }
  }

  private propsAt(sLv: number): MapWrap<number> {
    const out = new MapWrap<number>();
    const row = this.row();
    if (!row) return out;
    const grow = DataPool.ins.getStatic(SLvUpData).tryGetRaw?.(sLv)?.grow ?? 0;
    const base = row.property ?? [];
    const per = row.growPropty ?? [];
    for (let i = 0; i < base.length; i++) out.set(i, base[i] + (per[i] ?? 0) * grow);
    return out;
  }

  /** Recomputes the properties at the current strengthen level. */
  updateProp(): void {
    this.propts.clear();
    this.propsAt(this.sLv).forEach((v, k) => {
      this.propts.set(k, v);
    });
  }

  /** The properties one strengthen level up, leaving the instance unchanged. */
  nextUpdateProp(): MapWrap<number> {
    return this.propsAt(this.sLv + 1);
  }

  /** The properties one strengthen level down, leaving the instance unchanged. */
  topUpdateProp(): MapWrap<number> {
    return this.propsAt(this.sLv - 1);
  }

  /** Combat power: (3 x (attack, defence and the four element values) + hit points) x (1 + the three chances). */
  getZhanli(): number {
    const p = (i: number): number => this.propts.get(i) ?? 0;
    const P = PART_PROPTS;
    const flat = p(P.GongJi) + p(P.FangYu) + p(P.BingGong) + p(P.BingKang) + p(P.HuoGong) + p(P.HuoKang);
    return (3 * flat + p(P.XueLiang)) * (1 + p(P.BaoJi) + p(P.ShanBi) + p(P.BaoShang));
  }
}
