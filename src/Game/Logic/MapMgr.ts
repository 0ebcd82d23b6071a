import { ObjectWrap } from "../../Core/ObjectWrap";
import { INVALID_VALUE } from "../../Core/CoreDefine";
import { DataPool } from "../../Core/Data/DataPool";
import { Vec2, Logger } from "../../engine";
import { KZBtlMap_Spoce } from "../Views/KZBattle/KZBattleDefine";
import { SScopeData } from "../Data/Static/SScopeData";

/** One step along an axis. */
export enum MapAxisStep {
  Add = 1,
  Del = -1,
  Noc = 0,
}

// Directions are numbered clockwise from the left, "up" being +y; each group lists the directions
// that move one axis one way.
const Y_ADD = [2, 3, 4];
const Y_DEL = [8, 7, 6];
const X_DEL = [2, 1, 8];
const X_ADD = [4, 5, 6];

/**
 * The battle grid's geometry: cell codes (100 × x + y), attack and skill scopes around a cell, and the
 * map id of the battle being built.
 */
export class MapMgr extends ObjectWrap {
  private static _ins: MapMgr | null = null;

  /** The single geometry instance. */
  static ins(): MapMgr {
    if (!MapMgr._ins) MapMgr._ins = new MapMgr();
    return MapMgr._ins;
  }

  private _mapId: number = INVALID_VALUE;
  /** The battle map's parser, kept here by the battle map when it is built. */
  _fsMapPatser: unknown = null;

  /** The mapData id of the battle being built; -1 until a battle window sets it. */
  get mapId(): number {
    return this._mapId;
  }
  set mapId(value: number) {
    this._mapId = value;
  }

  /** The code 100 × x + y of a cell. */
  encodeXxyy(cell: { x: number; y: number }): number {
    return 100 * cell.x + cell.y;
  }

  /** The cell of a code: x the code over 100 truncated toward zero, y the signed remainder. */
  decodeXxyy(code: number): Vec2 {
    return new Vec2(Math.trunc(code / 100), code % 100);
  }

  /** The cells that a scopeData row covers around a cell; empty for an unknown scope id. */
  getAdjacent(scopeId: number, cell: { x: number; y: number }): Vec2[] {
    const row = DataPool.ins.getStatic(SScopeData).getRaw(scopeId);
    const out: Vec2[] = [];
    if (!row) {
      Logger.warn("scopeData row not found: " + scopeId);
      return out;
    }
    switch (row.type) {
      case KZBtlMap_Spoce.TRACK: {
        const [dirs, lens] = row.scope as [number[], number[]];
        dirs.forEach((dir, i) => {
          const [dx, dy] = this.dirSteps(dir);
          out.push(...this.getGridByDir(cell, lens[i], dx, dy));
        });
        break;
      }
      case KZBtlMap_Spoce.AROUND: {
        const r = Number(row.scope);
        for (let x = cell.x - r; x <= cell.x + r; x++) {
          for (let y = cell.y - r; y <= cell.y + r; y++) out.push(new Vec2(x, y));
        }
        break;
      }
      case KZBtlMap_Spoce.SECTOR: {
        const [dirs, depths] = row.scope as [number[], number[]];
        dirs.forEach((dir, i) => {
          const depth = depths[i];
          switch (dir) {
            case 1:
              out.push(...this.getSectorByDir1(cell, depth, MapAxisStep.Del, MapAxisStep.Add));
              break;
            case 3:
              out.push(...this.getSectorByDir1(cell, depth, MapAxisStep.Add, MapAxisStep.Add));
              break;
            case 5:
              out.push(...this.getSectorByDir1(cell, depth, MapAxisStep.Add, MapAxisStep.Del));
              break;
            case 7:
              out.push(...this.getSectorByDir1(cell, depth, MapAxisStep.Del, MapAxisStep.Del));
              break;
            case 2:
            case 4:
            case 6:
            case 8:
              out.push(...this.getSectorByDir2(cell, depth, dir));
              break;
            default:
              break;
          }
        });
        break;
      }
      case KZBtlMap_Spoce.MAP: {
        for (const code of row.scope as number[]) out.push(this.decodeXxyy(code));
        break;
      }
      default:
        break;
    }
    return out;
  }

  /** The ray of `length` cells from the cell (centre excluded), nearest first. */
  getGridByDir(cell: { x: number; y: number }, length: number, xStep: number, yStep: number): Vec2[] {
    const out: Vec2[] = [];
    for (let k = 1; k <= length; k++) out.push(new Vec2(cell.x + k * xStep, cell.y + k * yStep));
    return out;
  }

  /** A triangle of depth D inside the quadrant given by the two axis steps: D(D + 1)/2 cells. */
  getSectorByDir1(cell: { x: number; y: number }, depth: number, xStep: number, yStep: number): Vec2[] {
    const out: Vec2[] = [];
    for (let a = 1; a <= depth; a++) {
      for (let b = 1; b <= depth + 1 - a; b++) out.push(new Vec2(cell.x + xStep * a, cell.y + yStep * b));
    }
    return out;
  }

  /** A cone of depth D opening up (2), right (4), down (6) or left (8): D² cells, nearest row first. */
  getSectorByDir2(cell: { x: number; y: number }, depth: number, direction: number): Vec2[] {
    const out: Vec2[] = [];
    const { x, y } = cell;
    for (let n = 1; n <= depth; n++) {
      for (let s = 0; s < n; s++) {
        const pair: [number, number][] = [];
        switch (direction) {
          case 2:
            pair.push([x + s, y + n], [x - s, y + n]);
            break;
          case 4:
            pair.push([x + n, y + s], [x + n, y - s]);
            break;
          case 6:
            pair.push([x - s, y - n], [x + s, y - n]);
            break;
          case 8:
            pair.push([x - n, y - s], [x - n, y + s]);
            break;
          default:
            return out;
        }
        out.push(new Vec2(pair[0][0], pair[0][1]));
        if (s !== 0) out.push(new Vec2(pair[1][0], pair[1][1]));
      }
    }
    return out;
  }

  /** The (x, y) step of a direction 1 to 8; any other direction moves neither axis. */
  private dirSteps(dir: number): [number, number] {
    let dx: number = MapAxisStep.Noc;
    let dy: number = MapAxisStep.Noc;
    if (Y_ADD.includes(dir)) dy = MapAxisStep.Add;
    else if (Y_DEL.includes(dir)) dy = MapAxisStep.Del;
    if (X_DEL.includes(dir)) dx = MapAxisStep.Del;
    else if (X_ADD.includes(dir)) dx = MapAxisStep.Add;
    return [dx, dy];
  }
}
