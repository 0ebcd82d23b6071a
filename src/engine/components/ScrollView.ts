import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Vec2, type IVec2Like } from "../core/Vec2";
import type { TouchEvent } from "../input/TouchEvent";
import { clamp01 } from "../core/clamp01";

const EventType = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;

/** Moves recorded for the release speed; older ones do not count. */
const MOVE_SAMPLES = 5;
/** Share of the release speed an inertial scroll travels (before the brake). */
const INERTIA_FACTOR = 0.7;
/** Release speeds below this (units per second) stop at once. */
const MIN_INERTIA_SPEED = 10;

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  total: number;
  elapsed: number;
  attenuated: boolean;
  kind: "scroll" | "bounce" | "inertia";
}

/**
 * A scrolling area: `content` (a child of the view node, which is `content.parent`) moves inside the
 * view along the enabled axes. The scroll view listens on its node in the capture phase, so it sees
 * every touch on its descendants before they do. Once a drag passes `dragThreshold` the child under
 * the finger has that move to claim the touch (`TouchEvent.claimTouch`, a card that starts its own
 * drag): a claimed touch stays the child's and the content goes back to where the touch found it;
 * otherwise the scroll view takes over and cancels the child's press (that button never clicks). Releases carry on with inertia
 * (slowed by `brake`); an elastic view lets the content go past its edges while dragged and bounces
 * back. Everything runs on frame time.
 *
 * Offsets: `getScrollOffset()` answers (content left - view left, content top - view top), so x is 0
 * or negative and y 0 or positive as the content scrolls; `scrollToOffset` takes the distances
 * scrolled right and down, both 0 or positive, and `getMaxScrollOffset()` their largest values.
 */
export class ScrollView extends Component {
  static readonly EventType = EventType;

  /** The moving node, a child of the view node. */
  content: Node | null = null;
  /** Scrolls along x. */
  horizontal = false;
  /** Scrolls along y. */
  vertical = true;
  /** Carries on after a release. */
  inertia = true;
  /** 0..1: how fast the inertial scroll slows; 1 stops at once. */
  brake = 0.5;
  /** Lets the content be dragged past its edges and bounce back. */
  elastic = true;
  /** Seconds a bounce back takes. */
  bounceDuration = 0.5;
  /** Drag distance (view units) after which the child's press is cancelled. */
  dragThreshold = 7;
  /** Whether the view's own listeners stop a touch that started on the view itself. */
  cancelInnerEvents = true;
  /** Handlers called with (scrollView, eventType) for every scroll event. */
  scrollEvents: EventHandler[] = [];

  private _dragging = false;
  private _moved = false;
  private _cancelledChild = false;
  /** The touch was claimed by a child: the view stands still until the next touch. */
  private _yielded = false;
  /** The view took the touch from its child: later claims no longer count. */
  private _tookOver = false;
  /** Where the content was when the touch began. */
  private _startContent: Vec2 | null = null;
  private _now = 0;
  private _lastMoveAt = 0;
  private _lastMove: { x: number; y: number; px: number; py: number } | null = null;
  private _samples: { dx: number; dy: number; dt: number }[] = [];
  private _auto: AutoScroll | null = null;
  private _atEdge = { top: false, bottom: false, left: false, right: false };
  private _scrolling = false;

  /** The node whose box is the visible area: the content's parent, or this node. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  /** True while a finger drags the content. */
  get isDragging(): boolean {
    return this._dragging;
  }

  /** True while the content moves by itself (scroll-to, inertia or bounce). */
  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  /** True while dragged or moving by itself. */
  isScrolling(): boolean {
    return this._dragging || this._auto !== null;
  }

  /** The content's position. */
  getContentPosition(): Vec2 {
    return this.content ? this.content.getPosition() : new Vec2();
  }

  /** Moves the content at once (kept within the edges). */
  setContentPosition(pos: IVec2Like): void {
    this.stopAutoScroll();
    this.moveContentTo(this.clampToBounds(new Vec2(pos.x, pos.y)));
  }

  /** (content left - view left, content top - view top). */
  getScrollOffset(): Vec2 {
    const c = this.contentEdges();
    const v = this.viewEdges();
    if (!c || !v) return new Vec2();
    return new Vec2(c.left - v.left, c.top - v.top);
  }

