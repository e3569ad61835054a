// The browser's languages; the remembered code is kept in the web secure store.
import { platform } from '../index';
import type { LocaleSettings } from './types';

export const LOCALE_KEY = 'locale';

export const deviceLocaleSettings: LocaleSettings = {
  deviceLocales: () => [...(navigator.languages ?? [navigator.language])],
  rememberedLocale: () => platform('secureStore').getItem(LOCALE_KEY),
  rememberLocale: (code) => platform('secureStore').setItem(LOCALE_KEY, code),
};
