import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { KZDef } from "../../../conventions/KZCommon";
import { Label, Node, Sprite, registerClass } from "../../../engine/index";
import { CMsg, CURRENCY, ITEM_TYPE, PILL, SPECIALWINDOW } from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { RewardVideo } from "./RewardVideo";

/** The four forms of the window. */
export enum CurrencyForm {
  /** A reward video offered for a shortfall. */
  Offer = "offer",
  /** A video that only counts toward VIP. */
  VipVideo = "vipVideo",
  /** A hero's help text. */
  Help = "help",
  /** The confirmation of recycling a piece of equipment. */
  Recycle = "recycle",
}

/** The hero chips' prop ids. */
const FIRST_CHIP = 1001;
const LAST_CHIP = 2000;
/** The analytics messages of a video that granted jade, or anything else. */
const POINT_JADE = "视屏获取玉石";
const POINT_GOLD = "视屏获取金币";

/**
 * The currency window ("common/CurrencyFrame"): one text, one icon and a main button, in four forms.
 * The offer form answers a shortfall of gold, jade, a breakthrough pill or hero chips with one reward
 * video (gold and jade amounts grow with the officer rank's additions); the VIP-video form plays a
 * video that only counts toward VIP; the help form shows a hero's story; the recycle form confirms
 * recycling a piece of equipment for its reward. Grants go through the reward pop-up.
 */
export class CurrencyFrame extends GViewBase {
  /** The text. */
  lab: Label | null = null;
  /** The item's icon. */
  icon: Sprite | null = null;
  /** The cancel button. */
  btn: Node | null = null;
  /** The main button, with its video picture and label. */
  videoBtn: Node | null = null;
  videoImg: Node | null = null;
  videoLab: Node | null = null;
  /** A hero's picture over the chip backing. */
  heroChip: Sprite | null = null;

  /** The form shown. */
  _form: CurrencyForm = CurrencyForm.Offer;
  /** The item as a triple. */
  _item: ItemTriple | null = null;
  /** The amount a watched video grants (offer form) or recycling yields; null when none. */
  _amount: number | null = null;
  /** The recycle reward and the piece recycled. */
  _recycle: ItemTriple | null = null;
  private _recycled = false;
  _equipId: string | null = null;

  private readonly _video = new RewardVideo("currency window");

  override onGStart(item?: ItemTriple | RKZItem | null, _times?: number, recycle = false, equipId?: string | null): void {
    this._item = CurrencyFrame.triple(item);
    this._amount = null;
    this._recycle = null;
    this._equipId = null;
    this.resetLook();
    const id = this._item?.[0];
    if (recycle) this.initRecycle(equipId);
    else if (id === SPECIALWINDOW.VIDEO) this.initVipVideo();
    else if (id === SPECIALWINDOW.HELP) this.initHelp();
    else this.init();
  }

  override onGDestroy(): void {
    this._video.cancel();
  }

  /** True while a reward video plays (further presses are ignored). */
  get videoPlaying(): boolean {
    return this._video.busy;
  }

  /** The offer form: the amount and text by what is short. */
  init(): void {
    this._form = CurrencyForm.Offer;
    const offer = CurrencyFrame.offerOf(this._item);
    if (!offer) return;
    this._amount = offer.amount;
    this.setText(offer.text);
    this.setIcon(offer.icon);
    if (offer.chip !== null && this.heroChip) {
      this.heroChip.node.active = true;
      this.assetImpl.spriteFrame(this.heroChip, Res.texture.hero.hero + offer.chip);
    }
  }

