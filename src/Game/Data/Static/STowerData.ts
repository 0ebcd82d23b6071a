import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { ItemTriple } from "./StaticTypes";

/** One row of towerData: a tower floor. */
export interface TowerDataRow {
  id: number;
  hp: number;
  mapld: number;
  music: number;
  guard: number;
  monsterTeam: number[][];
  hook: ItemTriple[];
  lose: ItemTriple[];
  winAward: ItemTriple[];
  sectionBox: ItemTriple[];
  exp: number[];
  guardclothes: unknown[];
}

/** The first and last floor ids and the floor count. */
export interface TowerInfo {
  min: number;
  max: number;
  count: number;
}

/** Tower floors. */
export class STowerData extends GStatic<TowerDataRow> {
  protected override keyField = "id";

  /** The first and last floor in key order and the number of floors. */
  getInfo(): TowerInfo {
    const rows = this._data.values();
    return {
      min: rows.length > 0 ? rows[0].id : 0,
      max: rows.length > 0 ? rows[rows.length - 1].id : 0,
      count: rows.length,
    };
  }
}

registerClass("STowerData", STowerData);
