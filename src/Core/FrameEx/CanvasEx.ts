import { Component, registerClass, view } from "../../engine/index";

/**
 * The start scene's canvas: at load it fits the design resolution to the screen by width on a
 * screen relatively taller than the design, and by height on a wider one or an equal aspect.
 */
export class CanvasEx extends Component {
  /** The design width fills the screen. */
  fitWidth = false;
  /** The design height fills the screen. */
  fitHeight = true;

  protected override onLoad(): void {
    const design = view.getDesignResolutionSize();
    const frame = view.getFrameSize();
    if (design.width / design.height > frame.width / frame.height) {
      this.fitWidth = true;
      this.fitHeight = false;
    } else {
      this.fitWidth = false;
      this.fitHeight = true;
    }
    view.setDesignResolution(design.width, design.height, this.fitWidth ? "width" : "height");
  }

  protected override start(): void {}

  static {
    registerClass("CanvasEx", this);
  }
}
