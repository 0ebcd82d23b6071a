import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../core/Color";
import type { Node } from "../core/Node";
import type { RenderTexture } from "./RenderTexture";

/**
 * A camera that renders into `targetTexture` on demand (snapshots); the screen itself is drawn by the
 * renderer without cameras.
 */
export class Camera extends Component {
  /** The texture `render` draws into, or null. */
  targetTexture: RenderTexture | null = null;
  backgroundColor: Color = new Color(0, 0, 0, 0);
  /** Scale of the view (2 shows the scene twice as large). */
  zoomRatio = 1;

  /** Draws `root` (this camera's node by default) into the target texture and answers it. */
  render(root: Node | null = null): RenderTexture | null {
    const node = root ?? this.node;
    if (!this.targetTexture || !node) return null;
    return this.targetTexture.snapshot(node);
  }

  static {
    registerClass("Camera", this);
  }
}
