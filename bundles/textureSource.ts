import { MemoryBundleSource, type BundleSource } from "../src/engine/index";

/**
 * The "texture" bundle. Empty for now: a load of a missing picture fails with the bundle's own
 * message (bundle "texture" has no SpriteFrame at "<path>").
 *
 * What goes here: the game's pictures drawn by code in the xiangqi-board style, one entry per
 * picture path the game asks for: sprite frames (`SpriteFrameDescriptor`: size, and a texture whose
 * `painter` draws it when the bundle loads in the browser; headless only the sizes count) and
 * atlases (`{ texture, frames }`) for the frame clips. How: add the entries to this source (a
 * `MemoryBundleSource` filled by a painter module, or a `GlobBundleSource` over bundles/texture/
 * with a type function that tells frames from atlases by path).
 */
export function textureSource(): BundleSource {
  return new MemoryBundleSource();
}
