/*
 * Checks the helpers of Utils against fake stores, a fake web view controller and a fake URL
 * launcher. The outer beforeEach empties the registry and the platform, restores the shared store
 * objects and registers them by name; a case then changes a field of those objects and calls the
 * helper. The logout cases read the order of events from steps, and logged messages are collected
 * in printed.
 */
import { render, screen } from '@testing-library/react-native';
import { randomBytes } from 'node:crypto';

import CryptoJS from 'crypto-js';

import { config } from '../config';
import { LogoModel } from '../data/models/user/LogoModel';
import { installPlatform, resetPlatform } from '../platform';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { setLogSink } from '../logger/log';
import { registry } from '../utils/ServiceRegistry';
import { Endpoints } from './endpoints';
import { LOGOUT_SCRIPT, restLanguageOf, siteLanguageOf, Utils } from './utils';

const preferences = { locale: 'pt' as string | null, darkMode: false as boolean | null };
const userStore = { loginRequests: false, logoModel: null as LogoModel | null };
const admin = { baseUrl: 'https://site.test', cms: 'https://cms.test' };
let steps: string[];
let controller: { runJavaScript: jest.Mock; loadUrl: jest.Mock } | null;
let printed: string[];

beforeEach(() => {
  registry.reset();
  resetPlatform();
  Endpoints.resetForTests();
  Object.assign(preferences, { locale: 'pt', darkMode: false });
  Object.assign(userStore, { loginRequests: false, logoModel: null });
  steps = [];
  controller = {
    runJavaScript: jest.fn(async (script: string) => {
      steps.push(`script:${script}`);
    }),
    loadUrl: jest.fn(async (url: string) => {
      steps.push(`load:${url}`);
    }),
  };
  registry.registerNamed('PreferencesStore', preferences as never);
  registry.registerNamed('UserStore', userStore as never);
  registry.registerNamed('AdminStore', admin as never);
  registry.registerNamed('LoginStore', { doLogoutOnApp: () => steps.push('logout') } as never);
  // A getter, so that a case which sets controller to null after this registration is seen by the
  // next read; a plain field would keep the first object.
  registry.registerNamed('WebViewStore', {
    get controller() {
      return controller;
    },
  } as never);
  printed = [];
  setLogSink((_, message) => printed.push(message));
});

afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
});

describe('language codes', () => {
  it.each([
    ['pt', 'BR'],
    ['es', 'ES'],
    ['en', 'EN'],
    ['fr', 'BR'],
    ['en-US', 'BR'],
    [null, 'BR'],
  ])('gives the REST value of %j: %s', (locale, expected) => {
    preferences.locale = locale;
    // Both ways must agree: the method takes the locale from the preferences store, the function
    // gets it as an argument. Only exact codes count, so 'en-US' is not cut to 'en' and gives BR.
    expect(new Utils().selectLanguageByLocale()).toBe(expected);
    expect(restLanguageOf(locale)).toBe(expected);
  });

  it.each([
    ['pt', 'br'],
    ['es', 'es'],
    ['en', 'en'],
    ['fr', 'fr'],
  ])('gives the site value of %s: %s', (locale, expected) => {
    // Unlike the REST value, an unlisted code passes through here: fr stays fr, while it becomes
    // BR there.
    expect(siteLanguageOf(locale)).toBe(expected);
  });
});

