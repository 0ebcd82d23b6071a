import type { ComponentType, IVec2Like, Node, Vec2 } from "../../engine/index";
import { MAX_TAG } from "../CoreDefine";
import { ObjectWrap } from "../ObjectWrap";

/**
 * A plain object standing for one scene node: its transform, display and tree members read and write
 * the node, so code and engine actions can treat the object as the node while it carries state of its
 * own. The proxy neither makes nor destroys its node; its owner does.
 */
export class CCNodeImpl extends ObjectWrap {
  /** The wrapped node. */
  readonly target: Node;

  constructor(node: Node) {
    super();
    this.target = node;
  }

  /** The node's render group index. */
  get groupIndex(): number {
    return (this.target as any).groupIndex ?? 0;
  }

  set groupIndex(v: number) {
    (this.target as any).groupIndex = v;
  }

  /** The node's render group name. */
  get group(): string {
    return (this.target as any).group ?? "";
  }

  set group(v: string) {
    (this.target as any).group = v;
  }

  get x(): number {
    return this.target.x;
  }

  set x(v: number) {
    this.target.x = v;
  }

  get y(): number {
    return this.target.y;
  }

  set y(v: number) {
    this.target.y = v;
  }

  get position(): Vec2 {
    return this.target.position;
  }

  set position(v: IVec2Like) {
    this.target.position = v;
  }

  /** The node's rotation, clockwise degrees: the angle negated. */
  get rotation(): number {
    return -this.target.angle;
  }

  set rotation(v: number) {
    this.target.angle = -v;
  }

  get angle(): number {
    return this.target.angle;
  }

  set angle(v: number) {
    this.target.angle = v;
  }

  get scale(): number {
    return this.target.scale;
  }

  set scale(v: number) {
    this.target.scale = v;
  }

  get scaleX(): number {
    return this.target.scaleX;
  }

  set scaleX(v: number) {
    this.target.scaleX = v;
  }

  get scaleY(): number {
    return this.target.scaleY;
  }

  set scaleY(v: number) {
    this.target.scaleY = v;
  }

  get anchorX(): number {
    return this.target.anchorX;
  }

  set anchorX(v: number) {
    this.target.anchorX = v;
  }

  get anchorY(): number {
    return this.target.anchorY;
  }

  set anchorY(v: number) {
    this.target.anchorY = v;
  }

  get opacity(): number {
    return this.target.opacity;
  }

  set opacity(v: number) {
    this.target.opacity = v;
  }

  get width(): number {
    return this.target.width;
  }

  set width(v: number) {
    this.target.width = v;
  }

  get height(): number {
    return this.target.height;
  }

  set height(v: number) {
    this.target.height = v;
  }

  get active(): boolean {
    return this.target.active;
  }

  set active(v: boolean) {
    this.target.active = v;
  }

  get parent(): Node | null {
    return this.target.parent;
  }

  set parent(v: Node | null) {
    this.target.parent = v;
  }

  /** The node's name; the proxy offers no way to rename it. */
  get name(): string {
    return this.target.name;
  }

  /** The node's z-order; a write is kept below the engine's highest z-order. */
  get zIndex(): number {
    return this.target.zIndex;
  }

  set zIndex(v: number) {
    this.target.zIndex = Math.min(v, MAX_TAG - 1);
  }

  /** A point of the node's space (anchor-relative) in world space. */
  convertToWorldSpaceAR(point: IVec2Like): Vec2 {
    return this.target.convertToWorldSpaceAR(point);
  }

  /** A world point in the node's space (anchor-relative). */
  convertToNodeSpaceAR(point: IVec2Like): Vec2 {
    return this.target.convertToNodeSpaceAR(point);
  }

  /** The node's component of a type. */
  getComponent(type: ComponentType | string): any {
    return this.target.getComponent(type as string);
  }

  /** Places the node. */
  setPosition(x: number, y: number): void {
    this.target.setPosition(x, y);
  }
}
