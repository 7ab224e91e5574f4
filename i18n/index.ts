import { I18n } from 'i18n-js';

import { en } from './en';
import { id } from './id';

export const i18n = new I18n({ en, id });
i18n.locale = 'en';
i18n.defaultLocale = 'en';
i18n.enableFallback = false;

type Options = Record<string, unknown>;

/**
 * Translates `key` into the current language. A key the English table does not hold comes
 * back exactly as given, its options ignored.
 */
export function _(key: string, options?: Options): string {
  if (!key) return key;
  const english = Object.prototype.hasOwnProperty.call(en, key) ? en[key] : undefined;
  if (!english) return key;
  // i18n-js splits keys on "."; look the text up ourselves so keys may hold any character.
  const table: Record<string, string> = i18n.locale === 'id' ? id : en;
  const text = table[key] ?? english;
  return i18n.interpolate(i18n, text, options ?? {});
}

export { en, id };
