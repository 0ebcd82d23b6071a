import { Button, Color, Component, registerClass, type Label, type Sprite, type SpriteFrame } from "../../../engine/index";

/**
 * A kit button's look and texts: its plate, label, optional icon and price. Disabling it turns the
 * plate to grey stone, greys the icons and dims the label, and the button takes no presses; enabling
 * it brings its own style back. Built by the kit's `button` builder.
 */
export class KitButton extends Component {
  /** The pressable part (on the same node). */
  button: Button | null = null;
  /** The plate that carries the style's frame. */
  plate: Sprite | null = null;
  /** The caption. */
  label: Label | null = null;
  /** The icon before the caption, or null. */
  icon: Sprite | null = null;
  /** The price's amount, or null when the button has no price tag. */
  price: Label | null = null;
  /** The price's currency icon, or null. */
  priceIcon: Sprite | null = null;
  /** The plate of the button's own style. */
  normalFrame: SpriteFrame | null = null;
  /** The grey stone plate of the disabled look. */
  disabledFrame: SpriteFrame | null = null;
  /** The caption's outline in the button's own style and when disabled. */
  normalOutline: Color = Color.BLACK;
  disabledOutline: Color = new Color(60, 58, 54, 255);

  private _usable = true;

  /** Whether the button takes presses and shows its own style; setting it is `setUsable`. */
  get usable(): boolean {
    return this._usable;
  }

  set usable(on: boolean) {
    this.setUsable(on);
  }

  /** Enables or disables the button, its look with it. */
  setUsable(on: boolean): void {
    this._usable = !!on;
    if (this.button) this.button.interactable = this._usable;
    if (this.plate) this.plate.spriteFrame = (this._usable ? this.normalFrame : this.disabledFrame) ?? this.plate.spriteFrame;
    for (const s of [this.icon, this.priceIcon]) if (s) s.grayscale = !this._usable;
    for (const l of [this.label, this.price]) {
      if (!l) continue;
      l.outlineColor = this._usable ? this.normalOutline : this.disabledOutline;
      l.node.opacity = this._usable ? 255 : 200;
    }
  }

  /** Sets the caption. */
  setLabel(text: string): void {
    if (this.label) this.label.string = text;
  }

  /** Sets the price's amount (already shortened); nothing on a button without a price tag. */
  setPrice(text: string): void {
    if (this.price) this.price.string = text;
  }

  /** Sets the price's currency icon from a frame. */
  setPriceIcon(frame: SpriteFrame | null): void {
    if (this.priceIcon && frame) this.priceIcon.spriteFrame = frame;
  }

  protected override onLoad(): void {
    this.button ??= this.node.getComponent(Button);
    this.setUsable(this._usable);
  }

  static {
    registerClass("KitButton", this);
  }
}
