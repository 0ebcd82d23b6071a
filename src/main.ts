// Browser entry: boots the engine on the browser host and starts the game on the default channel:
// the start scene's "Canvas" carries the start component, which opens the loading window.
import { Engine, director, view, Node, NodeEventType, Scene, Canvas } from "./engine/index";
import { BrowserHost } from "./engine/browser";
import * as engineApi from "./engine/index";
import { registerBundles } from "../bundles/index";
import { GAME_FONTS } from "../bundles/fonts";
import { AppStart } from "./Game/Views/AppStart/AppStart";
import { BattleShortcut } from "./Game/Views/Fight/BattleShortcut";
import { GalleryShortcut } from "./Game/Views/Common/GalleryShortcut";
import { DEV_GALLERIES } from "../bundles/prefabs/dev/devGalleries";

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** The start scene: its "Canvas" node with the canvas fit and the game's start component. */
function buildStartScene(): Scene {
  const scene = new Scene("StartScene");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  canvas.addComponent(AppStart);
  return scene;
}

const host = new BrowserHost();
Engine.boot(host, { designWidth: DESIGN_WIDTH, designHeight: DESIGN_HEIGHT });
// Only makes the bundles loadable; each one's files are fetched when it is first loaded.
registerBundles();
// Labels draw with the game's faces from the first frame on (no system CJK face is needed).
await host.loadFonts(GAME_FONTS);
// Development aid: "?battle=1" (story stage 1) or "?battle=tower:3" opens that battle once the start-up is done.
BattleShortcut.install(window.location.search);
// Development aid: "?gallery=kit" shows every widget of the interface kit on one page after the start-up.
GalleryShortcut.install(window.location.search, DEV_GALLERIES);
director.runScene(buildStartScene());

// Browser tests reach the engine through this hook; it exists only on pages opened with ?e2e.
if (new URLSearchParams(window.location.search).has("e2e")) {
  (window as any).__engine = { director, view, host, Node, NodeEventType, api: { ...engineApi } };
  (window as any).__engine.frameEx = () => Promise.all([import("./Core/FrameEx/MaskSprite"), import("./Core/FrameEx/PlistLabel")]).then((m) => Object.assign({}, ...m));
  // The game's managers, bus and window ids, for tests that open the game's windows the way the game does.
  (window as any).__engine.game = () =>
    Promise.all([import("./Game/Logic/GameMgr"), import("./Core/GEvent/GEventSystem"), import("./Core/GEvent/GParam"), import("./Core/Manager/UIMgr"), import("./Game/Common/UI")]).then((m) =>
      Object.assign({}, ...m),
    );
  // The battle map's parts and the hero model, for tests that show a map and its pieces without a battle window.
  (window as any).__engine.btlMap = () =>
    Promise.all([
      import("./Game/Logic/MapMgr"),
      import("./Game/Logic/BtlMap/BtlMapParser"),
      import("./Game/Logic/BtlMap/BtlCameraMap"),
      import("./Core/GLoader/GLoader"),
      import("./Game/Views/Hero/HeroChange"),
    ]).then((m) => Object.assign({}, ...m));
}
