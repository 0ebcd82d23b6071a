// What the Chromium benchmarks share: the game built into a temporary folder (unless BENCH_DIST
// names a build to serve), served on loopback, and one software-rendered page at the design size.
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../test/e2e/BrowserSession";
// @ts-expect-error plain JavaScript module without declarations
import { serve } from "../tools/serve.mjs";

/** The design size, drawn in software as on this machine's CI. */
export const VIEWPORT = { width: 720, height: 1280 };

/** A page of the built game, its address, the page errors seen, and how to close it all. */
export interface BenchPage {
  page: Page;
  url: string;
  errors: string[];
  close(): Promise<void>;
}

/** Builds (or takes BENCH_DIST), serves the game and opens a page; nothing is loaded yet. */
export async function openBenchPage(tempPrefix: string): Promise<BenchPage> {
  let built: string | null = null;
  let dist = process.env.BENCH_DIST;
  if (!dist) {
    built = mkdtempSync(join(tmpdir(), tempPrefix));
    await build({ root: fileURLToPath(new URL("..", import.meta.url)), logLevel: "warn", build: { outDir: built, emptyOutDir: true } });
    dist = built;
  }
  const served = (await serve(dist, 0)) as { server: Server; url: string };
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const page = await browser.newPage({ viewport: VIEWPORT, timezoneId: "Asia/Shanghai" });
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  return {
    page,
    url: served.url,
    errors,
    async close() {
      await browser.close();
      await new Promise((ok) => served.server.close(ok));
      if (built) rmSync(built, { recursive: true, force: true });
    },
  };
}

/** The value below which a share `q` of the values lie. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
