import { Material, registerClass, Sprite } from "../engine/index";
import { GComponent } from "../Core/GView/GComponent";

/** The reveal stops growing after this many seconds. */
const MAX_TIME = 5;
/** "u_time" is the elapsed time divided by this. */
const TIME_DIVISOR = 3;
/** Effect name of the material made when the sprite has none. */
const TEXT_SHOW_EFFECT = "sl-text-show";

/** Reveals its node's picture over time through the material parameter "u_time" (0 to 5/3 in 5 s). */
export class SLTextShowShader extends GComponent {
  /** The node's sprite after load. */
  sprite: Sprite | null = null;
  /** The sprite's material after load. */
  material: Material | null = null;
  /** Seconds since load, held at 5. */
  elapsed = 0;

  override __onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    this.sprite = sprite;
    if (!sprite) return;
    const frame = sprite.spriteFrame as (object & { __unpack?: boolean }) | null;
    if (frame) frame.__unpack = true;
    let m = sprite.getMaterial(0);
    if (!m) {
      m = new Material({ name: TEXT_SHOW_EFFECT, effect: TEXT_SHOW_EFFECT });
      sprite.setMaterial(0, m);
    }
    this.material = m;
  }

  protected override update(dt: number): void {
    this.elapsed = Math.min(MAX_TIME, this.elapsed + dt);
    this.material?.setProperty("u_time", this.elapsed / TIME_DIVISOR);
  }

  static {
    registerClass("SLTextShowShader", this);
  }
}
