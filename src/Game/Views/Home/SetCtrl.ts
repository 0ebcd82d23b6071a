/*
 * Ties two sliders to the volumes held by AudioMgr. A slide writes the slider's progress there,
 * and the labels are then filled from what AudioMgr returns, not from the slider.
 */
import { Label, Slider, registerClass } from "../../../engine/index";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";

/** The settings window: the music and sound-effect volumes on two sliders, stored as they move. */
export class SetCtrl extends GViewBase {
  slider_music: Slider | null = null;
  slider_effect: Slider | null = null;
  /** The volumes in per cent beside the sliders. */
  musicValue: Label | null = null;
  effectValue: Label | null = null;

  override onGLoad(): void {
    this.slider_music?.node.on(Slider.EventType.SLIDE, (s: Slider) => this.onSliderMusic(s), this);
    this.slider_effect?.node.on(Slider.EventType.SLIDE, (s: Slider) => this.onSliderEffect(s), this);
  }

  override onGStart(): void {
    const audio = AudioMgr.Ins();
    // Start positions come from the current volumes, so opening the window changes no setting; a
    // slider that is not bound is skipped.
    if (this.slider_music) this.slider_music.progress = audio.getMusicVolume();
    if (this.slider_effect) this.slider_effect.progress = audio.getEffectVolume();
    this.showValues();
  }

  onSliderMusic(slider: Slider): void {
    AudioMgr.Ins().setMusicVolume(slider.progress);
    this.showValues();
  }

  onSliderEffect(slider: Slider): void {
    AudioMgr.Ins().setEffectVolume(slider.progress);
    this.showValues();
  }

  private showValues(): void {
    const audio = AudioMgr.Ins();
    // Volumes are fractions shown as whole per cents: 0.756 becomes "76%". Both labels are
    // refreshed whichever slider moved.
    if (this.musicValue) this.musicValue.string = Math.round(audio.getMusicVolume() * 100) + "%";
    if (this.effectValue) this.effectValue.string = Math.round(audio.getEffectVolume() * 100) + "%";
  }

  static {
    registerClass("SetCtrl", this);
  }
}
