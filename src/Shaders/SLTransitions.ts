import {
  Material,
  Node,
  SpriteFrame,
  director,
  registerClass,
  view,
  Camera,
  RenderTexture,
  callFunc,
  delayTime,
  runAction,
  sequence,
  type Sprite,
} from "../engine/index";
import { GComponent } from "../Core/GView/GComponent";
import { GAssetImpl } from "../Core/GLoader/GAssetImpl";
import { KZColor } from "../conventions/KZColor";

/** Delay of the second capture after a start, so that the new look has been laid out. */
const SECOND_CAPTURE_DELAY = 0.01;

/**
 * Cross-fades a node from a snapshot of its old look to a snapshot of its new look. The transition
 * material gets "texture2" (the new look), "ratio", "screenSize" and "time" (0 to 1); the old look
 * reaches it as the covering sprite's own picture.
 */
export class SLTransitions extends GComponent {
  /** The transition material. */
  material: Material | null = null;
  /** The sprite that covers the node during a transition. */
  sprite: Sprite | null = null;
  /** The node whose look is captured. */
  targetNode: Node | null = null;
  /** Duration in seconds. */
  transitionTime = 1;
  /** The variant of `material` made for `sprite`. */
  instanceMaterial: Material | null = null;
  /** Seconds into the running transition. */
  time = 0;
  /** A transition is animating. */
  running = false;
  /** A start waits for the loads to finish. */
  waiting = false;

  private _tex1: RenderTexture | null = null;
  private _tex2: RenderTexture | null = null;
  private _camera: Camera | null = null;
  private _ready = false;
  private _onceFinished: (() => void) | null = null;

  /** The camera's node ("TRANSITION_CAMERA"), after load. */
  get cameraNode(): Node | null {
    return this._camera?.node ?? null;
  }

  override __onLoad(): void {
    if (this._ready) return;
    this._ready = true;
    const size = view.getVisibleSize();
    this._tex1 = new RenderTexture();
    this._tex1.initWithSize(size.width, size.height);
    this._tex2 = new RenderTexture();
    this._tex2.initWithSize(size.width, size.height);
    const camNode = new Node("TRANSITION_CAMERA");
    this.node.addChild(camNode);
    const camera = camNode.addComponent(Camera);
    camera.backgroundColor = KZColor.C000000;
    const main = director.scene.getComponentInChildren(Camera);
    const mask = (main as unknown as { cullingMask?: number } | null)?.cullingMask;
    if (mask !== undefined) (camera as unknown as { cullingMask: number }).cullingMask = mask;
    camera.enabled = false;
    this._camera = camera;
    if (this.sprite) this.updateSpriteMaterial();
  }

  /** Calls `cb` once at the end of the next transition. */
  setOnceFinishedCallback(cb: (() => void) | null): void {
    this._onceFinished = cb;
  }

  /** Makes the sprite's variant of `material` when missing or stale, and sets the texture parameters. */
  updateSpriteMaterial(): void {
    const sprite = this.sprite;
    const base = this.material;
    if (!sprite || !base) return;
    if (!this.instanceMaterial || this.instanceMaterial.effect !== base.effect) {
      this.instanceMaterial = new Material({ name: base.name, effect: base.effect, params: base.params });
      sprite.setMaterial(0, this.instanceMaterial);
    }
    const tex = this._tex2;
    if (!tex) return;
    const m = this.instanceMaterial;
    m.setProperty("texture2", tex);
    m.setProperty("ratio", tex.height ? tex.width / tex.height : 1);
    m.setProperty("screenSize", { x: tex.width, y: tex.height });
  }

  /** Captures the old look; call it before the look of `targetNode` changes. */
  prepareTransitions(): void {
    if (!this._ready || !this.sprite) return;
    if (!this.instanceMaterial) this.updateSpriteMaterial();
    const camera = this._camera;
    if (!this.targetNode || !camera || !this._tex1) return;
    camera.enabled = true;
    camera.targetTexture = this._tex1;
    camera.render(this.targetNode);
    this.sprite.spriteFrame = new SpriteFrame({ texture: this._tex1 });
    camera.targetTexture = null;
    this.instanceMaterial?.setProperty("time", 0);
  }

  /** Captures the new look and starts the cross-fade; waits while assets are loading. */
  startTransitions(): void {
    if (!this._ready || !this.sprite || !this.targetNode) return;
    if (GAssetImpl.isLoading) {
      this.waiting = true;
      return;
    }
    this.secondCapture();
  }

  protected override update(dt: number): void {
    if (this.waiting) {
      if (GAssetImpl.isLoading) return;
      this.waiting = false;
      this.secondCapture();
      return;
    }
    if (!this.running) return;
    this.time += dt;
    if (this.time >= this.transitionTime) {
      this.time = this.transitionTime;
      this.running = false;
      if (this.sprite) this.sprite.spriteFrame = null;
      if (this._camera) {
        this._camera.targetTexture = null;
        this._camera.enabled = false;
      }
      const cb = this._onceFinished;
      this._onceFinished = null;
      cb?.();
    }
    this.instanceMaterial?.setProperty("time", this.time / this.transitionTime);
  }

  override __onDestroy(): void {
    if (this._camera?.node.isValid) this._camera.node.destroy();
    if (this.sprite?.node.isValid) this.sprite.node.destroy();
  }

  private secondCapture(): void {
    const camera = this._camera;
    if (!camera) return;
    const capture = callFunc(() => {
      if (!this.isValid || !this.targetNode || !this._tex2) return;
      camera.targetTexture = this._tex2;
      camera.render(this.targetNode);
      camera.targetTexture = null;
      this.running = true;
      this.time = 0;
      this.instanceMaterial?.setProperty("time", 0);
    });
    runAction(camera.node, sequence(delayTime(SECOND_CAPTURE_DELAY), capture));
  }

  static {
    registerClass("SLTransitions", this);
  }
}
