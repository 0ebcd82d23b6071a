import type { Host } from "../../src/engine/host/Host";
import { setHost } from "../../src/engine/host/HostRef";

/** A host with a virtual clock, one-shot and repeating timers on it, and fixed random sources. */
export interface FakeBattleHost {
  host: Host;
  /** The plain random source; replace `next` to script the draws. */
  plain: { next: () => number };
  /** Moves the virtual clock forward, firing due timers in time order. */
  advance(ms: number): void;
  /** The virtual clock in ms. */
  now(): number;
  /** Number of timers still pending. */
  pending(): number;
}

/** A small linear-congruential source of uniform numbers, repeatable from its seed. */
export function lcg(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A seeded generator factory: the same text gives the same sequence. */
export function seededFactory(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return lcg(h);
}

/** Installs a fake host for battle tests and answers its handle. */
export function installFakeBattleHost(plainNext: () => number = lcg(7)): FakeBattleHost {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; cb: () => void; every: number }>();
  const plain = { next: plainNext };
  const none = (): never => {
    throw new Error("not available in the battle test host");
  };
  const host: Host = {
    clock: { now: () => now },
    timers: {
      setInterval: (cb, ms) => {
        const id = nextId++;
        timers.set(id, { at: now + ms, cb, every: Math.max(1, ms) });
        return id;
      },
      setTimeout: (cb, ms) => {
        const id = nextId++;
        timers.set(id, { at: now + ms, cb, every: 0 });
        return id;
      },
      clearTimer: (id) => {
        timers.delete(id);
      },
    },
    storage: { getItem: () => null, setItem: () => true, removeItem: () => {} },
    random: { random: () => plain.next(), seeded: seededFactory },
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
  const advance = (ms: number): void => {
    const end = now + ms;
    for (;;) {
      let dueId = -1;
      let dueAt = Infinity;
      for (const [id, t] of timers) {
        if (t.at <= end && t.at < dueAt) {
          dueAt = t.at;
          dueId = id;
        }
      }
      if (dueId < 0) break;
      const t = timers.get(dueId)!;
      now = t.at;
      if (t.every > 0) t.at += t.every;
      else timers.delete(dueId);
      t.cb();
    }
    now = end;
  };
  return { host, plain, advance, now: () => now, pending: () => timers.size };
}
