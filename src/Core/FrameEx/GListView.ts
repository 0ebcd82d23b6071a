import {
  NodeEventType,
  Timers,
  instantiate,
  type Node,
  type TouchEvent,
  Logger,
  type ScrollView,
} from "../../engine/index";
import { INVALID_VALUE } from "../CoreDefine";
import { GViewDestory } from "../GView/GViewDestory";
import { FrameExEnv } from "./FrameExEnv";

/** Direction of a grid list. */
export enum GListViewDir {
  Vertical = 1,
  Horizontal = 2,
}

/** What a callback receives as the item: the node, or its `GChild` component with `isCbClass`. */
export type GListItem = any;

/** Construction (and `resetParams`) record of a grid list. */
export interface GListViewParams {
  scrollview: ScrollView;
  mask: Node;
  content: Node;
  itemTpl: Node;
  direction?: GListViewDir;
  width?: number;
  height?: number;
  gapX?: number;
  gapY?: number;
  padingX?: number;
  padingY?: number;
  row?: number;
  column?: number;
  cbHost?: unknown;
  itemSetter: (item: GListItem, data: any, index: number) => void;
  recycleCb?: (item: GListItem) => void;
  selectSetter?: (item: GListItem, data: any, on: boolean, index: number) => void;
  childClick?: (item: GListItem, data: any, index: number) => void;
  childLongTouch?: (item: GListItem, data: any, index: number, times: number) => void;
  childLongTouchFristTime?: number;
  childLongTouchUpdateTime?: number;
  scrollingCb?: () => void;
  scrollToEndCb?: () => void;
  autoScrolling?: boolean;
  isCbClass?: boolean;
  isWidget?: boolean;
}

/** The layout members `reLayOut` may replace. */
export type GListViewLayout = Partial<Pick<GListViewParams, "width" | "height" | "gapX" | "gapY" | "padingX" | "padingY" | "row" | "column">>;

/** One data element of the list and its rendered node. */
export interface GListRecord {
  x: number;
  y: number;
  data: any;
  node: Node | null;
  isSelect: boolean;
}

/** Name prefix of a rendered item node; the suffix is its index in the data. */
const ITEM_PREFIX = "item_";
/** Name of a pooled item node. */
const POOLED_NAME = "item_null";
/** A press that moves this far is a scroll, not a click. */
const CLICK_MOVE_LIMIT = 4;
/** Period of the long-touch timer, in ms and in seconds. */
const LONG_TOUCH_TICK_MS = 100;
const LONG_TOUCH_TICK_S = 0.1;
/** Registered name of the item base whose component `isCbClass` callbacks receive. */
const CHILD_COMPONENT = "GChild";

function indexOfName(node: Node): number {
  const name = node.name;
  if (!name.startsWith(ITEM_PREFIX)) return INVALID_VALUE;
  const n = Number(name.slice(ITEM_PREFIX.length));
  return Number.isInteger(n) ? n : INVALID_VALUE;
}

/**
 * A recycling grid list over a scroll view: only the items in and next to the visible window have
 * nodes, named "item_" + index; nodes that leave the window are pooled and reused. It also turns
 * touches on the scroll view into item clicks and long touches, and keeps a selection. It lives as
 * long as the scroll view's node.
 */
export class GListView {
  /** The item records in data order. */
  _items: GListRecord[] = [];
  /** True while a press may still click. */
  _isTouchPress = false;
  /** The item node under the current press, or null. */
  _touchChildNode: Node | null = null;
  /** Long-touch calls made in the current press. */
  _childLongTouchTimes = 0;

