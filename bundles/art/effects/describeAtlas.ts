// The battle's floating texts (atlas "frames/battle/describe"): one frame per character of a
// number under each colour prefix, and one per effect word, brushed in the brush face.
//
// Frame names, as the role view composes them:
//   "R_" + c      damage, ink-red           c one of 0-9 + -
//   "G_" + c      heals and maximum-HP gains, jade
//   "Rcrit_" + c  critical damage, gold, larger
//   "Gcrit_" + c  critical heals, gold on jade, larger
//   "-0", "+0"    a hurt or heal whose record is missing, whole
//   "effectDes_" + skillEffect id   the effect's word; "effectDes_gcrit" the critical-hit word;
//   "effectDes_" + id + "_miss"     a detonation that found nothing to set off
import { EFFECT, EFFECT_DARK, FACE, PIECE, QUALITY } from "../palette";
import type { FrameArt } from "../ui/atlas";
import { fitText, type Ctx } from "../ui/ink";

/** The characters a number is written with. */
export const DESCRIBE_CHARS = "0123456789+-";

/** How a family of glyphs is inked: face size, cell and the fill's top, middle and bottom. */
interface Ink {
  size: number;
  cell: { width: number; height: number };
  fill: readonly [string, string, string];
  outline: string;
  outlineWidth: number;
}

const NUMBER_CELL = { width: 28, height: 44 };
const CRIT_CELL = { width: 38, height: 58 };

/** The number prefixes and their inks. */
const NUMBER_INKS: Readonly<Record<string, Ink>> = {
  R_: { size: 38, cell: NUMBER_CELL, fill: ["#ff6a55", PIECE.red.lacquer, PIECE.red.rimDark], outline: EFFECT_DARK.blood, outlineWidth: 5 },
  G_: { size: 38, cell: NUMBER_CELL, fill: ["#a8f5d0", EFFECT.jade, "#1f8a5a"], outline: EFFECT_DARK.jade, outlineWidth: 5 },
  Rcrit_: { size: 52, cell: CRIT_CELL, fill: ["#ffe680", EFFECT.gold, "#e0700c"], outline: EFFECT_DARK.blood, outlineWidth: 6 },
  Gcrit_: { size: 52, cell: CRIT_CELL, fill: ["#ffe680", EFFECT.gold, "#3fae6a"], outline: EFFECT_DARK.jade, outlineWidth: 6 },
};

/** Word inks by the kind of effect (skillEffect `effectType`). */
const WORD_TONES = {
  boon: { fill: ["#fff0b0", EFFECT.gold, "#c98a12"], outline: EFFECT_DARK.gold },
  heal: { fill: ["#b8f7d8", EFFECT.jade, "#1f8a5a"], outline: EFFECT_DARK.jade },
  bane: { fill: ["#e2b8f5", QUALITY[3], "#5e2b7d"], outline: "#1e0a2a" },
  blood: { fill: ["#ff8a80", EFFECT.blood, "#6d120c"], outline: EFFECT_DARK.blood },
  burn: { fill: ["#ffe08a", EFFECT.fire, "#b8360a"], outline: EFFECT_DARK.fire },
  bind: { fill: ["#e4f5ff", EFFECT.frost, "#3a7bd5"], outline: "#0c2638" },
} as const;
type Tone = keyof typeof WORD_TONES;

/** The tone of each effect type: 1 damage, 2 heal, 3 debuff, 4 buff, 5 on attack, 6 on hit, 7 strengthen, 8 control, 9 ban, 10 immunity, 11 dispel, 12 special. */
const TONE_OF_TYPE: Readonly<Record<number, Tone>> = {
  1: "burn", 2: "heal", 3: "bane", 4: "boon", 5: "blood", 6: "heal", 7: "heal", 8: "bind", 9: "bane", 10: "boon", 11: "bind", 12: "boon",
};

/** The effect words: skillEffect id, the word (the effect's name) and its effect type. */
const EFFECT_WORDS: readonly [number, string, number][] = [
  [201, "护盾", 2], [301, "削弱", 3], [302, "衰弱", 3], [401, "强化", 4], [402, "增幅", 4], [403, "激荡", 4],
  [404, "体魄", 7], [501, "吸血", 5], [502, "噬盾", 5], [601, "反伤", 6], [602, "愈伤", 6], [603, "固守", 6],
  [701, "连击", 5], [801, "缴械", 8], [802, "封技", 8], [803, "混乱", 8], [804, "嘲讽", 8], [805, "眩晕", 8],
  [901, "禁疗", 9], [902, "禁增益", 9], [903, "禁免疫", 9], [904, "禁护盾", 9], [1001, "免伤", 10], [1002, "免减益", 10],
  [1003, "免控", 10], [1004, "特免", 10], [1101, "驱散伤害", 11], [1102, "净化", 11], [1103, "解控", 11],
  [1104, "驱散治疗", 11], [1105, "驱散增益", 11], [1106, "驱散免疫", 11], [1107, "定向驱散", 11], [1201, "延时", 12],
  [1202, "引爆", 12], [1203, "复生", 12], [1204, "锁血", 12], [3021, "破甲", 3], [3022, "碎甲", 3], [4021, "疾风", 4],
  [4022, "回春", 2], [4023, "灼烧", 1], [4024, "虚弱", 3], [4025, "坚甲", 4], [4026, "重创", 3], [4027, "激励", 4],
  [4028, "不屈", 12], [4029, "迟钝", 3], [4030, "瞄准", 4], [4031, "嗜血", 5],
];

