/*
 * Drives touch drags through a headless game and checks where placed heroes end up, both in the
 * manager's table of views and in the simulation's fight. Most cases deploy heroes by dragging
 * cards onto free cells, pause the battle, then drag one role's node onto a cell or another role.
 * The harness is rebuilt for each test, so nothing placed in one battle reaches the next. The last
 * suite instead merges two heroes in a running battle and compares its record with a replay by the
 * simulation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { finishGuideOnStart } from "../../../../test/harness/HomeKit";
import { SimTape } from "../../../../test/harness/SimTape";
import { StoryBattle } from "../../../../test/harness/StoryBattle";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import type { Vec2 } from "../../../engine/index";
import { CMsg, GRID_TYPE, PART_BTL_SCENE } from "../../Common/Define";
import { GameMgr } from "../../Logic/GameMgr";
import { FIGHT_LAYER, bestCells, cardPath, cellPoint, cellsOf, openBattle, type ShownBattle } from "../Fight/FightTestKit";
import { KZBtlCamp } from "./KZBattleDefine";
import { KZBattleManager } from "./KZBattleManager";
import type { KZRBRole } from "./KZRBRole";
import type { IKZRBScript } from "./KZRBRole";
import { KZEState } from "./KZULDefine";

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
  if (!GameMgr.rHeroData.hasOwnHero(1002)) GameMgr.rHeroData.addHero(1002);
  // The tests deploy from these slots by table id; -1 leaves a slot empty.
  GameMgr.rHeroData.heroIdsInBattle = [1001, 1002, -1, -1, -1];
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const team = () => KZBattleManager.ins.getTeamByCamp(KZBtlCamp.Defenser);
const path = (r: KZRBRole) => `${FIGHT_LAYER}/${r.name}`;
/**
 * Reads the home cell from birthPos, not from the node, which follows the finger during a drag.
 * Tests that care about the node compare x and y with birthPos separately.
 */
const cellOf = (b: ShownBattle, r: KZRBRole) => b.cmd.btlMapConverts!.converToMapPos(r.birthPos);
/** Whether a hero is on the field: in the manager's table and its fighter in the simulation's fight. */
const fighting = (b: ShownBattle, r: KZRBRole) => [b.cmd.getRoleById(r.id) === r, team().roles.get(r.index)?.id === r.id];

/** A battle with heroes deployed by their cards on the best free cells, in the order given. */
async function battleWith(tableIds: number[]): Promise<{ b: ShownBattle; heroes: KZRBRole[]; free: Vec2[] }> {
  const b = await openBattle(h, PART_BTL_SCENE.GUANQIA, 1);
  b.cmd.addWheat(10_000);
  // The cells are ranked by the scope of 1001 whichever heroes are deployed. Each deployment
  // shifts one off, so free[0] is afterwards the best cell still unused.
  const free = bestCells(b.map, GameMgr.heroData.tryGetRaw(1001)!.scope);
  const heroes: KZRBRole[] = [];
  for (const id of tableIds) {
    h.drag(cardPath(id), cellPoint(b.map, free.shift()!));
    // Takes the last defender in frameRoles, so the newest role must be listed last for heroes to
    // match the order of tableIds.
    heroes.push(b.cmd.frameRoles().filter((r) => r.camp === KZBtlCamp.Defenser).pop()!);
  }
  // Monsters stay away: the heroes stand still for the drags.
  b.cmd.pauseCmd();
  return { b, heroes, free };
}

