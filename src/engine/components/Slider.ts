import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { EventHandler } from "../core/EventHandler";
import { NodeEventType } from "../core/NodeEventType";
import type { TouchEvent } from "../input/TouchEvent";
import type { Button } from "./Button";

const Direction = { HORIZONTAL: 0, VERTICAL: 1 } as const;
type Direction = (typeof Direction)[keyof typeof Direction];

/**
 * A handle dragged along its node: touching the track jumps the handle to the finger, dragging the
 * handle moves it from where it was grabbed. Each change by touch emits "slide" on the node with the
 * slider and calls `slideEvents`; setting `progress` in code moves the handle silently.
 */
export class Slider extends Component {
  static readonly Direction = Direction;
  static readonly EventType = { SLIDE: "slide" } as const;

  /** Handlers called with the slider when a touch changes the progress. */
  slideEvents: EventHandler[] = [];

  private _handle: Button | null = null;
  private _direction: Direction = Direction.HORIZONTAL;
  private _progress = 0.5;
  private _dragging = false;
  private _grabOffset = 0;

  /** The handle's button, placed along the slider's node. */
  get handle(): Button | null {
    return this._handle;
  }

  set handle(b: Button | null) {
    this._handle = b ?? null;
    this.placeHandle();
  }

  get direction(): Direction {
    return this._direction;
  }

  set direction(d: Direction) {
    this._direction = d;
    this.placeHandle();
  }

  /** 0..1 along the slider (left to right, bottom to top). */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.placeHandle();
  }

  protected override onLoad(): void {
    this.placeHandle();
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const h = this._handle?.node;
    if (h) {
      h.on(NodeEventType.TOUCH_START, this.onHandleStart, this);
      h.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      h.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      h.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this._handle?.node?.targetOff(this);
    this._dragging = false;
  }

  private axis(p: { x: number; y: number }): number {
    return this._direction === Direction.HORIZONTAL ? p.x : p.y;
  }

  private length(): number {
    return this._direction === Direction.HORIZONTAL ? this.node.width : this.node.height;
  }

  private progressAt(event: TouchEvent): number {
    const local = this.node.convertToNodeSpaceAR(event.getLocation());
    const anchor = this._direction === Direction.HORIZONTAL ? this.node.anchorX : this.node.anchorY;
    const len = this.length();
    return len > 0 ? (this.axis(local) - this._grabOffset) / len + anchor : this._progress;
  }

  private onHandleStart(event: TouchEvent): void {
    if (!this.enabledInHierarchy) return;
    this._dragging = true;
    const h = this._handle!.node;
    const local = this.node.convertToNodeSpaceAR(event.getLocation());
    this._grabOffset = this.axis(local) - this.axis(h);
    event.stopPropagation();
  }

  private onTouchStart(event: TouchEvent): void {
    if (!this.enabledInHierarchy || this._dragging) return;
    this._dragging = true;
    this._grabOffset = 0;
    this.slideTo(this.progressAt(event));
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this._dragging) return;
    this.slideTo(this.progressAt(event));
    event.stopPropagation();
  }

  private onTouchEnd(): void {
    this._dragging = false;
    this._grabOffset = 0;
  }

  private slideTo(p: number): void {
    const before = this._progress;
    this.progress = p;
    if (this._progress === before) return;
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit(Slider.EventType.SLIDE, this);
  }

  /** Puts the handle at the progress along the slider; subclasses may place it their own way. */
  protected placeHandle(): void {
    const h = this._handle?.node;
    const n = this.node;
    if (!h || !n) return;
    if (this._direction === Direction.HORIZONTAL) h.x = (this._progress - n.anchorX) * n.width;
    else h.y = (this._progress - n.anchorY) * n.height;
  }

  static {
    registerClass("Slider", this);
  }
}
