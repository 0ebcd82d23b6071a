// The publisher's screens as a player sees them, on a tall and a small phone: the consent dialog, the
// real-name form while typing and after, the under-age notice, the tap-to-fill box and the shell's
// feed ad with a picture from an https server on loopback. Screenshots go to test-results/.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { FakePublisher } from "../../tools/publisher/FakePublisher";
import { launchChromium, waitForStartUp } from "./BrowserSession";
import { pagePoint, tap } from "./pageSteps";
import { buildAndServe, type ServedBuild } from "./servedBuild";

const SHOTS = "test-results";
const VIEWPORTS = [
  { width: 720, height: 1280 },
  { width: 390, height: 844 },
];
/** An identity card number the fake service answers as under 18. */
const UNDER_AGE_CARD = "110101201503077772";

let fake: FakePublisher;
let built: ServedBuild | undefined;
let certDir: string;
let pictures: Server;
let pictureUrl: string;
let browser: Browser;

/** The feed ad's picture: a dusk over ink hills with a pale sun in the middle (the colour read back). */
function feedPicture(): Buffer {
  const c = createCanvas(1280, 720);
  const g = c.getContext("2d");
  const sky = g.createLinearGradient(0, 0, 0, 720);
  sky.addColorStop(0, "#f3c77d");
  sky.addColorStop(1, "#c4553f");
  g.fillStyle = sky;
  g.fillRect(0, 0, 1280, 720);
  g.fillStyle = "#fff1b8";
  g.beginPath();
  g.arc(640, 330, 120, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#3b2f25";
  g.beginPath();
  g.moveTo(0, 720);
  for (let x = 0; x <= 1280; x += 80) g.lineTo(x, 560 + Math.sin(x / 130) * 60);
  g.lineTo(1280, 720);
  g.fill();
  return c.toBuffer("image/png");
}

/** An https server on loopback with a certificate made for the run, serving the picture with CORS. */
async function servePicture(): Promise<void> {
  certDir = mkdtempSync(join(tmpdir(), "qop-screens-cert-"));
  const key = join(certDir, "key.pem");
  const cert = join(certDir, "cert.pem");
  execFileSync("openssl", ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-keyout", key, "-out", cert, "-days", "1", "-subj", "/CN=127.0.0.1"], { stdio: "ignore" });
  const png = feedPicture();
  pictures = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    if (req.url !== "/feed.png") return void res.writeHead(404).end();
    res.writeHead(200, { "Content-Type": "image/png", "Access-Control-Allow-Origin": "*" }).end(png);
  });
  await new Promise<void>((ok) => pictures.listen(0, "127.0.0.1", ok));
  pictureUrl = `https://127.0.0.1:${(pictures.address() as AddressInfo).port}/feed.png`;
}

/** A fresh phone: its own storage, answering the loopback certificate. */
async function phone(viewport: { width: number; height: number }, storage: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, timezoneId: "Asia/Shanghai", ignoreHTTPSErrors: true });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
  page.on("pageerror", (e) => void errors.push(String(e)));
  await page.goto(built!.url + "?e2e");
  return { context, page, errors };
}

/** The RGB of the game canvas at the centre of a node (read from the canvas itself, which no picture may taint). */
async function pixel(page: Page, path: string): Promise<number[]> {
  const at = await page.evaluate(pagePoint, path);
  return page.evaluate(({ x, y }) => {
    const canvas = document.querySelector("canvas") as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const k = canvas.width / r.width;
    return Array.from(canvas.getContext("2d")!.getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1).data).slice(0, 3);
  }, at);
}

const frames = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

/** Waits until the node at a path under "Canvas" is shown, and two frames have drawn it. */
async function shown(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as any).__engine?.director?.scene?.getChildByName("Canvas")?.getChildByPath(p)?.activeInHierarchy === true, path, { timeout: 20_000 });
  await frames(page);
}

/** Waits until the window's web fonts are in, so no text is shot in a fallback face. */
const fontsIn = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

const shot = (page: Page, name: string, v: { width: number; height: number }) => page.screenshot({ path: `${SHOTS}/publisher-${name}-${v.width}x${v.height}.png` });

const isRed = ([r, g, b]: number[]) => r > 150 && r > g + 60 && r > b + 60;

