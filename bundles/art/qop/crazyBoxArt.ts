// The tap-to-fill box's art: the bar's inked trough and its cinnabar fill, in the resources bundle
// beside the publisher's dialogs (the box's panel and button are the dialogs' own).
import type { HostCanvas, MemoryBundleItem } from "../../../src/engine/index";
import { CINNABAR, GILT, INK, PAPER } from "../palette";
import { context, roundRect } from "../ui/ink";

/** Paths of the box's pictures in the resources bundle. */
export const CRAZY_BOX_ART = {
  barBg: "qopRes/sources/CrazyBox/barBg",
  barFill: "qopRes/sources/CrazyBox/barFill",
} as const;

/** The bar's picture size; the bar stretches it. */
export const CRAZY_BAR = { width: 480, height: 36 } as const;

function paintBarBg(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (!g) return;
  const { width: w, height: h } = CRAZY_BAR;
  roundRect(g, 1, 1, w - 2, h - 2, (h - 2) / 2);
  g.fillStyle = INK.black;
  g.globalAlpha = 0.75;
  g.fill();
  g.globalAlpha = 1;
  g.strokeStyle = PAPER.dark;
  g.lineWidth = 3;
  g.stroke();
}

function paintBarFill(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (!g) return;
  const { width: w, height: h } = CRAZY_BAR;
  const lac = g.createLinearGradient(0, 0, 0, h);
  lac.addColorStop(0, CINNABAR.bright);
  lac.addColorStop(0.55, CINNABAR.mid);
  lac.addColorStop(1, CINNABAR.dark);
  roundRect(g, 5, 5, w - 10, h - 10, (h - 10) / 2);
  g.fillStyle = lac;
  g.fill();
  g.strokeStyle = GILT.light;
  g.globalAlpha = 0.5;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(5 + h / 2, 9);
  g.lineTo(w - 5 - h / 2, 9);
  g.stroke();
  g.globalAlpha = 1;
}

function picture(path: string, painter: (c: HostCanvas | null) => void): MemoryBundleItem[] {
  return [
    { path: "textures/" + path, type: "Texture2D", data: { ...CRAZY_BAR, painter } },
    { path, type: "SpriteFrame", data: { ...CRAZY_BAR, texture: "textures/" + path } },
  ];
}

/** The box's entries of the resources bundle. */
export function crazyBoxArtEntries(): MemoryBundleItem[] {
  return [...picture(CRAZY_BOX_ART.barBg, paintBarBg), ...picture(CRAZY_BOX_ART.barFill, paintBarFill)];
}
