// The home screens' pictures: the atlas "frames/views/mainUi" (the stage map's cells, path dots and
// current-stage marker, the chapter boxes, the main page's round menu plates and the home window's
// board backdrop and bottom bar) and the chapters' scenery pictures "bg/main/level_<n>", spring
// boards for the odd chapters and winter boards for the even ones.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { CINNABAR, EFFECT, GILT, INK, PAPER, PIECE, SNOW, WATER, WOOD } from "../palette";
import { atlasEntries, pictureEntries, type FrameArt } from "../ui/atlas";
import { brushStroke, disc, glow, line, noise, radial, rgba, roundRect, type Ctx } from "../ui/ink";

/** The atlas's path in the texture bundle (`Res.texture.views.mainUi`). */
export const MAIN_UI_ATLAS = "frames/views/mainUi";

/** The frames of the home atlas. */
export const HOME_FRAME = {
  /** A path dot lit (the road walked) and unlit. */
  dotLit: "point_1",
  dotUnlit: "point_2",
  /** A stage cell's plate: a wooden piece with a paper face. */
  cell: "ll_un_pass",
  /** The current stage's marker: a red piece with crossed blades. */
  now: "stage_now",
  /** A chapter box not earned yet, and one earned (claimable, or claimed with the seal over it). */
  boxClosed: "UnSecectBox",
  boxOpen: "unclaimed",
  /** The claimed seal over an opened box. */
  claimed: "box_claimed",
  /** The main page's round menu plate and the online box's chest. */
  menu: "menu_plate",
  onlineBox: "online_box",
  /** The chapter arrows (pointing right; mirrored for left). */
  arrow: "chapter_arrow",
  /** Sliced: the home window's bottom bar, the wood board behind the pages. */
  bottomBar: "bottom_bar",
  board: "home_board",
  /** Sliced: the main page's paper scroll under the chapter bar. */
  scroll: "chapter_scroll",
} as const;

/** Size of the chapters' scenery pictures. */
export const CHAPTER_PICTURE = { width: 640, height: 360 } as const;

/** Chapters whose scenery is winter (the table's `snow` 2); the others are spring. */
const WINTER_CHAPTERS = new Set([2, 4]);

/** A path dot: a gilt bead when lit, an ink ring when not. */
function paintDot(g: Ctx, w: number, lit: boolean): void {
  const c = w / 2;
  if (lit) {
    glow(g, c, c, c, EFFECT.fireCore, 0.5);
    disc(g, c, c, c * 0.55, radial(g, c, c, c * 0.55, GILT.light, CINNABAR.mid, 0.3, 0.35));
  } else {
    disc(g, c, c, c * 0.5, rgba(INK.black, 0.55));
    disc(g, c, c, c * 0.3, rgba(PAPER.dark, 0.8));
  }
}

/** A piece seen from above: a lacquered rim around a paper face, with its shadow. */
function piece(g: Ctx, c: number, r: number, rim: string, rimDark: string, face: string): void {
  disc(g, c + 2, c + 5, r, rgba(INK.black, 0.4));
  disc(g, c, c, r, radial(g, c, c, r, rim, rimDark, 0.3, 0.35));
  disc(g, c, c, r * 0.8, radial(g, c, c, r * 0.8, face, PAPER.dark, 0.3, 0.35));
  g.beginPath();
  g.arc(c, c, r * 0.72, 0, Math.PI * 2);
  g.lineWidth = 2;
  g.strokeStyle = rgba(rimDark, 0.8);
  g.stroke();
}

/** A stage cell: a wood piece whose paper face carries the stage's name as a label. */
function paintCell(g: Ctx, w: number): void {
  piece(g, w / 2, w / 2 - 6, WOOD.dark, WOOD.edge, PAPER.light);
}

