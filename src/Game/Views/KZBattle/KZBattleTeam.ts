import { OBJECT_COPY } from "../../../Core/CoreDefine";
import { KZBattleContext } from "./KZBattleContext";
import { KZBtlCamp, KZBtlPs } from "./KZBattleDefine";
import type { KZBattleEntity } from "./KZBattleEntity";
import { KZBattleEnv } from "./KZBattleEnv";
import { KZBattleHero } from "./KZBattleHero";
import { KZBattleMap } from "./KZBattleMap";
import { KZBattleTeamAmbienter } from "./KZBattleTeamAmbienter";
import type { IKZBattleCmd, KZCell, KZPartner, KZTeamInput } from "./KZBattleTypes";
import { KZIdGenerater } from "./KZIdGenerater";
import { Logger } from "../../../engine";

/** Stand-in generator for deployed hero copies when no hero model has been installed. */
const fallbackHeroIds = new KZIdGenerater("Hero");

/** The fighters of one camp: the active ones by slot, those taken out, deployment, drag and merge. */
export class KZBattleTeam {
  readonly iTeam: KZTeamInput;
  readonly camp: KZBtlCamp;
  readonly cmd: IKZBattleCmd;
  /** The next free slot; slots are never reused. */
  size = 100;
  /** Slot → fighter in battle. */
  readonly roles = new KZBattleMap<KZBattleHero>();
  /** Slot → fighter taken out of the battle. */
  readonly outBtlRoles = new KZBattleMap<KZBattleHero>();
  readonly ambienter: KZBattleTeamAmbienter;

  constructor(iTeam: KZTeamInput, camp: KZBtlCamp, cmd: IKZBattleCmd) {
    this.iTeam = iTeam;
    this.camp = camp;
    this.cmd = cmd;
    this.ambienter = new KZBattleTeamAmbienter([], camp + 1, this);
  }

  /** Deploys a copy of the (last) partner with that hero id in a new slot; the copy, or nothing. */
  goBattle(heroId: string): KZPartner | undefined {
    const partners = this.iTeam.partnerData || [];
    let found: KZPartner | undefined;
    for (let i = partners.length - 1; i >= 0; i--) {
      if (partners[i] && partners[i].heroId === heroId) {
        found = partners[i];
        break;
      }
    }
    if (!found) return undefined;
    const copy = OBJECT_COPY(found) as KZPartner;
    if (this.camp === KZBtlCamp.Defenser) copy.heroId = (KZBattleEnv.heroIdGentor() ?? fallbackHeroIds).getNewId();
    if (copy.curHp === 0) return undefined;
    const slot = this.size;
    const hero = new KZBattleHero(copy, this, slot);
    this.roles.set(slot, hero);
    copy.index = slot;
    this.size++;
    return copy;
  }

  /** Takes the fighter of a slot out of the battle. */
  outBattle(slot: number): void {
    const e = this.roles.get(slot);
    if (!e) return;
    this.roles.delete(slot);
    this.outBtlRoles.set(slot, e);
  }

  /** Puts a fighter taken out back into the battle. */
  goBtlById(slot: number): void {
    const e = this.outBtlRoles.get(slot);
    if (!e) {
      Logger.error("上周失败");
      return;
    }
    this.outBtlRoles.delete(slot);
    this.roles.set(slot, e);
  }

  /** Merges the eaten fighter into the kept one (both taken out); the kept one's hit points, or nothing. */
  sycRole(keepSlot: number, eatSlot: number): { maxHp: number; curHp: number } | undefined {
    const keep = this.outBtlRoles.get(keepSlot);
    const eat = this.outBtlRoles.get(eatSlot);
    if (!keep || !eat || keep === eat) {
      Logger.error("合成失败,");
      return undefined;
    }
    const maxHp = keep.maxHp + eat.maxHp;
    const curHp = keep.curHp + eat.curHp;
    keep.maxHp = maxHp;
    keep.curHp = curHp;
    keep.lv += 1;
    const src = eat.propts;
    for (let i = 0; i < 50 && i < src.length; i++) {
      if (typeof src[i] === "number" && src[i] !== 0) keep.propts[i] = (keep.propts[i] || 0) + src[i];
    }
    keep.flag |= KZBtlPs.R.FLAG.PROPTS;
    eat.onDie();
    this.outBtlRoles.delete(eatSlot);
    return { maxHp: keep.maxHp, curHp: keep.curHp };
  }

  /** The other camp's team. */
  get enemyTeam(): KZBattleTeam {
    return KZBattleContext.mgr.getTeamByCamp(this.camp >= KZBtlCamp.Defenser ? KZBtlCamp.Attacker : KZBtlCamp.Defenser);
  }

  /** The active fighters in slot order, only those the filter accepts. */
  getRoles(filter?: (e: KZBattleHero) => boolean): KZBattleHero[] {
    const out: KZBattleHero[] = [];
    const list = this.roles.values();
    for (let i = 0; i < list.length; i++) if (!filter || filter(list[i])) out.push(list[i]);
    return out;
  }

  /** Appends the active fighters in slot order to a list (no allocation). */
  collectRoles(out: KZBattleEntity[]): void {
    const list = this.roles.values();
    for (let i = 0; i < list.length; i++) out.push(list[i]);
  }

  /** The living fighters at rest that stand in the scope around a cell. */
  getRolesByPos(cell: KZCell, scopeId: number): KZBattleHero[] {
    const out: KZBattleHero[] = [];
    const list = this.roles.values();
    if (list.length === 0) return out;
    const scope = KZBattleEnv.scopeKeys(scopeId, cell);
    const conv = this.cmd.btlMapConverts;
    if (!conv) return out;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.isDie) continue;
      const role = this.cmd.getRoleById(e.id);
      if (!role || role.isValid === false) continue;
      const c = conv.converToMapPos(role.birthPos, true);
      if (scope.has(KZBattleEnv.cellKey(c.x, c.y)) && role.checkRoleIsEnd()) out.push(e);
    }
    return out;
  }
}