beforeAll(async () => {
  fake = new FakePublisher({ idcard: (cardno) => (cardno === UNDER_AGE_CARD ? 402 : 0) });
  const address = await fake.start();
  built = await buildAndServe("qop-screens-dist-", { VITE_PUBLISHER_SERVER: address });
  await servePicture();
  browser = await launchChromium();
  mkdirSync(SHOTS, { recursive: true });
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await built?.close();
  await new Promise((ok) => pictures?.close(ok));
  await fake?.stop();
  if (certDir) rmSync(certDir, { recursive: true, force: true });
});

describe.each(VIEWPORTS)("the publisher's screens at $width x $height", (v) => {
  it("asks for consent and the real name, and keeps an under-age player at the notice", async () => {
    const { context, page, errors } = await phone(v);
    const consent = "uiRoot/LoadCtrl/Privacypolicy";
    await shown(page, consent);
    await fontsIn(page);
    await frames(page);
    await shot(page, "consent", v);
    expect(isRed(await pixel(page, consent + "/bg/btn_agree")), "the agree button's red lacquer").toBe(true);
    // The consent text as the browser measured it: no line starts with closing punctuation or ends with an opening bracket.
    const lines: string[] = await page.evaluate(
      (p) => (window as any).__engine.director.scene.getChildByName("Canvas").getChildByPath(p).getComponent("Label").lines,
      consent + "/bg/labelContent/content",
    );
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.filter((l) => /^[、，。；：！？）」』》”]/.test(l) || /[（「『《“]$/.test(l)), lines.join("|")).toEqual([]);

    await tap(page, consent + "/bg/btn_agree");
    const form = "uiRoot/LoadCtrl/VerifyRealName";
    await shown(page, form);
    await tap(page, form + "/bg/EditBox_name");
    await page.keyboard.type("王小明");
    await tap(page, form + "/bg/EditBox_id");
    await page.keyboard.type(UNDER_AGE_CARD);
    await frames(page);
    await shot(page, "realname-typing", v);
    const input = await page.evaluate(() => {
      const el = document.querySelector("input") as HTMLInputElement;
      return { value: el.value, background: getComputedStyle(el).backgroundColor };
    });
    expect(input).toEqual({ value: UNDER_AGE_CARD, background: "rgba(0, 0, 0, 0)" });
    await tap(page, form + "/bg/intro");
    await frames(page);
    await shot(page, "realname", v);

    await tap(page, form + "/bg/queren");
    await shown(page, form + "/bg/tip");
    await shot(page, "underage", v);
    expect(await page.evaluate(() => localStorage.getItem("qop_real_name"))).toBe("qop_no_18");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the tap-to-fill box and the shell's feed ad with its picture over the game", async () => {
    const { context, page, errors } = await phone(v, { qop_vantok_privacypolicy: "true", qop_real_name: "qop_full_18" });
    await waitForStartUp(page);
    await fontsIn(page);

    await page.evaluate(() => (window as any).QopSdk.showCrazyBox(0, () => {}));
    await shown(page, "CrazyBox/btn");
    for (let i = 0; i < 3; i++) await tap(page, "CrazyBox/btn");
    await frames(page);
    await shot(page, "crazybox", v);
    const bar = await page.evaluate(() => (window as any).__engine.director.scene.getChildByName("Canvas").getChildByPath("CrazyBox").getComponent("CrazyBox").bar());
    expect(bar).toBeGreaterThan(0.1);
    expect(isRed(await pixel(page, "CrazyBox/btn")), "the tap button's red lacquer").toBe(true);
    await page.evaluate(() => (window as any).__engine.director.scene.getChildByName("Canvas").getChildByPath("CrazyBox").getComponent("CrazyBox").nextFun(true));

    await page.evaluate(
      (imgUrl) =>
        (window as any).MiAdMgr.onFeedLoad({
          title: "棋兵守城 新版本上线",
          des: "英雄集结，布阵对战，上线即可免费领取新手礼包，一起守城！",
          tag: "广告",
          btnText: "立即下载",
          imgUrl,
        }),
      pictureUrl,
    );
    const img = "MiFeedAd/card/well/spt_img";
    await page.waitForFunction((p) => !!(window as any).__engine.director.scene.getChildByName("Canvas").getChildByPath(p)?.getComponent("Sprite")?.spriteFrame, img, { timeout: 20_000 });
    await frames(page);
    await shot(page, "feedad", v);
    const [r, g, b] = await pixel(page, img);
    expect(r > 200 && g > 190 && b > 120 && b < 220, `the picture's pale sun, got ${[r, g, b]}`).toBe(true);
    // Off the phone app the bridge's calls to the shell (the feed's click area) only log that they need it.
    expect(errors.filter((e) => !e.includes("please run on android"))).toEqual([]);
    await context.close();
  });
});
