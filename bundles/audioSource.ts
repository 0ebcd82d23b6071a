import { AudioClip, MemoryBundleSource, type BundleSource } from "../src/engine/index";
import { soundDescriptions } from "./audio/sounds";

/**
 * The "audio" bundle: the music and effects, synthesised. Each entry is an `AudioClip` whose raw
 * data is a synth description `{ duration, synth }` (see bundles/audio/): the browser host renders
 * it into a buffer when the clip loads, a headless host keeps the duration only. A path not listed
 * fails with the bundle's own message (bundle "audio" has no AudioClip at "<path>").
 */
export function audioSource(): BundleSource {
  return new MemoryBundleSource(
    Object.entries(soundDescriptions()).map(([path, data]) => ({ path, type: AudioClip, data })),
  );
}
