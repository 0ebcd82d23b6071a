/*
 * Keeps a record with position and size for each data element and gives nodes only to records near
 * the window, so a long list needs few nodes. Each data change updates the records, lays them out
 * from the first changed index, resizes the content, resets the rendered range and calls
 * `onScrolling`. That method turns the content's position into a first and last index, and
 * `render` pools the nodes outside them and fills the missing ones inside. The order matters: the
 * content size is read from the laid-out last record, and without the reset, moved items could
 * keep their old positions.
 */
import { NodeEventType, instantiate, type Node, Logger, type ScrollView } from "../../engine/index";
import { INVALID_VALUE } from "../CoreDefine";
import { GViewDestory } from "../GView/GViewDestory";
import { MapWrap } from "../MapWrap";

/** Direction of a variable list. */
export enum ScrollDirection {
  Vertical = 1,
  Horizontal = 2,
}

/** Construction record of a variable list. */
export interface GScrollViewParams {
  scrollview: ScrollView;
  mask: Node;
  content: Node;
  item_templates: Node[];
  /**
   * Answers an index into `item_templates`; it is asked when a record is made and again when its
   * node is rendered, so it should give the same answer both times.
   */
  tpl_select: (data: any, index: number) => number;
  direction?: ScrollDirection;
  /**
   * Window size; when it is left out or 0 the mask's size is used.
   */
  width?: number;
  height?: number;
  gap_x?: number;
  gap_y?: number;
  /**
   * The `this` value of every callback in this record.
   */
  cb_host?: unknown;
  /** Fills a node; in the dynamic mode it answers the filled node's [width, height]. */
  item_setter: (node: Node, data: any, index: number) => [number, number] | void;
  /**
   * Called before the node is pooled, while it is still active and has its rendered name.
   */
  recycle_cb?: (node: Node, key: any) => void;
  scroll_to_end_cb?: () => void;
  scroll_to_top?: () => void;
  /**
   * Jumps to the end after items are appended and after any removal, but not after an insertion
   * further up.
   */
  auto_scrolling?: boolean;
  /**
   * Takes item sizes from the setter's answer instead of the template.
   */
  dynamicSize?: boolean;
  /**
   * Makes the list follow size changes of the scroll view's node.
   */
  isWidget?: boolean;
}

/** One element of a variable list and its rendered node. */
export interface GScrollRecord {
  /**
   * Position of the node's anchor point inside the content; y runs downwards from 0 into negative
   * values.
   */
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  data: any;
  /**
   * Null while the item is outside the rendered range.
   */
  node: Node | null;
}

/** Name of a pooled node. */
const POOLED_NAME = "recycle";

/**
 * A single-column (or single-row) list of items of different templates and sizes over a scroll
 * view: only the items overlapping the window have nodes, pooled per template when they leave it.
 * Every data element carries a `key` equal to its template index, the pool its node goes back to.
 */
export class GScrollView {
  private _sv: ScrollView;
  private _mask: Node;
  private _content: Node;
  private _tpls: Node[];
  private _tplSelect: GScrollViewParams["tpl_select"];
  private _dir: ScrollDirection;
  private _width: number;
  private _height: number;
  private _gapX: number;
  private _gapY: number;
  private _host: unknown;
  private _setter: GScrollViewParams["item_setter"];
  private _recycleCb?: GScrollViewParams["recycle_cb"];
  private _endCb?: () => void;
  private _topCb?: () => void;
  private _auto: boolean;
  private _dynamic: boolean;
  /**
   * Null before the first data and again after `destroy`; `getItems` turns both into an empty
   * list.
   */
  private _items: GScrollRecord[] | null = null;
  /**
   * Inactive nodes by template index; they stay children of the content while they wait.
   */
  private _pools = new MapWrap<Node[]>();
  /**
   * First and last rendered index, both inclusive.
   */
  private _start = INVALID_VALUE;
  private _stop = INVALID_VALUE;