  private _scrollview: ScrollView;
  private _mask: Node;
  private _content: Node;
  private _tpl!: Node;
  private _dir: GListViewDir;
  private _width = 0;
  private _height = 0;
  private _gapX = 0;
  private _gapY = 0;
  private _padingX = 0;
  private _padingY = 0;
  private _row = 1;
  private _column = 1;
  private _tplW = 0;
  private _tplH = 0;
  private _tplAX = 0.5;
  private _tplAY = 0.5;
  private _cbHost: unknown;
  private _itemSetter!: GListViewParams["itemSetter"];
  private _recycleCb?: GListViewParams["recycleCb"];
  private _selectSetter?: GListViewParams["selectSetter"];
  private _childClick?: GListViewParams["childClick"];
  private _childLongTouch?: GListViewParams["childLongTouch"];
  private _longFirst?: number;
  private _longUpdate?: number;
  private _scrollingCb?: () => void;
  private _scrollToEndCb?: () => void;
  private _autoScrolling = false;
  private _isCbClass = false;
  private _isWidget = false;
  private _datas: any[] | null = null;
  private _startIndex = INVALID_VALUE;
  private _stopIndex = INVALID_VALUE;
  private _selectedIndex = INVALID_VALUE;
  private _pool: Node[] = [];
  private _longElapsed = 0;
  private _longTimer: number | null = null;
  private _longIndex = INVALID_VALUE;
  private _destroyed = false;

  constructor(params: GListViewParams) {
    this._scrollview = params.scrollview;
    this._mask = params.mask;
    this._content = params.content;
    this._dir = params.direction ?? GListViewDir.Vertical;
    this._width = params.width || this._mask.width;
    this._height = params.height || this._mask.height;
    this._gapX = params.gapX ?? 0;
    this._gapY = params.gapY ?? 0;
    this._padingX = params.padingX ?? 0;
    this._padingY = params.padingY ?? 0;
    this._row = params.row || 1;
    this._column = params.column || 1;
    this.takeCallbacks(params);
    this._autoScrolling = !!params.autoScrolling;
    this._isCbClass = !!params.isCbClass;
    this._isWidget = !!params.isWidget;
    const svNode = this._scrollview.node;
    (svNode as any)._list = this;
    this.takeTemplate(params.itemTpl);
    this.applyMinimumSize();
    const sv = this._scrollview;
    sv.vertical = this._dir === GListViewDir.Vertical;
    sv.horizontal = this._dir === GListViewDir.Horizontal;
    sv.inertia = true;
    svNode.on("scrolling", this.onScrolling, this);
    svNode.on("scroll-to-bottom", this.onScrollToEnd, this);
    svNode.on("scroll-to-right", this.onScrollToEnd, this);
    svNode.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    svNode.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    svNode.on(NodeEventType.TOUCH_END, this.onToucEnd, this);
    svNode.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    if (this._isWidget) svNode.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.bindDestroy(svNode);
  }

  // ---- read-only state --------------------------------------------------------------------------

  /** The hosting scroll view. */
  get scrollview(): ScrollView {
    return this._scrollview;
  }

  /** The mask node (the visible window). */
  get mask(): Node {
    return this._mask;
  }

  /** The content node holding the item nodes. */
  get content(): Node {
    return this._content;
  }

  /** Width of the visible window. */
  get width(): number {
    return this._width;
  }

  /** The data list (empty before any data is set). */
  get datas(): any[] {
    return this._datas ?? [];
  }

  /** The selected index, −1 when none. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** The selected item's data, or undefined. */
  get selectdData(): any {
    const r = this._items[this._selectedIndex];
    return r ? r.data : undefined;
  }

  /** The first and last rendered index (−1 while nothing is rendered). */
  get renderedRange(): [number, number] {
    return [this._startIndex, this._stopIndex];
  }

  // ---- data -----------------------------------------------------------------------------------

  /** Replaces every item, moves the content back to the start and renders the visible ones. */
  setData(list: readonly any[]): void {
    this.clearItems();
    this._datas = [...list];
    this._items = this._datas.map((data) => ({ x: 0, y: 0, data, node: null, isSelect: false }));
    this.layoutFrom(0);
    this.resizeContent();
    this._startIndex = INVALID_VALUE;
    this._stopIndex = INVALID_VALUE;
    this.moveContentToStart();
    if (this._items.length > 0) this.onScrolling();
  }

