/*
 * Checks how skills, heroes and suits are found for a hero, on small tables whose rows are partly
 * given out of id order. Sorted answers therefore come from the table, not from the input.
 */
import { describe, expect, it } from "vitest";
import { SSkillData } from "./SSkillData";
import { SHeroData } from "./SHeroData";
import { SSuitData } from "./SSuitData";

describe("hero lookups", () => {
  it("lists a hero's skills and those active at a level", () => {
    const t = new SSkillData();
    t.parse({
      _name: "skillData",
      data: [
        { id: 100102, who: [1001], unlocking: 10 },
        { id: 100101, who: [1001], unlocking: 0 },
        { id: 100103, who: [1001, 1001], unlocking: 20 },
        { id: 100201, who: [1002], unlocking: 0 },
      ] as any,
    });
    expect(t.getHeroSkillData(1001).map((r) => r.id)).toEqual([100101, 100102, 100103]);
    expect(t.getHeroUseSkill(1001, 10)).toEqual([100101, 100102]);
    // Skill 100103 names the hero twice in `who`: this lookup pushes an id per matching entry,
    // while `getHeroSkillData` filters whole rows and lists it once.
    expect(t.getHeroUseSkill(1001, 20)).toEqual([100101, 100102, 100103, 100103]);
  });

  it("picks playable heroes of a class in id order", () => {
    const t = new SHeroData();
    t.parse({
      _name: "heroData",
      data: [
        { id: 2001, type: 1, true: 0 },
        { id: 1003, type: 3, true: 1 },
        { id: 1002, type: 3, true: 1 },
        { id: 1001, type: 1, true: 1 },
      ] as any,
    });
    // Hero 2001 shares class 1 with 1001 but has `true` 0, so neither hero list includes it.
    expect(t.getHeroByType(3).map((r) => r.id)).toEqual([1002, 1003]);
    expect(t.getHeroTrue().map((r) => r.id)).toEqual([1001, 1002, 1003]);
  });

  it("finds the suits of a hero and the last given suit holding a piece, as a copy", () => {
    const t = new SSuitData();
    t.parse({
      _name: "suitData",
      data: [
        { id: 1, suit: [1, 2, 637], hero: [1001] },
        { id: 8, suit: [3, 4, 637], hero: [1001] },
        { id: 2, suit: [5], hero: [1002] },
      ] as any,
    });
    expect(t.getAllHeroSuit(1001)).toEqual([1, 8]);
    // Suits 1 and 8 both hold piece 637. The order of the ids passed in decides: 8 comes later and
    // replaces 1, and suit 2 lacks the piece.
    const found = t.getHeroSuit(637, [1, 8, 2])!;
    expect(found.id).toBe(8);
    // Emptying the answer must leave the stored row whole, which the next line reads back.
    found.suit.length = 0;
    expect(t.tryGetRaw(8)!.suit).toEqual([3, 4, 637]);
    expect(t.getHeroSuit(999, [1, 8])).toBeNull();
  });
});
