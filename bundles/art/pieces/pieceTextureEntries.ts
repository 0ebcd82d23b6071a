// The texture bundle's pictures of the playable heroes: the portrait "frames/hero/<icon>" and the
// deploy card's head "frames/hero/hero_<icon>", painted from the hero table's rows.
import type { MemoryBundleItem } from "../../../src/engine/index";
import heroData from "../../data/heroData.json";
import { pictureEntries } from "./atlasPacker";
import { modelLook } from "./pieceLooks";
import { HEAD, PORTRAIT, paintHead, paintPortrait, type PortraitHero } from "./portraitPainters";

/** The folder of the heroes' pictures. */
export const HERO_PICTURES = "frames/hero/";

interface HeroRow {
  icon: number;
  true: number;
  name: string;
  animation: string;
  trait: number;
}

/** The playable heroes (the table's `true` 1) with their picture number and look. */
export function playableHeroes(): (PortraitHero & { icon: number })[] {
  const rows = (heroData.data as (HeroRow | null)[]).filter((r): r is HeroRow => !!r && r.true === 1);
  return rows.flatMap((r) => {
    const look = modelLook(r.animation);
    return look ? [{ icon: r.icon, name: r.name, quality: r.trait, look }] : [];
  });
}

/** The heroes' portraits and heads, each a texture and a sprite frame; textures paint when first loaded. */
export function pieceTextureEntries(): MemoryBundleItem[] {
  return playableHeroes().flatMap((hero) => [
    ...pictureEntries(`${HERO_PICTURES}${hero.icon}`, PORTRAIT.width, PORTRAIT.height, (g, w, h) => paintPortrait(g, w, h, hero)),
    ...pictureEntries(`${HERO_PICTURES}hero_${hero.icon}`, HEAD.width, HEAD.height, (g, w, h) => paintHead(g, w, h, hero)),
  ]);
}
