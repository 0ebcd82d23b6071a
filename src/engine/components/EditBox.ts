import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { EventHandler } from "../core/EventHandler";
import type { Label } from "./Label";

const InputMode = { EMAIL_ADDR: 0, NUMERIC: 1, PHONE_NUMBER: 2, URL: 3, DECIMAL: 4, SINGLE_LINE: 5, ANY: 6 } as const;
type InputMode = (typeof InputMode)[keyof typeof InputMode];
const InputFlag = { PASSWORD: 0, SENSITIVE: 1, INITIAL_CAPS_WORD: 2, INITIAL_CAPS_SENTENCE: 3, INITIAL_CAPS_ALL_CHARACTERS: 4, DEFAULT: 5 } as const;
type InputFlag = (typeof InputFlag)[keyof typeof InputFlag];
const EventType = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** What a host offers to edit text for real (the browser overlays an input element). */
export interface EditBoxPlatformInput {
  /** Starts editing `box`; the adapter reports typing with `box.applyText` and the end with `box.blur()`. */
  focus(box: EditBox): void;
  /** Ends editing `box`. */
  blur(box: EditBox): void;
}

/**
 * A one-field text input. Headless, `simulateInput(text)` types as a player would (began, changed,
 * ended); in the browser `EditBox.platformInput` shows a real input while focused. The shown label
 * and placeholder label follow the text (a password shows dots); the text never leaves the component
 * except through its events and `string`.
 */
export class EditBox extends Component {
  static readonly InputMode = InputMode;
  static readonly InputFlag = InputFlag;
  static readonly EventType = EventType;

  /** The host's real input, or null (headless). */
  static platformInput: EditBoxPlatformInput | null = null;

  placeholder = "";
  /** Longest text in characters; 0 or less for no limit. */
  maxLength = 20;
  inputMode: InputMode = InputMode.ANY;
  inputFlag: InputFlag = InputFlag.DEFAULT;
  /** The label that shows the text. */
  textLabel: Label | null = null;
  /** The label that shows the placeholder while the text is empty. */
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = "";
  private _editing = false;

  /** The text (cut to `maxLength`). */
  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = this.limit(v == null ? "" : String(v));
    this.refreshLabels();
  }

  /** True between focus and blur. */
  get isEditing(): boolean {
    return this._editing;
  }

  /** Starts editing ("editing-did-began"). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.emitEvent(EventType.EDITING_DID_BEGAN, this.editingDidBegan);
    EditBox.platformInput?.focus(this);
  }

  /** Ends editing ("editing-did-ended"). */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.platformInput?.blur(this);
    this.emitEvent(EventType.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** True while editing; the name some callers use. */
  isFocused(): boolean {
    return this._editing;
  }

  /** The typed text changed (from the platform input or a simulation): "text-changed" when it differs. */
  applyText(text: string): void {
    const next = this.limit(text == null ? "" : String(text));
    if (next === this._string) return;
    this._string = next;
    this.refreshLabels();
    this.emitEvent(EventType.TEXT_CHANGED, this.textChanged);
  }

  /** The return key ("editing-return"), then the end of editing. */
  submit(): void {
    this.emitEvent(EventType.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  /** Types `text` headless: focus, the text replaced, blur. */
  simulateInput(text: string): void {
    this.focus();
    this.applyText(text);
    this.blur();
  }

  protected override onLoad(): void {
    this.refreshLabels();
  }

  protected override onDisable(): void {
    this.blur();
  }

  private limit(s: string): string {
    if (this.maxLength > 0) {
      const chars = [...s];
      if (chars.length > this.maxLength) return chars.slice(0, this.maxLength).join("");
    }
    return s;
  }

  private refreshLabels(): void {
    const shown = this.inputFlag === InputFlag.PASSWORD ? "\u25cf".repeat([...this._string].length) : this._string;
    if (this.textLabel?.isValid) {
      this.textLabel.string = shown;
      if (this.textLabel.node) this.textLabel.node.active = this._string !== "";
    }
    if (this.placeholderLabel?.isValid) {
      this.placeholderLabel.string = this.placeholder;
      if (this.placeholderLabel.node) this.placeholderLabel.node.active = this._string === "";
    }
  }

  private emitEvent(type: string, handlers: EventHandler[]): void {
    EventHandler.emitEvents(handlers, this);
    this.node?.emit(type, this);
  }

  static {
    registerClass("EditBox", this);
  }
}
