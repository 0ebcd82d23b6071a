/*
 * Assembles a window with two slider rows and then attaches its close handler. Both rows come from
 * one helper, so they share a layout and differ only in node name, caption and height. Inside a
 * row the slider finds its knob and fill by paths starting with "./", relative to its own node,
 * while the window's controller finds sliders and labels by paths from the root. The tree has to
 * exist before the close button can be wired, so that step comes last.
 */
import { Button, Label, PrefabTree, Slider, Sprite, component, componentRef, node, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { CCSliderEx } from "../../../src/Core/FrameEx/CCSliderEx";
import { SetCtrl } from "../../../src/Game/Views/Home/SetCtrl";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, kitFrame, panel, picture, text } from "../kit/kit";
import { HOME_DEPS, homePicture, wire } from "./homeParts";

/** The groove; at 100 % the knob's edge stays clear of the per-cent label at the row's right. */
const TRACK: readonly [number, number] = [270, 30];

/** One volume row: its name, the slider (groove, jade fill, knob) and the value in per cent. */
function row(name: string, caption: string, y: number): ReturnType<typeof node> {
  // The fill is the groove less 8 each way, 270 x 30 giving 262 x 22, which leaves a rim of 4 on
  // every side. The groove is centred on x = -5, so it spans -140 to 130, between the caption
  // starting at -250 and the value ending at 250.
  const [w, h] = TRACK;
  return node(name, {
    position: [0, y],
    size: [520, 80],
    children: [
      text("caption", caption, { size: 30, color: KIT_COLOR.ink, outline: null, align: "left", position: [-250, 0] }),
      picture("slider", KIT_FRAME.barTrack, [w, h], {
        sliced: true,
        position: [-5, 0],
        components: [component(CCSliderEx, { handle: componentRef("./handle", Button), proBar: componentRef("./fill", Sprite), direction: Slider.Direction.HORIZONTAL })],
        children: [
          node("fill", {
            size: [w - 8, h - 8],
            components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillRange: 1, spriteFrame: kitFrame(KIT_FRAME.barJade) })],
          }),
          homePicture("handle", HOME_FRAME.menu, [52, 52], { zIndex: 2, components: [component(Button, { transition: Button.Transition.NONE })] }),
        ],
      }),
      text("value", "100%", { size: 28, color: KIT_COLOR.ink, outline: null, align: "right", position: [250, 0] }),
    ],
  });
}

/** The settings window ("main/SetCtrl"): the music and sound-effect sliders on a small window frame. */
function build(): Node {
  // The "music" and "effect" in these paths are the names passed to row() below, so renaming a row
  // means changing its two paths as well. The rows are 80 tall and centred on 50 and -70, which
  // leaves a gap of 40 between them.
  const root = PrefabTree.build(
    node("SetCtrl", {
      size: [600, 440],
      components: [
        component(SetCtrl, {
          slider_music: componentRef("bg/music/slider", CCSliderEx),
          slider_effect: componentRef("bg/effect/slider", CCSliderEx),
          musicValue: componentRef("bg/music/value", Label),
          effectValue: componentRef("bg/effect/value", Label),
          bgImage: componentRef("bg", Sprite),
        }),
      ],
      children: [panel({ name: "bg", title: "设置", close: true, width: 600, height: 440, children: [row("music", "音乐", 50), row("effect", "音效", -70)] })],
    }),
  );
  // The handler is named by a string, so renaming onClose in SetCtrl has to be repeated here.
  wire(root, "SetCtrl", [["bg/closeBtn", "onClose"]]);
  return root;
}

export const setCtrlPrefab: PrefabDescriptor = { build, deps: [...HOME_DEPS] };
