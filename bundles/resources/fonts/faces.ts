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
  // The tower's, the reward pop-up's and the currency window's titles.
  "爬塔恭喜获得提示",
  // The forge's titles, tabs and result pictures, the equipment details and the box preview.
  "锻造合成强化成功失败完成装备详情宝箱预览",
  // The home screens: menu plates, the top bar's buttons, chapter and window titles, the notice page.
  "贵签爵设返出征第章关置敬请期待一二三四五六七八九十",
  // The publisher's screens: the consent, real-name and tap-to-fill titles and the under-age seal.
  "用户协议与隐私政策实名认证狂点未满十八周岁",
  // The hero screens: the heroes' names, the skill strip's and popup's titles, the new-hero ribbon.
  "先锋卒追风骑破阵车运筹士镇国相霹雳炮赤兔将技能获得新英雄",
  // The daily screens: sign-in, officer ranks and their titles, VIP, the store's panels and boxes.
  "七日签到今已官爵伍长什百夫千校尉都中郎偏大军司马太VIP特权首次每礼包商城幸运白银黄金专属宝箱0123456789",
];
