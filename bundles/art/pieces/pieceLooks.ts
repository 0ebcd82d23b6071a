// Who the seven models are: the class character a hero's red piece carries, the black piece's
// character its monsters carry, each monster's own mark, and the weapons the emblems show.
import { CLASS_CHAR } from "../palette";

/** The weapons an emblem can show. */
export type WeaponKind = "dao" | "ji" | "qiang" | "gong" | "chong" | "zhang" | "shan" | "bang" | "shi" | "jian";

/** A monster wearing a model: its attachment suffix (heroData `defaultAttach` "tou_" + suffix), mark and weapon. */
export interface MonsterLook {
  suffix: string;
  /** Its own mark, stamped as a seal on the dark piece. */
  mark: string;
  weapon: WeaponKind;
}

/** One model folder under "spine/model/". */
export interface ModelLook {
  /** The model folder and file name (heroData `animation`). */
  key: string;
  /** The hero class (heroData `type`), 1 soldier to 6 adviser. */
  group: number;
  /** The red piece's character. */
  char: string;
  /** The black piece's character, on the monsters that wear this model. */
  darkChar: string;
  /** The heroes' weapon. */
  weapon: WeaponKind;
  /** A general's piece: a gold inner ring. */
  general?: boolean;
  monsters: readonly MonsterLook[];
}

/** The models, in class order. */
export const MODEL_LOOKS: readonly ModelLook[] = [
  { key: "bing", group: 1, char: CLASS_CHAR[1], darkChar: "卒", weapon: "dao", monsters: [{ suffix: "zei", mark: "贼", weapon: "bang" }] },
  { key: "che", group: 2, char: CLASS_CHAR[2], darkChar: "车", weapon: "ji", monsters: [{ suffix: "jia", mark: "甲", weapon: "ji" }] },
  { key: "ma", group: 3, char: CLASS_CHAR[3], darkChar: "马", weapon: "qiang", monsters: [{ suffix: "kou", mark: "寇", weapon: "dao" }] },
  {
    key: "qibing",
    group: 3,
    char: CLASS_CHAR[3],
    darkChar: "将",
    weapon: "gong",
    general: true,
    monsters: [{ suffix: "pan", mark: "叛", weapon: "jian" }],
  },
  { key: "pao", group: 4, char: CLASS_CHAR[4], darkChar: "炮", weapon: "chong", monsters: [{ suffix: "shi", mark: "石", weapon: "shi" }] },
  { key: "xiang", group: 5, char: CLASS_CHAR[5], darkChar: "象", weapon: "zhang", monsters: [{ suffix: "wu", mark: "巫", weapon: "zhang" }] },
  { key: "shi", group: 6, char: CLASS_CHAR[6], darkChar: "仕", weapon: "shan", monsters: [{ suffix: "yao", mark: "妖", weapon: "shan" }] },
];

/** The look of a model folder, or undefined. */
export function modelLook(key: string): ModelLook | undefined {
  return MODEL_LOOKS.find((m) => m.key === key);
}
