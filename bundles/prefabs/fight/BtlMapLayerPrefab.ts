import {
  Button,
  Camera,
  EventHandler,
  Label,
  PrefabTree,
  Sprite,
  SpriteAtlas,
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
import { FIGHT_ATLAS, FIGHT_FRAME } from "../../art/ui/fightArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, KIT_DEPS, atlasPicture, picture, text } from "../kit/kit";

/** The shipped grids: 7 × 14 cells of 90 map units. */
const BOARD_WIDTH = 630;
const BOARD_HEIGHT = 1260;
/** Width of the frame drawn around the board, beyond the ground on every side. */
const BORDER = 30;
/** Heights of the deploy-card row and of the info row over it (stage, barracks, wave, grain, close). */
const CARD_BAR = 170;
const INFO_BAR = 84;
/**
 * The first battle's guide moves its hand from the first card this far up the screen; the board is
 * laid so that the hand ends on a placement cell: this many cells above the board's bottom edge, in
 * the upper half of row 4, the top placement row of the guided map.
 */
const GUIDE_REACH = 600;
const GUIDE_ROWS = 4.7;
/**
 * Rows kept on the screen from the bottom: up to the road rows the monsters enter on, with room for
 * their head bars; on a short screen the rest of the top row and the frame above it leave the screen.
 */
const SHOWN_ROWS = 13.5;
const CELL = 90;
/** The panel's top rail (the lacquer the info row sits under), as painted in its frame. */
const PANEL_RAIL = 22;
/** The ink wash over the board's top edge where the screen cuts it, in design units on the screen. */
const FADE = 130;

/** A sprite stretched to its node; its frame is set by the map view (the style's pictures). */
function stretched() {
  // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: null });
}

type Vec = readonly [number, number];

/** One plate of the info row: its label's node name, the plate's frame and size, and what sits on it. */
interface InfoPlate {
  label: string;
  /** The first text, until the battle fills it. */
  first: string;
  frame: string;
  size: Vec;
  /** An icon over the plate's left end: its node, drawn from the plate's left edge. */
  icon?: (left: number) => NodeSpec;
  /** The label's centre from the plate's centre (right of the icon). */
  labelX: number;
  gilt?: boolean;
}

const ICON = 42;
/** The icon's centre from a plate's left edge: it overhangs the plate's end a little, like a currency slot's. */
const ICON_X = 14;

/**
 * The info row's plates, left to right: the stage on the red lacquer title plate, the barracks' hit
 * points behind a 守 seal, the wave, the grain behind its sheaf. Sized for "第100关", "生命:10",
 * "第10波" and "9999" at the row's type size.
 */
const PLATES: readonly InfoPlate[] = [
  { label: "level", first: "第一关", frame: KIT_FRAME.title, size: [156, 54], labelX: 0, gilt: true },
  {
    label: "bool",
    first: "0",
    frame: KIT_FRAME.amount,
    size: [142, 46],
    labelX: 16,
    icon: (left) =>
      picture("mark", KIT_FRAME.seal, [ICON, ICON], {
        position: [left + ICON_X, 0],
        children: [text("char", "守", { size: 26, brush: true, outline: null, position: [0, 1] })],
      }),
  },
  { label: "wave", first: "0", frame: KIT_FRAME.amount, size: [118, 46], labelX: 0 },
  {
    label: "wheat",
    first: "0",
    frame: KIT_FRAME.amount,
    size: [118, 46],
    labelX: 16,
    icon: (left) => atlasPicture(FIGHT_ATLAS, "icon", FIGHT_FRAME.grain, [ICON + 4, ICON + 4], { position: [left + ICON_X, 2] }),
  },
];
/** The close button fits the row on the tallest phones, where 62 units lie between the cards and the rail. */
const CLOSE = 60;
const MARGIN = 14;

/**
 * The info row across a screen `width` wide: each plate ("<label>Plate", with its icon) and its label
 * ("<label>", sized to its text and centred on the plate), then the kit's round close button at the
 * right end. The labels are the row's own children, at the paths the map view reads.
 */
function infoRow(width: number): NodeSpec[] {
  const overhang = (p: InfoPlate) => (p.icon ? ICON / 2 - ICON_X : 0);
  const used = PLATES.reduce((sum, p) => sum + p.size[0] + overhang(p), 0);
  const free = width - 2 * MARGIN - CLOSE - used;
  const gap = Math.max(6, Math.min(40, free / PLATES.length));
  const plates: NodeSpec[] = [];
  const labels: NodeSpec[] = [];
  let x = -width / 2 + MARGIN;
  for (const p of PLATES) {
    x += overhang(p);
    const cx = x + p.size[0] / 2;
    plates.push(picture(p.label + "Plate", p.frame, p.size, { sliced: true, position: [cx, 0], children: p.icon ? [p.icon(-p.size[0] / 2)] : [] }));
    labels.push(
      text(p.label, p.first, {
        size: 26,
        color: p.gilt ? KIT_COLOR.gilt : KIT_COLOR.paper,
        outline: p.gilt ? KIT_COLOR.lacquerDark : KIT_COLOR.ink,
        position: [cx + p.labelX, p.gilt ? 2 : 0],
      }),
    );
    x += p.size[0] + gap;
  }
  const close = picture("close", KIT_FRAME.close, [CLOSE, CLOSE], {
    position: [width / 2 - MARGIN - CLOSE / 2, 0],
    components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9 })],
  });
  return [...plates, ...labels, close];
}

