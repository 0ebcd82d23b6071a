import { GChild } from "../../../Core/GView/GChild";
import { MathEx, type Plane } from "../../../Core/Math/MathEx";
import { NodeEventType, Vec2, registerClass, view, type Touch } from "../../../engine/index";
import type { BtlCameraMap } from "./BtlCameraMap";

/** How far in front of the map a touch's ray starts. */
const RAY_START_Z = 1000;

/**
 * The battle map's full-screen touch node. It listens to touches without acting on them and without
 * swallowing them, so deploy cards and role views keep theirs.
 */
export class BtlMapTouchLayer extends GChild {
  /** The map view. */
  map: BtlCameraMap | null = null;

  /** The map's ground plane: through the origin, facing the viewer. */
  private readonly plane: Plane = { p: { x: 0, y: 0, z: 0 }, n: { x: 0, y: 0, z: 1 } };

  override onGLoad(): void {
    this.node.setPosition(0, 0);
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.on(type, this.onTouch, this, { swallow: false });
    }
  }

  private onTouch(): void {}

  /**
   * Where the ray through a touch meets the map's plane, in world space. The map is seen straight on,
   * so the ray runs along -z and meets the plane at the touch's own location.
   */
  getTouchWorldPos(touch: Touch): Vec2 {
    const at = touch.getLocation();
    const hit = MathEx.rayPlaneIntersectPoint({ o: { x: at.x, y: at.y, z: RAY_START_Z }, d: { x: 0, y: 0, z: -1 } }, this.plane);
    return new Vec2(hit.x, hit.y);
  }

  override onGDestroy(): void {
    this.node.targetOff(this);
  }

  static {
    registerClass("BtlMapTouchLayer", this);
  }
}
