// The battle map's entries of the texture bundle: per board style its table, ground and frame
// pictures, and the two atlases of the cells.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { atlasEntries, pictureEntries } from "../ui/atlas";
import { paintBorder, paintBottom, paintGround } from "./mapPictures";
import { BOARD_STYLES, BORDER, BOTTOM, GROUND } from "./mapStyles";
import { gridFrames, materialFrames } from "./mapTiles";

/** Paths of the battle map's pictures and atlases in the texture bundle. */
export const BOARD_ART = {
  picture: (kind: "bottom" | "ground" | "border", style: number) => `bg/map/${kind}${style}`,
  grid: "frames/views/map/mapGrid",
  material: "frames/views/map/mapMaterial",
} as const;

/** Every battle-map entry of the texture bundle. */
export function boardArtEntries(): MemoryBundleItem[] {
  const out: MemoryBundleItem[] = [];
  for (const s of BOARD_STYLES) {
    out.push(...pictureEntries(BOARD_ART.picture("bottom", s.id), BOTTOM, (g) => paintBottom(g, s)));
    out.push(...pictureEntries(BOARD_ART.picture("ground", s.id), GROUND, (g) => paintGround(g, s)));
    out.push(...pictureEntries(BOARD_ART.picture("border", s.id), BORDER, (g) => paintBorder(g, s)));
  }
  out.push(...atlasEntries(BOARD_ART.grid, gridFrames(BOARD_STYLES)));
  out.push(...atlasEntries(BOARD_ART.material, materialFrames()));
  return out;
}
