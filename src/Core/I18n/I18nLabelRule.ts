import { Font, Label, RichText } from "../../engine/index";
import type { I18nManager } from "./I18nManager";

type TextLike = { font: Font | null; useSystemFont: boolean };

/** Marks the prototypes already wrapped, so installing twice wraps once. */
const WRAPPED = Symbol("i18nLabelRule");

/**
 * Gives a label the language's font after its own load: a label on the system font gets it, and so
 * does one whose font is among those the language's font replaces; a label with neither keeps its look.
 */
export function applyLanguageFont(label: TextLike, manager: Pick<I18nManager, "ttf" | "_ttfUuids">): void {
  const ttf = manager.ttf;
  if (!(ttf instanceof Font)) return;
  if (!label.font) {
    if (label.useSystemFont) label.font = ttf;
    return;
  }
  if (label.font !== ttf && manager._ttfUuids?.[label.font.uuid]) label.font = ttf;
}

/** Installs the rule on every label and rich-text label loaded from now on (and keeps it for the run). */
export function installLabelFontRule(manager: I18nManager): void {
  for (const cls of [Label, RichText]) {
    const proto = cls.prototype as unknown as Record<PropertyKey, unknown> & { onLoad(): void };
    if (proto[WRAPPED]) continue;
    const ownLoad = proto.onLoad;
    proto.onLoad = function (this: TextLike & { onLoad(): void }) {
      ownLoad.call(this);
      applyLanguageFont(this, manager);
    };
    proto[WRAPPED] = true;
  }
}
