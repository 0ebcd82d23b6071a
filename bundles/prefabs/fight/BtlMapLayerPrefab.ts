import {
  Button,
  Camera,
  Color,
  EventHandler,
  Label,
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
  type NodeSpec,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { BtlCameraMap } from "../../../src/Game/Logic/BtlMap/BtlCameraMap";
import { CINNABAR, INK, PAPER, WOOD } from "../../art/palette";

/** The shipped grids: 7 × 14 cells of 90 map units. */
const BOARD_WIDTH = 630;
const BOARD_HEIGHT = 1260;
/** Width of the frame drawn around the board, beyond the ground on every side. */
const BORDER = 30;
/** Heights of the top bar (stage, barracks, wave, grain, close) and of the deploy-card bar. */
const TOP_BAR = 84;
const CARD_BAR = 170;

function singleColor(): SpriteFrame | null {
  return assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.single, SpriteFrame) ?? null;
}

/** A sprite stretched to its node; its frame is set by the map view (the style's pictures) or is the single colour. */
function stretched(frame: SpriteFrame | null = null) {
  // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame });
}

/** The dark wood behind a bar; a child of its own, so the bar's labels and cards keep full opacity. */
function panel(size: readonly [number, number]): NodeSpec {
  return node("bg", { size, color: Color.fromHEX(WOOD.edge), opacity: 210, components: [stretched(singleColor())] });
}

/** A label on the top bar. */
function barLabel(name: string, text: string, x: number, y: number, anchorX = 0.5): NodeSpec {
  return node(name, {
    position: [x, y],
    anchor: [anchorX, 0.5],
    color: Color.fromHEX(PAPER.light),
    components: [component(Label, { string: text, fontSize: 30, lineHeight: 36, enableOutline: true, outlineColor: Color.fromHEX(INK.black), outlineWidth: 2 })],
  });
}

/** A node in the map's frame: origin at the bottom-left corner of cell (0, 0). */
function mapFrame(name: string): NodeSpec {
  return node(name, { position: [-BOARD_WIDTH / 2, -BOARD_HEIGHT / 2], size: [BOARD_WIDTH, BOARD_HEIGHT], anchor: [0, 0] });
}

/**
 * The battle map ("fight/BtlMapLayer"), filling the screen: the style's bottom picture, the board
 * (border, ground, the cell layers, the selection marker's root and the fight layer, in one frame),
 * scaled to fit between the top bar and the deploy-card bar, and the bars themselves.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const free = s.height - TOP_BAR - CARD_BAR;
  const scale = Math.min(1, free / (BOARD_HEIGHT + 2 * BORDER), s.width / (BOARD_WIDTH + 2 * BORDER));
  const boardY = (CARD_BAR - TOP_BAR) / 2;
  const top = s.height / 2 - TOP_BAR / 2;
  const single = singleColor();
  const root = PrefabTree.build(
    node("BtlMapLayer", {
      size: [s.width, s.height],
      components: [
        component(BtlCameraMap, {
          camera: componentRef("camera", Camera),
          objectLayer: nodeRef("map/objectLayer"),
          UIRoot2d: nodeRef("map/UIRoot2d"),
          mapLayer: nodeRef("map/mapLayer"),
          touchLayer: nodeRef("touchLayer"),
          fightLayer: nodeRef("map/fightLayer"),
          ground: componentRef("map/mapLayer/ground", Sprite),
          border: componentRef("map/mapLayer/border", Sprite),
          bottom: componentRef("bottom", Sprite),
          heroLayer: nodeRef("ui/ui_di4/heroLayer"),
          wheat: componentRef("ui/top/wheat", Label),
          level: componentRef("ui/top/level", Label),
          bool: componentRef("ui/top/bool", Label),
          wave: componentRef("ui/top/wave", Label),
          close: nodeRef("ui/top/close"),
        }),
      ],
      children: [
        node("bottom", { size: [s.width, s.height], components: [stretched()] }),
        // Behind everything, so that the cards and the role views take their touches first.
        node("touchLayer", { size: [s.width, s.height] }),
        node("camera", { components: [component(Camera)] }),
        node("map", {
          position: [0, boardY],
          size: [BOARD_WIDTH, BOARD_HEIGHT],
          scale,
          children: [
            node("mapLayer", {
              size: [BOARD_WIDTH, BOARD_HEIGHT],
              children: [
                node("ground", { size: [BOARD_WIDTH, BOARD_HEIGHT], components: [stretched()] }),
                // Over the ground: the frame casts its shadow onto the board's edge.
                node("border", { size: [BOARD_WIDTH + 2 * BORDER, BOARD_HEIGHT + 2 * BORDER], components: [stretched()] }),
              ],
            }),
            mapFrame("objectLayer"),
            mapFrame("UIRoot2d"),
            mapFrame("fightLayer"),
          ],
        }),
        node("ui", {
          size: [s.width, s.height],
          children: [
            node("top", {
              position: [0, top],
              size: [s.width, TOP_BAR],
              children: [
                panel([s.width, TOP_BAR]),
                barLabel("level", "第一关", -s.width / 2 + 24, 0, 0),
                barLabel("bool", "0", -s.width / 2 + 200, 0, 0),
                barLabel("wave", "0", 60, 0, 0),
                barLabel("wheat", "0", s.width / 2 - 110, 0, 1),
                node("close", {
                  position: [s.width / 2 - 50, 0],
                  size: [60, 60],
                  color: Color.fromHEX(CINNABAR.mid),
                  components: [stretched(single), component(Button)],
                  children: [barLabel("x", "×", 0, 0)],
                }),
              ],
            }),
            node("ui_di4", {
              position: [0, -s.height / 2 + CARD_BAR / 2],
              size: [s.width, CARD_BAR],
              children: [panel([s.width, CARD_BAR]), node("heroLayer", { size: [s.width - 40, CARD_BAR - 20] })],
            }),
          ],
        }),
      ],
    }),
  );
  const close = root.getChildByPath("ui/top/close")?.getComponent(Button);
  if (close) close.clickEvents = [new EventHandler(root, "BtlCameraMap", "onRetreatClick")];
  return root;
}

/** The battle map's prefab with the single-colour frame its bars read. */
export const btlMapLayerPrefab: PrefabDescriptor = {
  build,
  deps: [{ path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture }],
};
