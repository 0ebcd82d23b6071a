import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, type BrowserSession } from "./BrowserSession";
import { BATTLE_MAP, battleScene, deploySquad, dragCard, readPixels, type PagePoint } from "./battlePage";

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/** What the page tells of the guide: the running chain, its step, and where the step's parts are on the page. */
interface GuideView {
  chain: number | null;
  step: number | null;
  type: number | null;
  /** The step's target is found and shown with the overlay and the hand. */
  shown: boolean;
  target: PagePoint | null;
  /** The hole's box on the page (0 x 0 for a drag). */
  hole: { x: number; y: number; width: number; height: number } | null;
  /** The hand's fingertip, where its drawing puts it. */
  tip: PagePoint | null;
  /** Where a drag step's hand carries the target (its centre plus the step's move). */
  aim: PagePoint | null;
  /** The squad's seats on the page, in seat order (empty off the squad page). */
  seats: { x: number; y: number; width: number; height: number }[];
  squad: number[];
  stored: number[];
}

async function guideView(): Promise<GuideView> {
  const { director, view } = (window as any).__engine;
  const { GameMgr } = await (window as any).__engine.game();
  const g = GameMgr.guideMgr?._guide ?? null;
  const step = g?._configure ?? null;
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  const toPage = (w: { x: number; y: number }) => {
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: r.left + p.x, y: r.top + p.y };
  };
  const centre = (n: any) => n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
  const box = (n: any) => {
    const b = n.getBoundingBoxToWorld();
    const a = toPage({ x: b.x, y: b.y + b.height });
    const c = toPage({ x: b.x + b.width, y: b.y });
    return { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
  };
  const tipOf = (hand: any) => {
    const draw = hand.getComponent("DragonBonesDisplay")?.dragonAsset?.data.armatures.Armature?.draw ?? {};
    return { x: Number(draw.tipX ?? 0), y: Number(draw.tipY ?? 0) };
  };
  const target = g?._target?.isValid ? g._target : null;
  const hand = g?._hand?.isValid ? g._hand : null;
  const battle = director.scene.getChildByName("Canvas")?.getChildByPath("uiRoot/HomeCtrl/bgNode/pageRoot/SquadCtrl/bg/battle");
  return {
    chain: GameMgr.guideMgr?._guidId ?? null,
    step: step?.stepId ?? null,
    type: step?.type ?? null,
    shown: !!step && !!target?.activeInHierarchy && !!g.chipNode?.activeInHierarchy && !!hand,
    target: target ? toPage(centre(target)) : null,
    hole: g?.maskShader ? box(g.maskShader) : null,
    tip: hand ? toPage(hand.convertToWorldSpaceAR(tipOf(hand))) : null,
    aim: target && step?.type === 6 ? toPage({ x: centre(target).x + step.drags[1], y: centre(target).y + step.drags[3] }) : null,
    seats: battle?.activeInHierarchy ? battle.children.map(box) : [],
    squad: [...(GameMgr.rHeroData?.heroIdsInBattle ?? [])],
    stored: [...(GameMgr.lUserData?.$guide ?? [])],
  };
}

/** The page point of a node's centre, by its path under the scene's "Canvas"; null when not shown. */
function pointOf(path: string): PagePoint | null {
  const { director, view } = (window as any).__engine;
  const node = director.scene.getChildByName("Canvas")?.getChildByPath(path);
  if (!node?.activeInHierarchy) return null;
  const w = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  return { x: r.left + p.x, y: r.top + p.y };
}

// ---- the test's own steps ---------------------------------------------------------------------------

const WIDTH = 720;
const HEIGHT = 1280;
const REWARD_GET = "uiRoot/BattleRewardCtrl/bg/btnLayer/getBtn";

const inside = (p: PagePoint, b: { x: number; y: number; width: number; height: number }) =>
  p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

