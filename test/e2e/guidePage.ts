/**
 * Steps of the new-player guide in Chromium: the in-page steps read the guide and its windows through
 * the `?e2e` hook `window.__engine` and are sent to the page as their source text, so each uses nothing
 * from this module; `GuideSteps` performs the guide's steps on a page whose clock the test drives, with
 * real taps and drags, checking on the way that the hole and the hand sit on each step's target.
 */
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { BATTLE_MAP, battleScene, dragCard, readPixels, type PagePoint } from "./battlePage";

/** The battle reward window's claim, by its path under the scene's "Canvas". */
const REWARD_GET = "uiRoot/BattleRewardCtrl/bg/btnLayer/getBtn";

/** A box on the page in CSS pixels. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page tells of the guide: the running chain, its step, and where the step's parts are on the page. */
export interface GuideView {
  chain: number | null;
  step: number | null;
  type: number | null;
  /** The step's target is found and shown with the overlay and the hand. */
  shown: boolean;
  target: PagePoint | null;
  /** The hole's box on the page (0 x 0 for a drag). */
  hole: PageBox | null;
  /** The hand's fingertip, where its drawing puts it. */
  tip: PagePoint | null;
  /** Where a drag step's hand carries the target (its centre plus the step's move). */
  aim: PagePoint | null;
  /** The squad's seats on the page, in seat order (empty off the squad page). */
  seats: PageBox[];
  squad: number[];
  stored: number[];
}

// ---- in the page ---------------------------------------------------------------------------------

