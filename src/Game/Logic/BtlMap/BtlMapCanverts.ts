import { Logger, Size, Vec2, type IVec2Like, type Node } from "../../../engine/index";

type SizeLike = { width: number; height: number };

const copy = (s: SizeLike | null | undefined): Size | null => (s ? new Size(s.width, s.height) : null);

/**
 * Turns grid cells into positions of the map's object layer and back. Positions are cell centres in
 * map units with the origin at the bottom-left corner of cell (0, 0); the views, the deploy cards and
 * the simulation all convert through the battle's one converter.
 */
export class BtlMapCanverts {
  /** The node whose space the positions are in (the map's object layer). */
  readonly root: Node | null;
  /** Subtracted from a position before it is divided into cells: half a cell. */
  readonly zeroOffset: Vec2;
  /** Kept from construction; nothing reads it. */
  readonly startPos: Vec2;
  private readonly _mapSize: Size;
  private readonly _viewSize: Size;
  private readonly _unitSize: Size;

  /**
   * Of map size, view size and unit size at least two must be given; the third follows per axis
   * (view = unit × map, unit = view / map, map = view / unit).
   */
  constructor(
    root: Node | null,
    zeroOffset: IVec2Like,
    mapSize: SizeLike | null,
    viewSize: SizeLike | null,
    unitSize: SizeLike | null,
    startPos: IVec2Like = { x: 0, y: 0 },
  ) {
    this.root = root;
    this.zeroOffset = new Vec2(zeroOffset.x, zeroOffset.y);
    this.startPos = new Vec2(startPos.x, startPos.y);
    let map = copy(mapSize);
    let view = copy(viewSize);
    let unit = copy(unitSize);
    if ([map, view, unit].filter((s) => s !== null).length < 2) {
      Logger.error("至少需要其中俩个参数，才能正常进行坐标转换");
    } else if (!view) view = new Size(unit!.width * map!.width, unit!.height * map!.height);
    else if (!unit) unit = new Size(view.width / map!.width, view.height / map!.height);
    else if (!map) map = new Size(view.width / unit.width, view.height / unit.height);
    this._mapSize = map ?? new Size();
    this._viewSize = view ?? new Size();
    this._unitSize = unit ?? new Size();
  }

  /** Columns and rows. */
  get mapSize(): Size {
    return this._mapSize;
  }

  /** The grid's size in map units. */
  get viewSize(): Size {
    return this._viewSize;
  }

  /** A cell's size in map units. */
  get unitSize(): Size {
    return this._unitSize;
  }

  /** The centre of a cell. */
  converToCCPos(cell: IVec2Like): Vec2;
  converToCCPos(x: number, y: number): Vec2;
  converToCCPos(a: number | IVec2Like, b?: number): Vec2 {
    const x = typeof a === "number" ? a : a.x;
    const y = typeof a === "number" ? (b as number) : a.y;
    const u = this._unitSize;
    return new Vec2(x * u.width + u.width / 2, y * u.height + u.height / 2);
  }

  /**
   * The cell of a position: (position - zero offset) / unit size per axis, rounded to the nearest cell
   * (halves upwards) unless `round` is false. The given position is not changed.
   */
  converToMapPos(pos: IVec2Like, round = true): Vec2 {
    const u = this._unitSize;
    const x = (pos.x - this.zeroOffset.x) / u.width;
    const y = (pos.y - this.zeroOffset.y) / u.height;
    return round ? new Vec2(Math.round(x), Math.round(y)) : new Vec2(x, y);
  }

  /** The cell under a position given in another node's space. */
  converNodePosToMapPos(node: Node, pos: IVec2Like): Vec2 {
    const world = node.convertToWorldSpaceAR(pos);
    return this.converToMapPos(this.root ? this.root.convertToNodeSpaceAR(world) : world);
  }

  /** A cell's centre in another node's space. */
  converMapPosToNodePos(node: Node, cell: IVec2Like): Vec2 {
    const local = this.converToCCPos(cell);
    const world = this.root ? this.root.convertToWorldSpaceAR(local) : local;
    return node.convertToNodeSpaceAR(world);
  }
}
