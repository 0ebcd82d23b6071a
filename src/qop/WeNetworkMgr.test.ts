import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootQop, shutdownQop, type QopKit } from "./qopTestKit";
import { NetworkMgr } from "./WeNetworkMgr";

const R = "china_app_game_sdk/api/v1/";
let kit: QopKit;
beforeEach(() => {
  kit = bootQop();
});
afterEach(() => shutdownQop());

/** Posts a request with spies for its two callbacks. */
function post(route: string, body: Record<string, unknown> = { openid: "secret-open-id" }) {
  const ok = vi.fn();
  const fail = vi.fn();
  const mid = NetworkMgr.xhrPost(R + route, body, ok, fail);
  return { ok, fail, mid };
}

describe("the publisher request queue", () => {
  it("numbers requests from 1, posts the body as JSON and hands the parsed answer to the callback", async () => {
    kit.answer("switch_info", { json: { code: 0, data: { master_switch: 1 } } });
    const a = post("switch_info", { app_version: 1 });
    expect(a.mid).toBe(1);
    expect(NetworkMgr.messageList.get(1)?.data?.head.mid).toBe("1");
    await kit.flush();
    expect(a.ok).toHaveBeenCalledWith({ code: 0, data: { master_switch: 1 } });
    expect(a.fail).not.toHaveBeenCalled();
    expect(kit.seen()).toEqual([{ route: "switch_info", body: { app_version: 1 } }]);
    expect(NetworkMgr.messageList.size).toBe(0);
  });

  it.each([
    ["an HTTP error", { status: 500 }],
    ["a service error code", { json: { code: 102 } }],
  ] as const)("runs the failure callback once on %s", async (_what, how) => {
    kit.answer("login", how);
    const a = post("login");
    await kit.advance(9000);
    expect([a.ok.mock.calls.length, a.fail.mock.calls.length]).toEqual([0, 1]);
  });

  it("gives up a request that never answers after 5 s, once, and ignores a later answer", async () => {
    kit.answer("login", "never");
    const a = post("login");
    await kit.advance(3000);
    expect(a.fail).not.toHaveBeenCalled();
    await kit.advance(3000);
    expect(a.fail).toHaveBeenCalledTimes(1);
    NetworkMgr.checkRespone(null, JSON.stringify({ code: 0 }), a.mid);
    await kit.advance(12_000);
    expect([a.ok.mock.calls.length, a.fail.mock.calls.length]).toEqual([0, 1]);
  });

  it("keeps sweeping while requests wait, so an answer to another one does not leave a hung one for ever", async () => {
    kit.answer("switch_info", "never");
    const hung = post("switch_info");
    kit.host.clock.step(100);
    const answered = post("login");
    await kit.flush();
    expect(answered.ok).toHaveBeenCalledTimes(1);
    await kit.advance(9000);
    expect(hung.fail).toHaveBeenCalledTimes(1);
    expect(NetworkMgr.timer).toBe(0);
  });

  it("keeps a request the service answered with 500 to the sweep, and a result code of the request to its callback", async () => {
    kit.answer("idcard", (body) => (body.cardno === "busy" ? { json: { code: 500 } } : { json: { code: 0, errcode: 402 } }));
    const busy = post("idcard", { cardno: "busy" });
    const young = post("idcard", { cardno: "11010120150101123X" });
    await kit.flush();
    expect(young.ok).toHaveBeenCalledWith({ code: 0, errcode: 402 });
    expect(NetworkMgr.messageList.has(busy.mid)).toBe(true);
    await kit.advance(9000);
    expect([busy.ok.mock.calls.length, busy.fail.mock.calls.length]).toEqual([0, 1]);
  });

  it("hands an answer that is not JSON to the callback as null", async () => {
    kit.answer("switch_info", { text: "<html>" });
    const a = post("switch_info");
    await kit.flush();
    expect(a.ok).toHaveBeenCalledWith(null);
  });

  it("logs the route and the message number, never the body", async () => {
    kit.answer("idcard", { status: 500 });
    post("idcard", { openid: "secret-open-id", cardno: "110101199003077777", name: "张三" });
    await kit.advance(6000);
    const text = kit.logs().join("\n");
    expect(text).toContain("idcard");
    for (const secret of ["secret-open-id", "110101199003077777", "张三"]) expect(text).not.toContain(secret);
  });
});