  /**
   * With a list, replaces the items but keeps the content where it is and refills the previously
   * rendered range; without one, refills every rendered item.
   */
  refreshData(list?: readonly any[]): void {
    if (!list) {
      if (!this._datas) return;
      this.renderItems(true);
      return;
    }
    const [from, to] = [this._startIndex, this._stopIndex];
    this.clearItems();
    this._datas = [...list];
    this._items = this._datas.map((data) => ({ x: 0, y: 0, data, node: null, isSelect: false }));
    this.layoutFrom(0);
    this.resizeContent();
    if (from === INVALID_VALUE || this._items.length === 0) {
      this._startIndex = INVALID_VALUE;
      this._stopIndex = INVALID_VALUE;
      return;
    }
    this._startIndex = Math.min(from, this._items.length - 1);
    this._stopIndex = Math.min(to, this._items.length - 1);
    this.renderItems(true);
  }

  /** Inserts items before `index` (the item count appends). */
  insertData(index: number, ...datas: any[]): void {
    if (datas.length === 0) {
      Logger.log("nothing to insert");
      return;
    }
    if (!this._datas) this._datas = [];
    if (index < 0 || index > this._items.length) {
      Logger.warn("invalid index", index);
      return;
    }
    const appended = index === this._items.length;
    const records = datas.map((data) => ({ x: 0, y: 0, data, node: null, isSelect: false }));
    this._items.splice(index, 0, ...records);
    this._datas.splice(index, 0, ...datas);
    // Rename from the highest index down so that no two rendered nodes ever share a name.
    for (let i = this._items.length - 1; i >= index + datas.length; i--) {
      const node = this._items[i].node;
      if (node) node.name = ITEM_PREFIX + i;
    }
    this.layoutFrom(index);
    this.resizeContent();
    this._startIndex = INVALID_VALUE;
    this._stopIndex = INVALID_VALUE;
    if (this._autoScrolling && appended) this.scrollToEnd();
    this.onScrolling();
  }

  /** Appends items. */
  appendData(...datas: any[]): void {
    this.insertData(this._items.length, ...datas);
  }

  /** Removes `count` items from `index`. */
  removeData(index: number, count = 1): void {
    if (!this._datas) {
      Logger.log("call set_data before call this method");
      return;
    }
    if (index < 0 || index >= this._items.length) {
      Logger.warn("invalid index", index);
      return;
    }
    if (count < 1) {
      Logger.log("nothing to remove");
      return;
    }
    const taken = this._items.splice(index, count);
    this._datas.splice(index, taken.length);
    for (const r of taken) if (r.node) this.recycleNode(r.node, true);
    for (let i = index; i < this._items.length; i++) {
      const node = this._items[i].node;
      if (node) node.name = ITEM_PREFIX + i;
    }
    if (index < this._items.length) this.layoutFrom(index);
    this.resizeContent();
    if (this._items.length > 0) {
      this._startIndex = INVALID_VALUE;
      this._stopIndex = INVALID_VALUE;
      this.onScrolling();
    } else {
      this._startIndex = INVALID_VALUE;
      this._stopIndex = INVALID_VALUE;
    }
  }

  /** Replaces one item's data and refills it when rendered. */
  refreshItem(index: number, data: any): void {
    if (!this._datas) {
      Logger.log("call set_data before call this method");
      return;
    }
    const r = this._items[index];
    if (!r) {
      Logger.warn("invalid index", index);
      return;
    }
    r.data = data;
    this._datas[index] = data;
    if (r.node) {
      const item = this.itemOf(r.node);
      if (this._recycleCb) this._recycleCb.call(this._cbHost, item);
      this._itemSetter.call(this._cbHost, item, data, index);
    }
  }

