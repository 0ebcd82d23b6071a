import { MapWrap } from "../../../Core/MapWrap";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import type { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { Logger, Size, Vec2, type JsonAsset } from "../../../engine/index";
import { GRID_INFO, INFO_TYPE, MATERIAL_INFO, type GRID_TYPE } from "../../Common/Define";
import { MapMgr } from "../MapMgr";

/** The step of a grid-map load that a progress report is about. */
export enum MapParseProgress {
  MPP_LoadMapData = 0,
}

/** How that step stands. */
export enum MapParseStatus {
  MPS_BeginLoad = 0,
  /** Kept for the table's numbering; no load reports it. */
  MPS_Loading = 1,
  MPS_LoadSuccess = 2,
  MPS_LoadFailed = 3,
}

/** Hears a load: (step, status, the parser on success or the error on failure). */
export type MapParseCallback = (progress: MapParseProgress, status: MapParseStatus, data: unknown) => void;

/** The one operation of an asset scope that the parser uses. */
export type MapJsonScope = Pick<GAssetImpl, "json">;

/** A decoration or object drawn on a cell. */
export interface MapMaterial {
  /** 4 for the barracks flag, else the number of the decoration sprite. */
  type: number;
  /** Offset from the cell's centre in map units. */
  position: Vec2;
  /** Scale; -1 mirrors. */
  scale: Vec2;
  /** Order among the cell's materials. */
  zindex: number;
}

/** A parsed cell of a grid map. */
export interface MapElementData {
  /** Cell code 100 × x + y. */
  id: number;
  /** Grid coordinates. */
  coordinate: Vec2;
  /** The INFO list of the file; its first element is the `GRID_TYPE`. */
  gridInfo: number[];
  /** Base z-order of the cell's nodes. */
  zIndex: number;
  material: MapMaterial[];
}

/** Reads the grid type of a parsed cell. */
export function gridTypeOf(data: MapElementData | null | undefined): GRID_TYPE | null {
  return data ? (data.gridInfo[INFO_TYPE.GRID] as GRID_TYPE) : null;
}

/** Ratio of a cell's drawn size to the size its decorations were made for. */
const ITEMS_BASE_SIZE = 80;

function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);
}

function isSizePair(v: unknown): v is [number, number] {
  return isPair(v) && v[0] > 0 && v[1] > 0;
}

/**
 * Loads one grid-map file ("map/mapData<n>" of the "data" bundle) through an asset scope and keeps
 * its cells as records keyed by cell code.
 *
 * A file that is missing, not JSON, lacks its sizes or cell list, or names a cell outside its grid is
 * reported once as `MPS_LoadFailed` with an error naming the file; cells outside the grid are never
 * stored, so a position outside the grid cannot come back from `getElementData`.
 */
export class BtlMapParser extends ObjectWrap {
  /** Cell code to record. */
  readonly _mapWrap = new MapWrap<MapElementData>();
  private _unitSize = new Size();
  private _gridSize = new Size();
  private _mapSize = new Size();
  private _itemsScale = 1;
  private readonly _filePath: string;
  private readonly _progressCb: MapParseCallback | null;
  private readonly _assetImpl: MapJsonScope;

  constructor(filePath: string, progressCb: MapParseCallback | null, assetImpl: MapJsonScope) {
    super();
    this._filePath = filePath;
    this._progressCb = progressCb;
    this._assetImpl = assetImpl;
  }

  /** The grid-map file's path in the "data" bundle. */
  get filePath(): string {
    return this._filePath;
  }

  /** A cell's size in map units. */
  get unitSize(): Size {
    return this._unitSize;
  }

  /** The size of a cell's drawn nodes. */
  get gridSize(): Size {
    return this._gridSize;
  }

  /** Columns (width) and rows (height). */
  get mapSize(): Size {
    return this._mapSize;
  }

  /** Scale of decoration sprites and of the selection marker: grid width / 80. */
  get itemsScale(): number {
    return this._itemsScale;
  }

  /**
   * Loads and parses the file. The asset stays loaded for later battles, so a second parser of the
   * same file may answer inside this call.
   */
  loadMapData(): void {
    this.callProgress(MapParseProgress.MPP_LoadMapData, MapParseStatus.MPS_BeginLoad);
    this._assetImpl.json(this._filePath, (err, asset) => this.onLoaded(err, asset), false);
  }

