import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GListView, GListViewDir } from "../../../Core/FrameEx/GListView";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import {
  Color,
  Label,
  Logger,
  Node,
  ScrollView,
  Timers,
  callFunc,
  delayTime,
  instantiate,
  registerClass,
  runAction,
  sequence,
  type Prefab,
  type Sprite,
} from "../../../engine/index";
import { BUFFINFO, CMsg, CURRENCY, ITEM_DETAIL_FLAG, ITEM_TYPE, PART_BTL_SCENE, RPointMask, RedpointEffect, RedpointPos } from "../../Common/Define";
import { LTimer } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { KZItem } from "../Common/KZItem";
import { RewardVideo } from "../Common/RewardVideo";
import { TowerFloorItem } from "./TowerFloorItem";

const F = ITEM_DETAIL_FLAG;
/** How the income cells draw: the bare picture with its count below. */
const INCOME_FLAGS = F.TPL | F.NO_BG | F.NUMPOS_ITEM_BC;
/** The income cells' count: white with a black outline. */
const INCOME_OUTLINE = 2;
/** Floors listed above the next one, and the floor the list opens on above it. */
const FLOORS_ABOVE = 3;
/** The list's rows overlap a little; its margins across and along. */
const ROW_GAP = -10;
const LIST_MARGIN_ACROSS = 120;
const LIST_MARGIN_ALONG = 10;
/** After a won floor: the scroll's seconds, and the wait before the next floor's doors open. */
const SCROLL_TIME = 1;
const UNLOCK_DELAY = 0.25;
/**
 * The pass sequence after a won floor runs behind the input blocker. However it goes (a row not
 * drawn, a model that did not load, the window closed), the blocker goes after this long at most.
 */
export const PASS_BLOCK_LIMIT_MS = 8000;
/** Minutes of income one press grants, when the configuration does not say. */
const PRESS_MINUTES = 120;
/** The press button's marks in the tower atlas: a free press, and a press for a video. */
const FREE_FRAME = "gain_btn";
const VIDEO_FRAME = "press_btn";
/** The collect button, under which the red point sits. */
const GAIN_BTN_PATH = "bg/sportBottom/gain_btn";

/** A settled battle, as the settle message carries it. */
interface SettleResult {
  sceneId?: number;
  isWin?: boolean;
}

/**
 * The tower ("main/TowerCtrl"): a column of floors around the next one to fight, the idle income
 * waiting to be collected and the time since the last collection, and three buttons: challenge
 * (the next floor's battle), collect the income, and press (120 minutes of income at once, free a
 * few times a day with VIP perks, else for a reward video). A won floor plays its pass behind the
 * input blocker and opens the next floor.
 */
export class TowerCtrl extends GViewBase {
  /** The floor list's content; its parent is the list's mask, whose parent has the scroll view. */
  floorCnt: Node | null = null;
  /** Hold the gold and jade income cells. */
  coin: Node | null = null;
  jewel: Node | null = null;
  /** The time since the last collection. */
  time: Label | null = null;
  /** The press button's mark. */
  press_btn: Sprite | null = null;

  /** The floor list. */
  _listView: GListView | null = null;
  /** Free presses per day. */
  _freePress = 0;
  /** True while a won floor's pass runs behind the input blocker. */
  _passing = false;

  private _floorPrefab: Prefab | null = null;
  private _rowHeight = 0;
  private _passLimit = 0;
  private readonly _video = new RewardVideo("tower press");

