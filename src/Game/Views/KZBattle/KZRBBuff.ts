import { ObjectWrap } from "../../../Core/ObjectWrap";
import { Vec2, type Node } from "../../../engine/index";
import type { EffectAnimRow } from "../../Data/Static/SEffectAnim";
import type { KZRBCmdMgr } from "./KZRBCmdMgr";
import type { KZRBRole } from "./KZRBRole";
import { COMMON_ANI_NAME, KZBattleBuffRoot, KZBuffOrderThreshold, KZEDir, KZRB_ROLE_LAYER_NAME } from "./KZULDefine";

/**
 * The looping look of a lasting buff or debuff on a role (an effectAnim row). All instances of one
 * skill effect on a role share it; it goes with its last instance.
 */
export class KZRBBuff extends ObjectWrap {
  readonly skillId: number;
  /** The effect's index in the skill. */
  readonly index: number;
  row: EffectAnimRow | null;
  cmd: KZRBCmdMgr | null;
  /** The role the buff is shown on. */
  execer: KZRBRole | null = null;
  /** The animation nodes, one per configuration. */
  readonly buffFrames: Node[] = [];
  /** The buff instances it shows. */
  buffuuids: string[] = [];
  /** Order of arrival among the buffs of the same layer on the role; set by the role. */
  layerOrder = 0;
  private _active = true;

  constructor(skillId: number, index: number, row: EffectAnimRow | null, cmd: KZRBCmdMgr | null) {
    super();
    this.skillId = skillId;
    this.index = index;
    this.row = row;
    this.cmd = cmd;
  }

  /** One z-order per configuration: the layer the buff is drawn on. */
  get visLayer(): readonly number[] {
    return this.row?.visFirst ?? [];
  }

  /** Priority among the buffs of one layer: the lowest shows. */
  get effectFirst(): number {
    return Number(this.row?.effectFirst) || 0;
  }

  get ext(): unknown {
    return this.row?.ext ?? null;
  }

  /** The state the buff holds its role in (`KZEState`), or null. */
  get state(): number | null {
    const s = this.row?.state as unknown;
    if (s === null || s === undefined || s === "") return null;
    const n = Number(s);
    return Number.isFinite(n) ? n : null;
  }

  /** Per configuration its offset from the role's origin; (0, 0) when the row gives none. */
  get offset(): Vec2[] {
    const row = this.row;
    if (!row) return [];
    return (row.effect ?? []).map((_, i) => {
      const p = row.position?.[i];
      return new Vec2(Number(p?.[0]) || 0, Number(p?.[1]) || 0);
    });
  }

  /** Hangs the looping animations on the role, below or above its model by z-order, facing as the role faces now. */
  addToTarget(role: KZRBRole): void {
    this.execer = role;
    const assets = this.cmd?.assetManager;
    const row = this.row;
    if (!assets || !row) return;
    // The buff's art faces right; a role facing left gets it mirrored.
    const facing = role.dir === KZEDir.Left ? -1 : 1;
    const offsets = this.offset;
    (row.effect ?? []).forEach((config, i) => {
      const z = Number(row.visFirst?.[i]) || 0;
      const parent = role.target.getChildByName(z < KZBuffOrderThreshold ? KZRB_ROLE_LAYER_NAME.LOWER : KZRB_ROLE_LAYER_NAME.UPPER) ?? role.target;
      const anim = assets.createEffect(config, KZBattleBuffRoot, "loop");
      const node = anim.node;
      node.zIndex = z;
      node.scaleX *= facing;
      node.setPosition(offsets[i].x * facing, offsets[i].y);
      node.active = this._active;
      parent.addChild(node);
      anim.play(COMMON_ANI_NAME);
      this.buffFrames.push(node);
    });
  }

  addInsBuff(uuid: string): void {
    if (!this.buffuuids.includes(uuid)) this.buffuuids.push(uuid);
  }

  /** Gives up an instance; with the last one gone the role takes the buff off. */
  removeInsBuff(uuid: string): void {
    const at = this.buffuuids.indexOf(uuid);
    if (at < 0) return;
    this.buffuuids.splice(at, 1);
    if (this.buffuuids.length === 0) this.execer?.removeBuff(this);
  }

  hasInsBuff(uuid: string): boolean {
    return this.buffuuids.includes(uuid);
  }

  get active(): boolean {
    return this._active;
  }

  /** Shows or hides every animation of the buff. */
  set active(on: boolean) {
    this._active = on;
    for (const node of this.buffFrames) if (node.isValid) node.active = on;
  }

  destroy(): void {
    this.execer?.btlActionMgr.removeAllActionsFromTarget(this);
    for (const node of this.buffFrames) if (node.isValid) node.destroy();
    this.buffFrames.length = 0;
    this.row = null;
    this.execer = null;
    this.buffuuids = [];
    this.cmd = null;
  }
}
