import {
  Label,
  Node,
  Sprite,
  delayTime,
  registerClass,
  repeatForever,
  rotateTo,
  runAction,
  scaleTo,
  sequence,
  stopAllActions,
  tween,
  view,
} from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GPage } from "../../../Core/GView/GPage";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { KZDef } from "../../../conventions/KZCommon";
import { CMsg, RPointMask, RedpointEffect, RedpointPos } from "../../Common/Define";
import { TimeUtils } from "../../Common/TimeUtils";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import { ChapterPage } from "./ChapterPage";
import { HangPage } from "./HangPage";
import { HomeOpen, chapterName } from "./HomeOpen";
import type { TopUiItem } from "./TopUiItem";

/** The top bar's name under the UI root. */
export const TOP_BAR_NAME = "TopUiItem";
/** Stages to pass before the tower opens, and what the tower button says before. */
const TOWER_LEVEL = 5;
export const TOWER_LOCKED_TOAST = "竞技场在通关5关后开启";
/** What the online box says once the day's awards are all claimed. */
export const ONLINE_DONE_TOAST = "今日在线奖励已全部领取，明天再来";
/** Seconds the page-turn buttons rest after a turn, and a turn's slide. */
const TURN_LOCK = 0.3;
const TURN_SLIDE = 0.3;
/** The windows whose opening puts the bar over them, and those whose end brings it back to the home window. */
const BAR_OPEN = [VIEW_ID.home, VIEW_ID.storePage, VIEW_ID.heroPage, VIEW_ID.squadPage, VIEW_ID.equipPage];
const BAR_CLOSE = [VIEW_ID.officer, VIEW_ID.levelCtrl, VIEW_ID.blessCtrl, VIEW_ID.towerCtrl, VIEW_ID.fightLayer];

/**
 * The main page of the home window: the story chapters one per page with their bars and boxes, the
 * start button to the stage map, the buttons to the VIP, sign-in, officer and tower screens, and the
 * online box that hands out up to four awards a day for time spent in the game. It makes the top bar.
 */
export class MainCtrl extends GPage {
  /** The chapter strip (its content holds the chapter pages) and the title strip of chapter pictures. */
  pageView: Node | null = null;
  pageView1: Node | null = null;
  /** Parent of the chapter pages. */
  content: Node | null = null;
  /** The online box; its first child shows while an award is claimable. */
  box: Node | null = null;
  /** The online box's countdown. */
  lineLab: Label | null = null;
  /** The floating island under the chapter pictures. */
  sk_dao: Node | null = null;
  /** The chapter's name over the pictures. */
  chapterName: Label | null = null;

  /** The chapter shown. */
  _index = 0;
  _maxIndex = 0;
  /** The page-turn buttons act while this is set. */
  isTouch = true;
  /** Scenery of each chapter (1 spring, 2 winter). */
  snow: number[] = [];
  /** Seconds online today, as the page counts them. */
  onLine = 0;
  /** The island's animation playing ("1" or "2"). */
  islandAni = "";
  private _shaking = false;
  /** The user save the clock counts for; a game started anew has another one. */
  private _save: unknown = null;

  override onGLoad(): void {
    GEventSystem.on(CMsg.client.home.onChangeLevel, this, (self, index) => self.showChapter(Number(index)), PRIORITY_VIEW);
    RedPointLogicMgr.ins().on(this.node, [
      { mask: [RPointMask.RPM_Vip_Daily, RPointMask.RPM_Vip_Frist], subPath: "bg/vipBtn", effectType: RedpointEffect.REDPOINT, posType: RedpointPos.Main },
      { mask: [RPointMask.RPM_Office], subPath: "bg/BaronBtn", effectType: RedpointEffect.REDPOINT, posType: RedpointPos.Main },
      { mask: [RPointMask.RPM_Sign], subPath: "bg/SignInBtn", effectType: RedpointEffect.REDPOINT, posType: RedpointPos.Main },
      { mask: [RPointMask.RPM_Tower], subPath: "bg/sports", effectType: RedpointEffect.REDPOINT, posType: RedpointPos.Main },
    ]);
    this.node.setContentSize(view.getVisibleSize());
    this.initChapters();
    this.initTopBar();
    this.startOnlineClock();
    // Each panel of the page is drawn once and then copied until something in it changes (the online
    // clock's label, a chapter turn, a red point); the panels left still reach the screen as one copy.
    for (const panel of this.node.getChildByName("bg")?.children ?? []) panel.renderCache = true;
  }

