import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { Button, Label, Node, ProgressBar, registerClass } from "../../../engine/index";
import { ShaderUtil } from "../../../Shaders/ShaderUtil";
import { KZDef } from "../../../conventions/KZCommon";
import { BOXPREVIEW, CMsg, CURRENCY, ITEM_TYPE, OFFICERITEM, PointInfo, RPointMask, RedpointEffect, RedpointPos } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { IOfficeStatus } from "../../Data/Locals/LUserData";
import type { OfficerDataRow } from "../../Data/Static/SOfficerData";
import { GameMgr } from "../../Logic/GameMgr";
import { RewardVideo } from "../Common/RewardVideo";
import { HomeOpen } from "./HomeOpen";

/** A payload that carries keyed values (a `GParam`). */
interface KeyedPayload {
  get(key?: string): unknown;
}

/**
 * One officer rank in the officer window: its title and feats threshold, the bar of the feats
 * toward it, and its two boxes (a normal box and a video box with the same award), each claimed once
 * for the whole game once the rank is reached. A box not reached yet previews its award on a touch.
 */
export class OfficerItem extends GChild {
  /** The video box: background, cover, not-reached look, claimable look, claimed look. */
  adBg: Node | null = null;
  adMask: Node | null = null;
  adUnlocked: Node | null = null;
  adReceived: Node | null = null;
  Received: Node | null = null;
  /** The normal box: background, cover, not-reached look, claimable look, claimed look. */
  boxBg: Node | null = null;
  boxMask: Node | null = null;
  boxUnlocked: Node | null = null;
  boxReceived: Node | null = null;
  boReceived: Node | null = null;
  /** The two box buttons. */
  adBox: Node | null = null;
  box: Node | null = null;
  /** The rank's title and threshold. */
  lv: Label | null = null;
  offNum: Label | null = null;
  progressBar: ProgressBar | null = null;
  /** Parts of the bar. */
  val: Node | null = null;
  green: Node | null = null;
  /** The rank plate. */
  offLv: Node | null = null;

  /** The rank's row, its index in the list, the thresholds, the player's rank, the boxes' states and the step. */
  _row: OfficerDataRow | null = null;
  _index = 0;
  _thresholds: number[] = [];
  _officerLv = 0;
  _status: IOfficeStatus | null = null;
  _step = 0;

  private readonly _video = new RewardVideo("officer video box");
  private readonly _previewHandlers = new Map<Node, () => void>();

  override onGLoad(): void {
    GEventSystem.on(CMsg.client.office.onGetAdReward, this, (self, p: KeyedPayload) => self.onAdClaimed(p), PRIORITY_VIEW);
    GEventSystem.on(CMsg.client.office.onGetReward, this, (self, p: KeyedPayload) => self.onClaimed(p), PRIORITY_VIEW);
  }

  override onGDestroy(): void {
    this._video.cancel();
  }

  /** Sets the row up for rank `row` at list index `i` with the thresholds of every rank. */
  init(row: OfficerDataRow, i: number, thresholds: number[]): void {
    const user = GameMgr.lUserData;
    this._row = row;
    this._index = i;
    this._thresholds = thresholds;
    this._status = user.getOfficeStatus(row.id);
    this._officerLv = user.officerLv;
    this._step = i === 0 ? thresholds[0] : thresholds[i] - thresholds[i - 1];
    if (this.offNum) this.offNum.string = String(thresholds[i]);
    if (this.lv) this.lv.string = row.name;
    this.initOfficerLv();
    this.setRedPoint();
    this.initBoxes();
  }

  /** The bar's value before clamping: full for ranks passed, the share of the step toward the next. */
  static progressOf(id: number, index: number, rank: number, feats: number, thresholds: number[], step: number): number {
    if (id > rank + 1) return 0;
    if (rank > 0) return index < rank ? 1 : (feats - thresholds[rank - 1]) / step;
    return feats / step;
  }

  /** The bar toward this rank. */
  initOfficerLv(): void {
    const feats = Number(GameMgr.RBagData.getMegreItems(CURRENCY.FEATS, ITEM_TYPE.CURRENCY).num) || 0;
    const v = this._row ? OfficerItem.progressOf(this._row.id, this._index, this._officerLv, feats, this._thresholds, this._step || 1) : 0;
    if (this.progressBar) this.progressBar.progress = Math.max(0, Math.min(1, v));
  }

  private setRedPoint(): void {
    if (!this.box || !this._row) return;
    const show = !!GameMgr.userMgr?.checkOfficeReward(this._row.id);
    RedPointLogicMgr.ins().setRPointView(this.node, this.box, show, RedpointEffect.REDPOINT, RedpointPos.Main);
  }

  private static show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private static pressable(n: Node | null, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
  }

