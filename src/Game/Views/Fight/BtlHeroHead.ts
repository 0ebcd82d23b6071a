import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { KZDef } from "../../../conventions/KZCommon";
import {
  Logger,
  Node,
  NodeEventType,
  Vec2,
  instantiate,
  registerClass,
  tween,
  type Label,
  type Sprite,
  type TouchEvent,
  type Tween,
} from "../../../engine/index";
import { CMsg, GRID_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { HeroDataRow } from "../../Data/Static/SHeroData";
import { GameMgr } from "../../Logic/GameMgr";
import { gridTypeOf } from "../../Logic/BtlMap/BtlMapParser";
import { KZBattleManager } from "../KZBattle/KZBattleManager";
import { KZBtlCamp } from "../KZBattle/KZBattleDefine";
import type { KZCell, KZPartner } from "../KZBattle/KZBattleTypes";
import type { KZRBCmdMgr } from "../KZBattle/KZRBCmdMgr";

/** How far a finger must travel from its start before a touch becomes a drag. */
const DRAG_THRESHOLD = 7;
/** Seconds the affordability mask takes to reach its new fill. */
const MASK_TWEEN_TIME = 0.5;

/** The class sign on a card, by heroData `type`. */
const CLASS_SIGNS: Readonly<Record<number, string>> = { 1: "兵", 2: "车", 3: "马", 4: "炮", 5: "相", 6: "士" };

/** The touch events a card listens to while it is enabled. */
const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;

/**
 * A deploy card of the battle's card bar: one squad hero, dragged onto a free placement cell to put a
 * copy of the hero into the battle for grain. Each deployment of the card raises its next cost; every
 * second a mask shows how far the grain covers that cost.
 */
export class BtlHeroHead extends GChild {
  /** The hero's picture. */
  head: Sprite | null = null;
  /** The cost label. */
  need: Label | null = null;
  /** The quality frame. */
  bg: Sprite | null = null;
  /** The class sign. */
  type: Label | null = null;
  /** A sprite filled by range that darkens the card while the grain falls short. */
  mask: Sprite | null = null;

  /** The squad entry of the battle report. */
  partner: KZPartner | null = null;
  /** The heroData row of the partner. */
  heroRow: HeroDataRow | null = null;
  /** Copies this card has put into the battle. */
  deployments = 0;
  /** The battle's command manager. */
  cmdMgr: KZRBCmdMgr | null = null;
  /** The fight layer node: drops are measured in its space and the drag picture lives under it. */
  seatNode: Node | null = null;
  /** The last cell reported while dragging; kept from one drag to the next. */
  lastCell: Vec2 | null = null;

  /** The touch passed the drag threshold: the picture follows the finger. */
  private moved = false;
  /** The touch started with grain for the cost, on a card with a hero. */
  private canDrag = false;
  private dragNode: Node | null = null;
  private maskTween: Tween<Sprite> | null = null;

  override onGLoad(): void {
    GEventSystem.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.setMaskRank());
  }

  protected override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this);
  }

  protected override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this);
  }

  /** Names the card after the hero, keeps the squad entry and the command manager, and fills the card. */
  init(partner: KZPartner, cmdMgr: KZRBCmdMgr): void {
    this.node.name = "btlHead_" + partner.tableId;
    this.partner = partner;
    this.cmdMgr = cmdMgr;
    this.heroRow = GameMgr.heroData?.tryGetRaw(partner.tableId) ?? null;
    if (!this.heroRow) Logger.error(`deploy card: heroData has no row ${partner.tableId}; the card cannot deploy`);
    this.setView();
  }

  /** Cost, quality frame, picture and class sign. */
  setView(): void {
    this.updateExpend();
    if (this.bg && this.partner) this.assetImpl.spriteAtlasFrame(this.bg, Res.texture.fight.ui, "trait_" + this.partner.trait);
    const row = this.heroRow;
    if (!row) return;
    if (this.head) this.assetImpl.spriteFrame(this.head, Res.texture.hero.hero + "hero_" + row.icon);
    if (this.type) this.type.string = CLASS_SIGNS[row.type] ?? "";
  }

  /** The cost of the next deployment: `food` grown by `twoUp` for every copy already deployed. */
  get cost(): number {
    const food = Number(this.heroRow?.food ?? 0);
    const twoUp = Number(GameMgr.systemConfig?.value("twoUp") ?? 0.8);
    return Math.round(food * (1 + twoUp * this.deployments));
  }

  /** The cost label shows the next cost. */
  updateExpend(): void {
    if (this.need) this.need.string = String(this.cost);
  }

  /** Keeps the fight layer node. */
  setSeatNode(node: Node): void {
    this.seatNode = node;
  }

  /** The mask covers the part of the cost the grain does not pay yet; it hides once the grain is enough. */
  setMaskRank(): void {
    const mask = this.mask;
    if (!mask || !this.cmdMgr) return;
    const ratio = this.cmdMgr.wheat / this.cost;
    this.maskTween?.stop();
    if (ratio > 1) {
      this.maskTween = tween(mask).to(MASK_TWEEN_TIME, { fillRange: 1 }).start();
      mask.node.active = false;
    } else {
      mask.node.active = true;
      this.maskTween = tween(mask).to(MASK_TWEEN_TIME, { fillRange: 1 - ratio }).start();
    }
  }

  /** Whether the card has a hero to deploy. */
  checkStatus(): boolean {
    return this.heroRow !== null;
  }

  /** Destroys the picture that follows the finger, if any. */
  destroyDragNode(): void {
    if (this.dragNode?.isValid) this.dragNode.destroy();
    this.dragNode = null;
  }

  // ---- dragging -------------------------------------------------------------------------------

  private onTouch(event: TouchEvent): void {
    switch (event.type) {
      case NodeEventType.TOUCH_START:
        this.onTouchStart(event);
        break;
      case NodeEventType.TOUCH_MOVE:
        this.onTouchMove(event);
        break;
      default:
        this.onTouchEnd(event);
        break;
    }
  }

  /**
   * Whether the battle takes deployments now: it has started (the map's converter is there) and has
   * not been decided yet. A card touched outside that time does nothing.
   */
  private battleOpen(): boolean {
    const cmd = this.cmdMgr;
    return !!cmd && !!cmd.btlMapConverts && !!cmd.btlCameraMap && !cmd.isPauseCmd;
  }

  private onTouchStart(event: TouchEvent): void {
    this.canDrag = false;
    if (!this.battleOpen()) return;
    if (this.cmdMgr!.wheat >= this.cost) {
      this.canDrag = this.checkStatus();
      this.moved = false;
      this.destroyDragNode();
      event.stopPropagation();
      return;
    }
    UIMgr.showToast(KZLocales.fight.noWheat);
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.canDrag || !this.seatNode) return;
    const at = event.getLocation();
    if (!this.moved) {
      if (at.sub(event.getStartLocation()).len() <= DRAG_THRESHOLD) return;
      this.moved = true;
      this.createDragNode(at);
      return;
    }
    const local = this.seatNode.convertToNodeSpaceAR(at);
    this.dragNode?.setPosition(local);
    const cell = this.cellAt(local);
    if (cell && (!this.lastCell || !cell.equals(this.lastCell))) {
      this.lastCell = cell;
      const param = new GParam();
      param.push("heroId", this.heroRow!.id);
      param.push("pos", cell);
      GEventSystem.emit(CMsg.client.fight_ui.selectItem, param);
    }
  }

  private onTouchEnd(event: TouchEvent): void {
    this.destroyDragNode();
    if (this.moved && this.seatNode) {
      const at = event.getLocation();
      if (this.seatNode.getBoundingBoxToWorld().contains(at)) {
        const cell = this.cellAt(this.seatNode.convertToNodeSpaceAR(at));
        if (cell) this.putOnHeroInBtl(cell);
      }
      GEventSystem.emit(CMsg.client.fight_ui.hideAllItem);
    }
    this.moved = false;
    this.canDrag = false;
  }

  /** A copy of the card's picture under the seat node, at a point of its space. */
  private createDragNode(world: Vec2): void {
    const seat = this.seatNode;
    const picture = this.head?.node;
    if (!seat || !picture) return;
    const node = instantiate(picture);
    node.name = "dragHead";
    // The seat node is the scaled board; the picture keeps the size it has on the card.
    const scaleOf = (n: Node): number => Math.hypot(n.getWorldMatrix().a, n.getWorldMatrix().b) || 1;
    const scale = scaleOf(this.node) / scaleOf(seat);
    node.setScale(scale, scale);
    node.zIndex = 32000;
    seat.addChild(node);
    node.setPosition(seat.convertToNodeSpaceAR(world));
    this.dragNode = node;
  }

  /** The cell under a point of the seat node's space, or null before the battle has its converter. */
  private cellAt(local: Vec2): Vec2 | null {
    const convert = this.cmdMgr?.btlMapConverts;
    if (!convert) return null;
    const cell = convert.converToMapPos(local.clone());
    return new Vec2(cell.x, cell.y);
  }

  // ---- deployment -----------------------------------------------------------------------------

  /**
   * Deploys a copy of the hero on a cell: a free placement cell takes it when the grain pays the cost;
   * an occupied or unsuitable cell is refused with a toast; a cell off the grid is ignored.
   */
  putOnHeroInBtl(cell: KZCell): void {
    const cmd = this.cmdMgr;
    const map = cmd?.btlCameraMap;
    const partner = this.partner;
    if (!cmd || !map || !partner || !this.heroRow || !this.battleOpen()) return;
    if (!map.static?.checkInMapRange(cell.x, cell.y)) return;
    const occupied = cmd.checkCanPutOn(KZBtlCamp.Defenser, cell) !== null;
    const placeable = gridTypeOf(map.selectGridByPos(cell)?.data) === GRID_TYPE.PLACE;
    if (occupied || !placeable) {
      UIMgr.showToast(KZLocales.fight.hasHero);
      return;
    }
    const cost = this.cost;
    if (cmd.wheat < cost) {
      UIMgr.showToast(KZLocales.fight.noWheat);
      return;
    }
    const copy = KZBattleManager.ins.getTeamByCamp(KZBtlCamp.Defenser).goBattle(partner.heroId);
    if (!copy) {
      // The simulation gives no copy of a partner without hit points: nothing is deployed or paid.
      Logger.error(`deploy card: no copy of hero ${partner.tableId} (fighter ${partner.heroId}) to deploy`);
      return;
    }
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.battle, { msg: this.heroRow.name + "上阵" });
    cmd.kzBtlAns?.setDefToTeam(copy);
    cmd.createRole(copy.heroId, copy.index ?? -1, KZBtlCamp.Defenser, undefined, new Vec2(cell.x, cell.y));
    AudioMgr.Ins().playEffect(Res.audio.goBattle);
    cmd.expendWheat(cost);
    this.deployments++;
    this.updateExpend();
  }

  override onGDestroy(): void {
    this.maskTween?.stop();
    this.destroyDragNode();
  }

  static {
    registerClass("BtlHeroHead", this);
  }
}
