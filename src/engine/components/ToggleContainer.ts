import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { EventHandler } from "../core/EventHandler";
import type { Toggle } from "./Toggle";

/** Anything with the Toggle members the container uses (the two classes refer to each other). */
interface GroupedToggle {
  readonly isChecked: boolean;
  readonly enabledInHierarchy: boolean;
  _setByContainer(v: boolean): void;
}

/**
 * Groups the toggles on its node's children: at most one is checked, and unless `allowSwitchOff`
 * exactly one (the first is checked on enable when none is).
 */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked, leaving none checked. */
  allowSwitchOff = false;
  /** Handlers called with the toggle that got checked or unchecked with notification. */
  checkEvents: EventHandler[] = [];

  /** The toggles of the child nodes, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node?.children ?? []) {
      const t = child.getComponent("Toggle") as Toggle | null;
      if (t) out.push(t);
    }
    return out;
  }

  /** The checked toggles. */
  activeToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  /** True when any toggle is checked. */
  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  /** @internal Called by a toggle whose state changed: unchecks the others when it got checked. */
  notifyToggleCheck(toggle: Toggle, emit = true): void {
    if (!this.enabledInHierarchy) return;
    if (toggle.isChecked) {
      for (const t of this.toggleItems) if (t !== toggle && t.isChecked) (t as unknown as GroupedToggle)._setByContainer(false);
    }
    if (emit) EventHandler.emitEvents(this.checkEvents, toggle);
  }

  protected override onEnable(): void {
    this.ensureValidState();
  }

  /** Enforces the rules now: one checked at most, and one at least unless switching off is allowed. */
  ensureValidState(): void {
    const items = this.toggleItems as unknown as GroupedToggle[];
    const checked = items.filter((t) => t.isChecked);
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0]._setByContainer(true);
    for (const t of checked.slice(1)) t._setByContainer(false);
  }

  static {
    registerClass("ToggleContainer", this);
  }
}
