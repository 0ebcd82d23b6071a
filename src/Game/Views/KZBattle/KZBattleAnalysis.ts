import { KZBattleEvt, KZBtlAns_Result, KZBtlCamp } from "./KZBattleDefine";
import { KZBattleEnv } from "./KZBattleEnv";
import { KZBattleMap } from "./KZBattleMap";
import { KZBattleStorage } from "./KZBattleStorage";
import type {
  IKZFlags,
  IKZLabel,
  KZBarracksRecord,
  KZBuffRecord,
  KZEventRecord,
  KZExtraRecord,
  KZHealRecord,
  KZHurtRecord,
  KZMaxHpRecord,
  KZPartner,
  KZSkillPressRecord,
  KZTeamInput,
} from "./KZBattleTypes";
import { KZIdGenerater } from "./KZIdGenerater";
import { Logger } from "../../../engine";

/**
 * The battle record: every outcome of a fight filed as event records per fighter id, the larger
 * records by their ids, the barracks' hit points and the damage per hero, plus the views' read cursors.
 */
export class KZBattleAnalysis extends KZBattleStorage {
  /** Ids of hurt, heal, maximum-hit-point, barracks-hit and fired-skill records. */
  readonly insIdGentor = new KZIdGenerater("KZAns");
  /** [attacker team, defender team of deployed copies]. */
  readonly iBtlTeams: KZTeamInput[];
  /** The squad as given to the fight. */
  readonly defTPL: KZTeamInput;
  /** Fighter id → its event records in filing order. */
  readonly record = new KZBattleMap<KZEventRecord[]>();
  readonly maxHps = new KZBattleMap<number>();
  readonly startHps = new KZBattleMap<number>();
  readonly endHps = new KZBattleMap<number>();
  readonly extras = new KZBattleMap<KZExtraRecord>();
  readonly skillInfos = new KZBattleMap<KZSkillPressRecord>();
  readonly buffInfos = new KZBattleMap<KZBuffRecord>();
  readonly hurtInfos = new KZBattleMap<KZHurtRecord>();
  readonly addHpInfos = new KZBattleMap<KZHealRecord>();
  readonly addMaxHpInfos = new KZBattleMap<KZMaxHpRecord>();
  readonly bracksHurtInfos = new KZBattleMap<KZBarracksRecord>();
  /** Remaining barracks hit points. */
  barrackHps = 1000000;
  /** Starting barracks hit points. */
  maxBarrackHps = 0;
  /** Hero table id → hit-point damage dealt by all its deployed copies. */
  readonly heroHurdInfo = new KZBattleMap<number>();
  /** Sum of `heroHurdInfo`. */
  allHurt = 0;
  defResult: KZBtlAns_Result | undefined = undefined;
  isDefWin: boolean | undefined = undefined;
  /** Seed text of the battle's seeded generator. */
  randomSeed = "";

  private readonly cursors = new Map<string, number>();
  private flags: IKZFlags | null = null;
  private hpLabel: IKZLabel | null = null;
  /** Deployed hero id → its partner copy, for crediting damage. */
  private readonly defPartners = new Map<string, KZPartner>();

  constructor(iBtlTeams: KZTeamInput[], defTPL: KZTeamInput) {
    super();
    this.iBtlTeams = iBtlTeams;
    this.defTPL = defTPL;
  }

  private append(id: string, rec: KZEventRecord): void {
    let list = this.record.get(id);
    if (!list) {
      list = [];
      this.record.set(id, list);
    }
    list.push(rec);
  }

  /** Files one event under a fighter id; reached only through the battle manager's `onEvent`. */
  write(evt: number, id: string, args: any[]): void {
    switch (evt) {
      case KZBattleEvt.ROLE_SKILL_PRESS:
        this.append(id, [evt, (args[0] as KZSkillPressRecord).insId]);
        return;
      case KZBattleEvt.ROLE_SKILL_PRESS_END:
        this.append(id, [evt, args[1]]);
        return;
      case KZBattleEvt.ROLE_COM_ATK:
      case KZBattleEvt.ROLE_SKILL_HURT:
      case KZBattleEvt.ROLE_HURT_2_ATK: {
        const hurt = this.fileInfo(this.hurtInfos, args[0] as KZHurtRecord);
        this.credit(hurt);
        this.append(id, [evt, hurt.insId]);
        return;
      }
      case KZBattleEvt.ROLE_SKILL_ADDHP:
      case KZBattleEvt.ROLE_ATK_2_HP:
      case KZBattleEvt.ROLE_ATK_2_PROTECT:
      case KZBattleEvt.ROLE_HURT_2_HP:
      case KZBattleEvt.ROLE_HURT_2_PROTECT:
        this.append(id, [evt, this.fileInfo(this.addHpInfos, args[0] as KZHealRecord).insId]);
        return;
      case KZBattleEvt.ROLE_SKILL_ADDMAXHP:
        this.append(id, [evt, this.fileInfo(this.addMaxHpInfos, args[0] as KZMaxHpRecord).insId]);
        return;
      case KZBattleEvt.HURT_BARKS: {
        const rec = this.fileInfo(this.bracksHurtInfos, args[0] as KZBarracksRecord);
        this.barracksHit(rec);
        this.append(id, [evt, rec.insId]);
        return;
      }
      default:
        this.append(id, [evt, id, ...args]);
    }
  }

