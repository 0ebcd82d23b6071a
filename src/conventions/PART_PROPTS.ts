/**
 * Index of the property vector; slot 24 is used only by the battle's fighters. Kept with the
 * project-wide definitions because the combat-power math reads it; the game's definitions
 * re-export it.
 */
export enum PART_PROPTS {
  GongJi = 0,
  FangYu = 1,
  XueLiang = 2,
  BaoJi = 3,
  ShanBi = 4,
  BaoShang = 5,
  BingGong = 6,
  HuoGong = 7,
  BingKang = 8,
  HuoKang = 9,
  FormulaMaxHp = 24,
}
