import type { KZHurtRecord } from "./KZBattleTypes";

/** One share of a record info taken for the screen. */
export interface KZRBShare {
  /** The amount this share shows. */
  amount: number;
  /** What was on screen before it. */
  before: number;
  /** This share completes the info: its linked reactions and its death come with it. */
  last: boolean;
}

/** A record info's key: its instance id, or the info itself when it has none. */
export type KZRBShownKey = string | object;

/**
 * How much of each hurt, heal and maximum-HP gain of a battle's record is on screen. A script shows
 * an info in shares at its animation's events and bullets' arrivals, the target's own record shows
 * it whole: both take their share here, so every number appears once and their sum is the record's.
 * A script claims the infos it is going to show when it is bound; the target's records of a claimed
 * info leave it to the script, which shows what is left when it ends or is dropped.
 */
export class KZRBShownAmounts {
  private readonly shown = new Map<KZRBShownKey, number>();
  private readonly done = new Set<KZRBShownKey>();
  private readonly claims = new Map<KZRBShownKey, object>();

  /** Takes a share of an info of `total`: the multiplier's part (floored), or with 0 the rest; null when nothing is left. */
  take(key: KZRBShownKey, total: number, multiplier = 0): KZRBShare | null {
    if (this.done.has(key)) return null;
    const before = this.shown.get(key) ?? 0;
    const rest = Math.max(0, total - before);
    const amount = multiplier ? Math.min(rest, Math.max(0, Math.floor(total * multiplier))) : rest;
    const last = !multiplier || before + amount >= total;
    // A part that rounds to nothing shows nothing: the next share carries it.
    if (amount === 0 && !last) return null;
    this.shown.set(key, before + amount);
    if (last) this.done.add(key);
    return { amount, before, last };
  }

  /**
   * A copy of a hurt holding its next share (null when all of it is on screen): the shield takes
   * its part first; the linked reactions and the death come with the last share only.
   */
  hurtShare(hurt: KZHurtRecord, multiplier = 0): KZHurtRecord | null {
    const protect = hurt.protect || 0;
    const share = this.take(hurt.insId ?? hurt, (hurt.damage || 0) + protect, multiplier);
    if (!share) return null;
    const copy: KZHurtRecord = { ...hurt };
    const s = share.amount;
    if (share.before < protect) {
      copy.protect = s + share.before < protect ? s : protect - share.before;
      copy.damage = s - copy.protect;
    } else {
      copy.protect = 0;
      copy.damage = s;
    }
    if (!share.last) {
      delete copy.ins2Hurt;
      delete copy.ins2AtkHp;
      delete copy.ins2DefHp;
      copy.targetIsDie = false;
    }
    return copy;
  }

  /** A copy of a heal or shield gain holding its next share, or null when all of it is on screen. */
  cureShare<T extends { insId?: string; addNum: number }>(info: T, multiplier = 0): T | null {
    const share = this.take(info.insId ?? info, info.addNum || 0, multiplier);
    return share ? { ...info, addNum: share.amount } : null;
  }

  /** A copy of a maximum-HP gain holding its next share, or null when all of it is on screen. */
  maxHpShare<T extends { insId?: string; addNum: number }>(info: T, multiplier = 0): T | null {
    return this.cureShare(info, multiplier);
  }

  /** Whether the whole info is on screen. */
  isDone(key: KZRBShownKey): boolean {
    return this.done.has(key);
  }

  /** A script is going to show the info; nothing once it is all shown. */
  claim(key: KZRBShownKey, owner: object): void {
    if (!this.done.has(key)) this.claims.set(key, owner);
  }

  /** Whether a script is still going to show the info. */
  isClaimed(key: KZRBShownKey): boolean {
    return this.claims.has(key);
  }

  /** Drops every claim of a script. */
  release(owner: object): void {
    for (const [key, who] of this.claims) if (who === owner) this.claims.delete(key);
  }

  clear(): void {
    this.shown.clear();
    this.done.clear();
    this.claims.clear();
  }
}
