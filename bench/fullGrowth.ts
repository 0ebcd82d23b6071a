/** The growth of a fully grown squad for the benchmarks of whole battles. */
import type { Growth } from "../test/harness/GrownSquad";
import { GameMgr } from "../src/Game/Logic/GameMgr";

/** A squad of five classes: soldier, cannon, horse, adviser and the far-reaching general. */
export const SQUAD = [1001, 1006, 1002, 1004, 1007];

/** The ids of a loaded table's rows, or another numeric field of them. */
export const ids = (t: { data: { values(): any[] } }, key = "id"): number[] => t.data.values().map((r) => Number(r[key]));

/** Every growth table at its end: last level, last star, top quality, the best pieces fully strengthened. */
export function fullGrowth(): Growth {
  const lv = Math.max(...ids(GameMgr.lvData, "lv"));
  const quality = Number(GameMgr.lvData.getRaw(lv)!.quality);
  const rows = GameMgr.equipData.data.values() as any[];
  const best = (seat: number, job: number): number => {
    const fit = rows.filter((r) => r.seat === seat && r.job === job && r.lv <= lv && r.trait === quality).sort((a, b) => b.lv - a.lv);
    if (!fit.length) throw new Error(`no equipment of seat ${seat}, class ${job}, quality ${quality} up to level ${lv}`);
    return fit[0].id;
  };
  return {
    lv,
    star: Math.max(...ids(GameMgr.starLvData)),
    trait: quality,
    equipment: { pieces: (cls) => [0, 1, 2].map((seat) => best(seat, cls)), books: [3, 4, 5].map((seat) => best(seat, 0)), sLv: Math.max(...ids(GameMgr.lvUpData)) },
  };
}
