import { Button, registerClass, type Sprite } from "../../../engine/index";
import { GChild } from "../../../Core/GView/GChild";
import { ShaderUtil } from "../../../Shaders/ShaderUtil";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { SkillDataRow } from "../../Data/Static/SSkillData";
import { GameMgr } from "../../Logic/GameMgr";

/** One skill of the hero details window's strip: its icon, grey while the skill is locked; a tap opens the skill popup. */
export class SkillItem extends GChild {
  /** The skill's icon. */
  icon: Sprite | null = null;
  /** The skill row shown. */
  _data: SkillDataRow | null = null;
  /** Whether the hero has unlocked the skill. */
  _unlocked = false;

  /** Shows a skill row, coloured when unlocked and greyed when not. */
  setView(row: SkillDataRow, unlocked: boolean): void {
    this._data = row;
    this._unlocked = unlocked;
    if (!this.icon) return;
    this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.skillIcon, String(row.icon));
    if (unlocked) ShaderUtil.normal(this.icon.node);
    else ShaderUtil.gray(this.icon.node);
  }

  /** The button's handler: the popup with the skill's text and unlock condition (locked skills too). */
  skillClick(): void {
    const button = this.getComponent(Button);
    if (!this._data || (button && !button.interactable)) return;
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.skillPage, this._data);
  }

  static {
    registerClass("SkillItem", this);
  }
}
