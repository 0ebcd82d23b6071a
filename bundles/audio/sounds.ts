import { battleEffects, uiEffects } from "./effects";
import { battleMusic, homeMusic, type SoundDescription } from "./music";

/** Paths of the music, which loops; every other sound plays once. */
export const MUSIC_PATHS = ["ui/main_bgm", ...[1, 2, 3, 4, 5].map((n) => `battle/battle_${n}`)] as const;

/** Every sound of the audio bundle by its path: the music, the interface's effects, the battle's. */
export function soundDescriptions(): Record<string, SoundDescription> {
  return {
    "ui/main_bgm": homeMusic(),
    ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`battle/battle_${n}`, battleMusic(n)])),
    ...uiEffects(),
    ...battleEffects(),
  };
}
