import { ProgressBar, PrefabTree, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { CrazyBox } from "../../../src/qop/view/CrazyBox";
import { KIT_COLOR, bar, button, mask, panel, text } from "../kit/kit";
import { QOP_DIALOG_DEPS } from "./qopDialogParts";

/** The box's title and hint. */
export const CRAZY_BOX_TITLE = "狂点";
export const CRAZY_BOX_HINT = "连续点击按钮，填满进度条";

const BAR_WIDTH = 480;
const BAR_HEIGHT = 40;

/**
 * The tap-to-fill box ("qopRes/prefab/CrazyBox"): the kit's dim over the whole screen, its window
 * with the title plate, the hint and the red bar to fill ("panel/progress"), and the tap button
 * "btn" below the window (the box places it for its kind).
 */
function build(): Node {
  const s = view.getVisibleSize();
  return PrefabTree.build(
    node("CrazyBox", {
      size: [s.width, s.height],
      components: [component(CrazyBox, { progress: componentRef("panel/progress", ProgressBar), btn: nodeRef("btn") })],
      children: [
        // Darker than a window's dim: the box is a game of its own over the screen.
        mask({ name: "dim", opacity: 200 }),
        panel({
          name: "panel",
          position: [0, 100],
          width: 600,
          height: 360,
          title: CRAZY_BOX_TITLE,
          children: [
            text("tip", CRAZY_BOX_HINT, { position: [0, 60], size: 30, color: KIT_COLOR.ink, outline: null }),
            bar({ name: "progress", width: BAR_WIDTH, height: BAR_HEIGHT, fill: "red", text: "none", position: [0, -50] }),
          ],
        }),
        button({ name: "btn", label: "点击", position: [0, -200], size: [260, 100] }),
      ],
    }),
  );
}

/** The box's prefab with the art it reads. */
export const crazyBoxPrefab: PrefabDescriptor = { build, deps: [...QOP_DIALOG_DEPS] };
