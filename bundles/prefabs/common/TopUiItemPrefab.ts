import { Label, PrefabTree, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { TopUiItem } from "../../../src/Game/Views/Home/TopUiItem";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, picture, text } from "../kit/kit";
import { HOME_DEPS, homePicture, pressable, wire } from "../main/homeParts";

const SLOT: readonly [number, number] = [220, 50];

/** An amount on its dark plate: the currency's icon node at the left end, the number, a plus at the right. */
function slot(name: string, icon: string, iconFrame: string, x: number): ReturnType<typeof node> {
  const [w, h] = SLOT;
  return picture(name, KIT_FRAME.amount, [w, h], {
    sliced: true,
    position: [x, 0],
    children: [
      picture(icon, iconFrame, [58, 58], { position: [-w / 2 + 8, 0], zIndex: 2 }),
      text("num", "0", { size: 28, position: [6, 0] }),
      picture("plus", KIT_FRAME.plus, [40, 40], { position: [w / 2 - 22, 0], components: [pressable()] }),
    ],
  });
}

/** A round wood button with a character in the brush hand. */
function roundButton(name: string, char: string, x: number, active: boolean): ReturnType<typeof node> {
  return homePicture(name, HOME_FRAME.menu, [76, 76], {
    position: [x, 0],
    active,
    components: [pressable()],
    children: [text("char", char, { size: 38, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, outlineWidth: 2, position: [0, 3] })],
  });
}

/**
 * The top bar ("common/TopUiItem"): gold ("coinBg", icon "coinBg/coin") and jade ("gemBg", icon
 * "gemBg/gem") with their plus buttons, the settings button and, on the other tabs, the return button.
 */
function build(): Node {
  const root = PrefabTree.build(
    node("TopUiItem", {
      size: [700, 84],
      components: [
        component(TopUiItem, {
          lb_coin: componentRef("coinBg/num", Label),
          lb_gem: componentRef("gemBg/num", Label),
          exitBtn: nodeRef("exitBtn"),
          setting: nodeRef("setting"),
          coin: nodeRef("coinBg/coin"),
          gem: nodeRef("gemBg/gem"),
        }),
      ],
      children: [
        slot("coinBg", "coin", KIT_FRAME.gold, -200),
        slot("gemBg", "gem", KIT_FRAME.jade, 60),
        roundButton("setting", "设", 300, true),
        roundButton("exitBtn", "返", 300, false),
      ],
    }),
  );
  wire(root, "TopUiItem", [
    ["setting", "onSetClick"],
    ["exitBtn", "return"],
    ["coinBg/plus", "addCoin"],
    ["gemBg/plus", "addYuSi"],
  ]);
  return root;
}

export const topUiItemPrefab: PrefabDescriptor = { build, deps: [...HOME_DEPS] };
