import {
  ActionManager,
  EventHandler,
  NodeEventType,
  TouchEvent,
  Vec2,
  find,
  getClassByName,
  registerClass,
  tween,
  Node,
  Sprite,
  type IVec2Like,
  Logger,
} from "../../engine/index";
import { GCtrl, type DragonDisplayLike } from "../../Core/GCtrl";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { GComponent } from "../../Core/GView/GComponent";
import { AudioMgr } from "../../Core/Manager/AudioMgr";
import { MathEx } from "../../Core/Math/MathEx";
import { Res } from "../Common/UIResources";
import type { GuideStepDataRow } from "../Data/Static/SGuideStepData";
import { GuidType } from "./GuidType";

/** Frames counted, once no asset load is in flight, before a step starts looking for its target. */
const WAIT_FRAMES = 10;
/**
 * Seconds a step may look for its target (not counting time spent while assets load). A target that
 * does not appear by then would otherwise leave the whole screen blocked by the touch layer for good.
 */
export const GUIDE_SEARCH_LIMIT_S = 15;
/** Registered name of the bone-animation display of the hand. */
const DRAGON_DISPLAY = "DragonBonesDisplay";
/** Size of the hand node. */
const HAND_W = 112.8;
const HAND_H = 133.6;
const HAND_SCALE = 0.6;

/** The publisher's event manager as the guide reports performed steps to it. */
export interface GuideStepReporter {
  sendGuidStep(stepId: number): void;
}

/** The drag layer as the guide replays a drag on it. */
interface DragLike {
  dragNodes: (Node | null)[];
  targetNodes: (Node | null)[];
  _touchMove: boolean;
  _curSelectDragNode: Node | null;
  _lastTargetNode: Node | null;
  _onTouchStart(e: TouchEvent): void;
  _onTouchMove(e: TouchEvent): void;
  _onTouchEnd(e: TouchEvent): void;
  resetTouchEvent(): void;
}

/** The recycling list as the guide presses one of its items. */
interface ListLike {
  _items: ({ node: Node | null } | null | undefined)[];
  _touchChildNode: Node | null;
  _isTouchPress: boolean;
  _childLongTouchTimes: number;
  onTouchStart(e: TouchEvent): void;
  onTouchMove(e: TouchEvent): void;
  onToucEnd(e: TouchEvent): void;
  cancelTouchEvent(): void;
}

/** The clipping mask of the hole. */
interface MaskLike {
  type: unknown;
  inverted?: boolean;
  spriteFrame?: unknown;
  alphaThreshold?: number;
}

/** A node carrying the list that registered itself on it. */
type ListHolder = Node & { _list?: ListLike | null };

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Plays a control's own click sound, or else the common button sound when one is set. */
function playClickSound(own: string | null | undefined): void {
  const common = (getClassByName("Button") as { comAudio?: string | null } | null)?.comAudio;
  const path = own || common;
  if (path) AudioMgr.Ins().playEffect(path);
}

function hasPath(step: GuideStepDataRow): boolean {
  return !!step.path && step.path !== "null";
}

/** A point of the node's own centre, relative to its anchor. */
function centreOffset(node: Node): Vec2 {
  return new Vec2(node.width * (0.5 - node.anchorX), node.height * (0.5 - node.anchorY));
}

function pair(list: readonly number[] | null | undefined): Vec2 | null {
  return list && list.length >= 2 ? new Vec2(num(list[0]), num(list[1])) : null;
}

/**
 * The component of the guide root. For one step at a time it waits for the screen to settle, finds
 * the step's target by its path, covers the screen leaving a hole over the target, shows a tapping or
 * dragging hand, takes every touch and passes on only those that perform the step, then reports the
 * step. A target that never shows within `GUIDE_SEARCH_LIMIT_S` gives the step up: touches reach the
 * screen again and the guide hears of it through `failCallBack`.
 */
export class GuideComponent extends GComponent {
  /** Receives every performed step (the publisher's event manager installs itself here). */
  static stepReporter: GuideStepReporter | null = null;

