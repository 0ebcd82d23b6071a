import type { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";

/** One finger on the screen, in world coordinates (design units, origin bottom-left, y up). */
export class Touch {
  /** The host's id of the finger. */
  readonly id: number;
  private readonly point: Vec2;
  private readonly prev: Vec2;
  private readonly startPoint: Vec2;
  private _claimedBy: Node | null = null;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.point = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.startPoint = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  /** The current location. */
  getLocation(): Vec2 {
    return this.point.clone();
  }

  getLocationX(): number {
    return this.point.x;
  }

  getLocationY(): number {
    return this.point.y;
  }

  /** The location before the last move. */
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }

  /** Where the touch began. */
  getStartLocation(): Vec2 {
    return this.startPoint.clone();
  }

  /** The last move: current minus previous location. */
  getDelta(): Vec2 {
    return this.point.sub(this.prev);
  }

  /**
   * The node that claimed this touch's drag (`TouchEvent.claimTouch`), or null. The scroll views it
   * lies in leave the touch to it.
   */
  get claimedBy(): Node | null {
    return this._claimedBy;
  }

  /** @internal The first claim holds for the rest of the touch. */
  _claim(node: Node | null): void {
    if (!this._claimedBy && node) this._claimedBy = node;
  }

  /** @internal Moves the touch, keeping the previous location. */
  _moveTo(x: number, y: number): void {
    this.prev.set(this.point);
    this.point.set(x, y);
  }
}