  override onPageIn(): void {
    super.onPageIn();
    GEventSystem.emit(CMsg.client.home.onaddLevel);
  }

  // ---- chapters ------------------------------------------------------------------------------

  private initChapters(): void {
    const story = GameMgr.storyData;
    if (!story) return;
    const sections = story.getSection();
    this.snow = story.getSnow();
    this.assetImpl.prefab(Res.prefab.vw.home.chapterPage, (prefab) => {
      if (!this.isValid) return;
      const titles = this.pageView1?.getChildByPath("view/content") ?? null;
      sections.forEach((section, n) => {
        if (titles) {
          const picture = new Node("level_" + section);
          const sprite = picture.addComponent(Sprite);
          sprite.sizeMode = Sprite.SizeMode.CUSTOM;
          picture.setContentSize(titles.parent?.width ?? 600, titles.parent?.height ?? 340);
          picture.setPosition(n * (titles.parent?.width ?? 600), 0);
          titles.addChild(picture);
          this.assetImpl.spriteFrame(sprite, Res.bigpic.main + "level_" + section);
        }
        const page = this.assetImpl.addGChild(prefab) as ChapterPage | undefined;
        if (!page || !this.content) return;
        page.node.setPosition(n * this.pageWidth(), 0);
        this.content.addChild(page.node);
        page.initData(story.getStorysBySection(section), n);
      });
      this._maxIndex = Math.max(0, sections.length - 1);
      GEventSystem.emit(CMsg.client.home.onaddLevel);
    });
  }

  private pageWidth(): number {
    return this.content?.parent?.width ?? 640;
  }

  /** The number of chapter pages. */
  get pageCount(): number {
    return this.content?.children.length ?? 0;
  }

