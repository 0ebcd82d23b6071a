// The common views atlas "frames/views/common": the one interface kit every screen draws with
// (frames, plates, buttons, tabs, bars, badges, stars, currencies, ribbons), plus the frames other
// painters add to it (the item cell's quality frames join through `extra`).
import type { MemoryBundleItem } from "../../../../src/engine/index";
import { atlasEntries, type FrameArt } from "../atlas";
import { iconFrames } from "./kitIcons";
import { plateFrames } from "./kitPlates";

/** The atlas's path in the texture bundle (`Res.texture.views.common`). */
export const COMMON_ATLAS = "frames/views/common";

/**
 * The kit's frame names. Sliced frames (nine-slice borders, stretch to any size) are marked; the
 * rest are drawn at their painted size or scaled.
 */
export const KIT_FRAME = {
  /** Sliced: a window's wood frame around a paper face. */
  panel: "panel_bg",
  /** Sliced sideways: the red lacquer title plate. */
  title: "panel_title",
  /** The dark piece with a red × that closes a window. */
  close: "btn_close",
  /** Sliced: buttons, primary red lacquer, secondary wood, disabled grey stone. */
  btnRed: "btn_red",
  btnWood: "btn_wood",
  btnGrey: "btn_grey",
  /** Sliced: a tab selected and idle. */
  tabOn: "tab_on",
  tabOff: "tab_off",
  /** Sliced sideways: a bar's groove and its fills. */
  barTrack: "bar_track",
  barJade: "bar_jade",
  barGold: "bar_gold",
  barRed: "bar_red",
  /** Sliced: a list row's paper card, the scroll list's well, the toast plate. */
  row: "list_row",
  well: "scroll_well",
  toast: "toast_bg",
  /** Sliced: a dark plate for a block of lines (a piece's properties, a suit). */
  inkPlate: "ink_plate",
  /** The red point of the red-point markers (28 x 28). */
  redPoint: "redPoint",
  /** Sliced sideways: the count badge, the top bar's amount plate. */
  count: "badge_count",
  amount: "amount_plate",
  /** The "new" seal's plate (its character is a label). */
  seal: "seal_new",
  starOn: "star_on",
  starOff: "star_off",
  gold: "cur_gold",
  jade: "cur_jade",
  pill: "cur_pill",
  chip: "cur_chip",
  plus: "btn_plus",
  video: "mark_video",
  /** Sliced sideways: title ribbons, red (victory, rewards) and ink (defeat). */
  ribbonRed: "ribbon_red",
  ribbonInk: "ribbon_ink",
  /** Gilt rays behind a victory title. */
  rays: "rays",
  /** Sliced sideways: a tapering brush line under headings. */
  divider: "line_ink",
} as const;

/** The quality dot of a quality 1 (white) to 6 (red). */
export const qualityDot = (quality: number): string => `dot_${quality}`;

/** Every frame the kit paints. */
export function kitFrames(): FrameArt[] {
  return [...plateFrames(), ...iconFrames()];
}

/** The common atlas's entries of the texture bundle: the kit's frames and any `extra` frames. */
export function commonAtlasEntries(extra: readonly FrameArt[] = []): MemoryBundleItem[] {
  return atlasEntries(COMMON_ATLAS, [...kitFrames(), ...extra]);
}
