import { createInstance, type TOptions } from 'i18next';

import en from '../../assets/translations/en.json';
import es from '../../assets/translations/es.json';
import pt from '../../assets/translations/pt.json';

export const supportedLanguages = ['pt', 'es', 'en'] as const;
export type Language = (typeof supportedLanguages)[number];

export const translations: Record<Language, Record<string, string>> = { pt, es, en };

/** A key of the translation files; pt.json is the reference, and the key test holds the others to it. */
export type TranslationKey = keyof typeof pt;

export const i18n = createInstance();

// Keys are flat texts ("myAccount_title"), so neither "." nor ":" separates anything, and a
// missing key shows as itself: there is no fallback language.
void i18n.init({
  resources: {
    pt: { translation: pt },
    es: { translation: es },
    en: { translation: en },
  },
  lng: 'pt',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** The text of a key in the current language. */
export function t(key: TranslationKey, options?: TOptions): string {
  return options === undefined ? i18n.t(key) : i18n.t(key, options);
}

/**
 * Marks a translation key held in a table (an error code, say) and translated where it is shown,
 * so the key test sees it in the code.
 */
export function tk<K extends TranslationKey>(key: K): K {
  return key;
}

/** The translation when the text is a key, else the text as it is. */
export function translateIfKey(text: string): string {
  return i18n.exists(text) ? t(text as TranslationKey) : text;
}
