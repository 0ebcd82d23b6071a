import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import {
  Label,
  Node,
  Skeleton,
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  moveTo,
  registerClass,
  runAction,
  sequence,
  spawn,
  stopAllActions,
  type Action,
  type Sprite,
} from "../../../engine/index";
import { CMsg, LinearState, PART_BTL_SCENE } from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { TowerDataRow } from "../../Data/Static/STowerData";
import { GameMgr } from "../../Logic/GameMgr";
import type { HeroChange } from "../Hero/HeroChange";

/** The hero every floor's challenger shows. */
const CHALLENGER = 1001;
/** Where the challenger stands, and where its attack run takes it. */
export const HERO_HOME_X = -115;
export const HERO_ATTACK_X = -25;
/** Seconds of the walks, the challenger's fade-in, the pass's fades and the unlock. */
const WALK = 0.5;
const HERO_FADE_IN = 1.5;
const GUARD_FADE = 0.5;
const HERO_WAIT = 0.5;
const HERO_FADE = 1;
const UNLOCK = 0.5;
/** The guard rests this long after its hit before the battle opens. */
const GUARD_REST = 0.5;
/** The unit of the per-minute income labels. */
const PER_MINUTE = "/分";

/** The animations the row plays on the two models. */
const ANI = { idle: "idle", move: "move", skill: "skill1", hit: "hit", die: "die" } as const;

/** A settled battle, as the settle message carries it. */
interface SettleResult {
  sceneId?: number;
  isWin?: boolean;
}

/**
 * One floor of the tower in the tower window's list ("main/TowerFloorItem"): the storey with its
 * floor label and per-minute income, the floor's guard and, on the floor to fight, the challenger.
 * Floors not reached yet are closed by two lattice doors. The row plays the challenger's attack run
 * (which opens the battle), its retreat, a won floor's pass and the next floor's unlock. Every step
 * of those sequences waits for the animation's length rather than its end event, so a model that
 * did not load, or a row hidden meanwhile, still lets the sequence finish.
 */
export class TowerFloorItem extends GChild {
  /** The storey. */
  img: Sprite | null = null;
  /** The lattice doors (its first two children: the left and right half). */
  unLockNode: Node | null = null;
  /** The per-minute jade and gold. */
  reward: Label | null = null;
  reward1: Label | null = null;
  /** The floor label. */
  ground: Label | null = null;
  /** The guard and the challenger. */
  monster: HeroChange | null = null;
  hero: HeroChange | null = null;

  /** The floor's row. */
  _sportsData: TowerDataRow | null = null;
  /** The row's state. */
  _state: LinearState = LinearState.Future;
  /** True while the doors open: a refresh of the same floor lets them finish. */
  _unlocking = false;
  /** True from the start of the attack run until it opens the battle. */
  _attacking = false;

  override onGLoad(): void {
    const fight = CMsg.client.fight_ui;
    GEventSystem.on(fight.onFinishSettle, this, (self, result: SettleResult) => self.onSettle(result), PRIORITY_VIEW);
    GEventSystem.on(CMsg.client.tower.onStartFight, this, (self, floor: number) => self.onStartFight(Number(floor)), PRIORITY_VIEW);
    GEventSystem.on(fight.onRetreatClick, this, (self) => self.retreat(), PRIORITY_VIEW);
  }

  /** The floor shown, or 0. */
  get floor(): number {
    return this._sportsData?.id ?? 0;
  }

  /** Shows a floor: its label and income, and its state against the highest floor cleared. */
  setView(floor: number): void {
    const row = (GameMgr.towerData?.tryGetRaw(floor) as TowerDataRow | null | undefined) ?? null;
    const same = row !== null && row.id === this.floor;
    this._sportsData = row;
    if (this.ground) this.ground.string = L(KZLocales.tower.level, floor);
    if (this.reward) this.reward.string = (row?.hook?.[0]?.[2] ?? 0) + PER_MINUTE;
    if (this.reward1) this.reward1.string = (row?.hook?.[1]?.[2] ?? 0) + PER_MINUTE;
    // The doors of this floor are opening: the refresh lets them finish.
    if (same && this._unlocking) return;
    this._unlocking = false;
    this._attacking = false;
    const cleared = GameMgr.lUserData?.getLastTowerId() ?? 0;
    if (floor <= cleared) {
      this.showGuard(false);
      this.setState(LinearState.Pass);
      return;
    }
    this.showGuard(true);
    this.setState(floor === cleared + 1 ? LinearState.Now : LinearState.Future);
  }

  /** The state's look: the challenger on the floor to fight, the doors on floors not reached. */
  setState(state: LinearState): void {
    this._state = state;
    const hero = this.hero;
    if (hero) {
      if (state === LinearState.Now) {
        const node = hero.node;
        hero.init(CHALLENGER);
        node.active = true;
        stopAllActions(node);
        node.opacity = 0;
        runAction(node, fadeTo(HERO_FADE_IN, 255));
      } else {
        stopAllActions(hero.node);
        hero.init(null);
      }
    }
    this.closeDoors(state === LinearState.Future);
    if (this.img) this.assetImpl.spriteAtlasFrame(this.img, Res.texture.views.tower, state === LinearState.Now ? "tower2" : "tower1");
  }

