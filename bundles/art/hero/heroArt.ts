// The hero screens' pictures: the hero details atlas's own frames (the range grid's cells, the
// empty equipment slots, the power arrows, the card's locks), the quality atlas of the hero cards
// (class badges "qope_<type>" and card frames "quality<q>"), the skill icons of "frames/views/skill",
// and the worn-slot plates "equip_<q>" of the common atlas. All in the board's language: inked cells
// on warm wood and paper, red lacquer for the heroes, the quality colours on rims.
import type { MemoryBundleItem } from "../../../src/engine/index";
import skillData from "../../data/skillData.json";
import { CINNABAR, CLASS_CHAR, EFFECT, FACE, GILT, INK, PAPER, PIECE, QUALITY, QUALITY_DARK, STONE, WOOD } from "../palette";
import { atlasEntries, type FrameArt } from "../ui/atlas";
import { rgba, roundRect, starPath, type Ctx } from "../ui/ink";
import { fillInked, qualityCardBody } from "../ui/inked";

/** The quality atlas of the hero cards and deploy cards. */
export const QUALITY_ATLAS = "frames/views/quality";
/** The skill icons, one per skill icon id. */
export const SKILL_ATLAS = "frames/views/skill";
/** A range grid cell and an equipment slot, in texture pixels. */
export const RANGE_CELL = 48;
export const SLOT_SIZE = 100;
/** A hero card's quality frame. */
export const CARD_FRAME = { width: 200, height: 250 } as const;
/** A skill icon. */
export const SKILL_ICON = 96;

const frame = (name: string, width: number, height: number, paint: (g: Ctx, w: number, h: number) => void): FrameArt => ({ name, width, height, paint });

/** A board cell: paper with a faint wash and ink lines, as the range grid draws every cell. */
function paintCell(g: Ctx, w: number, h: number, wash: string | null, alpha: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, 5);
  g.fillStyle = PAPER.mid;
  g.fill();
  if (wash) {
    g.fillStyle = rgba(wash, alpha);
    g.fill();
  }
  g.strokeStyle = rgba(INK.black, 0.55);
  g.lineWidth = 1.5;
  g.stroke();
}

