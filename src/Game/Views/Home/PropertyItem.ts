import { GChild } from "../../../Core/GView/GChild";
import { registerClass } from "../../../engine/index";

/** One property row of the forge's result pop-up: the bonus before ("topProperty"), an arrow, the bonus now ("nextProperty"). */
export class PropertyItem extends GChild {
  static {
    registerClass("PropertyItem", this);
  }
}
