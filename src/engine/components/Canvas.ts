import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Director, director } from "../core/Director";
import { view } from "../core/View";

/**
 * The scene's top "Canvas": covers the visible screen, centred, so that children laid out from its
 * centre land on screen whatever the aspect, and follows the screen when it changes size (a rotated
 * phone, a resized window). `fitWidth`/`fitHeight` choose the side that fills the screen (both
 * false: by aspect).
 */
export class Canvas extends Component {
  fitWidth = false;
  fitHeight = false;

  /** Applies the fit to the view and sizes the node to the visible screen. */
  alignWithScreen(): void {
    const design = view.getDesignResolutionSize();
    const fit = this.fitWidth && !this.fitHeight ? "width" : this.fitHeight && !this.fitWidth ? "height" : "auto";
    view.setDesignResolution(design.width, design.height, fit);
    const visible = view.getVisibleSize();
    const node = this.node;
    if (!node) return;
    node.setAnchorPoint(0.5, 0.5);
    node.setContentSize(visible.width, visible.height);
    node.setPosition(visible.width / 2, visible.height / 2);
  }

  protected override onLoad(): void {
    this.alignWithScreen();
  }

  protected override onEnable(): void {
    director.on(Director.EVENT_RESIZE, this.alignWithScreen, this);
  }

  protected override onDisable(): void {
    director.off(Director.EVENT_RESIZE, this.alignWithScreen, this);
  }
}
registerClass("Canvas", Canvas);
