/**
 * The part of the Canvas 2D context the renderer uses. Naming it keeps the renderer testable in
 * Node with a recording fake, and shows at a glance what a port to another backend would need.
 */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "transform"
  | "translate"
  | "scale"
  | "rotate"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "filter"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "lineCap"
  | "miterLimit"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "shadowColor"
  | "shadowBlur"
  | "shadowOffsetX"
  | "shadowOffsetY"
  | "fillRect"
  | "clearRect"
  | "strokeRect"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "drawImage"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "arcTo"
  | "ellipse"
  | "rect"
  | "bezierCurveTo"
  | "quadraticCurveTo"
  | "fill"
  | "stroke"
  | "clip"
>;

/** Makes an offscreen canvas (tinting, snapshots); absent in Node, where those steps are skipped. */
export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;
