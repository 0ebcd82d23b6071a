import { Button } from "../../engine/index";
import { AudioMgr } from "../Manager/AudioMgr";
import { UIMgr } from "../Manager/UIMgr";
import "./CCEx";

/**
 * The few services of the core that every widget calls: sounds through the audio manager, the
 * common click sound the start sequence puts on the button class, and the window manager's toast
 * and invalid-click sound.
 */
export class FrameExEnv {
  /** The common click sound, or undefined while none is set. */
  static get comAudio(): string | undefined {
    return Button.comAudio || undefined;
  }

  /** Plays a sound effect when a path is given. */
  static playEffect(path: string | null | undefined): void {
    if (path) AudioMgr.Ins().playEffect(path);
  }

  /** Plays the common click sound when it is set. */
  static playComAudio(): void {
    FrameExEnv.playEffect(FrameExEnv.comAudio);
  }

  /** Plays the window manager's invalid-click sound when it is set. */
  static playInvalidAudio(): void {
    FrameExEnv.playEffect(UIMgr.invalidAudio);
  }

  /** Shows a short message through the window manager's toast queue. */
  static showToast(text: string): void {
    UIMgr.showToast(text);
  }
}