/** The hero's own cell: a small red lacquered disc with "帅" on a paper cell. */
function paintHeroCell(g: Ctx, w: number, h: number): void {
  paintCell(g, w, h, null, 0);
  const r = w * 0.4;
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.fillStyle = PIECE.red.face;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = PIECE.red.rim;
  g.stroke();
  g.fillStyle = PIECE.red.char;
  g.font = `${Math.round(r * 1.25)}px ${FACE.brush}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText("帅", w / 2, h / 2 + 1);
}

/** A cell the hero reaches: a cinnabar wash with a cross of red ink, like the palace's marks. */
function paintRangeCell(g: Ctx, w: number, h: number): void {
  paintCell(g, w, h, CINNABAR.bright, 0.55);
  g.strokeStyle = rgba(CINNABAR.dark, 0.85);
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(w * 0.3, h * 0.3);
  g.lineTo(w * 0.7, h * 0.7);
  g.moveTo(w * 0.7, h * 0.3);
  g.lineTo(w * 0.3, h * 0.7);
  g.stroke();
}

/** The plate of a slot: dark wood with an inked inner cell. */
function paintSlotPlate(g: Ctx, w: number, h: number, rim: string, rimDark: string): void {
  const wood = g.createLinearGradient(0, 0, 0, h);
  wood.addColorStop(0, rim);
  wood.addColorStop(1, rimDark);
  roundRect(g, 1, 1, w - 2, h - 2, 14);
  g.fillStyle = wood;
  g.fill();
  g.strokeStyle = rgba(INK.black, 0.75);
  g.lineWidth = 2;
  g.stroke();
  roundRect(g, 8, 8, w - 16, h - 16, 9);
  g.fillStyle = rgba(WOOD.edge, 0.55);
  g.fill();
  g.strokeStyle = rgba(INK.black, 0.4);
  g.lineWidth = 1.5;
  g.stroke();
}

/** An ink outline of what a slot holds, drawn faint on the empty slot. */
function paintSilhouette(g: Ctx, w: number, h: number, kind: number | "book"): void {
  g.save();
  g.translate(w / 2, h / 2);
  g.strokeStyle = rgba(PAPER.light, 0.55);
  g.fillStyle = rgba(PAPER.light, 0.18);
  g.lineWidth = 3;
  g.lineJoin = "round";
  g.beginPath();
  const s = w / 100;
  if (kind === 0) {
    // A robe: shoulders, sleeves, hem.
    g.moveTo(-14 * s, -28 * s);
    g.lineTo(-32 * s, -18 * s);
    g.lineTo(-26 * s, 0);
    g.lineTo(-18 * s, -6 * s);
    g.lineTo(-20 * s, 28 * s);
    g.lineTo(20 * s, 28 * s);
    g.lineTo(18 * s, -6 * s);
    g.lineTo(26 * s, 0);
    g.lineTo(32 * s, -18 * s);
    g.lineTo(14 * s, -28 * s);
    g.lineTo(0, -18 * s);
    g.closePath();
  } else if (kind === 1) {
    // A sword, point up.
    g.moveTo(0, -32 * s);
    g.lineTo(6 * s, -22 * s);
    g.lineTo(5 * s, 14 * s);
    g.lineTo(16 * s, 14 * s);
    g.lineTo(16 * s, 19 * s);
    g.lineTo(4 * s, 19 * s);
    g.lineTo(4 * s, 30 * s);
    g.lineTo(-4 * s, 30 * s);
    g.lineTo(-4 * s, 19 * s);
    g.lineTo(-16 * s, 19 * s);
    g.lineTo(-16 * s, 14 * s);
    g.lineTo(-5 * s, 14 * s);
    g.lineTo(-6 * s, -22 * s);
    g.closePath();
  } else if (kind === 2) {
    // A helmet with its crest.
    g.arc(0, 6 * s, 24 * s, Math.PI, 0);
    g.lineTo(28 * s, 16 * s);
    g.lineTo(-28 * s, 16 * s);
    g.closePath();
    g.moveTo(0, -18 * s);
    g.lineTo(0, -32 * s);
  } else {
    // A bound book.
    g.rect(-22 * s, -26 * s, 44 * s, 52 * s);
    g.moveTo(-14 * s, -26 * s);
    g.lineTo(-14 * s, 26 * s);
    g.moveTo(-6 * s, -12 * s);
    g.lineTo(12 * s, -12 * s);
    g.moveTo(-6 * s, 0);
    g.lineTo(12 * s, 0);
  }
  g.fill();
  g.stroke();
  g.restore();
}

/** The power arrow: gold up, grey-blue down, a brushed chevron. */
function paintArrow(g: Ctx, w: number, h: number, up: boolean): void {
  g.save();
  if (!up) {
    g.translate(0, h);
    g.scale(1, -1);
  }
  g.beginPath();
  g.moveTo(w / 2, 2);
  g.lineTo(w - 3, h * 0.5);
  g.lineTo(w * 0.68, h * 0.5);
  g.lineTo(w * 0.68, h - 2);
  g.lineTo(w * 0.32, h - 2);
  g.lineTo(w * 0.32, h * 0.5);
  g.lineTo(3, h * 0.5);
  g.closePath();
  const fill = g.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, up ? GILT.light : STONE.light);
  fill.addColorStop(1, up ? EFFECT.jade : STONE.dark);
  fillInked(g, fill, 0.8, 2);
  g.restore();
}

/** A card's lock: gilt when the chips are there ("lock": tap to unlock), grey stone when not ("unlock"). */
function paintLock(g: Ctx, w: number, h: number, ready: boolean): void {
  const body = ready ? GILT.mid : STONE.mid;
  const dark = ready ? GILT.dark : STONE.edge;
  g.lineWidth = w * 0.1;
  g.strokeStyle = dark;
  g.beginPath();
  g.arc(w / 2, h * 0.4, w * 0.22, Math.PI, 0);
  g.stroke();
  roundRect(g, w * 0.18, h * 0.4, w * 0.64, h * 0.5, 8);
  const fill = g.createLinearGradient(0, h * 0.4, 0, h * 0.9);
  fill.addColorStop(0, ready ? GILT.light : STONE.light);
  fill.addColorStop(1, body);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = rgba(INK.black, 0.8);
  g.stroke();
  g.beginPath();
  g.arc(w / 2, h * 0.6, w * 0.06, 0, Math.PI * 2);
  g.fillStyle = INK.black;
  g.fill();
  g.fillRect(w / 2 - 2, h * 0.6, 4, h * 0.14);
}

/** The frames the hero screens add to the hero details atlas. */
export function detailsFrames(): FrameArt[] {
  return [
    frame("hero", RANGE_CELL, RANGE_CELL, paintHeroCell),
    frame("Range", RANGE_CELL, RANGE_CELL, paintRangeCell),
    frame("AttackBg", RANGE_CELL, RANGE_CELL, (g, w, h) => paintCell(g, w, h, WOOD.light, 0.3)),
    frame("equipIcon", SLOT_SIZE, SLOT_SIZE, (g, w, h) => paintSlotPlate(g, w, h, WOOD.dark, WOOD.edge)),
    ...[0, 1, 2].map((i) => frame(`img${i}`, SLOT_SIZE, SLOT_SIZE, (g, w, h) => paintSilhouette(g, w, h, i))),
    frame("book", SLOT_SIZE, SLOT_SIZE, (g, w, h) => paintSilhouette(g, w, h, "book")),
    frame("up", 36, 44, (g, w, h) => paintArrow(g, w, h, true)),
    frame("down", 36, 44, (g, w, h) => paintArrow(g, w, h, false)),
    frame("lock", 64, 72, (g, w, h) => paintLock(g, w, h, true)),
    frame("unlock", 64, 72, (g, w, h) => paintLock(g, w, h, false)),
  ];
}

/** The worn-slot plates "equip_1" to "equip_6" of the common atlas: the slot's wood in the piece's quality. */
export function wornSlotCommonFrames(): FrameArt[] {
  return QUALITY.map((c, i) => frame(`equip_${i + 1}`, SLOT_SIZE, SLOT_SIZE, (g, w, h) => paintSlotPlate(g, w, h, c, QUALITY_DARK[i])));
}

/** A class badge: a red lacquered disc that the card's class character sits on. */
function paintClassBadge(g: Ctx, w: number, h: number, type: number): void {
  const r = Math.min(w, h) / 2 - 2;
  const face = g.createRadialGradient(w * 0.42, h * 0.38, r * 0.1, w / 2, h / 2, r);
  face.addColorStop(0, PIECE.red.face);
  face.addColorStop(1, "#e2c894");
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.fillStyle = face;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = PIECE.red.rim;
  g.stroke();
  g.beginPath();
  g.arc(w / 2, h / 2, r - 6, 0, Math.PI * 2);
  g.lineWidth = 1.5;
  g.strokeStyle = rgba(PIECE.red.rim, 0.7);
  g.stroke();
  // The class character is the card's own label over the disc; a faint watermark keeps the class readable without it.
  g.fillStyle = rgba(PIECE.red.char, 0.12);
  g.font = `${Math.round(r * 1.2)}px ${FACE.brush}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(CLASS_CHAR[type] ?? "兵", w / 2, h / 2 + 2);
}

