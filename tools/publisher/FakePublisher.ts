// A local stand-in for the publisher's service: a small HTTP server on loopback that answers the
// routes under "china_app_game_sdk/api/v1/" as the game expects, records what it was sent, and can
// be told to be slow, to fail, to answer with a service error or not to answer at all.
//
//   npx tsx tools/publisher/FakePublisher.ts [--port 8788] [--mode ok|slow|fail|code|garbage|hang]
//                                            [--delay 2000] [--switch isHidePrivacy=1] [--idcard 402]
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";

/** Every route of the service starts with this. */
export const ROUTE_PREFIX = "china_app_game_sdk/api/v1/";

/** How the fake answers: as the service does, late, with HTTP 500, a service error code, text that is not JSON, or never. */
export type FakeMode = "ok" | "slow" | "fail" | "code" | "garbage" | "hang";

/** One request the fake received. */
export interface FakeRequest {
  /** The route after the prefix ("switch_info", "login", ...). */
  route: string;
  body: Record<string, unknown>;
}

export interface FakePublisherOptions {
  /** How every route answers (default "ok"); `modes` overrides it per route. */
  mode?: FakeMode;
  modes?: Partial<Record<string, FakeMode>>;
  /** Delay of the "slow" mode, ms (default 2000). */
  delayMs?: number;
  /** The switches the switch route answers with (master switch 1). */
  switches?: Record<string, unknown>;
  /** The master switch (default 1). */
  masterSwitch?: number;
  /** The identity check's result code (0 verified, 401 wrong data, 402 under 18), or one per card number. */
  idcard?: number | ((cardno: string) => number);
  /** The service error code of the "code" mode (default 102). */
  errorCode?: number;
}

const ROUTES = ["switch_info", "login", "collect_click_event", "collect_open_game_play_time", "collect_ad_action", "collect_user_play_game_level", "idcard"];

/** The fake publisher service. */
export class FakePublisher {
  /** Every request received, in order. */
  readonly requests: FakeRequest[] = [];
  options: FakePublisherOptions;
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private watermarks = 0;

  constructor(options: FakePublisherOptions = {}) {
    this.options = options;
  }

  /** Starts on loopback (a free port unless one is given); resolves with the base address, ending in "/". */
  start(port = 0): Promise<string> {
    const server = createServer((req, res) => void this.handle(req, res));
    server.on("connection", (s) => {
      this.sockets.add(s);
      s.on("close", () => this.sockets.delete(s));
    });
    this.server = server;
    return new Promise((ok, fail) => {
      server.once("error", fail);
      server.listen(port, "127.0.0.1", () => {
        const address = server.address();
        ok(`http://127.0.0.1:${typeof address === "object" && address ? address.port : port}/`);
      });
    });
  }

  /** Stops, dropping the connections it holds open. */
  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    for (const s of this.sockets) s.destroy();
    return new Promise((ok) => server.close(() => ok()));
  }

  /** The requests of one route. */
  of(route: string): FakeRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "Content-Type");
    res.setHeader("Access-Control-Allow-Methods", "POST, OPTIONS");
    if (req.method === "OPTIONS") return void res.writeHead(204).end();
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname.replace(/^\/+/, "");
    if (req.method !== "POST" || !path.startsWith(ROUTE_PREFIX) || !ROUTES.includes(path.slice(ROUTE_PREFIX.length))) {
      return void res.writeHead(404).end("not found");
    }
    const route = path.slice(ROUTE_PREFIX.length);
    let body: Record<string, unknown>;
    try {
      const text = await readBody(req);
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      body = parsed as Record<string, unknown>;
    } catch {
      return void res.writeHead(400).end("bad body");
    }
    this.requests.push({ route, body });
    const mode = this.options.modes?.[route] ?? this.options.mode ?? "ok";
    if (mode === "hang") return;
    if (mode === "slow") await new Promise((ok) => setTimeout(ok, this.options.delayMs ?? 2000));
    if (mode === "fail") return void res.writeHead(500).end("service failure");
    res.writeHead(200, { "Content-Type": "application/json" });
    if (mode === "garbage") return void res.end("<html>not json</html>");
    if (mode === "code") return void res.end(JSON.stringify({ code: this.options.errorCode ?? 102, msg: "error" }));
    res.end(JSON.stringify(this.answer(route, body)));
  }

  private answer(route: string, body: Record<string, unknown>): Record<string, unknown> {
    switch (route) {
      case "switch_info":
        return { code: 0, msg: "ok", data: { master_switch: this.options.masterSwitch ?? 1, switch_info: { ...(this.options.switches ?? {}) } } };
      case "login":
        return { code: 0, msg: "ok", data: { watermark: "wm-" + ++this.watermarks } };
      case "idcard": {
        const rule = this.options.idcard ?? 0;
        const errcode = typeof rule === "function" ? rule(String(body.cardno ?? "")) : rule;
        return { code: 0, errcode, msg: errcode === 0 ? "认证成功" : errcode === 402 ? "未成年" : "信息有误" };
      }
      default:
        return { code: 0, msg: "ok" };
    }
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > 64 * 1024) {
        fail(new Error("body too large"));
        req.destroy();
      } else chunks.push(c);
    });
    req.on("end", () => ok(Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

/** Options from the command line. */
function fromArgs(argv: string[]): { port: number; options: FakePublisherOptions } {
  const options: FakePublisherOptions = { switches: {} };
  let port = 8788;
  for (let i = 0; i < argv.length; i++) {
    const [flag, value] = [argv[i], argv[i + 1] ?? ""];
    if (flag === "--port") port = Number(value);
    else if (flag === "--mode") options.mode = value as FakeMode;
    else if (flag === "--delay") options.delayMs = Number(value);
    else if (flag === "--idcard") options.idcard = Number(value);
    else if (flag === "--switch") {
      const [k, v] = value.split("=");
      options.switches![k] = v ?? "1";
    } else continue;
    i++;
  }
  return { port, options };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { port, options } = fromArgs(process.argv.slice(2));
  const fake = new FakePublisher(options);
  const url = await fake.start(port);
  console.log(`Fake publisher service at ${url} (mode ${options.mode ?? "ok"}); build the game with VITE_PUBLISHER_SERVER=${url}`);
  fake.requests.push = function (...items: FakeRequest[]) {
    for (const r of items) console.log(`${r.route}: ${Object.keys(r.body).join(", ")}`);
    return Array.prototype.push.apply(this, items);
  };
}
