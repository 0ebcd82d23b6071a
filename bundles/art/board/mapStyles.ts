// The two board styles of the battle map (mapStyleData ids 1 and 2) and the grid they are drawn for.
import { CINNABAR, INK, PAPER, SNOW, WATER, WOOD } from "../palette";

/** Map units of one cell: the pictures are painted one pixel per map unit. */
export const CELL = 90;
/** Columns and rows of every shipped grid. */
export const COLS = 7;
export const ROWS = 14;
/** The ground under the grid: 630 x 1260 map units. */
export const GROUND = { width: COLS * CELL, height: ROWS * CELL } as const;
/** How far the board's frame reaches beyond the ground on every side. */
export const BORDER_WIDTH = 30;
/** The frame around the ground, centred on it. */
export const BORDER = { width: GROUND.width + 2 * BORDER_WIDTH, height: GROUND.height + 2 * BORDER_WIDTH } as const;
/**
 * The table under the board, stretched over the whole screen: half the design width and half the
 * tallest screen the game fits (a soft picture loses nothing by the stretch, and costs a quarter).
 */
export const BOTTOM = { width: 360, height: 780 } as const;

/** Rows of river between the halves (cells of scenery in every shipped grid), columns 1 to 5. */
export const RIVER_ROWS = [8, 9] as const;
/** The barracks cell, the centre of the palace. */
export const BARRACKS = { x: 3, y: 1 } as const;

/** Placement tile variants per style (mapStyleData `gridNum` of the placement type). */
export const TILE_VARIANTS = 3;

/** The colours of one board style. */
export interface BoardStyle {
  id: number;
  /** The board's surface, lit corner to shadowed corner. */
  surface: readonly [string, string, string];
  /** Grain or paper fibres. */
  grain: string;
  grainAlpha: number;
  /** The wash that marks the roads, and its strength. */
  road: string;
  roadAlpha: number;
  /** The board's lines. */
  ink: string;
  /** The palace's cross. */
  palace: string;
  /** The river: water, deep water, wave strokes. */
  water: readonly [string, string, string];
  /** Placement tiles: rim, middle and the lit edge. */
  tile: readonly [string, string, string];
  /** The frame: lacquer lit, mid and dark, and the inlaid line. */
  frame: readonly [string, string, string];
  inlay: string;
  /** The table under the board: lit middle and dark edge. */
  table: readonly [string, string];
  tableGrain: string;
}

/** Spring: warm wood, brown ink, jade water, a red-brown lacquer frame on a walnut table. */
const SPRING: BoardStyle = {
  id: 1,
  surface: [WOOD.light, WOOD.mid, WOOD.dark],
  grain: WOOD.grain,
  grainAlpha: 0.12,
  road: INK.soft,
  roadAlpha: 0.3,
  ink: INK.soft,
  palace: CINNABAR.mid,
  water: [WATER.spring, WATER.springDeep, PAPER.light],
  tile: [WOOD.mid, WOOD.light, PAPER.light],
  frame: ["#9a3b24", "#6e2414", "#3c120a"],
  inlay: "#d9a441",
  table: ["#5a3a22", "#22140b"],
  tableGrain: "#170d06",
};

/** Winter: rice paper, black ink, ice, a black lacquer frame on a slate table. */
const WINTER: BoardStyle = {
  id: 2,
  surface: [SNOW.light, SNOW.mid, SNOW.dark],
  grain: SNOW.shade,
  grainAlpha: 0.1,
  road: INK.black,
  roadAlpha: 0.2,
  ink: INK.black,
  palace: CINNABAR.bright,
  water: [WATER.ice, WATER.iceDeep, SNOW.light],
  tile: [SNOW.dark, PAPER.light, "#ffffff"],
  frame: ["#4a4a52", "#26262c", "#0e0e12"],
  inlay: "#c9d3d6",
  table: ["#3c4245", "#15181a"],
  tableGrain: "#0b0d0e",
};

/** The board styles by mapStyleData id. */
export const BOARD_STYLES: readonly BoardStyle[] = [SPRING, WINTER];

/** Centre of a cell on a picture of the ground (y down, the grid's row 0 at the bottom). */
export function cellCentre(col: number, row: number): { x: number; y: number } {
  return { x: (col + 0.5) * CELL, y: GROUND.height - (row + 0.5) * CELL };
}
