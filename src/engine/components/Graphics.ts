import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../core/Color";

/** One recorded drawing command, in the node's space (origin at its anchor point, y up). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin; miterLimit: number };

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "bevel" | "round" | "miter";

/**
 * Vector drawing as a command list the renderer replays: path commands build the current path,
 * `fill` and `stroke` paint it with the colours and line settings of that moment, and the first path
 * command after a paint begins a new path (so `rect(); fill(); stroke()` paints one rectangle twice).
 * `clear` empties the list. Each change bumps `version`, so a renderer may cache.
 */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor: Color = Color.BLACK;
  fillColor: Color = Color.WHITE;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  miterLimit = 10;

  private _commands: GraphicsCommand[] = [];
  private _version = 0;

  /** The recorded commands, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** Grows by one on every change of the commands. */
  get version(): number {
    return this._version;
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  /** An arc around (cx, cy); angles in radians, counter-clockwise from +x when `counterclockwise`. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.push({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }

  /** A rectangle with rounded corners of radius `r`. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(cx: number, cy: number, r: number): void {
    this.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", cx, cy, rx, ry });
  }

  close(): void {
    this.push({ op: "close" });
  }

  /** Fills the current path with `fillColor`. */
  fill(): void {
    this.push({ op: "fill", color: this.fillColor.clone() });
  }

  /** Strokes the current path with `strokeColor` and the line settings. */
  stroke(): void {
    this.push({
      op: "stroke",
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }

  /** Drops every command. */
  clear(): void {
    this._commands = [];
    this._version++;
  }

  private push(cmd: GraphicsCommand): void {
    this._commands.push(cmd);
    this._version++;
  }

  static {
    registerClass("Graphics", this);
  }
}
