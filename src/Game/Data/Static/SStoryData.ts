import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { ItemTriple } from "./StaticTypes";

/** One row of storyData: a story stage. */
export interface StoryDataRow {
  id: number;
  hp: number;
  mapld: number;
  section: number;
  snow: number;
  music: number;
  monsterTeam: number[][];
  win: number[];
  lose: ItemTriple[];
  star1: ItemTriple[];
  star2: ItemTriple[];
  star3: ItemTriple[];
  sectionBox: ItemTriple[];
  exp: number[];
  pointXY: number[];
}

/** Story stages in chapters. */
export class SStoryData extends GStatic<StoryDataRow> {
  protected override keyField = "id";

  /** The stages of a chapter, in id order. */
  getStorysBySection(section: number): StoryDataRow[] {
    return this._data.values().filter((r) => r.section === section);
  }

  /**
   * The chapter numbers 1, 2, 3, ... in row order: a row adds its chapter when it is the next expected
   * number and the row before it added nothing.
   */
  getSection(): number[] {
    const out: number[] = [];
    let expected = 1;
    let added = false;
    this._data.forEach((r) => {
      if (!added && r.section === expected) {
        out.push(expected);
        expected++;
        added = true;
      } else added = false;
    });
    return out;
  }

  /**
   * The scenery values in row order, one entry each time the value differs from the last entry, a
   * row right after an added entry adding nothing.
   */
  getSnow(): number[] {
    const out: number[] = [];
    let added = false;
    this._data.forEach((r) => {
      if (!added && (out.length === 0 || out[out.length - 1] !== r.snow)) {
        out.push(r.snow);
        added = true;
      } else added = false;
    });
    return out;
  }
}

registerClass("SStoryData", SStoryData);
