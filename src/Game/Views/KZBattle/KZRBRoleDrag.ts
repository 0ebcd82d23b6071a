import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { KZDef } from "../../../conventions/KZCommon";
import { Vec2, type TouchEvent } from "../../../engine/index";
import { CMsg, GRID_TYPE } from "../../Common/Define";
import { gridTypeOf } from "../../Logic/BtlMap/BtlMapParser";
import { GameMgr } from "../../Logic/GameMgr";
import { KZBtlCamp } from "./KZBattleDefine";
import { KZBattleManager } from "./KZBattleManager";
import type { KZRBRole } from "./KZRBRole";

/** How far the finger travels from where it touched before the hero follows it. */
const DRAG_THRESHOLD = 7;

/**
 * Picking up a hero standing on the field and dropping it elsewhere: on a free placement cell (it
 * moves), on another hero (the two swap cells) or on a copy of the same hero at the same level (the
 * two merge into one of the next level). While held, the hero is out of the simulation's fight and
 * out of the manager's table: it takes no turn, is no target and plays no record.
 */
export class KZRBRoleDrag {
  private readonly role: KZRBRole;
  /** The touch started on a hero that may be picked up, and the hero is held. */
  private canDrag = false;
  /** The finger has gone past the threshold once: the drop is a drop, not a tap. */
  private moved = false;
  /** The cell last reported under the finger. */
  private lastCell: Vec2 | null = null;

  constructor(role: KZRBRole) {
    this.role = role;
  }

  /** Whether the hero is held by a touch. */
  get holding(): boolean {
    return this.canDrag;
  }

  /**
   * A touch on the role: a hero that may be picked up leaves the fight and the table until it is
   * dropped, and the touch goes no further. A monster, or a hero that is dying or playing an attack,
   * is not picked up and the touch passes on.
   */
  start(event: TouchEvent): void {
    const role = this.role;
    this.reset();
    if (role.camp !== KZBtlCamp.Defenser || role.isDying || role.isScriptBusy) return;
    this.canDrag = true;
    KZBattleManager.ins.getTeamByCamp(role.camp)?.outBattle(role.index);
    role.cmd?.removeDefRole(role.id);
    event.stopPropagation();
  }

  /** Past the threshold the hero follows the finger; each cell entered is reported to the map. */
  move(event: TouchEvent): void {
    if (!this.canDrag) return;
    const at = event.getLocation();
    if (at.sub(event.getStartLocation()).len() <= DRAG_THRESHOLD) return;
    if (!this.moved) {
      this.moved = true;
      return;
    }
    const parent = this.role.target.parent;
    const conv = this.role.cmd?.btlMapConverts;
    if (!parent || !conv) return;
    const local = parent.convertToNodeSpaceAR(at);
    this.role.target.setPosition(local.x, local.y);
    const c = conv.converToMapPos(local);
    const cell = new Vec2(c.x, c.y);
    if (this.lastCell && cell.equals(this.lastCell)) return;
    this.lastCell = cell;
    const param = new GParam();
    param.push("heroId", this.role.tableId);
    param.push("pos", cell);
    GEventSystem.emit(CMsg.client.fight_ui.selectItem, param);
  }

  /** The drop: a move, a swap, a merge, or the hero goes back to its cell. */
  end(event: TouchEvent): void {
    if (!this.canDrag) return;
    if (!this.moved) return this.cancel();
    const role = this.role;
    const cmd = role.cmd;
    const parent = role.target.parent;
    const conv = cmd?.btlMapConverts;
    if (!cmd || !parent || !conv) return this.cancel();
    const at = event.getLocation();
    const c = conv.converToMapPos(parent.convertToNodeSpaceAR(at));
    const size = conv.mapSize;
    if (c.x < 0 || c.y < 0 || c.x > size.width - 1 || c.y > size.height - 1) return this.cancel();
    if (!parent.getBoundingBoxToWorld().contains(at)) this.cancel();
    else this.dropOn(new Vec2(c.x, c.y));
    GEventSystem.emit(CMsg.client.fight_ui.hideAllItem);
    this.reset();
  }

  /** Puts a held hero back on its cell, in the fight and in the table. */
  cancel(): void {
    if (!this.canDrag) return;
    const role = this.role;
    const home = role.birthPos;
    role.target.setPosition(home.x, home.y);
    this.backInFight(role);
    this.reset();
  }

  /**
   * Merges the held hero into a copy of the same hero: the simulation sums their hit points and
   * properties into the kept one, which rises a level and flashes; the held one leaves the field.
   * When the simulation refuses, the held hero goes back to its cell and the kept one is unchanged.
   */
  merge(kept: KZRBRole): void {
    const role = this.role;
    const cmd = role.cmd;
    const team = KZBattleManager.ins.getTeamByCamp(kept.camp);
    team?.outBattle(kept.index);
    cmd?.removeDefRole(kept.id);
    const sum = team?.sycRole(kept.index, role.index);
    if (sum) {
      kept.lv = kept.lv + 1;
      kept.updateHp(sum.curHp, sum.maxHp);
      kept.playSyncAni();
      const name = GameMgr.heroData?.tryGetRaw(kept.tableId)?.name ?? kept.roleName;
      GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.battle, { msg: name + "进行合体" });
      // The eaten fighter is gone from the simulation: only the view ends.
      this.canDrag = false;
      role.onEndDie();
    } else {
      this.cancel();
    }
    this.backInFight(kept);
  }

  private dropOn(cell: Vec2): void {
    const role = this.role;
    const cmd = role.cmd!;
    const other = cmd.checkCanPutOn(KZBtlCamp.Defenser, cell);
    if (other && other.tableId !== role.tableId) {
      // The other hero jumps to the held one's cell at once and fights on there.
      const conv = cmd.btlMapConverts!;
      other.setBirthPos(conv.converToMapPos(role.birthPos));
      return this.placeOn(cell);
    }
    if (other) {
      if (other.lv === role.lv && !other.isDying) return role.roleSynthetic(other);
      return this.cancel();
    }
    this.placeOn(cell);
  }

  /** A free placement cell takes the hero; any other cell sends it back. */
  private placeOn(cell: Vec2): void {
    const element = this.role.cmd?.btlCameraMap?.selectGridByPos(cell) ?? null;
    if (gridTypeOf(element?.data) !== GRID_TYPE.PLACE) return this.cancel();
    this.role.setBirthPos(cell);
    this.backInFight(this.role);
  }

  private backInFight(role: KZRBRole): void {
    KZBattleManager.ins.getTeamByCamp(role.camp)?.goBtlById(role.index);
    role.cmd?.addRole(role, role.id);
  }

  private reset(): void {
    this.canDrag = false;
    this.moved = false;
    this.lastCell = null;
  }
}
