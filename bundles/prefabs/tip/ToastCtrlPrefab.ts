/*
 * Builds the toast as a fixed 350 by 64 tree, a sliced plate with a rich text line over it, and
 * hands both to the ToastCtrl component on the root.
 */
import { PrefabTree, RichText, Sprite, component, componentRef, node, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { ToastCtrl } from "../../../src/Game/Views/Tip/ToastCtrl";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, KIT_DEPS, picture } from "../kit/kit";

/** The toast ("tip/ToastCtrl"): the kit's toast plate ("bg") behind one line of rich text ("tip"). */
function build(): Node {
  // The references find the children by name, so renaming "tip" or "bg" means changing its
  // reference too.
  return PrefabTree.build(
    node("ToastCtrl", {
      size: [350, 64],
      components: [component(ToastCtrl, { tip: componentRef("tip", RichText), bgImage: componentRef("bg", Sprite) })],
      children: [
        picture("bg", KIT_FRAME.toast, [350, 64], { sliced: true }),
        node("tip", { color: KIT_COLOR.paper, components: [component(RichText, { fontSize: 28, lineHeight: 36 })] }),
      ],
    }),
  );
}

export const toastCtrlPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
