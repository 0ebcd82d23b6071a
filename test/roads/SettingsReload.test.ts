/*
 * Sets the two volume sliders by dragging them in one game, then starts a second game on the first
 * one's storage and checks that the audio volumes and the window's labels come back the same. Both
 * games live in the one harness variable, so the helpers act on whichever game runs at the moment
 * and the closing hook disposes the last one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameHarness, HARNESS_START_MS } from "../harness/GameHarness";
import { BAR, finishGuideOnStart, isOpen, waitFor } from "../harness/HomeKit";
import { audioEngine } from "../../src/engine/index";
import { AudioMgr } from "../../src/Core/Manager/AudioMgr";
import { VIEW_ID } from "../../src/Game/Common/UI";

const SET = "Canvas/uiRoot/SetCtrl/bg";

let h: GameHarness;
afterEach(() => h.dispose());

async function openSettings(): Promise<void> {
  h.tap(BAR + "/setting");
  await waitFor(h, () => !!h.find(SET + "/effect/slider/handle")?.activeInHierarchy, "the settings window");
  h.advance(500);
}

/** Drags a slider's handle to a share of its track (0 the left end, 1 the right). */
function slide(name: "music" | "effect", share: number): void {
  const track = h.find(`${SET}/${name}/slider`)!;
  // Measured from the track's middle, which is where the anchor must lie for the conversion below.
  // On a track 200 wide, share 0.5 gives x = 0, and share 0 gives -100, pushed on to -120.
  const x = -track.width / 2 + share * track.width;
  // Past the ends, so the handle meets them whatever its size.
  const over = share <= 0 ? -20 : share >= 1 ? 20 : 0;
  const to = track.convertToWorldSpaceAR({ x: x + over, y: 0 });
  h.drag(`${SET}/${name}/slider/handle`, to, 4);
}

describe("the settings over a reload", () => {
  it("keeps the volumes the sliders set: the next start plays at them and the window shows them", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    // The music plays at the full volume of a first start (the mixer's scale applied).
    expect(AudioMgr.Ins().getMusicVolume()).toBe(1);
    // The engine's volume carries the mixer's scale, so the second game is compared with half of
    // this reading and not with 0.5.
    const fullMusic = audioEngine.getMusicVolume();
    await openSettings();
    slide("effect", 0);
    slide("music", 0.5);
    expect([h.label(SET + "/music/value"), h.label(SET + "/effect/value")]).toEqual(["50%", "0%"]);
    h.tap(SET + "/closeBtn");
    await waitFor(h, () => !isOpen(VIEW_ID.setting), "the settings window to close");

    // Taken before the dispose; this dump is all the second game receives from the first, and its
    // clock starts one hour later.
    const storage = h.storage.dump();
    h.dispose();
    h = new GameHarness({ storage, startMs: HARNESS_START_MS + 3_600_000 });
    finishGuideOnStart();
    await h.startGameHeadless();
    await waitFor(h, () => !!h.find(BAR + "/setting")?.activeInHierarchy, "the home window");
    expect([AudioMgr.Ins().getMusicVolume(), AudioMgr.Ins().getEffectVolume()]).toEqual([0.5, 0]);
    expect(audioEngine.getMusicVolume()).toBeCloseTo(fullMusic / 2);
    await openSettings();
    expect([h.label(SET + "/music/value"), h.label(SET + "/effect/value")]).toEqual(["50%", "0%"]);
    expect(h.logs.error).toEqual([]);
  }, 60_000);
});