/** The current stage: a red piece with two crossed brush blades and a warm glow. */
function paintNow(g: Ctx, w: number): void {
  const c = w / 2;
  glow(g, c, c, c, EFFECT.fire, 0.45);
  piece(g, c, c - 12, PIECE.red.lacquer, PIECE.red.rimDark, PIECE.red.face);
  g.fillStyle = PIECE.red.char;
  const k = (c - 12) * 0.45;
  brushStroke(g, c - k, c + k, c + k, c - k, 7);
  brushStroke(g, c + k, c + k, c - k, c - k, 7);
  g.fillStyle = GILT.dark;
  g.fillRect(c - k - 6, c + k - 2, 12, 5);
  g.fillRect(c + k - 6, c + k - 2, 12, 5);
}

/** A chest: a wood box with lacquer bands; earned ones are gilt and lit. */
function paintBox(g: Ctx, w: number, h: number, earned: boolean): void {
  const x = 8;
  const y = h * 0.3;
  const bw = w - 16;
  const bh = h * 0.62;
  if (earned) glow(g, w / 2, h * 0.55, w * 0.55, EFFECT.gold, 0.5);
  roundRect(g, x + 3, y + 6, bw, bh, 8);
  g.fillStyle = rgba(INK.black, 0.35);
  g.fill();
  const body = g.createLinearGradient(0, y, 0, y + bh);
  body.addColorStop(0, earned ? WOOD.light : WOOD.mid);
  body.addColorStop(1, earned ? WOOD.dark : WOOD.edge);
  roundRect(g, x, y, bw, bh, 8);
  g.fillStyle = body;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = INK.black;
  g.stroke();
  // The lid, arched, and the bands and lock.
  g.beginPath();
  g.moveTo(x, y + 4);
  g.quadraticCurveTo(w / 2, y - h * 0.28, x + bw, y + 4);
  g.closePath();
  g.fillStyle = earned ? PIECE.red.lacquer : PIECE.dark.lacquer;
  g.fill();
  g.stroke();
  g.fillStyle = earned ? GILT.light : "#8d8a83";
  g.fillRect(x + bw * 0.2, y - 2, 7, bh + 2);
  g.fillRect(x + bw * 0.8 - 7, y - 2, 7, bh + 2);
  roundRect(g, w / 2 - 9, y + bh * 0.18, 18, 22, 4);
  g.fill();
  g.strokeStyle = INK.black;
  g.lineWidth = 1.5;
  g.stroke();
}

/** The claimed seal: a cinnabar tick on a paper ring. */
function paintClaimed(g: Ctx, w: number): void {
  const c = w / 2;
  disc(g, c, c, c - 2, rgba(PAPER.light, 0.92));
  g.beginPath();
  g.arc(c, c, c - 5, 0, Math.PI * 2);
  g.lineWidth = 3;
  g.strokeStyle = CINNABAR.mid;
  g.stroke();
  g.fillStyle = CINNABAR.mid;
  brushStroke(g, c - c * 0.45, c, c - c * 0.1, c + c * 0.38, 6);
  brushStroke(g, c - c * 0.1, c + c * 0.38, c + c * 0.5, c - c * 0.4, 6);
}

/** A menu plate: a round wood piece with a gilt ring; the screen's character is a label on it. */
function paintMenu(g: Ctx, w: number): void {
  const c = w / 2;
  piece(g, c, c - 6, WOOD.mid, WOOD.edge, PAPER.mid);
  g.beginPath();
  g.arc(c, c, c - 10, 0, Math.PI * 2);
  g.lineWidth = 3;
  g.strokeStyle = GILT.mid;
  g.stroke();
}

/** The chapter arrow: a red lacquer chevron pointing right. */
function paintArrow(g: Ctx, w: number, h: number): void {
  g.beginPath();
  g.moveTo(8, 6);
  g.lineTo(w - 8, h / 2);
  g.lineTo(8, h - 6);
  g.lineTo(w * 0.38, h / 2);
  g.closePath();
  g.fillStyle = rgba(INK.black, 0.35);
  g.save();
  g.translate(2, 4);
  g.fill();
  g.restore();
  const fill = g.createLinearGradient(0, 0, w, h);
  fill.addColorStop(0, CINNABAR.bright);
  fill.addColorStop(1, PIECE.red.rimDark);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = GILT.light;
  g.stroke();
}

