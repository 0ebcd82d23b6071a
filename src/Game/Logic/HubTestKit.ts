import { HeadlessHost, director, setHost } from "../../engine";
import { DataPool } from "../../Core/Data/DataPool";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { GameMgr } from "./GameMgr";

/** Handle of a test run of the hub on the headless host. */
export interface HubKit {
  host: HeadlessHost;
  /** The stored JSON of a save key, parsed, or null. */
  stored(key: string): any;
  /** Moves the wall clock to `ms` at once, as a stay in the background does. */
  setNow(ms: number): void;
}

/**
 * Starts a clean hub on a fresh headless host: no models, saves or tables, then the given tables filed
 * and bound to the hub.
 */
export function bootHub(tables: Record<string, any[]>, now = Date.UTC(2026, 0, 5, 4, 0, 0)): HubKit {
  const pool = DataPool.ins;
  pool.clearRunTimes();
  pool.clearLocals();
  pool.clearStatics();
  const host = new HeadlessHost({ startMs: now });
  setHost(host);
  for (const name of Object.keys(tables)) {
    pool.createStaticPool(pool.cvtTbn2Clsn(name), { _name: name, data: tables[name] });
  }
  GameMgr.bindStatics();
  return {
    host,
    stored: (key: string) => {
      const text = host.storage.getItem(key);
      return text === null ? null : JSON.parse(text);
    },
    setNow: (ms: number) => host.clock.jump(ms - host.clock.now()),
  };
}

/** Creates the saves and the models as a start-up does. */
export function startData(): void {
  GameMgr.initLocalData();
  GameMgr.initGameRunTime();
}

/** Drops saves and models as a closed app would, leaving storage as it is, then starts them again. */
export function reloadData(): void {
  const pool = DataPool.ins;
  for (const m of pool.rpools.values()) m.clear();
  pool.rpools.clear();
  for (const l of pool.lpools.values()) {
    GEventSystem.off(l);
    director.targetOff(l);
  }
  pool.lpools.clear();
  startData();
}
