// The battle effects' entries of the texture bundle: buff and hit clips and the floating texts.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { atlasEntries } from "../ui/atlas";
import { BUFF_CLIPS } from "./buffClips";
import { clipFrames, type ClipArt } from "./clipArt";
import { COLLISION_CLIPS } from "./collisionClips";
import { describeFrames } from "./describeAtlas";

/** Folders of the battle's frame clips and the floating-text atlas. */
export const EFFECT_ART = {
  buffs: "frames/battle/buffs/",
  collision: "frames/battle/collision/",
  describe: "frames/battle/describe",
} as const;

const clipEntries = (root: string, clips: readonly ClipArt[]): MemoryBundleItem[] => clips.flatMap((c) => atlasEntries(root + c.atlas, clipFrames(c)));

/** Every battle-effect entry of the texture bundle. */
export function effectsArtEntries(): MemoryBundleItem[] {
  return [
    ...clipEntries(EFFECT_ART.buffs, BUFF_CLIPS),
    ...clipEntries(EFFECT_ART.collision, COLLISION_CLIPS),
    ...atlasEntries(EFFECT_ART.describe, describeFrames()),
  ];
}
