// The new-player guide's drag arrow, frame "arrow" of the atlas "frames/views/bless": a red-lacquer
// brush stroke with a gilt rim and an arrowhead at its right end. The guide stretches it from the
// dragged card to where it must go, so it is nine-sliced: the tail and the head keep their shape.
import type { MemoryBundleItem } from "../../../src/engine/index";
import { CINNABAR, GILT, PIECE } from "../palette";
import { atlasEntries, type FrameArt } from "./atlas";
import type { Ctx } from "./ink";

/** The atlas's path in the texture bundle (`Res.texture.views.bless`). */
export const GUIDE_ARROW_ATLAS = "frames/views/bless";

/** The arrow's painted size; the guide shows it 52 high. */
const ARROW = { width: 120, height: 52 } as const;
/** The arrowhead's length at the right end, and the tail's at the left, both kept when stretched. */
const HEAD = 44;
const TAIL = 14;
/** The shaft's thickness. */
const SHAFT = 18;

function paintArrow(g: Ctx, w: number, h: number): void {
  const mid = h / 2;
  const outline = (): void => {
    g.beginPath();
    g.moveTo(4, mid - SHAFT / 2 + 3);
    g.quadraticCurveTo(4, mid - SHAFT / 2, 10, mid - SHAFT / 2);
    g.lineTo(w - HEAD, mid - SHAFT / 2);
    g.lineTo(w - HEAD, 3);
    g.lineTo(w - 3, mid);
    g.lineTo(w - HEAD, h - 3);
    g.lineTo(w - HEAD, mid + SHAFT / 2);
    g.lineTo(10, mid + SHAFT / 2);
    g.quadraticCurveTo(4, mid + SHAFT / 2, 4, mid + SHAFT / 2 - 3);
    g.closePath();
  };
  const lacquer = g.createLinearGradient(0, 0, 0, h);
  lacquer.addColorStop(0, CINNABAR.bright);
  lacquer.addColorStop(0.55, PIECE.red.rim);
  lacquer.addColorStop(1, PIECE.red.rimDark);
  outline();
  g.fillStyle = lacquer;
  g.fill();
  g.lineJoin = "round";
  g.lineWidth = 3;
  g.strokeStyle = GILT.light;
  g.stroke();
  // A sheen along the upper half of the shaft.
  g.fillStyle = "rgba(255, 240, 210, 0.35)";
  g.fillRect(12, mid - SHAFT / 2 + 3, w - HEAD - 14, 4);
}

/** The guide arrow's atlas entries. */
export function guideArtEntries(): MemoryBundleItem[] {
  const arrow: FrameArt = {
    name: "arrow",
    ...ARROW,
    insets: { top: 0, bottom: 0, left: TAIL, right: HEAD },
    paint: paintArrow,
  };
  return atlasEntries(GUIDE_ARROW_ATLAS, [arrow]);
}
