// The forge's result pictures under "bg/main/": the backgrounds of a good outcome ("susBg", warm
// paper under gilt rays) and of a failed strengthening ("failBg", cold ink-washed paper), and the
// three titles in the brush hand on a ribbon: "sus" 强化成功, "failLab" 强化失败 and
// "synthesisTitle" 合成完成.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { FACE, GILT, INK, PAPER, PIECE, STONE, WOOD } from "../palette";
import { pictureEntries } from "./atlas";
import { fitText, glow, rgba, roundRect, type Ctx } from "./ink";

/** Sizes of the result pictures. */
export const RESULT_BG = { width: 560, height: 600 } as const;
export const RESULT_TITLE = { width: 460, height: 130 } as const;

/** The texts of the three titles, which the brush face must hold. */
export const RESULT_TITLES = { sus: "强化成功", failLab: "强化失败", synthesisTitle: "合成完成" } as const;

/** The picture paths. */
export const FORGE_PICTURES = {
  susBg: "bg/main/susBg",
  failBg: "bg/main/failBg",
  sus: "bg/main/sus",
  failLab: "bg/main/failLab",
  synthesisTitle: "bg/main/synthesisTitle",
} as const;

/** A paper plate in a lacquered wood frame; `good` warms it and lays gilt rays behind the middle. */
function paintPlate(g: Ctx, w: number, h: number, good: boolean): void {
  const r = 34;
  roundRect(g, 4, 4, w - 8, h - 8, r);
  g.fillStyle = good ? WOOD.edge : STONE.edge;
  g.fill();
  roundRect(g, 16, 16, w - 32, h - 32, r - 10);
  const face = g.createLinearGradient(0, 16, 0, h - 16);
  face.addColorStop(0, good ? PAPER.light : STONE.light);
  face.addColorStop(1, good ? PAPER.mid : STONE.mid);
  g.fillStyle = face;
  g.fill();
  g.save();
  roundRect(g, 16, 16, w - 32, h - 32, r - 10);
  g.clip();
  const cx = w / 2;
  const cy = h * 0.36;
  if (good) {
    // Gilt rays from behind the piece, fading toward the rim.
    for (let i = 0; i < 24; i++) {
      const a0 = (i / 24) * Math.PI * 2;
      const a1 = a0 + Math.PI / 36;
      g.beginPath();
      g.moveTo(cx, cy);
      g.arc(cx, cy, w, a0, a1);
      g.closePath();
      g.fillStyle = rgba(GILT.mid, 0.16);
      g.fill();
    }
    glow(g, cx, cy, w * 0.36, GILT.light, 0.85);
  } else {
    // Ink wash pooling at the bottom.
    const wash = g.createLinearGradient(0, h * 0.3, 0, h);
    wash.addColorStop(0, rgba(INK.black, 0));
    wash.addColorStop(1, rgba(INK.black, 0.35));
    g.fillStyle = wash;
    g.fillRect(0, 0, w, h);
  }
  g.restore();
  // A thin gilt or stone line inside the frame.
  roundRect(g, 26, 26, w - 52, h - 52, r - 16);
  g.lineWidth = 2;
  g.strokeStyle = good ? GILT.dark : STONE.dark;
  g.stroke();
}

/** A title: the caption in the brush hand on a red (or ink) ribbon with folded tails. */
function paintTitle(g: Ctx, w: number, h: number, text: string, red: boolean): void {
  const band = { x: 56, y: 18, w: w - 112, h: h - 40 };
  // Tails behind the band.
  for (const side of [-1, 1]) {
    const x = side < 0 ? 8 : w - 8;
    g.beginPath();
    g.moveTo(side < 0 ? band.x + 20 : band.x + band.w - 20, band.y + 22);
    g.lineTo(x, band.y + 26);
    g.lineTo(x + side * -22, band.y + band.h / 2 + 14);
    g.lineTo(x, band.y + band.h + 10);
    g.lineTo(side < 0 ? band.x + 20 : band.x + band.w - 20, band.y + band.h + 8);
    g.closePath();
    g.fillStyle = red ? PIECE.red.rimDark : STONE.edge;
    g.fill();
  }
  roundRect(g, band.x, band.y, band.w, band.h, 12);
  const fill = g.createLinearGradient(0, band.y, 0, band.y + band.h);
  fill.addColorStop(0, red ? "#e0513c" : STONE.mid);
  fill.addColorStop(1, red ? PIECE.red.rimDark : STONE.dark);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = red ? GILT.mid : STONE.light;
  g.stroke();
  g.font = `${Math.round(band.h * 0.72)}px ${FACE.brush}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.lineJoin = "round";
  g.lineWidth = 8;
  g.strokeStyle = red ? PIECE.red.rimDark : INK.black;
  const cy = band.y + band.h / 2 + 2;
  fitText(g, text, w / 2, cy, band.w - 40, true);
  g.fillStyle = red ? GILT.light : STONE.light;
  fitText(g, text, w / 2, cy, band.w - 40, false);
}

/** The five result pictures as bundle entries. */
export function forgeArtEntries(): MemoryBundleItem[] {
  const P = FORGE_PICTURES;
  return [
    ...pictureEntries(P.susBg, RESULT_BG, (g, w, h) => paintPlate(g, w, h, true)),
    ...pictureEntries(P.failBg, RESULT_BG, (g, w, h) => paintPlate(g, w, h, false)),
    ...pictureEntries(P.sus, RESULT_TITLE, (g, w, h) => paintTitle(g, w, h, RESULT_TITLES.sus, true)),
    ...pictureEntries(P.failLab, RESULT_TITLE, (g, w, h) => paintTitle(g, w, h, RESULT_TITLES.failLab, false)),
    ...pictureEntries(P.synthesisTitle, RESULT_TITLE, (g, w, h) => paintTitle(g, w, h, RESULT_TITLES.synthesisTitle, true)),
  ];
}