describe("a placed hero picked up and dropped", () => {
  it("on a copy of itself at its level merges into it: one hero a level up with both hit points, the other gone", async () => {
    const { b, heroes } = await battleWith([1001, 1001]);
    const [kept, eaten] = heroes;
    // Both sums are read before the drag, because the merge overwrites the kept hero's values. The
    // maximum comes from the fighters, the current value from the views.
    const sum = [team().roles.get(kept.index)!.maxHp + team().roles.get(eaten.index)!.maxHp, kept.curHp + eaten.curHp];
    const income = vi.spyOn(b.cmd, "delWheatAdd");
    const points = vi.spyOn(GameMgr.sdkMgr!, "umaSetPoint");
    // The hero dropped on survives and the dragged one is consumed: two at level 1 leave the first
    // at level 2.
    h.drag(path(eaten), path(kept));
    const fighter = team().roles.get(kept.index)!;
    expect([kept.lv, kept.maxHp, kept.curHp, fighter.lv, fighter.maxHp]).toEqual([2, sum[0], fighter.curHp, 2, sum[0]]);
    expect(fighter.curHp).toBe(sum[1]);
    expect([(kept.head as any).lv.string, kept.lvUpSkeleton!.node.active, fighting(b, kept)]).toEqual(["2", true, [true, true]]);
    // The pick-up had already taken the eaten hero out of the fight, so outBtlRoles is checked
    // too: it must not linger there.
    expect([eaten.isEnded, eaten.target.active, b.cmd.getRoleById(eaten.id), team().outBtlRoles.get(eaten.index)]).toEqual([true, false, null, null]);
    expect(income.mock.calls).toEqual([[eaten.wheatUp]]);
    expect(points.mock.calls.map((c) => c[1]?.msg)).toContain(GameMgr.heroData.tryGetRaw(1001)!.name + "进行合体");
  });

  it("on a copy of another level changes nothing", async () => {
    const { b, heroes } = await battleWith([1001, 1001]);
    const [other, held] = heroes;
    // Only the view's level is raised. The drop compares view levels, 1 against 2, and cancels
    // before the simulation is asked to merge.
    other.lv = 2;
    const at = cellOf(b, held);
    h.drag(path(held), path(other));
    expect([held.lv, other.lv, cellOf(b, held), fighting(b, held), fighting(b, other)]).toEqual([1, 2, at, [true, true], [true, true]]);
  });

  it("on a different hero swaps their cells at once, both fighting on", async () => {
    const { b, heroes } = await battleWith([1001, 1002]);
    const [a, c] = heroes;
    const [cellA, cellC] = [cellOf(b, a), cellOf(b, c)];
    // The other hero is moved first, because its new cell is read from the dragged hero's
    // birthPos, which the drop then overwrites.
    h.drag(path(a), path(c));
    expect([cellOf(b, a), cellOf(b, c), fighting(b, a), fighting(b, c)]).toEqual([cellC, cellA, [true, true], [true, true]]);
    expect([a.x, a.y]).toEqual([a.birthPos.x, a.birthPos.y]);
  });

  it("on a free placement cell moves there, reporting each cell entered once, and clears the marks", async () => {
    const { b, heroes, free } = await battleWith([1001]);
    const [hero] = heroes;
    const to = free[0];
    const cells: string[] = [];
    // The array serves as both the listener's owner and the collector of reported cells.
    GEventSystem.on(CMsg.client.fight_ui.selectItem, cells, (_: unknown, p: any) => cells.push(`${p.get("pos").x},${p.get("pos").y}`));
    const cleared = vi.fn();
    GEventSystem.on(CMsg.client.fight_ui.hideAllItem, cleared, cleared);
    h.drag(path(hero), cellPoint(b.map, to), 30);
    expect([cellOf(b, hero), fighting(b, hero), cleared.mock.calls.length]).toEqual([to, [true, true], 1]);
    // Stricter than the drag's own check, which drops only consecutive repeats: re-entering an
    // earlier cell would fail here.
    expect(new Set(cells).size).toBe(cells.length);
    expect(cells[cells.length - 1]).toBe(`${to.x},${to.y}`);
  });

  it.each<[string, (b: ShownBattle) => Vec2]>([
    ["a road cell", (b) => cellsOf(b.map, GRID_TYPE.ROAD)[0]],
    ["its own cell", () => null as unknown as Vec2],
  ])("on %s stays on its cell, fighting", async (_, target) => {
    const { b, heroes } = await battleWith([1001]);
    const [hero] = heroes;
    const home = cellOf(b, hero);
    // A null target means the hero's own cell, known only once it is deployed. The road cell
    // instead fails the placement check, and the drag is cancelled.
    const to = target(b) ?? home;
    h.drag(path(hero), cellPoint(b.map, to));
    expect([cellOf(b, hero), hero.x, hero.y, fighting(b, hero)]).toEqual([home, hero.birthPos.x, hero.birthPos.y, [true, true]]);
  });

  it("by a tap stays on its cell, fighting", async () => {
    const { b, heroes } = await battleWith([1001]);
    const [hero] = heroes;
    // A tap still takes the hero out of the fight and table at touch start. With the threshold
    // never passed, the release cancels and puts it back.
    h.tap(path(hero));
    expect(fighting(b, hero)).toEqual([true, true]);
  });
});

