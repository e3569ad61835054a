// Cookies in the browser: the app, the site and the API share one origin, so the page's own
// cookie store is the web view's. Cookies are host-only; one for another domain is not set.
import { log } from '../../logger/log';
import type { Cookies, WebCookie } from './types';

export function cookieText(cookie: WebCookie): string {
  return `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}; path=${cookie.path}`;
}

export const deviceCookies: Cookies = {
  async setCookie(cookie) {
    if (cookie.domain !== window.location.hostname) {
      log.warn(
        `Cookie ${cookie.name} for ${cookie.domain} was not set on ${window.location.hostname}`,
      );
      return;
    }
    document.cookie = cookieText(cookie);
  },
};
