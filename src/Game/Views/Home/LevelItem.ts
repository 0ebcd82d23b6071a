import {
  Color,
  Label,
  Node,
  NodeEventType,
  ScrollView,
  Sprite,
  Vec2,
  callFunc,
  delayTime,
  fadeIn,
  registerClass,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  stopAllActions,
  tween,
  type Action,
  type TouchEvent,
} from "../../../engine/index";
import { GChild } from "../../../Core/GView/GChild";
import { LinearState, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { StoryDataRow } from "../../Data/Static/SStoryData";
import { GameMgr } from "../../Logic/GameMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";

/** Frames of the home atlas that a stage cell shows. */
export const LEVEL_FRAME = { cell: "ll_un_pass", dotLit: "point_1", dotUnlit: "point_2" } as const;
/** The name a cell's node takes: this followed by the stage id. */
export const LEVEL_ITEM_PREFIX = "ITEM_";
/** How far a touch may move on a cell and still be a tap. */
export const TAP_SLOP = 3;

/** A stage cell on the stage map: passed, current (the knife marker) or still to come. */
export class LevelItem extends GChild {
  /** Parent of the star images, first star first (each lit by its child "on"). */
  stars: Node | null = null;
  /** The cell's plate. */
  img: Sprite | null = null;
  /** The stage's name. */
  lv: Label | null = null;
  /** The current stage's marker. */
  skill: Node | null = null;

  _levelData: StoryDataRow | null = null;
  _curStar = 0;
  /** The dots of the path from the cell before to this one, in path order. */
  _arrowNodes: Node[] = [];
  _state: LinearState = LinearState.Pass;
  _isTouchStart = false;
  _isTouchMoved = false;
  _listView: ScrollView | null = null;
  private _touchAt: Vec2 | null = null;

  /** The stage's row. */
  get levelData(): StoryDataRow | null {
    return this._levelData;
  }

  /** The cell's state. */
  get state(): LinearState {
    return this._state;
  }

  override onGLoad(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Sets the cell up for a stage with the dots of the path that leads to it. */
  init(row: StoryDataRow, _index: number, dots: Node[], _count: number, list: ScrollView | null): void {
    this._listView = list;
    this._levelData = row;
    this.node.name = LEVEL_ITEM_PREFIX + row.id;
    if (this.lv) this.lv.string = "第" + row.id + "关";
    this._arrowNodes = dots;
    this.changeItemState();
  }

  /** Stars and state from the save: passed below the next stage, current at it, to come above. */
  changeItemState(): void {
    const row = this._levelData;
    if (!row) return;
    const user = GameMgr.lUserData;
    this._curStar = user.getStarByLevel(row.id);
    this.stars?.children.forEach((star, i) => {
      const lit = star.getChildByName("on");
      if (lit) lit.active = this._curStar >= i + 1;
    });
    const next = user.level + 1;
    this._state = row.id < next ? LinearState.Pass : row.id === next ? LinearState.Now : LinearState.Future;
    if (this._state === LinearState.Now) {
      if (this.img) this.img.node.active = false;
      this.showMarker();
      return;
    }
    if (this.img) {
      this.img.node.active = true;
      this.assetImpl.spriteAtlasFrame(this.img, Res.texture.views.mainUi, LEVEL_FRAME.cell);
    }
    if (this.lv) this.lv.node.color = this._state === LinearState.Future ? new Color(214, 200, 170, 255) : Color.WHITE;
  }

  private showMarker(): void {
    const marker = this.skill;
    if (!marker) return;
    marker.active = true;
    if (this.lv) this.lv.node.color = Color.WHITE;
    stopAllActions(marker);
    marker.scale = 1;
    runAction(marker, repeatForever(sequence(scaleTo(0.5, 1.08), scaleTo(0.5, 1))));
  }

  /**
   * Reveals the cell: its path's dots fade in one after another, then the cell (a passed or current
   * cell asks the map to bring it into view first), then `next`.
   */
  startInit(animate: boolean, next: (() => void) | null, bringIntoView?: (cell: LevelItem) => void): void {
    if (!animate) {
      for (const dot of this._arrowNodes) dot.opacity = 255;
      this.node.opacity = 255;
      next?.();
      return;
    }
    this._arrowNodes.forEach((dot, i) => runAction(dot, fadeIn(0.015 * (i + 1))));
    const steps: Action[] = [
      delayTime(0.005 * this._arrowNodes.length),
      callFunc(() => {
        if (this._state === LinearState.Pass || this._state === LinearState.Now) {
          this.changeItemState();
          bringIntoView?.(this);
        }
      }),
      fadeIn(0.01),
      callFunc(() => next?.()),
    ];
    runAction(this.node, sequence(...steps));
  }

  /** Walks the cell along its path's dots, lighting each. */
  playIntoAni(done?: () => void): void {
    let t = tween(this.node).delay(0.2);
    for (const dot of this._arrowNodes) {
      t = t.to(0.15, { x: dot.x, y: dot.y }).call(() => {
        const sprite = dot.getComponent(Sprite);
        if (sprite) this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.mainUi, LEVEL_FRAME.dotLit);
      });
    }
    t.call(() => done?.()).start();
  }

  // ---- touches -------------------------------------------------------------------------------

  private onTouchStart(event: TouchEvent): void {
    this._isTouchStart = true;
    this._isTouchMoved = false;
    this._touchAt = event.getLocation();
    if (this._listView) this._listView.enabled = false;
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this._isTouchStart || this._isTouchMoved || !this._touchAt) return;
    if (Vec2.distance(event.getLocation(), this._touchAt) >= TAP_SLOP) this._isTouchMoved = true;
  }

  private onTouchEnd(): void {
    const tap = !(this._isTouchStart && this._isTouchMoved);
    this._isTouchStart = false;
    this._isTouchMoved = false;
    this._touchAt = null;
    if (this._listView) this._listView.enabled = true;
    if (tap) this.onItemClick();
  }

  /** A tap: a passed or current stage opens its battle, unless the squad is empty. */
  onItemClick(): void {
    const row = this._levelData;
    if (!row || this._state === LinearState.Future) return;
    if (GameMgr.rHeroData.checkInNoHero()) {
      UIMgr.showToast(KZLocales.fight.teamEmpty);
      return;
    }
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.fightLayer, { sceneId: PART_BTL_SCENE.GUANQIA, args: { level: row.id } });
  }

  override onGDestroy(): void {
    if (this.skill) stopAllActions(this.skill);
    stopAllActions(this.node);
  }

  static {
    registerClass("LevelItem", this);
  }
}
