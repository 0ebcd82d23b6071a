import { Component, EventHandler, NodeEventType, registerClass, type IVec2Like, type TouchEvent } from "../../engine/index";

/**
 * Makes its node react to a touch only inside a polygon: a touch that starts inside sends `events`
 * and stops there; elsewhere in the node's box it falls through to the nodes below.
 */
export class IrregularTrigger extends Component {
  static override executionOrder = 1;

  /** The polygon's corners in the node's own coordinates (relative to its anchor), in drawing order. */
  points: IVec2Like[] = [];
  /** Receivers of the touch event of a touch that starts inside the polygon. */
  events: EventHandler[] = [];

  protected override onLoad(): void {
    // Not swallowing by default: only a touch inside the polygon is stopped, in the handler.
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegin, this, { swallow: false });
  }

  protected override onDestroy(): void {
    this.node?.targetOff(this);
  }

  /** Sends `events` and stops the touch when it starts inside the polygon. */
  onTouchBegin(touch: TouchEvent): void {
    if (!this.check(touch.getLocation())) return;
    EventHandler.emitEvents(this.events, touch);
    touch.stopPropagation();
  }

  /** True when a world point lies in the node's box and inside the polygon. */
  check(worldPoint: IVec2Like): boolean {
    const p = this.node.convertToNodeSpaceAR(worldPoint);
    const hw = this.node.width / 2;
    const hh = this.node.height / 2;
    if (p.x < -hw || p.x > hw || p.y < -hh || p.y > hh) return false;
    return this.PointInPoly(p, this.points);
  }

  /** The even-odd crossing test; an edge counts the point's y in the half-open sense. */
  PointInPoly(point: IVec2Like, points: readonly IVec2Like[]): boolean {
    let inside = false;
    const n = points.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const pi = points[i];
      const pj = points[j];
      const spans = (pi.y <= point.y && point.y < pj.y) || (pj.y <= point.y && point.y < pi.y);
      if (spans && point.x < pi.x + ((pj.x - pi.x) * (point.y - pi.y)) / (pj.y - pi.y)) inside = !inside;
    }
    return inside;
  }

  static {
    registerClass("IrregularTrigger", this);
  }
}
