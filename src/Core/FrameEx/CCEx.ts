import {
  Button,
  Camera,
  Color,
  Component,
  DragonBonesDisplay,
  EventHandler,
  Node,
  NodeEventType,
  RenderTexture,
  Size,
  Skeleton,
  Sprite,
  SpriteFrame,
  Vec2,
  director,
  type ComponentType,
  Logger,
  tween,
} from "../../engine/index";
import { AudioMgr } from "../Manager/AudioMgr";

/** Culling mask of a snapshot camera that draws every group. */
export const ALL_GROUPS_MASK = 4294967295;
/** Moves shorter than this along both axes never decide who owns a scroll gesture. */
const PIERCE_MOVE_THRESHOLD = 3;
/** Seconds between two redraws of a live snapshot. */
const SNAPSHOT_INTERVAL = 0.01;

declare module "../../engine/core/Node" {
  interface Node {
    /** The component of that type on the direct child of that name, or null. */
    getChildComByName<T extends Component>(name: string, type: ComponentType<T> | string): T | null;
    /** The node at a "/"-separated path below this node, or null. */
    getChildByList(path: string): Node | null;
    /** The component of that type on the node at a path below this node, or null. */
    getChildComByList<T extends Component>(path: string, type: ComponentType<T> | string): T | null;
    /** The value kept by `setUserData`, or 0 when none was kept. */
    getUserData(): any;
    /** Keeps a value on the node. */
    setUserData(value: any): void;
    /** The node's path from the first ancestor named "Canvas" (or from the root), names joined by "/". */
    logPath(): string;
    /** The lower-left corner of the node's box in its parent's space. */
    getMinPostion(): Vec2;
    /** The upper-right corner of the node's box in its parent's space. */
    getMaxPosition(): Vec2;
    /** True when the node and its ancestors are active and it lies in the running scene. */
    worldActive(): boolean;
    /** Moves the node under another parent keeping its world position, scale and rotation. */
    switchParent(parent: Node): void;
    /** The node's camera set up to draw into a texture, or null when the engine has no camera. */
    snapshotCamera(cullingMask?: number, size?: Size): any;
    /** A new parentless node showing a live copy of this node, or null when the engine has no camera. */
    snapshotNode(cullingMask?: number, size?: Size): Node | null;
  }
}

declare module "../../engine/core/Component" {
  interface Component {
    /** Runs the function with the component enabled and its node active, then restores both. */
    forcibleRender(fn: () => void): void;
  }
}

