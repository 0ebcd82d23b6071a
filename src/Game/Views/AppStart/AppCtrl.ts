import { Component, registerClass } from "../../../engine/index";

/** The component of the persistent app node "AppCtrl". */
export class AppCtrl extends Component {
  /** Editor flag; nothing reads it. */
  guideEditor = false;

  override onLoad(): void {
    this.__onLoad();
  }

  /** Load hook of the component life cycle; the app node needs nothing at load. */
  __onLoad(): void {}

  /** Hooks the app node to global events; it needs none. */
  initEvent(): void {}

  static {
    registerClass("AppCtrl", this);
  }
}
