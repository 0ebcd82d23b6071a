import { registerClass } from "../../engine/index";
import { GChild } from "./GChild";

/** A tab page of a page holder. */
export class GPage extends GChild {
  /** True while the page is the shown one. */
  _isPageShow = false;

  /** The page came in; subclasses refresh their content here. */
  onPageIn(): void {
    this._isPageShow = true;
  }

  /** The page went out. */
  onPageOut(): void {
    this._isPageShow = false;
  }

  /** Makes the page's node active. */
  onPageActive(): void {
    this.node.active = true;
  }

  /** Makes the page's node inactive. */
  onPageDisable(): void {
    this.node.active = false;
  }

  static {
    registerClass("GPage", this);
  }
}
