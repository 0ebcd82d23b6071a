// The battle window's atlas "frames/views/fight": the deploy cards' quality frames "trait_<quality>",
// the head bars' fills, jade "ui_xl_lv" for heroes and red "ui_xl_ho" for monsters, and the pieces of
// the panel under the board: its lacquered frame per board style, the grain icon and the ink wash
// that softens the board's edge where the screen cuts it.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { BOARD_STYLES, type BoardStyle } from "../board/mapStyles";
import { CINNABAR, EFFECT, GILT, INK, PIECE, QUALITY, WOOD } from "../palette";
import { atlasEntries, type FrameArt } from "./atlas";
import { brushStroke, noise, rgba, roundRect, type Ctx } from "./ink";
import { cornerPlate, fillInked, qualityCardBody } from "./inked";

/** The atlas's path in the texture bundle. */
export const FIGHT_ATLAS = "frames/views/fight";

const CARD = { width: 116, height: 140 };
const BAR = { width: 96, height: 14 };
/** The bar's rounded ends, kept whole when a sliced sprite stretches it. */
const BAR_END = 7;

/** A deploy card's frame: a lacquered rim in the quality's colour around a paper face. */
function paintCard(g: Ctx, quality: number): void {
  const { width: w, height: h } = CARD;
  qualityCardBody(g, w, h, quality, { radius: 12, inset: 7, faceRadius: 8, rimInk: 0.7 });
  // The cost band along the bottom, and a lit line along the top of the rim.
  roundRect(g, 7, h - 34, w - 14, 27, 6);
  g.fillStyle = rgba(INK.black, 0.55);
  g.fill();
  g.strokeStyle = rgba("#ffffff", 0.4);
  g.beginPath();
  g.moveTo(14, 3.5);
  g.lineTo(w - 14, 3.5);
  g.stroke();
}

/** A head bar's fill: a rounded bar with a lit top half. */
function paintBar(g: Ctx, colors: readonly [string, string, string]): void {
  const { width: w, height: h } = BAR;
  const fill = g.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, colors[0]);
  fill.addColorStop(0.5, colors[1]);
  fill.addColorStop(1, colors[2]);
  roundRect(g, 0.5, 0.5, w - 1, h - 1, h / 2);
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = rgba(INK.black, 0.6);
  g.lineWidth = 1;
  g.stroke();
  g.fillStyle = rgba("#ffffff", 0.3);
  roundRect(g, 3, 2, w - 6, h / 2 - 2, h / 4);
  g.fill();
}

/** The battle panel's frame names: the panel of a board style, the grain icon, the ink wash. */
export const FIGHT_FRAME = {
  panel: (style: number) => `hud_panel_${style}`,
  grain: "hud_grain",
  fade: "hud_fade",
} as const;

const PANEL = { width: 200, height: 140 };
/** The panel's top rail, its side and bottom rails, and the metal corner plates on the top rail. */
const RAIL = 22;
const SIDE = 10;
const PLATE = 26;
/** The rails and corner plates stay whole when the panel stretches across the screen. */
const PANEL_INSETS = { top: RAIL + 16, bottom: SIDE + 4, left: PLATE + 2, right: PLATE + 2 };

/**
 * The panel under the board: the style's table wood in a frame of the board's lacquer, a heavy top
 * rail with the inlaid line and corner plates (the board's frame continued), lighter rails on the
 * other sides and the shadow the top rail casts onto the wood.
 */
