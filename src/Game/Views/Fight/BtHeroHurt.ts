import { GChild } from "../../../Core/GView/GChild";
import { instantiate, registerClass, tween, type Label, type Node, type Prefab } from "../../../engine/index";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import type { KitBar } from "../Common/KitBar";
import type { BattleEndRecord } from "./BattleOutcome";
import { KZResultHero } from "./KZResultHero";

/** Seconds the damage counts up from 0. */
const COUNT_UP_TIME = 0.3;
/** The head's scale inside the row's icon box. */
const HEAD_SCALE = 0.72;

/**
 * One row of the result's damage table: the hero's head (crowned for the best hero), name and the
 * damage it dealt this battle, counting up from 0, with a bar against the best hero's damage.
 */
export class BtHeroHurt extends GChild {
  /** Holds the head. */
  icon: Node | null = null;
  hurtNum: Label | null = null;
  heroName: Label | null = null;
  /** The damage against the best hero's; optional. */
  hurtBar: KitBar | null = null;

  heroId = 0;
  record: BattleEndRecord | null = null;
  /** Whether this row's hero dealt the most damage. */
  isKing = false;
  /** The damage shown once the count is over. */
  damage = 0;

  /** Shows a squad hero's damage of the record; `topHero` is crowned. */
  setView(tableId: number, record: BattleEndRecord, topHero: number | null, best = 0): void {
    this.heroId = tableId;
    this.record = record;
    this.isKing = topHero !== null && tableId === topHero;
    this.damage = Math.max(0, Number(record.heroHurdInfo.get(tableId) ?? 0) || 0);
    const row = GameMgr.heroData?.tryGetRaw(tableId) ?? null;
    if (this.heroName) this.heroName.string = row?.name ?? String(tableId);
    this.hurtBar?.setValue(this.damage, best, "none");
    this.countUp();
    this.assetImpl.prefab(Res.prefab.vw.fight.resultHero, (prefab: Prefab) => this.addHead(prefab));
  }

  private countUp(): void {
    const label = this.hurtNum;
    if (!label) return;
    const damage = this.damage;
    label.string = "0";
    const state = { p: 0 };
    tween(state)
      .to(COUNT_UP_TIME, { p: 1 }, { onUpdate: () => label.isValid && (label.string = String(Math.floor(damage * state.p))) })
      .call(() => label.isValid && (label.string = String(damage)))
      .start();
  }

  private addHead(prefab: Prefab): void {
    if (!this.isValid || !this.icon?.isValid) return;
    this.icon.destroyAllChildren();
    const node = instantiate(prefab);
    node.setScale(HEAD_SCALE, HEAD_SCALE);
    this.icon.addChild(node);
    const head = node.getComponent(KZResultHero);
    head?.setView(this.heroId, 0);
    head?.closeExp();
    if (this.isKing) head?.showKing();
  }

  static {
    registerClass("BtHeroHurt", this);
  }
}
