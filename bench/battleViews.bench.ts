/**
 * Whole battles with their views on the headless game: opened through the jump, played by dragging
 * the deploy cards onto the placement cells, run to their decision. Figures: frames of 1/60 s run per
 * wall second, and how the frame's time splits between the battle's own frame (views, simulation and
 * record pass) and the rest of the engine's frame.
 */
import { performance } from "node:perf_hooks";
import { afterEach, beforeEach, it } from "vitest";
import { GameHarness } from "../test/harness/GameHarness";
import { GrownSquad } from "../test/harness/GrownSquad";
import { GRID_TYPE, PART_BTL_SCENE } from "../src/Game/Common/Define";
import { GameMgr } from "../src/Game/Logic/GameMgr";
import { KZBattleManager } from "../src/Game/Views/KZBattle/KZBattleManager";
import { KZRBCmdMgr } from "../src/Game/Views/KZBattle/KZRBCmdMgr";
import { bestCells, cardPath, cellPoint, cellsOf, openBattle, roleNodes, type ShownBattle } from "../src/Game/Views/Fight/FightTestKit";
import { report } from "./BenchUtil";
import { SQUAD, fullGrowth, ids } from "./fullGrowth";

/** Frames between two looks at the cards (one game second). */
const DEPLOY_EVERY = 60;
/** A battle still undecided after this many frames is cut off. */
const MAX_FRAMES = 200_000;

let h: GameHarness;
beforeEach(async () => {
  h = new GameHarness();
  await h.startGameHeadless();
});
afterEach(() => h.dispose());

interface Played {
  frames: number;
  wallMs: number;
  battleMs: number;
  simMs: number;
  deployed: number;
  maxRoles: number;
  roleFrames: number;
  win: boolean;
}

/** Plays the shown battle to its decision, dragging each card the grain pays for onto its best free cell once a second. */
function play(b: ShownBattle, cards: number[]): Played {
  const cost = (id: number) => Number(h.label(cardPath(id) + "/need"));
  const free = () => cellsOf(b.map, GRID_TYPE.PLACE).filter((c) => b.cmd.checkCanPutOn(1, c) === null);
  // The battle's own frame, timed inside the engine's frame.
  let battleMs = 0;
  const update = KZRBCmdMgr.prototype.update;
  b.cmd.update = function (this: KZRBCmdMgr) {
    const t = performance.now();
    update.call(this);
    battleMs += performance.now() - t;
  };
  // The simulation's update, timed inside the battle's frame.
  let simMs = 0;
  const mgr = KZBattleManager.ins;
  const simUpdate = mgr.update;
  mgr.update = function (this: typeof mgr, dt: number) {
    const t = performance.now();
    simUpdate.call(this, dt);
    simMs += performance.now() - t;
  };
  let frames = 0;
  let deployed = 0;
  let maxRoles = 0;
  let roleFrames = 0;
  const t0 = performance.now();
  while (!b.cmd.isPauseCmd && frames < MAX_FRAMES) {
    if (frames % DEPLOY_EVERY === 0) {
      for (const id of cards) {
        const open = free();
        if (!open.length || b.cmd.wheat < cost(id)) continue;
        const scope = GameMgr.heroData.tryGetRaw(id)!.scope;
        const cell = bestCells(b.map, scope).find((c) => open.some((o) => o.x === c.x && o.y === c.y))!;
        h.drag(cardPath(id), cellPoint(b.map, cell));
        frames += 12;
        deployed++;
      }
      const roles = roleNodes(h).filter((n) => n.active).length;
      maxRoles = Math.max(maxRoles, roles);
      roleFrames += roles;
    }
    h.frames(1);
    frames++;
  }
  const wallMs = performance.now() - t0;
  delete (mgr as Partial<typeof mgr>).update;
  return { frames, wallMs, battleMs, simMs, deployed, maxRoles, roleFrames, win: !!b.cmd.kzBtlAns?.isDefWin };
}

function figures(p: Played) {
  return [
    { name: "frames run", value: p.frames, unit: "" },
    { name: "wall time", value: p.wallMs / 1000, unit: "s" },
    { name: "frames per wall second", value: (p.frames / p.wallMs) * 1000, unit: "frames/s" },
    { name: "cost per frame", value: (p.wallMs / p.frames) * 1000, unit: "us" },
    { name: "of it the battle's frame (cmd.update)", value: (p.battleMs / p.frames) * 1000, unit: "us" },
    { name: "  of that the simulation", value: (p.simMs / p.frames) * 1000, unit: "us" },
    { name: "  of that role views and records", value: ((p.battleMs - p.simMs) / p.frames) * 1000, unit: "us" },
    { name: "of it the rest (engine frame, drags)", value: ((p.wallMs - p.battleMs) / p.frames) * 1000, unit: "us" },
    { name: "heroes deployed", value: p.deployed, unit: "" },
    { name: "role views, most at once", value: p.maxRoles, unit: "" },
    { name: "role views, mean per second", value: p.roleFrames / Math.max(1, Math.ceil(p.frames / DEPLOY_EVERY)), unit: "" },
    { name: "won", value: p.win ? 1 : 0, unit: "" },
  ];
}

it("story stage 1 with its views: frames per wall second over the whole battle", async () => {
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
  const b = await openBattle(h, PART_BTL_SCENE.GUANQIA, 1);
  const p = play(b, [1001]);
  report("story stage 1 with views on the headless game (starting hero, frames of 1/60 s)", figures(p));
});

it("the last tower floor with a fully grown squad: frames per wall second over the whole battle", async () => {
  GrownSquad.seat(SQUAD, fullGrowth());
  const floor = Math.max(...ids(GameMgr.towerData));
  const b = await openBattle(h, PART_BTL_SCENE.ARENA, floor, SQUAD[0]);
  const p = play(b, SQUAD);
  report(`tower floor ${floor} with views on the headless game (5 fully grown heroes, frames of 1/60 s)`, figures(p));
});