/** A node in the map's frame: origin at the bottom-left corner of cell (0, 0). */
function mapFrame(name: string): NodeSpec {
  return node(name, { position: [-BOARD_WIDTH / 2, -BOARD_HEIGHT / 2], size: [BOARD_WIDTH, BOARD_HEIGHT], anchor: [0, 0] });
}

/**
 * Where the board and the bottom panel go on a screen: the board's scale and centre, and the panel's
 * height. All lengths in design units, y from the screen's bottom edge.
 */
function battleLayout(width: number, height: number): { scale: number; boardY: number; panel: number } {
  const aim = CARD_BAR / 2 + GUIDE_REACH;
  const scale = Math.min(
    1,
    width / (BOARD_WIDTH + 2 * BORDER),
    // The board's frame stays clear of the cards and the info row.
    (aim - CARD_BAR - INFO_BAR) / (GUIDE_ROWS * CELL + BORDER),
    (height - aim) / ((SHOWN_ROWS - GUIDE_ROWS) * CELL),
  );
  const bottom = aim - GUIDE_ROWS * CELL * scale;
  return { scale, boardY: bottom + (BOARD_HEIGHT / 2) * scale, panel: bottom - BORDER * scale };
}

/**
 * The ink wash over the board's top where the screen's top edge cuts through the board or its frame
 * (nothing when the whole frame shows): over the ground and the frame, under the cells and the
 * pieces, so that monsters entering at the top stay clear. In the map's units, from its centre.
 */
function topFade(screenTop: number, scale: number): NodeSpec[] {
  if (screenTop >= BOARD_HEIGHT / 2 + BORDER) return [];
  return [
    atlasPicture(FIGHT_ATLAS, "inkFade", FIGHT_FRAME.fade, [BOARD_WIDTH + 2 * BORDER + 2, FADE / scale], {
      anchor: [0.5, 1],
      position: [0, screenTop],
    }),
  ];
}

/**
 * The battle map ("fight/BtlMapLayer"), filling the screen: the style's bottom picture, the board
 * (border, ground, the cell layers, the selection marker's root and the fight layer, in one frame),
 * and under it one panel with the info row ("ui/top") over the deploy cards ("ui/ui_di4"). The board
 * is as large as the screen allows with its placement rows where the first battle's guide points;
 * the panel ("ui/top/bg") is framed in the board style's lacquer, which the map view sets.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const layout = battleLayout(s.width, s.height);
  const scale = layout.scale;
  const boardY = layout.boardY - s.height / 2;
  // The info row in the middle between the cards and the panel's top rail.
  const rowY = (CARD_BAR + layout.panel - PANEL_RAIL) / 2;
  const top = -s.height / 2 + rowY;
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
          panel: componentRef("ui/top/bg", Sprite),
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
            ...topFade((s.height / 2 - boardY) / scale, scale),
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
              size: [s.width, INFO_BAR],
              children: [
                // One panel behind the info row and the card row, from the screen's bottom up to the board's frame.
                atlasPicture(FIGHT_ATLAS, "bg", FIGHT_FRAME.panel(1), [s.width, layout.panel], { sliced: true, position: [0, layout.panel / 2 - rowY] }),
                ...infoRow(s.width),
              ],
            }),
            node("ui_di4", {
              position: [0, -s.height / 2 + CARD_BAR / 2],
              size: [s.width, CARD_BAR],
              children: [node("heroLayer", { size: [s.width - 40, CARD_BAR - 20] })],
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

/** The battle map's prefab with the kit and the battle atlas its panel and info row are drawn with. */
export const btlMapLayerPrefab: PrefabDescriptor = {
  build,
  deps: [...KIT_DEPS, { path: Res.texture.fight.ui, type: SpriteAtlas, bundle: KZDef.bundle.texture }],
};
