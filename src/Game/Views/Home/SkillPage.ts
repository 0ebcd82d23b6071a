import { registerClass, type Label, type Node, type Sprite } from "../../../engine/index";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { Res } from "../../Common/UIResources";
import type { SkillDataRow } from "../../Data/Static/SSkillData";
import { GameMgr } from "../../Logic/GameMgr";

/** The system-configuration keys of the six quality names, quality 1 first. */
const QUALITY_NAME_KEYS = ["white", "green", "Blue", "purple", "orange", "red"] as const;
/** The flag the details window passes for a skill unlocked just now. */
export const SKILL_JUST_UNLOCKED = 1;
/** The unlock condition: "解锁等级：品质=" + quality name + level + "级". */
const LOCK_HEAD = "解锁等级：品质=";
const LOCK_UNIT = "级";

/** The skill popup: a skill's icon, name and text with its unlock condition, or the mark of a skill just unlocked. */
export class SkillPage extends GViewBase {
  skillName: Label | null = null;
  skillImg: Sprite | null = null;
  skillInfo: Label | null = null;
  /** The unlock condition. */
  skillLock: Label | null = null;
  /** Marks a skill unlocked just now ("解锁技能"). */
  skillBtn: Node | null = null;
  /** The six quality names, quality 1 first. */
  _qualityNames: string[] = [];

  override onGLoad(): void {
    this._qualityNames = QUALITY_NAME_KEYS.map((k) => String(GameMgr.systemConfig?.value(k) ?? ""));
  }

  override onGStart(row?: SkillDataRow | null, flag?: number): void {
    if (flag === SKILL_JUST_UNLOCKED) {
      if (this.skillLock) this.skillLock.node.active = false;
      if (this.skillBtn) this.skillBtn.active = true;
    }
    if (!row) return;
    if (this.skillName) this.skillName.string = row.name;
    if (this.skillInfo) this.skillInfo.string = row.txt ?? "";
    if (this.skillLock) this.skillLock.string = SkillPage.lockText(row, this._qualityNames);
    if (this.skillImg) this.assetImpl.spriteAtlasFrame(this.skillImg, Res.texture.views.skillIcon, String(row.icon));
  }

  /** The unlock condition of a skill: the quality by its index from 0, then the level. */
  static lockText(row: SkillDataRow, qualityNames: readonly string[]): string {
    const [quality = 0, level = 0] = row.unlockingState ?? [];
    return LOCK_HEAD + (qualityNames[quality] ?? "") + level + LOCK_UNIT;
  }

  /** The close button's handler. */
  close(): void {
    this.onClose();
  }

  static {
    registerClass("SkillPage", this);
  }
}
