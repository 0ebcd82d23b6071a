import { L } from "../../Common/Language";
import { KZLocales } from "../../Common/Zh";
import { GameMgr } from "../../Logic/GameMgr";

/** The system-configuration keys of the six quality names, quality 1 first. */
const QUALITY_NAME_KEYS = ["white", "green", "Blue", "purple", "orange", "red"] as const;
/** Property indices from which a value is a share, written in per cent with two decimals. */
const FIRST_SHARE_INDEX = 3;

/** How the equipment screens write properties, bonuses, quality names and the level a piece needs. */
export class EquipTexts {
  /** The six quality names, quality 1 first. */
  static qualityNames(): string[] {
    return QUALITY_NAME_KEYS.map((k) => String(GameMgr.systemConfig?.value(k) ?? ""));
  }

  /** The property text of an index with its value for "{1}". */
  static property(index: number, value: string): string {
    const key = ("info" + index) as keyof typeof KZLocales.propts;
    return L(KZLocales.propts[key] ?? "{1}", value);
  }

  /** A base property: shares (index 3 to 9) as per cent with two decimals, the others as per cent below 1, else as they are. */
  static base(index: number, value: number): string {
    if (index >= FIRST_SHARE_INDEX) return EquipTexts.property(index, (value * 100).toFixed(2) + "%");
    return EquipTexts.property(index, EquipTexts.amount(value));
  }

  /** A bonus: "+" and the amount (per cent below 1). */
  static bonus(index: number, value: number): string {
    return EquipTexts.property(index, "+" + EquipTexts.amount(value));
  }

  /** A value below 1 as per cent, else the value; at most two decimals either way. */
  static amount(value: number): string {
    if (value < 1) return EquipTexts.round(value * 100) + "%";
    return String(EquipTexts.round(value));
  }

  /**
   * What a piece of a table level asks of the hero: the quality name and the shown level of the lvData
   * row of that level (a table level of 0 counts as 1), e.g. "普通1级".
   */
  static levelNeed(equipLv: number): string {
    const row = GameMgr.lvData?.getRaw(Math.max(1, equipLv)) ?? null;
    if (!row) return String(equipLv);
    return (EquipTexts.qualityNames()[row.quality - 1] ?? "") + row.showLv + "级";
  }

  private static round(v: number): number {
    return Math.round(v * 100) / 100;
  }
}
