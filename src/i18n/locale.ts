// The UI language at start and its changes: the remembered code when it is one of ours, else the
// device's language, else Portuguese. Every change is remembered for the next start.
import { platform } from '../platform';
import { log } from '../logger/log';
import { i18n, supportedLanguages, type Language } from './index';

/** The supported language of a code or tag ("pt-PT" and "pt_BR" are "pt"); null for others. */
export function supportedLanguageOf(code: string | null | undefined): Language | null {
  if (!code) return null;
  const language = code.split(/[-_]/)[0].toLowerCase();
  return supportedLanguages.find((supported) => supported === language) ?? null;
}

/** The start language from the remembered code and the device's preferred tag. */
export function startLanguage(remembered: string | null, deviceTag: string | undefined): Language {
  return supportedLanguageOf(remembered) ?? supportedLanguageOf(deviceTag) ?? 'pt';
}

/** The current UI language; anything outside ours counts as Portuguese. */
export function uiLanguage(): Language {
  return supportedLanguageOf(i18n.language) ?? 'pt';
}

let remembering: (() => void) | null = null;

/** Sets the start language, then remembers every later change. */
export async function initLocalization(): Promise<void> {
  remembering?.();
  remembering = null;
  const settings = platform('localeSettings');
  const remembered = await settings.rememberedLocale();
  await i18n.changeLanguage(startLanguage(remembered, settings.deviceLocales()[0]));
  const remember = (language: string) => {
    settings.rememberLocale(language).catch((error: unknown) => {
      log.error('The language could not be remembered:', error);
    });
  };
  i18n.on('languageChanged', remember);
  remembering = () => i18n.off('languageChanged', remember);
}

/** Changes the UI language; it is remembered for the next start. */
export async function changeUiLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
}
