// Browser entry: boots the engine on the browser host and runs the start scene.
import {
  Engine,
  director,
  view,
  Node,
  Scene,
  SpriteFrame,
  Texture2D,
  Color,
  NodeEventType,
  Label,
  Sprite,
  Canvas,
  type HostCanvas,
} from "./engine/index";
import { BrowserHost } from "./engine/browser";
import * as engineApi from "./engine/index";
import { registerBundles } from "../bundles/index";
import { GAME_FONTS } from "../bundles/fonts";

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** A dark wood board with faint grid lines, painted once into the texture's canvas. */
function paintBoard(canvas: HostCanvas | null): void {
  const g = canvas?.getContext("2d");
  if (!canvas || !g) return;
  const { width, height } = canvas;
  const wood = g.createLinearGradient(0, 0, width, height);
  wood.addColorStop(0, "#4a2e1a");
  wood.addColorStop(0.5, "#3a2314");
  wood.addColorStop(1, "#2b190e");
  g.fillStyle = wood;
  g.fillRect(0, 0, width, height);
  g.globalAlpha = 0.08;
  g.strokeStyle = "#d9b27c";
  for (let y = 0; y < height; y += 7) {
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(width * 0.3, y + 4, width * 0.6, y - 4, width, y + 2);
    g.stroke();
  }
  g.globalAlpha = 0.35;
  g.lineWidth = 2;
  const cell = width / 8;
  for (let x = cell; x < width; x += cell) {
    g.beginPath();
    g.moveTo(x, 0);
    g.lineTo(x, height);
    g.stroke();
  }
  for (let y = cell; y < height; y += cell) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(width, y);
    g.stroke();
  }
}

/**
 * THE START SCENE. The game replaces the placeholder content below with its own start component on
 * the "Canvas" node; the scene's root with its "Canvas" child stays as it is.
 */
export function buildStartScene(): Scene {
  const scene = new Scene("StartScene");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  // ---- placeholder content, to be replaced by the game's start component ----
  const board = new Node("board");
  const tex = new Texture2D({ painter: paintBoard, width: 360, height: 640 });
  const sprite = board.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame({ texture: tex });
  board.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(board);

  const title = new Node("title");
  const label = title.addComponent(Label);
  label.fontSize = 96;
  label.lineHeight = 110;
  label.enableBold = true;
  label.enableOutline = true;
  label.outlineColor = new Color(60, 20, 10, 255);
  label.outlineWidth = 4;
  label.string = "棋兵守城";
  title.color = new Color(240, 210, 150, 255);
  title.setPosition(0, 200);
  canvas.addChild(title);
  // ---- end of placeholder ----

  return scene;
}

const host = new BrowserHost();
Engine.boot(host, { designWidth: DESIGN_WIDTH, designHeight: DESIGN_HEIGHT });
// Only makes the bundles loadable; each one's files are fetched when it is first loaded.
registerBundles();
// Labels draw with the game's faces from the first frame on (no system CJK face is needed).
await host.loadFonts(GAME_FONTS);
director.runScene(buildStartScene());

// Browser tests reach the engine through this hook; it exists only on pages opened with ?e2e.
if (new URLSearchParams(window.location.search).has("e2e")) {
  (window as any).__engine = { director, view, host, Node, NodeEventType, api: { ...engineApi } };
  (window as any).__engine.frameEx = () => Promise.all([import("./Core/FrameEx/MaskSprite"), import("./Core/FrameEx/PlistLabel")]).then((m) => Object.assign({}, ...m));
}