function paintPanel(g: Ctx, s: BoardStyle): void {
  const { width: w, height: h } = PANEL;
  const face = g.createLinearGradient(0, 0, 0, h * 1.8);
  face.addColorStop(0, s.table[0]);
  face.addColorStop(1, s.table[1]);
  g.fillStyle = face;
  g.fillRect(0, 0, w, h);
  // Grain along the planks: long streaks, which stretch with the panel without showing it.
  g.strokeStyle = s.tableGrain;
  for (let i = 0; i < 14; i++) {
    const y = RAIL + 6 + ((h - RAIL - 12) * (i + noise(300 + i) * 0.8)) / 14;
    g.globalAlpha = 0.18 + noise(320 + i) * 0.22;
    g.lineWidth = 0.8 + noise(340 + i) * 1.6;
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(w * 0.3, y + (noise(360 + i) - 0.5) * 4, w * 0.7, y + (noise(380 + i) - 0.5) * 4, w, y);
    g.stroke();
  }
  g.globalAlpha = 1;

  // The lighter rails on the sides and the bottom, with their inlaid line.
  const lacquer = (x0: number, y0: number, x1: number, y1: number): CanvasGradient => {
    const l = g.createLinearGradient(x0, y0, x1, y1);
    l.addColorStop(0, s.frame[0]);
    l.addColorStop(0.5, s.frame[1]);
    l.addColorStop(1, s.frame[2]);
    return l;
  };
  g.fillStyle = lacquer(0, 0, SIDE, 0);
  g.fillRect(0, 0, SIDE, h);
  g.fillStyle = lacquer(w, 0, w - SIDE, 0);
  g.fillRect(w - SIDE, 0, SIDE, h);
  g.fillStyle = lacquer(0, h, 0, h - SIDE);
  g.fillRect(0, h - SIDE, w, SIDE);
  g.strokeStyle = rgba(INK.black, 0.75);
  g.lineWidth = 1.5;
  g.strokeRect(SIDE - 0.75, RAIL, w - 2 * SIDE + 1.5, h - RAIL - SIDE + 0.75);
  g.strokeStyle = s.inlay;
  g.globalAlpha = 0.7;
  g.lineWidth = 1;
  g.strokeRect(4.5, RAIL + 2, w - 9, h - RAIL - 6.5);
  g.globalAlpha = 1;

  // The top rail: the board's lacquer, lit along its top, the inlay, a dark lip and its shadow.
  g.fillStyle = lacquer(0, 0, 0, RAIL);
  g.fillRect(0, 0, w, RAIL);
  g.fillStyle = rgba("#ffffff", 0.16);
  g.fillRect(0, 1, w, 2);
  g.strokeStyle = s.inlay;
  g.globalAlpha = 0.85;
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(0, 9);
  g.lineTo(w, 9);
  g.stroke();
  g.globalAlpha = 1;
  g.fillStyle = rgba(INK.black, 0.8);
  g.fillRect(0, RAIL - 2, w, 2);
  const shade = g.createLinearGradient(0, RAIL, 0, RAIL + 14);
  shade.addColorStop(0, rgba(INK.black, 0.5));
  shade.addColorStop(1, rgba(INK.black, 0));
  g.fillStyle = shade;
  g.fillRect(SIDE, RAIL, w - 2 * SIDE, 14);

  // Metal corner plates where the top rail meets the sides, riveted like the board's.
  for (const [cx, sx] of [[0, 1], [w, -1]] as const) {
    g.save();
    g.translate(cx, 0);
    g.scale(sx, 1);
    const outline = [[2, 2], [PLATE, 2], [PLATE, RAIL - 4], [SIDE + 2, RAIL], [SIDE + 2, RAIL + 12], [2, RAIL + 14]] as const;
    cornerPlate(g, s.inlay, outline, 1.2, [[PLATE - 6, 8], [6, RAIL + 8]], 2);
    g.restore();
  }
}

