import type { Host } from "./Host";

let current: Host | null = null;
let last: Host | null = null;

/** Installs the host every engine service talks through; called once at boot (and by test setup). */
export function setHost(host: Host | null): void {
  current = host;
  if (host) last = host;
}

/** The installed host; throws when the engine is used before boot, which is always a wiring fault. */
export function getHost(): Host {
  if (!current) throw new Error("engine host not installed: call Engine.boot(host) first");
  return current;
}

/** True once a host is installed. */
export function hasHost(): boolean {
  return current !== null;
}

/** The host installed most recently, still answered after it was uninstalled; null before the first. */
export function lastHost(): Host | null {
  return last;
}