  /** Both strips go to the chapter and the island plays its season. */
  showChapter(index: number): void {
    const count = this.pageCount;
    if (!Number.isFinite(index) || count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.floor(index)));
    const changed = i !== this._index;
    this._index = i;
    for (const strip of [this.content, this.pageView1?.getChildByPath("view/content") ?? null]) {
      if (!strip) continue;
      const x = -i * (strip.parent?.width ?? this.pageWidth());
      stopAllActions(strip);
      if (changed) tween(strip).to(TURN_SLIDE, { x }, { easing: "cubicOut" }).start();
      else strip.x = x;
    }
    if (this.chapterName) this.chapterName.string = chapterName(i + 1);
    this.islandAni = this.snow[i] === 2 ? "2" : "1";
  }

  /** The chapter shown now. */
  get chapterIndex(): number {
    return this._index;
  }

  /** The previous chapter; a second press within 0.3 s does nothing. */
  previousPage(): void {
    this.turnPage(-1);
  }

  /** The next chapter; a second press within 0.3 s does nothing. */
  nextPage(): void {
    this.turnPage(1);
  }

  private turnPage(step: number): void {
    if (!this.isTouch) return;
    this.isTouch = false;
    this.scheduleOnce(() => {
      this.isTouch = true;
    }, TURN_LOCK);
    this.showChapter(this._index + step);
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** The start button: the stage map. */
  onStartFight(): void {
    HomeOpen.jump(VIEW_ID.levelCtrl);
  }

  onVipBtnClick(): void {
    HomeOpen.jump(VIEW_ID.vip);
  }

  onSignInBtnClick(): void {
    HomeOpen.jump(VIEW_ID.sginIn);
  }

  onOfficerBtnClick(): void {
    HomeOpen.jump(VIEW_ID.officer);
  }

  /** The tower opens once five stages are passed. */
  onSportsCtrlBtnClick(): void {
    if (GameMgr.lUserData.level < TOWER_LEVEL) {
      UIMgr.showToast(TOWER_LOCKED_TOAST);
      return;
    }
    HomeOpen.jump(VIEW_ID.towerCtrl);
  }

  // ---- top bar -------------------------------------------------------------------------------

  private initTopBar(): void {
    const root = UIMgr.uiRoot;
    if (!root || root.getChildByName(TOP_BAR_NAME)) return;
    this.addGChild(Res.prefab.item.topUiItem, (bar: TopUiItem) => {
      const uiRoot = UIMgr.uiRoot;
      if (!uiRoot || !bar?.node || uiRoot.getChildByName(TOP_BAR_NAME)) return;
      const s = view.getVisibleSize();
      bar.node.name = TOP_BAR_NAME;
      uiRoot.addChild(bar.node);
      bar.node.setPosition(-s.width / 370, s.height / 2.16);
      const hang = bar.node.addComponent(HangPage);
      hang.addListenPage(BAR_OPEN, BAR_CLOSE);
    });
  }

  // ---- online box ----------------------------------------------------------------------------

  private startOnlineClock(): void {
    const user = GameMgr.lUserData;
    this._save = user;
    this.onLine = user.getOnLine();
    user.setOnLine(this.onLine);
    if (!user.onLineDayDate()) this.onLine = 0;
    user.onLineTime();
    this.onlineStep();
    GEventSystem.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.onlineStep(), PRIORITY_VIEW);
  }

  /**
   * One second online. A day that ends while the game runs starts the count again once: the
   * seconds, the claims and the countdown go back to the day's start and today is stamped.
   */
  onlineStep(): void {
    const user = GameMgr.lUserData;
    const table = GameMgr.onLineAwardData;
    if (!user || !table) return;
    if (user !== this._save || !this.isValid) {
      // The game was started anew: this page's clock belongs to the run before.
      GEventSystem.off(this, GCtrl.GTimerSecondEventMsg);
      return;
    }
    if (!user.onLineDayDate()) {
      user.setOnLine(0);
      user.onLineTime();
      this.onLine = 0;
    }
    this.onLine += 1;
    this.showBox(table.isReceiveReward(this.onLine).bool);
    const k = user.onLineAddNum;
    if (k > table.maxTimeId) {
      if (this.lineLab) this.lineLab.string = "";
      return;
    }
    user.setOnLine(this.onLine);
    const left = (table.tryGetRaw(k)?.time ?? 0) - this.onLine;
    if (left < 0) user.setOnLineAdd();
    else if (this.lineLab) this.lineLab.string = TimeUtils.formatClock(left, "hh:mm:ss");
  }

  private showBox(claimable: boolean): void {
    const box = this.box;
    if (!box) return;
    const glow = box.children[0];
    if (glow) glow.active = claimable;
    if (claimable === this._shaking) return;
    this._shaking = claimable;
    stopAllActions(box);
    box.angle = 0;
    box.scale = 1;
    if (claimable) runAction(box, repeatForever(sequence(scaleTo(0.1, 1.08), rotateTo(0.08, 10), rotateTo(0.16, -10), rotateTo(0.08, 0), scaleTo(0.1, 1), delayTime(0.48))));
  }

  /** A tap on the online box: the next award when its time has come, else when it will. */
  onLineBox(): void {
    const user = GameMgr.lUserData;
    const table = GameMgr.onLineAwardData;
    const state = table.isReceiveReward(this.onLine);
    if (state.bool) {
      user.setOnLineRewardNum();
      HomeOpen.grant(state.reward);
      GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.timeBox);
      this.showBox(table.isReceiveReward(this.onLine).bool);
      return;
    }
    const claims = user.getOnLineRewardNum();
    const next = table.tryGetRaw(claims + 1);
    if (!next) {
      UIMgr.showToast(ONLINE_DONE_TOAST);
      return;
    }
    UIMgr.showToast("时间未到，" + TimeUtils.formatClock(Math.max(0, next.time - this.onLine), "hh:mm:ss") + "后可以领取");
  }

  override onGDestroy(): void {
    if (this.box) stopAllActions(this.box);
  }

  static {
    registerClass("MainCtrl", this);
  }
}

