import { Material, registerClass, view, Sprite } from "../engine/index";
import { GComponent } from "../Core/GView/GComponent";

/** A hole: x and y from the node's bottom-left corner, width and height, in node units. */
export type GuideRect = [number, number, number, number];

/** The guide material asset. */
const GUIDE_MATERIAL = "materials/ui-guide";

function sameRect(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Darkens the whole screen except two rectangular holes, through the guide material's parameters:
 * "wh_ratio", "mask1_point", "mask1_size", "mask2_point", "mask2_size" (texture coordinates, the
 * point's v counted from the top).
 */
export class SLGuideShader extends GComponent {
  /** The first hole. */
  mask1: GuideRect = [0, 0, 0, 0];
  /** The second hole. */
  mask2: GuideRect = [0, 0, 0, 0];
  /** The sprite's guide material after load, or null when the guide material was not loaded. */
  maskMaterial: Material | null = null;

  override __onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    const base = this.assetImpl.getPreLoadAsset<Material>(GUIDE_MATERIAL);
    if (!base) return;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const variant = new Material({ name: base.name, effect: base.effect, params: base.params });
    sprite.setMaterial(0, variant);
    this.maskMaterial = variant;
    variant.setProperty("wh_ratio", size.width / size.height);
  }

  /** Moves the first hole (and then the second, when given); an unchanged first hole changes nothing. */
  reSetMask1(rect: readonly number[], rect2?: readonly number[]): void {
    const m = this.maskMaterial;
    if (!m || sameRect(rect, this.mask1)) return;
    this.mask1 = [rect[0], rect[1], rect[2], rect[3]];
    this.setHole(m, "mask1", this.mask1);
    if (rect2) this.reSetMask2(rect2);
  }

  /** Moves the second hole. */
  reSetMask2(rect: readonly number[]): void {
    const m = this.maskMaterial;
    if (!m || sameRect(rect, this.mask2)) return;
    this.mask2 = [rect[0], rect[1], rect[2], rect[3]];
    this.setHole(m, "mask2", this.mask2);
  }

  private setHole(m: Material, name: string, r: GuideRect): void {
    const w = this.node.width;
    const h = this.node.height;
    m.setProperty(name + "_point", { x: r[0] / w, y: 1 - r[1] / h });
    m.setProperty(name + "_size", { x: r[2] / w, y: r[3] / h });
  }

  static {
    registerClass("SLGuideShader", this);
  }
}
