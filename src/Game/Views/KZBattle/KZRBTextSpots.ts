import type { Node } from "../../../engine/index";

/** A text's box when its frames are not sized yet: this many units per glyph, this tall. */
const GLYPH_WIDTH = 20;
const LINE_HEIGHT = 30;
/** Most steps a text is lifted to find a free place; past it, it takes the last one tried. */
const MAX_LIFTS = 8;

/** Where a text is asked to start and how big it is: its centre and size in the battle root's units. */
export interface KZRBTextBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The floating texts showing on one battle field, from every role: a new text that would start
 * over one still showing (monsters standing on the same spot, hit by one blow) is lifted above it,
 * a line at a time, so the texts of a spot read one above the other instead of through each other.
 */
export class KZRBTextSpots {
  private static readonly fields = new WeakMap<object, KZRBTextSpots>();
  private readonly live = new Set<Node>();
  private readonly sizes = new Map<Node, { width: number; height: number }>();

  /** The texts of the field drawn under `root` (one battle's root node). */
  static of(root: object): KZRBTextSpots {
    let spots = KZRBTextSpots.fields.get(root);
    if (!spots) {
      spots = new KZRBTextSpots();
      KZRBTextSpots.fields.set(root, spots);
    }
    return spots;
  }

  /** The size a text takes: its node's, or an estimate from its glyph count while its frames load. */
  static sizeOf(node: Node, glyphs: number, scale: number): { width: number; height: number } {
    const width = node.width > 0 ? node.width : Math.max(1, glyphs) * GLYPH_WIDTH;
    const height = node.height > 0 ? node.height : LINE_HEIGHT;
    return { width: width * scale, height: height * scale };
  }

  /**
   * The height at which a text of `box` starts so that it overlaps no text still showing: `box.y`
   * when it is free, else lifted above the texts it would cover.
   */
  place(box: KZRBTextBox): number {
    let y = box.y;
    for (let lift = 0; lift < MAX_LIFTS; lift++) {
      const over = this.covering(box.x, y, box.width, box.height);
      if (!over) break;
      const size = this.sizes.get(over)!;
      y = over.y + (size.height + box.height) / 2;
    }
    return y;
  }

  /** Counts a text as showing until `remove`. */
  add(node: Node, size: { width: number; height: number }): void {
    this.live.add(node);
    this.sizes.set(node, size);
  }

  remove(node: Node): void {
    this.live.delete(node);
    this.sizes.delete(node);
  }

  private covering(x: number, y: number, width: number, height: number): Node | null {
    let best: Node | null = null;
    for (const node of this.live) {
      if (!node.isValid) {
        this.remove(node);
        continue;
      }
      const size = this.sizes.get(node)!;
      if (Math.abs(node.x - x) * 2 >= width + size.width || Math.abs(node.y - y) * 2 >= height + size.height) continue;
      // The highest one covered: lifting above it clears the lower ones too.
      if (!best || node.y > best.y) best = node;
    }
    return best;
  }
}