  /** The rendered item at an index (node or `GChild`), or undefined outside the rendered range. */
  tryGetItemByIndex(index: number): GListItem {
    if (this._startIndex === INVALID_VALUE || index < this._startIndex || index > this._stopIndex) return undefined;
    const r = this._items[index];
    return r && r.node ? this.itemOf(r.node) : undefined;
  }

  // ---- scrolling ------------------------------------------------------------------------------

  /** Scrolls so that item `index` lies at the start edge of the window. */
  scrollTo(index: number, seconds = 0): void {
    const sv = this._scrollview;
    sv.stopAutoScroll();
    const max = sv.getMaxScrollOffset();
    if (this._dir === GListViewDir.Vertical) {
      if (max.y <= 0) {
        Logger.log("no need to scroll");
        return;
      }
      let offset = Math.floor(index / this._column) * (this._tplH + this._gapY);
      if (offset > max.y) {
        offset = max.y;
        Logger.log("content reach bottom");
      } else if (offset < 0) {
        offset = 0;
        Logger.log("content reach top");
      }
      sv.scrollToOffset({ x: 0, y: offset }, seconds);
    } else {
      if (max.x <= 0) {
        Logger.log("no need to scroll");
        return;
      }
      let offset = Math.floor(index / this._row) * (this._tplW + this._gapX) + this._tplW * this._tplAX + this._padingX;
      if (offset > max.x) {
        offset = max.x;
        Logger.log("content reach right");
      } else if (offset < 0) {
        offset = 0;
        Logger.log("content reach left");
      }
      sv.scrollToOffset({ x: offset, y: sv.getScrollOffset().y }, seconds);
    }
    if (!(seconds > 0)) this.onScrolling();
  }

  /** Scrolls at once to the bottom (vertical) or the right end (horizontal). */
  scrollToEnd(): void {
    if (this._dir === GListViewDir.Vertical) this._scrollview.scrollToBottom(0);
    else this._scrollview.scrollToRight(0);
  }

  // ---- layout parameters ----------------------------------------------------------------------

  /** Replaces the layout members the record holds and sizes mask and scroll view again. */
  reLayOut(params: GListViewLayout): void {
    if (params.width !== undefined) this._width = params.width;
    if (params.height !== undefined) this._height = params.height;
    if (params.gapX !== undefined) this._gapX = params.gapX;
    if (params.gapY !== undefined) this._gapY = params.gapY;
    if (params.padingX !== undefined) this._padingX = params.padingX;
    if (params.padingY !== undefined) this._padingY = params.padingY;
    if (params.row !== undefined) this._row = Math.max(1, params.row);
    if (params.column !== undefined) this._column = Math.max(1, params.column);
    this.applyMinimumSize();
  }

  /** Starts over with a new template and callbacks; the caller sets data afterwards. */
  resetParams(params: Partial<GListViewParams>): void {
    this.clearItems();
    for (const n of this._pool) if (n.isValid) n.destroy();
    this._pool = [];
    if (this._tpl?.isValid) this._tpl.destroy();
    this._datas = [];
    this._startIndex = INVALID_VALUE;
    this._stopIndex = INVALID_VALUE;
    this._selectedIndex = INVALID_VALUE;
    if (params.itemTpl) this.takeTemplate(params.itemTpl);
    this.reLayOut(params);
    this.takeCallbacks(params);
    if (params.autoScrolling) this._autoScrolling = true;
    if (params.isCbClass) this._isCbClass = true;
    if (params.isWidget && !this._isWidget) {
      this._isWidget = true;
      this._scrollview.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    }
    this.stopTimer();
  }

  // ---- touches --------------------------------------------------------------------------------

  /** A press begins: finds the item under it and starts the long-touch timer. */
  onTouchStart(touch: TouchEvent): void {
    this._isTouchPress = true;
    const p = touch.getLocation();
    this._touchChildNode = null;
    for (const child of this._content.children) {
      if (child.active && child.getBoundingBoxToWorld().contains(p)) {
        this._touchChildNode = child;
        break;
      }
    }
    if (this._childLongTouch && this._touchChildNode) this.startTimer();
  }

