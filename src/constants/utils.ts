// Shared operations: the full logout, the REST language code, the text encryption for the web
// site, external links and the logo by theme and language. What they need of the stores and views
// above comes through ports, connected by the composition root.
import type { ReactElement } from 'react';

import { log } from '../logger/log';
import { platform } from '../platform';
import { REQUEST_TIMEOUT_MS } from '../platform/httpTransport/types';
import { logoutStepsPort } from '../ports/logout';
import { logoViewPort } from '../ports/logoView';
import { preferences } from '../ports/preferences';
import { encryptText } from '../utils/crypto/passphraseCipher';
import { Endpoints } from './endpoints';

export type RestLanguage = 'BR' | 'ES' | 'EN';

/** The REST `language` value of an app language; exact codes only ("en-US" gives "BR"). */
export function restLanguageOf(locale: string | null | undefined): RestLanguage {
  if (locale === 'es') return 'ES';
  if (locale === 'en') return 'EN';
  return 'BR';
}

/** The language of the web site's pages and paths: "br" for Portuguese, else the code itself. */
export function siteLanguageOf(locale: string): string {
  return locale === 'pt' ? 'br' : locale;
}

/** Removes the page's token and the site's analytics entry. */
export const LOGOUT_SCRIPT =
  "  localStorage.removeItem('quorvanta:access_token');\n" +
  "  localStorage.removeItem('userLoginAnalytics');\n";

export const LOGOUT_RETRY_MS = 500;

/** The longest the logout waits for the login requests: a request is given up after as long. */
export const LOGOUT_WAIT_LIMIT_MS = REQUEST_TIMEOUT_MS;

/** Only these leave the app; intent:, file:, content: and custom schemes could reach into it. */
const LAUNCHABLE_SCHEMES = ['mailto:', 'tel:', 'whatsapp:', 'http:', 'https:'];

export class Utils {
  /**
   * Ends the login in the app and in the page. While login requests run it tries again every
   * 500 ms and returns at once; once they have run for as long as a request may take, it logs
   * out anyway. Never throws: failures are printed.
   */
  logoutRoutine(): Promise<void> {
    return this._logOut(Date.now());
  }

  private async _logOut(waitingSince: number): Promise<void> {
    try {
      if (logoutStepsPort.current.loginRequestsRunning()) {
        if (Date.now() - waitingSince < LOGOUT_WAIT_LIMIT_MS) {
          setTimeout(() => void this._logOut(waitingSince), LOGOUT_RETRY_MS);
          return;
        }
        log.warn('Logout routine: the login requests still run; logging out without them.');
      }
    } catch (error) {
      log.error('Logout routine failed:', error);
      return;
    }
    try {
      logoutStepsPort.current.logOutInApp();
      const controller = logoutStepsPort.current.pageController();
      if (controller === null) throw new Error('The web view has no controller yet');
      await controller.runJavaScript(LOGOUT_SCRIPT);
      controller
        .loadUrl(Endpoints.baseUrl)
        .catch((error: unknown) => log.error('Logout routine: site load failed:', error));
    } catch (error) {
      log.error('Logout routine failed:', error);
    }
  }

  /** The REST language of the current app language. */
  selectLanguageByLocale(): RestLanguage {
    return restLanguageOf(preferences.locale);
  }

  /** The text encrypted for the web site, or the empty text when that fails. */
  encryptString(text: string): string {
    try {
      return encryptText(text);
    } catch (error) {
      log.error('Encryption failed:', error);
      return '';
    }
  }

  /** Opens the URL in another application; throws "Could not launch " + url when none can. */
  async launchURL(url: string): Promise<void> {
    const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();
    const launcher = platform('urlLauncher');
    if (scheme === undefined || !LAUNCHABLE_SCHEMES.includes(scheme)) {
      throw new Error(`Could not launch ${url}`);
    }
    if (!(await launcher.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await launcher.openURL(url);
  }

  /** The logo for the theme and language: the content server's when loaded, else the app's own. */
  selectAssetByLocale({ height }: { height?: number } = {}): ReactElement {
    return logoViewPort.current({ height });
  }
}
