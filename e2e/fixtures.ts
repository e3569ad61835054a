// What every browser test shares: the stand-in reset before the test, its control API, and the
// checks after it: no request left this machine, no platform path was unknown, no call broke a
// route's rules.
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  status: number;
  kind: string;
  auth?: string;
  user?: string | null;
  fault?: string | null;
}

export class Standin {
  constructor(private readonly _request: APIRequestContext) {}

  private async _post(path: string, body: unknown = {}): Promise<void> {
    const response = await this._request.post(`/__standin/${path}`, { data: body });
    expect(response.ok(), `stand-in ${path}`).toBe(true);
  }

  reset = () => this._post('reset');
  revoke = (username: string) => this._post('revoke', { username });
  setBalance = (username: string, balance: number) => this._post('balance', { username, balance });
  push = (title: string, body: string) => this._post('push', { title, body });
  configure = (values: Record<string, unknown>) => this._post('config', values);

  async log(): Promise<LogEntry[]> {
    return (await this._request.get('/__standin/log')).json();
  }
}

export const users = {
  ana: { username: 'ana.souza', password: 'Senha-123', id: 4101, name: 'Ana Souza' },
};

type Fixtures = { standin: Standin; outside: string[] };

export const test = base.extend<Fixtures>({
  standin: async ({ request }, provide) => {
    const standin = new Standin(request);
    await standin.reset();
    await provide(standin);
    const log = await standin.log();
    expect(
      log.filter((entry) => entry.kind === 'unknown').map((e) => e.path),
      'unknown paths',
    ).toEqual([]);
    expect(
      log.filter((entry) => entry.fault).map((e) => `${e.path}: ${e.fault}`),
      'rule faults',
    ).toEqual([]);
  },
  // Requests to any other host are aborted and counted; a test with one fails.
  outside: [
    async ({ context, baseURL }, provide) => {
      const origin = new URL(baseURL!).origin;
      const outside: string[] = [];
      await context.route(
        (url) =>
          url.origin !== origin &&
          !url.protocol.startsWith('data') &&
          !url.protocol.startsWith('blob'),
        (route) => {
          outside.push(route.request().url());
          return route.abort();
        },
      );
      await provide(outside);
      expect(outside, 'requests to other hosts').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The site page inside the app's web view. */
export function site(page: Page) {
  return page.frameLocator('[data-testid="site-frame"]');
}

/** A first start through the permission screen and the intro, to the logged-off dashboard. */
export async function firstRun(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await page.getByTestId('permission_button').click();
  await expect(page.getByTestId('introduction')).toBeVisible();
  await page.getByTestId('intro-skip').click();
  await expect(page.getByTestId('logged_off_bar')).toBeVisible();
}

/** From the logged-off dashboard through the login screen; the biometrics offer answered. */
export async function logIn(
  page: Page,
  { username, password }: { username: string; password: string },
  biometrics: 'allow' | 'deny' = 'deny',
): Promise<void> {
  await page.getByTestId('login_button').click();
  await page.getByTestId('login').fill(username);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('submit_button').click();
  const offer = page.getByTestId('biometrics_offer');
  await expect(offer).toBeVisible();
  await offer
    .getByRole('button', { name: biometrics === 'allow' ? /^PERMITIR$/i : /^NÃO PERMITIR$/i })
    .click();
  await expect(offer).toBeHidden();
  await expect(page.getByTestId('logged_in_bar')).toBeVisible();
}
