import { Event, EventHandler, registerClass, type TouchEvent, Button } from "../../engine/index";
import { CCEx } from "./CCEx";
import { FrameExEnv } from "./FrameExEnv";

CCEx.install();

/** What `canLongTouchCb` answers before each event. */
enum ContinuteState {
  /** Let the event go. */
  Null = 0,
  /** Let the event go. */
  Normal = 1,
  /** Hold the event back; asked again later. */
  Wait = 2,
  /** End the press. */
  Cancel = 3,
}

/** Time a press is held before the first repeat, in seconds. */
const HOVER_DELAY = 1;

/**
 * A button that keeps firing while held: one "touching" event at the press and, after the finger
 * has rested for one second, one every `longTouchInterval`, optionally accelerating; a callback can
 * hold back or cancel the repeats.
 */
export class GLongTouch extends Button {
  static readonly ContinuteState = ContinuteState;

  /** Receivers of every "touching" event. */
  longTouchEvents: EventHandler[] = [];
  /** Seconds between repeats; the acceleration lowers it while held. */
  longTouchInterval = 0.5;
  /** The interval as loaded; restored after every press. */
  originalInterval = 0.5;

  private _canLongTouchCb: (start: boolean) => ContinuteState = () => ContinuteState.Null;
  private _endTouchCb: () => void = () => {};
  private _intervalAct = 0;
  private _intervalActMax = 0;
  private _hoverTime = 0;
  private _accumulated = 0;

  /** Asked before each event: true at the press, false at a repeat. */
  get canLongTouchCb(): (start: boolean) => ContinuteState {
    return this._canLongTouchCb;
  }

  set canLongTouchCb(cb: (start: boolean) => ContinuteState) {
    this._canLongTouchCb = cb;
  }

  /** Told that a press ended. */
  set endTouchCb(cb: () => void) {
    this._endTouchCb = cb;
  }

  /** Decrease of the interval per frame while held; 0 switches the acceleration off. */
  set intervalAct(v: number) {
    this._intervalAct = v;
  }

  /** The interval below which the acceleration does not go. */
  set intervalActMax(v: number) {
    this._intervalActMax = v;
  }

  /** Time held so far; 0 restarts the one-second rest. */
  set hoverTime(v: number) {
    this._hoverTime = v;
  }

  protected override onLoad(): void {
    this.originalInterval = this.longTouchInterval;
  }

  // The button's touch start and end run the long touch's own press and release.
  protected override onTouchStart(event: TouchEvent): void {
    this._onTouchBegan(event);
  }

  protected override onTouchEnd(event: TouchEvent): void {
    this._onTouchEnded(event);
  }

  /** The press: shows the pressed look and sends the first event unless the callback objects. */
  _onTouchBegan(event: TouchEvent): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.press();
    const answer = this._canLongTouchCb(true);
    if (answer > ContinuteState.Normal) {
      if (answer === ContinuteState.Cancel) {
        this.release(false);
        this._hoverTime = 0;
        this.longTouchInterval = this.originalInterval;
      }
      event.stopPropagation();
      return;
    }
    this.emitLongTouchEvent();
    event.stopPropagation();
  }

  /** The release: the common click sound, the button's click, then the press is reset. */
  _onTouchEnded(event: TouchEvent): void {
    FrameExEnv.playComAudio();
    // The button's release clicks with its own sound or the common one (engine extensions).
    super.onTouchEnd(event);
    this._hoverTime = 0;
    this.longTouchInterval = this.originalInterval;
    this._endTouchCb();
  }

  /** Sends a bubbling "touching" event carrying the node to every `longTouchEvents` handler. */
  emitLongTouchEvent(): void {
    const ev = new Event("touching", true);
    ev.userData = this.node;
    FrameExEnv.playComAudio();
    EventHandler.emitEvents(this.longTouchEvents, ev);
  }

  protected override update(dt: number): void {
    if (!this.pressed) return;
    if (this._intervalAct !== 0 && this.longTouchInterval > this._intervalActMax) {
      this.longTouchInterval = Math.max(this._intervalActMax, this.longTouchInterval - this._intervalAct);
    }
    this._hoverTime += dt;
    if (this._hoverTime < HOVER_DELAY) return;
    if (this._accumulated < this.longTouchInterval) {
      this._accumulated += dt;
      return;
    }
    const answer = this._canLongTouchCb(false);
    if (answer === ContinuteState.Wait) return;
    if (answer === ContinuteState.Cancel) {
      this.release(false);
      this._hoverTime = 0;
      this.longTouchInterval = this.originalInterval;
      this._endTouchCb();
      return;
    }
    this._accumulated = 0;
    this.emitLongTouchEvent();
  }

  static {
    registerClass("GLongTouch", this);
  }
}
