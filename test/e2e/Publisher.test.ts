// The built game against the fake publisher service: it boots from its entry, asks for consent and
// the real name, and the dialogs are answered with real taps and typing.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { FakePublisher } from "../../tools/publisher/FakePublisher";
import { waitForHome } from "./BrowserSession";
import { tap as tapNode } from "./pageSteps";
import { openPublisherGame, type PublisherGame } from "./servedBuild";

const SHOTS = "test-results";
let game: PublisherGame | undefined;
let fake: FakePublisher;
let page: Page;
let errors: string[] = [];

/** Taps the node at a path under the scene's "Canvas" with the mouse, at its centre. */
const tap = (path: string): Promise<void> => tapNode(page, path);

/** Waits until the node at a path under "Canvas" is shown. */
async function shown(path: string): Promise<void> {
  await page.waitForFunction((p) => (window as any).__engine?.director?.scene?.getChildByName("Canvas")?.getChildByPath(p)?.activeInHierarchy === true, path, { timeout: 20_000 });
  // Two frames, so the screenshot has it drawn.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

beforeAll(async () => {
  game = await openPublisherGame("publisher-e2e-", { width: 405, height: 720 });
  ({ fake, page, errors } = game);
  mkdirSync(SHOTS, { recursive: true });
  await page.goto(game.built.url + "?e2e");
}, 120_000);

afterAll(async () => {
  await game?.close();
});

describe("the built game with the publisher's service", () => {
  it("asks for consent, then the real name, answered by taps, and goes on to the end of the start-up", async () => {
    const consent = "uiRoot/LoadCtrl/Privacypolicy";
    await shown(consent);
    await page.screenshot({ path: `${SHOTS}/publisher-consent.png` });
    expect(fake.requests.map((r) => r.route)).toEqual(["switch_info"]);
    expect(Object.keys(fake.requests[0].body)).toEqual(["appid", "nonce_str", "time_stamp", "app_version"]);

    await tap(consent + "/bg/btn_agree");
    const form = "uiRoot/LoadCtrl/VerifyRealName";
    await shown(form);
    expect(await page.evaluate(() => localStorage.getItem("qop_vantok_privacypolicy"))).toBe("true");
    const openid = await page.evaluate(() => localStorage.getItem("qop_item_openid"));
    expect(openid).toMatch(/^qop\d{4}\d{1,2}\d{1,2}\d{6}[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{19}$/);
    expect(openid!.length).toBeGreaterThanOrEqual(34);

    await tap(form + "/bg/EditBox_name");
    await page.keyboard.type("张三");
    await tap(form + "/bg/EditBox_id");
    await page.keyboard.type("11010119900307777X");
    await tap(form + "/bg/intro");
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    await page.screenshot({ path: `${SHOTS}/publisher-realname.png` });
    await tap(form + "/bg/queren");

    // The start-up goes on to its end: the home window on its main page.
    await waitForHome(page);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    await page.screenshot({ path: `${SHOTS}/publisher-home.png` });
    expect(await page.evaluate(() => localStorage.getItem("qop_real_name"))).toBe("qop_full_18");
    const routes = fake.requests.map((r) => r.route);
    expect(routes.filter((r) => r === "switch_info")).toHaveLength(1);
    expect(routes).not.toContain("login");
    expect(fake.of("idcard")[0].body).toMatchObject({ cardno: "11010119900307777X", name: "张三", openid });
    expect(errors).toEqual([]);
  });
});
