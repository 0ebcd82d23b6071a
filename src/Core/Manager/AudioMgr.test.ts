/*
 * Checks how the audio manager keeps volumes, follows the latest music request, survives a hide
 * and show, and plays effects. `boot` makes a headless world, writes the given storage entries,
 * adds three sounds and then asks for the manager, because the manager reads its volumes in its
 * constructor. `stored` and `musicSound` look into that same shared `world`, so they work only
 * after `boot`. The tests then drive the manager directly, or through held clips, the host clock
 * and the director's hide and show events, and compare its state with what storage and the engine
 * report.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, audioEngine } from "../../engine/index";
import { addSound, bootWindows, shutdownWindows, type WinWorld } from "../GView/WinTestKit";
import { AudioMgr } from "./AudioMgr";
import { SoundStorageKey } from "./SoundStorageKey";

let world: WinWorld;

function boot(stored: Record<string, string> = {}): AudioMgr {
  world = bootWindows();
  for (const [k, v] of Object.entries(stored)) world.host.storage.setItem(k, v);
  for (const p of ["music/home", "music/battle", "ui/click"]) addSound(world, p);
  return AudioMgr.Ins();
}

const stored = (key: string) => world.host.storage.getItem(key);
/**
 * Takes the first sound the host is playing, which is the music as long as no effect was started
 * before it.
 */
const musicSound = () => world.host.audio.getPlay(world.host.audio.playing[0]);

afterEach(() => {
  audioEngine.uncacheAll();
  shutdownWindows();
  vi.restoreAllMocks();
});

describe("AudioMgr volumes", () => {
  // Absent text and text that is not a number both fall back to 1, while "0" is a valid number and
  // stays 0, so a muted player is not reset to full volume.
  it.each([
    { music: undefined, effect: undefined, volumes: [1, 1] },
    { music: "0.10", effect: "0.50", volumes: [0.1, 0.5] },
    { music: "bad", effect: "0", volumes: [1, 0] },
  ])("reads stored volumes $music / $effect", ({ music, effect, volumes }) => {
    const s: Record<string, string> = {};
    if (music !== undefined) s[SoundStorageKey.MusicVolume] = music;
    if (effect !== undefined) s[SoundStorageKey.EffectVolume] = effect;
    const mgr = boot(s);
    expect([mgr.getMusicVolume(), mgr.getEffectVolume()]).toEqual(volumes);
  });

  // Storage gets two decimals: 0.333 is written as "0.33".
  it.each([
    { set: "music", volume: 0.5, text: "0.50" },
    { set: "effect", volume: 1, text: "1.00" },
    { set: "music", volume: 0.333, text: "0.33" },
  ])("stores the $set volume $volume as $text", ({ set, volume, text }) => {
    const mgr = boot();
    if (set === "music") mgr.setMusicVolume(volume);
    else mgr.setEffectVolume(volume);
    expect(stored(set === "music" ? SoundStorageKey.MusicVolume : SoundStorageKey.EffectVolume)).toBe(text);
  });
});

