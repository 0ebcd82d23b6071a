import { mkdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, type BrowserSession } from "./BrowserSession";
import { BATTLE_MAP, deploySquad, openBattle, picturesPainted, playerSave, type PagePoint } from "./battlePage";

/** Five heroes of five classes (soldier, chariot, adviser, cannon, horse); the tower floor brings the minister's monsters. */
const SQUAD = [1001, 1003, 1004, 1006, 1007];
const FLOOR = 10;
/** Battle time given at most to see every moment. */
const WATCH_MS = 90_000;
/** Battle time between two looks at the field: short enough to catch a bullet of 0.2 s mid-flight. */
const LOOK_MS = 40;

/** heroData id to class (`type`): heroes and monsters alike. */
const CLASS_OF = new Map<number, number>(
  (JSON.parse(readFileSync("bundles/data/heroData.json", "utf8")).data as { id: number; type: number }[]).map((r) => [r.id, r.type]),
);

/** A bullet in flight: its page point, the shooter's and the target's, and its share of the way flown. */
interface Flying {
  name: string;
  at: PagePoint;
  from: PagePoint;
  to: PagePoint;
  flown: number;
}

/** What the field shows at a moment. */
interface Moments {
  /** heroData ids of the fighters on the field. */
  tableIds: number[];
  /** Skill scripts playing: executor node name and skill id. */
  skills: { role: string; skillId: number; track: string; time: number }[];
  bullets: Flying[];
  /** Hit effects (actionCollision looks) playing on roles. */
  hits: { role: string; name: string }[];
  /** Buff looks shown on roles. */
  buffs: { role: string; name: string }[];
  /** Floating numbers over roles. */
  numbers: number;
  darkened: boolean;
}

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/** Reads the scripts, bullets and effects on the field through the `?e2e` hook. */
function moments(mapPath: string[]): Moments {
  const { director, view } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node?.getChildByName(name) ?? null;
  const map = node?.getComponent("BtlCameraMap");
  const cmd = map?.fightLayerCom?.cmdMgr;
  const out: Moments = { tableIds: [], skills: [], bullets: [], hits: [], buffs: [], numbers: 0, darkened: false };
  if (!cmd) return out;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const toPage = (n: any, x = 0, y = 0) => {
    const w = n.convertToWorldSpaceAR({ x, y });
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: r.left + p.x, y: r.top + p.y };
  };
  const roles: any[] = cmd.frameRoles().filter((v: any) => v.isValid && v.target.activeInHierarchy);
  out.darkened = !!cmd.rootNode?.getChildByName("Black");
  for (const role of roles) {
    out.tableIds.push(role.tableId);
    const script = role.script;
    if (script?.config?.isSkill) {
      const entry = role.skeleton?.getCurrent(0);
      out.skills.push({ role: role.target.name, skillId: script.skillId(), track: entry?.animation?.name ?? "", time: entry?.trackTime ?? 0 });
    }
    for (const b of script?.bullets ?? []) {
      if (!b.target.isValid || !b.target.activeInHierarchy || !b.hiter?.isValid) continue;
      const from = toPage(role.target, 0, role.sHeight / 2);
      const to = toPage(b.hiter.target, 0, b.hiter.sHeight / 2);
      const at = toPage(b.target);
      const d = Math.hypot(to.x - from.x, to.y - from.y) || 1;
      out.bullets.push({ name: b.target.name, at, from, to, flown: Math.hypot(at.x - from.x, at.y - from.y) / d });
    }
    for (const layer of ["lower", "upper"]) {
      for (const fx of role.target.getChildByName(layer)?.children ?? []) {
        if (!fx.active) continue;
        if (/^buff_/.test(fx.name)) out.buffs.push({ role: role.target.name, name: fx.name });
        else if (/^collision|zhenji|baozha/.test(fx.name)) out.hits.push({ role: role.target.name, name: fx.name });
      }
    }
    out.numbers += role.describes?.shown?.size ?? 0;
  }
  return out;
}

/**
 * The colour under a bullet now and with the bullet hidden, the scene drawn again in place (no
 * frame passes); the bullet is shown again afterwards.
 */
