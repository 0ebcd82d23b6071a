/** A build of the game of its own for a browser test, made with build-time settings of the test's choosing. */
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { FakePublisher } from "../../tools/publisher/FakePublisher";
import { launchChromium } from "./BrowserSession";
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

/** The fake publisher service, a build of the game that talks to it, and a blank page in Chromium. */
export interface PublisherGame {
  fake: FakePublisher;
  built: ServedBuild;
  page: Page;
  /** The page's console errors and uncaught errors, as they come. */
  errors: string[];
  /** Closes the browser, the build's server and the fake service. */
  close(): Promise<void>;
}

/**
 * Starts the fake publisher service (every real-name check passes), builds the game against it into
 * a folder named from `prefix`, and opens a page of the given size in Shanghai's time zone; the
 * game is not loaded yet, so the caller can prepare the page first.
 */
export async function openPublisherGame(prefix: string, viewport: { width: number; height: number }): Promise<PublisherGame> {
  const fake = new FakePublisher({ idcard: 0 });
  let built: ServedBuild | undefined;
  let browser: Browser | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await built?.close();
    await fake.stop();
  };
  try {
    const address = await fake.start();
    built = await buildAndServe(prefix, { VITE_PUBLISHER_SERVER: address });
    browser = await launchChromium();
    const page = await browser.newPage({ viewport, timezoneId: "Asia/Shanghai" });
    const errors: string[] = [];
    page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
    page.on("pageerror", (e) => void errors.push(String(e)));
    return { fake, built, page, errors, close };
  } catch (err) {
    await close();
    throw err;
  }
}
