import { GNodePool } from "../../../Core/Manager/GNodePool";
import { Node, Sprite, type Size } from "../../../engine/index";

/**
 * The node pool of one map layer: nodes of a cell's drawn size, anchored at their centre, made under
 * the layer's node; with `withSprite` each carries a sprite (simple, custom size, trimmed) for a tile
 * or a range mark, without it they are plain holders of decorations.
 */
export class BtlMapLayerPool extends GNodePool {
  private readonly cellSize: Size;
  private readonly withSprite: boolean;

  constructor(parent: Node, cellSize: Size, withSprite: boolean) {
    super(parent);
    this.cellSize = cellSize.clone();
    this.withSprite = withSprite;
  }

  override syncCreate(): Node {
    const node = new Node();
    if (this.withSprite) {
      const sprite = node.addComponent(Sprite);
      sprite.type = Sprite.Type.SIMPLE;
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.trim = true;
    }
    node.setContentSize(this.cellSize.width, this.cellSize.height);
    node.setAnchorPoint(0.5, 0.5);
    return node;
  }

  override asyncCreate(callback: (node: Node | null) => void): void {
    callback(this.syncCreate());
  }
}
