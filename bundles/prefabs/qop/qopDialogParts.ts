// What the publisher's screens need beyond the interface kit: the wrapped paragraph, the cinnabar
// text link, the close piece under a name of its own and the input field (a pressed paper well with
// its text and placeholder). Panels, buttons, titles, bars and the dim are the kit's.
import { Button, Color, EditBox, Label, component, componentRef, node, type NodeSpec, type PrefabDependency } from "../../../src/engine/index";
import { KIT_COLOR, KIT_DEPS, picture, text } from "../kit/kit";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { FACE, PIECE } from "../../art/palette";

type Vec = readonly [number, number];

/** What the publisher's prefabs read while they build: the kit's atlas. */
export const QOP_DIALOG_DEPS: readonly PrefabDependency[] = KIT_DEPS;

/** Ink on paper, the colour of a dialog's body text. */
export const INK_ON_PAPER = KIT_COLOR.ink;
/** The placeholder's faded ink. */
const PLACEHOLDER = Color.fromHEX("#8a7658");

/**
 * A paragraph wrapped to `width`, in ink on the paper (no outline); `position` is the middle of its
 * top edge, and it grows downwards by the lines it needs.
 */
export function paragraph(
  name: string,
  string: string,
  o: { position?: Vec; size?: number; width: number; color?: Color; align?: "left" | "center"; lineHeight?: number },
): NodeSpec {
  const size = o.size ?? 28;
  return node(name, {
    position: o.position ?? [0, 0],
    anchor: [0.5, 1],
    size: [o.width, size * 1.5],
    color: o.color ?? INK_ON_PAPER,
    components: [
      // The wrap comes before the text, so the text is laid out in the box's width.
      component(Label, {
        overflow: Label.Overflow.RESIZE_HEIGHT,
        enableWrapText: true,
        fontSize: size,
        lineHeight: o.lineHeight ?? Math.round(size * 1.55),
        fontFamily: FACE.sans,
        horizontalAlign: o.align === "left" ? Label.HorizontalAlign.LEFT : Label.HorizontalAlign.CENTER,
        string,
      }),
    ],
  });
}

/** A text link in cinnabar ink. */
export function link(name: string, label: string, position: Vec): NodeSpec {
  return node(name, {
    position,
    size: [label.length * 28 + 24, 56],
    components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94 })],
    children: [text("label", label, { size: 28, color: Color.fromHEX(PIECE.red.rim), outline: null })],
  });
}

/** The kit's close piece (a dark disc with a red ×) under the name the dialog's code finds. */
export function closePiece(name: string, position: Vec): NodeSpec {
  return picture(name, KIT_FRAME.close, [72, 72], { position, zIndex: 10, components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9 })] });
}

/**
 * A one-line input: a pressed paper well (the kit's list well) with the typed text in ink and the
 * placeholder in faded ink, both from its left edge. `parentPath` is the path of the field's parent
 * from the prefab's root.
 */
export function field(parentPath: string, name: string, placeholder: string, position: Vec, width: number, maxLength: number): NodeSpec {
  const left = -width / 2 + 22;
  return picture(name, KIT_FRAME.well, [width, 76], {
    sliced: true,
    position,
    components: [
      component(EditBox, {
        placeholder,
        maxLength,
        textLabel: componentRef(`${parentPath}/${name}/TEXT_LABEL`, Label),
        placeholderLabel: componentRef(`${parentPath}/${name}/PLACEHOLDER_LABEL`, Label),
      }),
    ],
    children: [
      text("TEXT_LABEL", "", { size: 30, color: INK_ON_PAPER, outline: null, align: "left", position: [left, 0], box: [width - 44, 60], wrap: false }),
      text("PLACEHOLDER_LABEL", placeholder, { size: 28, color: PLACEHOLDER, outline: null, align: "left", position: [left, 0], box: [width - 44, 60], wrap: false }),
    ],
  });
}
