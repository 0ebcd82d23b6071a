import { MemoryBundleSource, type BundleSource, type HostCanvas } from "../src/engine/index";
import { boardArtEntries } from "./art/board/boardArt";
import { effectsArtEntries } from "./art/effects/effectsArt";
import { pieceTextureEntries } from "./art/pieces/pieceTextureEntries";
import { fightArtEntries } from "./art/ui/fightArt";
import { commonAtlasEntries } from "./art/ui/kit/commonAtlas";
import { resultCommonFrames } from "./art/ui/resultArt";
import { itemArtEntries, itemCellCommonFrames } from "./art/items/itemArt";
import { towerArtEntries } from "./art/ui/towerArt";
import { guideArtEntries } from "./art/ui/guideArt";
import { homeArtEntries } from "./art/home/homeArt";
import { forgeArtEntries } from "./art/ui/forgeArt";
import { detailsFrames, heroArtEntries, wornSlotCommonFrames } from "./art/hero/heroArt";
import { dailyArtEntries } from "./art/home/dailyArt";

/** Side of the single-colour frame in pixels; masks and side bars stretch it to any size. */
const SINGLE_COLOR_SIZE = 4;

/** A plain white square: sprites tint it with their node colour. */
function paintSingleColor(canvas: HostCanvas | null): void {
  const g = canvas?.getContext("2d");
  if (!g) return;
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, SINGLE_COLOR_SIZE, SINGLE_COLOR_SIZE);
}

/**
 * The "texture" bundle: the game's pictures, drawn by code in the xiangqi-board style. Each entry is
 * a sprite frame (`SpriteFrameDescriptor`: its size and a texture whose `painter` draws it on the
 * canvas the host gives, in the browser or on a headless host with a Node canvas; a host that keeps
 * sizes only gives none, and then only the sizes count) or an atlas (`{ texture, frames }`) for
 * the frame clips. A picture not listed fails with the bundle's own message
 * (bundle "texture" has no SpriteFrame at "<path>").
 */
export function textureSource(): BundleSource {
  const size = { width: SINGLE_COLOR_SIZE, height: SINGLE_COLOR_SIZE };
  return new MemoryBundleSource([
    { path: "textures/singleColor", type: "Texture2D", data: { ...size, painter: paintSingleColor } },
    { path: "singleColor", type: "SpriteFrame", data: { ...size, texture: "textures/singleColor" } },
    ...boardArtEntries(),
    ...effectsArtEntries(),
    ...fightArtEntries(),
    ...commonAtlasEntries([...itemCellCommonFrames(), ...resultCommonFrames(), ...wornSlotCommonFrames()]),
    ...itemArtEntries(detailsFrames()),
    ...pieceTextureEntries(),
    ...towerArtEntries(),
    ...guideArtEntries(),
    ...homeArtEntries(),
    ...forgeArtEntries(),
    ...heroArtEntries(),
    ...dailyArtEntries(),
  ]);
}
