import type { Node } from "../../../engine";
import { GCtrl } from "../../../Core/GCtrl";
import { MapWrap } from "../../../Core/MapWrap";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import { ShaderUtil } from "../../../Shaders/ShaderUtil";
import { VIEW_IDByPageNum } from "../../Common/UI";
import { GameMgr } from "../../Logic/GameMgr";
import type { ConditionListter } from "../../Logic/ConditionListener";

/**
 * The one way the game opens a screen: page ids become the home window on that page, the window
 * manager shows the window and the opening is announced on the bus. It also keeps the checks that
 * tell whether a window's system is open.
 */
export class JumpUtil extends ObjectWrap {
  private static _ins: JumpUtil | null = null;

  /** Window id to the check that decides whether its system is open. */
  _unlockChecks = new MapWrap<ConditionListter>();
  /** Window id to the windows whose systems must all be open, for a window without its own check. */
  _unlockKeyRefs = new MapWrap<number[]>();
  /** Kept empty; nothing reads it. */
  rechageViews: unknown[] = [];

  /** The single instance, made on first use. */
  static get ins(): JumpUtil {
    if (!JumpUtil._ins) JumpUtil._ins = new JumpUtil();
    return JumpUtil._ins;
  }

  /** Opens a window with the arguments its `onGStart` receives; a page id opens the home window on that page. */
  jumpGoTo(viewId: number, ...args: unknown[]): void {
    if (!this.isSystemOpen(viewId, true)) return;
    let win = viewId;
    const list: unknown[] = [];
    const page = VIEW_IDByPageNum[viewId];
    if (page) {
      win = page.view;
      list.push(...page.page);
    }
    const param = this.getParam(win);
    if (param !== null && param !== undefined) list.push(param);
    list.push(...args);
    GameMgr.uiMgr?.showWin(win, ...list);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventMsg, win);
  }

  /** Whether a window's system is open; with `toast`, a closed check tells the player why. */
  isSystemOpen(viewId: number, toast = false): boolean {
    const check = this._unlockChecks.get(viewId);
    if (check) {
      if (!check.cureState && toast) {
        check.toast();
        return false;
      }
      return check.cureState;
    }
    const refs = this._unlockKeyRefs.get(viewId);
    if (refs && refs.length > 0) {
      for (const id of refs) if (!this.isSystemOpen(id, toast)) return false;
    }
    return true;
  }

  /** The check registered for a window, or null. */
  getSystemOpenListener(viewId: number): ConditionListter | null {
    return this._unlockChecks.get(viewId);
  }

  /** Shows the node in normal colours when the window's system is open, grey otherwise; answers whether open. */
  setBtnStatus(node: Node, viewId: number): boolean {
    const open = this.isSystemOpen(viewId);
    if (open) ShaderUtil.normal(node);
    else ShaderUtil.gray(node);
    return open;
  }

  /** A window's default argument; no window has one. */
  getParam(_viewId: number): unknown {
    return null;
  }

  /** Empties both registries at the start of a game. */
  initGame(): void {
    this.initSystemUnlock();
  }

  /** Destroys every check and empties both registries. */
  loginOut(): void {
    this.unSystemUnlock();
  }

  /** Empties both registries. */
  initSystemUnlock(): void {
    this._unlockChecks.clear();
    this._unlockKeyRefs.clear();
  }

  /** Destroys every registered check, then empties both registries. */
  unSystemUnlock(): void {
    for (const check of this._unlockChecks.values()) check.destroy();
    this.initSystemUnlock();
  }
}
