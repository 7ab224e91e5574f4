import { I18n } from 'i18n-js';

import { en } from './en';
import { id } from './id';

/** Values for the "%{name}" placeholders of a text, by name. */
export type TranslateOptions = Record<string, unknown>;

const tables: Record<string, Record<string, string>> = { en, id };

/**
 * The app's one translation store. The root layout sets `i18n.locale` ("en" or "id") at start-up
 * and the language sheet changes it; nothing else writes it.
 */
export const i18n = new I18n(tables);
i18n.defaultLocale = 'en';
i18n.locale = 'en';
i18n.enableFallback = false;

function textOf(table: Record<string, string> | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * Translates `key` into the current language, filling its "%{name}" placeholders from `options`.
 *
 * Only keys the English table holds are translated. Any other key (an upper-case text written
 * straight into a screen, a status the server made up, an empty value) comes back exactly as
 * given, whatever the language, and its options are ignored.
 */
export function _(key: string, options?: TranslateOptions): string;
export function _(key?: string | null, options?: TranslateOptions): string | null | undefined;
export function _(key?: string | null, options?: TranslateOptions): string | null | undefined {
  if (typeof key !== 'string') return key;
  const english = textOf(en, key);
  if (english === undefined) return key;
  // Looked up here rather than through `i18n.t`, which would read "." in a key as a path.
  const table = Object.prototype.hasOwnProperty.call(tables, i18n.locale)
    ? tables[i18n.locale]
    : undefined;
  const text = textOf(table, key) ?? english;
  return i18n.interpolate(i18n, text, options ?? {});
}

export { en, id };
