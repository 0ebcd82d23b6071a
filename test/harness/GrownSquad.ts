import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { REquireItem } from "../../src/Game/Data/RunTime/REquireItem";
import type { IHeroData } from "../../src/Game/Data/RunTime/IHeroData";

/** How far a squad has grown: hero level, stars, quality and the equipment every hero wears. */
export interface Growth {
  lv: number;
  star: number;
  /** Quality (breakthroughs); the level's own band when left out. */
  trait?: number;
  /** Equipment worn in all six slots, or none when left out. */
  equipment?: {
    /** equipData ids of the clothing, weapon and head of a hero class (seats 0 to 2). */
    pieces: (cls: number) => number[];
    /** equipData ids of the three books (seats 3 to 5). */
    books: number[];
    /** Strengthen level of every piece. */
    sLv: number;
  };
}

/**
 * Seats a squad of heroes grown through the hero model's own records and recomputation, as a player
 * who had levelled, starred, broken through and equipped them would own it: the heroes are added,
 * their records raised, fresh equipment instances filed in the bag and worn, and the properties
 * recomputed from the growth tables. Suits are left out: their pieces are of the lowest tiers, so a
 * hero in the best pieces wears none of them.
 */
export class GrownSquad {
  /** Grows the heroes and seats them in the squad's first seats; answers their records. */
  static seat(heroIds: number[], growth: Growth): IHeroData[] {
    const model = GameMgr.rHeroData;
    const bag = GameMgr.RBagData;
    let serial = 0;
    const records = heroIds.map((id) => {
      if (!model.hasOwnHero(id)) model.addHero(id);
      const rec = model.heroDatas.get(id);
      if (!rec) throw new Error(`hero ${id} could not be added`);
      rec.lv = growth.lv;
      rec.star = growth.star;
      rec.trait = growth.trait ?? Number(GameMgr.lvData.getRaw(growth.lv)?.quality ?? 1);
      rec.skillIds = GameMgr.skillData.getHeroUseSkill(id, growth.lv);
      if (growth.equipment) {
        const { pieces, books, sLv } = growth.equipment;
        rec.equips = [...pieces(rec.camp), ...books].map((equipId) => {
          if (!GameMgr.equipData.hasRaw(equipId)) throw new Error(`equipData has no row ${equipId}`);
          const e = new REquireItem([`G${id}x${serial++}`, equipId, sLv, -1]);
          e.wear = id;
          bag._equipData.set(e.insId, e);
          return e.insId;
        });
      }
      model.updateHeroProp(rec);
      return rec;
    });
    model.save();
    model.heroIdsInBattle = [...heroIds, ...new Array<number>(5 - heroIds.length).fill(-1)];
    return records;
  }
}
