// The web view's cookie store.

export interface WebCookie {
  /** A bare domain, such as "site.test". */
  domain: string;
  name: string;
  value: string;
  path: string;
}

export interface Cookies {
  /** Sets the cookie for the web view's pages of its domain. */
  setCookie(cookie: WebCookie): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    cookies: Cookies;
  }
}
