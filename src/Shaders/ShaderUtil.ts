import { Material, type Node, Sprite } from "../engine/index";
import { MaskSprite } from "../Core/FrameEx/MaskSprite";
import { PlistLabel } from "../Core/FrameEx/PlistLabel";
import { GLoader } from "../Core/GLoader/GLoader";

/** The engine's built-in materials the switches use; the renderer draws them as named. */
export const GRAY_MATERIAL = "2d-gray-sprite";
export const NORMAL_MATERIAL = "2d-sprite";
/** The circular-mask material asset. */
const CIRCULAR_MATERIAL = "Materials/sp-circular";

/** A component that draws the node's picture with a material in slot 0. */
interface PictureComponent {
  getMaterial(index: number): Material | null;
  setMaterial(index: number, material: Material | null): void;
}

function pictureOf(node: Node): PictureComponent | null {
  return node.getComponent(Sprite) ?? node.getComponent(MaskSprite) ?? node.getComponent(PlistLabel) ?? null;
}

/** Descendants first, then the node itself. */
function visit(node: Node, fn: (n: Node) => void): void {
  for (const c of node.children) visit(c, fn);
  fn(node);
}

function applyMaterial(node: Node, effect: string): void {
  const pic = pictureOf(node);
  if (!pic) return;
  const old = pic.getMaterial(0);
  const variant = new Material({ name: effect, effect });
  // The variant stays bound to the component's picture.
  const tex = old?.getProperty("texture");
  if (tex !== undefined) variant.setProperty("texture", tex);
  pic.setMaterial(0, variant);
  if (pic instanceof Sprite) pic.grayscale = effect === GRAY_MATERIAL;
}

/** Greys nodes out or gives them back their normal look by swapping their picture's material. */
export class ShaderUtil {
  /** Gives the node's picture (and with `deep` every picture below it) the grey material. */
  static gray(node: Node | null | undefined, deep = true): void {
    if (!node) return;
    if (deep) visit(node, (n) => applyMaterial(n, GRAY_MATERIAL));
    else applyMaterial(node, GRAY_MATERIAL);
  }

  /** Gives the node's picture (and with `deep` every picture below it) the normal material. */
  static normal(node: Node | null | undefined, deep = true): void {
    if (!node) return;
    if (deep) visit(node, (n) => applyMaterial(n, NORMAL_MATERIAL));
    else applyMaterial(node, NORMAL_MATERIAL);
  }

  /** Gives the node's sprite the preloaded circular-mask material. */
  static circularMask1(node: Node | null | undefined): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    sprite.setMaterial(0, GLoader.getPreLoadAsset<Material>(CIRCULAR_MATERIAL));
  }
}
