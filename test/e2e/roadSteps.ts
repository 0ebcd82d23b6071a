/**
 * Steps of a player's roads across the game's windows in Chromium: the in-page steps read the windows
 * and the saves through the `?e2e` hook `window.__engine` and are sent to the page as their source
 * text, so each uses nothing from this module; `PlayerRoad` drives a page whose clock the test has
 * installed with real taps and drags, the clock running in frames of 100 ms (`runFrames`), every wait
 * bounded by real time.
 */
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { BATTLE_MAP, battleScene, deploySquad, runFrames, type BattleScene, type PagePoint } from "./battlePage";
import { nodeCentre } from "./guidePage";

/** Paths under the scene's "Canvas". */
export const MAIN = "uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl/bg/";
export const TABS = "uiRoot/HomeCtrl/bgNode/bottomNode/toggles/typeBtn";
export const CELLS = "uiRoot/LevelCtrl/bg/levelView/view/content/lvNode/";
/** The home pages' hero card lists: the hero page's, the squad page's and the equipment page's. */
export const HERO_LIST = "uiRoot/HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout";
export const SQUAD_LIST = "uiRoot/HomeCtrl/bgNode/pageRoot/SquadCtrl/bg/heroCards/ScrollView/view/content";
export const EQUIP_LIST = "uiRoot/HomeCtrl/bgNode/pageRoot/EquipAddCtrl/bg/ScrollView/view/blessPage";

/** Real time a wait may take before the road gives up (a loaded machine draws slowly). */
const WAIT_MS = 30_000;

// ---- in the page ---------------------------------------------------------------------------------

/** The names of the windows shown on the UI root. */
export function windows(): string[] {
  const root = (window as any).__engine.director.scene.getChildByName("Canvas")?.getChildByName("uiRoot");
  return root ? root.children.filter((n: any) => n.activeInHierarchy).map((n: any) => n.name) : [];
}

/** What the player's saves hold. */
export interface Progress {
  level: number;
  boxes: number[];
  squad: number[];
  seats: number[];
  jade: number;
  gold: number;
}

export async function progress(): Promise<Progress> {
  const { GameMgr } = await (window as any).__engine.game();
  const user = GameMgr.lUserData;
  const held = (id: number) => Number(GameMgr.RBagData.getMegreItems(id, 3).num);
  return {
    level: user.level,
    boxes: [...user.chapterBoxArr],
    squad: GameMgr.rHeroData.heroIdsInBattle.filter((id: number) => id > 0),
    seats: [...GameMgr.rHeroData.heroIdsInBattle],
    jade: held(100),
    gold: held(101),
  };
}

/** A hero's level and the instance ids of the pieces it wears. */
export async function hero(id: number): Promise<{ level: number; worn: string[] }> {
  const { GameMgr } = await (window as any).__engine.game();
  const h = GameMgr.rHeroData.getHero(id);
  return { level: h.lv, worn: h.equips.filter((e: string | null) => !!e && e !== "-1") };
}

/** The path under the scene's "Canvas" of a hero's card in a card list, or null. */
export function heroCard({ list, heroId }: { list: string; heroId: number }): string | null {
  const layout = (window as any).__engine.director.scene.getChildByPath("Canvas/" + list);
  const card = layout?.children.find((c: any) => c.activeInHierarchy && c.getComponent("HeroCardItem")?.heroId === heroId);
  return card ? `${list}/${card.name}` : null;
}

// ---- in the test ---------------------------------------------------------------------------------

/** A player's road on one page: taps, drags, waits and the windows after a battle. */
export class PlayerRoad {
  constructor(
    readonly page: Page,
    /** Takes the picture of a milestone under a name. */
    readonly shot: (name: string) => Promise<unknown>,
  ) {}

  /** Lets `ms` of the page's time pass in frames of 100 ms. */
  run(ms: number): Promise<void> {
    return runFrames(this.page, ms);
  }

  /** Lets the page's clock run until the page answers true; gives up after `WAIT_MS` of real time. */
  async waitFor<T>(fn: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
    const giveUp = Date.now() + WAIT_MS;
    for (;;) {
      const v = await fn();
      if (ok(v)) return v;
      if (Date.now() > giveUp) throw new Error(`gave up waiting for ${what} (windows: ${(await this.page.evaluate(windows)).join(", ")})`);
      await this.run(100);
    }
  }

  /** Whether the node at a path under "Canvas" is shown. */
  shown(path: string): Promise<boolean> {
    return this.page.evaluate(nodeCentre, path).then((p) => p !== null);
  }

  /** Waits until the node at a path is shown and stands still (a window's opening has ended); answers its centre on the page. */
  async at(path: string): Promise<PagePoint> {
    let last: PagePoint | null = null;
    const still = (p: PagePoint | null) => {
      const same = !!p && !!last && Math.abs(p.x - last.x) < 0.5 && Math.abs(p.y - last.y) < 0.5;
      last = p;
      return same;
    };
    return (await this.waitFor(() => this.page.evaluate(nodeCentre, path), still, path)) as PagePoint;
  }

