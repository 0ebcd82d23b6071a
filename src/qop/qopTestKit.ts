// What the publisher SDK's tests share: a headless host whose HTTP answers like the publisher's
// service, the SDK pointed at it, and a way to let answers arrive.
import { Engine, HeadlessHost, type RecordedRequest } from "../engine/index";
import { readSettings } from "../settings";
import { QopSdkConfig } from "./QopSdkConfig";
import { qopSDK } from "./QopSDK";
import { NetworkMgr } from "./WeNetworkMgr";

/** The service address the tests' SDK uses. */
export const TEST_SERVER = "https://publisher.test/";

/** How the fake service answers one request: a body (JSON-encoded when not text), an HTTP status, or never. */
export type ServiceAnswer = { json: unknown } | { text: string } | { status: number } | "never";

/** A request as the service saw it. */
export interface SeenRequest {
  route: string;
  body: Record<string, any>;
}

export interface QopKit {
  host: HeadlessHost;
  /** Sets how each route answers (by the route after the prefix). */
  answer(route: string, how: ServiceAnswer | ((body: Record<string, any>) => ServiceAnswer)): void;
  /** The requests sent so far, by route after the prefix. */
  seen(): SeenRequest[];
  /** Lets pending answers and what they chain run. */
  flush(): Promise<void>;
  /** Advances the clock by `ms` in steps, letting answers run between them. */
  advance(ms: number, step?: number): Promise<void>;
  /** Every log line so far. */
  logs(): string[];
}

/** Boots a headless host with the SDK pointed at a service answering `{code: 0}` to every route. */
export function bootQop(options: { startMs?: number; os?: string; globals?: Record<string, unknown> } = {}): QopKit {
  const host = new HeadlessHost({ startMs: options.startMs ?? Date.UTC(2026, 0, 5, 2, 0, 0), randomSeed: "qop" });
  if (options.os) host.platform.os = options.os;
  if (options.globals) host.platform.globals = { ...options.globals };
  Engine.boot(host);
  NetworkMgr.resetForTest();
  qopSDK.resetForTest();
  QopSdkConfig.use(new QopSdkConfig(readSettings({ VITE_PUBLISHER_SERVER: TEST_SERVER, VITE_TT_APP_ID: "tt-app" })));
  const answers = new Map<string, ServiceAnswer | ((body: Record<string, any>) => ServiceAnswer)>();
  const routeOf = (req: RecordedRequest) => req.url.slice(TEST_SERVER.length).replace("china_app_game_sdk/api/v1/", "");
  host.http.setResponder((req) => {
    const rule = answers.get(routeOf(req)) ?? { json: { code: 0 } };
    const how = typeof rule === "function" ? rule(JSON.parse(req.body ?? "{}")) : rule;
    if (how === "never") return new Promise(() => {});
    if ("json" in how) return JSON.stringify(how.json);
    if ("text" in how) return how.text;
    return { status: how.status };
  });
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    host,
    answer: (route, how) => void answers.set(route, how),
    seen: () => host.http.requests.map((r) => ({ route: routeOf(r), body: JSON.parse(r.body ?? "{}") })),
    flush,
    async advance(ms, step = 500) {
      for (let t = 0; t < ms; t += step) {
        host.clock.step(Math.min(step, ms - t));
        await flush();
      }
    },
    logs: () => host.log.lines.map((l) => l.text),
  };
}

/** Undoes `bootQop`. */
export function shutdownQop(): void {
  NetworkMgr.resetForTest();
  qopSDK.resetForTest();
  QopSdkConfig.use(null);
  Engine.shutdown();
}