/** Effects that set other effects off: their word with "_miss" shows when nothing was there. */
const DETONATIONS: readonly [number, string][] = [[1202, "未引爆"]];

/** The critical-hit word. */
const CRIT_WORD = "暴击";

const WORD_SIZE = 30;
const WORD_HEIGHT = 42;
const CRIT_WORD_SIZE = 42;
const CRIT_WORD_HEIGHT = 56;

/** A vertical fill gradient over a line of glyphs of `size` centred on `cy`. */
function glyphFill(g: Ctx, cy: number, size: number, fill: readonly string[]): CanvasGradient {
  const grad = g.createLinearGradient(0, cy - size / 2, 0, cy + size / 2);
  grad.addColorStop(0, fill[0]);
  grad.addColorStop(0.5, fill[1]);
  grad.addColorStop(1, fill[2]);
  return grad;
}

/** Inks `text` centred in a box: a dark outline under a fill graded top to bottom. */
function paintGlyphs(g: Ctx, text: string, w: number, h: number, size: number, fill: readonly string[], outline: string, outlineWidth: number): void {
  g.font = `${size}px ${FACE.brush}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineJoin = "round";
  const cy = h / 2 + size * 0.04;
  const room = w - outlineWidth - 2;
  g.strokeStyle = outline;
  g.lineWidth = outlineWidth;
  fitText(g, text, w / 2, cy, room, true);
  g.fillStyle = glyphFill(g, cy, size, fill);
  fitText(g, text, w / 2, cy, room, false);
  g.lineJoin = "miter";
}

/**
 * Inks a number's characters one per cell. The signs are drawn as firm bars rather than set in the
 * face, whose plus and minus are too slight to read at a glance.
 */
function paintNumber(g: Ctx, text: string, h: number, ink: Ink): void {
  const cw = ink.cell.width;
  const cy = h / 2 + ink.size * 0.04;
  [...text].forEach((c, i) => {
    const x = i * cw;
    if (c !== "+" && c !== "-") {
      g.save();
      g.translate(x, 0);
      paintGlyphs(g, c, cw, h, ink.size, ink.fill, ink.outline, ink.outlineWidth);
      g.restore();
      return;
    }
    const arm = cw * 0.3;
    const mx = x + cw / 2;
    g.beginPath();
    g.moveTo(mx - arm, cy + 1);
    g.lineTo(mx + arm, cy - 1);
    if (c === "+") {
      g.moveTo(mx + 1, cy - arm);
      g.lineTo(mx - 1, cy + arm);
    }
    const thick = ink.size * 0.15;
    g.lineCap = "round";
    g.strokeStyle = ink.outline;
    g.lineWidth = thick + ink.outlineWidth;
    g.stroke();
    g.strokeStyle = glyphFill(g, cy, ink.size, ink.fill);
    g.lineWidth = thick;
    g.stroke();
    g.lineCap = "butt";
  });
}

function glyphFrame(name: string, text: string, ink: Ink): FrameArt {
  const width = ink.cell.width * [...text].length;
  return { name, width, height: ink.cell.height, paint: (g, _w, h) => paintNumber(g, text, h, ink) };
}

function wordFrame(name: string, word: string, tone: Tone, size = WORD_SIZE, height = WORD_HEIGHT): FrameArt {
  const t = WORD_TONES[tone];
  return {
    name,
    width: size * [...word].length + 14,
    height,
    paint: (g, w, h) => paintGlyphs(g, word, w, h, size, t.fill, t.outline, 5),
  };
}

/** Every frame of the floating-text atlas. */
export function describeFrames(): FrameArt[] {
  const out: FrameArt[] = [];
  for (const [prefix, ink] of Object.entries(NUMBER_INKS)) for (const c of DESCRIBE_CHARS) out.push(glyphFrame(prefix + c, c, ink));
  out.push(glyphFrame("-0", "-0", NUMBER_INKS.R_), glyphFrame("+0", "+0", NUMBER_INKS.G_));
  for (const [id, word, type] of EFFECT_WORDS) out.push(wordFrame(`effectDes_${id}`, word, TONE_OF_TYPE[type] ?? "boon"));
  for (const [id, word] of DETONATIONS) out.push(wordFrame(`effectDes_${id}_miss`, word, "bind"));
  const crit: FrameArt = wordFrame("effectDes_gcrit", CRIT_WORD, "boon", CRIT_WORD_SIZE, CRIT_WORD_HEIGHT);
  const critInk = NUMBER_INKS.Rcrit_;
  out.push({ ...crit, paint: (g, w, h) => paintGlyphs(g, CRIT_WORD, w, h, CRIT_WORD_SIZE, critInk.fill, critInk.outline, 6) });
  return out;
}
