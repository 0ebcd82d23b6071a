import { PhraseTable, type PhraseArgs } from "./PhraseTable";

/** Supplies the phrases of a language: calls done with (phrase object, key prefix). */
export type LocalesHandler = (language: string, done: (phrases: Record<string, unknown> | null, prefix?: string) => void) => void;
/** Supplies the replacement font of a language: calls done with a font or none. */
export type LocalesTTFHandler = (language: string, done: (font: unknown) => void) => void;
/** Installs the label rule for a language's font; the engine side of the font swap. */
export type TTFRuleInstaller = (manager: I18nManager) => void;

/**
 * The text manager: turns a text key and its arguments into the shown text. With no phrase loader
 * installed, every key comes back as itself with its placeholders filled.
 */
export class I18nManager {
  /** True once the phrases and the font of the current language are in. */
  inited = false;
  /** The current language. */
  curLang = "";
  /** The phrase table; keys without a phrase answer themselves. */
  _polyInst = new PhraseTable({ allowMissing: true });
  /** Loader of phrases. */
  _localesHandler: LocalesHandler | null = null;
  /** Loader of a replacement font. */
  _localesTTFHandler: LocalesTTFHandler | null = null;
  /** Font ids that the language's font replaces. */
  _ttfUuids: Record<string, boolean> | null = null;
  /** The current language's font. */
  ttf: unknown = null;
  /** The phrase loader that `init` takes when none was installed. */
  defaultLocalesHandler: LocalesHandler | null = null;
  /** Free slot for a scene refresh hook. */
  updateSceneRenderers: (() => void) | null = null;
  /** Applies the label rule once a font arrives; set by whoever can reach the labels. */
  ttfRuleInstaller: TTFRuleInstaller | null = null;

  /** Switches to a language and calls done once its phrases and font are in; the same language again does nothing. */
  init(language: string, done?: () => void): void {
    if (language && language === this.curLang) return;
    const lang = language || this.curLang || "zh";
    this.curLang = lang;
    this._polyInst.locale(lang);
    const phraseLoader = this._localesHandler ?? this.defaultLocalesHandler;
    const fontLoader = this._localesTTFHandler;
    if (!phraseLoader && !fontLoader) {
      this.inited = true;
      done?.();
      return;
    }
    this.inited = false;
    let phrasesIn = !phraseLoader;
    let fontIn = !fontLoader;
    let finished = false;
    const settle = () => {
      if (finished || !phrasesIn || !fontIn) return;
      finished = true;
      this.inited = true;
      done?.();
    };
    phraseLoader?.(lang, (phrases, prefix) => {
      if (phrasesIn) return;
      this.extendText(phrases, prefix);
      phrasesIn = true;
      settle();
    });
    fontLoader?.(lang, (font) => {
      if (fontIn) return;
      this.ttf = font ?? null;
      if (font) this.ttfRuleInstaller?.(this);
      fontIn = true;
      settle();
    });
  }

  /** The phrase of the key with its arguments filled. */
  t(key: string, args?: PhraseArgs): string {
    return this._polyInst.t(key, args);
  }

  /** Adds phrases under an optional key prefix. */
  extendText(phrases: Record<string, unknown> | null | undefined, prefix?: string): void {
    this._polyInst.extend(phrases, prefix);
  }

  /** Replaces every phrase. */
  replaceText(phrases: Record<string, unknown>): void {
    this._polyInst.replace(phrases);
  }

  /** Removes every phrase. */
  clearText(): void {
    this._polyInst.clear();
  }

  /** Installs the phrase loader. */
  initLocalesHandler(handler: LocalesHandler | null): void {
    this._localesHandler = handler;
  }

  /** Installs the font loader and the fonts it replaces. */
  initLocalesTTFHandler(handler: LocalesTTFHandler | null, ttfUuids?: Record<string, boolean> | null): void {
    this._localesTTFHandler = handler;
    this._ttfUuids = ttfUuids ?? null;
  }

  /** The path of a language-specific asset. */
  fullPath(path: string): string {
    return "i18n/" + this.curLang + "/" + path;
  }
}
