import type { Graphics, GraphicsCommand } from "../components/Graphics";
import type { Ctx2D } from "./Ctx2D";
import type { DrawContext } from "./DrawContext";
import type { DrawStamp } from "./DrawStamp";
import { cssRgb } from "./cssColor";

/**
 * Replays a Graphics command list in node space (anchor origin, y up) at the node's opacity. The
 * first path command after a paint starts a new path, as the component promises.
 */
export function drawGraphics(g: Graphics, dc: DrawContext): void {
  const cmds = g.commands;
  if (cmds.length === 0) return;
  const ctx = dc.ctx;
  dc.nodeSpace();
  ctx.save();
  try {
    ctx.beginPath();
    let painted = false;
    for (const cmd of cmds) {
      if (cmd.op === "fill" || cmd.op === "stroke") {
        paint(ctx, cmd, dc.alpha);
        painted = true;
        continue;
      }
      if (painted) {
        ctx.beginPath();
        painted = false;
      }
      tracePath(ctx, cmd);
    }
  } finally {
    ctx.restore();
  }
}

/** What `drawGraphics` reads, for cached subtrees: the command list, whose every change bumps its version. */
export function graphicsDrawState(g: Graphics, stamp: DrawStamp): void {
  stamp.put(g.commands);
  stamp.put(g.version);
}

function paint(ctx: Ctx2D, cmd: Extract<GraphicsCommand, { op: "fill" | "stroke" }>, alpha: number): void {
  const c = cmd.color;
  ctx.globalAlpha = alpha * (c.a / 255);
  const css = cssRgb(c);
  if (cmd.op === "fill") {
    ctx.fillStyle = css;
    ctx.fill();
    return;
  }
  ctx.strokeStyle = css;
  ctx.lineWidth = cmd.lineWidth;
  ctx.lineCap = cmd.lineCap;
  ctx.lineJoin = cmd.lineJoin;
  ctx.miterLimit = cmd.miterLimit;
  ctx.stroke();
}

/** Adds one path command; node space is y up, so "counter-clockwise" is the canvas's increasing angle. */
export function tracePath(ctx: Ctx2D, cmd: GraphicsCommand): void {
  switch (cmd.op) {
    case "moveTo":
      ctx.moveTo(cmd.x, cmd.y);
      break;
    case "lineTo":
      ctx.lineTo(cmd.x, cmd.y);
      break;
    case "bezierCurveTo":
      ctx.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
      break;
    case "quadraticCurveTo":
      ctx.quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
      break;
    case "arc":
      ctx.arc(cmd.cx, cmd.cy, Math.abs(cmd.r), cmd.startAngle, cmd.endAngle, !cmd.counterclockwise);
      break;
    case "ellipse":
      ctx.moveTo(cmd.cx + Math.abs(cmd.rx), cmd.cy);
      ctx.ellipse(cmd.cx, cmd.cy, Math.abs(cmd.rx), Math.abs(cmd.ry), 0, 0, Math.PI * 2);
      ctx.closePath();
      break;
    case "rect":
      ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      break;
    case "roundRect": {
      const { x, y, w, h, r } = cmd;
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      ctx.closePath();
      break;
    }
    case "close":
      ctx.closePath();
      break;
    default:
      break;
  }
}