  constructor(p: GScrollViewParams) {
    this._sv = p.scrollview;
    this._mask = p.mask;
    this._content = p.content;
    this._tpls = p.item_templates;
    this._tplSelect = p.tpl_select;
    this._dir = p.direction ?? ScrollDirection.Vertical;
    this._width = p.width || this._mask.width;
    this._height = p.height || this._mask.height;
    this._gapX = p.gap_x ?? 0;
    this._gapY = p.gap_y ?? 0;
    this._host = p.cb_host;
    this._setter = p.item_setter;
    this._recycleCb = p.recycle_cb;
    this._endCb = p.scroll_to_end_cb;
    this._topCb = p.scroll_to_top;
    this._auto = !!p.auto_scrolling;
    this._dynamic = !!p.dynamicSize;
    // The templates serve only as patterns for cloning, so they are hidden.
    for (const t of this._tpls) t.active = false;
    // Only the size across the scroll direction is fixed here; the size along it follows from the
    // items.
    if (this._dir === ScrollDirection.Vertical) this._content.width = this._width;
    else this._content.height = this._height;
    this._sv.vertical = this._dir === ScrollDirection.Vertical;
    this._sv.horizontal = this._dir === ScrollDirection.Horizontal;
    this._sv.inertia = true;
    const n = this._sv.node;
    n.on("scrolling", this.onScrolling, this);
    n.on("scroll-to-bottom", this.onEnd, this);
    n.on("scroll-to-right", this.onEnd, this);
    n.on("scroll-to-top", this.onTop, this);
    if (p.isWidget) n.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    // An existing component on the node is reused, so the list is cleaned up together with the
    // scroll view.
    const keeper = n.getComponent(GViewDestory) ?? n.addComponent(GViewDestory);
    keeper.otherDestroyCb = () => this.destroy();
  }

  /** The item records (empty before data). */
  getItems(): GScrollRecord[] {
    return this._items ?? [];
  }

  /** The number of records (0 before data). */
  get dataSize(): number {
    return this._items ? this._items.length : 0;
  }

  /** Replaces every item and renders from the start. */
  set_data(list: readonly any[]): void {
    // Must run before the records are replaced, because they hold the references to the rendered
    // nodes.
    this.recycleAll();
    this._items = list.map((d, i) => this.makeRecord(d, i));
    this.layoutFrom(0);
    this.resizeContent();
    this.resetRange();
    // Puts the content back at its start, level with the mask's top edge: a mask 300 high with
    // anchor 0.5 gives y = 150.
    if (this._dir === ScrollDirection.Vertical) this._content.y = this._mask.height * (1 - this._mask.anchorY);
    else this._content.x = 0;
    if (this._items.length > 0) this.onScrolling();
  }

  /** Inserts items before `index`. */
  insert_data(index: number, ...datas: any[]): void {
    if (datas.length === 0) return;
    const items = this._items ?? (this._items = []);
    if (index < 0 || index > items.length) {
      Logger.warn("invalid index", index);
      return;
    }
    // Taken before the splice, which changes the length.
    const appended = index === items.length;
    const recs = datas.map((d, k) => this.makeRecord(d, index + k));
    items.splice(index, 0, ...recs);
    // The new records have no nodes yet, so renaming starts behind them.
    this.renameFrom(index + recs.length);
    this.layoutFrom(index);
    this.resizeContent();
    this.resetRange();
    if (this._auto && appended) this.scroll_to_end();
    this.onScrolling();
  }

  /** Appends items. */
  append_data(...datas: any[]): void {
    this.insert_data(this.dataSize, ...datas);
  }

  /** Removes one item. */
  remove_data(index: number): void {
    const items = this._items;
    if (!items || index < 0 || index >= items.length) return;
    // Without this the node would stay visible in the content with no record pointing to it.
    if (items[index].node) this.recycle(items[index]);
    items.splice(index, 1);
    this.renameFrom(index);
    this.layoutFrom(index);
    this.resizeContent();
    this.resetRange();
    if (this._auto) this.scroll_to_end();
    this.onScrolling();
  }

  /** Scrolls at once to the bottom or the right end. */
  scroll_to_end(): void {
    if (this._dir === ScrollDirection.Vertical) this._sv.scrollToBottom(0);
    else this._sv.scrollToRight(0);
    // Renders the end position at once instead of relying on a scroll event.
    this.onScrolling();
  }

  /** Fills every rendered item again. */
  render_active(): void {
    // The setter's answer is ignored here, so in the dynamic mode a changed size does not move the
    // items.
    for (const [i, r] of this.getItems().entries()) if (r.node) this._setter.call(this._host, r.node, r.data, i);
  }

