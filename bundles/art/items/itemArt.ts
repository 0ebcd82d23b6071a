// The item pictures of the texture bundle: the icon atlas "frames/views/icon" with a picture for
// every icon the item and equipment tables name, the hero chips, chests, stars, the video seal and
// the cell's glow; and the item cell's own frames, which join the common and hero details atlases.
import type { MemoryBundleItem } from "../../../src/engine/index";
import equipData from "../../data/equipData.json";
import heroData from "../../data/heroData.json";
import itemData from "../../data/itemData.json";
import { modelLook } from "../pieces/pieceLooks";
import { atlasEntries, type FrameArt } from "../ui/atlas";
import type { Ctx } from "../ui/ink";
import { emptySlotFrames, qualityFrames } from "./cellFrames";
import { paintEquip } from "./equipPainters";
import {
  CHESTS,
  STAR_TIERS,
  paintChest,
  paintChip,
  paintChipPlane,
  paintFeats,
  paintGlow,
  paintGold,
  paintJade,
  paintPill,
  paintStar,
  paintVideo,
} from "./propPainters";

/** The icon atlas's path in the texture bundle. */
export const ICON_ATLAS = "frames/views/icon";
/** The side of an item picture in texture pixels; the cell shows it at scale 1 inside its 100 px frame. */
export const ICON_SIZE = 88;
/** The glow behind a cell, wider than the cell. */
const GLOW_SIZE = 150;

/** Item ids whose picture is a currency or a pill, by the row's `icon`. */
const PROP_PAINTERS: Readonly<Record<number, (g: Ctx, w: number) => void>> = {
  100: paintJade,
  101: paintGold,
  102: paintFeats,
  201: paintPill,
};

interface ItemRow {
  id: number;
  icon: number;
}
interface EquipRow {
  icon: number;
  seat: number;
  job: number;
  trait: number;
}
interface HeroRow {
  id: number;
  animation: string;
  trait: number;
}

const rows = <T>(file: { data: unknown[] }): T[] => file.data.filter((r): r is T => !!r);

const icon = (name: string, paint: (g: Ctx, w: number) => void, size = ICON_SIZE): FrameArt => ({
  name,
  width: size,
  height: size,
  paint: (g, w) => paint(g, w),
});

/** The pictures of the props and currencies of the item table; a chip shows its hero's piece broken. */
function propFrames(): FrameArt[] {
  const heroes = new Map(rows<HeroRow>(heroData).map((h) => [h.id, h]));
  const out: FrameArt[] = [];
  const seen = new Set<number>();
  for (const r of rows<ItemRow>(itemData)) {
    if (seen.has(r.icon)) continue;
    seen.add(r.icon);
    const painter = PROP_PAINTERS[r.icon];
    if (painter) {
      out.push(icon(`icon_${r.icon}`, painter));
      continue;
    }
    // A hero chip's icon is its hero's id.
    const hero = heroes.get(r.icon);
    const char = (hero && modelLook(hero.animation)?.char) ?? "兵";
    out.push(icon(`icon_${r.icon}`, (g, w) => paintChip(g, w, char, hero?.trait ?? 1)));
  }
  return out;
}

/** One picture per equipment icon, painted after the first row that names it (its seat, class and quality). */
function equipFrames(): FrameArt[] {
  const out: FrameArt[] = [];
  const seen = new Set<number>();
  for (const r of rows<EquipRow>(equipData)) {
    if (seen.has(r.icon)) continue;
    seen.add(r.icon);
    out.push(icon(`icon_${r.icon}`, (g, w) => paintEquip(g, w, r.seat, r.job, r.trait)));
  }
  return out;
}

/** The pictures the screens name by their own: the chip backing, the video seal, the tier stars, the chests and the glow. */
function namedFrames(): FrameArt[] {
  return [
    icon("icon_plane", paintChipPlane),
    icon("icon_video", paintVideo, 56),
    ...STAR_TIERS.map((_, i) => icon(`icon_star${i + 1}`, (g, w) => paintStar(g, w, i), 40)),
    ...CHESTS.map((c) => icon(c.name, (g, w) => paintChest(g, w, c))),
    icon("icon_light", paintGlow, GLOW_SIZE),
  ];
}

/** Every frame of the icon atlas. */
export function iconFrames(): FrameArt[] {
  return [...propFrames(), ...equipFrames(), ...namedFrames()];
}

/** The item cell's frames of the common atlas: the quality frames "quality_1" to "quality_6". */
export function itemCellCommonFrames(): FrameArt[] {
  return qualityFrames();
}

/** The item cell's frames of the hero details atlas: the empty slot "equipBottom". */
export function itemCellDetailsFrames(): FrameArt[] {
  return emptySlotFrames();
}

/** The hero details atlas's path; it starts with the cell's empty slot, and the details screen's frames join it. */
export const DETAILS_ATLAS = "frames/views/detailsImg";

/** The texture bundle's entries of the icon atlas and of the hero details atlas (with the details screen's own frames). */
export function itemArtEntries(detailsExtra: readonly FrameArt[] = []): MemoryBundleItem[] {
  return [...atlasEntries(ICON_ATLAS, iconFrames()), ...atlasEntries(DETAILS_ATLAS, [...itemCellDetailsFrames(), ...detailsExtra])];
}