/** The grain icon: a sheaf of three gilt ears on their stalks, tied with a cinnabar band. */
function paintGrain(g: Ctx, w: number, h: number): void {
  const base = { x: w / 2, y: h - 4 };
  const ears = [
    { x: w * 0.24, y: h * 0.16, lean: -1 },
    { x: w * 0.5, y: h * 0.06, lean: 0 },
    { x: w * 0.76, y: h * 0.16, lean: 1 },
  ];
  g.lineCap = "round";
  for (const e of ears) {
    g.strokeStyle = WOOD.dark;
    g.lineWidth = 2.4;
    g.beginPath();
    g.moveTo(base.x + e.lean * 3, base.y);
    g.quadraticCurveTo(base.x + e.lean * 2, h * 0.6, e.x, e.y + h * 0.42);
    g.stroke();
  }
  for (const e of ears) {
    // Grains in pairs up the ear, smaller towards its tip, and the awns beyond it.
    const top = { x: e.x, y: e.y };
    const foot = { x: e.x - e.lean * 2, y: e.y + h * 0.44 };
    const angle = Math.atan2(top.x - foot.x, foot.y - top.y);
    for (let k = 0; k < 5; k++) {
      const t = k / 5;
      const x = foot.x + (top.x - foot.x) * t;
      const y = foot.y + (top.y - foot.y) * t - 2;
      const r = 4.6 - k * 0.5;
      for (const side of [-1, 1]) {
        g.save();
        g.translate(x + side * r * 0.75, y);
        g.rotate(angle + side * 0.45);
        const fill = g.createLinearGradient(-r, 0, r, 0);
        fill.addColorStop(0, GILT.light);
        fill.addColorStop(0.5, GILT.mid);
        fill.addColorStop(1, GILT.dark);
        g.beginPath();
        g.ellipse(0, 0, r * 0.62, r * 1.15, 0, 0, Math.PI * 2);
        fillInked(g, fill, 0.75, 1);
        g.restore();
      }
    }
    g.strokeStyle = rgba(GILT.dark, 0.9);
    g.lineWidth = 1;
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(top.x, top.y + 2);
      g.lineTo(top.x + side * 4 + e.lean * 3, top.y - 5);
      g.stroke();
    }
  }
  g.fillStyle = CINNABAR.mid;
  brushStroke(g, base.x - 9, h * 0.72, base.x + 9, h * 0.7, 3.2);
}

/** The ink wash laid over the board where the screen's top edge cuts it: dense at the edge, gone below. */
function paintFade(g: Ctx, w: number, h: number): void {
  const wash = g.createLinearGradient(0, 0, 0, h);
  wash.addColorStop(0, rgba(INK.black, 0.92));
  wash.addColorStop(0.3, rgba(INK.black, 0.6));
  wash.addColorStop(0.7, rgba(INK.black, 0.18));
  wash.addColorStop(1, rgba(INK.black, 0));
  g.fillStyle = wash;
  g.fillRect(0, 0, w, h);
}

/** The frames of the battle window's atlas. */
function fightFrames(): FrameArt[] {
  const out: FrameArt[] = [];
  for (let q = 1; q <= QUALITY.length; q++) out.push({ name: `trait_${q}`, ...CARD, paint: (g) => paintCard(g, q) });
  const insets = { top: 0, bottom: 0, left: BAR_END, right: BAR_END };
  out.push({ name: "ui_xl_lv", ...BAR, insets, paint: (g) => paintBar(g, ["#9ff0c6", EFFECT.jade, "#1f7a50"]) });
  out.push({ name: "ui_xl_ho", ...BAR, insets, paint: (g) => paintBar(g, ["#ff8a78", PIECE.red.lacquer, PIECE.red.rimDark]) });
  for (const style of BOARD_STYLES) out.push({ name: FIGHT_FRAME.panel(style.id), ...PANEL, insets: PANEL_INSETS, paint: (g) => paintPanel(g, style) });
  out.push({ name: FIGHT_FRAME.grain, width: 48, height: 48, paint: (g, w, h) => paintGrain(g, w, h) });
  out.push({ name: FIGHT_FRAME.fade, width: 8, height: 128, paint: (g, w, h) => paintFade(g, w, h) });
  return out;
}

/** The battle window atlas's entries of the texture bundle. */
export function fightArtEntries(): MemoryBundleItem[] {
  return atlasEntries(FIGHT_ATLAS, fightFrames());
}