  /** Pools every node, destroys the pools and unregisters; runs when the scroll view's node dies. */
  destroy(): void {
    // Rendered nodes go into the pools first, so the next loop reaches them too; the recycle
    // callback still runs for each.
    this.recycleAll();
    for (const key of this._pools.keys()) for (const n of this._pools.get(key) ?? []) if (n.isValid) n.destroy();
    this._pools = new MapWrap<Node[]>();
    this._items = null;
    this._tpls = [];
    const n = this._sv.node;
    // The scroll view's node may already be gone when this runs.
    if (n && n.isValid) {
      n.off("scrolling", this.onScrolling, this);
      n.off("scroll-to-bottom", this.onEnd, this);
      n.off("scroll-to-right", this.onEnd, this);
      n.off("scroll-to-top", this.onTop, this);
    }
  }

  /**
   * Builds an unplaced record; `layoutFrom` sets x and y later. In the dynamic mode it borrows a
   * node, lets the setter fill it and reads the size, falling back to the node's own size when the
   * setter answers nothing. The node goes straight back to its pool, so the next element of the
   * same template can be measured with it. Otherwise the size is the template's, multiplied by its
   * scale.
   */
  private makeRecord(data: any, index: number): GScrollRecord {
    const tplIndex = this._tplSelect.call(this._host, data, index);
    const tpl = this._tpls[tplIndex];
    if (this._dynamic) {
      const node = this.takeNode(tplIndex);
      const size = this._setter.call(this._host, node, data, index) || [node.width, node.height];
      const rec = { x: 0, y: 0, width: size[0], height: size[1], anchorX: node.anchorX, anchorY: node.anchorY, data, node: null };
      this.pool(tplIndex, node);
      return rec;
    }
    return {
      x: 0,
      y: 0,
      width: tpl.width * tpl.scaleX,
      height: tpl.height * tpl.scaleY,
      anchorX: tpl.anchorX,
      anchorY: tpl.anchorY,
      data,
      node: null,
    };
  }

  /** Rendered nodes from `k` on take the names of their records' new indexes. */
  private renameFrom(k: number): void {
    const items = this.getItems();
    for (let i = k; i < items.length; i++) {
      const node = items[i].node;
      // Replaces only the last number: "tpl_0_1" at new index 2 becomes "tpl_0_2".
      if (node) node.name = node.name.replace(/_\d+$/, "_" + i);
    }
  }

  /**
   * Places records from `k` on, starting at the far edge of record `k - 1`, which must already be
   * laid out. `e` is the leading edge of the next item. With height 100, anchor 0.5 and gap 10 the
   * first item gets y = -50, `e` becomes -110 and the second gets y = -160.
   */
  private layoutFrom(k: number): void {
    const items = this.getItems();
    if (this._dir === ScrollDirection.Vertical) {
      let e = k === 0 ? 0 : items[k - 1].y - items[k - 1].anchorY * items[k - 1].height - this._gapY;
      for (let i = k; i < items.length; i++) {
        const r = items[i];
        r.x = r.width * r.anchorX;
        r.y = e - r.height * (1 - r.anchorY);
        e -= r.height + this._gapY;
      }
    } else {
      let e = k === 0 ? 0 : items[k - 1].x + (1 - items[k - 1].anchorX) * items[k - 1].width + this._gapX;
      for (let i = k; i < items.length; i++) {
        const r = items[i];
        // Puts the item's top edge at 0 whatever its anchor.
        r.y = r.height * (r.anchorY - 1);
        r.x = e + r.width * r.anchorX;
        e += r.width + this._gapX;
      }
    }
  }

  /**
   * Makes the content end at the last item's far edge, without a gap after it, and at least as
   * large as the window. With three items of 100, gap 10 and anchor 0.5 the last y is -270, so the
   * height is 270 + 50 = 320.
   */
  private resizeContent(): void {
    const items = this.getItems();
    if (items.length === 0) {
      this._content.setContentSize(0, 0);
      return;
    }
    const last = items[items.length - 1];
    if (this._dir === ScrollDirection.Vertical) this._content.height = Math.max(this._height, -last.y + last.anchorY * last.height);
    else this._content.width = Math.max(this._width, last.x + (1 - last.anchorX) * last.width);
  }

  /**
   * Forgets the rendered range, so the next `onScrolling` renders even if the same indexes are
   * showing.
   */
  private resetRange(): void {
    this._start = INVALID_VALUE;
    this._stop = INVALID_VALUE;
  }

