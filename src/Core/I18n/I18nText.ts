/** Text helpers of the phrase table: plural forms, placeholders and small utilities. */

import { Logger } from "../../engine";

/** Separator of the plural forms inside one phrase. */
export const PLURAL_DELIMITER = "||||";

type PluralRule = (count: number) => number;

/** Plural groups: the form index for a count. */
const pluralRules: Record<string, PluralRule> = {
  chinese: () => 0,
  german: (n) => (n !== 1 ? 1 : 0),
  french: (n) => (n > 1 ? 1 : 0),
  russian: (n) => {
    const l10 = n % 10;
    const l100 = n % 100;
    if (l10 === 1 && l100 !== 11) return 0;
    return l10 >= 2 && l10 <= 4 && !(l100 >= 12 && l100 <= 14) ? 1 : 2;
  },
};

/** Languages of each plural group; a language outside every group takes the group of "en". */
const pluralGroups: Record<string, string[]> = {
  chinese: ["id", "ja", "ko", "lo", "ms", "th", "tr", "zh", "zh_CN", "zh_TW", "vi"],
  german: ["da", "de", "en", "es", "fi", "el", "he", "hu", "it", "nl", "no", "pt", "sv"],
  french: ["fr", "tl", "pt-br"],
  russian: ["hr", "ru", "lt", "uk"],
};

const groupOf: Record<string, string> = {};
for (const group of Object.keys(pluralGroups)) for (const lang of pluralGroups[group]) groupOf[lang] = group;

/** The plural group of a language ("zh_CN" falls back to "zh" before falling back to "en"). */
export function pluralTypeName(language: string): string {
  const lang = language || "en";
  return groupOf[lang] ?? groupOf[lang.split(/[-_]/)[0]] ?? groupOf.en;
}

/** The form index that the language's group gives for the count. */
export function pluralTypeIndex(language: string, count: number): number {
  return pluralRules[pluralTypeName(language)](count);
}

/** The text without leading and trailing white space. */
export function trim(text: string): string {
  return text.trim();
}

/** The plural form of the text for the count; without a count, the text unchanged. */
export function choosePluralForm(text: string, language: string, count?: number | null): string {
  if (count === null || count === undefined || typeof count !== "number" || !text) return text;
  const forms = text.split(PLURAL_DELIMITER);
  const form = forms[pluralTypeIndex(language, count)] || forms[0];
  return trim(form);
}

/**
 * Fills every "{name}" with the member of that name (except "_"). One pass over the text, so a value
 * that itself holds braces is inserted as it stands and never filled again.
 */
export function interpolate(text: string, replacements: Record<string, unknown> | null | undefined): string {
  if (!replacements) return text;
  return text.replace(/\{([^{}]*)\}/g, (whole, name: string) =>
    name !== "_" && Object.prototype.hasOwnProperty.call(replacements, name) ? String(replacements[name]) : whole,
  );
}

/** Logs a warning of the text manager. */
export function warn(message: string): void {
  Logger.warn("WARNING: " + message);
}

/** A shallow copy of the object's members. */
export function clone<T extends object>(object: T): T {
  return { ...object };
}