  /** The overlay; touches outside its rectangle are ignored. */
  chipNode: Node | null = null;
  /** The node of the mask that cuts the hole; its position and size are the hole's. */
  maskShader: Node | null = null;
  /** The full-screen touch layer. */
  touchNode: Node | null = null;
  /** The talk bubble. */
  talkNode: Node | null = null;
  /** The bubble's rich text. */
  text: { string: string } | null = null;
  /** Not used. */
  teachNode: Node | null = null;

  /** The current step; null between steps. */
  _configure: GuideStepDataRow | null = null;
  /** The node found for the step. */
  _target: Node | null = null;
  /** Frames counted while waiting to start the step; -1 when not waiting. */
  _waitLoadTimes = -1;
  /** A touch began inside the overlay on a step with a target. */
  _touchStart = false;
  /** A touch start is ignored while set (nothing sets it). */
  _inMove = false;
  /** The hand node, or null. */
  _hand: Node | null = null;
  /** The hand's bone-animation display, or null. */
  _handSk: DragonDisplayLike | null = null;
  /** The arrow node of a drag step, or null. */
  _jiantouNode: Node | null = null;
  /** The drag gesture may start (again). */
  _handlerMoveEnd = false;
  /** Seconds the current step has looked for its target. */
  _searchTime = 0;
  /** Called with the step's delay in ms when the step is performed. */
  nextCallBack: ((delayMs: number) => void) | null = null;
  /** Called when a step gave up looking for its target. */
  failCallBack: ((step: GuideStepDataRow) => void) | null = null;