  private onLoaded(err: Error | null, asset: JsonAsset | null): void {
    let fault: string | null;
    if (err || !asset) fault = err ? err.message : "no asset";
    else {
      try {
        fault = this.parse(asset.json);
      } catch (e) {
        // A cell or material cut short in the middle of the file.
        fault = e instanceof Error ? e.message : String(e);
      }
    }
    if (fault !== null) {
      const error = new Error(`grid map "${this._filePath}" not loaded: ${fault}`);
      Logger.error(error.message);
      this.callProgress(MapParseProgress.MPP_LoadMapData, MapParseStatus.MPS_LoadFailed, error);
      return;
    }
    Logger.log("地图数据解析完成:", this._mapWrap);
    this.callProgress(MapParseProgress.MPP_LoadMapData, MapParseStatus.MPS_LoadSuccess, this);
  }

  /** Fills the sizes and the cell table; answers what is wrong with the file, or null. */
  private parse(json: any): string | null {
    if (!json || typeof json !== "object") return "not a grid-map object";
    const missing = ["unitSize", "gridSize", "size"].filter((k) => !isSizePair(json[k]));
    if (!Array.isArray(json.data)) missing.push("data");
    if (missing.length > 0) return "missing or bad " + missing.join(", ");
    this._unitSize = this.arrToSize(json.unitSize);
    this._mapSize = this.arrToSize(json.size);
    this._gridSize = this.arrToSize(json.gridSize);
    this._itemsScale = this._gridSize.width / ITEMS_BASE_SIZE;
    const outside: string[] = [];
    for (const entry of json.data as unknown[]) {
      if (!Array.isArray(entry) || entry.length === 0) continue;
      const record = this.toRecord(entry);
      if (!record) outside.push(JSON.stringify(entry[GRID_INFO.ID] ?? null));
      else this._mapWrap.set(record.id, record);
    }
    return outside.length > 0 ? "cells outside the grid: " + outside.join(", ") : null;
  }

  /** The record of a cell entry, or null when the entry's code or position is not a cell of the grid. */
  private toRecord(entry: any[]): MapElementData | null {
    const id = entry[GRID_INFO.ID];
    const pos = entry[GRID_INFO.POSITION];
    if (!Number.isInteger(id) || !isPair(pos)) return null;
    const code = MapMgr.ins().decodeXxyy(id);
    if (!this.checkInMapRange(pos[0], pos[1]) || !this.checkInMapRange(code.x, code.y)) return null;
    const info = entry[GRID_INFO.INFO];
    const materials: any[] = entry[GRID_INFO.MATERIAL] ?? [];
    return {
      id,
      coordinate: new Vec2(pos[0], pos[1]),
      gridInfo: Array.isArray(info) ? info : [info],
      zIndex: entry[GRID_INFO.ZINDEX],
      material: materials.map((m) => ({
        type: m[MATERIAL_INFO.TYPE],
        position: new Vec2(m[MATERIAL_INFO.POSITION][0], m[MATERIAL_INFO.POSITION][1]),
        scale: new Vec2(m[MATERIAL_INFO.SCALE][0], m[MATERIAL_INFO.SCALE][1]),
        zindex: m[MATERIAL_INFO.ZINDEX],
      })),
    };
  }

  /** The record of a cell, or null outside the grid or for a cell the file has no entry for. */
  getElementData(cell: { x: number; y: number }): MapElementData | null;
  getElementData(x: number, y: number): MapElementData | null;
  getElementData(a: number | { x: number; y: number }, b?: number): MapElementData | null {
    const x = typeof a === "number" ? a : a.x;
    const y = typeof a === "number" ? (b as number) : a.y;
    if (!this.checkInMapRange(x, y)) return null;
    return this._mapWrap.get(MapMgr.ins().encodeXxyy({ x, y }));
  }

  /** Whether 0 <= x < columns and 0 <= y < rows. */
  checkInMapRange(cell: { x: number; y: number }): boolean;
  checkInMapRange(x: number, y: number): boolean;
  checkInMapRange(a: number | { x: number; y: number }, b?: number): boolean {
    const x = typeof a === "number" ? a : a.x;
    const y = typeof a === "number" ? (b as number) : a.y;
    return x >= 0 && x < this._mapSize.width && y >= 0 && y < this._mapSize.height;
  }

  /** Reports a step to the callback, when there is one. */
  callProgress(progress: MapParseProgress, status: MapParseStatus, data: unknown = null): void {
    this._progressCb?.(progress, status, data);
  }

  /** A size of width w and height h. */
  arrToSize(arr: readonly number[]): Size {
    return new Size(arr[0], arr[1]);
  }
}
