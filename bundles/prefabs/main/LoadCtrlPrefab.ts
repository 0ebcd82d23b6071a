import {
  Button,
  Color,
  Label,
  ProgressBar,
  PrefabTree,
  Sprite,
  SpriteFrame,
  assetManager,
  component,
  componentRef,
  node,
  nodeRef,
  view,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { LoadCtrl } from "../../../src/Game/Views/Home/LoadCtrl";
import { LOADING_ART } from "../../art/loading/loadingArt";
import { QOP_ART } from "../../art/qop/qopArt";
import { FACE, PAPER } from "../../art/palette";

const BAR_WIDTH = 480;
const BAR_HEIGHT = 28;

function frame(path: string): SpriteFrame | null {
  return assetManager.resources.get(path, SpriteFrame);
}

/** A nine-sliced picture stretched to its node's size. */
function sliced(path: string) {
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.SLICED, spriteFrame: frame(path) });
}

/** A sprite stretched to its node's size. */
function picture(path: string, fields: Partial<Pick<Sprite, "type" | "fillType" | "fillRange">> = {}) {
  // The size mode comes first: a frame set in the trimmed mode would take the node to the frame's size.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame(path), ...fields });
}

/**
 * The loading window ("main/LoadCtrl"): the board filling the screen, the title in the brush hand,
 * the bar with its glow near the bottom and the step text under it.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const barY = -s.height / 2 + 220;
  return PrefabTree.build(
    node("LoadCtrl", {
      size: [s.width, s.height],
      components: [
        component(LoadCtrl, {
          bgImage: componentRef("bg", Sprite),
          progressLabel: componentRef("progressLabel", Label),
          progressBar: componentRef("progress", ProgressBar),
          lightNode: nodeRef("progress/light"),
          errorNode: nodeRef("errorNode"),
          errorLabel: componentRef("errorNode/errorLabel", Label),
          retryButton: componentRef("errorNode/retryBtn", Button),
        }),
      ],
      children: [
        node("bg", { size: [s.width, s.height], components: [picture(LOADING_ART.board)] }),
        node("title", {
          position: [0, s.height * 0.18],
          color: new Color(176, 36, 27, 255),
          components: [
            component(Label, {
              string: "棋兵守城",
              fontFamily: FACE.brush,
              fontSize: 120,
              lineHeight: 140,
              enableOutline: true,
              outlineColor: new Color(247, 236, 210, 255),
              outlineWidth: 5,
            }),
          ],
        }),
        node("progress", {
          position: [-BAR_WIDTH / 2, barY],
          size: [BAR_WIDTH, BAR_HEIGHT],
          anchor: [0, 0.5],
          components: [picture(LOADING_ART.barBg), component(ProgressBar, { mode: ProgressBar.Mode.FILLED, barSprite: componentRef("progress/bar", Sprite), totalLength: BAR_WIDTH })],
          children: [
            node("bar", {
              size: [BAR_WIDTH, BAR_HEIGHT],
              anchor: [0, 0.5],
              components: [picture(LOADING_ART.barFill, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillRange: 0 })],
            }),
            node("light", { size: [48, 48], components: [picture(LOADING_ART.light)] }),
          ],
        }),
        node("progressLabel", {
          position: [0, barY - 48],
          color: Color.fromHEX(PAPER.light),
          components: [component(Label, { string: "", fontSize: 28, lineHeight: 34, enableOutline: true, outlineColor: new Color(29, 23, 18, 255), outlineWidth: 2 })],
        }),
        // The notice of a step that failed, with its retry button, over the bar.
        node("errorNode", {
          active: false,
          position: [0, barY + 150],
          size: [BAR_WIDTH + 40, 210],
          components: [sliced(QOP_ART.panel)],
          children: [
            node("errorLabel", {
              position: [0, 45],
              color: new Color(109, 18, 12, 255),
              components: [component(Label, { string: "", fontSize: 32, lineHeight: 40 })],
            }),
            node("retryBtn", {
              position: [0, -45],
              size: [220, 76],
              components: [sliced(QOP_ART.btnRed), component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94 })],
              children: [
                node("label", {
                  position: [0, 3],
                  color: Color.fromHEX(PAPER.light),
                  components: [component(Label, { string: "点击重试", fontSize: 30, lineHeight: 38 })],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The loading window's prefab with the resources it reads while it builds. */
export const loadCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [...Object.values(LOADING_ART), QOP_ART.panel, QOP_ART.btnRed].map((path) => ({ path, type: SpriteFrame, bundle: "resources" })),
};
