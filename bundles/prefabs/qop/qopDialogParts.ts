// The pieces the publisher's two dialogs are built from: the dim, the panel, buttons, texts and
// input fields, drawn with the dialogs' own art (bundles/art/qop) so both can be restyled here.
import {
  Button,
  Color,
  EditBox,
  Label,
  Sprite,
  SpriteFrame,
  assetManager,
  component,
  componentRef,
  node,
  type NodeSpec,
  type PrefabDependency,
} from "../../../src/engine/index";
import { QOP_ART } from "../../art/qop/qopArt";
import { FACE, INK, PAPER, PIECE } from "../../art/palette";

/** What the dialogs' prefabs read while they build. */
export const QOP_DIALOG_DEPS: PrefabDependency[] = Object.values(QOP_ART).map((path) => ({ path, type: SpriteFrame, bundle: "resources" }));

function frame(path: string): SpriteFrame | null {
  return assetManager.resources.get(path, SpriteFrame);
}

/** A nine-sliced picture of the dialogs' art, stretched to its node. */
export function sliced(path: string) {
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.SLICED, spriteFrame: frame(path) });
}

/** The dim over the whole screen. */
export function dim(size: readonly [number, number]): NodeSpec {
  return node("dim", { size, components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame(QOP_ART.dim) })] });
}

/** A text; `width` wraps it to that width. */
export function text(
  name: string,
  string: string,
  o: { position?: readonly [number, number]; size?: number; color?: string; brush?: boolean; width?: number; align?: "left" | "center" } = {},
): NodeSpec {
  const size = o.size ?? 28;
  return node(name, {
    position: o.position ?? [0, 0],
    size: o.width ? [o.width, size * 1.5] : undefined,
    anchor: o.align === "left" ? [0, 0.5] : undefined,
    color: Color.fromHEX(o.color ?? INK.black),
    components: [
      // The wrap comes before the text, so the text is laid out in the box's width.
      component(Label, {
        ...(o.width ? { overflow: Label.Overflow.RESIZE_HEIGHT, enableWrapText: true } : {}),
        fontSize: size,
        lineHeight: Math.round(size * 1.5),
        fontFamily: o.brush ? FACE.brush : FACE.sans,
        horizontalAlign: o.align === "left" ? Label.HorizontalAlign.LEFT : Label.HorizontalAlign.CENTER,
        string,
      }),
    ],
  });
}

/** A lacquered button with its label: "red" for the main answer, "wood" for the other. */
export function button(name: string, label: string, style: "red" | "wood", position: readonly [number, number], size: readonly [number, number] = [220, 84]): NodeSpec {
  return node(name, {
    position,
    size,
    components: [sliced(style === "red" ? QOP_ART.btnRed : QOP_ART.btnWood), component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94 })],
    children: [text("label", label, { position: [0, 3], size: 32, color: style === "red" ? PAPER.light : INK.black })],
  });
}

/** A text link in cinnabar ink. */
export function link(name: string, label: string, position: readonly [number, number]): NodeSpec {
  return node(name, {
    position,
    size: [label.length * 30 + 20, 52],
    components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94 })],
    children: [text("label", label, { size: 28, color: PIECE.red.rim })],
  });
}

/** A one-line input on a paper field, with its placeholder. */
export function field(parentPath: string, name: string, placeholder: string, position: readonly [number, number], width: number, maxLength: number): NodeSpec {
  return node(name, {
    position,
    size: [width, 76],
    components: [
      sliced(QOP_ART.field),
      component(EditBox, {
        placeholder,
        maxLength,
        textLabel: componentRef(`${parentPath}/${name}/TEXT_LABEL`, Label),
        placeholderLabel: componentRef(`${parentPath}/${name}/PLACEHOLDER_LABEL`, Label),
      }),
    ],
    children: [
      text("TEXT_LABEL", "", { position: [-width / 2 + 22, 0], size: 30, align: "left" }),
      text("PLACEHOLDER_LABEL", placeholder, { position: [-width / 2 + 22, 0], size: 30, color: "#9a8a70", align: "left" }),
    ],
  });
}
