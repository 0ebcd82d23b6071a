/*
 * Checks which sound paths reach the audio manager, with playback replaced by a recorder. The
 * common sound lives on the engine's button class and the invalid-click sound on the window
 * manager, so both are shared by the tests and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getClassByName, Button } from "../../engine/index";
import { UIMgr } from "../Manager/UIMgr";
import { bootStage, box, recordSounds, type FrameExStage } from "./FrameExTestKit";
import { FrameExEnv } from "./FrameExEnv";

describe("FrameExEnv sounds", () => {
  let stage: FrameExStage;
  let played: string[];

  beforeEach(() => {
    stage = bootStage();
    played = recordSounds();
    // The start component sets the common sound on the registered button class.
    (getClassByName("Button") as unknown as { comAudio: string | null }).comAudio = "audio/btn";
  });

  afterEach(() => {
    // Static fields outlive a test, so the silent case relies on this reset.
    Button.comAudio = null;
    UIMgr.invalidAudio = undefined;
    vi.restoreAllMocks();
  });

  it("plays the common sound set at start through AudioMgr, for widgets and plain buttons alike", () => {
    FrameExEnv.playComAudio();
    const node = stage.add(box("btn", 100, 100, 360, 640));
    node.addComponent(Button);
    stage.runner.tapWorld(360, 640);
    // The direct call gives one entry, the tapped button the other.
    expect(played).toEqual(["audio/btn", "audio/btn"]);
  });

  it("plays nothing while no sound is set", () => {
    Button.comAudio = null;
    FrameExEnv.playComAudio();
    FrameExEnv.playInvalidAudio();
    expect(played).toEqual([]);
    UIMgr.invalidAudio = "audio/invalid";
    FrameExEnv.playInvalidAudio();
    expect(played).toEqual(["audio/invalid"]);
  });
});
