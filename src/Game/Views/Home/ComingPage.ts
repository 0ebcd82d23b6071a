import { Label, registerClass } from "../../../engine/index";
import { GPage } from "../../../Core/GView/GPage";

/** A tab's page while its screen is not in the game yet: the tab's name and a short notice. */
export class ComingPage extends GPage {
  /** The page's title. */
  title: Label | null = null;

  static {
    registerClass("ComingPage", this);
  }
}
