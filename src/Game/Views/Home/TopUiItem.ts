import { Label, Node, Platform, registerClass } from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import { KZDef } from "../../../conventions/KZCommon";
import { CMsg, CURRENCY, ITEM_TYPE } from "../../Common/Define";
import { LCoin } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { GameMgr } from "../../Logic/GameMgr";
import { HangPage } from "./HangPage";

/** The pages on which the bar shows the return button instead of the settings button. */
const RETURN_PAGES: readonly number[] = [VIEW_ID.storePage, VIEW_ID.heroPage, VIEW_ID.squadPage, VIEW_ID.equipPage];
/** Height the currency icons sit at on Android, where the plate's text rides lower. */
const ANDROID_ICON_Y = 4;

/** The top bar over the home pages: gold and jade held, settings or return, and two buttons to get more. */
export class TopUiItem extends GChild {
  /** Gold and jade held. */
  lb_coin: Label | null = null;
  lb_gem: Label | null = null;
  /** The return button (to the main page) and the settings button. */
  exitBtn: Node | null = null;
  setting: Node | null = null;
  /** The two icon nodes the reward pop-up flies its icons to. */
  coin: Node | null = null;
  gem: Node | null = null;

  override onGLoad(): void {
    if (Platform.isAndroid) {
      if (this.coin) this.coin.y = ANDROID_ICON_Y;
      if (this.gem) this.gem.y = ANDROID_ICON_Y;
    }
    GEventSystem.on(CMsg.client.bag.onCurrencyChange, this, (self) => self.refreshCurrency(), PRIORITY_VIEW);
    GEventSystem.on(CMsg.client.view.onViewChange, this, (self) => self.onViewChange(), PRIORITY_VIEW);
    this.refreshCurrency();
    this.onViewChange();
    // Still but for the amounts: drawn once, then copied until one changes.
    this.node.renderCache = true;
  }

  /** The gold and jade labels from the bag's stacks. */
  refreshCurrency(): void {
    const bag = GameMgr.RBagData;
    const held = (id: number): number => bag?.getMegreItems(id, ITEM_TYPE.CURRENCY)?.num ?? 0;
    if (this.lb_coin) this.lb_coin.string = LCoin(held(CURRENCY.GOLD));
    if (this.lb_gem) this.lb_gem.string = LCoin(held(CURRENCY.YUSHI));
  }

  /** Settings on the main page, return on the other tabs. */
  onViewChange(): void {
    const page = this.node.getComponent(HangPage)?.getCurWin() ?? VIEW_ID.home;
    const away = RETURN_PAGES.includes(page);
    if (this.setting) this.setting.active = !away;
    if (this.exitBtn) this.exitBtn.active = away;
  }

  /** The settings button. */
  onSetClick(): void {
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.setting);
    GameMgr.uiMgr?.showWin(VIEW_ID.setting);
  }

  /** The return button: the main page. */
  return(): void {
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.mainPage);
  }

  /** More gold: the currency window for gold. */
  addCoin(): void {
    GameMgr.uiMgr?.showWin(VIEW_ID.currencyFrame, [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, 1], 1);
  }

  /** More jade: the currency window for jade. */
  addYuSi(): void {
    GameMgr.uiMgr?.showWin(VIEW_ID.currencyFrame, [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, 1], 1);
  }

  static {
    registerClass("TopUiItem", this);
  }
}