  /** Gives an info record a new id and stores it in its table. */
  private fileInfo<T extends { insId?: string }>(table: KZBattleMap<T>, rec: T): T {
    rec.insId = this.insIdGentor.getNewId();
    table.set(rec.insId, rec);
    return rec;
  }

  /** Lowers the barracks' hit points; the flag and the label show only values of 0 or more. */
  private barracksHit(rec: KZBarracksRecord): void {
    this.barrackHps -= rec.damage;
    if (this.barrackHps < 0) return;
    // A map without a barracks flag still keeps the record and the label.
    if (this.flags) {
      this.flags.setHp(this.maxBarrackHps, this.barrackHps);
      this.flags.flagsShake();
    }
    if (this.hpLabel) this.hpLabel.string = KZBattleEnv.L("生命:{1}", this.barrackHps);
  }

  private credit(hurt: KZHurtRecord): void {
    const partner = this.defPartners.get(hurt.execer);
    if (!partner) return;
    const key = partner.tableId;
    this.heroHurdInfo.set(key, (this.heroHurdInfo.get(key) ?? 0) + hurt.damage);
    this.allHurt += hurt.damage;
  }

  /** Maximum and current hit points of a new fighter. */
  setMaxHp(id: string, maxHp: number, curHp: number): void {
    this.maxHps.set(id, maxHp);
    this.startHps.set(id, curHp);
  }

  /** Stores an effect instance's entry. */
  setBuffInfo(info: KZBuffRecord): void {
    this.buffInfos.set(info.insId, info);
  }

  /** Stores a fired skill and names it in the entries of the instances it made. */
  setSkillInfo(info: KZSkillPressRecord): void {
    this.skillInfos.set(info.insId, info);
    for (const e of info.effects) {
      const b = this.buffInfos.get(e.buffInsId);
      if (b) b.insSkillId = info.insId;
    }
  }

  /** Stores an ambient entity's entry. */
  setExtra(info: KZExtraRecord): void {
    this.extras.set(info.id, info);
  }

  /** Enters a deployed hero copy in the defender team (once per fighter id). */
  setDefToTeam(copy: KZPartner): void {
    const team = this.iBtlTeams[KZBtlCamp.Defenser];
    if (team.heroIds.indexOf(copy.heroId) >= 0) return;
    team.tableIds.push(copy.tableId);
    team.heroIds.push(copy.heroId);
    team.partnerData.push(copy);
    this.defPartners.set(copy.heroId, copy);
  }

  /** Sets the barracks' hit points and binds the label that shows them. */
  setBarrackHps(hp: number, label: IKZLabel | null): void {
    this.barrackHps = hp;
    this.maxBarrackHps = hp;
    this.hpLabel = label;
    Logger.log("军营血量为" + hp);
  }

  /** Binds the barracks flag once and shows the current hit points on it. */
  setFalgs(flags: IKZFlags | null): void {
    if (this.flags || !flags) return;
    this.flags = flags;
    flags.setHp(this.maxBarrackHps, this.barrackHps);
  }

  /** Sets the result of the battle for the player. */
  setDefResult(result: KZBtlAns_Result): void {
    this.defResult = result;
    this.isDefWin = result !== KZBtlAns_Result.Lost;
  }

  /** The smaller of hp and the fighter's maximum as its end hit points. */
  setEndHp(id: string, hp: number): void {
    this.endHps.set(id, Math.min(hp, this.maxHps.get(id) ?? hp));
  }

  /** Walks the damage per hero; kept for the record's readers. */
  maxHurtHero(): void {
    this.heroHurdInfo.forEach(() => undefined);
  }

  /** Number of records of a fighter already taken for replay. */
  Get_DPL_curPlayID(id: string): number {
    return this.cursors.get(id) ?? 0;
  }

  /** Sets a fighter's read cursor. */
  Set_DPL_curPlayID(id: string, n: number): void {
    this.cursors.set(id, n);
  }

  /** Clears every read cursor. */
  DPL_reSetDisPlayInfo(): void {
    this.cursors.clear();
  }

  /** With advance, takes the next record (moving the cursor); without, the record taken last. */
  DPL_getCurRecord(id: string, advance: boolean): KZEventRecord | undefined {
    const c = this.Get_DPL_curPlayID(id);
    const list = this.record.get(id);
    if (advance) {
      this.cursors.set(id, c + 1);
      return list ? list[c] : undefined;
    }
    return list && c > 0 ? list[c - 1] : undefined;
  }

  /** Element i of a fighter's list. */
  DPL_getCurRecordByID(id: string, i: number): KZEventRecord | undefined {
    const list = this.record.get(id);
    return list ? list[i] : undefined;
  }

  /** A fighter's whole list (empty when it has none). */
  DPL_getRecordsByID(id: string): KZEventRecord[] {
    return this.record.get(id) ?? [];
  }
}
