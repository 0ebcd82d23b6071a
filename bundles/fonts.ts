// The game's web fonts for the browser host: the files are emitted by the build and fetched by
// address; the interface face becomes every label's family once it has loaded.
import sansUrl from "./resources/fonts/sans.woff2?url";
import brushUrl from "./resources/fonts/brush.woff2?url";
import { FONT_FACES } from "./resources/fonts/faces";

/** The faces `BrowserHost.loadFonts` loads before the first scene runs. */
export const GAME_FONTS = {
  defaultFamily: FONT_FACES.sans.family,
  faces: [
    { family: FONT_FACES.sans.family, url: sansUrl },
    { family: FONT_FACES.brush.family, url: brushUrl },
  ],
};
