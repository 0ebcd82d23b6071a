import { JsonAsset, assetManager } from "../../engine/index";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import type { StaticFileLoader } from "./DataPool";

/** Reads data files as JSON assets through the asset loader (no scope) and frees each once filed. */
export function assetStaticFiles(): StaticFileLoader {
  const loaded = new Map<string, JsonAsset>();
  return {
    loadJson(path, done) {
      GAssetImpl.loader.loadRes(path, JsonAsset, (err, asset) => {
        if (err || !asset) {
          done(err ?? new Error("no data file " + path), null);
          return;
        }
        loaded.set(path, asset);
        done(null, asset.json);
      });
    },
    release(path) {
      const asset = loaded.get(path);
      loaded.delete(path);
      if (asset) assetManager.releaseAsset(asset);
    },
  };
}
