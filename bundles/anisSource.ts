import { MemoryBundleSource, type BundleSource } from "../src/engine/index";

/**
 * The "anis" bundle. Empty for now: a load of a missing skeleton fails with the bundle's own message
 * (bundle "anis" has no SkeletonData at "<path>").
 *
 * What goes here: the skeletons of heroes, monsters and effects in the engine's own skeleton format
 * (`SkeletonDataJson`: animations with durations and timed events, skins, slots, attachments), one per
 * skeleton path the game asks for, with animation names and event times chosen so battles read well
 * (an attack's hit event early, a bullet's shoot event at the release). How: JSON or TypeScript
 * modules under bundles/anis/ read through a `GlobBundleSource` typed `SkeletonData.assetType`.
 */
export function anisSource(): BundleSource {
  return new MemoryBundleSource();
}
