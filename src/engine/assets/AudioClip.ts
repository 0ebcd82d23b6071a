import type { HostSound } from "../host/Host";
import { Asset, type AssetOptions } from "./Asset";

export interface AudioClipOptions extends AssetOptions {
  sound?: HostSound | null;
}

/** A sound decoded by the host's audio backend; headless it carries its duration only. */
export class AudioClip extends Asset {
  static override readonly assetType: string = "AudioClip";

  private _sound: HostSound | null;

  constructor(options: AudioClipOptions = {}) {
    super(options);
    this._sound = options.sound ?? null;
  }

  /** The playable sound, or null once the clip is freed. */
  get sound(): HostSound | null {
    return this._sound;
  }

  /** Length in seconds; 0 without a sound. */
  get duration(): number {
    return this._sound?.duration ?? 0;
  }

  protected override onDestroy(): void {
    this._sound = null;
  }
}