function underBullet({ mapPath, name }: { mapPath: string[]; name: string }): { shown: number[]; hidden: number[] } | null {
  const { director, view, host } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const n of mapPath) node = node?.getChildByName(n) ?? null;
  const cmd = node.getComponent("BtlCameraMap").fightLayerCom.cmdMgr;
  const bullet = cmd
    .frameRoles()
    .flatMap((v: any) => v.script?.bullets ?? [])
    .find((b: any) => b.target.name === name && b.target.isValid && b.target.activeInHierarchy);
  if (!bullet) return null;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / c.getBoundingClientRect().width;
  const w = bullet.target.convertToWorldSpaceAR({ x: 0, y: 0 });
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  // A 31 x 31 patch around the bullet's point: an arrow's shaft is only a pixel or two wide, and a
  // bullet's art need not cover its own anchor.
  const read = () => [...g.getImageData(Math.round(p.x * ratio) - 15, Math.round(p.y * ratio) - 15, 31, 31).data];
  host.renderer.render(director.scene);
  const shown = read();
  bullet.target.active = false;
  host.renderer.render(director.scene);
  const hidden = read();
  bullet.target.active = true;
  host.renderer.render(director.scene);
  return { shown, hidden };
}

// ---- the test ------------------------------------------------------------------------------------

/** How many pixels of two lists differ clearly (an RGB difference over 60 in sum). */
const changedPixels = (a: number[], b: number[]) => {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 60) n++;
  return n;
};

describe.each([
  { width: 720, height: 1280 },
  { width: 390, height: 844 },
])("scripts, bullets and effects of a battle in Chromium at $width x $height", (viewport) => {
  let s: BrowserSession | null = null;
  let save: Record<string, string> = {};
  beforeAll(async () => {
    mkdirSync("test-results", { recursive: true });
    save = (await playerSave(SQUAD)).save;
  });
  afterAll(async () => {
    await s?.close();
    s = null;
  });

  it(
    "shows every class fighting, a skill, a bullet in flight, a hit and a buff",
    async () => {
      s = await openGame(viewport);
      const page = s.page;
      await openBattle(page, s.url, { query: `tower:${FLOOR}`, save });
      await page.evaluate(picturesPainted);
      const shot = (moment: string) => page.screenshot({ path: `test-results/battle-scripts-${moment}-${viewport.width}x${viewport.height}.png` });
      const { scene, deployed } = await deploySquad(page, { squad: SQUAD, enough: (_, n) => n === SQUAD.length, maxMs: 30_000, once: true });
      await shot("deployed");
      expect(deployed).toBe(SQUAD.length);
      expect(scene.heroes).toHaveLength(SQUAD.length);
      await page.evaluate(picturesPainted);

      const classes = new Set<number>();
      const seen = { skill: false, bullet: false, hit: false, buff: false, numbers: false };
      let pixelsChecked = false;
      for (let t = 0; t < WATCH_MS && !(Object.values(seen).every(Boolean) && classes.size === 6 && pixelsChecked); t += LOOK_MS) {
        await page.clock.runFor(LOOK_MS);
        const m = await page.evaluate(moments, BATTLE_MAP);
        for (const id of m.tableIds) if (CLASS_OF.has(id)) classes.add(CLASS_OF.get(id)!);
        // A skill halfway through its animation.
        if (!seen.skill && m.skills.some((k) => k.track.startsWith("skill") && k.time > 0.3)) {
          seen.skill = true;
          await shot("skill");
        }
        // A bullet between its shooter and its target, drawn where it flies.
        const flying = m.bullets.find((b) => b.flown > 0.3 && b.flown < 0.8);
        if (flying && !pixelsChecked) {
          const under = await page.evaluate(underBullet, { mapPath: BATTLE_MAP, name: flying.name });
          if (under) {
            seen.bullet = true;
            pixelsChecked = true;
            await shot("bullet");
            // The scene is drawn twice in place, with and without the bullet, so every changed pixel is the bullet's.
            expect(changedPixels(under.shown, under.hidden), `bullet ${flying.name} drawn at its point`).toBeGreaterThanOrEqual(8);
            const [x0, x1] = [Math.min(flying.from.x, flying.to.x), Math.max(flying.from.x, flying.to.x)];
            expect(flying.at.x).toBeGreaterThanOrEqual(x0 - 30);
            expect(flying.at.x).toBeLessThanOrEqual(x1 + 30);
          }
        }
        if (!seen.hit && m.hits.length) {
          seen.hit = true;
          await shot("hit");
        }
        if (!seen.buff && m.buffs.length) {
          seen.buff = true;
          await shot("buff");
        }
        if (!seen.numbers && m.numbers >= 3) {
          seen.numbers = true;
          await shot("numbers");
        }
      }
      expect(seen).toEqual({ skill: true, bullet: true, hit: true, buff: true, numbers: true });
      expect([...classes].sort()).toEqual([1, 2, 3, 4, 5, 6]);
      expect(s.consoleErrors).toEqual([]);
    },
    240_000,
  );
});
