// The app's one language change. Changes run one at a time: a choice made while one runs waits,
// and of several such choices only the last runs next, so that the stored locale, the texts, the
// page and the site content all end on the player's last choice, even after the settings closed.
import { restLanguageOf } from '../../constants/utils';
import { User } from '../../data/models/user/request/User';
import type { Language } from '../../i18n';
import { changeUiLanguage } from '../../i18n/locale';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';

type Step = [what: string, run: () => unknown];

export class LanguageChanger {
  private _running: Promise<void> | null = null;
  private _next: Language | null = null;

  /** Changes the language; resolves once no change is left to run. */
  change(code: Language): Promise<void> {
    this._next = code;
    this._running ??= this._runQueued();
    return this._running;
  }

  /** Resolves once no change is running. */
  async idle(): Promise<void> {
    await this._running;
  }

  private async _runQueued(): Promise<void> {
    try {
      while (this._next !== null) {
        const code = this._next;
        this._next = null;
        await this._apply(code);
      }
    } finally {
      this._running = null;
    }
  }

  private async _apply(code: Language): Promise<void> {
    const preferences = registry.named('PreferencesStore');
    const webView = registry.named('WebViewStore');
    const users = registry.named('UserStore');
    const user = () => new User({ lang: restLanguageOf(code) });
    const steps: Step[] = [
      ['stored locale', () => preferences.changeLanguage(code)],
      // Remembered for the next start by the localisation set-up.
      ['texts', () => changeUiLanguage(code)],
      ["page's language", () => webView.updateLocaleLanguage(code)],
      ['page', () => webView.setLangOnLocalStorage(code)],
      ['logo', () => users.getLogo(user())],
      ['site menu', () => users.getVerticais(user())],
      ['social media', () => users.getSocialMedia(user())],
    ];
    for (const [what, run] of steps) {
      try {
        await run();
      } catch (error) {
        log.error(`Language change to ${code}: the ${what} step failed:`, error);
      }
    }
  }
}

/** The one change of the app, shared by every language control. */
export const languageChanger = new LanguageChanger();
