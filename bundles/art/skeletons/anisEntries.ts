// Everything the anis bundle serves: the seven models, the effect skeletons, their atlases and the
// guide's finger.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { modelAtlasEntries } from "../pieces/modelArt";
import { MODEL_LOOKS } from "../pieces/pieceLooks";
import { EFFECTS, effectAtlasEntries, effectSkeleton } from "./effectSkeletons";
import { guideFingerEntries } from "./guideFinger";
import { modelSkeleton } from "./modelSkeleton";

/** The root of the hero and monster models: a model is root + folder + "/" + folder. */
export const MODEL_ROOT = "spine/model/";

/** The path of a model folder's skeleton. */
export const modelPath = (key: string): string => `${MODEL_ROOT}${key}/${key}`;

/** The anis bundle's entries. */
export function anisEntries(): MemoryBundleItem[] {
  return [
    ...MODEL_LOOKS.map((look) => ({ path: modelPath(look.key), type: "SkeletonData", data: modelSkeleton(look) })),
    ...EFFECTS.map((spec) => ({ path: spec.path, type: "SkeletonData", data: effectSkeleton(spec) })),
    ...modelAtlasEntries(),
    ...EFFECTS.flatMap(effectAtlasEntries),
    ...guideFingerEntries(),
  ];
}