describe("a hero that is not picked up", () => {
  // An inert script: its presence alone makes the role busy, and running it does nothing.
  const script: IKZRBScript = { ID: 0, targets: [], existAcions: [], ansInfo: null, skillId: () => null, exec: () => undefined, exit: () => undefined };

  it.each<[string, (r: KZRBRole) => void]>([
    ["dying", (r) => r.onDie()],
    ["dead in the simulation before its death shows", (r) => KZBattleManager.ins.getEntityById(r.id)!.onDie()],
    ["playing its attack", (r) => void (r.script = script)],
    ["about to play its attack", (r) => r.execScript(script)],
  ])("when %s stays where it is and cannot be merged away", async (_, make) => {
    const { b, heroes, free } = await battleWith([1001, 1001]);
    const [other, held] = heroes;
    make(held);
    const home = cellOf(b, held);
    // Recorded after the state is applied rather than assumed true, since a dying hero may already
    // have left the table. The drags must not change it either way.
    const inTable = b.cmd.getRoleById(held.id) === held;
    h.drag(path(held), cellPoint(b.map, free[0]));
    // The first drag tries a move, the second a merge; a merge would end the held hero and raise
    // the other to level 2.
    h.drag(path(held), path(other));
    expect([cellOf(b, held), held.lv, other.lv, held.isEnded, b.cmd.getRoleById(held.id) === held]).toEqual([home, 1, 1, false, inTable]);
  });

  it("is not merged into when its fighter is already dead: the held copy goes back", async () => {
    const { b, heroes } = await battleWith([1001, 1001]);
    const [dying, held] = heroes;
    // The simulation runs ahead of the views: the fighter died, its death not shown yet.
    KZBattleManager.ins.getEntityById(dying.id)!.onDie();
    const home = cellOf(b, held);
    // The held hero is healthy, so it is picked up and the refusal comes at the drop; cancelling
    // must return it to both fight and table.
    h.drag(path(held), path(dying));
    expect([cellOf(b, held), dying.lv, held.isEnded, fighting(b, held)]).toEqual([home, 1, false, [true, true]]);
  });

  it("is a monster", async () => {
    const { b } = await battleWith([]);
    // The battle runs just long enough for a monster to appear, then pauses again so it does not
    // walk during the drag.
    b.cmd.resumeCmd();
    h.advance(2500);
    b.cmd.pauseCmd();
    const m = b.cmd.frameRoles().find((r) => r.camp === KZBtlCamp.Attacker)!;
    // Converted to the root node's space, so it can be compared with the monster's x and y.
    const drop = b.cmd.rootNode!.convertToNodeSpaceAR({ x: 40, y: 40 });
    h.drag(path(m), { x: 40, y: 40 });
    const fighter = KZBattleManager.ins.getTeamByCamp(KZBtlCamp.Attacker).roles.get(m.index);
    expect([m.getCurState(), b.cmd.getRoleById(m.id) === m, fighter?.id, m.x === drop.x && m.y === drop.y]).toEqual([KZEState.Run, true, m.id, false]);
  });
});

describe("a merge while the battle plays", () => {
  it("leaves the record as the simulation alone makes it", async () => {
    // With one hero in the line-up, two defenders are copies, so the drop merges instead of
    // swapping.
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
    const battle = await StoryBattle.open(PART_BTL_SCENE.GUANQIA, 1);
    const tape = new SimTape(battle);
    let merged = false;
    try {
      battle.start();
      while (!battle.decided && battle.frames < 200_000) {
        battle.frame();
        // Besides idling, this repeats the conditions under which a touch picks a hero up.
        const heroes = battle.cmd.frameRoles().filter((r) => r.camp === KZBtlCamp.Defenser && !r.isDying && !r.isScriptBusy && r.getCurState() === KZEState.Idle);
        if (!merged && heroes.length >= 2) {
          const [kept, held] = heroes;
          const at = (r: KZRBRole) => r.target.convertToWorldSpaceAR({ x: 0, y: 0 });
          h.drag(at(held), at(kept), 12);
          merged = kept.lv === 2;
          expect(merged).toBe(true);
        }
      }
    } finally {
      tape.stop();
    }
    expect([merged, battle.result().faults]).toEqual([true, []]);
    battle.close();
    // Strips the running numbers from generated ids, so KZBf.7 and KZBf.31 compare equal and only
    // the content and order of the records count.
    const shape = (ans: typeof battle.ans) =>
      JSON.stringify([ans.record, ans.hurtInfos, ans.buffInfos].map((t) => t.toArray())).replace(/(KZBf|KZAb|KZEC|KZAns|Hero)\.\d+/g, "$1");
    expect(shape(tape.replay())).toBe(shape(battle.ans));
  });
});
