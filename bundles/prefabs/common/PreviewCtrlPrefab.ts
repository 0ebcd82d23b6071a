/*
 * Builds a fixed-size window as a node tree, gives its component the cell container by path, and
 * only then points both closing buttons at the same handler.
 */
import { Layout, PrefabTree, component, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { PreviewCtrl } from "../../../src/Game/Views/Common/PreviewCtrl";
import { KIT_COLOR, KIT_DEPS, button, panel, text } from "../kit/kit";
import { wireButtons } from "../main/forgeParts";

const W = 600;
const H = 460;

/**
 * The box preview ("common/PreviewCtrl"): a window titled 宝箱预览 whose "bg/kzLayer" lines up one
 * item cell per reward, with a close button and a button that closes it too.
 */
function build(): Node {
  // The kzLayer path starts below the root, so renaming "bg" or "kzLayer" means changing it too.
  // The container is built empty; its width of 520 (600 - 80) is only a start, as CONTAINER mode
  // refits it to its children. Scale 1.2 shows the 30 spacing as 36.
  const root = PrefabTree.build(
    node("PreviewCtrl", {
      size: [W, H],
      components: [component(PreviewCtrl, { kzLayer: nodeRef("bg/kzLayer") })],
      children: [
        panel({
          name: "bg",
          title: "宝箱预览",
          close: true,
          width: W,
          height: H,
          children: [
            text("tip", "奖励预览", { size: 26, color: KIT_COLOR.inkSoft, outline: null, position: [0, H / 2 - 90] }),
            node("kzLayer", {
              position: [0, 30],
              size: [W - 80, 150],
              scale: 1.2,
              components: [component(Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 30 })],
            }),
            button({ name: "sureBtn", label: "确定", position: [0, -H / 2 + 80] }),
          ],
        }),
      ],
    }),
  );
  // Needs the finished tree, since the buttons are looked up by path.
  wireButtons(root, "PreviewCtrl", [
    ["bg/closeBtn", "close"],
    ["bg/sureBtn", "close"],
  ]);
  return root;
}

export const previewCtrlPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
