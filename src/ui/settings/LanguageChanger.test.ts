/*
 * Runs the language changer against launched stores with a simulated device, and checks the order
 * of its steps and where the language ends up. Spies on the stores and on i18n write each call
 * into one shared list and then pass it on, so the real state still changes. The tests compare
 * that list with the expected sequence, then check that storage, stores, texts and request URLs
 * agree on the last language.
 */
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import type { User } from '../../data/models/user/request/User';
import { i18n } from '../../i18n';
import { setLogSink } from '../../logger/log';
import { localeKey } from '../../stores/webview/pageScripts';
import { registry } from '../../utils/ServiceRegistry';
import { launchStores, type LaunchedStores } from '../../../test/launchedStores';
import { LanguageChanger } from './LanguageChanger';

let app: LaunchedStores;
let steps: string[];
let logs: string[];
/** The next call of this step fails, after it is recorded. */
let failing: string | null;

/**
 * Needs the stores to be registered already, as it looks them up by name.
 */
function recordSteps(): void {
  steps = [];
  failing = null;
  const preferences = registry.named('PreferencesStore');
  const webView = registry.named('WebViewStore');
  const users = registry.named('UserStore');
  const spy = <T extends object>(
    target: T,
    method: keyof T & string,
    show = (arg: unknown) => arg,
  ) => {
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target, method as never).mockImplementation(((arg: unknown) => {
      steps.push(`${method} ${String(show(arg))}`);
      // Cleared before the rejection, so one setting fails a single call and the following change
      // meets no failure. The original is not called for that one.
      if (failing === method) {
        failing = null;
        return Promise.reject(new Error('page gone'));
      }
      return original(arg);
    }) as never);
  };
  spy(preferences, 'changeLanguage');
  spy(i18n, 'changeLanguage');
  spy(webView, 'updateLocaleLanguage');
  spy(webView, 'setLangOnLocalStorage');
  // The fetches receive a User object, so only its language is written to the list.
  const lang = (user: unknown) => (user as User).lang;
  spy(users, 'getLogo', lang);
  spy(users, 'getVerticais', lang);
  spy(users, 'getSocialMedia', lang);
}

/**
 * The first two entries look alike because the list holds no target: one is the preferences store,
 * the other i18n.
 */
const run = (code: string) => [
  `changeLanguage ${code}`,
  `changeLanguage ${code}`,
  `updateLocaleLanguage ${code}`,
  `setLangOnLocalStorage ${code}`,
];
const fetches = (lang: string) => [
  `getLogo ${lang}`,
  `getVerticais ${lang}`,
  `getSocialMedia ${lang}`,
];

function expectAllOn(code: string, lang: string): void {
  expect(PreferencesStorage.get()?.locale).toBe(code);
  expect(registry.named('PreferencesStore').locale).toBe(code);
  expect(i18n.language).toBe(code);
  expect(registry.named('WebViewStore').localeLanguage).toBe(code);
  // The last change ends with its three fetches, so the last three requests must carry its
  // language.
  const lastFetches = app.device.httpTransport.requests.slice(-3).map((request) => request.url);
  expect(lastFetches).toHaveLength(3);
  for (const url of lastFetches) expect(url).toContain(`language=${lang}`);
}

beforeEach(async () => {
  logs = [];
  setLogSink((_, message) => logs.push(message));
  app = await launchStores();
  // Each request fails, yet its URL can still be read from the transport's list.
  app.device.httpTransport.setHandler(() => new Error('offline'));
  // Comes after the launch, so calls made while launching stay out of the list.
  recordSteps();
});

afterEach(async () => {
  // The spies go first, so that the reset to Portuguese below calls the real method.
  jest.restoreAllMocks();
  await i18n.changeLanguage('pt');
  setLogSink(null);
});

describe('LanguageChanger', () => {
  it('runs the steps in order, the fetches with the REST language', async () => {
    await new LanguageChanger().change('en');
    expect(steps).toEqual([...run('en'), ...fetches('EN')]);
    expect(
      app.device.webView.controller.scripts().filter((script) => script.includes(localeKey)),
    ).toHaveLength(1);
    expectAllOn('en', 'EN');
  });

  it('runs one change at a time, and of the choices made meanwhile only the last', async () => {
    app.device.webView.controller.holdLoads = true;
    const changer = new LanguageChanger();
    const done = changer.change('es');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page reload of the first change is held; choices made now wait.
    void changer.change('pt');
    void changer.change('en');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Four of seven steps: the page step was recorded when called but has not finished, so no
    // fetch has begun.
    expect(steps).toEqual(run('es'));

    // Two changes of seven steps make 14. The second change's page load is held too, so loads are
    // released on each pass.
    while (steps.length < 14) {
      app.device.webView.controller.finishLoads();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await done;
    expect(steps).toEqual([...run('es'), ...fetches('ES'), ...run('en'), ...fetches('EN')]);
    expectAllOn('en', 'EN');
  });

  it('goes on past a failing step, and the next change runs whole', async () => {
    failing = 'setLangOnLocalStorage';
    const changer = new LanguageChanger();
    await changer.change('es');
    await changer.change('en');
    expect(steps).toEqual([...run('es'), ...fetches('ES'), ...run('en'), ...fetches('EN')]);
    expect(logs).toContain('Language change to es: the page step failed: Error: page gone');
    expectAllOn('en', 'EN');
  });
});
