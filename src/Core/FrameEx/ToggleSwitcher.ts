import { Component, EventHandler, registerClass, type Node, Button } from "../../engine/index";

/** A two-state switch that shows one of two nodes and reports each change to a handler. */
export class ToggleSwitcher extends Component {
  /** Shown while `Mark` is true. */
  markNode: Node | null = null;
  /** Shown while `Mark` is false. */
  unMarkNode: Node | null = null;
  /** The node whose clicks flip the switch. */
  clickNode: Node | null = null;
  /** Gets (the new `Mark`, the handler's custom data) on every click. */
  clickEventHander: EventHandler | null = null;
  /** The stored state. */
  _isMark = false;

  /** The state; setting it shows the matching node. */
  get Mark(): boolean {
    return this._isMark;
  }

  set Mark(v: boolean) {
    this._isMark = !!v;
    this.init();
  }

  /** Shows the node of the current state when both nodes are set. */
  init(): void {
    if (!this.markNode || !this.unMarkNode) return;
    this.markNode.active = this._isMark;
    this.unMarkNode.active = !this._isMark;
  }

  protected override onLoad(): void {
    this.init();
    const click = this.clickNode;
    if (!click) return;
    if (!click.getComponent(Button)) click.addComponent(Button);
    click.on("click", this.onClick, this);
  }

  protected override onDestroy(): void {
    this.clickNode?.targetOff(this);
  }

  private onClick(): void {
    this.Mark = !this.Mark;
    this.init();
    const h = this.clickEventHander;
    if (h) h.emit([this.Mark, h.customEventData]);
  }

  static {
    registerClass("ToggleSwitcher", this);
  }
}