  /** The main action: the video (offer, VIP-video forms) or the recycling. */
  adBtn(): void {
    if (this._video.busy) return;
    if (this._form === CurrencyForm.Recycle) {
      // One piece is recycled once: a second press before the window has gone grants nothing more.
      if (this._recycled) return;
      this._recycled = true;
      GEventSystem.emit(CMsg.client.equip.ondelEquip, this._equipId);
      if (this._recycle) GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.rewardCtrl, [[...this._recycle]]);
      this.onClose();
      return;
    }
    if (!this.videoImg?.active) return;
    this._video.play({
      onWatched: () => {
        if (!this.isValid) return;
        const item = this._item;
        if (this._amount !== null && item) {
          const msg = item[0] === CURRENCY.YUSHI ? POINT_JADE : POINT_GOLD;
          GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.common, { msg });
          GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.rewardCtrl, [[item[0], item[1], this._amount]]);
        }
        this.onClose();
      },
    });
  }

  /** The close control; the recycle form rings the coin as it goes. */
  close(): void {
    if (this._form === CurrencyForm.Recycle) AudioMgr.Ins().playEffect(Res.audio.coin);
    this.onClose();
  }

  private initRecycle(equipId?: string | null): void {
    this._form = CurrencyForm.Recycle;
    this._recycled = false;
    this._recycle = this._item ? [...this._item] : null;
    this._equipId = equipId === undefined || equipId === null ? null : String(equipId);
    if (this.videoImg) this.videoImg.active = false;
    if (this.videoLab) this.videoLab.x = 0;
    const currency = this._item?.[0];
    this._amount = this._item?.[2] ?? null;
    const key = ("del" + currency) as keyof typeof KZLocales.currencyLab;
    this.setText(L(KZLocales.currencyLab[key] ?? "", this._amount));
    this.setIcon("icon_" + currency);
  }

  private initVipVideo(): void {
    this._form = CurrencyForm.VipVideo;
    this.setText(KZLocales.currencyLab.info99999);
    this.setIcon("icon_video");
  }

  private initHelp(): void {
    this._form = CurrencyForm.Help;
    if (this.btn) this.btn.active = false;
    if (this.videoBtn) this.videoBtn.active = false;
    const heroId = this._item?.[1];
    this.setText(heroId === undefined ? "" : (GameMgr.heroData?.tryGetRaw(heroId)?.tale ?? ""));
    if (heroId !== undefined && GameMgr.heroData?.tryGetRaw(heroId) && this.icon) {
      this.icon.node.active = true;
      this.assetImpl.spriteFrame(this.icon, Res.texture.hero.hero + GameMgr.heroData.tryGetRaw(heroId)!.icon);
    }
  }

  /** Every form starts from the prefab's look: both buttons, the video picture, no chip picture. */
  private resetLook(): void {
    if (this.btn) this.btn.active = true;
    if (this.videoBtn) this.videoBtn.active = true;
    if (this.videoImg) this.videoImg.active = true;
    if (this.heroChip) this.heroChip.node.active = false;
    if (this.icon) this.icon.node.active = false;
    this.setText("");
  }

  private setText(text: string): void {
    if (this.lab) this.lab.string = text;
  }

  private setIcon(frame: string): void {
    if (!this.icon) return;
    this.icon.node.active = true;
    this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.icon, frame);
  }

  /**
   * What the offer form offers for an item: gold and jade their configured video amounts plus the
   * officer rank's additions, one breakthrough pill, the configured number of hero chips (with the
   * hero's picture); null for anything else.
   */
  static offerOf(item: ItemTriple | null): { amount: number; text: string; icon: string; chip: number | null } | null {
    if (!item) return null;
    const [id, type] = item;
    const held = GameMgr.RBagData?.getMegreItems(id, type);
    const heldId = (held?.id as number | null | undefined) ?? id;
    const heldType = (held?.type as number | null | undefined) ?? type;
    const config = (key: string): number => Number(GameMgr.systemConfig?.value(key)) || 0;
    const tv = (i: number): number => GameMgr.officerData?.getTv(GameMgr.lUserData?.officerLv ?? 0, i) ?? 0;
    const texts = KZLocales.currencyLab;
    if (heldType === ITEM_TYPE.CURRENCY && heldId === CURRENCY.GOLD) {
      const amount = config("videoAwardsGold") + tv(0);
      return { amount, text: L(texts.info101, amount), icon: "icon_101", chip: null };
    }
    if (heldType === ITEM_TYPE.CURRENCY && heldId === CURRENCY.YUSHI) {
      const amount = config("videoAwardsGem") + tv(1);
      return { amount, text: L(texts.info100, amount), icon: "icon_100", chip: null };
    }
    if (heldType === ITEM_TYPE.PROP && heldId >= PILL.PILL0 && heldId <= PILL.PILL5) {
      return { amount: 1, text: texts.info201, icon: "icon_201", chip: null };
    }
    if (heldType === ITEM_TYPE.PROP && heldId >= FIRST_CHIP && heldId <= LAST_CHIP) {
      const amount = config("heroTv");
      return { amount, text: L(texts.info1001, amount), icon: "icon_plane", chip: heldId };
    }
    return null;
  }

  /** The window's item as a triple, from a triple or an item record. */
  static triple(item: ItemTriple | RKZItem | null | undefined): ItemTriple | null {
    if (!item) return null;
    if (item instanceof RKZItem) return [Number(item.id), Number(item.type), Number(item.num)];
    return Array.isArray(item) && item.length >= 2 ? [Number(item[0]), Number(item[1]), Number(item[2] ?? 0)] : null;
  }

  static {
    registerClass("CurrencyFrame", this);
  }
}