  /** A move of 4 or more from the start makes the press a scroll. */
  onTouchMove(touch: TouchEvent): void {
    if (touch.getStartLocation().sub(touch.getLocation()).len() >= CLICK_MOVE_LIMIT) {
      this._isTouchPress = false;
      this.stopTimer();
      this._touchChildNode = null;
    }
  }

  /** The press ends: clicks the pressed item unless a long touch fired or the press moved. */
  onToucEnd(_touch?: TouchEvent): void {
    if (this._childLongTouchTimes > 0) this._touchChildNode = null;
    else if (this._isTouchPress && this._touchChildNode) this.onItemTouchEnd(this._touchChildNode);
    this.stopTimer();
  }

  /** A cancelled press ends like a release. */
  onTouchCancel(touch?: TouchEvent): void {
    this.onToucEnd(touch);
  }

  /** Drops the current press. */
  cancelTouchEvent(): void {
    this.stopTimer();
    this._touchChildNode = null;
    this._isTouchPress = false;
  }

  // ---- life -----------------------------------------------------------------------------------

  /** Stops the timer, drops every node, record and handler; runs when the scroll view's node dies. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.stopTimer();
    this.clearItems();
    for (const n of this._pool) if (n.isValid) n.destroy();
    this._pool = [];
    this._items = [];
    this._datas = null;
    const svNode = this._scrollview.node;
    if (svNode && svNode.isValid) {
      svNode.off("scrolling", this.onScrolling, this);
      svNode.off("scroll-to-bottom", this.onScrollToEnd, this);
      svNode.off("scroll-to-right", this.onScrollToEnd, this);
      if ((svNode as any)._list === this) (svNode as any)._list = null;
    }
  }

  // ---- internals ------------------------------------------------------------------------------

  private takeCallbacks(p: Partial<GListViewParams>): void {
    if (p.cbHost !== undefined) this._cbHost = p.cbHost;
    if (p.itemSetter) this._itemSetter = p.itemSetter;
    if (p.recycleCb) this._recycleCb = p.recycleCb;
    if (p.selectSetter) this._selectSetter = p.selectSetter;
    if (p.childClick) this._childClick = p.childClick;
    if (p.childLongTouch) this._childLongTouch = p.childLongTouch;
    if (p.childLongTouchFristTime !== undefined) this._longFirst = p.childLongTouchFristTime;
    if (p.childLongTouchUpdateTime !== undefined) this._longUpdate = p.childLongTouchUpdateTime;
    if (p.scrollingCb) this._scrollingCb = p.scrollingCb;
    if (p.scrollToEndCb) this._scrollToEndCb = p.scrollToEndCb;
  }

  private takeTemplate(tpl: Node): void {
    this._tpl = tpl;
    tpl.active = false;
    this._tplW = tpl.width;
    this._tplH = tpl.height;
    this._tplAX = tpl.anchorX;
    this._tplAY = tpl.anchorY;
  }

  private applyMinimumSize(): void {
    if (this._dir === GListViewDir.Vertical) {
      const needed = (this._tplH + this._gapY) * this._row - this._gapY;
      if (needed > this._height) {
        Logger.log("real height > height, resize scrollview to realheight,", this._height, "->", needed);
        this._height = needed;
      }
      this._content.height = this._height;
    } else {
      const needed = (this._tplW + this._gapX) * this._column - this._gapX;
      if (needed > this._width) {
        Logger.log("real width > width, resize scrollview to realwidth,", this._width, "->", needed);
        this._width = needed;
      }
      this._content.width = this._width;
    }
    this._mask.setContentSize(this._width, this._height);
    this._scrollview.node.setContentSize(this._width, this._height);
  }

  private bindDestroy(node: Node): void {
    const keeper = node.getComponent(GViewDestory) ?? node.addComponent(GViewDestory);
    keeper.otherDestroyCb = () => this.destroy();
  }

  private itemOf(node: Node): GListItem {
    return this._isCbClass ? node.getComponent(CHILD_COMPONENT) : node;
  }

  private positionOf(i: number): { x: number; y: number } {
    const w = this._tplW;
    const h = this._tplH;
    if (this._dir === GListViewDir.Vertical) {
      const C = this._column;
      return {
        x: this._padingX + (i % C) * (w + this._gapX) + w * this._tplAX,
        y: -Math.floor(i / C) * (h + this._gapY) - h * (1 - this._tplAY) - this._padingY,
      };
    }
    const R = this._row;
    return { x: Math.floor(i / R) * (w + this._gapX) + w * this._tplAX, y: -(i % R) * (h + this._gapY) - h / 2 };
  }

  private layoutFrom(index: number): void {
    for (let i = index; i < this._items.length; i++) {
      const p = this.positionOf(i);
      this._items[i].x = p.x;
      this._items[i].y = p.y;
    }
  }

  private resizeContent(): void {
    const n = this._items.length;
    if (n === 0) {
      this._content.setContentSize(0, 0);
      return;
    }
    const last = this._items[n - 1];
    if (this._dir === GListViewDir.Vertical) this._content.height = Math.max(0, this._tplH * (1 - this._tplAY) - last.y);
    else this._content.width = Math.max(0, last.x + this._tplW / 2);
  }

  private moveContentToStart(): void {
    if (this._dir === GListViewDir.Vertical) this._content.y = this._height * (1 - this._mask.anchorY);
    else this._content.x = this._width * (this._mask.anchorX - 1);
  }

  /** Recomputes the rendered range from the content's position and renders when it changed. */
  private onScrolling(): void {
    if (this._items.length === 0) return;
    let start: number;
    let stop: number;
    const w = this._tplW;
    const h = this._tplH;
    if (this._dir === GListViewDir.Vertical) {
      const Hm = this._mask.height;
      const my = this._mask.anchorY;
      const lo = (1 - my) * Hm;
      const y = Math.min(Math.max(this._content.y, lo), this._content.height + lo);
      const e = y - lo + (1 - this._tplAY) * h + this._padingY;
      const f = Math.floor(e / (h + this._gapY));
      const l = Math.ceil((e + Hm + this._gapY) / (h + this._gapY));
      start = (f - 1) * this._column;
      stop = l * this._column;
    } else {
      const W = this._width;
      let x = Math.min(this._content.x, -W / 2);
      x = Math.max(x, -this._content.width + W / 2);
      const d = -(x + W / 2);
      start = (Math.ceil(d / (w + this._gapX)) - 1) * this._row;
      stop = (Math.ceil((d + W) / (w + this._gapX)) + 1) * this._row - 1;
    }
    start = Math.max(0, start);
    stop = Math.min(this._items.length - 1, stop);
    if (start !== this._startIndex || stop !== this._stopIndex) {
      this._startIndex = start;
      this._stopIndex = stop;
      this.renderItems(false);
    }
    if (this._scrollingCb) this._scrollingCb.call(this._cbHost);
  }

