import {
  Component,
  Node,
  Size,
  Sprite,
  director,
  find,
  getClassByName,
  getClassName,
  Time,
  view,
  type ComponentType,
  Logger,
  type Asset,
} from "../engine/index";
import type { GAssetImpl, PreLoadItem } from "./GLoader/GAssetImpl";
import { GLoader } from "./GLoader/GLoader";
import { GEventSystem } from "./GEvent/GEventSystem";
import { GParam } from "./GEvent/GParam";
import { GTimerMgr, GTimerMilliEventMsg, GTimerSecondEventMsg } from "./Manager/GTimerMgr";

/** Widest usable area of the screens, in design units. */
const ACTUAL_MAX_WIDTH = 1442;
/** Tallest usable area of the screens, in design units. */
const ACTUAL_MAX_HEIGHT = 640;
/** Registered name of the canvas component on the scene's top node "Canvas". */
const CANVAS_COMPONENT = "Canvas";
/** Registered names of the components the frame-clip and bone-animation helpers drive. */
const ANIMATION_COMPONENT = "Animation";
const SPRITE_COMPONENT = "Sprite";
const DRAGON_DISPLAY_COMPONENT = "DragonBonesDisplay";

/** The node's component of a registered name, added when missing; null (logged) when no such class is registered. */
function ensureComponent(node: Node, name: string): any {
  const have = node.getComponent(name);
  if (have) return have;
  if (!getClassByName(name)) {
    Logger.warn(`GCtrl: no component class registered as "${name}"`);
    return null;
  }
  return node.addComponent(name);
}

/** The bone-animation display as the helpers drive it. */
export interface DragonDisplayLike {
  /** Name of the animation playing now, or "" when none. */
  readonly animationName: string;
  /** Starts an animation; 0 play times repeats for ever. */
  playAnimation(name: string, playTimes: number): unknown;
  /** Registers a one-shot listener of the display's events ("complete"). */
  once(type: string, cb: () => void): void;
  dragonAsset?: unknown;
  dragonAtlasAsset?: unknown;
  armatureName?: string;
}

/** A frame clip as the helpers hand it to the animation component. */
interface ClipLike {
  name: string;
  speed?: number;
  wrapMode?: unknown;
}

/** The animation component as the frame-clip helper drives it. */
interface AnimationLike {
  addClip(clip: ClipLike, name?: string): unknown;
  play(name?: string): unknown;
  once?(type: string, cb: () => void): void;
  on?(type: string, cb: () => void): void;
}

/** The sprite as the frame-clip helper sets it up. */
interface SpriteLike {
  sizeMode?: number;
  trim?: boolean;
  additive?: boolean;
}

/** Description of a frame clip cut from an atlas. */
export interface FrameAniDesc {
  path: string;
  aniName: string;
  prefix: string;
  numberFix: number;
}

/** One asset to preload into the global scope. */
export type RawAsset = PreLoadItem;

/**
 * The static hub every subsystem uses: the global bus, the clock and timer deltas, screen sizes,
 * payloads, component lookup, preloading into the global asset scope, end-of-update deferral, the
 * animation helpers and the names of the framework's own messages.
 */
export class GCtrl {
  /** The global event bus class: `GCtrl.ES.on`, `emit`, `off`. */
  static readonly ES = GEventSystem;
  /** Offset in ms that `now` adds to the wall clock; nothing changes it. */
  static serverSubTime = 0;

  /** Camera group names. */
  static readonly CameraGroup = { default: "default", gb: "gb", ui: "ui", xjmap: "xjmap", mnmap: "mnmap", map: "map" } as const;
  /** Collider group names. */
  static readonly ColliderGroup = { default: "default", platform: "platform", player: "player", item: "item" } as const;

  /** Posted on every 100 ms tick. */
  static readonly GTimerMilliEventMsg = GTimerMilliEventMsg;
  /** Posted on the first tick at least 1 s after the previous one; read `deltaSecondTime`. */
  static readonly GTimerSecondEventMsg = GTimerSecondEventMsg;
  /** Posted after a window was opened by a jump, a tab switch or the loading hand-over. */
  static readonly GClientWinOpenEventMsg = "UIMgr.Event.GClientWinOpenEventMsg";
  /** Posted by a window's view right after its `onGStart`, with the window id. */
  static readonly GClientWinOpenEventAfterMsg = "UIMgr.Event.GClientWinOpenEventAfterMsg";
  /** Posted when a window's view has been destroyed, with its window record. */
  static readonly GClientWinDestroyEventMsg = "UIMgr.Event.GClientWinDestroyEventMsg";

  /** Wall clock in ms plus `serverSubTime`: the time base of days, countdowns and saved stamps. */
  static get now(): number {
    return Time.now() + GCtrl.serverSubTime;
  }

  /** Inside a second-message handler, the seconds since the previous second message. */
  static get deltaSecondTime(): number {
    return GTimerMgr.secondDelta;
  }

  /** Seconds since the previous tick. */
  static get deltaMilliTime(): number {
    return GTimerMgr.mDelta;
  }

