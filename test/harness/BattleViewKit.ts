import { PART_BTL_SCENE } from "../../src/Game/Common/Define";
import { KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { KZBattleManager } from "../../src/Game/Views/KZBattle/KZBattleManager";
import type { KZCell, KZHurtRecord } from "../../src/Game/Views/KZBattle/KZBattleTypes";
import type { KZRBRole } from "../../src/Game/Views/KZBattle/KZRBRole";
import { StoryBattle } from "./StoryBattle";

/**
 * A battle of a story stage with its views, built but not started and played by the test itself:
 * heroes and monsters are put on the field one by one, and the tests drive frames or the views.
 */
export async function viewBattle(stage = 1): Promise<StoryBattle> {
  return StoryBattle.open(PART_BTL_SCENE.GUANQIA, stage, { deploy: false });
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