/** The bottom bar: dark lacquered wood with a gilt line along its top. */
function paintBottomBar(g: Ctx, w: number, h: number): void {
  const fill = g.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, WOOD.dark);
  fill.addColorStop(1, WOOD.edge);
  g.fillStyle = fill;
  g.fillRect(0, 0, w, h);
  g.fillStyle = GILT.mid;
  g.fillRect(0, 2, w, 3);
  g.fillStyle = rgba(INK.black, 0.5);
  g.fillRect(0, 5, w, 2);
}

/** The home window's backdrop: warm board wood with its grid of inked lines. */
function paintBoard(g: Ctx, w: number, h: number): void {
  const fill = g.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, WOOD.light);
  fill.addColorStop(1, WOOD.mid);
  g.fillStyle = fill;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = rgba(WOOD.grain, 0.25);
  for (let i = 0; i < 30; i++) {
    g.lineWidth = 0.6 + noise(i) * 1.4;
    const x = noise(i * 7 + 3) * w;
    g.beginPath();
    g.moveTo(x, 0);
    g.bezierCurveTo(x + 6, h * 0.3, x - 6, h * 0.7, x + 3, h);
    g.stroke();
  }
  g.strokeStyle = rgba(INK.black, 0.22);
  g.lineWidth = 1.5;
  for (let x = w / 8; x < w; x += w / 8) line(g, x, 0, x, h);
  for (let y = h / 8; y < h; y += h / 8) line(g, 0, y, w, y);
}

/** The chapter scroll: paper with rolled wood ends. */
function paintScroll(g: Ctx, w: number, h: number): void {
  const paper = g.createLinearGradient(0, 0, 0, h);
  paper.addColorStop(0, PAPER.light);
  paper.addColorStop(1, PAPER.mid);
  roundRect(g, 10, 4, w - 20, h - 8, 6);
  g.fillStyle = paper;
  g.fill();
  g.strokeStyle = rgba(WOOD.edge, 0.7);
  g.lineWidth = 2;
  g.stroke();
  for (const x of [2, w - 16]) {
    roundRect(g, x, 0, 14, h, 6);
    g.fillStyle = WOOD.dark;
    g.fill();
    g.strokeStyle = INK.black;
    g.stroke();
  }
}

/** Every frame of the home atlas. */
function homeFrames(): FrameArt[] {
  const f = (name: string, width: number, height: number, paint: (g: Ctx, w: number, h: number) => void, insets?: FrameArt["insets"]): FrameArt => ({ name, width, height, paint, insets });
  return [
    f(HOME_FRAME.dotLit, 20, 20, (g, w) => paintDot(g, w, true)),
    f(HOME_FRAME.dotUnlit, 20, 20, (g, w) => paintDot(g, w, false)),
    f(HOME_FRAME.cell, 132, 132, (g, w) => paintCell(g, w)),
    f(HOME_FRAME.now, 156, 156, (g, w) => paintNow(g, w)),
    f(HOME_FRAME.boxClosed, 84, 76, (g, w, h) => paintBox(g, w, h, false)),
    f(HOME_FRAME.boxOpen, 84, 76, (g, w, h) => paintBox(g, w, h, true)),
    f(HOME_FRAME.claimed, 48, 48, (g, w) => paintClaimed(g, w)),
    f(HOME_FRAME.menu, 112, 112, (g, w) => paintMenu(g, w)),
    f(HOME_FRAME.onlineBox, 120, 108, (g, w, h) => paintBox(g, w, h, true)),
    f(HOME_FRAME.arrow, 56, 80, paintArrow),
    f(HOME_FRAME.bottomBar, 64, 48, paintBottomBar, { top: 10, bottom: 4, left: 4, right: 4 }),
    f(HOME_FRAME.board, 256, 256, paintBoard),
    f(HOME_FRAME.scroll, 96, 64, paintScroll, { top: 10, bottom: 10, left: 24, right: 24 }),
  ];
}

/**
 * A chapter's scenery: a board seen at a slant with its river, the fort on the far bank and the
 * road of the stages; spring water and green banks, or snow and ice in winter.
 */
