import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { openGame, type BrowserSession } from "./BrowserSession";
import { picturesPainted } from "./battlePage";

/** The battle map inside the battle window, from the scene's "Canvas". */
const MAP = ["uiRoot", "BattleViewCtrl", "bg", "mapRoot", "BtlMapLayer"];

interface PagePoint {
  x: number;
  y: number;
}

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/** A placed hero as the page shows it. */
interface ShownHero {
  name: string;
  active: boolean;
  lv: number;
  at: PagePoint;
  /** The level its head bar reads. */
  level: string;
}

/** The battle's parts through the `?e2e` hook, with page points of its heroes and free placement cells. */
function battleInfo(mapPath: string[]): { started: boolean; card: PagePoint | null; heroes: ShownHero[]; free: PagePoint[] } {
  const { director, view } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node?.getChildByName(name) ?? null;
  const map = node?.getComponent("BtlCameraMap");
  const cmd = map?.fightLayerCom?.cmdMgr;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const toPage = (w: { x: number; y: number }) => {
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: r.left + p.x, y: r.top + p.y };
  };
  const heroes: ShownHero[] = (map?.fightLayer?.children ?? [])
    .filter((n: any) => n.name.startsWith("KZRBRole_Def"))
    .sort((a: any, b: any) => (a.name < b.name ? -1 : 1))
    .map((n: any) => {
      const role = cmd.frameRoles().find((v: any) => v.target === n);
      return { name: n.name, active: n.active, lv: role?.lv ?? 0, at: toPage(n.convertToWorldSpaceAR({ x: 0, y: 0 })), level: n.getChildByPath("ui/KZRBRoleHead/root/lvSeal/lv")?.getComponent("Label")?.string ?? "" };
    });
  const free: PagePoint[] = [];
  map?._elements.forEach((e: any) => {
    if (e.data.gridInfo[0] === 4 && !cmd.checkCanPutOn(1, e.tcgPos)) free.push(toPage(map.m2w(e.tcgPos)));
  });
  const card = node?.getChildByPath("ui/ui_di4/heroLayer/btlHead_1001");
  return {
    started: !!map && map.readyBits === 7 && map._elements.size > 0,
    card: card ? toPage(card.convertToWorldSpaceAR({ x: 0, y: 0 })) : null,
    heroes,
    free,
  };
}

/** Gives the battle grain for the cards, or stops the fight so placed heroes stand still for the drags. */
function holdFight({ mapPath, stop }: { mapPath: string[]; stop: boolean }): void {
  const { director } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node.getChildByName(name);
  const cmd = node.getComponent("BtlCameraMap").fightLayerCom.cmdMgr;
  if (stop) cmd.pauseCmd();
  else cmd.addWheat(5000);
}

/** Puts a shield buff (skill 100102's first effect) on the first hero, its atlas loaded first. */
async function shieldFirstHero(mapPath: string[]): Promise<boolean> {
  const { director, api } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node.getChildByName(name);
  const cmd = node.getComponent("BtlCameraMap").fightLayerCom.cmdMgr;
  const hero = cmd.frameRoles().find((v: any) => v.target.name === "KZRBRole_Def_1");
  const path = "frames/battle/buffs/buff_hudun";
  await new Promise<void>((ok) => cmd.assetManager.assetImpl.preLoads((n: number, total: number) => n === total && ok(), { type: api.SpriteAtlas, path }));
  const ans = cmd.kzBtlAns;
  ans.skillInfos.set("e2e.press", { skillId: 100102, insId: "e2e.press", effects: [], model: 0, execer: hero.id, type: 1 });
  ans.buffInfos.set("e2e.buff", { insId: "e2e.buff", index: 0, buffId: 201, execer: hero.id, target: hero.id, effects: [], lifeRd: 3, insSkillId: "e2e.press" });
  cmd.parseCmd([18, hero.id, "e2e.buff", 100102, 201, hero.id, hero.id]);
  const clip = hero.target.getChildByName("upper").children.find((n: any) => n.name === "buff_hudun");
  return !!clip?.active;
}

/** The summed colour change of a square of canvas pixels around a page point against a copy taken earlier. */
function pixelsAround({ at, half }: { at: PagePoint; half: number }): number[] {
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const ratio = c.width / r.width;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const x = Math.round((at.x - r.left - half) * ratio);
  const y = Math.round((at.y - r.top - half) * ratio);
  return [...g.getImageData(x, y, Math.round(2 * half * ratio), Math.round(2 * half * ratio)).data];
}

// ---- the test ------------------------------------------------------------------------------------

describe("placed heroes in Chromium", () => {
  let s: BrowserSession | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it(
    "merge when one is dragged onto its copy with the mouse, and show a buff's look on the field",
    async () => {
      mkdirSync("test-results", { recursive: true });
      s = await openGame({ width: 405, height: 720 }, "?e2e");
      await s.page.clock.install();
      await s.page.goto(s.url + "?e2e&battle=1");
      const page = s.page;
      const run = async (ms: number) => {
        for (let t = 0; t < ms; t += 100) await page.clock.runFor(100);
      };
      const info = () => page.evaluate(battleInfo, MAP);
      const drag = async (from: PagePoint, to: PagePoint) => {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) {
          await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
          await run(20);
        }
        await page.mouse.up();
        await run(60);
      };
      await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
      for (let i = 0; i < 200 && !(await info()).started; i++) await run(100);
      await page.evaluate(holdFight, { mapPath: MAP, stop: false });
      await page.evaluate(picturesPainted);

      // Two copies of the starting hero from its card, then the second dragged onto the first.
      for (let k = 0; k < 2; k++) {
        const { card, free } = await info();
        await drag(card!, free[0]);
      }
      // Cards deploy only while the fight runs; then it stands still for the drags.
      await page.evaluate(holdFight, { mapPath: MAP, stop: true });
      const placed = await info();
      expect(placed.heroes.map((h) => [h.name, h.active, h.lv])).toEqual([
        ["KZRBRole_Def_1", true, 1],
        ["KZRBRole_Def_2", true, 1],
      ]);
      await run(1100);
      await page.screenshot({ path: "test-results/battle-heads.png" });
      const [kept, eaten] = placed.heroes;
      const close = { x: kept.at.x - 50, y: kept.at.y - 80, width: 100, height: 130 };
      await page.screenshot({ path: "test-results/battle-heads-close.png", clip: close });
      await drag(eaten.at, kept.at);
      await run(200);
      await page.screenshot({ path: "test-results/battle-merge-flash.png" });
      const merged = await info();
      expect(merged.heroes.filter((h) => h.active).map((h) => [h.name, h.lv, h.level])).toEqual([["KZRBRole_Def_1", 2, "2"]]);

      // A shield on the kept hero: its ring is drawn over the piece.
      await run(1500);
      const before = await page.evaluate(pixelsAround, { at: kept.at, half: 40 });
      expect(await page.evaluate(shieldFirstHero, MAP)).toBe(true);
      await run(300);
      const after = await page.evaluate(pixelsAround, { at: kept.at, half: 40 });
      const changed = after.filter((v, i) => i % 4 !== 3 && Math.abs(v - before[i]) > 40).length;
      expect(changed, "channels changed by the shield's ring").toBeGreaterThan(300);
      await page.screenshot({ path: "test-results/battle-buff-shield.png" });
      await page.screenshot({ path: "test-results/battle-buff-shield-close.png", clip: close });
      expect(s.consoleErrors).toEqual([]);
    },
    180_000,
  );
});
