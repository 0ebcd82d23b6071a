// How the skeleton drawer finds the pictures of our skeletons: an attachment's frame hint
// "<atlas>/<frame>" names a frame of the sprite atlas at "pieces/<atlas>" in the anis bundle. The
// first ask loads the atlas and paints its texture; until it is ready the drawer falls back to the
// attachment's plain shape, so a piece never draws as nothing.
import { Logger, SpriteAtlas, assetManager, setSkeletonFrameResolver, type SpriteFrame } from "../../../src/engine/index";
import { PIECE_ATLAS_ROOT } from "../pieces/modelArt";

/** The bundle the skeletons and their atlases come from. */
export const ANIS_BUNDLE = "anis";

/** Atlases by path: loaded, or null while loading or after a failure. */
const atlases = new Map<string, SpriteAtlas | null>();

function request(path: string): void {
  const bundle = assetManager.getBundle(ANIS_BUNDLE);
  if (!bundle) return;
  atlases.set(path, null);
  bundle.load(path, SpriteAtlas, (err, atlas) => {
    if (err || !atlas) {
      Logger.warn(`skeleton pictures "${path}" did not load: ${err?.message ?? "no atlas"}`);
      return;
    }
    // Held for the run: the pictures are small and every battle and hero page shows them again.
    atlas.addRef();
    atlas.getTexture()?.ensureLoaded();
    atlases.set(path, atlas);
  });
}

/** The frame a hint names, or null while its atlas is not loaded (the first ask starts the load). */
export function resolvePieceFrame(hint: string): SpriteFrame | null {
  const cut = hint.lastIndexOf("/");
  if (cut <= 0) return null;
  const path = PIECE_ATLAS_ROOT + hint.slice(0, cut);
  const atlas = atlases.get(path);
  if (atlas === undefined || (atlas && !atlas.isValid)) {
    request(path);
    return null;
  }
  return atlas?.getSpriteFrame(hint.slice(cut + 1)) ?? null;
}

/** Installs the lookup into the skeleton drawer; the anis bundle does so when it loads. */
export function installPieceFrames(): void {
  setSkeletonFrameResolver(resolvePieceFrame);
}
