// Shared pieces of the forge's and the equipment windows' prefabs: button wiring and the text
// styles of their panels.
import { Button, EventHandler, Layout, component, type ComponentSpec, type Node } from "../../../src/engine/index";

/** Points the buttons at `paths` under the root to the view's methods. */
export function wireButtons(root: Node, view: string, handlers: readonly (readonly [string, string])[]): void {
  for (const [path, method] of handlers) {
    const b = (path === "" ? root : root.getChildByPath(path))?.getComponent(Button);
    if (!b) throw new Error(`${root.name}: no button at "${path}" for ${method}`);
    b.clickEvents = [new EventHandler(root, view, method)];
  }
}

/** A column that grows with its lines, top to bottom. */
export function column(spacing: number, padding = 0): ComponentSpec {
  return component(Layout, {
    type: Layout.Type.VERTICAL,
    resizeMode: Layout.ResizeMode.CONTAINER,
    spacingY: spacing,
    paddingTop: padding,
    paddingBottom: padding,
    verticalDirection: Layout.VerticalDirection.TOP_TO_BOTTOM,
  });
}
