// The new-player guide's pointing finger: a bone-animation pair, its data ("ske") with the armature
// the guide plays and its atlas ("tex") with the painted hand. The drawer pulses a ring at the tip.
import type { DragonBonesDataJson, HostCanvas, MemoryBundleItem } from "../../../src/engine/index";
import { ART_RES, context2d } from "../pieces/atlasPacker";
import { paintFinger } from "./effectPainters";

/** The pair's path as the guide names it; "ske" and "tex" follow. */
export const GUIDE_FINGER = "dragon/sp_shouzhi_";

/** The hand's size in design units. */
const HAND = { width: 48, height: 72 };

/**
 * Where the tip is drawn in the hand node's space. The guide stands its hand node (112.8 x 133.6 at
 * scale 0.6) half a hand right of and below the point it shows, so the tip lies up and left by that
 * much, undone by the scale: it lands on the point.
 */
const TIP = { tipX: -94, tipY: 111 };

/** The finger's armature: "dianji" taps (one pulse of the drawer's ring), "changan" holds a long press. */
const FINGER_DATA: DragonBonesDataJson = {
  name: "sp_shouzhi",
  armatures: { Armature: { animations: { dianji: { duration: 0.8 }, changan: { duration: 1.2 } }, draw: { ...HAND, ...TIP } } },
};

/** The anis bundle's entries of the finger: its data, its atlas and the atlas's texture. */
export function guideFingerEntries(): MemoryBundleItem[] {
  const width = HAND.width * ART_RES;
  const height = HAND.height * ART_RES;
  const texture = `textures/${GUIDE_FINGER}tex`;
  const painter = (canvas: HostCanvas | null): void => {
    const g = context2d(canvas);
    if (g) paintFinger(g, width, height);
  };
  return [
    { path: GUIDE_FINGER + "ske", type: "DragonBonesAsset", data: FINGER_DATA },
    { path: texture, type: "Texture2D", data: { width, height, painter } },
    { path: GUIDE_FINGER + "tex", type: "DragonBonesAtlasAsset", data: { texture, width, height } },
  ];
}
