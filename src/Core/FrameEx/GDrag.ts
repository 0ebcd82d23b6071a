import {
  EventHandler,
  Node,
  NodeEventType,
  Size,
  director,
  registerClass,
  type IVec2Like,
  type TouchEvent,
  Mask,
} from "../../engine/index";
import { GComponent } from "../GView/GComponent";
import { CCEx } from "./CCEx";
import { FrameExEnv } from "./FrameExEnv";

/** The events of a drag layer; each value is its own name. */
export const DragEventType = {
  DR_DragNodeSelect: "DR_DragNodeSelect",
  DR_EnterTarget: "DR_EnterTarget",
  DR_LeaveTarget: "DR_LeaveTarget",
  DR_DragEnd: "DR_DragEnd",
  CL_DragNodeClick: "CL_DragNodeClick",
  CL_TargetNodeClick: "CL_TargetNodeClick",
} as const;
export type DragEventType = (typeof DragEventType)[keyof typeof DragEventType];

/** A move shorter than this from the start does not start a drag. */
const DRAG_START_DISTANCE = 1;
/** A release farther than this from the start along x or y is not a tap. */
const TAP_LIMIT = 5;

CCEx.install();

/**
 * Turns its node into a drag layer: a drag node picked up follows the finger as a ghost image, the
 * layer reports entering and leaving its targets and the drop, and a short tap on a drag node or a
 * target is a click.
 */
export class GDrag extends GComponent {
  /** Nodes a drag node can be dropped on. */
  targetNodes: Node[] = [];
  /** Nodes that can be picked up; a slot may be empty. */
  dragNodes: (Node | null)[] = [];
  /** Size of the ghost image when its width is above 0, else the drag node's own size. */
  coustomSnapSize: Size | null = null;
  /** Receivers of (type, this, node a, node b) for every drag event. */
  dragEvents: EventHandler[] = [];
  /** Receivers of a clicked target node. */
  targetNodeClickEvents: EventHandler[] = [];
  /** Receivers of a clicked drag node. */
  dragNodeClickEvents: EventHandler[] = [];
  /** Decides whether a drag node may be picked up: gets (this, candidate), answers true or false. */
  dragNodeHitTest: EventHandler | null = null;

  /** A touch is being followed. */
  _touchBegin = false;
  /** A drag has started in this touch. */
  _touchMove = false;
  /** The node being dragged. */
  _curSelectDragNode: Node | null = null;
  /** The target under the ghost. */
  _lastTargetNode: Node | null = null;
  private _ghost: Node | null = null;
  private _listening = false;

  /** The node being dragged, or null. */
  get curDragNode(): Node | null {
    return this._curSelectDragNode;
  }

  /** The target under the ghost, or null. */
  get lastTargetNode(): Node | null {
    return this._lastTargetNode;
  }

  /** The ghost image following the finger, or null. */
  get ghostNode(): Node | null {
    return this._ghost;
  }

  override __onLoad(): void {
    this.listen();
  }

  protected override onEnable(): void {
    this.listen();
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this._listening = false;
  }

  /** Appends a target. */
  addTarget(node: Node): void {
    this.targetNodes.push(node);
  }

  /** Removes a target (the last one takes its slot); removing the hovered target ends the touch. */
  removeTarget(node: Node): void {
    const i = this.targetNodes.indexOf(node);
    if (i < 0) return;
    this.targetNodes[i] = this.targetNodes[this.targetNodes.length - 1];
    this.targetNodes.length--;
    if (this._lastTargetNode === node) this.resetTouchEvent();
  }

  /** Adds a drag node at the end (once) or into an empty slot. */
  addDragNode(node: Node, index?: number): void {
    if (index === undefined) {
      if (!this.dragNodes.includes(node)) this.dragNodes.push(node);
      return;
    }
    if (!this.dragNodes[index]) this.dragNodes[index] = node;
  }

  /** Removes a drag node, emptying its slot or closing the gap; removing the dragged node ends the touch. */
  removeDragNode(node: Node, keepSlot = false): void {
    const i = this.dragNodes.indexOf(node);
    if (i < 0) return;
    if (keepSlot) this.dragNodes[i] = null;
    else this.dragNodes.splice(i, 1);
    if (this._curSelectDragNode === node) this.resetTouchEvent();
  }

  /** Ends the touch: flags off, ghost destroyed, dragged node and target forgotten. */
  resetTouchEvent(): void {
    this._touchBegin = false;
    this._touchMove = false;
    if (this._ghost && this._ghost.isValid) this._ghost.destroy();
    this._ghost = null;
    this._curSelectDragNode = null;
    this._lastTargetNode = null;
  }

  /** True when the world point lies inside every masking ancestor of the node (the node itself excluded). */
  checkMask(point: IVec2Like, node: Node): boolean {
    const root = director.scene;
    for (let p = node.parent; p && p !== root; p = p.parent) {
      // A mask clips to its own box, so its children's overflow does not count.
      if (p.getComponent(Mask) && !p.hitTest(point)) return false;
    }
    return true;
  }

