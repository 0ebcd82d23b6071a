import type { Host } from "../../engine/host/Host";
import { setHost } from "../../engine/host/HostRef";

/** A minimal host for unit tests: a movable clock, memory storage, no timers, no audio. */
export interface TestHostHandle {
  host: Host;
  store: Map<string, string>;
  /** Sets the wall clock in ms. */
  setNow(ms: number): void;
  /** Makes the storage refuse (or accept again) every write. */
  refuseWrites(refuse: boolean): void;
}

/** Installs a fresh test host and answers its handle. */
export function installTestHost(): TestHostHandle {
  let now = 0;
  let refuse = false;
  const store = new Map<string, string>();
  const none = (): never => {
    throw new Error("not available in the test host");
  };
  const host: Host = {
    clock: { now: () => now },
    timers: { setInterval: () => 0, setTimeout: () => 0, clearTimer: () => {} },
    storage: {
      getItem: (k) => (store.has(k) ? (store.get(k) as string) : null),
      setItem: (k, v) => {
        if (refuse) return false;
        store.set(k, v);
        return true;
      },
      removeItem: (k) => {
        store.delete(k);
      },
    },
    random: { random: () => 0.5, seeded: () => () => 0.5 },
    audio: none as any,
    http: none as any,
    platform: { os: "Linux", platform: "headless", isNative: false, isMobile: false, globals: {} },
    display: none as any,
    renderer: null,
    onFatal: (e) => {
      throw e;
    },
  };
  setHost(host);
  return {
    host,
    store,
    setNow: (ms) => {
      now = ms;
    },
    refuseWrites: (r) => {
      refuse = r;
    },
  };
}
