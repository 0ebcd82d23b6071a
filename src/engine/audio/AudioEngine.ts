import { getHost } from "../host/HostRef";
import type { HostAudio } from "../host/Host";
import type { AudioClip } from "../assets/AudioClip";
import { clamp01 } from "../core/clamp01";

/** Play state of a sound id. */
export const AudioState = {
  ERROR: -1,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

type Voice = {
  hostId: number;
  clip: AudioClip;
  loop: boolean;
  /** The volume asked for at play; effects sound at this times the effects volume. */
  volume: number;
  music: boolean;
  state: AudioState;
  onFinish: (() => void) | null;
};

/**
 * One looping music channel and any number of effects over the host's audio. Ids are the
 * engine's own, unique per play and never reused; a failed play answers -1.
 */
export class AudioEngine {
  private _voices = new Map<number, Voice>();
  private _lastId = 0;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  private get host(): HostAudio {
    return getHost().audio;
  }

  /** Plays a music, stopping the one playing; answers its id, or -1 when it cannot play. */
  playMusic(clip: AudioClip | null, loop = true): number {
    this.stopMusic();
    const id = this.start(clip, loop, this._musicVolume, true);
    if (id >= 0) this._musicId = id;
    return id;
  }

  /** Stops the music; nothing when none plays. */
  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
  }

  /** Pauses the music. */
  pauseMusic(): void {
    this.pause(this._musicId);
  }

  /** Resumes a paused music. */
  resumeMusic(): void {
    this.resume(this._musicId);
  }

  /** Sets the music volume (clamped to 0..1), also of the music playing. */
  setMusicVolume(volume: number): void {
    this._musicVolume = clamp01(volume);
    const v = this._voices.get(this._musicId);
    if (v) {
      v.volume = this._musicVolume;
      this.host.setVolume(v.hostId, this._musicVolume);
    }
  }

  /** The music volume. */
  getMusicVolume(): number {
    return this._musicVolume;
  }

  /** True while a music plays and is not paused. */
  isMusicPlaying(): boolean {
    return this._voices.get(this._musicId)?.state === AudioState.PLAYING;
  }

  /** The id of the music playing (or paused), or -1. */
  getMusicId(): number {
    return this._musicId;
  }

  /** Plays an effect at `volume` times the effects volume; answers its id, or -1 when it cannot play. */
  playEffect(clip: AudioClip | null, loop = false, volume = 1): number {
    return this.start(clip, loop, clamp01(volume), false);
  }

  /** Stops one sound by id (an effect, or the music); unknown ids are ignored. */
  stopEffect(id: number): void {
    this.stop(id);
  }

  /** Sets the effects volume (clamped to 0..1), also of the effects playing. */
  setEffectsVolume(volume: number): void {
    this._effectsVolume = clamp01(volume);
    for (const v of this._voices.values()) if (!v.music) this.host.setVolume(v.hostId, v.volume * this._effectsVolume);
  }

  /** The effects volume. */
  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  /** Sets (or, with null, clears) the callback run once when that sound plays out; never on a stop. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this._voices.get(id);
    if (v) v.onFinish = cb;
  }

  /** Play position in seconds, or -1 for an id that is not playing or paused. */
  getCurrentTime(id: number): number {
    const v = this._voices.get(id);
    return v ? this.host.getPosition(v.hostId) : -1;
  }

  /** Moves a sound's play position (clamped by the host to the clip); answers false for an unknown id. */
  setCurrentTime(id: number, seconds: number): boolean {
    const v = this._voices.get(id);
    if (!v) return false;
    this.host.setPosition(v.hostId, Math.max(0, seconds));
    return true;
  }

  /** The clip length of a sound in seconds, or -1 for an unknown id. */
  getDuration(id: number): number {
    return this._voices.get(id)?.clip.duration ?? -1;
  }

  /** PLAYING or PAUSED for a live id, STOPPED for one that ended, ERROR for one never given out. */
  getState(id: number): AudioState {
    const v = this._voices.get(id);
    if (v) return v.state;
    return id > 0 && id <= this._lastId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Pauses every playing sound. */
  pauseAll(): void {
    for (const id of [...this._voices.keys()]) this.pause(id);
  }

  /** Resumes every paused sound. */
  resumeAll(): void {
    for (const id of [...this._voices.keys()]) this.resume(id);
  }

  /** Stops every sound, music included. */
  stopAll(): void {
    for (const id of [...this._voices.keys()]) this.stop(id);
  }

  /** Stops every sound and forgets every id and callback. */
  uncacheAll(): void {
    this.stopAll();
    this._voices.clear();
  }

  /**
   * @internal Forgets every id and callback without calling the host: the engine is moving to a new
   * host, whose own ids would otherwise be mistaken for the old host's. Ids are still never reused.
   */
  _forgetHost(): void {
    this._voices.clear();
    this._musicId = -1;
  }

  private start(clip: AudioClip | null, loop: boolean, volume: number, music: boolean): number {
    const sound = clip?.isValid ? clip.sound : null;
    if (!clip || !sound) return -1;
    const hostId = this.host.play(sound, loop, music ? volume : volume * this._effectsVolume);
    if (hostId < 0) return -1;
    const id = ++this._lastId;
    const voice: Voice = { hostId, clip, loop, volume, music, state: AudioState.PLAYING, onFinish: null };
    this._voices.set(id, voice);
    if (!loop)
      this.host.onFinish(hostId, () => {
        if (this._voices.get(id) !== voice) return;
        this.forget(id);
        voice.onFinish?.();
      });
    return id;
  }

  private stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this.host.onFinish(v.hostId, null);
    this.host.stop(v.hostId);
    this.forget(id);
  }

  private pause(id: number): void {
    const v = this._voices.get(id);
    if (v?.state !== AudioState.PLAYING) return;
    this.host.pause(v.hostId);
    v.state = AudioState.PAUSED;
  }

  private resume(id: number): void {
    const v = this._voices.get(id);
    if (v?.state !== AudioState.PAUSED) return;
    this.host.resume(v.hostId);
    v.state = AudioState.PLAYING;
  }

  private forget(id: number): void {
    this._voices.delete(id);
    if (id === this._musicId) this._musicId = -1;
  }
}

/** The engine's audio engine. */
export const audioEngine = new AudioEngine();
