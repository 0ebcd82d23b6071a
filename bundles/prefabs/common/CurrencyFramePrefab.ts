import { Button, EventHandler, Label, PrefabTree, Sprite, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { CurrencyFrame } from "../../../src/Game/Views/Common/CurrencyFrame";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, KIT_DEPS, button, panel, picture } from "../kit/kit";
import { FACE } from "../../art/palette";

const PANEL = [600, 500] as const;
const ICON = 120;
/** The text's box: wide enough for the longest offer on two lines. */
const TEXT_BOX = [PANEL[0] - 110, 130] as const;

/**
 * The currency window ("common/CurrencyFrame"): a kit window "bg" titled "提示" with its close
 * button, the item's "icon" on a paper well with the hero picture "heroChip" over it, the text "lab",
 * and two buttons: "btn" (取消) and the main "videoBtn" (确定, the video mark before it).
 */
function build(): Node {
  const [w, h] = PANEL;
  const root = PrefabTree.build(
    node("CurrencyFrame", {
      size: [w, h],
      components: [
        component(CurrencyFrame, {
          lab: componentRef("bg/lab", Label),
          icon: componentRef("bg/iconWell/icon", Sprite),
          heroChip: componentRef("bg/iconWell/heroChip", Sprite),
          btn: nodeRef("bg/btn"),
          videoBtn: nodeRef("bg/videoBtn"),
          videoImg: nodeRef("bg/videoBtn/icon"),
          videoLab: nodeRef("bg/videoBtn/label"),
          bgImage: componentRef("bg", Sprite),
        }),
      ],
      children: [
        panel({
          name: "bg",
          title: "提示",
          close: true,
          width: w,
          height: h,
          children: [
            picture("iconWell", KIT_FRAME.well, [ICON + 36, ICON + 36], {
              sliced: true,
              position: [0, 95],
              children: [
                node("icon", { size: [ICON, ICON], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
                node("heroChip", { active: false, position: [0, 4], size: [ICON * 0.62, ICON * 0.74], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
              ],
            }),
            node("lab", {
              position: [0, -42],
              size: TEXT_BOX,
              color: KIT_COLOR.ink,
              components: [
                // The box first: a label without overflow would take the empty text's size.
                component(Label, {
                  overflow: Label.Overflow.CLAMP,
                  enableWrapText: true,
                  horizontalAlign: Label.HorizontalAlign.CENTER,
                  verticalAlign: Label.VerticalAlign.CENTER,
                  fontFamily: FACE.sans,
                  fontSize: 28,
                  lineHeight: 38,
                  string: "",
                }),
              ],
            }),
            button({ name: "btn", label: "取消", style: "secondary", position: [-135, -h / 2 + 80] }),
            button({ name: "videoBtn", label: "确定", icon: KIT_FRAME.video, position: [135, -h / 2 + 80] }),
          ],
        }),
      ],
    }),
  );
  const handlers: [string, string][] = [
    ["bg/videoBtn", "adBtn"],
    ["bg/btn", "close"],
    ["bg/closeBtn", "close"],
  ];
  for (const [path, method] of handlers) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "CurrencyFrame", method)];
  }
  return root;
}

/** The currency window's prefab with the kit it is drawn with. */
export const currencyFramePrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