  override __onLoad(): void {
    const t = this.touchNode;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override __onDestroy(): void {
    this.touchNode?.targetOff(this);
  }

  /** Takes a step: the mask covers the screen and the wait for a settled screen begins. */
  setConfigure(step: GuideStepDataRow): void {
    this._configure = step;
    this._target = null;
    this._touchStart = false;
    this._searchTime = 0;
    const size = GCtrl.winSize;
    this.maskShader?.setContentSize(size.width, size.height);
    this._waitLoadTimes = 0;
  }

  protected override update(dt: number): void {
    const step = this._configure;
    if (!step) return;
    if (this._waitLoadTimes >= 0) {
      if (GAssetImpl.isLoading) return;
      this._waitLoadTimes++;
      if (this._waitLoadTimes < WAIT_FRAMES) return;
      this._waitLoadTimes = -1;
      if (!hasPath(step)) this.showMessage();
    }
    if (!hasPath(step)) return;
    const known = this._target;
    if (known && known.isValid && known.activeInHierarchy) {
      if (this.setTarget(known)) return;
    } else {
      this._target = null;
      const node = find(step.path);
      if (node && node.activeInHierarchy) {
        this.showMask();
        if (this.setTarget(node)) {
          this._searchTime = 0;
          this.showMessage();
          return;
        }
      }
    }
    if (!GAssetImpl.isLoading) this._searchTime += dt > 0 ? dt : 0;
    if (this._searchTime >= GUIDE_SEARCH_LIMIT_S) this.giveUp(step);
  }

  /** Places the hole and the hand on the node for the step's type; false when nothing could be placed. */
  setTarget(node: Node): boolean {
    const step = this._configure;
    if (!step || !node || !node.isValid) return false;
    this._target = node;
    const offset = pair(step.offset);
    const mask = this.maskShader;
    const type = step.type;
    if (type === GuidType.Drag || type === GuidType.NodeMove) {
      if (mask) {
        mask.setContentSize(0, 0);
        mask.setPosition(0, 0);
      }
    }
    if (type === GuidType.Drag) {
      const drag = node.getComponent("GDrag") as DragLike | null;
      const dragNode = drag?.dragNodes?.[num(step.drags?.[0])];
      const targetNode = drag?.targetNodes?.[num(step.drags?.[1])];
      if (!dragNode || !targetNode || !dragNode.isValid || !targetNode.isValid) return false;
      const from = this.centreInRoot(dragNode);
      if (offset) from.addSelf(offset);
      const world = targetNode.convertToWorldSpaceAR(centreOffset(targetNode));
      const to = mask ? mask.convertToNodeSpaceAR(world) : this.node.convertToNodeSpaceAR(world);
      this.displayMoveAnimation(from, to);
      return true;
    }
    let pos: Vec2;
    if (type === GuidType.ListItemClick) {
      const list = (node as ListHolder)._list;
      let item: Node = node;
      if (list) {
        const found = list._items?.[num(step.listIndex)]?.node;
        if (!found || !found.isValid) return false;
        item = found;
        this._target = item;
      }
      pos = this.centreInRoot(item);
      if (offset) pos.addSelf(offset);
    } else if (type === GuidType.NodeMove) {
      const from = this.centreInRoot(node);
      if (offset) from.addSelf(offset);
      const to = from.add(new Vec2(num(step.drags?.[1]), num(step.drags?.[3]))).addSelf(centreOffset(node));
      this.displayMoveAnimation(from, to);
      return true;
    } else {
      pos = this.centreInRoot(node);
      const extra = Res.positionOffset[step.path];
      if (extra) pos.addSelf(new Vec2(extra.x, extra.y));
      if (offset) pos.addSelf(offset);
    }
    const target = this._target;
    if (!this._hand) this.displayClickAnimation();
    const hole = pos.clone();
    const aniOffset = pair(step.aniOffset);
    if (aniOffset) hole.addSelf(aniOffset);
    const rotate = num(step.aniRotate);
    if (rotate && this._hand) this._hand.angle = -rotate;
    if (mask && mask.width !== target.width) {
      const sprite =
        target.getComponent("Sprite") ?? target.getChildByName("Background")?.getComponent("Sprite") ?? null;
      const m = mask.getComponent("Mask") as MaskLike | null;
      if (m) {
        const kinds = ((m.constructor as any).Type ?? {}) as Record<string, unknown>;
        if (sprite && sprite.spriteFrame) {
          m.type = kinds.IMAGE_STENCIL ?? "IMAGE_STENCIL";
          m.spriteFrame = sprite.spriteFrame;
          m.alphaThreshold = 0.5;
        } else {
          m.type = kinds.RECT ?? "RECT";
        }
      }
      mask.setContentSize(target.width, target.height);
    }
    mask?.setPosition(hole.x, hole.y);
    this._hand?.setPosition(hole.x + HAND_W / 2, hole.y - HAND_H / 2);
    return true;
  }

  /** Shows the bubble with the step's text when forced or when the step has one; else hides it. */
  showMessage(force = false): void {
    const step = this._configure;
    const bubble = this.talkNode;
    if (!bubble) return;
    if (step && (force || step.msgkey)) {
      this.showMask();
      const p = pair(step.talkPos);
      if (p) bubble.setPosition(p.x, p.y);
      if (this.text) this.text.string = step.msgkey ?? "";
      bubble.active = true;
    } else {
      bubble.active = false;
    }
  }

  /** Shows the overlay. */
  showMask(): void {
    if (this.chipNode) this.chipNode.active = true;
  }

  /** Hides the overlay. */
  hidMask(): void {
    if (this.chipNode) this.chipNode.active = false;
  }

  /** The step is performed: it is reported, forgotten, and the guide is told. */
  next(): void {
    const step = this._configure;
    if (!step) return;
    GuideComponent.stepReporter?.sendGuidStep(step.stepId);
    const time = num(step.time);
    this.clearStep();
    this.nextCallBack?.(time);
  }

  /** Makes the tapping hand when there is none. */
  displayClickAnimation(): void {
    if (this._hand) return;
    this.makeHand(0, "dianji");
  }

  /** Shows the drag gesture from one point to another; it repeats every 1.25 s while the step lasts. */
  displayMoveAnimation(from: IVec2Like, to: IVec2Like): void {
    if (!this._hand) {
      this.makeHand(10, "changan");
      this.makeArrow();
    }
    const hand = this._hand;
    if (!hand || !this._handlerMoveEnd) return;
    this._handlerMoveEnd = false;
    const arrow = this._jiantouNode;
    ActionManager.global.removeAllActionsFromTarget(hand, true);
    hand.setPosition(from.x, from.y);
    tween(hand)
      .to(1, { x: to.x + hand.width / 2, y: to.y - hand.height / 3 }, { easing: "sineOut" })
      .delay(0.25)
      .call(() => {
        if (this._hand === hand) this._handlerMoveEnd = true;
      })
      .start();
    if (arrow && arrow.isValid) {
      ActionManager.global.removeAllActionsFromTarget(arrow, true);
      arrow.setPosition(from.x, from.y);
      arrow.width = 0;
      if (from.x !== to.x || from.y !== to.y) arrow.angle = MathEx.getAngleX(from, to);
      tween(arrow).to(1, { width: Math.hypot(to.x - from.x, to.y - from.y) }, { easing: "sineOut" }).start();
    }
  }

  /** Builds the arrow-and-text node; nothing uses it. */
  cteateTextureNode(): Node {
    const root = new Node("texuture_node");
    const arrow = new Node("jiantou");
    arrow.y = 41.9;
    arrow.angle = -180;
    const sprite = this.addByName(arrow, "Sprite");
    if (sprite) this.assetImpl.spriteFrame(sprite, "Views/Guide/5");
    const words = new Node("wenzi");
    words.y = 83.2;
    root.addChild(arrow);
    root.addChild(words);
    return root;
  }

  /** A hook for a texture of the step; empty. */
  setTexture(): void {}

  /** Compares two numbers by an operator text; nothing uses it. */
  posCompare(op: string | null | undefined, a: number, b: number): boolean {
    if (!op || op === "null") return true;
    if (op === ">") return b >= a;
    if (op === "<") return b <= a;
    return Math.abs(a - b) < Number(op);
  }

  // ---- touches ----------------------------------------------------------------------------------

  private onTouchStart(e: TouchEvent): void {
    const step = this._configure;
    if (!step || this._inMove) return;
    const target = this._target;
    if (!target || !this.inOverlay(e)) return;
    this._touchStart = true;
    switch (step.type) {
      case GuidType.Slide:
        if (this.sliderOf(target)) this.forward(target, NodeEventType.TOUCH_START, e);
        break;
      case GuidType.Drag:
        this.dragOf(target)?._onTouchStart(e);
        break;
      case GuidType.ListItemClick: {
        const list = this.listOf(target);
        if (!list) break;
        if (!list._items?.[num(step.listIndex)]?.node) {
          this._touchStart = false;
          break;
        }
        list.onTouchStart(e);
        break;
      }
      case GuidType.NodeMove:
        this.forward(target, NodeEventType.TOUCH_START, e);
        break;
      default:
        break;
    }
  }

  private onTouchMove(e: TouchEvent): void {
    const step = this._configure;
    const target = this._target;
    if (!step || !target || !this._touchStart) return;
    switch (step.type) {
      case GuidType.Slide:
        if (this.sliderOf(target)) this.forward(target, NodeEventType.TOUCH_MOVE, e);
        break;
      case GuidType.Drag:
        this.dragOf(target)?._onTouchMove(e);
        break;
      case GuidType.ListItemClick:
        this.listOf(target)?.onTouchMove(e);
        break;
      case GuidType.NodeMove:
        this.forward(target, NodeEventType.TOUCH_MOVE, e);
        break;
      default:
        break;
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    const step = this._configure;
    if (!step) return;
    if (step.type === GuidType.Dialog) {
      this.next();
      return;
    }
    if (!this._touchStart) return;
    this._touchStart = false;
    const target = this._target;
    if (!target) return;
    switch (step.type) {
      case GuidType.Slide:
        this.next();
        return;
      case GuidType.Drag:
        this.onGragTouchEnd(e);
        return;
      case GuidType.ListItemClick: {
        if (this.listOf(target)) {
          this.onListViewTouchEnd(e);
          return;
        }
        this.next();
        const own = target.getComponent(target.name) as { onTouchEnd?(e: TouchEvent): void } | null;
        own?.onTouchEnd?.(e);
        return;
      }
      case GuidType.NodeMove:
        this.onNodeMoveEnd(e);
        return;
      default:
        this.clickThrough(target, e);
    }
  }

  private onTouchCancel(e: TouchEvent): void {
    const step = this._configure;
    const marked = this._touchStart;
    this._touchStart = false;
    const target = this._target;
    if (!step || !target || !marked) return;
    switch (step.type) {
      case GuidType.Slide:
        if (this.sliderOf(target)) this.next();
        break;
      case GuidType.Drag:
        this.onGragTouchEnd(e);
        break;
      case GuidType.ListItemClick:
        if (this.listOf(target)) this.onListViewTouchEnd(e);
        break;
      case GuidType.NodeMove:
        this.onNodeMoveEnd(e);
        break;
      default:
        break;
    }
  }

  /** The end check of a drag step: the guided node dropped on the guided target performs it. */
  onGragTouchEnd(e: TouchEvent): void {
    const step = this._configure;
    const drag = this._target ? this.dragOf(this._target) : null;
    if (!step || !drag) return;
    const dragNode = drag.dragNodes?.[num(step.drags?.[0])] ?? null;
    const targetNode = drag.targetNodes?.[num(step.drags?.[1])] ?? null;
    if (drag._touchMove && dragNode && drag._curSelectDragNode === dragNode && targetNode && drag._lastTargetNode === targetNode) {
      this.next();
      drag._onTouchEnd(e);
    } else {
      drag.resetTouchEvent();
    }
  }

  /** The end check of a list step: a plain press on the guided item performs it. */
  onListViewTouchEnd(e: TouchEvent): void {
    const step = this._configure;
    const list = this._target ? this.listOf(this._target) : null;
    if (!step || !list) return;
    const pressed = list._touchChildNode;
    const index = pressed ? Number(pressed.name.replace("item_", "")) : NaN;
    if (!list._childLongTouchTimes && list._isTouchPress && pressed && index === num(step.listIndex)) {
      this.next();
      playClickSound(null);
      list.onToucEnd(e);
    } else {
      list.cancelTouchEvent();
    }
  }

  /** The end check of a node-move step: a release near the guided destination performs it. */
  onNodeMoveEnd(e: TouchEvent): void {
    const step = this._configure;
    const target = this._target;
    if (!step || !target) return;
    const dest = this.centreInRoot(target)
      .addSelf(new Vec2(num(step.drags?.[1]), num(step.drags?.[3])))
      .addSelf(centreOffset(target));
    this.forward(target, NodeEventType.TOUCH_END, e);
    const release = this.node.convertToNodeSpaceAR(e.getLocation());
    const okX = Math.abs(Math.abs(release.x) - Math.abs(dest.x)) < num(step.drags?.[0]);
    const okY = Math.abs(Math.abs(release.y) - Math.abs(dest.y)) < num(step.drags?.[2]);
    if (okX && okY && this._configure === step) this.next();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** A tap on the target of a click step: the first kind of control it carries is pressed. */
  private clickThrough(target: Node, e: TouchEvent): void {
    const p = e.getLocation();
    if (!this.inOverlay(e) || !target.hitTest(p)) return;
    e.target = target;
    const toggle = target.getComponent("Toggle");
    if (toggle) {
      this.playClick(toggle);
      // Checked silently first, so the handlers see the new state and run once, not twice.
      toggle.setIsCheckedWithoutNotify?.(true);
      EventHandler.emitEvents(toggle.checkEvents, toggle);
      target.emit("toggle", toggle);
      target.emit("click", toggle);
      this.next();
      return;
    }
    const longTouch = target.getComponent("GLongTouch");
    if (longTouch) {
      this.next();
      playClickSound(null);
      longTouch.emitLongTouchEvent?.();
      return;
    }
    const button = target.getComponent("Button");
    if (button && button.enabledInHierarchy && button.interactable) {
      this.next();
      this.playClick(button);
      EventHandler.emitEvents(button.clickEvents, e);
      target.emit("click", button);
      return;
    }
    const trigger = target.getComponent("IrregularTrigger");
    if (trigger) {
      this.next();
      playClickSound(null);
      EventHandler.emitEvents(trigger.events, e);
      return;
    }
    target.emit(NodeEventType.TOUCH_END, e);
    this.next();
  }

  private playClick(button: { clickAudio?: string | null }): void {
    playClickSound(button.clickAudio);
  }

  /** Hands the touch to the target's own listeners, as if the finger were on it. */
  private forward(target: Node, type: string, e: TouchEvent): void {
    const ev = new TouchEvent(type, e.touch, true);
    ev.target = target;
    ev.currentTarget = target;
    target.emit(type, ev);
  }

  private inOverlay(e: TouchEvent): boolean {
    const chip = this.chipNode;
    return !!chip && chip.hitTest(e.getLocation());
  }

  private centreInRoot(node: Node): Vec2 {
    return this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(centreOffset(node)));
  }

  private dragOf(node: Node): DragLike | null {
    return (node.getComponent("GDrag") as DragLike | null) ?? null;
  }

  private sliderOf(node: Node): unknown {
    return node.getComponent("CCSliderEx") ?? node.getComponent("Slider") ?? null;
  }

  /** The list of an item's scroll view, three levels above the item. */
  private listOf(item: Node): ListLike | null {
    const holder = item.parent?.parent?.parent as ListHolder | null | undefined;
    return holder?._list ?? null;
  }

  private addByName(node: Node, name: string): any {
    if (!getClassByName(name)) return null;
    return node.getComponent(name) ?? node.addComponent(name);
  }

  private makeHand(zIndex: number, animation: string): void {
    const hand = new Node("hand");
    hand.setContentSize(HAND_W, HAND_H);
    hand.scale = HAND_SCALE;
    this.node.addChild(hand, zIndex);
    this._hand = hand;
    const display = (getClassByName(DRAGON_DISPLAY) ? this.addByName(hand, DRAGON_DISPLAY) : null) as (DragonDisplayLike & { premultipliedAlpha?: boolean }) | null;
    if (display) display.premultipliedAlpha = true;
    this._handSk = display;
    this.assetImpl.dragonBones(Res.dragonBones.guide, (ske, tex) => {
      // The step may have been performed (and the hand destroyed) before the skeleton came.
      if (this._hand !== hand || !hand.isValid) return;
      if (display) {
        display.dragonAsset = ske;
        display.dragonAtlasAsset = tex;
        display.armatureName = "Armature";
        GCtrl.playDragonAni(display, animation, true);
      }
      hand.scale = HAND_SCALE;
      this._handlerMoveEnd = true;
    });
  }

  private makeArrow(): void {
    const arrow = new Node("arrow");
    arrow.height = 52;
    arrow.anchorX = 0;
    this.node.addChild(arrow);
    this._jiantouNode = arrow;
    const sprite = this.addByName(arrow, "Sprite");
    if (sprite) {
      // Stretched from the card to its goal, the arrow keeps its head and tail.
      sprite.type = Sprite.Type.SLICED;
      this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.bless, "arrow", (s) => {
        s.sizeMode = 0;
        if (arrow.isValid) arrow.height = 52;
      });
    }
  }

  /** Forgets the step and everything it showed. */
  private clearStep(): void {
    this._target = null;
    this._configure = null;
    this._touchStart = false;
    this._waitLoadTimes = -1;
    this._searchTime = 0;
    if (this.talkNode) this.talkNode.active = false;
    if (this._hand) {
      ActionManager.global.removeAllActionsFromTarget(this._hand, true);
      this._hand.destroy();
    }
    if (this._jiantouNode) {
      ActionManager.global.removeAllActionsFromTarget(this._jiantouNode, true);
      this._jiantouNode.destroy();
    }
    this._hand = null;
    this._handSk = null;
    this._jiantouNode = null;
    this._handlerMoveEnd = false;
    this.hidMask();
  }

  /** The step's target never showed: the step is dropped and the guide is told, with a log line. */
  private giveUp(step: GuideStepDataRow): void {
    Logger.warn(`guide step ${step.stepId}: no target at "${step.path}" after ${GUIDE_SEARCH_LIMIT_S} s; the guide lets go`);
    this.clearStep();
    this.failCallBack?.(step);
  }

  static {
    registerClass("GuideComponent", this);
  }
}
