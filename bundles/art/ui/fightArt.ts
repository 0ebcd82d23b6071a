// The battle window's atlas "frames/views/fight": the deploy cards' quality frames "trait_<quality>"
// and the head bars' fills, jade "ui_xl_lv" for heroes and red "ui_xl_ho" for monsters.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { EFFECT, INK, PAPER, PIECE, QUALITY, QUALITY_DARK } from "../palette";
import { atlasEntries, type FrameArt } from "./atlas";
import { rgba, roundRect, type Ctx } from "./ink";

/** The atlas's path in the texture bundle. */
export const FIGHT_ATLAS = "frames/views/fight";

const CARD = { width: 116, height: 140 };
const BAR = { width: 96, height: 14 };
/** The bar's rounded ends, kept whole when a sliced sprite stretches it. */
const BAR_END = 7;

/** A deploy card's frame: a lacquered rim in the quality's colour around a paper face. */
function paintCard(g: Ctx, quality: number): void {
  const { width: w, height: h } = CARD;
  const light = QUALITY[quality - 1];
  const dark = QUALITY_DARK[quality - 1];
  const rim = g.createLinearGradient(0, 0, 0, h);
  rim.addColorStop(0, light);
  rim.addColorStop(1, dark);
  roundRect(g, 1, 1, w - 2, h - 2, 12);
  g.fillStyle = rim;
  g.fill();
  g.strokeStyle = rgba(INK.black, 0.7);
  g.lineWidth = 2;
  g.stroke();
  const paper = g.createLinearGradient(0, 8, 0, h - 8);
  paper.addColorStop(0, PAPER.light);
  paper.addColorStop(1, PAPER.dark);
  roundRect(g, 7, 7, w - 14, h - 14, 8);
  g.fillStyle = paper;
  g.fill();
  g.strokeStyle = rgba(dark, 0.9);
  g.lineWidth = 1.5;
  g.stroke();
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

/** The frames of the battle window's atlas. */
function fightFrames(): FrameArt[] {
  const out: FrameArt[] = [];
  for (let q = 1; q <= QUALITY.length; q++) out.push({ name: `trait_${q}`, ...CARD, paint: (g) => paintCard(g, q) });
  const insets = { top: 0, bottom: 0, left: BAR_END, right: BAR_END };
  out.push({ name: "ui_xl_lv", ...BAR, insets, paint: (g) => paintBar(g, ["#9ff0c6", EFFECT.jade, "#1f7a50"]) });
  out.push({ name: "ui_xl_ho", ...BAR, insets, paint: (g) => paintBar(g, ["#ff8a78", PIECE.red.lacquer, PIECE.red.rimDark]) });
  return out;
}

/** The battle window atlas's entries of the texture bundle. */
export function fightArtEntries(): MemoryBundleItem[] {
  return atlasEntries(FIGHT_ATLAS, fightFrames());
}
