import { choosePluralForm, interpolate, warn } from "./I18nText";

/** Arguments of `t`: a record of named replacements, or a list filling "{1}", "{2}", ... in order. */
export type PhraseArgs = Record<string, unknown> | ReadonlyArray<unknown> | null | undefined;

/** Options of a phrase table. */
export interface PhraseTableOptions {
  phrases?: Record<string, unknown>;
  locale?: string;
  allowMissing?: boolean;
}

/** Flat table of phrases with the current language's plural rule and placeholder filling. */
export class PhraseTable {
  /** Phrase key to phrase text. */
  phrases: Record<string, string> = Object.create(null);
  /** The language that selects the plural rule. */
  currentLocale: string;
  /** When true, a key without a phrase answers the key itself. */
  allowMissing: boolean;

  constructor(options: PhraseTableOptions = {}) {
    this.currentLocale = options.locale ?? "en";
    this.allowMissing = !!options.allowMissing;
    if (options.phrases) this.extend(options.phrases);
  }

  /** Sets the language when one is given; answers the current one. */
  locale(language?: string): string {
    if (language) this.currentLocale = language;
    return this.currentLocale;
  }

  /** Adds phrases, flattening nested records into dotted keys under the optional prefix. */
  extend(morePhrases: Record<string, unknown> | null | undefined, prefix?: string): void {
    if (!morePhrases) return;
    for (const name of Object.keys(morePhrases)) {
      const value = morePhrases[name];
      const key = prefix ? `${prefix}.${name}` : name;
      if (value === null || value === undefined) continue;
      if (typeof value === "object") this.extend(value as Record<string, unknown>, key);
      else this.phrases[key] = String(value);
    }
  }

  /** Removes every phrase. */
  clear(): void {
    this.phrases = Object.create(null);
  }

  /** Replaces every phrase by the given ones. */
  replace(newPhrases: Record<string, unknown>): void {
    this.clear();
    this.extend(newPhrases);
  }

  /** Whether a phrase is stored under the key. */
  has(key: string): boolean {
    return key in this.phrases;
  }

  /**
   * The phrase of the key (or the key itself when missing keys are allowed) with its placeholders
   * filled. A list of arguments fills "{1}", "{2}", ... by position; a record fills by name and its
   * numeric `smart_count` picks the plural form.
   */
  t(key: string, args?: PhraseArgs): string {
    const replacements = PhraseTable.toReplacements(args);
    let phrase: string;
    if (key in this.phrases) phrase = this.phrases[key];
    else if (this.allowMissing) phrase = key;
    else {
      warn('Missing translation for key: "' + key + '"');
      return "";
    }
    const count = replacements.smart_count;
    return interpolate(
      choosePluralForm(phrase, this.currentLocale, typeof count === "number" ? count : null),
      replacements,
    );
  }

  private static toReplacements(args: PhraseArgs): Record<string, unknown> {
    if (!args) return {};
    if (Array.isArray(args)) {
      const out: Record<string, unknown> = {};
      args.forEach((v, i) => (out[String(i + 1)] = v));
      return out;
    }
    return args as Record<string, unknown>;
  }
}