describe("AudioMgr music", () => {
  it("plays a looping music at volume × 0.6 and writes its name", () => {
    const mgr = boot({ [SoundStorageKey.MusicVolume]: "0.50" });
    mgr.playMusic("music/home");
    expect(mgr.getMusicName()).toBe("music/home");
    expect(stored(SoundStorageKey.MusicName)).toBe("music/home");
    // The engine gets the volume after scaling: 0.5 × 0.6 = 0.3.
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.3);
    expect(musicSound()?.loop).toBe(true);
    mgr.stopMusic();
    // A plain stop moves the path to `_lastBgMusicPath` before the current name is emptied, in the
    // field and in storage alike.
    expect([mgr.getMusicID(), stored(SoundStorageKey.MusicName), mgr._lastBgMusicPath]).toEqual([-1, "", "music/home"]);
  });

  it("plays only the latest request when an earlier clip arrives late", () => {
    const mgr = boot();
    // Holding must begin before the requests, so that both clips stay pending until they are
    // flushed by path.
    world.audio.hold = true;
    mgr.playMusic("music/home");
    mgr.playMusic("music/battle");
    world.audio.flush("music/home");
    // The first clip's callback finds that the wanted path is now "music/battle" and returns
    // without playing.
    expect(mgr.getMusicID()).toBe(-1);
    world.audio.flush("music/battle");
    expect(mgr.getMusicName()).toBe("music/battle");
  });

  it("starts nothing while muted and starts the requested music when the volume rises", () => {
    const mgr = boot({ [SoundStorageKey.MusicVolume]: "0.00" });
    mgr.playMusic("music/home");
    expect(mgr.getMusicID()).toBe(-1);
    // The new volume is kept before the music is requested again, so `playMusic` passes its mute
    // check; the engine then gets 0.1 × 0.6 = 0.06.
    mgr.setMusicVolume(0.1);
    expect(mgr.getMusicName()).toBe("music/home");
    expect(audioEngine.getMusicVolume()).toBeCloseTo(0.06);
  });

  it("remembers a request made while muted: raising the volume plays it, not the old music", () => {
    const mgr = boot();
    mgr.playMusic("music/home");
    mgr.setMusicVolume(0);
    mgr.playMusic("music/battle");
    // Volume 0 silences the old music without stopping it, so its name stays while the new request
    // is merely noted.
    expect(mgr.getMusicName()).toBe("music/home");
    mgr.setMusicVolume(0.8);
    expect(mgr.getMusicName()).toBe("music/battle");
    // The old music is stopped before the new one starts, so the two never overlap here.
    expect(world.host.audio.playing).toHaveLength(1);
  });

  it("asking again for the playing music while muted makes it the one kept", () => {
    const mgr = boot();
    mgr.playMusic("music/home");
    mgr.setMusicVolume(0);
    mgr.playMusic("music/battle");
    // The check for the music already playing comes before the mute check, so this call moves the
    // wanted path back from "music/battle".
    mgr.playMusic("music/home");
    mgr.setMusicVolume(1);
    expect(mgr.getMusicName()).toBe("music/home");
  });

  it("resumes the music at the same position after a hide and a show", () => {
    const mgr = boot();
    mgr.playMusic("music/home");
    // 42500 ms of play puts the music at 42.5 s, the position the hide has to record.
    world.host.clock.step(42500);
    director.emitHide();
    expect(mgr.getMusicID()).toBe(-1);
    // The hide stops the music without keeping its path, so `playLastMusic` is not affected by it.
    expect(mgr._lastBgMusicPath).toBe("");
    director.emitShow();
    expect(mgr.getMusicName()).toBe("music/home");
    expect(audioEngine.getCurrentTime(mgr.getMusicID())).toBeCloseTo(42.5);
  });

  it("a hide and a show while muted keep the request made while muted for when the volume rises", () => {
    const mgr = boot();
    mgr.playMusic("music/home");
    mgr.setMusicVolume(0);
    mgr.playMusic("music/battle");
    director.emitHide();
    director.emitShow();
    // The show asks for "music/battle", the newer request, but volume 0 still holds it back.
    expect(mgr.getMusicID()).toBe(-1);
    mgr.setMusicVolume(0.5);
    expect(mgr.getMusicName()).toBe("music/battle");
  });

  // The wanted path outlives `stopMusic`; what prevents a restart is that a hide with no music
  // playing records nothing, and a show without a record returns early.
  it("after stopMusic a hide and a show start nothing, also after an earlier resume", () => {
    const mgr = boot();
    mgr.playMusic("music/home");
    director.emitHide();
    director.emitShow();
    mgr.stopMusic();
    director.emitHide();
    director.emitShow();
    expect(mgr.getMusicID()).toBe(-1);
  });
});

describe("AudioMgr effects", () => {
  it("plays an effect once at effect volume × 0.6 and reports its start and end", () => {
    const mgr = boot({ [SoundStorageKey.EffectVolume]: "0.50" });
    const events: string[] = [];
    mgr.playEffect("ui/click", (p) => events.push("start " + p), (p) => events.push("end " + p));
    const hostId = world.host.audio.playing[0];
    expect(world.host.audio.getPlay(hostId)?.volume).toBeCloseTo(0.3);
    // Moves the clock far enough for the effect to finish, which fires the end callback.
    world.host.clock.step(100_000);
    expect(events).toEqual(["start ui/click", "end ui/click"]);
  });

  it("does not even load an effect while the effect volume is 0", () => {
    const mgr = boot({ [SoundStorageKey.EffectVolume]: "0" });
    mgr.playEffect("ui/click");
    expect(world.audio.loads).toEqual([]);
  });
});
