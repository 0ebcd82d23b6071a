import { registerClass, Vec2, Slider, type Sprite } from "../../engine/index";

/** A slider that also fills a progress sprite as its handle moves. */
export class CCSliderEx extends Slider {
  /** A filled sprite showing the progress; optional. */
  proBar: Sprite | null = null;

  /** The slider places its handle here whenever progress, handle or direction change. */
  protected override placeHandle(): void {
    this.updateHandle();
  }

  /** Puts the handle at the progress along the slider and fills `proBar` to it. */
  updateHandle(): void {
    const handle = this.handle?.node;
    const n = this.node;
    if (!handle || !n) return;
    const horizontal = this.direction === Slider.Direction.HORIZONTAL;
    const p = this.progress;
    const local = horizontal ? new Vec2(-n.width * n.anchorX + p * n.width, 0) : new Vec2(0, -n.height * n.anchorY + p * n.height);
    const world = n.convertToWorldSpaceAR(local);
    const inParent = handle.parent ? handle.parent.convertToNodeSpaceAR(world) : world;
    if (horizontal) handle.x = inParent.x;
    else handle.y = inParent.y;
    if (this.proBar) this.proBar.fillRange = p;
  }

  static {
    registerClass("CCSliderEx", this);
  }
}
