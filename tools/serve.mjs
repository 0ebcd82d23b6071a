// Serves the built game from dist/ and prints the address: on loopback unless HOST names another
// interface (HOST=0.0.0.0 lets a phone on the same network open it), on PORT or 8080.
// Also imported by the browser tests, which start it on a free loopback port.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const types = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".css": "text/css",
  ".json": "application/json", ".png": "image/png", ".svg": "image/svg+xml", ".map": "application/json",
  ".wav": "audio/wav", ".ico": "image/x-icon",
};

/** Starts a static server for `root` on `host` and resolves with it and its address. */
export function serve(root = "dist", port = 0, host = "127.0.0.1") {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://localhost");
      // Normalise and keep every request inside the served folder.
      const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, "");
      let file = join(base, rel);
      if (file !== base && !file.startsWith(base + sep)) { res.writeHead(404).end("not found"); return; }
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, "index.html");
      const body = await readFile(file);
      res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const shown = host === "127.0.0.1" || host === "::1" || host === "localhost" ? "localhost" : host;
      ok({ server, url: `http://${shown.includes(":") ? `[${shown}]` : shown}:${server.address().port}/` });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST || "127.0.0.1";
  try {
    const { url } = await serve(process.argv[2] ?? "dist", port, host);
    console.log(`Serving the game at ${url}`);
    if (host === "0.0.0.0" || host === "::") console.log("Reachable from other devices on this network at this machine's address.");
  } catch (err) {
    if (err?.code === "EADDRINUSE") console.error(`Port ${port} is in use: stop what holds it or choose another with PORT=<number>.`);
    else if (err?.code === "EADDRNOTAVAIL" || err?.code === "ENOTFOUND") console.error(`HOST=${host} is not an address of this machine.`);
    else console.error(`The server could not start: ${err?.message ?? err}`);
    process.exit(1);
  }
}
