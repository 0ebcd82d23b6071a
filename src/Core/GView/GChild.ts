import { registerClass } from "../../engine/index";
import { GEventSystem } from "../GEvent/GEventSystem";
import { GParam } from "../GEvent/GParam";
import { GComponent, registeredNameOf } from "./GComponent";
import { GCustomData } from "./GCustomData";

/** Posted on the global bus when a child dies, with a `GParam` built around the child. */
export const ONGChildDestroy = "ONGChildDestroy";

/** The base of items and sub-views: hooks of its own and one asset scope per instance. */
export class GChild extends GComponent {
  /** The node's value holder, added by the first `setCustomData`. */
  _customData: GCustomData | null = null;

  /** Each instance has its own scope: the class name followed by the component's unique id. */
  protected override assetKey(): string {
    return (registeredNameOf(this) || "GChild") + this.uuid;
  }

  /** The node's value holder, or null before the first `setCustomData`. */
  get customData(): GCustomData | null {
    return this._customData;
  }

  /** Stores a value on the node, adding the holder on first use. */
  setCustomData(value: any): void {
    if (!this._customData) this._customData = this.addComponent(GCustomData);
    this._customData.setData(value);
  }

  override __onLoad(): void {
    this.onGLoad();
  }

  /** Load hook; empty here. */
  onGLoad(): void {}

  override __onDestroy(): void {
    GEventSystem.off(this);
    if (this.node) GEventSystem.off(this.node);
    GEventSystem.emit(ONGChildDestroy, new GParam(this));
    this.onGDestroy();
  }

  /** Destroy hook; empty here. */
  onGDestroy(): void {}

  static {
    registerClass("GChild", this);
  }
}
