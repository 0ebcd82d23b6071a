import { Color, Component, Toggle, registerClass, type Label, type Node } from "../../../engine/index";

/**
 * A kit tab bar: one toggle per tab in a toggle group, the selected tab in red lacquer and the others
 * in wood. A tab switches its page when the bar has pages (page i shows while tab i is selected) and
 * calls `onSelect` with the tab's index. Windows with pages of their own (`GPageView`) use the toggles
 * directly and leave `pages` empty.
 */
export class KitTabBar extends Component {
  /** The tabs, in order. */
  toggles: Toggle[] = [];
  /** Each tab's caption, in the tabs' order. */
  labels: Label[] = [];
  /** The page of each tab, or none. */
  pages: Node[] = [];
  /** Caption colours of the selected and the idle tabs. */
  onColor: Color = Color.WHITE;
  offColor: Color = new Color(240, 220, 180, 255);
  /** Called with the index of a tab the player selects. */
  onSelect: ((index: number) => void) | null = null;

  private _selected = -1;

  /** The selected tab's index, or -1 before the first selection. */
  get selected(): number {
    return this._selected;
  }

  /** Selects a tab by index; `notify` false skips `onSelect`. An index outside the tabs does nothing. */
  select(index: number, notify = true): void {
    const t = this.toggles[index];
    if (!t) return;
    t.setIsCheckedWithoutNotify(true);
    this.apply(index, notify);
  }

  protected override onLoad(): void {
    for (const [i, t] of this.toggles.entries()) t.node.on(Toggle.EventType.TOGGLE, () => t.isChecked && this.apply(i, true), this);
    const first = Math.max(0, this.toggles.findIndex((t) => t.isChecked));
    this.select(first, false);
  }

  protected override onDestroy(): void {
    for (const t of this.toggles) if (t.node?.isValid) t.node.targetOff(this);
  }

  private apply(index: number, notify: boolean): void {
    const changed = index !== this._selected;
    this._selected = index;
    for (const [i, l] of this.labels.entries()) l.node.color = i === index ? this.onColor : this.offColor;
    for (const [i, p] of this.pages.entries()) if (p?.isValid) p.active = i === index;
    if (changed && notify) this.onSelect?.(index);
  }

  static {
    registerClass("KitTabBar", this);
  }
}
