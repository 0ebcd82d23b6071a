// Pieces the home screens' prefabs share: the home atlas's frames, the wiring of buttons to their
// view's methods, and the main page's round menu buttons.
import {
  Button,
  SpriteAtlas,
  SpriteFrame,
  component,
  node,
  type ComponentSpec,
  type NodeOptions,
  type NodeSpec,
  type PrefabDependency,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { MAIN_UI_ATLAS } from "../../art/home/homeArt";
import { KIT_COLOR, KIT_DEPS, atlasFrame, atlasPicture, atlasSprite, redPoint, text, wire } from "../kit/kit";

type Vec = readonly [number, number];

/** Height of the home window's bottom bar with the tabs. */
export const BOTTOM_BAR_HEIGHT = 128;
/** The frame of a page over the home window (store, sign-in, VIP): 680 wide at most, 12 clear of each side of a narrow screen. */
const PAGE_FRAME_WIDTH = 680;
export const pageFrameWidth = (screenWidth: number): number => Math.min(PAGE_FRAME_WIDTH, screenWidth - 24);
/** A chapter's page on the main page's chapter strip. */
export const CHAPTER_PAGE_SIZE: Vec = [640, 200];

/** What the home prefabs read while they build: the kit and the home atlas. */
export const HOME_DEPS: readonly PrefabDependency[] = [...KIT_DEPS, { path: MAIN_UI_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture }];

/** A frame of the home atlas, or null before it is loaded. */
export function homeFrame(name: string): SpriteFrame | null {
  return atlasFrame(MAIN_UI_ATLAS, name);
}

/** A sprite of a home frame stretched to its node. */
export function homeSprite(frame: string, sliced = false): ComponentSpec {
  return atlasSprite(MAIN_UI_ATLAS, frame, sliced);
}

/** A node of `size` showing a home frame. */
export function homePicture(name: string, frame: string, size: Vec, options: NodeOptions & { sliced?: boolean } = {}): NodeSpec {
  return atlasPicture(MAIN_UI_ATLAS, name, frame, size, options);
}

/** A press that shrinks the node a little while held. */
export function pressable(): ComponentSpec {
  return component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92 });
}

/** Points the buttons at `paths` under the root to the view's methods. */
export { wire };

/** A round menu button: a wood plate with the screen's character in the brush hand, its caption under it and a hidden red point. */
export function menuButton(name: string, char: string, caption: string, position: Vec, plate: string): NodeSpec {
  const size = 112;
  return node(name, {
    position,
    size: [size, size],
    components: [homeSprite(plate), pressable()],
    children: [
      text("char", char, { size: 56, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, outlineWidth: 2, position: [0, 4] }),
      text("caption", caption, { size: 26, outlineWidth: 3, position: [0, -size / 2 - 8] }),
      redPoint([size, size], { inset: 14 }),
    ],
  });
}