describe("the new-player guide in Chromium, from a fresh save", () => {
  let s: BrowserSession;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: `test-results/guide-${name}-${WIDTH}x${HEIGHT}.png` });

  /** Lets the page's clock run until the page answers true, 100 ms a turn. */
  async function until<T>(fn: () => Promise<T>, ok: (v: T) => boolean, what: string, turns = 300): Promise<T> {
    for (let i = 0; i < turns; i++) {
      const v = await fn();
      if (ok(v)) return v;
      await page.clock.runFor(100);
    }
    throw new Error("gave up waiting for " + what);
  }

  /** Waits for the guide to show a step on its target, lets the hand move a while and takes the picture. */
  async function shownStep(id: number): Promise<GuideView> {
    await until(() => page.evaluate(guideView), (g) => g.step === id && g.shown, `guide step ${id}`);
    await page.clock.runFor(700);
    await shot(String(id));
    return page.evaluate(guideView);
  }

  async function stepDone(id: number): Promise<void> {
    await until(() => page.evaluate(guideView), (g) => g.step !== id, `guide step ${id} to be done`);
  }

  /** A click step: the hole and the hand are on the target, the overlay darkens the rest, a real tap goes on. */
  async function click(id: number): Promise<void> {
    const g = await shownStep(id);
    expect(g.type).toBe(2);
    expect(inside(g.target!, g.hole!), `the hole of step ${id} lies on its target`).toBe(true);
    expect(inside(g.tip!, g.hole!), `the finger of step ${id} touches its target`).toBe(true);
    const [onTarget, outside] = await page.evaluate(readPixels, [g.target!, { x: 12, y: HEIGHT / 2 }]);
    expect(Math.max(...outside), "the overlay darkens the screen around the hole").toBeLessThan(110);
    expect(Math.max(...onTarget), "the target shows through the hole").toBeGreaterThan(Math.max(...outside));
    await page.mouse.click(g.target!.x, g.target!.y);
    await page.clock.runFor(100);
    await stepDone(id);
  }

  /** A squad step: the hand aims at the seat; the card dragged with the mouse onto that seat's centre goes on. */
  async function seatCard(id: number, seat: number, heroId: number): Promise<void> {
    const g = await shownStep(id);
    expect(g.type).toBe(6);
    expect(g.seats.findIndex((b) => inside(g.aim!, b)), `the hand of step ${id} aims at a seat`).toBe(seat);
    const b = g.seats[seat];
    await dragCard(page, g.target!, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
    await stepDone(id);
    expect((await page.evaluate(guideView)).squad[seat]).toBe(heroId);
  }

  beforeAll(async () => {
    mkdirSync("test-results", { recursive: true });
    s = await openGame({ width: WIDTH, height: HEIGHT }, "?e2e");
    page = s.page;
    // A fresh save on a clock the test drives: the page comes again with its storage empty.
    await page.addInitScript(() => localStorage.clear());
    await page.clock.install();
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
  });
  afterAll(async () => {
    await s?.close();
  });

  it("leads through the squad page, the first battle and its result, with real taps and drags", async () => {
    await click(101);
    await seatCard(102, 0, 1001);
    await click(103);
    await click(104);
    await click(105);
    const g = await shownStep(126);
    const scene = await until(() => page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [1001] }), (v) => v.started && v.cards.length > 0, "the battle's start");
    await dragCard(page, g.target!, scene.free[0].at);
    await until(() => page.evaluate(guideView), (v) => v.chain === null, "chain 1 to end");
    expect((await page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [1001] })).heroes).toEqual(["KZRBRole_Def_1"]);
    await shot("126-placed");

    const played = await deploySquad(page, { squad: [1001], enough: () => false, maxMs: 900_000 });
    expect(played.scene.win).toBe(true);
    await click(127);
    const get = await until(() => page.evaluate(pointOf, REWARD_GET), (p) => p !== null, "the reward window");
    await page.clock.runFor(1000);
    await page.mouse.click(get!.x, get!.y);
    expect(s.consoleErrors).toEqual([]);
  });

  it("then takes the chapter box and the new hero, seats it and enters the second stage", async () => {
    await click(106);
    await click(119);
    await click(123);
    await click(101);
    await seatCard(108, 1, 1006);
    await click(103);
    await click(104);
    await click(115);
    const g = await until(() => page.evaluate(guideView), (v) => v.chain === null, "chain 3 to end");
    expect(g.squad).toEqual([1001, 1006, -1, -1, -1]);
    expect(s.consoleErrors).toEqual([]);
  });
});