  /** The challenger's attack run on the floor named; it ends by opening that floor's battle. */
  onStartFight(floor: number): void {
    if (floor !== this.floor || !this.node.activeInHierarchy || this._attacking) return;
    const hero = this.hero;
    if (!hero) return;
    this._attacking = true;
    const node = hero.node;
    node.active = true;
    node.opacity = 255;
    stopAllActions(node);
    TowerFloorItem.play(hero, ANI.move, true);
    runAction(
      node,
      sequence(
        moveTo(WALK, HERO_ATTACK_X, node.y),
        callFunc(() => {
          const skill = TowerFloorItem.play(hero, ANI.skill, false);
          runAction(
            node,
            sequence(
              delayTime(skill),
              callFunc(() => {
                TowerFloorItem.play(hero, ANI.idle, false);
                TowerFloorItem.play(this.monster, ANI.hit, false);
              }),
              delayTime(GUARD_REST),
              callFunc(() => {
                TowerFloorItem.play(this.monster, ANI.idle, true);
                this._attacking = false;
                TowerFloorItem.openBattle(floor);
              }),
            ),
          );
        }),
      ),
    );
  }

  /** A retreat, or a lost tower battle: the challenger walks back to its place. */
  private onSettle(result: SettleResult | null | undefined): void {
    if (result?.sceneId === PART_BTL_SCENE.ARENA && !result.isWin) this.retreat();
  }

  /** The challenger turns round, walks back to where it stands and faces the guard again. */
  retreat(): void {
    const hero = this.hero;
    if (!hero || !hero.node.active || hero.node.x === HERO_HOME_X) return;
    const node = hero.node;
    stopAllActions(node);
    this._attacking = false;
    const sx = Math.abs(node.scaleX);
    node.scaleX = -sx;
    TowerFloorItem.play(hero, ANI.move, true);
    runAction(
      node,
      sequence(
        moveTo(WALK, HERO_HOME_X, node.y),
        callFunc(() => {
          TowerFloorItem.play(hero, ANI.idle, true);
          node.scaleX = sx;
        }),
      ),
    );
  }

  /**
   * A won floor's pass: the challenger's skill, the guard falls and fades, the challenger fades
   * after it; then the floor is passed and `done` runs.
   */
  onPass(done: () => void): void {
    const hero = this.hero;
    const guard = this.monster;
    const row = this.node;
    stopAllActions(row);
    const skill = TowerFloorItem.play(hero, ANI.skill, false);
    runAction(
      row,
      sequence(
        delayTime(skill),
        callFunc(() => {
          const die = TowerFloorItem.play(guard, ANI.die, false);
          runAction(
            row,
            sequence(
              delayTime(die),
              callFunc(() => {
                if (guard) runAction(guard.node, fadeOut(GUARD_FADE));
                if (hero) runAction(hero.node, sequence(delayTime(HERO_WAIT), fadeOut(HERO_FADE)));
              }),
              delayTime(HERO_WAIT + HERO_FADE),
              callFunc(() => {
                this.showGuard(false);
                this.setState(LinearState.Pass);
                if (hero) hero.node.opacity = 255;
                done();
              }),
            ),
          );
        }),
      ),
    );
  }

  /** The next floor's unlock: the doors slide apart and fade, then the floor is the one to fight. */
  onShow(done: () => void): void {
    const doors = this.unLockNode;
    this._unlocking = true;
    const finish = (): void => {
      this._unlocking = false;
      this.setState(LinearState.Now);
      done();
    };
    if (!doors) {
      finish();
      return;
    }
    this.closeDoors(true);
    const half = this.node.width / 2;
    const [left, right] = doors.children;
    const slide = (door: Node | undefined, x: number): Action | null => (door ? spawn(moveTo(UNLOCK, x, door.y), fadeOut(UNLOCK)) : null);
    const l = slide(left, -half);
    const r = slide(right, half);
    if (left && l) runAction(left, l);
    if (right && r) runAction(right, r);
    runAction(this.node, sequence(delayTime(UNLOCK), callFunc(finish)));
  }

  /** Shows the doors closed (each half at its place, opaque) or hides them. */
  private closeDoors(closed: boolean): void {
    const doors = this.unLockNode;
    if (!doors) return;
    doors.active = closed;
    const quarter = this.node.width / 4;
    doors.children.slice(0, 2).forEach((door, i) => {
      stopAllActions(door);
      door.setPosition(i === 0 ? -quarter : quarter, door.y);
      door.opacity = 255;
    });
  }

  private showGuard(show: boolean): void {
    const guard = this.monster;
    if (!guard) return;
    stopAllActions(guard.node);
    guard.node.opacity = 255;
    if (!show || !this._sportsData) {
      guard.init(null);
      return;
    }
    guard.init({ tableId: this._sportsData.guard, equips: [], attach: TowerFloorItem.guardLook(this._sportsData.guard) });
  }

  /**
   * The guard's look: the dark piece of the monster that wears the guard hero's model, so the guard
   * reads as the enemy beside the red challenger even when both are the same hero.
   */
  static guardLook(heroId: number): Record<string, string> {
    const animation = GameMgr.heroData?.tryGetRaw(heroId)?.animation;
    const monster = animation ? GameMgr.heroData?.getMonsterOf(animation) : null;
    const look: Record<string, string> = {};
    (monster?.slots ?? []).forEach((slot, i) => {
      const attachment = monster?.defaultAttach?.[i];
      if (attachment) look[slot] = attachment;
    });
    return look;
  }

  /**
   * Plays an animation on a model's skeleton and answers its length in seconds (0 when the model
   * has no such animation, for instance while it loads): the sequences wait that long.
   */
  static play(model: HeroChange | null, name: string, loop: boolean): number {
    const sk = model?.sk_hero ?? model?.heroNode?.getComponent(Skeleton) ?? null;
    if (!sk || !sk.skeletonData) return 0;
    const entry = sk.setAnimation(0, name, loop);
    if (!entry) return 0;
    return entry.animationEnd / Math.max(0.01, sk.timeScale);
  }

  /** Opens the battle of a tower floor. */
  static openBattle(floor: number): void {
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.fightLayer, { sceneId: PART_BTL_SCENE.ARENA, args: { level: floor } });
  }

  static {
    registerClass("TowerFloorItem", this);
  }
}
