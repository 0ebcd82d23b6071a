// The daily screens' pictures: the sign-in atlas "frames/views/sign" (the seventh day's badge behind
// its hero, one per hero a seventh day names, and the gilt ring round the day to claim), the VIP digits "frames/views/vipNum" (gilt numerals
// "0" to "9" on a red lacquer seal, which the VIP pages compose into a level's number).
import type { MemoryBundleItem } from "../../../src/engine/index";
import { FACE, GILT, INK, PIECE } from "../palette";
import { atlasEntries, type FrameArt } from "../ui/atlas";
import { glow, rgba, roundRect, starPath, type Ctx } from "../ui/ink";

/** The atlases' paths in the texture bundle (`Res.texture.views.sign`, `Res.texture.fight.vipNum`). */
export const SIGN_ATLAS = "frames/views/sign";
export const VIP_NUM_ATLAS = "frames/views/vipNum";

/** The seventh day's badge. */
export const SIGN_BADGE = { width: 260, height: 260 } as const;
/** A VIP digit's seal. */
export const VIP_DIGIT = { width: 64, height: 84 } as const;

/** The heroes whose seventh-day badge the sign-in shows (the `icon` of the table's seventh days). */
const SEVENTH_DAY_ICONS = [1007];

function vertical(g: Ctx, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => grad.addColorStop(i / Math.max(1, stops.length - 1), c));
  return grad;
}

/** The seventh day's badge: gilt rays and a red lacquer medallion with a gilt rim and a star of eight points. */
function paintBadge(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  glow(g, cx, cy, w * 0.5, GILT.light, 0.65);
  g.save();
  g.translate(cx, cy);
  for (let i = 0; i < 16; i++) {
    g.rotate(Math.PI / 8);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(-10, -w * 0.48);
    g.lineTo(10, -w * 0.48);
    g.closePath();
    g.fillStyle = rgba(GILT.mid, i % 2 ? 0.35 : 0.55);
    g.fill();
  }
  g.restore();
  g.beginPath();
  g.arc(cx, cy, w * 0.36, 0, Math.PI * 2);
  g.fillStyle = vertical(g, cy - w * 0.36, cy + w * 0.36, ["#e05a44", PIECE.red.lacquer, PIECE.red.rimDark]);
  g.fill();
  g.lineWidth = 10;
  g.strokeStyle = GILT.mid;
  g.stroke();
  g.lineWidth = 2;
  g.strokeStyle = INK.black;
  g.stroke();
  g.beginPath();
  g.arc(cx, cy, w * 0.3, 0, Math.PI * 2);
  g.strokeStyle = rgba(GILT.light, 0.7);
  g.lineWidth = 2;
  g.stroke();
  starPath(g, cx, cy, w * 0.26, w * 0.11, 8);
  g.fillStyle = rgba(GILT.light, 0.25);
  g.fill();
}

/** A gilt numeral on a small red lacquer seal. */
function paintDigit(digit: string): (g: Ctx, w: number, h: number) => void {
  return (g, w, h) => {
    roundRect(g, 3, 3, w - 6, h - 6, 12);
    g.fillStyle = vertical(g, 3, h - 3, ["#d8493a", PIECE.red.lacquer, PIECE.red.rimDark]);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = GILT.mid;
    g.stroke();
    g.font = `bold ${Math.round(h * 0.7)}px ${FACE.sans}`;
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.lineJoin = "round";
    g.lineWidth = 6;
    g.strokeStyle = PIECE.red.rimDark;
    g.strokeText(digit, w / 2, h / 2 + 3);
    g.fillStyle = vertical(g, h * 0.2, h * 0.85, [GILT.light, GILT.mid, GILT.dark]);
    g.fillText(digit, w / 2, h / 2 + 3);
  };
}

/** The ring round the day to claim, sliced: a gilt line with a soft glow, empty inside. */
export const SIGN_SELECT = "sign_select";
const SELECT_SIZE = 96;
const SELECT_INSET = 34;

function paintSelect(g: Ctx, w: number, h: number): void {
  const edge = 9;
  g.save();
  g.shadowColor = rgba(GILT.mid, 0.95);
  g.shadowBlur = 9;
  roundRect(g, edge, edge, w - edge * 2, h - edge * 2, 18);
  g.lineWidth = 6;
  g.strokeStyle = GILT.mid;
  g.stroke();
  g.restore();
  roundRect(g, edge, edge, w - edge * 2, h - edge * 2, 18);
  g.lineWidth = 2.5;
  g.strokeStyle = GILT.light;
  g.stroke();
}

/** The sign-in and VIP atlases. */
export function dailyArtEntries(): MemoryBundleItem[] {
  const badges: FrameArt[] = SEVENTH_DAY_ICONS.map((icon) => ({ name: "sign_" + icon, ...SIGN_BADGE, paint: paintBadge }));
  const digits: FrameArt[] = "0123456789".split("").map((d) => ({ name: d, ...VIP_DIGIT, paint: paintDigit(d) }));
  const select: FrameArt = {
    name: SIGN_SELECT,
    width: SELECT_SIZE,
    height: SELECT_SIZE,
    insets: { top: SELECT_INSET, bottom: SELECT_INSET, left: SELECT_INSET, right: SELECT_INSET },
    paint: paintSelect,
  };
  return [...atlasEntries(SIGN_ATLAS, [...badges, select]), ...atlasEntries(VIP_NUM_ATLAS, digits)];
}
