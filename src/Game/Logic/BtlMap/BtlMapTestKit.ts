import { registerBundles } from "../../../../bundles/index";
import { DataPool } from "../../../Core/Data/DataPool";
import { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { GLoader } from "../../../Core/GLoader/GLoader";
import {
  AssetManager,
  Engine,
  HeadlessHost,
  HeadlessRunner,
  JsonAsset,
  MemoryBundleSource,
  Prefab,
  director,
  instantiate,
  type Node,
} from "../../../engine/index";
import { Res } from "../../Common/UIResources";
import { SMapData } from "../../Data/Static/SMapData";
import { MapMgr } from "../MapMgr";
import { BtlCameraMap, MapViewState, type BtlMapCmd } from "./BtlCameraMap";
import { BtlMapParser, MapParseStatus, type MapJsonScope } from "./BtlMapParser";

/** What one load of a grid map reported: every (progress, status) pair, and the last data. */
export interface MapParseRun {
  reports: [number, number][];
  data: unknown;
  parser: BtlMapParser;
}

/** A headless host with the game's bundles registered, and a runner for its frames. */
export function bootMapHost(): { host: HeadlessHost; runner: HeadlessRunner } {
  const host = new HeadlessHost();
  Engine.boot(host);
  registerBundles();
  DataPool.ins.setFileLoader(null);
  return { host, runner: new HeadlessRunner(host) };
}

/** Loads the named tables of the "data" bundle into the data pool. */
export async function loadTables(...names: string[]): Promise<void> {
  for (const name of names) {
    await new Promise<void>((ok, fail) => DataPool.ins.loadRTStatic(name, (_f, err) => (err ? fail(err) : ok())));
  }
}

/** Loads a grid map through a scope and answers once it succeeded or failed. */
export function parseMap(path: string, scope: MapJsonScope = GLoader): Promise<MapParseRun> {
  return new Promise((ok) => {
    const run: MapParseRun = { reports: [], data: null, parser: null as unknown as BtlMapParser };
    run.parser = new BtlMapParser(path, (progress, status, data) => {
      run.reports.push([progress, status]);
      run.data = data;
      if (status === MapParseStatus.MPS_LoadSuccess || status === MapParseStatus.MPS_LoadFailed) ok(run);
    }, scope);
    run.parser.loadMapData();
  });
}

/**
 * An asset scope over an asset manager of its own whose "data" bundle holds the given raw files (a
 * text is parsed as JSON when it loads), for grid maps the shipped bundle does not have.
 */
export function scopeOverFiles(files: Record<string, unknown>): GAssetImpl {
  const am = new AssetManager();
  am.registerBundleSource("data", new MemoryBundleSource(Object.entries(files).map(([path, data]) => ({ path, type: JsonAsset, data }))));
  return new GAssetImpl("BtlMapTestKit", GAssetImpl.makeLoader(am));
}

/** Loads a prefab of the "prefabs" bundle through the global scope. */
export function loadPrefab(path: string): Promise<Prefab> {
  return new Promise((ok) => GLoader.prefab(path, ok));
}

/**
 * Shows the battle map of a mapData row as a battle window would: the map id set, the map prefab
 * under the scene with the flag prefab preloaded, the row's grid parsed and handed over with the
 * command manager, one frame run to draw the cells.
 */
export async function showMap(runner: HeadlessRunner, mapId: number, cmd: BtlMapCmd | null = null): Promise<{ root: Node; map: BtlCameraMap }> {
  MapMgr.ins().mapId = mapId;
  await loadPrefab(Res.prefab.fight.fightFlags);
  const root = instantiate(await loadPrefab(Res.prefab.vw.fight.mapLayer));
  director.scene.addChild(root);
  const map = root.getComponent(BtlCameraMap)!;
  const row = DataPool.ins.getStatic(SMapData).tryGetRaw(mapId);
  const run = await parseMap("map/mapData" + row?.map);
  map.static = run.parser;
  map.cmdMgr = cmd;
  map.drawState = MapViewState.VSInit;
  runner.frames(1);
  return { root, map };
}