  private onScrolling(): void {
    const items = this.getItems();
    if (items.length === 0) return;
    let first = 0;
    let last = items.length - 1;
    if (this._dir === ScrollDirection.Vertical) {
      const Hm = this._mask.height;
      const my = this._mask.anchorY;
      const lo = (1 - my) * Hm;
      // Limits the position, so pulling the content past its start still counts as the start.
      const y = Math.min(Math.max(this._content.y, lo), this._content.height + lo);
      // The window's edges in content coordinates. With window and mask 300 high, anchor 0.5 and y
      // = 700, top is 150 - 700 = -550 and bottom is -850.
      const top = this._height * (1 - my) - y;
      const bottom = top - this._height;
      // Skips items that end above the window; stopping at the last index keeps `first` valid.
      while (first < items.length - 1 && items[first].y - items[first].anchorY * items[first].height > top) first++;
      while (last > 0 && items[last].y + (1 - items[last].anchorY) * items[last].height < bottom) last--;
    } else {
      // A window of 300 over a content of 1000 limits x to -700 to 0.
      const x = Math.min(Math.max(this._content.x, this._width - this._content.width), 0);
      const left = -x;
      const right = left + this._width;
      while (first < items.length - 1 && items[first].x + items[first].width < left) first++;
      while (last > 0 && items[last].x > right) last--;
    }
    // Nodes move with the content, so nothing needs doing while the range stays the same.
    if (first !== this._start || last !== this._stop) {
      this._start = first;
      this._stop = last;
      this.render();
    }
  }

  private render(): void {
    const items = this.getItems();
    // Nodes leaving the range are pooled before any are taken, so the loop below can reuse them in
    // the same pass.
    for (let i = 0; i < items.length; i++) {
      const r = items[i];
      if ((i < this._start || i > this._stop) && r.node) this.recycle(r);
    }
    for (let i = this._start; i <= this._stop; i++) {
      const r = items[i];
      if (!r) continue;
      if (!r.node) {
        const t = this._tplSelect.call(this._host, r.data, i);
        const node = this.takeNode(t);
        node.name = "tpl_" + t + "_" + i;
        r.node = node;
        this._setter.call(this._host, node, r.data, i);
      }
      // Items that already had a node are placed again too, since an insertion or removal may have
      // shifted them.
      r.node.setPosition(r.x, r.y);
    }
  }

  /**
   * Takes the last pooled node of the template or clones a new one. Templates and pooled nodes are
   * inactive, so the node is switched on here.
   */
  private takeNode(tplIndex: number): Node {
    const pool = this._pools.get(tplIndex);
    const node = pool && pool.length > 0 ? (pool.pop() as Node) : instantiate(this._tpls[tplIndex]);
    if (!node.parent) this._content.addChild(node);
    node.active = true;
    return node;
  }

  private pool(key: any, node: Node): void {
    node.name = POOLED_NAME;
    node.active = false;
    let list = this._pools.get(key);
    if (!list) {
      list = [];
      this._pools.set(key, list);
    }
    list.push(node);
  }

  /**
   * Clears the record before the callback runs, and pools the node under the data's key, not under
   * the template index it was taken with.
   */
  private recycle(r: GScrollRecord): void {
    const node = r.node as Node;
    r.node = null;
    const key = r.data?.key;
    if (this._recycleCb) this._recycleCb.call(this._host, node, key);
    this.pool(key, node);
  }

  private recycleAll(): void {
    for (const r of this.getItems()) if (r.node) this.recycle(r);
  }

  private onEnd(): void {
    this._endCb?.call(this._host);
  }

  private onTop(): void {
    this._topCb?.call(this._host);
  }

  /**
   * Takes the new window size from the scroll view's node, passes it to the mask, lays everything
   * out again and returns to the start of the list. Without items only the sizes are updated.
   */
  private onSizeChanged(): void {
    const n = this._sv.node;
    this._width = n.width;
    this._height = n.height;
    this._mask.setContentSize(this._width, this._height);
    if (this.dataSize === 0) return;
    this.layoutFrom(0);
    this.resizeContent();
    this.resetRange();
    if (this._dir === ScrollDirection.Vertical) this._content.y = this._mask.height * (1 - this._mask.anchorY);
    else this._content.x = 0;
    this.onScrolling();
  }
}
