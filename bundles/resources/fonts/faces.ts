/**
 * The game's two type faces, cut by `tools/fonts/subset.ts` into the files beside this one: the
 * interface face that every label draws with unless it asks for another, and the brush face of
 * titles, names and the pieces' characters (`label.fontFamily = FONT_FACES.brush.family`).
 */
export const FONT_FACES = {
  sans: { family: "XiangqiSans", file: "sans.woff2" },
  brush: { family: "XiangqiBrush", file: "brush.woff2" },
} as const;

/**
 * What the brush face must draw besides every `name` of the data tables: the title and the pieces'
 * characters, red and black. Add a text here before drawing it in the brush face; a character the
 * brush face lacks (it has simplified forms only) falls back to the interface face.
 */
export const BRUSH_TEXTS: readonly string[] = [
  "棋兵守城",
  "兵卒车马炮相象士仕帅将",
  // The monsters' seals, the formation's heart and the barracks banner.
  "贼寇甲石巫妖叛阵守",
  // The floating words of the battle's effects.
  "暴击未引爆",
  // The interface kit's titles, ribbons and seal as its gallery shows them; screens add their own.
  "胜利失败奖励新",
];
