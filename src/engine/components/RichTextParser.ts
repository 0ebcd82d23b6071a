/** The style of one piece of rich text; unset fields take the rich text's own values. */
export interface RichTextStyle {
  /** "#rrggbb" (or any colour text the markup gave). */
  color?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  size?: number;
  outline?: { color: string; width: number };
  /** A piece that only breaks the line (`<br/>`). */
  newline?: boolean;
  /** An inline image's name (`<img src=.../>`), drawn by the renderer when it knows it. */
  img?: string;
}

/** A run of text with one style. */
export interface RichTextPiece {
  text: string;
  style: RichTextStyle;
}

interface OpenTag {
  name: string;
  style: RichTextStyle;
}

const TAG_RE = /^<(\/?)([a-zA-Z]+)\s*(=\s*("[^"]*"|'[^']*'|[^\s>/]+))?([^>]*?)(\/?)>/;
const ATTR_RE = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+)/g;

function unquote(v: string): string {
  return /^(".*"|'.*')$/.test(v) ? v.slice(1, -1) : v;
}

function attrs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(ATTR_RE)) out[m[1].toLowerCase()] = unquote(m[2]);
  return out;
}

/**
 * Parses the markup of rich texts: `<color=#ff0000>`, `<b>`, `<i>`, `<u>`, `<size=30>`,
 * `<outline color=#000 width=2>`, nested in any depth, plus `<br/>` and `<img src=x/>`. Unknown tags
 * are dropped with their text kept, an unclosed tag lasts to the end, a stray closing tag is ignored,
 * and a "<" that starts no tag is plain text.
 */
export class RichTextParser {
  /** The pieces of a marked-up text, in order; adjacent pieces of one style are not merged. */
  static parse(markup: string): RichTextPiece[] {
    const pieces: RichTextPiece[] = [];
    const stack: OpenTag[] = [];
    let text = "";
    const current = (): RichTextStyle => {
      const s: RichTextStyle = {};
      for (const t of stack) Object.assign(s, t.style);
      return s;
    };
    const flush = () => {
      if (text) pieces.push({ text, style: current() });
      text = "";
    };
    let i = 0;
    while (i < markup.length) {
      const lt = markup.indexOf("<", i);
      if (lt < 0) {
        text += markup.slice(i);
        break;
      }
      text += markup.slice(i, lt);
      const m = TAG_RE.exec(markup.slice(lt));
      if (!m) {
        text += "<";
        i = lt + 1;
        continue;
      }
      i = lt + m[0].length;
      const closing = m[1] === "/";
      const name = m[2].toLowerCase();
      const value = m[4] !== undefined ? unquote(m[4]) : "";
      const rest = attrs(m[5] ?? "");
      const selfClosing = m[6] === "/";
      if (closing) {
        const at = stack.map((t) => t.name).lastIndexOf(name);
        if (at < 0) continue;
        flush();
        stack.length = at;
        continue;
      }
      if (name === "br") {
        flush();
        pieces.push({ text: "", style: { ...current(), newline: true } });
        continue;
      }
      if (name === "img") {
        flush();
        pieces.push({ text: "", style: { ...current(), img: rest.src ?? value } });
        continue;
      }
      const style = RichTextParser.tagStyle(name, value, rest);
      if (!style || selfClosing) continue;
      flush();
      stack.push({ name, style });
    }
    flush();
    return pieces;
  }

  private static tagStyle(name: string, value: string, rest: Record<string, string>): RichTextStyle | null {
    switch (name) {
      case "color":
        return { color: value || rest.value || "" };
      case "b":
        return { bold: true };
      case "i":
        return { italic: true };
      case "u":
        return { underline: true };
      case "size": {
        const n = Number(value || rest.value);
        return Number.isFinite(n) && n > 0 ? { size: n } : {};
      }
      case "outline": {
        const w = Number(rest.width ?? 1);
        return { outline: { color: rest.color ?? (value || "#000000"), width: Number.isFinite(w) ? w : 1 } };
      }
      case "on":
      case "param":
        return {};
      default:
        return {};
    }
  }
}