  /** A real tap on a node's centre once it is shown and the screen takes touches (no input blocker is up). */
  async press(path: string): Promise<void> {
    await this.waitFor(() => this.page.evaluate(windows), (open) => !open.includes("uiRootMaskNode"), `the input blocker to go before ${path}`);
    const p = await this.at(path);
    await this.page.mouse.click(p.x, p.y);
    await this.run(200);
  }

  /** Waits until a window has left the UI root. */
  async gone(name: string): Promise<void> {
    await this.waitFor(() => this.page.evaluate(windows), (open) => !open.includes(name), `${name} to close`);
  }

  /**
   * A real drag from a node to another, the finger held a moment first (a quick swipe scrolls a list;
   * a held card is picked up).
   */
  async holdAndDrag(from: string, to: string): Promise<void> {
    const a = await this.at(from);
    const b = await this.at(to);
    await this.page.mouse.move(a.x, a.y);
    await this.page.mouse.down();
    await this.page.clock.runFor(400);
    for (let i = 1; i <= 10; i++) {
      await this.page.mouse.move(a.x + ((b.x - a.x) * i) / 10, a.y + ((b.y - a.y) * i) / 10);
      await this.page.clock.runFor(30);
    }
    await this.page.mouse.up();
    await this.run(300);
  }

  /** The path of a hero's card in a card list, once it is there. */
  async card(list: string, heroId: number): Promise<string> {
    return (await this.waitFor(() => this.page.evaluate(heroCard, { list, heroId }), (p) => p !== null, `hero ${heroId}'s card`)) as string;
  }

  /** Waits for the battle window's map and cards, then deploys the squad with real drags to the decision. */
  async playBattle(tag: string): Promise<BattleScene> {
    const { squad } = await this.page.evaluate(progress);
    await this.waitFor(() => this.page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad }), (v) => v.started && v.cards.length > 0, `the battle of ${tag}`);
    const opening = await deploySquad(this.page, { squad, enough: (_, deployed) => deployed >= 2, maxMs: 60_000, frameMs: 100 });
    await this.shot(`${tag}-battle`);
    const played = await deploySquad(this.page, { squad, enough: () => false, maxMs: 900_000 - opening.battleMs, frameMs: 100 });
    expect(played.scene.decided, `${tag} decided`).toBe(true);
    return played.scene;
  }

  /**
   * Answers the result, reward and new-hero windows with real taps, in the order they come, until
   * `home` (a window's name) is on top again with none of them left; pictures the first result window.
   */
  async settle(tag: string, home = "HomeCtrl"): Promise<void> {
    let pictured = false;
    await this.waitFor(
      async () => {
        const open = await this.page.evaluate(windows);
        if (open.includes("BattleResultCtrl") && !pictured && (await this.shown("uiRoot/BattleResultCtrl/bg/layer/continue"))) {
          await this.run(1500);
          await this.shot(`${tag}-result`);
          pictured = true;
        }
        for (const button of ["BattleResultCtrl/bg/layer/continue", "BattleRewardCtrl/bg/btnLayer/getBtn", "FeatureCtrl/bg/reward", "RewardCtrl/bg/btn/receive"]) {
          const p = await this.page.evaluate(nodeCentre, "uiRoot/" + button);
          if (p) {
            await this.run(600);
            await this.page.mouse.click(p.x, p.y);
            await this.run(300);
          }
        }
        return open;
      },
      (open) => open.includes(home) && !open.some((n) => /Battle|Result|Reward|Feature|uiRootMaskNode/.test(n)),
      `${home} after ${tag}`,
    );
  }

  /**
   * Opens a hero's details from the hero page and presses its level button while the level rises (a
   * skill a level unlocks is shown and confirmed); closes the details. Answers the levels gained.
   */
  async levelUp(heroId: number): Promise<number> {
    await this.press(TABS + "1");
    await this.press((await this.card(HERO_LIST, heroId)) + "/jump");
    const lvBtn = "uiRoot/DetailsCtrl/bg/detailsnewsBg/lvBtn";
    await this.at(lvBtn);
    await this.run(600);
    const start = (await this.page.evaluate(hero, heroId)).level;
    for (let level = start, presses = 0; presses < 60; presses++) {
      await this.press(lvBtn);
      if (await this.shown("uiRoot/SkillPage/bg/okBtn")) {
        await this.run(1500);
        await this.shot(`skill-${heroId}`);
        await this.press("uiRoot/SkillPage/bg/okBtn");
        await this.gone("SkillPage");
      }
      if (await this.shown("uiRoot/CurrencyFrame/bg/btn")) {
        // The gold has run out: the currency window offers more, which the player declines.
        await this.run(600);
        await this.shot(`gold-short-${heroId}`);
        await this.press("uiRoot/CurrencyFrame/bg/btn");
        await this.gone("CurrencyFrame");
        break;
      }
      const now = (await this.page.evaluate(hero, heroId)).level;
      if (now === level) break;
      level = now;
    }
    const gained = (await this.page.evaluate(hero, heroId)).level - start;
    await this.run(1500);
    await this.shot(`levelled-${heroId}`);
    await this.press("uiRoot/DetailsCtrl/bg/closeBtn");
    await this.gone("DetailsCtrl");
    return gained;
  }
}