export async function guideView(): Promise<GuideView> {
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
export function nodeCentre(path: string): PagePoint | null {
  const { director, view } = (window as any).__engine;
  const node = director.scene.getChildByName("Canvas")?.getChildByPath(path);
  if (!node?.activeInHierarchy) return null;
  const w = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  return { x: r.left + p.x, y: r.top + p.y };
}

// ---- in the test ---------------------------------------------------------------------------------

export const inside = (p: PagePoint, b: PageBox) => p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

/**
 * The guide's steps performed on a page with an installed clock: each waits for its step to show on
 * its target (the page's clock running 100 ms a turn), takes the picture `shot` names, checks the hole
 * and the hand, and answers the step with a real tap or drag.
 */
export class GuideSteps {
  constructor(
    private readonly page: Page,
    private readonly shot: (name: string) => Promise<unknown>,
  ) {}

  /** Lets the page's clock run until the page answers true, 100 ms a turn. */
  async until<T>(fn: () => Promise<T>, ok: (v: T) => boolean, what: string, turns = 300): Promise<T> {
    for (let i = 0; i < turns; i++) {
      const v = await fn();
      if (ok(v)) return v;
      await this.page.clock.runFor(100);
    }
    throw new Error("gave up waiting for " + what);
  }

  /** The guide as the page tells it now. */
  view(): Promise<GuideView> {
    return this.page.evaluate(guideView);
  }

  /** Waits for the guide to show a step on its target, lets the hand move a while and takes the picture. */
  async shownStep(id: number): Promise<GuideView> {
    await this.until(() => this.view(), (g) => g.step === id && g.shown, `guide step ${id}`);
    await this.page.clock.runFor(700);
    await this.shot(String(id));
    return this.view();
  }

  async stepDone(id: number): Promise<void> {
    await this.until(() => this.view(), (g) => g.step !== id, `guide step ${id} to be done`);
  }

  /** A click step: the hole and the hand are on the target, the overlay darkens the rest, a real tap goes on. */
  async click(id: number): Promise<void> {
    const g = await this.shownStep(id);
    expect(g.type).toBe(2);
    expect(inside(g.target!, g.hole!), `the hole of step ${id} lies on its target`).toBe(true);
    expect(inside(g.tip!, g.hole!), `the finger of step ${id} touches its target`).toBe(true);
    const edge = { x: 12, y: (await this.page.viewportSize())!.height / 2 };
    const [onTarget, outside] = await this.page.evaluate(readPixels, [g.target!, edge]);
    expect(Math.max(...outside), "the overlay darkens the screen around the hole").toBeLessThan(110);
    expect(Math.max(...onTarget), "the target shows through the hole").toBeGreaterThan(Math.max(...outside));
    await this.page.mouse.click(g.target!.x, g.target!.y);
    await this.page.clock.runFor(100);
    await this.stepDone(id);
  }

  /** A squad step: the hand aims at the seat; the card dragged with the mouse onto that seat's centre goes on. */
  async seatCard(id: number, seat: number, heroId: number): Promise<void> {
    const g = await this.shownStep(id);
    expect(g.type).toBe(6);
    expect(g.seats.findIndex((b) => inside(g.aim!, b)), `the hand of step ${id} aims at a seat`).toBe(seat);
    const b = g.seats[seat];
    await dragCard(this.page, g.target!, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
    await this.stepDone(id);
    expect((await this.view()).squad[seat]).toBe(heroId);
  }

  /** Waits until the running chain has ended. */
  async chainEnded(chain: number): Promise<GuideView> {
    return this.until(() => this.view(), (v) => v.chain === null, `chain ${chain} to end`);
  }

  /** The first chain: the starting hero seated, the first stage entered, its card dragged onto the field. */
  async seatAndEnterFirstStage(): Promise<void> {
    await this.click(101);
    await this.seatCard(102, 0, 1001);
    await this.click(103);
    await this.click(104);
    await this.click(105);
    const g = await this.shownStep(126);
    const scene = await this.until(() => this.page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [1001] }), (v) => v.started && v.cards.length > 0, "the battle's start");
    // The hand ends on a free placement cell (within half a cell of its centre), and the card dropped there is placed on it.
    const dist = (a: PagePoint, b: PagePoint) => Math.hypot(a.x - b.x, a.y - b.y);
    const pitch = Math.min(...scene.free.slice(1).map((f) => dist(f.at, scene.free[0].at)));
    const aimed = [...scene.free].sort((a, b) => dist(a.at, g.aim!) - dist(b.at, g.aim!))[0];
    expect(dist(aimed.at, g.aim!), "the hand of step 126 ends on a free placement cell").toBeLessThan(pitch / 2);
    await dragCard(this.page, g.target!, g.aim!);
    await this.chainEnded(1);
    const placed = await this.page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [1001] });
    expect(placed.heroes).toEqual(["KZRBRole_Def_1"]);
    expect(placed.free.map((f) => f.cell.join())).not.toContain(aimed.cell.join());
    await this.shot("126-placed");
  }

  /** The chain of a won battle's result: continue, then the reward window's claim once it shows. */
  async continueToReward(): Promise<void> {
    await this.click(127);
    const get = await this.until(() => this.page.evaluate(nodeCentre, REWARD_GET), (p) => p !== null, "the reward window");
    await this.page.clock.runFor(1000);
    await this.page.mouse.click(get!.x, get!.y);
  }

  /** The third chain: the first chapter box with its hero taken, the hero seated, the second stage entered. */
  async boxHeroAndSecondStage(): Promise<void> {
    await this.click(106);
    await this.click(119);
    await this.click(123);
    await this.click(101);
    await this.seatCard(108, 1, 1006);
    await this.click(103);
    await this.click(104);
    await this.click(115);
    expect((await this.chainEnded(3)).squad).toEqual([1001, 1006, -1, -1, -1]);
  }

  /** The fifth chain: the third hero unlocked with its pieces on the hero page, seated, the third stage entered. */
  async unlockHeroAndThirdStage(): Promise<void> {
    await this.click(120);
    await this.click(116);
    await this.click(119);
    await this.click(123);
    await this.click(101);
    await this.seatCard(121, 2, 1004);
    await this.click(103);
    await this.click(104);
    await this.click(122);
    expect((await this.chainEnded(5)).squad).toEqual([1001, 1006, 1004, -1, -1]);
  }

  /** The sixth chain: the starting hero's details, a piece of equipment chosen and worn, the hero levelled up. */
  async wearAndLevelUp(): Promise<void> {
    await this.click(120);
    await this.click(110);
    await this.click(112);
    await this.click(113);
    await this.click(114);
    await this.click(111);
    expect((await this.chainEnded(6)).stored).toEqual([1, 2, 3, 4, 5, 6]);
  }
}
