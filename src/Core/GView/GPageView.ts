import { Node, instantiate, registerClass, type Prefab, Logger, type Tween } from "../../engine/index";
import { INVALID_VALUE, WinPage } from "../CoreDefine";
import { GChild } from "./GChild";
import { GViewBase } from "./GViewBase";

/** A tab toggle as the page holder drives it (the engine's `Toggle`). */
export interface PageToggleLike {
  node: Node;
  isChecked: boolean;
  interactable: boolean;
  clickAudio?: string | null;
  /** Changes the state without raising the toggle event. */
  setIsCheckedWithoutNotify?(checked: boolean): void;
}

/** A page as the holder calls it: any `GChild`, with the tab hooks of a `GPage` when it has them. */
type PageLike = GChild & { onPageIn?(): void; onPageOut?(): void };

/** The toggle event a toggle's node emits when the player switches it. */
const TOGGLE_EVENT = "toggle";

/** A window view holding tab pages: one toggle per page, pages made once and kept. */
export class GPageView extends GViewBase {
  /** Every holder's tab click sound when the holder has none. */
  static comSwitchPageAudio: string | null = null;

  /** One tab toggle per page, in page order. */
  toggles: PageToggleLike[] = [];
  /** Where shown pages hang. */
  pageRoot: Node | null = null;
  /** The prefab of each page index. */
  pagePrefabs: (Prefab | null)[] = [];
  /** The new page comes in while the old one goes out. */
  parallelTween = false;
  /** Nothing reads it. */
  forceToggleEvent = false;
  /** Pages destroyed when left instead of being kept. */
  unCachePages: number[] = [];
  /** The current page; -1 before the first switch. */
  curPage: number = INVALID_VALUE;
  /** This holder's tab click sound. */
  switchPageAudio: string | null = null;
  /** The pages made so far, by index. */
  _pages: (PageLike | null)[] = [];
  /** The running page tweens. */
  _inTween: Tween<Node> | null = null;
  _outTween: Tween<Node> | null = null;
  private _silentToggle = false;

  override onGLoad(): void {
    this.toggles.forEach((toggle, i) => {
      if (!toggle) return;
      toggle.node.on(TOGGLE_EVENT, () => {
        if (!this._silentToggle) this.onToggleClick(toggle);
      }, this);
      this.setToggleCanSwitch(toggle, this.isCanSwitch(i, false), i);
      const sound = this.switchPageAudio ?? GPageView.comSwitchPageAudio;
      if (sound) toggle.clickAudio = sound;
    });
  }

  /** Shows the page given first (page 0 when none, or when out of range). */
  override onGStart(page?: number, ..._rest: any[]): void {
    let index = page ? Number(page) : WinPage.Page0;
    if (!(index >= 0 && index < this.toggles.length)) {
      Logger.warn("the page index is max of toggles.length, set the page = 0");
      index = WinPage.Page0;
    }
    const toggle = this.toggles[index];
    if (toggle) this.setChecked(toggle, true);
    this.onToggleClick(toggle);
  }

  /** Page holders start again on every show. */
  override checkReGStart(): boolean {
    return true;
  }

  /** The page component of an index, or null. */
  getPage(index: number): PageLike | null {
    return this._pages[index] ?? null;
  }

  /** After a switch to the index. */
  onSelected(_index: number): void {}

  /** For the index left, before `onSelected` of the new one. */
  onUnSelected(_index: number): void {}

  /** Whether a switch to the index is allowed. */
  isCanSwitch(_index: number, _byClick = true): boolean {
    return true;
  }

  /** Sets a toggle's interactable state. */
  setToggleCanSwitch(toggle: PageToggleLike, can: boolean, _index: number): void {
    toggle.interactable = can;
  }

  /** Once, right after a page was made from its prefab. */
  onPageLoad(_page: PageLike, _index: number): void {}

  /** The tween that brings the new page in, or null. */
  inAction(_node: Node, _oldIndex: number, _newIndex: number): Tween<Node> | null {
    return null;
  }

  /** The tween that takes the old page out, or null. */
  outAction(_node: Node, _oldIndex: number, _newIndex: number): Tween<Node> | null {
    return null;
  }

  /** Tells the page it came in. */
  onPageIned(page: PageLike): void {
    page.onPageIn?.();
  }

  /** Tells the page it went out. */
  onPageOuted(page: PageLike): void {
    page.onPageOut?.();
  }

  /** A custom switch; empty here. */
  onCoustomSwitch(): void {}

  /** Stops the page tweens without their completion steps. */
  stopTween(): void {
    this._inTween?.stop();
    this._outTween?.stop();
    this._inTween = null;
    this._outTween = null;
  }

  /** Handles a tab press: switches when allowed, else puts the toggles back as they were. */
  onToggleClick(toggle: PageToggleLike | undefined | null): void {
    const index = toggle ? this.toggles.indexOf(toggle) : -1;
    if (index < 0 || !toggle) {
      Logger.error("the toggle component is not exist.");
      return;
    }
    if (this.isCanSwitch(index, true) || this.curPage === INVALID_VALUE) {
      const old = this.curPage;
      this.curPage = index;
      if (old === index) return;
      this.onSwitch(old, index);
      if (old !== INVALID_VALUE) this.onUnSelected(old);
      this.onSelected(index);
      return;
    }
    const current = this.toggles[this.curPage];
    if (current) this.setChecked(current, true);
    this.setChecked(toggle, false);
  }

  private setChecked(toggle: PageToggleLike, checked: boolean): void {
    this._silentToggle = true;
    try {
      if (toggle.setIsCheckedWithoutNotify) toggle.setIsCheckedWithoutNotify(checked);
      else toggle.isChecked = checked;
    } finally {
      this._silentToggle = false;
    }
  }

  private onSwitch(old: number, index: number): void {
    this.stopTween();
    const bringIn = (page: PageLike): void => {
      const node = page.node;
      if (!node.parent && this.pageRoot) this.pageRoot.addChild(node);
      const tw = this.inAction(node, old, index);
      if (tw) {
        this._inTween = tw;
        tw.call(() => {
          if (this._inTween === tw) this._inTween = null;
        }).start();
      }
      this.onPageIned(page);
    };
    const getNew = (): void => {
      const cached = this._pages[index];
      if (cached && cached.isValid) {
        bringIn(cached);
        return;
      }
      const prefab = this.pagePrefabs[index];
      if (!prefab) {
        Logger.warn("the new Page res is not stteing.");
        return;
      }
      const page = instantiate(prefab).getComponent(GChild) as PageLike | null;
      if (!page) {
        Logger.warn("the new Page res is not stteing.");
        return;
      }
      this._pages[index] = page;
      this.onPageLoad(page, index);
      bringIn(page);
    };
    const takeOut = (page: PageLike): void => {
      this._outTween = null;
      this.onPageOuted(page);
      if (this.unCachePages.includes(old)) {
        page.node.destroy();
        this._pages[old] = null;
      } else page.node.removeFromParent();
      if (!this.parallelTween) getNew();
    };
    const oldPage = old >= 0 ? this._pages[old] : null;
    if (!oldPage || !oldPage.isValid) {
      getNew();
      return;
    }
    const out = this.outAction(oldPage.node, old, index);
    if (out) {
      this._outTween = out;
      out.call(() => takeOut(oldPage)).start();
    } else takeOut(oldPage);
    if (this.parallelTween) getNew();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.stopTween();
    for (const page of this._pages) {
      if (!page) continue;
      if (!page.node.parent) page.node.destroy();
      else if (page.isValid) page.destroy();
    }
    this._pages = [];
  }

  static {
    registerClass("GPageView", this);
  }
}