function paintChapter(g: Ctx, w: number, h: number, chapter: number): void {
  const winter = WINTER_CHAPTERS.has(chapter);
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, winter ? SNOW.light : PAPER.light);
  sky.addColorStop(1, winter ? SNOW.dark : WOOD.light);
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  // Far hills in washes of ink.
  for (let k = 0; k < 3; k++) {
    g.beginPath();
    g.moveTo(0, h * (0.45 + k * 0.06));
    for (let x = 0; x <= w; x += 20) g.lineTo(x, h * (0.42 + k * 0.06) - Math.abs(Math.sin((x / w) * (3 + k) + chapter + k)) * h * 0.18);
    g.lineTo(w, h);
    g.lineTo(0, h);
    g.closePath();
    g.fillStyle = rgba(winter ? SNOW.shade : INK.soft, 0.12 + k * 0.08);
    g.fill();
  }
  // The river across the middle.
  const riverY = h * 0.62;
  g.fillStyle = winter ? WATER.ice : WATER.spring;
  g.fillRect(0, riverY, w, h * 0.1);
  g.strokeStyle = rgba(winter ? WATER.iceDeep : WATER.springDeep, 0.7);
  g.lineWidth = 2;
  for (let x = 10; x < w; x += 46) line(g, x, riverY + h * 0.05, x + 24, riverY + h * 0.05);
  // The near bank: board cells.
  g.fillStyle = winter ? SNOW.mid : WOOD.mid;
  g.fillRect(0, riverY + h * 0.1, w, h);
  g.strokeStyle = rgba(INK.black, 0.3);
  g.lineWidth = 1.5;
  for (let x = 0; x <= w; x += w / 8) line(g, x, riverY + h * 0.1, x, h);
  for (let y = riverY + h * 0.1; y <= h; y += h / 10) line(g, 0, y, w, y);
  // The fort on the far bank: walls and a tower with a red banner.
  const fx = w * (0.55 + 0.08 * (chapter % 3));
  const fy = h * 0.34;
  g.fillStyle = winter ? "#8a8f8c" : WOOD.edge;
  g.fillRect(fx - 70, fy, 140, 56);
  g.fillRect(fx - 24, fy - 44, 48, 50);
  for (let x = fx - 70; x < fx + 70; x += 20) g.fillRect(x, fy - 10, 12, 12);
  g.fillStyle = winter ? SNOW.light : PAPER.mid;
  g.fillRect(fx - 8, fy + 26, 16, 30);
  g.strokeStyle = INK.black;
  g.lineWidth = 2;
  line(g, fx, fy - 44, fx, fy - 84);
  g.fillStyle = CINNABAR.mid;
  g.beginPath();
  g.moveTo(fx, fy - 84);
  g.lineTo(fx + 36, fy - 74);
  g.lineTo(fx, fy - 62);
  g.closePath();
  g.fill();
  // Snow falling, or a few blossoms.
  for (let i = 0; i < 40; i++) {
    const x = noise(chapter * 100 + i) * w;
    const y = noise(chapter * 100 + i + 50) * h * 0.9;
    disc(g, x, y, 1.5 + noise(i + chapter) * 2.5, winter ? rgba("#ffffff", 0.9) : rgba(CINNABAR.bright, 0.5));
  }
  // The frame: an ink border.
  g.strokeStyle = rgba(INK.black, 0.8);
  g.lineWidth = 6;
  g.strokeRect(3, 3, w - 6, h - 6);
}

/** Every chapter's picture path (`Res.bigpic.main` + "level_" + chapter) for chapters 1 to 5. */
export const CHAPTER_PICTURES = [1, 2, 3, 4, 5].map((n) => `bg/main/level_${n}`);

/** The home atlas and the chapters' pictures as entries of the texture bundle. */
export function homeArtEntries(): MemoryBundleItem[] {
  return [
    ...atlasEntries(MAIN_UI_ATLAS, homeFrames()),
    ...CHAPTER_PICTURES.flatMap((path, i) => pictureEntries(path, CHAPTER_PICTURE, (g, w, h) => paintChapter(g, w, h, i + 1))),
  ];
}