  /** A touch begins on the layer. */
  _onTouchStart(touch: TouchEvent): void {
    if (this._ghost && this._ghost.isValid) this._ghost.destroy();
    this._ghost = null;
    this._touchMove = false;
    this._touchBegin = true;
    touch.stopPropagation();
  }

  /** The finger moves: picks a drag node on the first real move, then follows and tracks targets. */
  _onTouchMove(touch: TouchEvent): void {
    if (!this._touchBegin) return;
    const loc = touch.getLocation();
    if (!this._touchMove) {
      const start = touch.getStartLocation();
      if (loc.sub(start).len() < DRAG_START_DISTANCE) return;
      const picked = this.dragNodes.find(
        (n) => !!n && n.isValid && n.activeInHierarchy && n.getBoundingBoxToWorld().contains(start) && this.checkMask(start, n) && this.hitTestAccepts(n),
      );
      if (!picked) {
        this.resetTouchEvent();
        return;
      }
      this._ghost = this.makeGhost(picked);
      this.node.addChild(this._ghost);
      this._ghost.setPosition(this.node.convertToNodeSpaceAR(loc));
      this._curSelectDragNode = picked;
      this._touchMove = true;
      this.dispatchEvent(DragEventType.DR_DragNodeSelect, this._lastTargetNode, picked);
      return;
    }
    this._ghost?.setPosition(this.node.convertToNodeSpaceAR(loc));
    const hit = this.targetNodes.find((n) => !!n && n.isValid && n.activeInHierarchy && n.getBoundingBoxToWorld().contains(loc)) ?? null;
    if (hit) {
      if (hit !== this._lastTargetNode) {
        if (this._lastTargetNode) this.dispatchEvent(DragEventType.DR_LeaveTarget, this._lastTargetNode, this._curSelectDragNode);
        this._lastTargetNode = hit;
        this.dispatchEvent(DragEventType.DR_EnterTarget, hit, this._curSelectDragNode);
      }
    } else if (this._lastTargetNode) {
      this.dispatchEvent(DragEventType.DR_LeaveTarget, this._lastTargetNode, this._curSelectDragNode);
      this._lastTargetNode = null;
    }
  }

  /** The touch ends: a drop after a drag, otherwise maybe a tap. */
  _onTouchEnd(touch: TouchEvent): void {
    if (this._touchMove) {
      this.dispatchEvent(DragEventType.DR_DragEnd, this._lastTargetNode, this._curSelectDragNode);
    } else if (this._touchBegin) {
      const loc = touch.getLocation();
      const start = touch.getStartLocation();
      if (Math.abs(loc.x - start.x) <= TAP_LIMIT && Math.abs(loc.y - start.y) <= TAP_LIMIT) this.tapAt(loc);
    }
    this.resetTouchEvent();
  }

  /** A cancelled touch ends like a release. */
  _onTouchCancel(touch: TouchEvent): void {
    this._onTouchEnd(touch);
  }

  /** Sends a drag event to every `dragEvents` handler. */
  dispatchEvent(type: DragEventType, a: Node | null, b: Node | null): void {
    EventHandler.emitEvents(this.dragEvents, type, this, a, b);
  }

  private listen(): void {
    if (this._listening || !this.node) return;
    this._listening = true;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  private hitTestAccepts(node: Node): boolean {
    const h = this.dragNodeHitTest;
    if (!h || !h.target || !h.target.isValid) return true;
    return !!h.emitWithBoolResult(this, node);
  }

  private makeGhost(node: Node): Node {
    const size = this.coustomSnapSize && this.coustomSnapSize.width > 0 ? this.coustomSnapSize : undefined;
    const snap = node.snapshotNode(undefined, size);
    if (snap) return snap;
    const ghost = new Node(node.name + "_snapshot");
    const s = size ?? node.getContentSize();
    ghost.setContentSize(s.width, s.height);
    return ghost;
  }

  private tapAt(p: IVec2Like): void {
    const inBox = (n: Node | null): n is Node => !!n && n.isValid && n.activeInHierarchy && n.getBoundingBoxToWorld().contains(p);
    const drag = this.dragNodes.find((n) => inBox(n) && this.checkMask(p, n));
    if (drag) {
      EventHandler.emitEvents(this.dragNodeClickEvents, drag);
      this.dispatchEvent(DragEventType.CL_DragNodeClick, drag, null);
      drag.emit("click", this);
      return;
    }
    const target = this.targetNodes.find(inBox);
    if (target) {
      EventHandler.emitEvents(this.targetNodeClickEvents, target);
      this.dispatchEvent(DragEventType.CL_TargetNodeClick, target, null);
      target.emit("click", this);
      return;
    }
    FrameExEnv.playInvalidAudio();
  }

  static {
    registerClass("GDrag", this);
  }
}
