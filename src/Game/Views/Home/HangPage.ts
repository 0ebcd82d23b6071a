import { Component, registerClass } from "../../../engine/index";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import type { Win } from "../../../Core/GView/Win";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CMsg } from "../../Common/Define";
import { VIEW_ID, VIEW_PageNumByID } from "../../Common/UI";

/** The home window's view as the bar reads it: the tab shown. */
interface HomeViewLike {
  curPage?: number;
}

/**
 * Keeps the top bar just above the home window's pages: shown over them when one of the listened
 * pages opens, out of the scene while a battle runs, and put back over the home window when one of
 * the windows that covered it is destroyed.
 */
export class HangPage extends Component {
  /** Window ids whose opening shows the bar over the top window. */
  listenOpenPage: number[] = [];
  /** Window ids whose destruction puts the bar back over the home window. */
  listenClosePage: number[] = [];
  /** The last listened page that opened; 0 when none. */
  curWin = 0;

  /** Sets the two lists (without repeats). */
  addListenPage(open: number[], close: number[]): void {
    this.listenOpenPage = [...new Set([...this.listenOpenPage, ...open])];
    this.listenClosePage = [...new Set([...this.listenClosePage, ...close])];
  }

  /** The last listened page that opened. */
  getCurWin(): number {
    return this.curWin;
  }

  protected override onLoad(): void {
    GEventSystem.on(GCtrl.GClientWinOpenEventMsg, this, (self, id) => self.onOpen(id));
    GEventSystem.on(GCtrl.GClientWinDestroyEventMsg, this, (self, win) => self.onDestroyWin(win as Win | null));
    this.placeOverHome();
  }

  protected override onDestroy(): void {
    GEventSystem.off(this);
  }

  private onOpen(id: unknown): void {
    if (id === VIEW_ID.fightLayer) {
      this.node.removeFromParent();
      return;
    }
    if (typeof id !== "number" || !this.listenOpenPage.includes(id)) return;
    const top = UIMgr.getActiveTopWin();
    const root = UIMgr.uiRoot;
    if (root && !this.node.parent) root.addChild(this.node);
    this.node.active = true;
    if (top) this.node.zIndex = top.sortOrder + 1;
    this.curWin = HangPage.pageShown(id);
    GEventSystem.emit(CMsg.client.view.onViewChange);
  }

  /**
   * The page a window-opened message stands for. A jump to a home tab posts the tab's own id and
   * then the home id: the home id stands for the tab the home window shows, so the bar's buttons
   * follow the page the player sees.
   */
  private static pageShown(id: number): number {
    if (id !== VIEW_ID.home) return id;
    const home = UIMgr.getView(VIEW_ID.home) as HomeViewLike | null;
    const page = home?.curPage;
    return typeof page === "number" && page >= 0 ? (VIEW_PageNumByID[page]?.view ?? id) : id;
  }

  private onDestroyWin(win: Win | null): void {
    if (!win || !this.listenClosePage.includes(win.winId)) return;
    this.curWin = 0;
    this.placeOverHome();
  }

  /** Over the home window when it is on the stack, else out of the scene. */
  private placeOverHome(): void {
    const home = UIMgr.getActiveTopWin(VIEW_ID.home);
    const parent = home?.viewBinder?.node.parent ?? null;
    if (!home || !parent) {
      this.node.removeFromParent();
      return;
    }
    this.node.active = true;
    if (this.node.parent !== parent) {
      this.node.removeFromParent();
      parent.addChild(this.node);
    }
    this.node.zIndex = home.sortOrder + 1;
  }

  static {
    registerClass("HangPage", this);
  }
}
