import { registerClass } from "../../../engine/index";
import { GComponent } from "../../../Core/GView/GComponent";

/** The component of the persistent app node "AppCtrl". */
export class AppCtrl extends GComponent {
  /** Editor flag; nothing reads it. */
  guideEditor = false;

  /** Load hook of the component life cycle; the app node needs nothing at load. */
  override __onLoad(): void {}

  /** Hooks the app node to global events; it needs none. */
  initEvent(): void {}

  static {
    registerClass("AppCtrl", this);
  }
}