  /** The canvas component of the scene's top-level node "Canvas". */
  static get canvase(): any {
    const node = director.scene.getChildByName("Canvas");
    return node ? node.getComponent(CANVAS_COMPONENT) : null;
  }

  /** The visible size of the screen in design units. */
  static get winSize(): Size {
    return view.getVisibleSize();
  }

  /** The design resolution. */
  static get designSize(): Size {
    return view.getDesignResolutionSize();
  }

  /** The visible size capped at 1442 × 640, each side on its own: the usable area of the screens. */
  static get actualSize(): Size {
    const s = GCtrl.winSize;
    return new Size(Math.min(s.width, ACTUAL_MAX_WIDTH), Math.min(s.height, ACTUAL_MAX_HEIGHT));
  }

  /** Visible height over design height. */
  static get hRatio(): number {
    return GCtrl.winSize.height / GCtrl.designSize.height;
  }

  /** A new payload built around one value. */
  static param<T>(value: T): GParam<T> {
    return new GParam<T>(value);
  }

  /** The node's component of that class, looked up by the class's registered name. */
  static getGChild<T extends Component>(node: Node, cls: ComponentType<T>): T | null {
    const name = getClassName(cls);
    return ((name ? node.getComponent(name) : node.getComponent(cls)) as T) ?? null;
  }

  /** The component of that type on the node at the slash path under the root, or null. */
  static findCom<T extends Component>(path: string, root: Node | null, type: ComponentType<T> | string): T | null {
    const node = find(path, root);
    if (!node) return null;
    return (node.getComponent(type as ComponentType<T>) as T) ?? null;
  }

  /**
   * Loads the assets into the global scope, logging each as it finishes (failures included) and
   * reporting progress; onDone runs exactly once, after the last report, or at once with no assets.
   */
  static preLoadRawAssets(
    onProgress: ((finished: number, total: number, asset: Asset | null) => void) | null,
    onDone: (() => void) | null,
    ...assets: RawAsset[]
  ): void {
    if (assets.length === 0) {
      onDone?.();
      return;
    }
    GLoader.preLoads((finished, total, path, err, asset) => {
      const status = err ? (typeof err === "string" ? err : err.message) : "加载成功";
      Logger.log("加载资源中, 当前进度：" + finished + "/" + total + ", 加载资源名称：" + path + ", 状态:" + status);
      onProgress?.(finished, total, err ? null : asset);
      if (finished === assets.length) onDone?.();
    }, ...assets);
  }

  /** Runs the callback once, after this frame's updates and before drawing. */
  static afterFrames(cb: () => void): void {
    director.afterFrames(1, cb);
  }

  /** Plays a bone animation unless it already runs; a one-shot one calls onComplete once at its end. */
  static playDragonAni(display: DragonDisplayLike, name: string, loop: boolean, onComplete?: () => void): void {
    const playTimes = loop ? 0 : 1;
    if (display.animationName !== name) display.playAnimation(name, playTimes);
    if (!loop && onComplete) display.once("complete", onComplete);
  }

  /** Plays a frame clip cut from an atlas on the node; a one-shot clip hides the node at its end. */
  static playFrameAni(
    scope: GAssetImpl,
    desc: FrameAniDesc,
    node: Node,
    loop = false,
    onEnd?: () => void,
    speed?: number,
    additive = false,
  ): void {
    scope.loadKZAniClip(desc.path, desc.aniName, desc.prefix, desc.numberFix, (clip) => {
      if (!node.isValid) return;
      const anim: AnimationLike | null = ensureComponent(node, ANIMATION_COMPONENT);
      const sprite: SpriteLike | null = ensureComponent(node, SPRITE_COMPONENT);
      if (!anim || !sprite) return;
      if (additive) sprite.additive = true;
      sprite.sizeMode = Sprite.SizeMode.RAW;
      sprite.trim = false;
      const c = clip as unknown as ClipLike;
      anim.addClip(c);
      if (speed) c.speed = speed;
      node.active = true;
      c.wrapMode = loop ? "loop" : "once";
      anim.play(c.name);
      if (!loop) {
        const finished = () => {
          if (node.isValid) node.active = false;
          onEnd?.();
        };
        if (anim.once) anim.once("finished", finished);
        else anim.on?.("finished", finished);
      }
    });
  }

  /** Adds a bone-animation display to the node, loads its data through the scope and plays the animation. */
  static setDragonBoanesAni(
    scope: GAssetImpl,
    node: Node,
    path: string,
    name: string,
    loop: boolean,
    onComplete?: () => void,
  ): void {
    const display: DragonDisplayLike | null = ensureComponent(node, DRAGON_DISPLAY_COMPONENT);
    if (!display) return;
    scope.dragonBones(path, (asset, atlas) => {
      if (!node.isValid) return;
      display.dragonAsset = asset;
      display.dragonAtlasAsset = atlas;
      display.armatureName = "Armature";
      GCtrl.playDragonAni(display, name, loop, onComplete);
    });
  }
}
