import { EditBox, type EditBoxPlatformInput } from "../components/EditBox";
import { WebView, type WebViewPlatform } from "../components/WebView";
import type { Node } from "../core/Node";
import { view } from "../core/View";

/** A DOM element kept over a node's box. */
interface Overlay {
  node: Node;
  element: HTMLElement;
}

const NUMERIC_MODES: ReadonlySet<number> = new Set([EditBox.InputMode.NUMERIC, EditBox.InputMode.DECIMAL, EditBox.InputMode.PHONE_NUMBER]);

/**
 * Real page elements over nodes: an <input> over an EditBox while it is being edited, and an
 * <iframe> over a WebView while it shows a page. They are the components' platform adapters;
 * `sync` (after each frame) keeps every element on its node's box and hides it while the node is
 * not shown.
 */
export class DomOverlays implements EditBoxPlatformInput, WebViewPlatform {
  private readonly inputs = new Map<EditBox, Overlay>();
  private readonly frames = new Map<WebView, Overlay>();

  /** `root` holds the elements; `canvas` is the element the scene is drawn in. */
  constructor(
    private readonly root: HTMLElement,
    private readonly canvas: HTMLElement,
  ) {}

  /** Becomes the platform adapter of edit boxes and web views. */
  install(): void {
    EditBox.platformInput = this;
    WebView.platform = this;
  }

  focus(box: EditBox): void {
    if (this.inputs.has(box) || !box.node) return;
    const doc = this.root.ownerDocument;
    const input = doc.createElement("input");
    input.type = box.inputFlag === EditBox.InputFlag.PASSWORD ? "password" : "text";
    if (NUMERIC_MODES.has(box.inputMode)) input.inputMode = box.inputMode === EditBox.InputMode.PHONE_NUMBER ? "tel" : "decimal";
    if (box.maxLength > 0) input.maxLength = box.maxLength;
    input.value = box.string;
    input.placeholder = box.placeholder;
    input.autocomplete = "off";
    // The input is see-through and types in the text label's face and colour, so the field the
    // node draws stays the field the player sees while typing.
    const label = box.textLabel;
    Object.assign(input.style, {
      position: "absolute",
      boxSizing: "border-box",
      margin: "0",
      padding: "0 0.3em",
      border: "none",
      outline: "none",
      background: "transparent",
      color: label?.node ? label.node.color.toCSS() : "#222",
      caretColor: label?.node ? label.node.color.toCSS() : "#222",
      fontFamily: label ? label.actualFontFamily : "",
      zIndex: "10",
    });
    input.addEventListener("input", () => {
      box.applyText(input.value);
      if (input.value !== box.string) input.value = box.string;
    });
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") box.submit();
    });
    input.addEventListener("blur", () => box.blur());
    this.inputs.set(box, { node: box.node, element: input });
    this.root.appendChild(input);
    this.placeInput(box, { node: box.node, element: input });
    this.setLabelsShown(box, false);
    input.focus();
  }

  blur(box: EditBox): void {
    const o = this.inputs.get(box);
    if (!o) return;
    this.inputs.delete(box);
    o.element.remove();
    this.setLabelsShown(box, true);
  }

  /** The node's own text and placeholder hide while the input draws them, so they are not seen twice. */
  private setLabelsShown(box: EditBox, shown: boolean): void {
    for (const l of [box.textLabel, box.placeholderLabel]) if (l?.isValid) l.enabled = shown;
  }

  open(web: WebView, url: string): void {
    if (!web.node) return;
    this.close(web);
    const frame = this.root.ownerDocument.createElement("iframe");
    // Pages shown here are documents (the terms), never trusted with this page's origin.
    frame.setAttribute("sandbox", "allow-scripts allow-popups");
    frame.setAttribute("referrerpolicy", "no-referrer");
    Object.assign(frame.style, { position: "absolute", border: "none", background: "#fff", zIndex: "9" });
    frame.addEventListener("load", () => {
      if (this.frames.get(web)?.element === frame) web.reportLoaded();
    });
    frame.addEventListener("error", () => {
      if (this.frames.get(web)?.element === frame) web.reportError();
    });
    frame.src = url;
    const o = { node: web.node, element: frame };
    this.frames.set(web, o);
    this.root.appendChild(frame);
    this.place(o, 0);
  }

  close(web: WebView): void {
    const o = this.frames.get(web);
    if (!o) return;
    this.frames.delete(web);
    o.element.remove();
  }

  /** Moves every element onto its node's box; a node no longer shown hides its element. */
  sync(): void {
    for (const [box, o] of this.inputs) {
      if (!box.isValid || !o.node.isValid) this.blur(box);
      else this.placeInput(box, o);
    }
    for (const [web, o] of this.frames) {
      if (!web.isValid || !o.node.isValid) this.close(web);
      else this.place(o, 0);
    }
  }

  /** Places an input on its box, its text starting where the node's text label starts. */
  private placeInput(box: EditBox, o: Overlay): void {
    this.place(o, box.textLabel?.fontSize ?? 32);
    const ln = box.textLabel?.node;
    if (!ln?.isValid || !o.node.activeInHierarchy) return;
    const labelLeft = ln.convertToWorldSpace({ x: 0, y: 0 }).x;
    const boxLeft = o.node.convertToWorldSpace({ x: 0, y: 0 }).x;
    if (labelLeft > boxLeft) o.element.style.paddingLeft = `${(labelLeft - boxLeft) * view.getScale()}px`;
  }

  private place(o: Overlay, fontSize: number): void {
    const n = o.node;
    const el = o.element;
    if (!n.activeInHierarchy) {
      el.style.display = "none";
      return;
    }
    const a = n.convertToWorldSpace({ x: 0, y: n.height });
    const b = n.convertToWorldSpace({ x: n.width, y: 0 });
    const p = view.worldToScreen(Math.min(a.x, b.x), Math.max(a.y, b.y), { x: 0, y: 0 });
    const q = view.worldToScreen(Math.max(a.x, b.x), Math.min(a.y, b.y), { x: 0, y: 0 });
    const c = this.canvas.getBoundingClientRect();
    const r = this.root.getBoundingClientRect();
    el.style.display = "block";
    el.style.left = `${c.left - r.left + p.x}px`;
    el.style.top = `${c.top - r.top + p.y}px`;
    el.style.width = `${Math.max(0, q.x - p.x)}px`;
    el.style.height = `${Math.max(0, q.y - p.y)}px`;
    if (fontSize > 0) el.style.fontSize = `${fontSize * view.getScale()}px`;
  }
}
