import { ProgressBar, PrefabTree, Sprite, SpriteFrame, assetManager, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { CrazyBox } from "../../../src/qop/view/CrazyBox";
import { CRAZY_BAR, CRAZY_BOX_ART } from "../../art/qop/crazyBoxArt";
import { QOP_ART } from "../../art/qop/qopArt";
import { PIECE } from "../../art/palette";
import { QOP_DIALOG_DEPS, button, dim, sliced, text } from "./qopDialogParts";

const BAR_WIDTH = CRAZY_BAR.width;
const BAR_HEIGHT = CRAZY_BAR.height;

function picture(path: string, fields: Partial<Pick<Sprite, "type" | "fillType" | "fillRange">> = {}) {
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: assetManager.resources.get(path, SpriteFrame), ...fields });
}

/**
 * The tap-to-fill box ("qopRes/prefab/CrazyBox"): a dim over the whole screen, a paper panel with
 * the title and the hint, the bar to fill and the tap button below it.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const size: [number, number] = [s.width, s.height];
  return PrefabTree.build(
    node("CrazyBox", {
      size,
      components: [component(CrazyBox, { progress: componentRef("panel/progress", ProgressBar), btn: nodeRef("btn") })],
      children: [
        dim(size),
        node("panel", {
          position: [0, 60],
          size: [600, 420],
          components: [sliced(QOP_ART.panel)],
          children: [
            text("title", "狂点", { position: [0, 130], size: 64, color: PIECE.red.rim, brush: true }),
            text("tip", "连续点击按钮，填满进度条", { position: [0, 50], size: 28 }),
            node("progress", {
              position: [-BAR_WIDTH / 2, -50],
              size: [BAR_WIDTH, BAR_HEIGHT],
              anchor: [0, 0.5],
              components: [
                picture(CRAZY_BOX_ART.barBg),
                component(ProgressBar, { mode: ProgressBar.Mode.FILLED, barSprite: componentRef("panel/progress/bar", Sprite), totalLength: BAR_WIDTH, progress: 0 }),
              ],
              children: [
                node("bar", {
                  size: [BAR_WIDTH, BAR_HEIGHT],
                  anchor: [0, 0.5],
                  components: [picture(CRAZY_BOX_ART.barFill, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillRange: 0 })],
                }),
              ],
            }),
          ],
        }),
        button("btn", "点击", "red", [0, -200], [260, 100]),
      ],
    }),
  );
}

/** The box's prefab with the pictures it reads while it builds. */
export const crazyBoxPrefab: PrefabDescriptor = {
  build,
  deps: [...QOP_DIALOG_DEPS, ...Object.values(CRAZY_BOX_ART).map((path) => ({ path, type: SpriteFrame, bundle: "resources" }))],
};


