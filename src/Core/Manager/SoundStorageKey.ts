/** Local-storage keys of the audio settings. */
export const SoundStorageKey = {
  /** Music volume 0 to 1 as text with two decimals; absent means 1. */
  MusicVolume: "music_volume",
  /** Effect volume 0 to 1 as text with two decimals; absent means 1. */
  EffectVolume: "effect_Volume",
  /** Path of the music playing, "" when none; written, never read. */
  MusicName: "music_name",
} as const;