  private onScrollToEnd(): void {
    if (this._scrollToEndCb) this._scrollToEndCb.call(this._cbHost);
  }

  private onSizeChanged(): void {
    const node = this._scrollview.node;
    this._width = node.width;
    this._height = node.height;
    this._mask.setContentSize(this._width, this._height);
    if (this._datas) this.setData(this._datas);
  }

  /** Recycles the nodes that left the range and gives nodes to the records that entered it. */
  private renderItems(force: boolean): void {
    const from = this._startIndex;
    const to = this._stopIndex;
    for (const child of this._content.children) {
      if (!child.active || child === this._tpl) continue;
      const i = indexOfName(child);
      if (from === INVALID_VALUE || i < from || i > to) this.recycleNode(child, true);
    }
    if (from === INVALID_VALUE) return;
    for (let i = from; i <= to; i++) {
      const r = this._items[i];
      if (!r) continue;
      if (!r.node) {
        const node = this._pool.pop() ?? this.newItemNode();
        node.active = true;
        node.name = ITEM_PREFIX + i;
        r.node = node;
        this._itemSetter.call(this._cbHost, this.itemOf(node), r.data, i);
      } else if (force) {
        this._itemSetter.call(this._cbHost, this.itemOf(r.node), r.data, i);
      }
      r.node?.setPosition(r.x, r.y);
    }
  }