describe('logoutRoutine', () => {
  it('logs out, removes the two page entries, then loads the site without waiting', async () => {
    // This promise never settles, so the await below would hang if the routine waited for the
    // load. It also replaces the recording version, which is why steps holds no load entry.
    controller!.loadUrl.mockReturnValue(new Promise(() => undefined));
    await new Utils().logoutRoutine();
    expect(steps).toEqual([
      'logout',
      "script:  localStorage.removeItem('quorvanta:access_token');\n  localStorage.removeItem('userLoginAnalytics');\n",
    ]);
    expect(controller!.loadUrl).toHaveBeenCalledWith('https://site.test');
  });

  it('waits for the page to run the script, and only then loads the site', async () => {
    let finishScript!: () => void;
    controller!.runJavaScript.mockReturnValue(new Promise<void>((done) => (finishScript = done)));
    let settled = false;
    const routine = new Utils().logoutRoutine().then(() => (settled = true));
    // setImmediate runs after the pending promise callbacks, so by now the routine has gone as far
    // as it can without the script's end.
    await new Promise((done) => setImmediate(done));
    expect(settled).toBe(false);
    expect(controller!.loadUrl).not.toHaveBeenCalled();
    finishScript();
    await routine;
    expect(controller!.loadUrl).toHaveBeenCalledWith('https://site.test');
  });

  it('waits, retrying every 500 ms, while login requests run', async () => {
    jest.useFakeTimers();
    userStore.loginRequests = true;
    // Resolves although requests are running; the waiting goes on in a timer. The tries at 500 and
    // 1000 ms are still blocked, so after 1400 ms nothing has happened. The flag is cleared then,
    // 99 ms more reach 1499, and the last one brings the try at 1500.
    await new Utils().logoutRoutine();
    await jest.advanceTimersByTimeAsync(1400);
    expect(steps).toEqual([]);
    userStore.loginRequests = false;
    await jest.advanceTimersByTimeAsync(99);
    expect(steps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['logout', `script:${LOGOUT_SCRIPT}`, 'load:https://site.test']);
  });

  it('lets each waiting call log out once when the requests end', async () => {
    jest.useFakeTimers();
    userStore.loginRequests = true;
    await new Utils().logoutRoutine();
    await new Utils().logoutRoutine();
    userStore.loginRequests = false;
    // Both waiting calls come due by 500 ms, with one logout each. The further 5000 ms show that
    // neither repeats it.
    await jest.advanceTimersByTimeAsync(500);
    expect(steps.filter((s) => s === 'logout')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5000);
    expect(steps.filter((s) => s === 'logout')).toHaveLength(2);
  });

  it.each([
    ['there is no web view controller', () => (controller = null), false],
    [
      'the script fails',
      () => controller!.runJavaScript.mockRejectedValue(new Error('page gone')),
      false,
    ],
    ['the load fails', () => controller!.loadUrl.mockRejectedValue(new Error('offline')), true],
  ])('prints and does not throw when %s', async (_, breakIt, loaded) => {
    // Taken before breakIt, because the first case sets controller to null and loadUrl must still
    // be checked afterwards.
    const page = controller!;
    breakIt();
    await expect(new Utils().logoutRoutine()).resolves.toBeUndefined();
    // The routine does not wait for the load, so a failed load may be handled after the routine
    // settles; this extra turn gives its message time to be printed.
    await Promise.resolve();
    expect(steps[0]).toBe('logout');
    // A failed step ends the routine: the site is loaded only after the script has run.
    expect(page.loadUrl).toHaveBeenCalledTimes(loaded ? 1 : 0);
    expect(printed.some((line) => line.includes('Logout routine'))).toBe(true);
  });
});

describe('encryptString', () => {
  // Runs after the outer beforeEach, whose resetPlatform would otherwise remove the random source
  // again. The copy turns Node's Buffer into a plain Uint8Array.
  beforeEach(() => installPlatform({ randomBytes: (n) => new Uint8Array(randomBytes(n)) }));

  it('gives two different texts for the same input that the web site decrypts to it', () => {
    const utils = new Utils();
    const first = utils.encryptString('{"id":1,"fullName":"João"}');
    const second = utils.encryptString('{"id":1,"fullName":"João"}');
    expect(first).not.toBe(second);
    for (const encrypted of [first, second]) {
      // With a text passphrase CryptoJS derives the key from it and the salt stored in the
      // encrypted text, so two different results can both give back the input, the non-ASCII
      // letter included.
      expect(CryptoJS.AES.decrypt(encrypted, config().passPhrase).toString(CryptoJS.enc.Utf8)).toBe(
        '{"id":1,"fullName":"João"}',
      );
    }
  });

  it('gives the empty text and prints when encryption fails', () => {
    resetPlatform();
    expect(new Utils().encryptString('token')).toBe('');
    expect(printed).toHaveLength(1);
    // The message must not carry the text that was to be encrypted.
    expect(printed[0]).not.toContain('token');
  });
});