  override onGLoad(): void {
    RedPointLogicMgr.ins().on(this.node, [{ mask: [RPointMask.RPM_Tower], subPath: GAIN_BTN_PATH, effectType: RedpointEffect.REDPOINT, posType: RedpointPos.Main }]);
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab) => {
      if (!this.isValid) return;
      this.initItem(prefab);
      GEventSystem.on(CMsg.client.fight_ui.onFinishSettle, this, (self, result: SettleResult) => self.onSettle(result), PRIORITY_VIEW);
      GEventSystem.on(CMsg.client.tower.onAddTowerReward, this, (self) => self.initItem(), PRIORITY_VIEW);
      GEventSystem.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.setTime(), PRIORITY_VIEW);
    });
  }

  override onGStart(): void {
    this.initFloors();
    this.initPress();
  }

  override onGDestroy(): void {
    this._video.cancel();
    RedPointLogicMgr.ins().off(this.node);
    if (this._passing) this.endPass();
  }

  // ---- the floor list -------------------------------------------------------------------------

  /** Builds the list once its row prefab is loaded, or fills it again. */
  private initFloors(): void {
    if (this._listView) {
      this._onListViewInited();
      return;
    }
    this.assetImpl.prefab(Res.prefab.vw.home.TowerFloorItem, (prefab) => {
      if (!this.isValid || this._listView) return;
      this._floorPrefab = prefab;
      this.makeList();
      this._onListViewInited();
    });
  }

  private makeList(): void {
    const content = this.floorCnt;
    const mask = content?.parent;
    const scroll = mask?.parent?.getComponent(ScrollView);
    if (!content || !mask || !scroll || !this._floorPrefab) {
      Logger.error("tower: the floor list's nodes are missing");
      return;
    }
    const tpl = instantiate(this._floorPrefab);
    this._rowHeight = tpl.height;
    content.addChild(tpl);
    this._listView = new GListView({
      scrollview: scroll,
      mask,
      content,
      itemTpl: tpl,
      direction: GListViewDir.Vertical,
      gapY: ROW_GAP,
      padingX: LIST_MARGIN_ACROSS,
      padingY: LIST_MARGIN_ALONG,
      isCbClass: true,
      cbHost: this,
      itemSetter: (item: TowerFloorItem, floor: number) => item?.setView(floor),
    });
  }

  /** The floors from three above the next one down to the first, highest first, open on the one above the next. */
  _onListViewInited(): void {
    const list = this._listView;
    if (!list) return;
    const { min, max } = TowerCtrl.floorRange();
    const next = Math.max(min, this.cleared() + 1);
    const top = Math.min(max, next + FLOORS_ABOVE);
    const floors: number[] = [];
    for (let f = top; f >= min; f--) floors.push(f);
    // A short tower stands on the ground: the rows sit at the list's bottom, not under its top.
    const rows = floors.length * (this._rowHeight + ROW_GAP) - ROW_GAP;
    list.reLayOut({ padingY: Math.max(LIST_MARGIN_ALONG, list.mask.height - rows - LIST_MARGIN_ALONG) });
    list.setData(floors);
    list.scrollTo(this.indexOf(Math.min(next + 1, max)), 0);
  }

  /** A floor's index in the list, or -1. */
  indexOf(floor: number): number {
    return this._listView?.datas.indexOf(floor) ?? -1;
  }

  /** The drawn row of a floor, or null when the floor is not among the rendered rows. */
  rowOf(floor: number): TowerFloorItem | null {
    const i = this.indexOf(floor);
    const item = i >= 0 ? (this._listView?.tryGetItemByIndex(i) as TowerFloorItem | undefined) : undefined;
    return item && item.isValid && item.floor === floor && item.node.active ? item : null;
  }

  // ---- income ---------------------------------------------------------------------------------

  /** Refreshes the time and the two income cells (made on first use). */
  initItem(prefab?: Prefab): void {
    this.setTime();
    const [jade, gold] = GameMgr.lUserData?.getRewardInfo() ?? [0, 0];
    this.incomeCell(this.coin, prefab)?.setView(new RKZItem([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, gold]), INCOME_FLAGS);
    this.incomeCell(this.jewel, prefab)?.setView(new RKZItem([CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, jade]), INCOME_FLAGS);
  }

  private incomeCell(holder: Node | null, prefab?: Prefab): KZItem | null {
    if (!holder) return null;
    let node = holder.getChildByName("KZItem");
    if (!node && prefab) {
      node = instantiate(prefab);
      node.name = "KZItem";
      holder.addChild(node);
    }
    const cell = node?.getComponent(KZItem) ?? null;
    const num = cell?.numLb;
    if (num) {
      num.node.color = Color.WHITE;
      num.enableOutline = true;
      num.outlineColor = Color.BLACK;
      num.outlineWidth = INCOME_OUTLINE;
    }
    return cell;
  }

  /** The time since the last collection while there is income, else 0. */
  setTime(): void {
    if (!this.time) return;
    const user = GameMgr.lUserData;
    const [jade, gold] = user?.getTowerSpeed() ?? [0, 0];
    const seconds = user && jade !== 0 && gold !== 0 ? Math.round((GCtrl.now - user.lastTowerGet) / 1000) : 0;
    this.time.string = LTimer(seconds);
  }

  // ---- buttons --------------------------------------------------------------------------------

  /** The press button's mark at start: free presses left today, or the same as last time. */
  private initPress(): void {
    const user = GameMgr.lUserData;
    this._freePress = user?.getUserBuff(BUFFINFO.TowerFreeImpressNum) ?? 0;
    if (!user) return;
    if (user.todayIsUseFreePressDate()) {
      if (user.freePress < this._freePress) this.setPressFrame(FREE_FRAME);
    } else {
      user.freePress = 0;
      if (this._freePress > 0) this.setPressFrame(FREE_FRAME);
    }
  }

  private setPressFrame(frame: string): void {
    if (this.press_btn) this.assetImpl.spriteAtlasFrame(this.press_btn, Res.texture.views.tower, frame);
  }

  /** Collect: the waiting income, granted through the reward pop-up. */
  onGetItemClick(): void {
    const user = GameMgr.lUserData;
    const [jade, gold] = user?.getRewardInfo() ?? [0, 0];
    if (!user || (jade === 0 && gold === 0)) {
      UIMgr.showToast(KZLocales.tower.noReward);
      return;
    }
    const grant: ItemTriple[] = [
      [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, jade],
      [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, gold],
    ];
    user.getTowerReward();
    this.initItem();
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.rewardCtrl, grant);
    RedPointLogicMgr.ins().sendValuesSettingMsgs([RPointMask.RPM_Tower], false);
  }

  /** Press: 120 minutes of income at once, free while today's free presses last, else for a video. */
  onPressBtnClick(): void {
    const user = GameMgr.lUserData;
    const [jadeRate, goldRate] = user?.getTowerSpeed() ?? [0, 0];
    if (!user || jadeRate === 0 || goldRate === 0) {
      UIMgr.showToast(KZLocales.tower.noReward);
      return;
    }
    const minutes = Number(GameMgr.systemConfig?.value("towerPressTime")) || PRESS_MINUTES;
    const grant: ItemTriple[] = [
      [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, jadeRate * minutes],
      [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, goldRate * minutes],
    ];
    if (user.freePress < this._freePress) {
      user.useFreePress();
      GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.rewardCtrl, grant);
      if (user.freePress >= this._freePress) this.setPressFrame(VIDEO_FRAME);
      return;
    }
    this._video.play({
      onWatched: () => {
        if (this.isValid) GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.rewardCtrl, grant);
      },
    });
  }

  /**
   * Challenge: the next floor's attack run, which opens its battle. When that floor's row is not
   * drawn the battle opens at once.
   */
  onFightBtnClick(): void {
    const { max } = TowerCtrl.floorRange();
    const floor = this.cleared() + 1;
    if (floor > max) {
      UIMgr.showToast(KZLocales.tower.isTop);
      return;
    }
    if (GameMgr.rHeroData?.checkInNoHero()) {
      UIMgr.showToast(KZLocales.fight.teamEmpty);
      return;
    }
    if (this.rowOf(floor)) GEventSystem.emit(CMsg.client.tower.onStartFight, floor);
    else TowerFloorItem.openBattle(floor);
  }

  // ---- after a battle -------------------------------------------------------------------------

  private onSettle(result: SettleResult | null | undefined): void {
    if (!this.isValid) return;
    if (result?.sceneId !== PART_BTL_SCENE.ARENA || !result.isWin) return;
    this.afterWin(this.cleared());
  }

  /**
   * A won floor f (the battle's end windows stored the floor with its income rates): its row plays
   * the pass, then the list moves on to the next floor, whose doors open, and the floors above are
   * added. The whole sequence runs behind the input blocker; a row that is not drawn skips its part,
   * and the blocker always goes.
   */
  afterWin(floor: number): void {
    if (!GameMgr.towerData?.tryGetRaw(floor)) return;
    this.initItem();
    this.startPass();
    const item = this.rowOf(floor);
    if (item) item.onPass(() => this.afterPass(floor));
    else this.afterPass(floor);
  }

  private afterPass(floor: number): void {
    if (!this.isValid || !this._passing) return;
    const list = this._listView;
    const { max } = TowerCtrl.floorRange();
    if (floor >= max || !list) {
      this.endPass();
      return;
    }
    const next = floor + 1;
    const top = list.datas[0] ?? next;
    const n = Math.min(next + FLOORS_ABOVE, max);
    const r = Math.min(next + 1, max);
    const at = this.indexOf(r);
    if (at >= 0) list.scrollTo(at, SCROLL_TIME);
    runAction(
      this.node,
      sequence(
        delayTime(UNLOCK_DELAY),
        callFunc(() => {
          if (!this.isValid) return;
          const opening = this.rowOf(next);
          opening?.onShow(() => undefined);
          if (top >= n) list.refreshData();
          else {
            const added: number[] = [];
            for (let f = n; f > top; f--) added.push(f);
            list.insertData(0, ...added);
            list.scrollTo(this.indexOf(r), 0);
          }
          // A next floor that was not drawn takes its state from the refresh or the insert.
          if (!opening) list.refreshData();
          this.endPass();
        }),
      ),
    );
  }

  private startPass(): void {
    this._passing = true;
    UIMgr.showBlockInput();
    if (this._passLimit) Timers.clear(this._passLimit);
    this._passLimit = Timers.setTimeout(() => {
      this._passLimit = 0;
      if (!this._passing) return;
      Logger.warn("tower: the pass sequence did not finish; the input blocker is removed");
      this.endPass();
      if (this.isValid) this._listView?.refreshData();
    }, PASS_BLOCK_LIMIT_MS);
  }

  private endPass(): void {
    this._passing = false;
    if (this._passLimit) Timers.clear(this._passLimit);
    this._passLimit = 0;
    UIMgr.hidBlockInput();
  }

  // ---- helpers --------------------------------------------------------------------------------

  private cleared(): number {
    return GameMgr.lUserData?.getLastTowerId() ?? 0;
  }

  private static floorRange(): { min: number; max: number } {
    const info = GameMgr.towerData?.getInfo();
    return { min: info?.min ?? 1, max: info?.max ?? 0 };
  }

  static {
    registerClass("TowerCtrl", this);
  }
}
