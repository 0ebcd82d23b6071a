import { Director, director, audioEngine, Storage } from "../../engine/index";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import { SoundStorageKey } from "./SoundStorageKey";

/** Called with the effect's path and the engine's id of its play. */
export type EffectCallback = (path: string, id: number) => void;

/** The music taken off at a hide, to take up again at the next show. */
interface HiddenMusic {
  path: string;
  position: number;
}

function readVolume(key: string): number {
  const text = Storage.getItem(key);
  if (text === null || text === "") return 1;
  const v = Number(text);
  return Number.isFinite(v) ? v : 1;
}

/**
 * The game's one background music and its sound effects. Volumes live in local storage; the music
 * stops while the game is in the background and resumes at the same position when it comes back.
 */
export class AudioMgr {
  private static _ins: AudioMgr | null = null;

  /** The engine's id of the playing music; -1 when none plays. */
  _bgMusicId = -1;
  /** Path of the playing music. */
  _bgMusicPath = "";
  /** Path of the music stopped last by a plain `stopMusic`. */
  _lastBgMusicPath = "";
  /** Path of the latest music request: the music the player should hear. */
  _curLoadMusicPath = "";
  /** Factor applied to both volumes before they reach the engine. */
  _soundScale = 0.6;
  /** Music volume 0 to 1. */
  _bgMusicVolume: number;
  /** Effect volume 0 to 1. */
  _effectMusicVolume: number;
  private _hidden: HiddenMusic | null = null;

  private constructor() {
    this._bgMusicVolume = readVolume(SoundStorageKey.MusicVolume);
    this._effectMusicVolume = readVolume(SoundStorageKey.EffectVolume);
    director.on(Director.EVENT_HIDE, this.onHide, this);
    director.on(Director.EVENT_SHOW, this.onShow, this);
  }

  /** The single manager, made on first use. */
  static Ins(): AudioMgr {
    if (!AudioMgr._ins) AudioMgr._ins = new AudioMgr();
    return AudioMgr._ins;
  }

  /** Forgets the manager so the next `Ins` reads storage again (a new engine boot in tests). */
  static resetForTest(): void {
    const ins = AudioMgr._ins;
    if (ins) {
      director.off(Director.EVENT_HIDE, ins.onHide, ins);
      director.off(Director.EVENT_SHOW, ins.onShow, ins);
    }
    AudioMgr._ins = null;
  }

  /** Registers an engine finish callback for a play id. */
  static setFinishCallBack(id: number, cb: (() => void) | null): void {
    audioEngine.setFinishCallback(id, cb);
  }

  /**
   * Plays a looping music, replacing the one playing. The request is remembered even while the music
   * is muted, so that raising the volume plays it; a clip that arrives after a newer request is dropped.
   */
  playMusic(path: string): void {
    if (!path) return;
    if (this._bgMusicId >= 0 && path === this._bgMusicPath) {
      this._curLoadMusicPath = path;
      return;
    }
    this._curLoadMusicPath = path;
    if (this._bgMusicVolume <= 0) return;
    if (this._bgMusicId >= 0) this.stopMusic(true);
    GAssetImpl.global.audioClip(path, (clip) => {
      if (path !== this._curLoadMusicPath) return;
      if (this._bgMusicId >= 0 && this._bgMusicPath === path) return;
      const id = audioEngine.playMusic(clip, true);
      if (id < 0) return;
      audioEngine.setMusicVolume(this._bgMusicVolume * this._soundScale);
      this._bgMusicId = id;
      this.setMusicName(path);
    });
  }

  /** Stops the music; with keep, its path is kept for `playLastMusic`. */
  stopMusic(keep = true): void {
    if (this._bgMusicId < 0) return;
    if (keep) this._lastBgMusicPath = this._bgMusicPath;
    audioEngine.stopMusic();
    this._bgMusicId = -1;
    this.setMusicName("");
  }

  /** Plays the music stopped last, when there is one. */
  playLastMusic(): void {
    if (this._lastBgMusicPath) this.playMusic(this._lastBgMusicPath);
  }

  /**
   * Sets the music volume (stored with two decimals when saving); a volume above 0 makes the latest
   * requested music heard when another one, or none, plays.
   */
  setMusicVolume(volume: number, save = true): void {
    if (save) {
      this._bgMusicVolume = volume;
      Storage.setItem(SoundStorageKey.MusicVolume, volume.toFixed(2));
    }
    audioEngine.setMusicVolume(volume * this._soundScale);
    if (volume <= 0 || !this._curLoadMusicPath) return;
    if (this._bgMusicId < 0 || this._bgMusicPath !== this._curLoadMusicPath) this.playMusic(this._curLoadMusicPath);
  }

  /** Sets and stores the effect volume; the next effect uses it. */
  setEffectVolume(volume: number): void {
    this._effectMusicVolume = volume;
    Storage.setItem(SoundStorageKey.EffectVolume, volume.toFixed(2));
  }

  /** The kept music volume. */
  getMusicVolume(): number {
    return this._bgMusicVolume;
  }

  /** The kept effect volume. */
  getEffectVolume(): number {
    return this._effectMusicVolume;
  }

  /** Plays an effect once; nothing (not even a load) while the effect volume is 0. */
  playEffect(path: string, onStart?: EffectCallback | null, onEnd?: EffectCallback | null): void {
    if (this._effectMusicVolume <= 0 || !path) return;
    GAssetImpl.global.audioClip(path, (clip) => {
      const id = audioEngine.playEffect(clip, false, this._effectMusicVolume * this._soundScale);
      if (id < 0) return;
      onStart?.(path, id);
      if (onEnd) audioEngine.setFinishCallback(id, () => onEnd(path, id));
    });
  }

  /** Stops the music (keeping its path) and every sound. */
  stopAll(): void {
    this.stopMusic(true);
    audioEngine.stopAll();
  }

  /** Pauses every sound. */
  pauseAll(): void {
    audioEngine.pauseAll();
  }

  /** Resumes every paused sound. */
  resumeAll(): void {
    audioEngine.resumeAll();
  }

  /** The playing music's path. */
  getMusicName(): string {
    return this._bgMusicPath;
  }

  /** Keeps the music's path and writes it to storage. */
  setMusicName(path: string): void {
    this._bgMusicPath = path;
    Storage.setItem(SoundStorageKey.MusicName, path);
  }

  /** The kept music id. */
  getMusicID(): number {
    return this._bgMusicId;
  }

  /** Sets the kept music id. */
  setMusicID(id: number): void {
    this._bgMusicId = id;
  }

  /** The raw address of a path of the built-in resources. */
  getUrl(path: string): string {
    return "resources/" + path;
  }

  private onHide(): void {
    if (this._bgMusicId >= 0 && this._bgMusicPath) {
      this._hidden = { path: this._bgMusicPath, position: audioEngine.getCurrentTime(this._bgMusicId) };
      this.stopMusic(false);
    } else this._hidden = null;
  }

  private onShow(): void {
    const hidden = this._hidden;
    this._hidden = null;
    if (!hidden || this._bgMusicId >= 0) return;
    // A request made while muted is newer than the music taken off at the hide, and it is the one kept.
    const path = this._curLoadMusicPath || hidden.path;
    this.playMusic(path);
    if (path === hidden.path && this._bgMusicId >= 0 && hidden.position > 0) audioEngine.setCurrentTime(this._bgMusicId, hidden.position);
  }
}
