import { director } from "../core/Director";
import { DispatchMode, type Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { reportError } from "../core/reportError";
import { view } from "../core/View";
import type { IVec2Like } from "../core/Vec2";
import type { HostTouch, HostTouchPhase } from "../host/Host";
import { Touch } from "./Touch";
import { TouchEvent } from "./TouchEvent";

/** A node that took the touch at its start, and whether its own listeners were cancelled since. */
interface Claim {
  node: Node;
  cancelled: boolean;
}

/** Extra condition for a hit (a clipping mask answers false outside its stencil). */
export type HitFilter = (node: Node, worldPoint: IVec2Like) => boolean;

/**
 * Turns host touches into node touch events. Only the first finger counts. On a touch start the
 * active nodes that listen to touches are hit-tested front to back (reverse drawing order); each hit
 * node gets the event (capture from the root, the node, bubbling up) and keeps the touch, and the
 * search stops at a node that swallows (any of its touch listeners registered without
 * `swallow: false`) or when a listener stops propagation. Moves, the end and a cancel go to the nodes
 * that kept the touch, even when the finger leaves them.
 */
export class InputManager {
  /** When false, host touches are ignored. */
  enabled = true;
  private touch: Touch | null = null;
  private claims: Claim[] = [];
  private filters: HitFilter[] = [];
  private readonly pt = { x: 0, y: 0 };
  private current: TouchEvent | null = null;
  private readonly canceller = (e: TouchEvent) => this.cancelTouch(e.target as Node);

  /** The host's touch handler (screen pixels, origin top-left). */
  handleHostTouches(phase: HostTouchPhase, touches: readonly HostTouch[]): void {
    if (!this.enabled || touches.length === 0) return;
    if (phase === "start") {
      if (this.touch) {
        // A finger that lost its end (or a second finger): only a repeated id restarts the touch.
        const same = touches.find((t) => t.id === this.touch?.id);
        if (!same) return;
        this.touchEnd(same.id, this.touch.getLocationX(), this.touch.getLocationY(), true);
      }
      const t = touches[0];
      view.screenToWorld(t.x, t.y, this.pt);
      this.touchStart(t.id, this.pt.x, this.pt.y);
      return;
    }
    const cur = this.touch;
    if (!cur) return;
    const t = touches.find((x) => x.id === cur.id);
    if (!t) return;
    view.screenToWorld(t.x, t.y, this.pt);
    if (phase === "move") this.touchMove(t.id, this.pt.x, this.pt.y);
    else this.touchEnd(t.id, this.pt.x, this.pt.y, phase === "cancel");
  }

  /** Starts a touch at a world point. */
  touchStart(id: number, x: number, y: number): void {
    if (this.touch) return;
    const touch = new Touch(id, x, y);
    this.touch = touch;
    this.claims = [];
    const candidates: Node[] = [];
    collectListening(director.scene, candidates);
    const p = { x, y };
    for (let i = candidates.length - 1; i >= 0; i--) {
      const node = candidates[i];
      if (!node.isValid || !node.activeInHierarchy || !this.hits(node, p)) continue;
      const claim: Claim = { node, cancelled: false };
      this.claims.push(claim);
      const ev = this.send(claim, NodeEventType.TOUCH_START, touch);
      if (ev.propagationStopped || node._swallowsTouches()) break;
    }
  }

  /** Moves the touch to a world point. */
  touchMove(id: number, x: number, y: number): void {
    const touch = this.touch;
    if (!touch || touch.id !== id) return;
    touch._moveTo(x, y);
    for (const claim of this.claims) this.send(claim, NodeEventType.TOUCH_MOVE, touch);
  }

  /** Ends (or cancels) the touch at a world point. */
  touchEnd(id: number, x: number, y: number, cancelled = false): void {
    const touch = this.touch;
    if (!touch || touch.id !== id) return;
    touch._moveTo(x, y);
    const claims = this.claims;
    this.touch = null;
    this.claims = [];
    const type = cancelled ? NodeEventType.TOUCH_CANCEL : NodeEventType.TOUCH_END;
    for (const claim of claims) this.send(claim, type, touch);
  }

  /**
   * Cancels the in-flight touch for `node`'s own listeners: they get a simulated "touch-cancel" now and
   * no more events of this touch; ancestors keep getting it. Answers false when `node` does not hold
   * the touch.
   */
  cancelTouch(node: Node | null): boolean {
    const touch = this.touch;
    if (!touch || !node) return false;
    const claim = this.claims.find((c) => c.node === node && !c.cancelled);
    if (!claim) return false;
    claim.cancelled = true;
    // The event being dispatched right now must not reach the target after its cancel either.
    if (this.current && this.current.target === node) this.current._skipTarget = true;
    const ev = new TouchEvent(NodeEventType.TOUCH_CANCEL, touch, true);
    ev.simulate = true;
    this.dispatch(node, ev, DispatchMode.TargetOnly);
    return true;
  }

  /** True while a touch is in progress. */
  get touching(): boolean {
    return this.touch !== null;
  }

  /** The nodes holding the current touch (for tests and diagnostics). */
  get holders(): readonly Node[] {
    return this.claims.map((c) => c.node);
  }

  /** Adds a condition every hit must meet. */
  addHitFilter(filter: HitFilter): void {
    if (!this.filters.includes(filter)) this.filters = [...this.filters, filter];
  }

  removeHitFilter(filter: HitFilter): void {
    this.filters = this.filters.filter((f) => f !== filter);
  }

  /** Forgets the current touch without sending anything (boot and tests). */
  reset(): void {
    this.touch = null;
    this.claims = [];
  }

  private hits(node: Node, p: IVec2Like): boolean {
    if (!node.hitTest(p)) return false;
    for (const f of this.filters) if (!f(node, p)) return false;
    return true;
  }

  private send(claim: Claim, type: string, touch: Touch): TouchEvent {
    const ev = new TouchEvent(type, touch, true);
    const node = claim.node;
    if (!node.isValid || !node.activeInHierarchy) return ev;
    this.dispatch(node, ev, claim.cancelled ? DispatchMode.SkipTarget : DispatchMode.Full);
    return ev;
  }

  private dispatch(node: Node, ev: TouchEvent, mode: DispatchMode): void {
    ev._canceller = this.canceller;
    const outer = this.current;
    this.current = ev;
    try {
      node._dispatch(ev, mode);
    } catch (e) {
      reportError(e);
    } finally {
      this.current = outer;
    }
  }
}

function collectListening(node: Node, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  if (node._hasTouchListeners()) out.push(node);
  for (const c of node.children) collectListening(c, out);
}

/** The input manager of the running engine. */
export const input = new InputManager();
