// The device's languages from expo-localization; the remembered code is kept under "locale" in
// the platform's preference store, the protected storage of `secureStore`.
import { getLocales } from 'expo-localization';

import { platform } from '../index';
import type { LocaleSettings } from './types';

export const LOCALE_KEY = 'locale';

export const deviceLocaleSettings: LocaleSettings = {
  deviceLocales: () => getLocales().map((locale) => locale.languageTag),
  rememberedLocale: () => platform('secureStore').getItem(LOCALE_KEY),
  rememberLocale: (code) => platform('secureStore').setItem(LOCALE_KEY, code),
};
