import { registerClass } from "../core/ClassRegistry";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/TouchEvent";
import { Button } from "./Button";
import { ToggleContainer } from "./ToggleContainer";

/**
 * A button with a checked state shown by `checkMark` (its active flag follows the state). A click
 * flips it (after the button's click handlers); in a `ToggleContainer` on the parent node, checking
 * one unchecks the others and a checked one stays checked unless the container allows switching off.
 * A change made by click or by `isChecked` emits "toggle" on the node and calls `checkEvents` with the
 * toggle; `setIsCheckedWithoutNotify` changes it silently.
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: "click", TOGGLE: "toggle" } as const;

  /** The node shown while checked. */
  checkMark: Node | null = null;
  /** Handlers called with the toggle when its state changes with notification. */
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  /** The checked state; setting it notifies when it changes. */
  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this.set(!!v, true);
  }

  /** Sets the state without emitting "toggle" or calling the handlers (the container still applies). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(!!v, false);
  }

  /** The container on the parent node that groups this toggle, or null. */
  get toggleContainer(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabledInHierarchy ? c : null;
  }

  /** Flips the state as a click does. */
  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.updateCheckMark();
  }

  protected override click(event: TouchEvent | null): void {
    super.click(event);
    if (this.isValid && this.interactable) this.toggle();
  }

  /** @internal The container's silent change that skips its own rules. */
  _setByContainer(v: boolean): void {
    this._isChecked = v;
    this.updateCheckMark();
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleContainer;
    if (!v && group && !group.allowSwitchOff && this.enabledInHierarchy) return;
    this._isChecked = v;
    this.updateCheckMark();
    group?.notifyToggleCheck(this, notify);
    if (notify) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node?.emit(Toggle.EventType.TOGGLE, this);
    }
  }

  private updateCheckMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }

  static {
    registerClass("Toggle", this);
  }
}
