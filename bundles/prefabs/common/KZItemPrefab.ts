import {
  Button,
  Color,
  EventHandler,
  Label,
  Layout,
  Mask,
  PrefabTree,
  Sprite,
  component,
  componentRef,
  node,
  nodeRef,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZItem } from "../../../src/Game/Views/Common/KZItem";
import { CELL_FRAME } from "../../art/items/cellFrames";
import { FACE, INK, PAPER } from "../../art/palette";

const { width: W, height: H } = CELL_FRAME;
/** The glow spreads past the cell. */
const GLOW = 150;
/** The chip look's round window onto the hero's portrait, and the portrait's size inside it. */
const CHIP_WINDOW = 62;
const CHIP_PORTRAIT = [66, 79] as const;
/** The name line sits this far below the cell's centre. */
const NAME_Y = -H / 2 - 16;

const outlined = (size: number, text = "", outline = 2) =>
  component(Label, {
    string: text,
    fontFamily: FACE.sans,
    fontSize: size,
    lineHeight: size + 4,
    enableOutline: true,
    outlineColor: Color.fromHEX(INK.black),
    outlineWidth: outline,
  });

/**
 * The item cell ("common/KZItem"): the glow, the quality frame, the picture, the chip window with
 * the hero's portrait, the count in the lower right, the strengthen level in the upper left, and
 * the name line below. The root's button calls `onClick`.
 */
function build(): Node {
  const root = PrefabTree.build(
    node("KZItem", {
      size: [W, H],
      components: [
        component(KZItem, {
          icon: componentRef("icon", Sprite),
          bg: componentRef("bg", Sprite),
          numLb: componentRef("numLb", Label),
          eqLvLb: componentRef("eqLvLb", Label),
          light: nodeRef("light"),
          light1: nodeRef("light1"),
          eqName: componentRef("light1/eqName", Label),
          eq: componentRef("light1/eq", Label),
          eqNumLb: componentRef("light1/eqNumLb", Label),
          mask: nodeRef("mask"),
          heroChip: componentRef("mask/heroChip", Sprite),
        }),
        component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94 }),
      ],
      children: [
        node("light", { active: false, size: [GLOW, GLOW], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
        node("bg", { size: [W, H], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
        node("icon", { components: [component(Sprite, { sizeMode: Sprite.SizeMode.RAW })] }),
        node("mask", {
          active: false,
          position: [-1, 1],
          size: [CHIP_WINDOW, CHIP_WINDOW],
          components: [component(Mask, { type: Mask.Type.ELLIPSE })],
          children: [
            node("heroChip", { position: [2, -8], size: CHIP_PORTRAIT, components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
          ],
        }),
        node("numLb", {
          active: false,
          position: [W / 2 - 9, -H / 2 + 17],
          anchor: [1, 0.5],
          color: Color.fromHEX(PAPER.light),
          components: [outlined(20)],
        }),
        node("eqLvLb", {
          active: false,
          position: [-W / 2 + 10, H / 2 - 18],
          anchor: [0, 0.5],
          color: Color.fromHEX("#ffe27a"),
          components: [outlined(20)],
        }),
        node("light1", {
          active: false,
          position: [0, NAME_Y],
          components: [component(Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 3 })],
          children: [
            node("eqName", { color: Color.fromHEX(PAPER.light), components: [outlined(18)] }),
            node("eq", { color: Color.fromHEX(PAPER.light), components: [outlined(16, "x")] }),
            node("eqNumLb", { color: Color.fromHEX(PAPER.light), components: [outlined(18)] }),
          ],
        }),
      ],
    }),
  );
  const button = root.getComponent(Button);
  if (button) button.clickEvents = [new EventHandler(root, "KZItem", "onClick")];
  return root;
}

/** The item cell's prefab; its pictures load when a record is drawn. */
export const kzItemPrefab: PrefabDescriptor = { build, deps: [] };