declare module "../../engine/components/Button" {
  interface Button {
    /** This button's own click sound, which replaces the common one; null by default. */
    clickAudio: string | null;
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Button {
    /** The common click sound of every button; null until the start sets it. */
    let comAudio: string | null;
  }
}

declare module "../../engine/components/Sprite" {
  interface Sprite {
    /** Sets the two blend factors; source alpha and one draw additively. */
    setBlend(src: string | number, dst: string | number): void;
  }
}

declare module "../../engine/components/Skeleton" {
  interface Skeleton {
    /** The skeleton data's animation record of that name (duration in seconds), or null. */
    getAnimationInfo(name: string): { name: string; duration: number } | null;
  }
}

declare module "../../engine/components/DragonBonesDisplay" {
  interface DragonBonesDisplay {
    /** The animation of that armature with its duration in seconds, or null (logged). */
    getAnimationInfo(armature: string, animation: string): { name: string; duration: number } | null;
  }
}

declare module "../../engine/core/EventHandler" {
  interface EventHandler {
    /** Calls the handler like `emit` and answers the method's result (undefined when it cannot run). */
    emitWithBoolResult(...args: any[]): any;
  }
}

/** A touch as the extensions read it. */
interface TouchLike {
  getLocation(): { x: number; y: number };
  getStartLocation(): { x: number; y: number };
  stopPropagation(): void;
  propagationStopped?: boolean;
}

/** The scroll view as the touch rule drives it (the engine's view keeps these handlers private). */
export interface ScrollViewLike {
  node: Node;
  vertical: boolean;
  horizontal: boolean;
  /** True while the current gesture has been handed to the parents. */
  unStopped?: boolean;
}

/** The engine's four touch handlers of a scroll view. */
interface ScrollHandlers {
  onTouchStart(event: any): void;
  onTouchMove(event: any): void;
  onTouchEnd(event: any): void;
  onTouchCancel(event: any): void;
}

const CAPTURE = { capture: true };

/** The handlers a pierced scroll view runs in place of its own, to take them off again. */
const piercedHandlers = new WeakMap<ScrollViewLike, ((e: any) => void)[]>();

function resolveComponent<T extends Component>(node: Node | null, type: ComponentType<T> | string): T | null {
  if (!node) return null;
  return (typeof type === "string" ? node.getComponent(type) : node.getComponent(type)) ?? null;
}

function extendNode(): void {
  const proto = Node.prototype as any;
  proto.getChildComByName = function (this: Node, name: string, type: ComponentType | string) {
    return resolveComponent(this.getChildByName(name), type);
  };
  proto.getChildByList = function (this: Node, path: string) {
    return this.getChildByPath(path);
  };
  proto.getChildComByList = function (this: Node, path: string, type: ComponentType | string) {
    return resolveComponent(this.getChildByPath(path), type);
  };
  proto.getUserData = function (this: Node) {
    return this.userData === null || this.userData === undefined ? 0 : this.userData;
  };
  proto.setUserData = function (this: Node, value: any) {
    this.userData = value;
  };
  proto.logPath = function (this: Node) {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n.parent) {
      if (!n.parent && n !== this && n === director.scene) break;
      names.unshift(n.name);
      if (n.name === "Canvas") break;
    }
    return names.join("/");
  };
  proto.getMinPostion = function (this: Node) {
    return new Vec2(this.x - this.width * this.anchorX, this.y - this.height * this.anchorY);
  };
  proto.getMaxPosition = function (this: Node) {
    const min = this.getMinPostion();
    return new Vec2(min.x + this.width, min.y + this.height);
  };
  proto.worldActive = function (this: Node) {
    const scene = director.scene;
    for (let n: Node | null = this; n; n = n.parent) {
      if (n === scene) return true;
      if (!n.active) return false;
    }
    return false;
  };
  proto.switchParent = function (this: Node, parent: Node) {
    const world = (this.parent ?? this).convertToWorldSpaceAR(this.position);
    const local = parent.convertToNodeSpaceAR(world);
    let sx = 1;
    let sy = 1;
    let rot = 0;
    for (let n: Node | null = this; n; n = n.parent) {
      sx *= n.scaleX;
      sy *= n.scaleY;
      rot += n.angle;
    }
    for (let n: Node | null = parent; n; n = n.parent) {
      sx /= n.scaleX;
      sy /= n.scaleY;
      rot -= n.angle;
    }
    parent.addChild(this);
    this.angle = rot;
    this.setScale(sx, sy);
    this.setPosition(local.x, local.y);
  };
  proto.snapshotCamera = function (this: Node, cullingMask?: number, size?: Size) {
    const camera = this.getComponent(Camera) ?? this.addComponent(Camera);
    (camera as any).cullingMask = cullingMask ?? ALL_GROUPS_MASK;
    camera.backgroundColor = new Color(0, 0, 0, 0);
    if (camera.targetTexture) return camera;
    const texture = new RenderTexture();
    const s = size ?? this.getContentSize();
    texture.initWithSize(s.width, s.height);
    camera.targetTexture = texture;
    camera.enabled = false;
    return camera;
  };
  proto.snapshotNode = function (this: Node, cullingMask?: number, size?: Size) {
    const camera = this.snapshotCamera(cullingMask, size) as Camera;
    const copy = new Node(this.name + "_snapshot");
    const sprite = copy.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame({ texture: camera.targetTexture });
    copy.scaleY = -1;
    const redraw = () => {
      if (camera.isValid) camera.render(this);
    };
    tween(copy).repeatForever(tween().delay(SNAPSHOT_INTERVAL).call(redraw)).start();
    return copy;
  };
}

function extendComponent(): void {
  (Component.prototype as any).forcibleRender = function (this: Component, fn: () => void) {
    const node = this.node as any;
    const wasEnabled = (this as any)._enabled;
    const wasActive = node ? node._activeInHierarchy : false;
    (this as any)._enabled = true;
    if (node) node._activeInHierarchy = true;
    try {
      fn();
    } finally {
      (this as any)._enabled = wasEnabled;
      if (node) node._activeInHierarchy = wasActive;
    }
  };
}

function extendEventHandler(): void {
  (EventHandler.prototype as any).emitWithBoolResult = function (this: EventHandler, ...args: any[]) {
    return this.invoke(args.slice());
  };
}

/** Plays a clicked button's own sound, or else the common one. */
function playClickSound(button: Button): void {
  const sound = button.clickAudio || Button.comAudio;
  if (sound) AudioMgr.Ins().playEffect(sound);
}