describe('launchURL', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    installPlatform({ urlLauncher: launcher });
  });

  it.each([
    'mailto:help@quorvanta.test',
    'tel:+5511999990000',
    'whatsapp://send?phone=5511999990000',
    'https://instagram.test/quorvanta',
    'HTTP://site.test',
  ])('opens %s outside the app', async (url) => {
    await new Utils().launchURL(url);
    // The text reaches the launcher unchanged, and the scheme in capitals shows that case does not
    // matter.
    expect(launcher.opened).toEqual([url]);
  });

  it('fails with "Could not launch" when no application can open it', async () => {
    launcher.refuseScheme('whatsapp:');
    await expect(new Utils().launchURL('whatsapp://send')).rejects.toHaveProperty(
      'message',
      'Could not launch whatsapp://send',
    );
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/files/box',
    'content://contacts/people/1',
    'quorvanta://reset',
    'javascript:alert(1)',
    'no scheme at all',
  ])('does not launch %s', async (url) => {
    await expect(new Utils().launchURL(url)).rejects.toHaveProperty(
      'message',
      `Could not launch ${url}`,
    );
    // The launcher was not even asked, so these are turned away before it, with the same message
    // as for a missing application.
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('selectAssetByLocale', () => {
  function logos(...paths: (string | null)[]): LogoModel {
    return LogoModel.fromJson({ logos: paths.map((pathCompleteImage) => ({ pathCompleteImage })) });
  }

  it.each([
    [false, 'pt', 'LOGO_LIGHT_PT_ES'],
    [false, 'es', 'LOGO_LIGHT_PT_ES'],
    [false, 'en', 'LOGO_LIGHT_EN'],
    [true, 'pt', 'LOGO_DARK_PT_ES'],
    [true, 'en', 'LOGO_DARK_EN'],
    [null, 'en', 'LOGO_DARK_EN'],
    [null, 'fr', 'LOGO_DARK_PT_ES'],
  ])('shows the app logo with dark mode %s in %s: %s', (darkMode, locale, asset) => {
    // A null theme counts as dark for the app's own logo, and fr shares the picture of pt and es.
    preferences.darkMode = darkMode;
    preferences.locale = locale;
    render(new Utils().selectAssetByLocale());
    const logo = screen.getByTestId(`logo-${asset}`);
    expect(logo.props).toMatchObject({ width: 215, height: 75 });
  });

  it.each([
    [false, 'https://cms.test/light.png'],
    [true, 'https://cms.test/dark.png'],
  ])('shows the content server logo of its theme (dark mode %s)', (darkMode, uri) => {
    preferences.darkMode = darkMode;
    userStore.logoModel = logos('/light.png', '/dark.png');
    render(new Utils().selectAssetByLocale({ height: 40 }));
    const logo = screen.getByTestId('logo-remote');
    expect(logo.props.source).toEqual({ uri });
    expect(logo.props.style).toEqual({ width: 215, height: 40 });
  });

  it.each([
    ['the dark theme with one logo', true, logos('/light.png')],
    ['a logo without a path', false, logos(null, '/dark.png')],
    ['no theme', null, logos('/light.png', '/dark.png')],
    ['a path that names another host', false, logos('@other.test/light.png', '/dark.png')],
    ['a path without its slash', true, logos('/light.png', 'dark.png')],
  ])('falls back to the app logo for %s', (_, darkMode, model) => {
    // Joined straight to the cms base, a path that begins with '@' would turn cms.test into the
    // user part of the address and other.test into its host; requiring the leading slash rules
    // that out. With a single logo the dark theme has no second entry to take.
    preferences.darkMode = darkMode;
    userStore.logoModel = model;
    render(new Utils().selectAssetByLocale());
    expect(screen.queryByTestId('logo-remote')).toBeNull();
  });
});
