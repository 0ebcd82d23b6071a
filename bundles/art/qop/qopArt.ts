// The plate and the red button of the loading window's error notice: a paper panel with an inked
// frame on a wood rim, and red lacquer. They live in the built-in resources bundle because that
// notice must draw when a bundle (the interface kit's atlas with it) fails to load. The publisher's
// own screens are drawn with the interface kit.
import type { HostCanvas, MemoryBundleItem } from "../../../src/engine/index";
import { INK, PAPER, PIECE, WOOD } from "../palette";
import { context, roundRect, type Ctx } from "../ui/ink";

/** Paths of the pictures in the resources bundle. */
export const QOP_ART = {
  panel: "qopRes/sources/Privacypolicy/panel",
  btnRed: "qopRes/sources/Privacypolicy/btnRed",
} as const;

interface Slice {
  width: number;
  height: number;
  inset: number;
}

const PANEL: Slice = { width: 160, height: 160, inset: 56 };
const BUTTON: Slice = { width: 96, height: 80, inset: 30 };

/** Wood rim, paper face, a double ink frame and corner knots. */
function paintPanel(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (!g) return;
  const { width: w, height: h } = PANEL;
  roundRect(g, 2, 2, w - 4, h - 4, 22);
  const wood = g.createLinearGradient(0, 0, 0, h);
  wood.addColorStop(0, WOOD.mid);
  wood.addColorStop(1, WOOD.dark);
  g.fillStyle = wood;
  g.fill();
  g.strokeStyle = WOOD.edge;
  g.lineWidth = 3;
  g.stroke();
  roundRect(g, 14, 14, w - 28, h - 28, 12);
  g.fillStyle = PAPER.light;
  g.fill();
  g.strokeStyle = INK.soft;
  g.lineWidth = 2;
  g.stroke();
  roundRect(g, 22, 22, w - 44, h - 44, 8);
  g.strokeStyle = INK.wash;
  g.lineWidth = 1;
  g.stroke();
  g.fillStyle = PIECE.red.rim;
  for (const [x, y] of [[22, 22], [w - 22, 22], [22, h - 22], [w - 22, h - 22]]) {
    g.beginPath();
    g.arc(x, y, 4, 0, Math.PI * 2);
    g.fill();
  }
}

/** A lacquered button: a lit top, a dark rim and a thin paper line inside. */
function button(g: Ctx, top: string, mid: string, rim: string): void {
  const { width: w, height: h } = BUTTON;
  roundRect(g, 2, 4, w - 4, h - 6, 24);
  g.fillStyle = "rgba(0,0,0,0.35)";
  g.fill();
  roundRect(g, 2, 1, w - 4, h - 8, 24);
  const lac = g.createLinearGradient(0, 0, 0, h);
  lac.addColorStop(0, top);
  lac.addColorStop(0.55, mid);
  lac.addColorStop(1, rim);
  g.fillStyle = lac;
  g.fill();
  g.strokeStyle = rim;
  g.lineWidth = 3;
  g.stroke();
  roundRect(g, 9, 8, w - 18, h - 22, 17);
  g.strokeStyle = "rgba(247,236,210,0.55)";
  g.lineWidth = 1.5;
  g.stroke();
}

function paintBtnRed(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (g) button(g, "#e8564a", PIECE.red.lacquer, PIECE.red.rimDark);
}




function picture(path: string, s: Slice, painter: (c: HostCanvas | null) => void): MemoryBundleItem[] {
  const i = s.inset;
  return [
    { path: "textures/" + path, type: "Texture2D", data: { width: s.width, height: s.height, painter } },
    {
      path,
      type: "SpriteFrame",
      data: { width: s.width, height: s.height, texture: "textures/" + path, insetTop: i, insetBottom: i, insetLeft: i, insetRight: i },
    },
  ];
}

/** The notice's entries of the resources bundle. */
export function qopArtEntries(): MemoryBundleItem[] {
  return [
    ...picture(QOP_ART.panel, PANEL, paintPanel),
    ...picture(QOP_ART.btnRed, BUTTON, paintBtnRed),
  ];
}
