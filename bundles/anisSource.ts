import { MemoryBundleSource, type BundleSource } from "../src/engine/index";
import { anisEntries } from "./art/skeletons/anisEntries";
import { installPieceFrames } from "./art/skeletons/frameResolver";

/**
 * The "anis" bundle: the skeletons of the heroes' and monsters' models ("spine/model/<folder>/<folder>"),
 * of the skill effects and bullets ("spine/battle/comskills/..."), the scene effect, the barracks
 * banner, the role's sparks, and the guide's finger (a bone-animation pair), all in the engine's own
 * formats and built by code under bundles/art/skeletons; with them the atlases of their pictures
 * ("pieces/<skeleton>"), painted when first drawn. Loading the bundle installs the skeleton drawer's
 * lookup of those pictures. A path not listed fails with the bundle's own message
 * (bundle "anis" has no SkeletonData at "<path>").
 */
export function anisSource(): BundleSource {
  installPieceFrames();
  return new MemoryBundleSource(anisEntries());
}
