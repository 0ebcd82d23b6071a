// The one visual language of the game: a xiangqi board. Every painter takes its colours and faces
// from here, so pieces, board, effects and interface read as one set.
import { FONT_FACES } from "../resources/fonts/faces";

/** Warm wood of the board and panels, from the lit grain to the shadowed edge. */
export const WOOD = {
  light: "#e9c98f",
  mid: "#d2a464",
  dark: "#a8733a",
  edge: "#6e4520",
  grain: "#8a5a2b",
} as const;

/** Paper of scrolls, cards and labels' plates. */
export const PAPER = {
  light: "#f7ecd2",
  mid: "#eddcb4",
  dark: "#cdb486",
} as const;

/** Ink: lines, characters on paper, shadows. */
export const INK = {
  black: "#1d1712",
  soft: "#3b2f25",
  wash: "rgba(29, 23, 18, 0.35)",
} as const;

/** The lacquered discs of the pieces: red for the player's heroes, dark for the monsters. */
export const PIECE = {
  red: { face: "#f3e2bf", rim: "#b0241b", rimDark: "#6d120c", char: "#b0241b", lacquer: "#c7342a" },
  dark: { face: "#d9d2c3", rim: "#2a2a30", rimDark: "#0e0e12", char: "#1e1e24", lacquer: "#3a3a44" },
} as const;

/** Quality colours, index 0 white to 5 red, as rims, banners and frames show them. */
export const QUALITY = ["#e9e6df", "#4caf50", "#3a7bd5", "#9b4dca", "#f08c1a", "#d8302a"] as const;

/** Darker partners of the quality colours, for rims' inner rings and shadows. */
export const QUALITY_DARK = ["#9c978c", "#2e6b31", "#214a85", "#5e2b7d", "#9a560b", "#7d1612"] as const;

/** Effects: ink splashes, fire, gold glints, heal jade, frost blue. */
export const EFFECT = {
  ink: "#17120e",
  fire: "#ff6a1a",
  fireCore: "#ffd35a",
  gold: "#f5c542",
  jade: "#46c38a",
  frost: "#7cc7f2",
  poison: "#7bbf3a",
  blood: "#b3121b",
} as const;

/** Type faces: the brush for piece characters, titles and big digits; the sans for everything else. */
export const FACE = {
  brush: `"${FONT_FACES.brush.family}", "${FONT_FACES.sans.family}", serif`,
  sans: `"${FONT_FACES.sans.family}", sans-serif`,
} as const;

/** The class character of each hero group (1 soldier to 6 adviser) as the pieces show it. */
export const CLASS_CHAR: Readonly<Record<number, string>> = { 1: "兵", 2: "车", 3: "马", 4: "炮", 5: "相", 6: "士" };

/** Cinnabar of seals and of the red ink on the board: the palace's cross, marks of danger. */
export const CINNABAR = { bright: "#d9482f", mid: "#b8321f", dark: "#7c1d12" } as const;

/** The winter board: cool rice paper and the grey of its washes. */
export const SNOW = { light: "#f4f4ee", mid: "#e2e5de", dark: "#b9c0b9", shade: "#7f8a87" } as const;

/** The river between the board's halves: spring water and winter ice. */
export const WATER = { spring: "#6fa596", springDeep: "#3e7062", ice: "#b4ccd3", iceDeep: "#6d8c98" } as const;

/** Deep partners of the effect colours, for the outlines of floating texts and the cores of glows. */
export const EFFECT_DARK = { gold: "#7a4a08", jade: "#12543a", blood: "#4a080c", fire: "#8c2a06" } as const;

/** Metal and bone of the pieces' weapons, helmets and shells, and the talisman's paper. */
export const METAL = {
  shine: "#f8fcff",
  light: "#eef3f5",
  steel: "#b9c6cf",
  dark: "#74818a",
  iron: "#2e2e34",
  ironDark: "#0c0c0e",
  bone: "#ddd3c2",
  shaft: "#7a4a22",
  talisman: "#f2d36b",
} as const;

/** The shade at the edge of a piece's carved face, red side and dark side. */
export const PIECE_FACE_EDGE = { red: "#d9bf8e", dark: "#aaa294" } as const;

/** Grey stone of what cannot be pressed yet: disabled buttons, locked plates, unlit stars. */
export const STONE = { light: "#c9c5bc", mid: "#9a968e", dark: "#615e58", edge: "#3c3a36" } as const;

/** Gilt trim of lacquered plates: the lit line, the body and its shadowed side. */
export const GILT = { light: "#fff0b0", mid: "#e7b84a", dark: "#9a6a16" } as const;
