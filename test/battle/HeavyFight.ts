/** The heavy fight of the benchmarks: the content's hardest tower floor with five heroes and a merge. */
import { readFileSync } from "node:fs";
import { DataPool } from "../../src/Core/Data/DataPool";
import "../../src/Game/Data/Static/SScopeData";
import { MapMgr } from "../../src/Game/Logic/MapMgr";
import { KZBattleEnv } from "../../src/Game/Views/KZBattle/KZBattleEnv";
import { BattleDriver, type BattleTables, type RoadWaves } from "./BattleDriver";

const rows = (name: string): any[] =>
  JSON.parse(readFileSync(new URL(`../../bundles/data/${name}.json`, import.meta.url), "utf8")).data;

/**
 * The top floor is made for fully grown heroes, while the driver's squad fights with base stats:
 * against it the monsters' defence (tens of millions) would make every hit 0. Their attack, defence
 * and hit points are brought down to the squad's scale so the fight has hits, deaths and reactions
 * on both sides.
 */
const MONSTER_SCALE = 1e-5;

function toSquadScale(alter: number[]): number[] {
  return alter.map((v, i) => (i < 3 ? Math.max(1, Math.round(v * MONSTER_SCALE)) : v));
}

function contentTables(): { tables: BattleTables; roads: number[][]; waves: RoadWaves } {
  const config: Record<string, any> = {};
  for (const r of rows("systemConfig")) config[r.key] = r.value;
  const tables: BattleTables = {
    heroData: rows("heroData"),
    skillData: rows("skillData"),
    skillEffect: rows("skillEffect"),
    unitData: rows("unitData").map((u: any) => ({ ...u, alter: toSquadScale(u.alter) })),
    scopeData: rows("scopeData"),
    systemConfig: config,
  };
  const floors = rows("towerData");
  const top = floors[floors.length - 1];
  const teams = new Map<number, number[]>(rows("npcTeamData").map((t: any) => [t.id, t.team]));
  const waves: RoadWaves = top.monsterTeam.map((road: number[]) => road.map((team) => (team === -1 ? [] : teams.get(team) ?? [])));
  const map = rows("mapData").find((m: any) => m.id === top.mapld);
  return { tables, roads: map.logic, waves };
}

/** Five heroes (one deployed twice and merged) against seven roads of four waves. */
export function heavyFight(): BattleDriver {
  const { tables, roads, waves } = contentTables();
  const d = new BattleDriver(tables, { frameMs: 16, walkSpeed: 0.35, deathTime: 0.5, attackBusy: 0.2, skillBusy: 0.3 });
  // The real grid geometry over the content's scope table. Without the table every scope is empty and
  // nobody ever fights, so that case stops here instead of measuring a fight without combat.
  DataPool.ins.createStaticPool("SScopeData", { _name: "scopeData", data: tables.scopeData! });
  KZBattleEnv.getAdjacent = (scopeId, cell) => MapMgr.ins().getAdjacent(scopeId, cell);
  if (KZBattleEnv.getAdjacent(1, { x: 3, y: 3 }).length !== 9) throw new Error("the scope table is not loaded");
  // Levelled heroes: four times the base attack and defence and forty times the hit points, so the
  // squad holds the field for the whole level instead of falling to the first waves.
  const hero = (id: number) => {
    const row = tables.heroData.find((h) => h.id === id)!;
    return { tableId: id, propts: (row.property as number[]).map((v, i) => (i === 2 ? v * 40 : i < 2 ? v * 4 : v)), skillIds: row.skill };
  };
  const report = d.buildReport(waves, [hero(1001), hero(1002), hero(1004), hero(1006), hero(1007)]);
  d.arm(report, roads, 1_000_000);
  const ids = report.defer.heroIds;
  const cells = [
    { x: 1, y: 4 },
    { x: 2, y: 4 },
    { x: 3, y: 4 },
    { x: 4, y: 4 },
    { x: 5, y: 4 },
  ];
  const copies = ids.map((id, i) => d.deploy(id, cells[i])!);
  const twin = d.deploy(ids[0], { x: 3, y: 3 })!;
  d.merge(copies[0].heroId, twin.heroId);
  d.start();
  return d;
}