  private newItemNode(): Node {
    const node = instantiate(this._tpl);
    this._content.addChild(node);
    return node;
  }

  private recycleNode(node: Node, withCb: boolean): void {
    const i = indexOfName(node);
    if (withCb && this._recycleCb) this._recycleCb.call(this._cbHost, this.itemOf(node));
    node.name = POOLED_NAME;
    node.active = false;
    this._pool.push(node);
    const r = this._items[i];
    if (r && r.node === node) r.node = null;
  }

  /** Hides every item node without recycle callbacks and empties the records. */
  private clearItems(): void {
    for (const child of this._content.children) {
      if (!child.active || child === this._tpl) continue;
      child.name = POOLED_NAME;
      child.active = false;
      this._pool.push(child);
    }
    for (const r of this._items) r.node = null;
    this._items = [];
  }

  private onItemTouchEnd(node: Node): void {
    FrameExEnv.playComAudio();
    const index = indexOfName(node);
    const r = this._items[index];
    if (this._childClick) this._childClick.call(this._cbHost, this.itemOf(node), r?.data, index);
    if (index !== this._selectedIndex) {
      if (this._selectedIndex !== INVALID_VALUE) this.innerSelectItem(this._selectedIndex, false);
      this.innerSelectItem(index, true);
      this._selectedIndex = index;
    }
  }

  private innerSelectItem(index: number, on: boolean): void {
    const r = this._items[index];
    if (!r) {
      Logger.warn("inner_select_item index is out of range{", 0, this._items.length - 1, "}", index);
      return;
    }
    r.isSelect = on;
    if (r.node && this._selectSetter) this._selectSetter.call(this._cbHost, this.itemOf(r.node), r.data, on, index);
  }

  private startTimer(): void {
    this.stopTimer();
    this._longElapsed = 0;
    this._childLongTouchTimes = 0;
    this._longIndex = this._touchChildNode ? indexOfName(this._touchChildNode) : INVALID_VALUE;
    this._longTimer = Timers.setInterval(() => this.onLongTick(), LONG_TOUCH_TICK_MS);
  }

  private stopTimer(): void {
    if (this._longTimer !== null) Timers.clear(this._longTimer);
    this._longTimer = null;
    this._childLongTouchTimes = 0;
  }

  private onLongTick(): void {
    const r = this._items[this._longIndex];
    if (!r) return;
    // The elapsed time is a running sum of 0.1 s steps, so a threshold counts as passed only once the sum exceeds it.
    this._longElapsed += LONG_TOUCH_TICK_S;
    const node = this._touchChildNode;
    if (this._childLongTouchTimes === 0) {
      if (this._longFirst !== undefined && this._longElapsed > this._longFirst && this._isTouchPress && node) {
        FrameExEnv.playComAudio();
        this._childLongTouchTimes = 1;
        this._childLongTouch?.call(this._cbHost, this.itemOf(node), r.data, this._longIndex, 1);
        this._longElapsed = 0;
        if (!this._longUpdate) {
          this.stopTimer();
          this._isTouchPress = false;
        }
      }
      return;
    }
    if (this._longUpdate && this._longElapsed > this._longUpdate && node) {
      FrameExEnv.playComAudio();
      this._childLongTouchTimes++;
      this._childLongTouch?.call(this._cbHost, this.itemOf(node), r.data, this._longIndex, this._childLongTouchTimes);
      this._longElapsed = 0;
      this._isTouchPress = false;
    }
  }
}
