import { PART_BTL_SCENE } from "../../src/Game/Common/Define";
import { KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { KZBattleManager } from "../../src/Game/Views/KZBattle/KZBattleManager";
import type { KZCell, KZHurtRecord } from "../../src/Game/Views/KZBattle/KZBattleTypes";
import type { KZRBRole } from "../../src/Game/Views/KZBattle/KZRBRole";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { GameHarness } from "./GameHarness";
import { StoryBattle } from "./StoryBattle";

/** A headless game with a battle's views open. */
export interface ViewedBattle {
  h: GameHarness;
  b: StoryBattle;
}

/** A viewed battle with the squad's hero on the field and a monster on its road. */
export interface ViewedDuel extends ViewedBattle {
  hero: KZRBRole;
  m: KZRBRole;
}

/**
 * A battle of a story stage with its views, built but not started and played by the test itself:
 * heroes and monsters are put on the field one by one, and the tests drive frames or the views.
 */
export async function viewBattle(stage = 1): Promise<StoryBattle> {
  return StoryBattle.open(PART_BTL_SCENE.GUANQIA, stage, { deploy: false });
}

/**
 * Starts a headless game whose squad is hero 1001 alone and opens the first story stage's views with
 * the simulation paused: only the views move, as the test tells them. Close it with `closeViewBattle`.
 */
export async function openViewBattle(): Promise<ViewedBattle> {
  const h = new GameHarness();
  await h.startGameHeadless();
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
  const b = await viewBattle();
  b.cmd.pauseCmd();
  return { h, b };
}

/** A paused viewed battle with the hero on cell (3, 4) and the first monster released, two frames on. */
export async function openViewDuel(): Promise<ViewedDuel> {
  const opened = await openViewBattle();
  const hero = placeHero(opened.b, { x: 3, y: 4 });
  const m = releaseMonster(opened.b);
  opened.b.tick(2);
  return { ...opened, hero, m };
}

/** Closes the battle's views and disposes of the game. */
export function closeViewBattle({ h, b }: ViewedBattle): void {
  b.close();
  h.dispose();
}

/** Deploys a copy of the squad's hero in a seat on a cell, as a deploy card does (grain unpaid). */
export function placeHero(b: StoryBattle, cell: KZCell, seat = 0): KZRBRole {
  const copy = KZBattleManager.ins.getTeamByCamp(KZBtlCamp.Defenser).goBattle(b.report.defer.partnerData[seat].heroId)!;
  b.ans.setDefToTeam(copy);
  b.cmd.createRole(copy.heroId, copy.index!, KZBtlCamp.Defenser, undefined, cell);
  return b.cmd.getRoleById(copy.heroId)!;
}

/** Releases the report's next monster not yet on the field onto a road of the map, as the factory does. */
export function releaseMonster(b: StoryBattle, road = 0): KZRBRole {
  const team = KZBattleManager.ins.getTeamByCamp(KZBtlCamp.Attacker);
  const partner = b.report.atker.partnerData.find((p) => !team.getRoles().some((e) => e.id === p.heroId) && !b.cmd.getRoleById(p.heroId))!;
  const copy = team.goBattle(partner.heroId)!;
  b.cmd.createRole(copy.heroId, copy.index!, KZBtlCamp.Attacker, road);
  return b.cmd.getRoleById(copy.heroId)!;
}

/** A hurt record of the battle, filed under a new id. */
export function hurtOn(b: StoryBattle, target: KZRBRole, damage: number, more: Partial<KZHurtRecord> = {}): KZHurtRecord {
  const hurt: KZHurtRecord = {
    insId: b.ans.insIdGentor.getNewId(),
    execer: more.execer ?? "nobody",
    target: target.id,
    damage,
    protect: 0,
    isCrit: false,
    targetIsDie: false,
    isImDamage: false,
    ...more,
  };
  b.ans.hurtInfos.set(hurt.insId!, hurt);
  return hurt;
}