function extendWidgets(): void {
  if (Button.comAudio === undefined) Button.comAudio = null;
  (Button.prototype as any).clickAudio = null;
  Button.onAnyClick = playClickSound;
  (Sprite.prototype as any).setBlend = function (this: Sprite, src: string | number, dst: string | number) {
    const self = this as any;
    self.srcBlendFactor = src;
    self.dstBlendFactor = dst;
    this.additive = String(dst).toUpperCase() === "ONE" || dst === 1;
  };
  (Skeleton.prototype as any).getAnimationInfo = function (this: Skeleton, name: string) {
    return this.skeletonData?.findAnimation(name) ?? null;
  };
  (DragonBonesDisplay.prototype as any).getAnimationInfo = function (this: DragonBonesDisplay, armature: string, animation: string) {
    const duration = this.dragonAsset ? this.dragonAsset.getDuration(armature, animation) : -1;
    if (!(duration >= 0)) {
      Logger.error("未找到对应的动作信息");
      return null;
    }
    return { name: animation, duration };
  };
}

function passOn(event: TouchLike): void {
  if ("propagationStopped" in event) event.propagationStopped = false;
}

/** The engine extensions of the game, installed once when this module loads. */
export class CCEx {
  private static installed = false;

  /** Installs every extension; later calls do nothing. */
  static install(): void {
    if (CCEx.installed) return;
    CCEx.installed = true;
    extendNode();
    extendComponent();
    extendEventHandler();
    extendWidgets();
  }
}

/** Lets a scroll view hand a gesture that crosses its direction to its parents. */
export function PIERCE_SCROLLVIEW_TOUCHEVENT(view: ScrollViewLike): void {
  if (piercedHandlers.has(view)) return;
  const own = view as unknown as ScrollHandlers;
  const node = view.node;
  const began = (e: TouchLike) => {
    own.onTouchStart.call(view, e);
    passOn(e);
    view.unStopped = false;
  };
  const moved = (e: TouchLike) => {
    if (view.unStopped) return;
    if (view.vertical && view.horizontal) {
      own.onTouchMove.call(view, e);
      return;
    }
    const now = e.getLocation();
    const start = e.getStartLocation();
    const dx = Math.abs(now.x - start.x);
    const dy = Math.abs(now.y - start.y);
    if (dx >= PIERCE_MOVE_THRESHOLD || dy >= PIERCE_MOVE_THRESHOLD) {
      if ((view.vertical && dx > dy) || (view.horizontal && dy > dx)) {
        own.onTouchCancel.call(view, e);
        passOn(e);
        view.unStopped = true;
        return;
      }
    }
    own.onTouchMove.call(view, e);
  };
  const ended = (e: TouchLike) => {
    own.onTouchCancel.call(view, e);
    passOn(e);
    view.unStopped = false;
  };
  node.off(NodeEventType.TOUCH_START, own.onTouchStart, view, CAPTURE);
  node.off(NodeEventType.TOUCH_MOVE, own.onTouchMove, view, CAPTURE);
  node.off(NodeEventType.TOUCH_END, own.onTouchEnd, view, CAPTURE);
  node.off(NodeEventType.TOUCH_CANCEL, own.onTouchCancel, view, CAPTURE);
  node.on(NodeEventType.TOUCH_START, began, view, CAPTURE);
  node.on(NodeEventType.TOUCH_MOVE, moved, view, CAPTURE);
  node.on(NodeEventType.TOUCH_END, ended, view, CAPTURE);
  node.on(NodeEventType.TOUCH_CANCEL, ended, view, CAPTURE);
  piercedHandlers.set(view, [began, moved, ended]);
}

/** Gives a pierced scroll view back the engine's own four touch handlers. */
export function UN_PRIERCE_SCROLLVIEW_TOUCHEVENT(view: ScrollViewLike): void {
  const own = view as unknown as ScrollHandlers;
  const node = view.node;
  const mine = piercedHandlers.get(view);
  if (mine) {
    const [began, moved, ended] = mine;
    node.off(NodeEventType.TOUCH_START, began, view, CAPTURE);
    node.off(NodeEventType.TOUCH_MOVE, moved, view, CAPTURE);
    node.off(NodeEventType.TOUCH_END, ended, view, CAPTURE);
    node.off(NodeEventType.TOUCH_CANCEL, ended, view, CAPTURE);
    piercedHandlers.delete(view);
    node.on(NodeEventType.TOUCH_START, own.onTouchStart, view, CAPTURE);
    node.on(NodeEventType.TOUCH_MOVE, own.onTouchMove, view, CAPTURE);
    node.on(NodeEventType.TOUCH_END, own.onTouchEnd, view, CAPTURE);
    node.on(NodeEventType.TOUCH_CANCEL, own.onTouchCancel, view, CAPTURE);
  }
  view.unStopped = false;
}

CCEx.install();
