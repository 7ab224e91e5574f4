import { en } from './en';
import { id } from './id';

/** Values for the "%{name}" placeholders of a text, by name. */
export type TranslateOptions = Record<string, unknown>;

const tables: Record<string, Record<string, string>> = { en, id };

/** The table of `locale`, if the app has one ("constructor" and the like are no locales). */
const tableOf = (locale: string) =>
  Object.prototype.hasOwnProperty.call(tables, locale) ? tables[locale] : undefined;

const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

/**
 * Fills the "%{name}" (or "{{name}}") placeholders of `text` from `options`. A placeholder whose
 * value is missing, null or undefined reads `[missing "%{name}" value]`, so that a slip shows.
 */
export function interpolate(text: string, options: TranslateOptions = {}): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(options, name) ? options[name] : undefined;
    return value === undefined || value === null
      ? `[missing "${placeholder}" value]`
      : String(value);
  });
}

/**
 * The app's one translation store. The root layout sets `i18n.locale` ("en" or "id") at start-up
 * and the language sheet changes it; nothing else writes it. An empty locale reads as "en".
 */
export const i18n = {
  _locale: 'en',
  get locale(): string {
    return this._locale || 'en';
  },
  set locale(locale: string) {
    if (typeof locale !== 'string') throw new Error(`Expected a locale name; got ${typeof locale}`);
    this._locale = locale;
  },
  /**
   * The current language's text for `key`, placeholders filled; no fallback to English. A key the
   * table lacks reads `[missing "<locale>.<key>" translation]`.
   */
  t(key: string, options?: TranslateOptions): string {
    const text = textOf(tableOf(this.locale), key);
    return text === undefined
      ? `[missing "${this.locale}.${key}" translation]`
      : interpolate(text, options);
  },
};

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
  const text = textOf(tableOf(i18n.locale), key) ?? english;
  return interpolate(text, options);
}

export { en, id };
