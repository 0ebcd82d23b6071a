import { I18nManager } from "./I18nManager";
import { installLabelFontRule } from "./I18nLabelRule";

declare global {
  /** The text manager, installed once for the whole run. */
  var i18n: I18nManager;
}

/** The one text manager of the run, also reachable as the global `i18n`. */
export const i18n: I18nManager = globalThis.i18n instanceof I18nManager ? globalThis.i18n : new I18nManager();
globalThis.i18n = i18n;
// When a language brings a font of its own, labels loaded from then on take it.
i18n.ttfRuleInstaller ??= installLabelFontRule;