  /** A touch on a cover previews the rank's award while the rank is not reached. */
  private setPreview(cover: Node | null, on: boolean): void {
    if (!cover) return;
    const old = this._previewHandlers.get(cover);
    if (old) cover.off(Node.EventType.TOUCH_END, old, this);
    this._previewHandlers.delete(cover);
    if (!on) return;
    const fn = (): void => this.openPreview();
    cover.on(Node.EventType.TOUCH_END, fn, this);
    this._previewHandlers.set(cover, fn);
  }

  /** Opens the box preview of the rank's award. */
  openPreview(): void {
    if (this._row) HomeOpen.jump(VIEW_ID.previewCtrl, this._row, BOXPREVIEW.OFFICEBOX);
  }

  private initBoxes(): void {
    const s = this._status ?? { adBox: OFFICERITEM.NOT, box: OFFICERITEM.NOT };
    const show = OfficerItem.show;
    switch (s.adBox) {
      case OFFICERITEM.LOCK:
        show(this.adBg, true);
        OfficerItem.pressable(this.adBox, true);
        show(this.adMask, false);
        this.setPreview(this.adMask, false);
        show(this.adUnlocked, false);
        show(this.adReceived, true);
        show(this.Received, false);
        break;
      case OFFICERITEM.RECEICE:
        this.adClaimedLook();
        break;
      default:
        show(this.adBg, false);
        OfficerItem.pressable(this.adBox, false);
        show(this.adMask, true);
        this.setPreview(this.adMask, true);
        show(this.adUnlocked, true);
        show(this.adReceived, false);
        show(this.Received, false);
        break;
    }
    switch (s.box) {
      case OFFICERITEM.LOCK:
        ShaderUtil.normal(this.offLv);
        show(this.boxBg, true);
        show(this.boxMask, false);
        this.setPreview(this.boxMask, false);
        show(this.boxUnlocked, false);
        show(this.boxReceived, true);
        show(this.boReceived, false);
        OfficerItem.pressable(this.box, true);
        break;
      case OFFICERITEM.RECEICE:
        ShaderUtil.normal(this.offLv);
        this.boxClaimedLook();
        break;
      default:
        ShaderUtil.gray(this.offLv);
        show(this.boxBg, false);
        show(this.boxMask, true);
        this.setPreview(this.boxMask, true);
        show(this.boxUnlocked, true);
        show(this.boxReceived, false);
        show(this.boReceived, false);
        OfficerItem.pressable(this.box, false);
        break;
    }
  }

  private adClaimedLook(): void {
    OfficerItem.show(this.adBg, false);
    OfficerItem.pressable(this.adBox, false);
    OfficerItem.show(this.adMask, true);
    this.setPreview(this.adMask, false);
    OfficerItem.show(this.adUnlocked, false);
    OfficerItem.show(this.adReceived, false);
    OfficerItem.show(this.Received, true);
  }

  private boxClaimedLook(): void {
    OfficerItem.show(this.boReceived, true);
    OfficerItem.show(this.boxMask, true);
    this.setPreview(this.boxMask, false);
    OfficerItem.show(this.boxUnlocked, false);
    OfficerItem.show(this.boxReceived, false);
    OfficerItem.pressable(this.box, false);
    OfficerItem.show(this.boxBg, false);
  }

  private param(): unknown {
    const p = GCtrl.param(null);
    p.push("id", this._row?.id);
    return p;
  }

  /** The state the save holds now (a claim elsewhere may have changed it since the list was built). */
  private status(): IOfficeStatus | null {
    return this._row ? GameMgr.lUserData.getOfficeStatus(this._row.id) : null;
  }

  /** The normal box: once, when the rank is reached. */
  click(): void {
    const row = this._row;
    if (!row || this.status()?.box !== OFFICERITEM.LOCK) return;
    GEventSystem.emit(CMsg.client.office.onGetReward, this.param());
    HomeOpen.grant(row.award);
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.officerCtrl, { msg: PointInfo.officer_norl });
  }

  /** The video box: once, when the rank is reached, for a reward video. */
  adClick(): void {
    if (!this._row || this.status()?.adBox !== OFFICERITEM.LOCK) return;
    this._video.play({
      onWatched: () => {
        const row = this._row;
        if (!this.isValid || !row || this.status()?.adBox !== OFFICERITEM.LOCK) return;
        GEventSystem.emit(CMsg.client.office.onGetAdReward, this.param());
        HomeOpen.grant(row.award);
        GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.officerCtrl, { msg: PointInfo.officer_ad });
      },
    });
  }

  private isMine(p: KeyedPayload | null | undefined): boolean {
    return !!this._row && p?.get?.("id") === this._row.id;
  }

  private onAdClaimed(p: KeyedPayload): void {
    if (!this.isMine(p)) return;
    this.adClaimedLook();
  }

  private onClaimed(p: KeyedPayload): void {
    if (!this.isMine(p)) return;
    this.boxClaimedLook();
    this.setRedPoint();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Office, false);
  }

  static {
    registerClass("OfficerItem", this);
  }
}