  /** The largest distances the content scrolls right and down. */
  getMaxScrollOffset(): Vec2 {
    const c = this.contentEdges();
    const v = this.viewEdges();
    if (!c || !v) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Scrolls so that the content is `offset` right and down from its top-left position. */
  scrollToOffset(offset: IVec2Like, timeInSecond = 0, attenuated = true): void {
    const b = this.bounds();
    if (!b) return;
    // The top-left position is (maxX, minY) of the content's range; scrolling goes towards minX, maxY.
    const target = new Vec2(this.horizontal ? b.maxX - offset.x : this.content!.x, this.vertical ? b.minY + offset.y : this.content!.y);
    this.startScroll(this.clampToBounds(target), timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    const b = this.bounds();
    if (b) this.startScroll(new Vec2(this.content!.x, b.minY), timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    const b = this.bounds();
    if (b) this.startScroll(new Vec2(this.content!.x, b.maxY), timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    const b = this.bounds();
    if (b) this.startScroll(new Vec2(b.maxX, this.content!.y), timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    const b = this.bounds();
    if (b) this.startScroll(new Vec2(b.minX, this.content!.y), timeInSecond, attenuated);
  }

  /** Scrolls vertically to a share of the range: 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    const b = this.bounds();
    if (b) this.startScroll(new Vec2(this.content!.x, b.maxY - (b.maxY - b.minY) * clamp01(percent)), timeInSecond, attenuated);
  }

  /** Scrolls horizontally to a share of the range: 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    const b = this.bounds();
    if (b) this.startScroll(new Vec2(b.maxX - (b.maxX - b.minX) * clamp01(percent), this.content!.y), timeInSecond, attenuated);
  }

  /** Stops a scroll-to, an inertial scroll or a bounce where the content is now. */
  stopAutoScroll(): void {
    if (!this._auto) return;
    this._auto = null;
    this.endScrolling();
  }

  protected override onEnable(): void {
    const opts = { capture: true };
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, opts);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, opts);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, opts);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, opts);
    this.refreshEdges(false);
  }

  protected override onDisable(): void {
    const opts = { capture: true };
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this, opts);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, opts);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, opts);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, opts);
    this._dragging = false;
    this._auto = null;
    this._scrolling = false;
  }

  protected override update(dt: number): void {
    this._now += dt;
    const a = this._auto;
    if (!a || !this.content) return;
    a.elapsed += dt;
    const t = a.total > 0 ? Math.min(1, a.elapsed / a.total) : 1;
    const k = a.attenuated ? quintEaseOut(t) : t;
    let pos = new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    if (a.kind === "inertia") {
      const clamped = this.clampToBounds(pos);
      if (!clamped.equals(pos)) {
        pos = clamped;
        a.elapsed = a.total;
      }
    }
    this.moveContentTo(pos);
    if (a.elapsed >= a.total && this._auto === a) {
      this._auto = null;
      if (this.outOfBounds()) this.startBounce();
      else this.endScrolling();
    }
  }

  private onTouchStart(event: TouchEvent): void {
    if (!this.enabledInHierarchy || !this.content) return;
    this.stopAutoScroll();
    this._dragging = true;
    this._moved = false;
    this._cancelledChild = false;
    this._yielded = false;
    this._tookOver = false;
    this._startContent = this.content.getPosition();
    this._samples = [];
    this._lastMove = null;
    this._lastMoveAt = this._now;
    if (this.cancelInnerEvents && event.target === this.node) event.stopPropagation();
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this._dragging || !this.content) return;
    if (!this._tookOver && this.claimedInside(event)) {
      this.yieldTouch();
      return;
    }
    const cur = event.getLocation();
    const prev = event.getPreviousLocation();
    // A touch held by several nodes reaches the capture listener once per holder; count it once.
    const lm = this._lastMove;
    if (lm && lm.x === cur.x && lm.y === cur.y && lm.px === prev.x && lm.py === prev.y) return;
    this._lastMove = { x: cur.x, y: cur.y, px: prev.x, py: prev.y };
    const view = this.view;
    const a = view.convertToNodeSpaceAR(prev);
    const b = view.convertToNodeSpaceAR(cur);
    const d = new Vec2(this.horizontal ? b.x - a.x : 0, this.vertical ? b.y - a.y : 0);
    const s0 = view.convertToNodeSpaceAR(event.getStartLocation());
    if (!this._cancelledChild && Vec2.distance(b, s0) >= this.dragThreshold) {
      this._cancelledChild = true;
      // The child sees this move after the capture phase and may claim the touch with it; the view
      // decides once the move has been dispatched.
      if (event.target === this.node) {
        this._tookOver = true;
      } else {
        event.afterDispatch(() => {
          if (this.claimedInside(event)) {
            this.yieldTouch();
            return;
          }
          this._tookOver = true;
          event.cancelTarget();
        });
      }
    }
    this._samples.push({ dx: d.x, dy: d.y, dt: this._now - this._lastMoveAt });
    if (this._samples.length > MOVE_SAMPLES) this._samples.shift();
    this._lastMoveAt = this._now;
    if (d.x === 0 && d.y === 0) return;
    if (!this._moved) {
      this._moved = true;
      this.beginScrolling();
    }
    this.dragBy(d);
    if (this.cancelInnerEvents && event.target === this.node) event.stopPropagation();
  }

  /** Whether a node inside this view, other than the view's own node, claimed the touch. */
  private claimedInside(event: TouchEvent): boolean {
    const by = event.claimedBy;
    if (!by || by === this.node) return false;
    for (let p: Node | null = by; p; p = p.parent) if (p === this.node) return true;
    return false;
  }

  /** A child claimed the touch: the content goes back to where the touch found it and stays. */
  private yieldTouch(): void {
    if (this._yielded) return;
    this._yielded = true;
    this._dragging = false;
    this._samples = [];
    const start = this._startContent;
    if (start && this.content && !this.content.getPosition().equals(start)) this.moveContentTo(start);
    if (this._moved) {
      this._moved = false;
      this.endScrolling();
    }
  }

  private onTouchEnd(event: TouchEvent): void {
    this.release();
    if (this.cancelInnerEvents && event.target === this.node) event.stopPropagation();
  }

  private onTouchCancel(event: TouchEvent): void {
    // The simulated cancel of a child's press is not the end of the scroll view's own drag.
    if (event.simulate && event.target !== this.node) return;
    this.release();
  }

  private release(): void {
    if (!this._dragging) return;
    this._dragging = false;
    this.emitEvent(EventType.TOUCH_UP);
    if (!this.content) return;
    if (this.outOfBounds()) {
      this.startBounce();
      return;
    }
    // A finger that rested before lifting throws nothing.
    const rested = this._now - this._lastMoveAt > 0.1;
    if (this._moved && this.inertia && !rested) {
      const samples = this._samples.filter((s) => s.dt <= 0.2);
      const time = samples.reduce((t, s) => t + s.dt, 0);
      if (time > 0) {
        const v = new Vec2(samples.reduce((x, s) => x + s.dx, 0) / time, samples.reduce((y, s) => y + s.dy, 0) / time);
        const speed = v.mag();
        const keep = 1 - clamp01(this.brake);
        if (speed >= MIN_INERTIA_SPEED && keep > 0) {
          const duration = Math.sqrt(Math.sqrt(speed / 5)) * keep;
          const from = this.content.getPosition();
          const to = from.add(v.mul(INERTIA_FACTOR * keep * duration));
          this._auto = { from, to, total: duration, elapsed: 0, attenuated: true, kind: "inertia" };
          return;
        }
      }
    }
    if (this._moved) this.endScrolling();
  }

  private startScroll(target: Vec2, time: number, attenuated: boolean): void {
    if (!this.content) return;
    this._auto = null;
    const from = this.content.getPosition();
    if (!(time > 0)) {
      this.beginScrolling();
      this.moveContentTo(target);
      this.endScrolling();
      return;
    }
    this.beginScrolling();
    this._auto = { from, to: target, total: time, elapsed: 0, attenuated, kind: "scroll" };
  }

  private startBounce(): void {
    if (!this.content) return;
    const from = this.content.getPosition();
    const to = this.clampToBounds(from);
    const b = this.bounds()!;
    if (from.y < b.minY) this.emitEvent(EventType.BOUNCE_TOP);
    if (from.y > b.maxY) this.emitEvent(EventType.BOUNCE_BOTTOM);
    if (from.x > b.maxX) this.emitEvent(EventType.BOUNCE_LEFT);
    if (from.x < b.minX) this.emitEvent(EventType.BOUNCE_RIGHT);
    this.beginScrolling();
    this._auto = { from, to, total: Math.max(0, this.bounceDuration), elapsed: 0, attenuated: true, kind: "bounce" };
  }

  private dragBy(d: Vec2): void {
    const content = this.content!;
    let pos = content.getPosition().add(d);
    if (this.elastic) {
      // Past an edge the content follows the finger at half speed.
      const b = this.bounds()!;
      const c = content.getPosition();
      if ((pos.x > b.maxX && d.x > 0) || (pos.x < b.minX && d.x < 0)) pos.x = c.x + d.x * 0.5;
      if ((pos.y > b.maxY && d.y > 0) || (pos.y < b.minY && d.y < 0)) pos.y = c.y + d.y * 0.5;
    } else {
      pos = this.clampToBounds(pos);
    }
    this.moveContentTo(pos);
  }

  private moveContentTo(pos: Vec2): void {
    const content = this.content;
    if (!content) return;
    if (pos.x === content.x && pos.y === content.y) return;
    // Edges are judged against where the content was just before this move (it may have been moved by hand).
    this.refreshEdges(false);
    content.setPosition(pos.x, pos.y);
    this.emitEvent(EventType.SCROLLING);
    this.refreshEdges(true);
  }

  private beginScrolling(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this.emitEvent(EventType.SCROLL_BEGAN);
  }

  private endScrolling(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this.emitEvent(EventType.SCROLL_ENDED);
  }

  /** Emits "scroll-to-*" once each time the content arrives at an edge it was not at. */
  private refreshEdges(emit: boolean): void {
    const b = this.bounds();
    const c = this.content;
    if (!b || !c) return;
    const eps = 1e-6;
    const now = {
      top: this.vertical && c.y <= b.minY + eps,
      bottom: this.vertical && c.y >= b.maxY - eps && b.maxY > b.minY,
      left: this.horizontal && c.x >= b.maxX - eps,
      right: this.horizontal && c.x <= b.minX + eps && b.maxX > b.minX,
    };
    const was = this._atEdge;
    this._atEdge = now;
    if (!emit) return;
    if (now.top && !was.top) this.emitEvent(EventType.SCROLL_TO_TOP);
    if (now.bottom && !was.bottom) this.emitEvent(EventType.SCROLL_TO_BOTTOM);
    if (now.left && !was.left) this.emitEvent(EventType.SCROLL_TO_LEFT);
    if (now.right && !was.right) this.emitEvent(EventType.SCROLL_TO_RIGHT);
  }

  private emitEvent(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node?.emit(type, this);
  }

  private outOfBounds(): boolean {
    const c = this.content;
    if (!c) return false;
    return !this.clampToBounds(c.getPosition()).equals(c.getPosition());
  }

  private clampToBounds(p: Vec2): Vec2 {
    const b = this.bounds();
    if (!b) return p;
    return new Vec2(Math.min(b.maxX, Math.max(b.minX, p.x)), Math.min(b.maxY, Math.max(b.minY, p.y)));
  }

  /** The range of content positions: y from top-aligned (minY) to bottom-aligned (maxY), x likewise. */
  private bounds(): Bounds | null {
    const c = this.contentEdges();
    const v = this.viewEdges();
    const content = this.content;
    if (!c || !v || !content) return null;
    // Position p puts the content's top at p.y + (top - y); top-aligned means that equals the view's top.
    const minY = content.y + (v.top - c.top);
    const maxY = minY + Math.max(0, c.height - v.height);
    const maxX = content.x + (v.left - c.left);
    const minX = maxX - Math.max(0, c.width - v.width);
    return { minX: this.horizontal ? minX : content.x, maxX: this.horizontal ? maxX : content.x, minY: this.vertical ? minY : content.y, maxY: this.vertical ? maxY : content.y };
  }

  private contentEdges(): { left: number; top: number; width: number; height: number } | null {
    const c = this.content;
    if (!c) return null;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const left = c.x - c.anchorX * w;
    const bottom = c.y - c.anchorY * h;
    return { left, top: bottom + h, width: w, height: h };
  }

  private viewEdges(): { left: number; top: number; width: number; height: number } | null {
    const v = this.view;
    if (!v) return null;
    // Content coordinates are in the view node's space, whose origin is the view's anchor point.
    const left = -v.anchorX * v.width;
    const bottom = -v.anchorY * v.height;
    return { left, top: bottom + v.height, width: v.width, height: v.height };
  }

  static {
    registerClass("ScrollView", this);
  }
}

function quintEaseOut(t: number): number {
  const u = t - 1;
  return u * u * u * u * u + 1;
}
