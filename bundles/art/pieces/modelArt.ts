// The pictures of the seven models, one atlas each, and the battle moments that every model shares:
// the pictures the skeletons' attachments show (see bundles/art/skeletons/modelSkeleton.ts).
import type { MemoryBundleItem } from "../../../src/engine/index";
import { atlasEntries, type AtlasPicture } from "./atlasPacker";
import { drawDisc } from "./discPainter";
import { drawGlint, drawHeadband, drawHelmet, drawPlume, drawWeaponBadge } from "./emblemPainters";
import { paintAura, paintCharge, paintSplash, paintStars, paintStroke, type StrokeKind } from "./fxPainters";
import { MODEL_LOOKS, type ModelLook } from "./pieceLooks";

/** Atlases of the pieces' pictures live at this root, in the anis bundle beside the skeletons. */
export const PIECE_ATLAS_ROOT = "pieces/";

/** The atlas of the moments every model shares. */
export const FX_ATLAS = "fx";

/** Design sizes of the model's pictures: the disc's box, the emblems, the moments. */
export const PART_SIZE = {
  body: 88,
  headband: { width: 28, height: 18 },
  helmet: { width: 42, height: 30 },
  plume: { width: 18, height: 22 },
  badge: 32,
  glint: 24,
  stroke: { width: 70, height: 96 },
  aura: 136,
  splash: 100,
  stars: { width: 64, height: 26 },
  charge: 124,
} as const;

/** The frame hint of an attachment: "<atlas>/<frame>", its atlas at `PIECE_ATLAS_ROOT` + atlas. */
export const frameHint = (atlas: string, frame: string): string => `${atlas}/${frame}`;

/** How a model's attack sweeps: a brush for the close fighters, fire for the cannon, gold for the archer. */
export function strokeOf(look: ModelLook): StrokeKind {
  if (look.weapon === "chong") return "fire";
  if (look.weapon === "gong") return "gold";
  return "ink";
}

const disc = (look: Parameters<typeof drawDisc>[4]) => (g: CanvasRenderingContext2D, w: number, h: number) =>
  drawDisc(g, w / 2, h / 2, Math.min(w, h) / 2, look);

/** The pictures of one model: the red disc plain and robed, the emblems, each monster's dark disc and weapon. */
export function modelPictures(look: ModelLook): AtlasPicture[] {
  const { body, badge, glint, headband, helmet, plume, stroke } = PART_SIZE;
  const pictures: AtlasPicture[] = [
    { name: "body", width: body, height: body, paint: disc({ side: "red", char: look.char, general: look.general }) },
    { name: "body_skin2", width: body, height: body, paint: disc({ side: "red", char: look.char, general: look.general, trim: true }) },
    { name: "tou1", ...headband, paint: drawHeadband },
    { name: "tou2", ...helmet, paint: (g, w, h) => drawHelmet(g, w, h, "fine") },
    { name: "toukui", ...plume, paint: drawPlume },
    { name: "wuqi1", width: badge, height: badge, paint: (g, w, h) => drawWeaponBadge(g, w, h, look.weapon, "plain") },
    { name: "wuqi2", width: badge, height: badge, paint: (g, w, h) => drawWeaponBadge(g, w, h, look.weapon, "fine") },
    { name: "wuqi_guang", width: glint, height: glint, paint: drawGlint },
    { name: "fx_stroke", ...stroke, paint: (g, w, h) => paintStroke(g, w, h, strokeOf(look)) },
  ];
  for (const m of look.monsters) {
    pictures.push(
      { name: `tou_${m.suffix}`, width: body, height: body, paint: disc({ side: "dark", char: look.darkChar, seal: m.mark }) },
      { name: `wuqi_${m.suffix}`, width: badge, height: badge, paint: (g, w, h) => drawWeaponBadge(g, w, h, m.weapon, "dark") },
    );
  }
  return pictures;
}

/** The moments every model shares. */
export function fxPictures(): AtlasPicture[] {
  const { aura, splash, stars, charge } = PART_SIZE;
  return [
    { name: "aura", width: aura, height: aura, paint: paintAura },
    { name: "splash", width: splash, height: splash, paint: paintSplash },
    { name: "stars", ...stars, paint: paintStars },
    { name: "charge", width: charge, height: charge, paint: paintCharge },
  ];
}

/** The anis bundle's entries of the models' atlases and the shared moments' atlas. */
export function modelAtlasEntries(): MemoryBundleItem[] {
  return [
    ...MODEL_LOOKS.flatMap((look) => atlasEntries(PIECE_ATLAS_ROOT + look.key, modelPictures(look))),
    ...atlasEntries(PIECE_ATLAS_ROOT + FX_ATLAS, fxPictures()),
  ];
}
