// The tower window's atlas "frames/views/tower": one storey of the tower per floor row ("tower1",
// lit for the floor to fight "tower2"), the two lattice doors that close a floor not reached yet,
// the marks of the press button (a gilt ingot for a free press, the video mark otherwise), and the
// sky behind the column (ink-wash hills under curling clouds) that a tall screen shows above it.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { GILT, INK, PAPER, PIECE, WOOD } from "../palette";
import { atlasEntries, type FrameArt } from "./atlas";
import { glow, line, noise, rgba, roundRect, type Ctx } from "./ink";
import { paintVideo } from "./kit/kitIcons";

/** The atlas's path in the texture bundle (`Res.texture.views.tower`). */
export const TOWER_ATLAS = "frames/views/tower";

/** A storey's painted size: eaves on top, a wooden floor below, paper lattice between. */
export const STOREY = { width: 480, height: 220 } as const;
/** The eaves' depth at the top of a storey. */
const EAVES = 42;
/** The floor beam along the bottom of a storey. */
const BEAM = 26;

/** The frame names of the tower atlas. */
export const TOWER_FRAME = {
  storey: "tower1",
  storeyLit: "tower2",
  doorLeft: "door_l",
  doorRight: "door_r",
  free: "gain_btn",
  video: "press_btn",
  sky: "tower_sky",
} as const;

/** The sky's painted size; it hangs from the top of the list's well. */
export const SKY = { width: 560, height: 460 } as const;

function vertical(g: Ctx, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => grad.addColorStop(i / Math.max(1, stops.length - 1), c));
  return grad;
}

/** Upturned eaves in red lacquer with a gilt ridge, wider than the storey below. */
function paintEaves(g: Ctx, w: number): void {
  g.beginPath();
  g.moveTo(0, EAVES - 4);
  g.quadraticCurveTo(w * 0.12, EAVES - 14, w * 0.2, 6);
  g.lineTo(w * 0.8, 6);
  g.quadraticCurveTo(w * 0.88, EAVES - 14, w, EAVES - 4);
  g.lineTo(w - 10, EAVES + 2);
  g.lineTo(10, EAVES + 2);
  g.closePath();
  g.fillStyle = vertical(g, 4, EAVES, ["#e05a44", PIECE.red.lacquer, PIECE.red.rimDark]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = INK.black;
  g.stroke();
  g.strokeStyle = GILT.mid;
  g.lineWidth = 3;
  line(g, w * 0.2, 8, w * 0.8, 8);
  // Tiles: short ink strokes along the eaves.
  g.strokeStyle = rgba(INK.black, 0.45);
  g.lineWidth = 1.5;
  for (let x = w * 0.16; x < w * 0.85; x += 16) line(g, x, 14, x - 4, EAVES - 2);
}

/** The storey's back wall: paper lattice between two lacquered posts, lit warm when `lit`. */
function paintWall(g: Ctx, w: number, h: number, lit: boolean): void {
  const top = EAVES + 2;
  const bottom = h - BEAM;
  g.fillStyle = vertical(g, top, bottom, lit ? ["#fff4d6", "#ffe3a0", PAPER.mid] : [PAPER.mid, PAPER.dark, "#b89c70"]);
  g.fillRect(22, top, w - 44, bottom - top);
  if (lit) glow(g, w / 2, (top + bottom) / 2, w * 0.45, "#ffd98a", 0.45);
  // Lattice: a thin wooden grid, fainter in the middle where the pieces stand.
  g.strokeStyle = rgba(WOOD.edge, lit ? 0.3 : 0.45);
  g.lineWidth = 2;
  for (let x = 22 + 30; x < w - 22; x += 30) line(g, x, top, x, bottom);
  for (let y = top + 26; y < bottom; y += 26) line(g, 22, y, w - 22, y);
  // Posts at both ends.
  for (const x of [8, w - 30]) {
    g.fillStyle = vertical(g, top, bottom, [PIECE.red.lacquer, PIECE.red.rimDark]);
    g.fillRect(x, top - 2, 22, bottom - top + 4);
    g.strokeStyle = INK.black;
    g.lineWidth = 1.5;
    g.strokeRect(x, top - 2, 22, bottom - top + 4);
  }
}

/** The floor beam: warm wood with grain and an ink edge. */
function paintBeam(g: Ctx, w: number, h: number): void {
  const y = h - BEAM;
  roundRect(g, 2, y, w - 4, BEAM - 2, 6);
  g.fillStyle = vertical(g, y, h, [WOOD.light, WOOD.mid, WOOD.dark]);
  g.fill();
  g.strokeStyle = INK.black;
  g.lineWidth = 2;
  g.stroke();
  g.strokeStyle = rgba(WOOD.grain, 0.5);
  g.lineWidth = 1;
  for (let i = 0; i < 14; i++) {
    const x = 12 + noise(71 + i) * (w - 40);
    const yy = y + 6 + noise(91 + i) * (BEAM - 14);
    line(g, x, yy, x + 16 + noise(111 + i) * 20, yy + 0.6);
  }
}

/** One storey of the tower. */
function paintStorey(g: Ctx, w: number, h: number, lit: boolean): void {
  paintWall(g, w, h, lit);
  paintBeam(g, w, h);
  paintEaves(g, w);
}

/** One lattice door, shading darker towards the seam when `left`, so the pair meets in the middle. */
function paintDoor(g: Ctx, w: number, h: number, left: boolean): void {
  const top = EAVES + 2;
  const bottom = h - 2;
  g.fillStyle = vertical(g, top, bottom, [WOOD.mid, WOOD.dark, WOOD.edge]);
  g.fillRect(0, top, w, bottom - top);
  g.strokeStyle = INK.black;
  g.lineWidth = 2;
  g.strokeRect(1, top, w - 2, bottom - top);
  // Panels of lattice inked into the door.
  g.strokeStyle = rgba(INK.black, 0.5);
  g.lineWidth = 1.5;
  for (let row = 0; row < 3; row++) {
    const y = top + 10 + row * ((bottom - top - 20) / 3);
    const ph = (bottom - top - 20) / 3 - 8;
    roundRect(g, 16, y, w - 32, ph, 4);
    g.stroke();
    for (let x = 16 + 18; x < w - 16; x += 18) line(g, x, y, x, y + ph);
  }
  // A ring pull near the seam.
  const cx = left ? w - 18 : 18;
  g.beginPath();
  g.arc(cx, (top + bottom) / 2, 9, 0, Math.PI * 2);
  g.strokeStyle = GILT.mid;
  g.lineWidth = 3;
  g.stroke();
}

/** A gilt ingot: the mark of a free press. */
function paintIngot(g: Ctx, w: number, h: number): void {
  g.beginPath();
  g.moveTo(2, h * 0.38);
  g.quadraticCurveTo(w * 0.5, h * 0.62, w - 2, h * 0.38);
  g.lineTo(w * 0.82, h - 4);
  g.quadraticCurveTo(w * 0.5, h + 2, w * 0.18, h - 4);
  g.closePath();
  g.fillStyle = vertical(g, h * 0.35, h, [GILT.light, GILT.mid, GILT.dark]);
  g.fill();
  g.strokeStyle = INK.black;
  g.lineWidth = 1.5;
  g.stroke();
  g.beginPath();
  g.ellipse(w / 2, h * 0.4, w * 0.2, h * 0.22, 0, 0, Math.PI * 2);
  g.fillStyle = vertical(g, h * 0.18, h * 0.6, [GILT.light, GILT.mid]);
  g.fill();
  g.stroke();
}

/** A curling cloud: three overlapping puffs with an ink outline, faint. */
function paintCloud(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x - r * 0.9, y + r * 0.2, r * 0.6, Math.PI * 0.5, Math.PI * 1.6);
  g.arc(x, y - r * 0.1, r * 0.8, Math.PI * 1.1, Math.PI * 1.95);
  g.arc(x + r * 0.95, y + r * 0.2, r * 0.55, Math.PI * 1.4, Math.PI * 0.5);
  g.closePath();
  g.fillStyle = rgba(PAPER.light, 0.85);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = rgba(INK.soft, 0.28);
  g.stroke();
  // The curl inside the middle puff.
  g.beginPath();
  g.arc(x, y + r * 0.05, r * 0.32, Math.PI * 0.9, Math.PI * 2.4);
  g.stroke();
}

