import { Engine, HeadlessHost } from "../../src/engine/index";
import type { HostGlobalMap } from "../../src/Core/Platform/HostGlobals";
import { installHostGlobals } from "./installHostGlobals";
import { settle } from "./hostTurns";

/** A headless host carrying the given host fakes, with helpers to let answers and timers run. */
export interface AdapterKit {
  host: HeadlessHost;
  /** Every log line the adapter wrote, of every level. */
  logs(): string[];
  /** Lets the fakes answer, then `ms` of wall-clock time pass (timers fire), then answers again. */
  run(ms?: number): Promise<void>;
}

/** Boots the engine on a headless host carrying `globals` (reported as that host's platform). */
export function adapterKit(globals: Partial<HostGlobalMap>, os = "Android"): AdapterKit {
  const host = new HeadlessHost();
  host.platform.os = os;
  Engine.boot(host);
  installHostGlobals(host, globals);
  return {
    host,
    logs: () => host.log.lines.map((l) => l.text),
    run: async (ms = 1) => {
      await settle();
      host.clock.step(ms);
      await settle();
    },
  };
}

/** The log lines that contain any of the given texts (secrets, codes, names that must never be logged). */
export function leaks(lines: readonly string[], secrets: readonly string[]): string[] {
  return lines.filter((line) => secrets.some((s) => s !== "" && line.includes(s)));
}
