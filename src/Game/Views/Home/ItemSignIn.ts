import { GChild } from "../../../Core/GView/GChild";
import { Button, Label, Node, Sprite, registerClass } from "../../../engine/index";
import { ShaderUtil } from "../../../Shaders/ShaderUtil";
import { ITEM_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { SignInDataRow } from "../../Data/Static/SSignInData";
import { GameMgr } from "../../Logic/GameMgr";

/** The side of a day's picture in its cell. */
export const SIGN_ICON_SIZE = 84;

/**
 * One day of the sign-in window: the day's award (its picture and its name or amount), the
 * highlight of the day to claim, and the claimed mark over a day already claimed.
 */
export class ItemSignIn extends GChild {
  /** The highlight of the day to claim. */
  Select: Node | null = null;
  /** The award's picture. */
  icon: Sprite | null = null;
  /** The day's button; its first child is the claimed mark. */
  signBtn: Node | null = null;
  /** The award's name or amount. */
  reward: Label | null = null;
  /** The hint shown on a hero's day. */
  str: Node | null = null;

  /** The day's row. */
  row: SignInDataRow | null = null;

  /** Shows a day's award: the first triple's picture, and its name or amount. */
  initTextureWithData(row: SignInDataRow): void {
    this.row = row;
    const triple = row.award?.[0];
    if (this.str) this.str.active = false;
    this.setIcon(Res.texture.views.icon, "icon_100");
    if (!triple) return;
    const [id, type, num] = triple;
    switch (type) {
      case ITEM_TYPE.HERO: {
        if (this.reward) this.reward.string = GameMgr.heroData?.tryGetRaw(id)?.name ?? "";
        const icon = GameMgr.heroData?.tryGetRaw(id)?.icon ?? row.icon;
        if (this.icon) this.assetImpl.spriteFrame(this.icon, Res.texture.hero.hero + icon);
        if (this.str) {
          this.str.active = true;
          this.str.scale = 1.2;
        }
        break;
      }
      case ITEM_TYPE.EQUIPDATA: {
        const equip = GameMgr.equipData?.tryGetRaw(id);
        if (this.reward) this.reward.string = equip?.name ?? "";
        if (equip) this.setIcon(Res.texture.views.icon, "icon_" + equip.icon);
        break;
      }
      case ITEM_TYPE.CURRENCY:
        this.setIcon(Res.texture.views.icon, "icon_" + row.icon);
        if (this.reward) this.reward.string = String(num);
        break;
      default:
        break;
    }
  }

  private setIcon(atlas: string, frame: string): void {
    if (this.icon) this.assetImpl.spriteAtlasFrame(this.icon, atlas, frame);
  }

  private get button(): Button | null {
    return this.signBtn?.getComponent(Button) ?? null;
  }

  private mark(on: boolean): void {
    const mark = this.signBtn?.children[0];
    if (mark) mark.active = on;
  }

  /** A day already claimed: greyed, not pressable, the claimed mark over it. */
  haveSigned(): void {
    const b = this.button;
    if (b) {
      b.enableAutoGrayEffect = true;
      b.interactable = false;
    }
    ShaderUtil.gray(this.icon?.node, false);
    this.mark(true);
    if (this.Select) this.Select.active = false;
  }

  /** A day to come: plain, not pressable. */
  hideSigned(): void {
    const b = this.button;
    if (b) {
      b.enableAutoGrayEffect = false;
      b.interactable = false;
    }
    ShaderUtil.normal(this.icon?.node, false);
    this.mark(false);
    if (this.Select) this.Select.active = false;
  }

  /** The day to claim: highlighted and pressable. */
  recoverySigned(): void {
    const b = this.button;
    if (b) {
      b.enableAutoGrayEffect = false;
      b.interactable = true;
    }
    ShaderUtil.normal(this.icon?.node, false);
    this.mark(false);
    if (this.Select) this.Select.active = true;
  }

  /** Whether the claimed mark shows. */
  get claimed(): boolean {
    return !!this.signBtn?.children[0]?.active;
  }

  /** Whether the day is the one to claim. */
  get current(): boolean {
    return !!this.Select?.active;
  }

  static {
    registerClass("ItemSignIn", this);
  }
}
