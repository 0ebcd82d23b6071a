import {
  Animation,
  Component,
  Node,
  Sprite,
  getClassName,
  registerClass,
  type Prefab,
  type AnimationClip,
} from "../../engine/index";
import { GAssetImpl, type ClipConfig } from "../GLoader/GAssetImpl";

/** The frame clip a node gets from `nodeAddClip`. */
export interface NodeClipDesc {
  aniName: string;
  prefix: string;
  numberFix: number;
}

/** A started child as `addGChild` drives it. */
interface StartableChild {
  node: Node;
  __onGStart(...args: any[]): void;
}

/** The registered name of an object's class, or of its nearest registered ancestor class. */
export function registeredNameOf(obj: object): string {
  for (let proto = Object.getPrototypeOf(obj); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const name = getClassName(proto.constructor);
    if (name) return name;
  }
  return "";
}

/**
 * The root of the game's script components: it turns the engine's load and destroy hooks into the
 * framework's `__onLoad` and `__onDestroy`, starts with the window's arguments through `__onGStart`,
 * and holds one reference on the asset scope of its class while it lives.
 */
export class GComponent extends Component {
  /** The component's asset scope, once it was read. */
  declare _assetImpl: GAssetImpl | null;

  constructor() {
    super();
    // Not enumerable: a cloned node must not share the original's scope reference.
    Object.defineProperty(this, "_assetImpl", { value: null, writable: true, enumerable: false });
  }

  protected override onLoad(): void {
    this.__onLoad();
  }

  /** Load hook of the framework; empty here. */
  __onLoad(): void {}

  /** Starts the component with the window's arguments, then announces it. */
  __onGStart(...args: any[]): void {
    this.onGStart(...args);
    this.emitEvent();
  }

  /** Start hook with the window's arguments; empty here. */
  onGStart(..._args: any[]): void {}

  /** Announces a start; empty here. */
  emitEvent(): void {}

  protected override onDestroy(): void {
    const scope = this._assetImpl;
    if (scope) {
      this._assetImpl = null;
      scope.release();
    }
    this.__onDestroy();
  }

  /** Destroy hook of the framework; empty here. */
  __onDestroy(): void {}

  /** The key of this component's asset scope: its class's registered name. */
  protected assetKey(): string {
    return registeredNameOf(this) || "GComponent";
  }

  /** The component's asset scope, taken (and retained) on the first read. */
  get assetImpl(): GAssetImpl {
    if (!this._assetImpl) this._assetImpl = GAssetImpl.getAssetImpl(this.assetKey());
    return this._assetImpl;
  }

  /**
   * Makes a child item from a prefab or a prefab path, parents it under the node (or hands it to the
   * callback) and starts it with the arguments; answers it when it was made before returning.
   */
  addGChild(prefab: Prefab | string, parent: Node | ((child: any) => void) | null, ...args: any[]): any {
    let sync = true;
    let answer: any = undefined;
    this.assetImpl.addGChild(prefab, (child: StartableChild | null) => {
      if (!child || !this.isValid) return;
      if (parent instanceof Node) parent.addChild(child.node);
      else if (typeof parent === "function") parent(child);
      child.__onGStart(...args);
      if (sync) answer = child;
    });
    sync = false;
    return answer;
  }

  /** Puts a frame clip cut from an atlas on a node and hands its animation component to the callback. */
  nodeAddClip(node: Node, path: string, desc: NodeClipDesc, cb?: (animation: Animation) => void): void {
    this.loadKZAniClip(path, desc.aniName, desc.prefix, desc.numberFix, (clip) => {
      if (!node.isValid) return;
      const animation = node.getComponent(Animation) ?? node.addComponent(Animation);
      if (!node.getComponent(Sprite)) {
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = Sprite.SizeMode.RAW;
        sprite.trim = false;
      }
      animation.addClip(clip);
      cb?.(animation);
    });
  }

  /** Loads one frame clip; the callback runs only while this component is valid. */
  loadKZAniClip(path: string, clipName: string, prefix: string, digits: number, cb: (clip: AnimationClip) => void): void {
    this.assetImpl.loadKZAniClip(path, clipName, prefix, digits, (clip) => {
      if (this.isValid) cb(clip);
    });
  }

  /** Loads several frame clips of one atlas; the callback runs only while this component is valid. */
  loadKZAniClips(path: string, cb: (clips: AnimationClip[]) => void, ...configs: ClipConfig[]): void {
    this.assetImpl.loadKZAniClips(
      path,
      (clips) => {
        if (this.isValid) cb(clips);
      },
      ...configs,
    );
  }

  static {
    registerClass("GComponent", this);
  }
}

