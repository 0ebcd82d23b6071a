/** Starts the built game on a local server and opens it in the system's Chromium. */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import type { Server } from "node:http";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterEach } from "vitest";
// @ts-expect-error plain JavaScript module without declarations
import { serve } from "../../tools/serve.mjs";

/** Finds Chromium through CHROMIUM_PATH or on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/** Launches the system's Chromium headless, quiet on the network, with `more` flags after the common ones. */
export function launchChromium(more: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", ...more],
  });
}

export interface BrowserSession {
  browser: Browser;
  page: Page;
  url: string;
  consoleErrors: string[];
  close(): Promise<void>;
}

/** The build the browser tests serve: `dist/` unless `E2E_DIST` names another folder. */
const DIST = process.env.E2E_DIST ?? "dist";

/**
 * Serves the build and opens a page at a phone-like portrait viewport; `query` is appended to the
 * address ("?e2e" exposes the engine to the test as `window.__engine`).
 */
export async function openGame(viewport = { width: 405, height: 720 }, query = ""): Promise<BrowserSession> {
  const { server, url } = (await serve(DIST, 0)) as { server: Server; url: string };
  const browser = await launchChromium(["--disable-component-update", "--disable-sync", "--autoplay-policy=no-user-gesture-required"]);
  const page = await browser.newPage({ viewport, timezoneId: "Asia/Shanghai" });
  const consoleErrors: string[] = [];
  page.on("console", (msg) => { if (msg.type() === "error") consoleErrors.push(msg.text()); });
  page.on("pageerror", (err) => consoleErrors.push(String(err)));
  await page.goto(url + query);
  return {
    browser, page, url, consoleErrors,
    async close() {
      await browser.close();
      await new Promise((ok) => server.close(ok));
    },
  };
}

/**
 * Opens the game with the engine exposed ("?e2e") and waits until it has drawn a few frames and the
 * loading window has run the start-up to its last step, so a test that builds a scene of its own is
 * not overtaken by a start-up still under way.
 */
export async function openEngineGame(viewport?: { width: number; height: number }): Promise<BrowserSession> {
  const s = await openGame(viewport, "?e2e");
  await waitForStartUp(s.page);
  return s;
}

/**
 * Waits until the page has drawn a few frames and the loading window has reached its last step (or
 * has already given way to the home window, which the last step opens).
 */
export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__engine?.director?.totalFrames > 2, null, { timeout: 20_000 });
  await page.waitForFunction(
    () => {
      const root = (window as any).__engine.director.scene?.getChildByName("Canvas")?.getChildByName("uiRoot");
      const label = root?.getChildByName("LoadCtrl")?.getChildByName("progressLabel")?.getComponent("Label")?.string;
      return label === "正在进入游戏世界" || !!root?.getChildByName("HomeCtrl");
    },
    null,
    { timeout: 20_000 },
  );
}

/** Waits until the start-up has ended on the home window with its main page's start button shown. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = (window as any).__engine?.director?.scene?.getChildByName("Canvas")?.getChildByName("uiRoot");
      const start = root?.getChildByPath("HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame");
      return !!start?.activeInHierarchy && !root.getChildByName("LoadCtrl");
    },
    null,
    { timeout: 20_000 },
  );
}

/** The tall design screen and the small phone that the screen tests draw at. */
export const PHONES = [
  { width: 720, height: 1280 },
  { width: 390, height: 844 },
];

/**
 * For a suite whose every test opens a game of its own: the answer opens one with `open` (`openGame`
 * unless given), making the screenshots' folder first, and the session it opened closes after the test.
 */
export function sessionPerTest<A extends unknown[] = Parameters<typeof openGame>>(
  open: (...args: A) => Promise<BrowserSession> = openGame as unknown as (...args: A) => Promise<BrowserSession>,
): (...args: A) => Promise<BrowserSession> {
  let s: BrowserSession | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });
  return async (...args) => {
    mkdirSync("test-results", { recursive: true });
    s = await open(...args);
    return s;
  };
}
