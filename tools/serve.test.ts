/*
 * Runs the static server against a throwaway folder, first in-process over HTTP and then as a
 * child process. Both suites of checks share the one server started in `beforeAll`, so it must
 * stay open until the last test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { execFile } from "node:child_process";
import { mkdtempSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Server } from "node:http";
// @ts-expect-error plain JavaScript module without declarations
import { serve } from "./serve.mjs";

describe("the local static server", () => {
  let server: Server;
  let url: string;
  const root = mkdtempSync(join(tmpdir(), "serve-"));

  beforeAll(async () => {
    mkdirSync(join(root, "assets"));
    writeFileSync(join(root, "index.html"), "<p>game</p>");
    writeFileSync(join(root, "assets", "main.js"), "1");
    ({ server, url } = await serve(root, 0));
  });
  afterAll(() => new Promise((ok) => server.close(ok)));

  // Both `passwd` paths collapse to `etc/passwd` under `root`: URL parsing resolves `%2e%2e`,
  // while `%2f` survives until `decodeURIComponent` and `normalize`. The 404 then comes from the
  // failed read.
  it.each([
    ["/", 200],
    ["/assets/main.js", 200],
    ["/missing.js", 404],
    ["/%2e%2e/%2e%2e/etc/passwd", 404],
    ["/assets/..%2f..%2f..%2fetc%2fpasswd", 404],
  ])("answers %s with %i", async (path, status) => {
    // `url` ends in a slash and each path starts with one, so one is dropped.
    const res = await fetch(url.replace(/\/$/, "") + path);
    expect(res.status).toBe(status);
  });

  it("names the port and the PORT setting in one line when the port is taken", async () => {
    // The shared server still holds this port, which makes the child's `listen` fail.
    const port = (server.address() as { port: number }).port;
    const out = await new Promise<{ code: number | null; stderr: string }>((ok) => {
      const child = execFile(process.execPath, [join(__dirname, "serve.mjs"), root], { env: { ...process.env, PORT: String(port) } }, (err, _stdout, stderr) =>
        ok({ code: err ? (err as { code?: number }).code ?? 1 : 0, stderr }),
      );
      child.stdin?.end();
    });
    expect(out.code).toBe(1);
    expect(out.stderr.trim().split("\n")).toEqual([`Port ${port} is in use: stop what holds it or choose another with PORT=<number>.`]);
  });
});
