import type { Cookies, WebCookie } from './types';

/** Records every cookie set; `failure` makes the next calls fail. */
export class FakeCookies implements Cookies {
  readonly cookies: WebCookie[] = [];
  failure: Error | null = null;

  async setCookie(cookie: WebCookie): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.cookies.push({ ...cookie });
  }
}
