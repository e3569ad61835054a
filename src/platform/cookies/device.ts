// The web view's cookies over @react-native-cookies/cookies, which wants a URL, not a bare domain.
import CookieManager from '@react-native-cookies/cookies';

import type { Cookies, WebCookie } from './types';

/** The cookie text the cookie manager receives. */
export function cookieText(cookie: WebCookie): string {
  return `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}; path=${cookie.path}`;
}

export const deviceCookies: Cookies = {
  async setCookie(cookie) {
    await CookieManager.setFromResponse(`https://${cookie.domain}`, cookieText(cookie));
  },
};
