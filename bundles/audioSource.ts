import { MemoryBundleSource, type BundleSource } from "../src/engine/index";

/**
 * The "audio" bundle. Empty for now: a load of a missing sound fails with the bundle's own message
 * (bundle "audio" has no AudioClip at "<path>").
 *
 * What goes here: the music and effects, synthesised: one entry per sound path the game asks for,
 * whose raw data is a synth description `{ duration, synth }` that the browser host renders when the
 * bundle loads (headless keeps the duration only). How: a module under bundles/audio/ listing the
 * descriptions, read through a `GlobBundleSource` typed `AudioClip.assetType` or added to this source.
 */
export function audioSource(): BundleSource {
  return new MemoryBundleSource();
}