/** A ridge of hills in ink wash, `depth` from the far pale ridge (0) to the near one (1). */
function paintRidge(g: Ctx, w: number, base: number, height: number, depth: number, seed: number): void {
  g.beginPath();
  g.moveTo(0, base + height);
  for (let x = 0; x <= w; x += 20) {
    const n = noise(seed + x) * 0.5 + 0.5;
    const wave = Math.sin((x / w) * Math.PI * (2 + depth * 2) + seed) * 0.5 + 0.5;
    g.lineTo(x, base + height * (1 - 0.75 * wave - 0.25 * n));
  }
  g.lineTo(w, base + height);
  g.closePath();
  g.fillStyle = vertical(g, base, base + height, [rgba(INK.soft, 0.1 + depth * 0.12), rgba(INK.soft, 0)]);
  g.fill();
}

/** The sky behind the tower: warm paper fading in from the top, two clouds, two ridges of hills fading out below. */
function paintSky(g: Ctx, w: number, h: number): void {
  g.fillStyle = vertical(g, 0, h, [rgba(PAPER.mid, 0.9), rgba(PAPER.light, 0.6), rgba(PAPER.light, 0)]);
  g.fillRect(0, 0, w, h);
  glow(g, w * 0.78, h * 0.2, h * 0.16, PIECE.red.lacquer, 0.3);
  paintCloud(g, w * 0.24, h * 0.16, 34);
  paintCloud(g, w * 0.66, h * 0.34, 26);
  paintRidge(g, w, h * 0.38, h * 0.42, 0, 7);
  paintRidge(g, w, h * 0.5, h * 0.4, 1, 19);
}

/** The frames of the tower atlas. */
export function towerFrames(): FrameArt[] {
  const { width: w, height: h } = STOREY;
  return [
    { name: TOWER_FRAME.storey, width: w, height: h, paint: (g) => paintStorey(g, w, h, false) },
    { name: TOWER_FRAME.storeyLit, width: w, height: h, paint: (g) => paintStorey(g, w, h, true) },
    { name: TOWER_FRAME.doorLeft, width: w / 2, height: h, paint: (g) => paintDoor(g, w / 2, h, true) },
    { name: TOWER_FRAME.doorRight, width: w / 2, height: h, paint: (g) => paintDoor(g, w / 2, h, false) },
    { name: TOWER_FRAME.free, width: 48, height: 40, paint: (g) => paintIngot(g, 48, 40) },
    { name: TOWER_FRAME.video, width: 44, height: 36, paint: (g) => paintVideo(g, 44, 36) },
    { name: TOWER_FRAME.sky, width: SKY.width, height: SKY.height, paint: (g) => paintSky(g, SKY.width, SKY.height) },
  ];
}

/** The tower atlas's entries of the texture bundle. */
export function towerArtEntries(): MemoryBundleItem[] {
  return atlasEntries(TOWER_ATLAS, towerFrames());
}
