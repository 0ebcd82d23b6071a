/*
 * Runs a table load end to end: an in-memory "data" bundle feeds the asset manager,
 * `assetStaticFiles` reads from it for the pool, and the rows are read back through `SEngineHero`.
 * One requested name has no file, which exercises the failure path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonAsset, MemoryBundleSource, assetManager, HeadlessHost, registerClass, setHost } from "../../engine/index";
import { DataPool, type StaticLoadResult } from "./DataPool";
import { GStatic } from "./GStatic";
import { assetStaticFiles } from "./StaticAssetFiles";

class SEngineHero extends GStatic<{ id: number; name: string }> {
  protected override keyField = "id";
}
registerClass("SEngineHero", SEngineHero);

afterEach(() => vi.restoreAllMocks());

describe("data files through the engine's bundles", () => {
  it("files a table from the data bundle and reports a missing file", async () => {
    setHost(new HeadlessHost());
    assetManager.registerBundleSource(
      "data",
      new MemoryBundleSource([
        { path: "engineHero", type: JsonAsset, data: { _name: "engineHero", data: [{ id: 1001, name: "兵" }] } },
      ]),
    );
    const pool = new (DataPool as any)() as DataPool;
    pool.setFileLoader(assetStaticFiles());
    // The pool reports through a callback, so the promise resolves with its result.
    const result = await new Promise<StaticLoadResult>((resolve) =>
      pool.loadRTStatics(["engineHero", "noSuchTable"], null, resolve, {}),
    );
    expect(result).toEqual({ complete: false, failed: ["noSuchTable"] });
    // The missing table must not cost the one that was found.
    expect(pool.getStatic(SEngineHero).tryGetRaw(1001)?.name).toBe("兵");
  });
});
