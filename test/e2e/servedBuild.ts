/** A build of the game of its own for a browser test, made with build-time settings of the test's choosing. */
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
// @ts-expect-error plain JavaScript module without declarations
import { serve } from "../../tools/serve.mjs";

/** A build served on localhost from a temporary folder. */
export interface ServedBuild {
  dist: string;
  url: string;
  /** Stops the server and removes the folder. */
  close(): Promise<void>;
}

/**
 * Builds the game into a new temporary folder named from `prefix`, with the build-time settings of
 * `env` set for that build only, and serves it.
 */
export async function buildAndServe(prefix: string, env: Record<string, string>): Promise<ServedBuild> {
  const dist = mkdtempSync(join(tmpdir(), prefix));
  const before = Object.keys(env).map((k) => [k, process.env[k]] as const);
  Object.assign(process.env, env);
  try {
    await build({ root: fileURLToPath(new URL("../..", import.meta.url)), logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
  } finally {
    for (const [k, v] of before) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const { server, url } = (await serve(dist, 0)) as { server: Server; url: string };
  return {
    dist,
    url,
    async close() {
      await new Promise((ok) => server.close(ok));
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
