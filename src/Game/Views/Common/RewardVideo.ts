import { Director, Logger, Timers, director } from "../../../engine/index";
import { GameMgr } from "../../Logic/GameMgr";

/** What one reward video pays and how its window hears that it ended. */
export interface RewardVideoPlay {
  /** The video was watched: pay the reward. */
  onWatched: () => void;
  /** The video was not watched (failed, cancelled, or never answered). */
  onNotWatched?: () => void;
}

/**
 * A window's reward video: busy from `play` until the video ends, and never left busy. Some hosts
 * close a video without answering either way, which would leave a window waiting on a button it
 * hid or a flag it set. So a watch with no answer ends as not watched shortly after the game comes
 * back to the foreground (a video covers the game while it plays), or after a bounded wait when the
 * game never left the screen. An answer that comes after the watch ended is dropped.
 */
export class RewardVideo {
  /** How long a watch may go unanswered while the game stays on screen. */
  static readonly NO_ANSWER_MS = 20_000;
  /** How long after the game returns to the foreground a late answer may still arrive. */
  static readonly RETURN_GRACE_MS = 1_000;

  private _watch = 0;
  private _play: RewardVideoPlay | null = null;
  private _timer = 0;

  /** @param label names the video in the log line of a watch that got no answer. */
  constructor(private readonly label: string) {}

  /** True while a video plays. */
  get busy(): boolean {
    return this._play !== null;
  }

  /** Plays a reward video unless one is playing; answers whether it started one. */
  play(play: RewardVideoPlay): boolean {
    if (this._play) return false;
    const watch = ++this._watch;
    this._play = play;
    director.on(Director.EVENT_HIDE, this.onHide, this);
    director.on(Director.EVENT_SHOW, this.onShow, this);
    this.wait(RewardVideo.NO_ANSWER_MS);
    const sdk = GameMgr.sdkMgr;
    if (!sdk) {
      this.end(watch, false);
      return true;
    }
    sdk.watchAd(
      () => this.end(watch, true),
      () => this.end(watch, false),
    );
    return true;
  }

  /** Forgets the video playing, if any, without calling back (its window is going away). */
  cancel(): void {
    this._watch++;
    this.stop();
  }

  private onHide(): void {
    // The video has the screen now; its close brings the game back.
    this.wait(0);
  }

  private onShow(): void {
    this.wait(RewardVideo.RETURN_GRACE_MS);
  }

  private wait(ms: number): void {
    if (this._timer) Timers.clear(this._timer);
    this._timer = 0;
    if (ms <= 0) return;
    const watch = this._watch;
    this._timer = Timers.setTimeout(() => {
      this._timer = 0;
      if (watch !== this._watch || !this._play) return;
      Logger.warn(`${this.label}: the reward video gave no answer; counted as not watched`);
      this.end(watch, false);
    }, ms);
  }

  private end(watch: number, watched: boolean): void {
    if (watch !== this._watch || !this._play) {
      Logger.warn(`${this.label}: an answer of a reward video that already ended is dropped`);
      return;
    }
    const play = this._play;
    this.stop();
    if (watched) play.onWatched();
    else play.onNotWatched?.();
  }

  private stop(): void {
    this._play = null;
    director.off(Director.EVENT_HIDE, this.onHide, this);
    director.off(Director.EVENT_SHOW, this.onShow, this);
    if (this._timer) Timers.clear(this._timer);
    this._timer = 0;
  }
}
