/*
 * Tests the audio engine against a headless host whose clock is stepped by hand, so playing time
 * passes without waiting. The first group gives each test its own AudioEngine and checks play ids,
 * states, positions and volumes, partly by reading the host's current plays. The second group uses
 * the shared audioEngine and boots the Engine twice to check that sounds of the previous host are
 * forgotten.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { AudioClip } from "../assets/AudioClip";
import { Engine } from "../core/Engine";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { AudioEngine, AudioState, audioEngine } from "./AudioEngine";

/**
 * A clip with a length in seconds and no sound data.
 */
const clip = (duration: number) => new AudioClip({ sound: { duration } });

/** The host's current plays. */
const voices = (host: HeadlessHost) => host.audio.playing.map((id) => host.audio.getPlay(id)!);

describe("AudioEngine", () => {
  let host: HeadlessHost;
  let audio: AudioEngine;
  beforeEach(() => {
    host = new HeadlessHost();
    setHost(host);
    audio = new AudioEngine();
  });
  afterEach(() => setHost(null));

  it("gives a fresh id to every play and -1 to a play that cannot start", () => {
    // Stopping the first play must not free its id for the second, or a caller still keeping the
    // old id would act on the wrong sound.
    const a = audio.playEffect(clip(1));
    audio.stopEffect(a);
    const b = audio.playEffect(clip(1));
    expect(b).not.toBe(a);
    // No clip and a clip of length 0 both count as plays that cannot start; so does the destroyed
    // clip below.
    expect([audio.playEffect(null), audio.playEffect(clip(0)), audio.playMusic(null)]).toEqual([-1, -1, -1]);
    const freed = clip(1);
    freed.destroy();
    expect(audio.playEffect(freed)).toBe(-1);
  });

  it("keeps one music channel: a new music stops the old one", () => {
    const m1 = audio.playMusic(clip(30), true);
    const m2 = audio.playMusic(clip(30), true);
    expect(audio.getState(m1)).toBe(AudioState.STOPPED);
    expect(audio.getMusicId()).toBe(m2);
    // The count is read from the host, which shows that the old music ended there and not just in
    // the engine's own records.
    expect(voices(host).length).toBe(1);
    audio.stopMusic();
    expect([audio.isMusicPlaying(), audio.getMusicId(), voices(host).length]).toEqual([false, -1, 0]);
  });

  it("runs the finish callback once when a sound plays out, never after a stop", () => {
    const calls: string[] = [];
    const done = audio.playEffect(clip(0.5));
    const stopped = audio.playEffect(clip(0.5));
    audio.setFinishCallback(done, () => calls.push("done"));
    audio.setFinishCallback(stopped, () => calls.push("stopped"));
    audio.stopEffect(stopped);
    // At 400 ms the half-second sound still plays; the next 200 ms bring it to 600, past its end.
    // The further 1000 ms would reveal a second callback.
    host.clock.step(400);
    expect(audio.getState(done)).toBe(AudioState.PLAYING);
    host.clock.step(200);
    host.clock.step(1000);
    expect(calls).toEqual(["done"]);
    expect(audio.getState(done)).toBe(AudioState.STOPPED);
    // An id that was not handed out reads as ERROR, while one that has finished stays known as
    // STOPPED.
    expect(audio.getState(999)).toBe(AudioState.ERROR);
  });

  it("reads and sets the play position; pause holds it", () => {
    const id = audio.playMusic(clip(60), true);
    host.clock.step(2000);
    expect(audio.getCurrentTime(id)).toBeCloseTo(2);
    // Jumps from 2 to 42.5 seconds. The 5000 ms spent paused add nothing, and 500 ms after
    // resuming make it 43.
    expect(audio.setCurrentTime(id, 42.5)).toBe(true);
    audio.pauseAll();
    host.clock.step(5000);
    expect([audio.getCurrentTime(id), audio.isMusicPlaying(), audio.getState(id)]).toEqual([42.5, false, AudioState.PAUSED]);
    audio.resumeAll();
    host.clock.step(500);
    expect(audio.getCurrentTime(id)).toBeCloseTo(43);
    expect(audio.getDuration(id)).toBe(60);
    // For an unknown id the getters answer -1 and the setter false; none of them throws.
    expect([audio.getCurrentTime(12345), audio.getDuration(12345), audio.setCurrentTime(12345, 1)]).toEqual([-1, -1, false]);
  });

  it("sends music at its volume and effects at their volume times the effects volume", () => {
    audio.setMusicVolume(0.3);
    const m = audio.playMusic(clip(10));
    audio.setEffectsVolume(0.5);
    const e = audio.playEffect(clip(10), false, 0.6);
    const hostVolumes = () => voices(host).map((v) => v.volume);
    // Music goes out at its own 0.3; the effect at 0.6 times 0.5, which is also 0.3.
    expect(hostVolumes()).toEqual([0.3, 0.3]);
    audio.setEffectsVolume(1);
    audio.setMusicVolume(2);
    // Both changes reach sounds that are already playing: the music volume of 2 is limited to 1,
    // and the effect becomes 0.6 times 1.
    expect(hostVolumes()).toEqual([1, 0.6]);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([1, 1]);
    audio.stopAll();
    expect([audio.getState(m), audio.getState(e), voices(host).length]).toEqual([AudioState.STOPPED, AudioState.STOPPED, 0]);
  });
});

describe("the engine's audio across boots", () => {
  // These tests install their host through Engine.boot, so Engine.shutdown takes the place of
  // setHost(null).
  afterEach(() => Engine.shutdown());

  it("forgets the old host's sounds, so their ids never stop a sound of the new host", () => {
    Engine.boot(new HeadlessHost());
    const oldMusic = audioEngine.playMusic(clip(30));
    expect(audioEngine.isMusicPlaying()).toBe(true);
    const next = new HeadlessHost();
    Engine.boot(next);
    // The old id is still recognised after the second boot and reads as STOPPED, not ERROR.
    expect([audioEngine.isMusicPlaying(), audioEngine.getMusicId(), audioEngine.getState(oldMusic)]).toEqual([false, -1, AudioState.STOPPED]);
    const effect = audioEngine.playEffect(clip(10)); // the new host's first sound, as the music was the old one's
    // Both calls aim at the old music. If the engine still linked it to its old host id, they
    // would stop the new effect, which is the first sound of its host too.
    audioEngine.stopMusic();
    audioEngine.stopEffect(oldMusic);
    expect(audioEngine.getState(effect)).toBe(AudioState.PLAYING);
    expect(next.audio.getPosition(1)).toBe(0);
  });
});
