import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../core/Color";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { reportError } from "../core/reportError";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Tween } from "../actions/Tween";
import type { TouchEvent } from "../input/TouchEvent";
import { Sprite } from "./Sprite";

const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
type Transition = (typeof Transition)[keyof typeof Transition];

/** The look a button shows. */
export type ButtonState = "normal" | "pressed" | "disabled";

/**
 * A pressable node. A press that ends on the button clicks: the global `Button.onAnyClick` hook, then
 * the `clickEvents` handlers with the touch event, then "click" on the node with the button. A press
 * that is cancelled (a scroll view taking the drag over) or that was dragged off the button and
 * released outside does not click. Touches are taken on the button's own node.
 */
export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EventType = { CLICK: "click" } as const;

  /**
   * Called on every click of every button, before its handlers (the game plays its click sound here).
   * Null for none.
   */
  static onAnyClick: ((button: Button) => void) | null = null;

  /** NONE, COLOR (tints `target`), SPRITE (swaps frames of the target's Sprite) or SCALE (zooms `target`). */
  transition: Transition = Transition.NONE;
  /** The node the transition changes; the button's own node when null. */
  target: Node | null = null;
  normalColor: Color = Color.WHITE;
  pressedColor: Color = new Color(211, 211, 211);
  disabledColor: Color = new Color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Seconds the SCALE transition takes. */
  duration = 0.1;
  /** Scale (relative to the original) while pressed in the SCALE transition. */
  zoomScale = 1.2;
  /** Greys the target's Sprite while not interactable. */
  enableAutoGrayEffect = false;
  /** Handlers called on click with the touch event. */
  clickEvents: EventHandler[] = [];

  /**
   * Asked at every touch start before the button takes the press; answering false turns the touch
   * away (the button is not pressed and no click follows). Null for none.
   */
  pressGuard: ((event: TouchEvent) => boolean) | null = null;

  private _interactable = true;
  private _pressed = false;
  private _outside = false;
  private _originalScale: { x: number; y: number } | null = null;
  private _zoom: Tween | null = null;

  /** Whether the button takes presses; false shows the disabled look. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release(false);
    this.applyState();
  }

  /** True while a press is held. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** The look now. */
  get state(): ButtonState {
    if (!this._interactable) return "disabled";
    return this._pressed && !this._outside ? "pressed" : "normal";
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyState();
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release(true);
  }

  protected override onDestroy(): void {
    this._zoom?.stop();
    this._zoom = null;
  }

  /** Runs a click as a finished press would (handlers, "click", the global hook). */
  protected click(event: TouchEvent | null): void {
    try {
      Button.onAnyClick?.(this);
    } catch (e) {
      reportError(e);
    }
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit(Button.EventType.CLICK, this);
  }

  /** Takes a press: the pressed flag goes on and the pressed look shows. */
  protected press(): void {
    this._pressed = true;
    this._outside = false;
    this.applyState();
  }

  /** A touch starts on the button: the press is taken unless the button or `pressGuard` refuses it. */
  protected onTouchStart(event: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (this.pressGuard && !this.pressGuard(event)) return;
    this.press();
    event.stopPropagation();
  }

  /** A held press moves: the look follows whether the finger is still on the button. */
  protected onTouchMove(event: TouchEvent): void {
    if (!this._pressed || !this._interactable || !this.enabledInHierarchy) return;
    const outside = !this.node.getBoundingBoxToWorld().contains(event.getLocation());
    if (outside !== this._outside) {
      this._outside = outside;
      this.applyState();
    }
    event.stopPropagation();
  }

  /** A touch ends: a press released on the button clicks. */
  protected onTouchEnd(event: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const clicks = this._pressed && !this._outside;
    this.release(false);
    event.stopPropagation();
    if (clicks) this.click(event);
  }

  /** A cancelled touch ends the press without a click. */
  protected onTouchCancel(): void {
    this.release(false);
  }

  /** Ends a press without clicking; `immediate` also drops a running zoom at once. */
  protected release(immediate: boolean): void {
    if (!this._pressed && !immediate) return;
    this._pressed = false;
    this._outside = false;
    if (immediate && this._zoom) {
      this._zoom.stop();
      this._zoom = null;
      const t = this.transitionTarget();
      if (t && this._originalScale) t.setScale(this._originalScale.x, this._originalScale.y);
      this._originalScale = null;
      return;
    }
    this.applyState();
  }

  private transitionTarget(): Node | null {
    const t = this.target ?? this.node;
    return t && t.isValid ? t : null;
  }

  /** Shows the look of the current state. */
  protected applyState(): void {
    const t = this.transitionTarget();
    if (!t) return;
    const state = this.state;
    const sprite = t.getComponent(Sprite);
    if (this.enableAutoGrayEffect && sprite) sprite.grayscale = state === "disabled";
    switch (this.transition) {
      case Transition.COLOR:
        t.color = state === "pressed" ? this.pressedColor : state === "disabled" ? this.disabledColor : this.normalColor;
        break;
      case Transition.SPRITE: {
        const frame = state === "pressed" ? this.pressedSprite : state === "disabled" ? this.disabledSprite : this.normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      case Transition.SCALE:
        this.zoomTo(t, state === "pressed");
        break;
      default:
        break;
    }
  }

  private zoomTo(t: Node, pressed: boolean): void {
    if (pressed && !this._originalScale) this._originalScale = { x: t.scaleX, y: t.scaleY };
    const base = this._originalScale;
    if (!base) return;
    const k = pressed ? this.zoomScale : 1;
    this._zoom?.stop();
    const zoom = new Tween(t).to(Math.max(0, this.duration), { scaleX: base.x * k, scaleY: base.y * k });
    if (!pressed) zoom.call(() => {
      if (this._zoom === zoom) {
        this._zoom = null;
        this._originalScale = null;
      }
    });
    this._zoom = zoom.start();
  }

  static {
    registerClass("Button", this);
  }
}
