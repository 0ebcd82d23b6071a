// Start-up in headless Chromium: the time from navigation to the end of the loading window (the home
// window once it is served), and the gzipped size of the main chunk. Figures are printed; nothing is asserted about speed.
import { gzipSync } from "node:zlib";
import { describe, it } from "vitest";
import { openBenchPage, quantile } from "./ChromiumBench";

const RUNS = 5;

describe("start-up in Chromium", () => {
  it("reaches the end of the loading window", async () => {
    const bench = await openBenchPage("startup-bench-");
    const times: number[] = [];
    // The finally below closes the page even when a load times out, so a failed run leaves no
    // browser behind.
    try {
      for (let i = 0; i < RUNS; i++) {
        const context = bench.page.context();
        await context.clearCookies();
        // Taken before goto, so the time covers the navigation itself as well as the game's
        // start-up.
        const t0 = Date.now();
        await bench.page.goto(bench.url + "?e2e");
        await bench.page.waitForFunction(
          () => {
            // Runs inside the page, so it can use nothing from this module. The optional chaining
            // gives undefined until the engine, scene and canvas exist, and the wait goes on.
            const root = (window as any).__engine?.director?.scene?.getChildByName("Canvas")?.getChildByName("uiRoot");
            // Either sign ends the wait: the home window exists, or the loading label shows
            // exactly this text. If the label's wording changes, a build without the home window
            // runs into the timeout.
            return !!root?.getChildByName("HomeCtrl") || root?.getChildByName("LoadCtrl")?.getChildByName("progressLabel")?.getComponent("Label")?.string === "正在进入游戏世界";
          },
          null,
          { timeout: 30_000 },
        );
        times.push(Date.now() - t0);
      }
      const html = await (await fetch(bench.url)).text();
      // fetch undoes any transfer encoding, so the size comes from gzipSync here and does not
      // depend on how the server compresses.
      const gz = async (path: string) => gzipSync(Buffer.from(await (await fetch(bench.url + path)).arrayBuffer())).length;
      // The capture drops a leading "./" or "/", leaving "assets/index-….js" to append to the base
      // URL.
      const main = /src="\.?\/?(assets\/index-[^"]+\.js)"/.exec(html)?.[1] ?? "";
      const preloaded = [...html.matchAll(/modulepreload"[^>]*href="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
      const mainSize = await gz(main);
      let all = mainSize;
      // Each chunk is compressed on its own, as separate files are sent, and the sizes are added.
      for (const p of preloaded) all += await gz(p);
      console.log(`navigation to the end of start-up: median ${quantile(times, 0.5)} ms, worst ${Math.max(...times)} ms over ${RUNS} loads`);
      console.log(`main chunk ${main}: ${(mainSize / 1024).toFixed(1)} KiB gzipped; with the ${preloaded.length} chunks it preloads ${(all / 1024).toFixed(1)} KiB`);
    } finally {
      await bench.close();
    }
  });
});
