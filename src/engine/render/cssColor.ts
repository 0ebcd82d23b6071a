/** A colour as the renderer reads it: channels 0..255. */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Colours met at once are few; past this many a cache starts over. */
const MAX_ENTRIES = 1024;
const opaque = new Map<number, string>();
const translucent = new Map<number, string>();

function remember(map: Map<number, string>, key: number, css: string): string {
  if (map.size >= MAX_ENTRIES) map.clear();
  map.set(key, css);
  return css;
}

/** "rgb(r,g,b)" of a colour, alpha ignored; cached, since texts and paths ask on every frame. */
export function cssRgb(c: Rgba): string {
  const key = (c.r * 256 + c.g) * 256 + c.b;
  return opaque.get(key) ?? remember(opaque, key, `rgb(${c.r},${c.g},${c.b})`);
}

/** "rgba(r,g,b,a)" of a colour with its alpha as 0..1; cached like `cssRgb`. */
export function cssRgba(c: Rgba): string {
  const key = ((c.r * 256 + c.g) * 256 + c.b) * 256 + c.a;
  return translucent.get(key) ?? remember(translucent, key, `rgba(${c.r},${c.g},${c.b},${c.a / 255})`);
}
