import { Node, director, getClassByName, registerClass, Logger } from "../../../engine/index";
import { GComponent } from "../../../Core/GView/GComponent";
import { i18n } from "../../../Core/I18n/i18n";
import { KZDef } from "../../../conventions/KZCommon";
import { LoadingType } from "../../Common/Define";
import { KZViewPreLoad, KZWinInfo } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import { Toast } from "../../Logic/ToastMgr";
// The debug console's commands are always installed as globals, with the start of the program.
import "../../Logic/GMCtrl";
import { AppCtrl } from "./AppCtrl";

/** The window manager as the start sequence uses it. */
export interface AppStartWindowManager {
  /** Sound played on a tap that reaches no button. */
  invalidAudio?: string;
  /** Takes the window table, the preload lists and the toast maker; must come before the UI root is made. */
  initWinInfos?(winInfos: unknown, viewPreLoad: unknown, makeToast: (uiRoot: Node) => unknown): void;
  showWin(viewId: number, ...args: unknown[]): unknown;
}

/** The window table and the toast maker that the start sequence hands to the window manager. */
export interface AppStartWinTable {
  KZWinInfo: unknown;
  KZViewPreLoad: unknown;
  /** Makes the toast queue on the UI root. */
  makeToast: (uiRoot: Node) => unknown;
}

/** Registered name of the button class whose static `comAudio` is every button's click sound. */
const BUTTON_CLASS = "Button";

/**
 * Where the program begins: on the start scene's "Canvas", its load hook prepares the text manager,
 * the tap sounds, the window table and toast maker, makes sure the app node exists and opens the
 * loading window, which runs the rest of start-up.
 */
export class AppStart extends GComponent {
  /** The window table and toast maker handed to the window manager (tests swap it). */
  static winTable: AppStartWinTable | null = AppStart.defaultWinTable();

  /** The game's own window table, preload lists and toast queue. */
  static defaultWinTable(): AppStartWinTable {
    return { KZWinInfo, KZViewPreLoad, makeToast: (uiRoot: Node) => new Toast(uiRoot) };
  }

  /** Runs the start sequence once, when the start scene loads. */
  override __onLoad(): void {
    // No phrase source is installed, so the callback runs at once, before init returns.
    i18n.init("zh_CN", () => {
      const uiMgr = GameMgr.uiMgr as AppStartWindowManager | null;
      AppStart.setCommonClickAudio(Res.audio.btnClick);
      if (uiMgr) uiMgr.invalidAudio = Res.audio.invalidClick;
      AppStart.registerWindows(uiMgr);
      AppStart.ensureAppNode();
      if (uiMgr) uiMgr.showWin(KZDef.SYS_IDENTITY_ID.load, LoadingType.AppStart);
      else Logger.warn("AppStart: no window manager yet, the loading window stays closed");
    });
  }

  /** Gives every button the common click sound. */
  private static setCommonClickAudio(path: string): void {
    const button = getClassByName(BUTTON_CLASS) as { comAudio?: string } | null;
    if (button) button.comAudio = path;
  }

  /** Hands the window table and the toast maker to the window manager. */
  private static registerWindows(uiMgr: AppStartWindowManager | null): void {
    const table = AppStart.winTable;
    if (!uiMgr?.initWinInfos || !table) {
      Logger.warn("AppStart: window table or window manager missing, no window registered");
      return;
    }
    uiMgr.initWinInfos(table.KZWinInfo, table.KZViewPreLoad, table.makeToast);
  }

  /** Makes the persistent app node when the scene lacks it. */
  private static ensureAppNode(): void {
    if (director.scene.getChildByName("AppCtrl")) return;
    const node = new Node("AppCtrl");
    const ctrl = node.addComponent(AppCtrl);
    ctrl.initEvent();
    director.addPersistRootNode(node);
  }

  static {
    registerClass("AppStart", this);
  }
}