/** A hero card's frame: a lacquered rim in the quality's colour around a paper face, a name plate at the foot. */
function paintCardFrame(g: Ctx, w: number, h: number, quality: number): void {
  const light = QUALITY[quality - 1];
  qualityCardBody(g, w, h, quality, { radius: 16, inset: 9, faceRadius: 10, rimInk: 0.8, lightUntil: 0.6 });
  // The name plate.
  roundRect(g, 14, h - 58, w - 28, 42, 8);
  g.fillStyle = rgba(INK.black, 0.72);
  g.fill();
  g.strokeStyle = rgba(light, 0.9);
  g.lineWidth = 1.5;
  g.stroke();
  if (quality >= 4) {
    for (const [x, y] of [[9, 9], [w - 9, 9], [9, h - 9], [w - 9, h - 9]]) {
      starPath(g, x, y, 6, 2.6, 4);
      g.fillStyle = EFFECT.gold;
      g.fill();
    }
  }
}

/** The quality atlas: class badges and card frames. */
export function qualityAtlasFrames(): FrameArt[] {
  return [
    ...[1, 2, 3, 4, 5, 6].map((t) => frame(`qope_${t}`, 64, 64, (g, w, h) => paintClassBadge(g, w, h, t))),
    ...QUALITY.map((_, i) => frame(`quality${i + 1}`, CARD_FRAME.width, CARD_FRAME.height, (g, w, h) => paintCardFrame(g, w, h, i + 1))),
  ];
}

interface SkillRow {
  id: number;
  name: string;
  icon: number | string;
}

/** A skill icon: an ink seal on paper with the skill's first character, framed by a gilt ring. */
function paintSkillIcon(g: Ctx, w: number, h: number, name: string, seed: number): void {
  roundRect(g, 2, 2, w - 4, h - 4, 18);
  const face = g.createRadialGradient(w * 0.4, h * 0.35, 4, w / 2, h / 2, w * 0.7);
  face.addColorStop(0, PAPER.light);
  face.addColorStop(1, PAPER.dark);
  g.fillStyle = face;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = GILT.mid;
  g.stroke();
  // A seal square in cinnabar or ink, by the skill's rank.
  const ink = [CINNABAR.mid, PIECE.red.rim, INK.soft, CINNABAR.dark][seed % 4];
  roundRect(g, w * 0.18, h * 0.18, w * 0.64, h * 0.64, 8);
  g.fillStyle = ink;
  g.fill();
  g.fillStyle = PAPER.light;
  g.font = `${Math.round(w * 0.42)}px ${FACE.brush}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(name.slice(0, 1), w / 2, h / 2 + 2);
}

/** One icon per skill icon id of the skill table. */
export function skillFrames(): FrameArt[] {
  const seen = new Set<string>();
  const out: FrameArt[] = [];
  for (const r of (skillData.data as (SkillRow | null)[]).filter((x): x is SkillRow => !!x)) {
    const name = String(r.icon);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push(frame(name, SKILL_ICON, SKILL_ICON, (g, w, h) => paintSkillIcon(g, w, h, r.name ?? "技", r.id % 100)));
  }
  return out;
}

/** The texture bundle's entries of the quality and skill atlases. */
export function heroArtEntries(): MemoryBundleItem[] {
  return [...atlasEntries(QUALITY_ATLAS, qualityAtlasFrames()), ...atlasEntries(SKILL_ATLAS, skillFrames())];
}
