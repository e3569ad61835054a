/*
 * Runs `WebViewStore` and its URL rules against a fake platform and stub stores in the registry. A
 * typical test makes the store, drives the fake page with `startPage`, `finishPage` or
 * `postMessage`, moves the fake clock and then checks scripts, loads, calls and log lines. Login
 * state is split between the `loginStore` stub and `storedToken`, which the mocked
 * `AuthorizationStorage` reads and writes. `beforeEach` sets up platform, storage and registry
 * before a test makes its store, and `afterEach` disposes of that store.
 */
import { Endpoints } from '../../constants/endpoints';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { Preferences } from '../../data/models/preferences/Preferences';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { installPlatform, resetPlatform } from '../../platform';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeCookies } from '../../platform/cookies/fake';
import { FakeOrientation } from '../../platform/orientation/fake';
import { fakeRandomBytes } from '../../platform/randomBytes/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { scriptTimeoutMs } from '../../platform/webView/BridgedWebViewController';
import { FakeWebViewPlatform, type FakeWebViewController } from '../../platform/webView/fake';
import { decryptText, encryptText } from '../../utils/crypto/passphraseCipher';
import { setLogSink } from '../../logger/log';
import { AnalyticsService } from '../../utils/services/AnalyticsService';
import { registry } from '../../utils/ServiceRegistry';

import {
  footerRemovalScript,
  idPostScript,
  tokenPostScript,
  appMarkerScript,
  documentsRemovalScript,
} from './pageScripts';
import { isGamePage, isOutsideLink, isSitePage } from './urlRules';
import { gameOrientations, siteOrientations, WebViewStore } from './WebViewStore';

const base = 'https://www.site.test';

let webView: FakeWebViewPlatform;
let page: FakeWebViewController;
let orientation: FakeOrientation;
let cookies: FakeCookies;
/**
 * What the mocked `AuthorizationStorage.get` returns. The mocked `set` replaces it, so a token
 * written by the store is seen by its next read; a test simulates a lost token by setting null.
 */
let storedToken: AuthorizationToken | null;
/**
 * Keeps the writes in order, which `storedToken` cannot show because it holds just the latest one.
 */
let writtenTokens: AuthorizationToken[];
let logged: string[];
let analytics: FakeAnalytics;
let urlLauncher: FakeUrlLauncher;

/**
 * `flags` records each change of the login flag, so a test can see that it fell and then rose, and
 * not just where it ended.
 */
const loginStore = {
  isLoggedIn: false,
  authorization: null as AuthorizationToken | null,
  flags: [] as boolean[],
  // Lowers the flag whatever the caller passes, so a recorded false means that the method was
  // called.
  setIsLoggedIn() {
    this.isLoggedIn = false;
    this.flags.push(false);
  },
  // Edits the existing record in place, which keeps its `user_id`. With no record, the flag alone
  // rises.
  loginByToken(token: string) {
    if (this.authorization) this.authorization.access_token = token;
    this.isLoggedIn = true;
    this.flags.push(true);
  },
};
const userStore = {
  getUserBalance: jest.fn(async () => null),
  getUserBonusBalance: jest.fn(async () => null),
  verifyWithdraw: jest.fn(async () => false),
};
const router = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };

beforeEach(() => {
  // The fake clock is installed before a store exists, so the timers a store sets are under the
  // test's control.
  jest.useFakeTimers();
  webView = new FakeWebViewPlatform();
  page = webView.controller;
  orientation = new FakeOrientation();
  cookies = new FakeCookies();
  // Platform parts are held globally, so those of the previous test are dropped before the new
  // fakes go in.
  resetPlatform();
  analytics = new FakeAnalytics();
  urlLauncher = new FakeUrlLauncher();
  installPlatform({
    webView,
    orientation,
    cookies,
    analytics,
    urlLauncher,
    randomBytes: fakeRandomBytes(7),
  });

  storedToken = null;
  writtenTokens = [];
  jest.spyOn(AuthorizationStorage, 'get').mockImplementation(() => storedToken);
  jest.spyOn(AuthorizationStorage, 'set').mockImplementation(async (token) => {
    storedToken = token;
    writtenTokens.push(token);
  });
  // No preferences are stored by default; the tests under `state` replace this where they need a
  // record.
  jest.spyOn(PreferencesStorage, 'get').mockImplementation(() => null);

  loginStore.isLoggedIn = false;
  loginStore.authorization = null;
  loginStore.flags = [];
  // These mock functions live as long as the file, so their calls are cleared by hand. `mockClear`
  // forgets the calls but keeps the implementations, which go on resolving to null or false.
  for (const fn of [...Object.values(userStore), ...Object.values(router)]) {
    fn.mockClear();
  }

  registry.reset();
  Endpoints.resetForTests();
  // `as never` lets these partial stubs pass the registry's typed signature. The type checker will
  // therefore not notice when a stub lacks a member that the store starts to use.
  registry.registerNamed('AdminStore', { baseUrl: base, cookieDomain: 'site.test' } as never);
  registry.registerNamed('PreferencesStore', { darkMode: false, locale: 'pt' } as never);
  registry.registerNamed('LoginStore', loginStore as never);
  registry.registerNamed('UserStore', userStore as never);
  registry.registerNamed('router', router);
  registry.register(AnalyticsService, new AnalyticsService());

  logged = [];
  // Keeps the text and drops the level, so the tests below cannot tell a warning from an error.
  setLogSink((_level, message) => logged.push(message));
});

let store: WebViewStore | undefined;

afterEach(() => {
  // Disposal comes before `useRealTimers`, because handles made by the fake clock have to be
  // cleared while that clock is installed.
  store?.dispose();
  store = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

/**
 * Stores made here are disposed of by `afterEach`. It holds one at a time, so a second call in the
 * same test would leave the first undisposed.
 */
function makeStore(): WebViewStore {
  store = new WebViewStore();
  return store;
}

/**
 * Sets both signs of a login, the flag and a stored token. The first poll test shows that a token
 * without the flag starts nothing.
 */
function logIn(accessToken = 'access-1'): void {
  loginStore.isLoggedIn = true;
  storedToken = new AuthorizationToken({ access_token: accessToken, user_id: 7 });
}

/** A page starts and finishes, with every timer of its finish run. */
async function showPage(url: string): Promise<void> {
  page.startPage(url);
  page.finishPage(url);
  // The async form also runs promise callbacks between timers, which the awaited finish steps
  // need. 1500 ms is the delay before the view counts as ready.
  await jest.advanceTimersByTimeAsync(1500);
}

/**
 * Picks the scripts that begin with the exact `setItem` text for this key, cuts off that prefix
 * and the three closing characters `');`, and decrypts the rest. A script that touches the key in
 * another form is not counted.
 */
function decryptedWrites(key: string): string[] {
  const prefix = `localStorage.setItem('${key}', '`;
  return page
    .scripts()
    .filter((script) => script.startsWith(prefix))
    .map((script) => decryptText(script.slice(prefix.length, -"');".length)));
}

describe('state', () => {
  it('starts from the stored token, the stored locale and the dark mode', () => {
    storedToken = new AuthorizationToken({ access_token: 'a' });
    jest
      .spyOn(PreferencesStorage, 'get')
      .mockImplementation(() => new Preferences({ locale: 'es' }));
    const webViewStore = makeStore();
    // `controller` is replaced by a boolean, so the test checks that it is the very same object as
    // the fake page. The stored locale 'es' wins here over the 'pt' of the `PreferencesStore`
    // stub.
    expect({ ...webViewStore, controller: webViewStore.controller === page }).toMatchObject({
      showAppBar: true,
      isGreenButton: true,
      accountDetailsControllerUrl: '',
      isGame: false,
      webToken: 'emptyToken',
      controller: true,
      authorizationStorage: storedToken,
      language: 'es',
      isDark: false,
      isWebViewReady: false,
      isQuorvantaUrl: false,
      isDrawerUrl: false,
      webLanguage: '',
      localeLanguage: '',
      isPromotionUrl: false,
      showDragMenu: false,
      showDragButton: true,
      showBonusDropdown: false,
    });
    expect(webViewStore.showUserBalance).toBe(false);
    expect(webView.created).toBe(1);
  });

  it('takes "pt" as the language when no locale is stored', () => {
    jest.spyOn(PreferencesStorage, 'get').mockImplementation(() => new Preferences({}));
    expect(makeStore().language).toBe('pt');
  });
});

describe('page rules', () => {
  // Starting with the base address is not enough. `/br/withdraw` passes but `/br/withdraw/success`
  // does not, and casino, login and register paths are refused. A game host rules the page out
  // even inside the query. The comparison is case-sensitive, as the upper-case base shows.
  it.each([
    [`${base}/br`, true],
    [`${base}/br/sports`, true],
    [`${base}/br/casino/games`, false],
    [`${base}/br/login`, false],
    [`${base}/br/new-register`, false],
    [`${base}/br/withdraw/success`, false],
    [`${base}/br/withdraw`, true],
    [`${base}/br/play.gamevendor.test`, false],
    [`${base}/br/lobby?from=srv.slotserver.test`, false],
    [`${base}/br/x?u=https://bingo.bingohall.test/lobby`, false],
    [`${base}/br/x?u=https://client.livedealer.test`, false],
    ['https://play.gamevendor.test/start', false],
    [`${base.toUpperCase()}/br`, false],
  ])('site page %s: %p', (url, expected) => {
    expect(isSitePage(url, base)).toBe(expected);
  });

  // A game page is either a web page on another host or a site address with a game marker. Inside
  // the site the details matter: `/casino` is no game page but `/casinoGame/5` is, while under
  // `/br` the latter is not and `/br/game/5` is. A vendor name in the query counts for `/x` but
  // not for `/br/x`. Mail and WhatsApp links are no game pages, although they lie outside the
  // site.
  it.each([
    ['https://play.gamevendor.test/start', true],
    ['http://play.gamevendor.test/start', true],
    [`${base}/casino`, false],
    [`${base}/casinoGame/5`, true],
    [`${base}/game/5`, true],
    [`${base}/br/casino`, false],
    [`${base}/br/casinoGame/5`, false],
    [`${base}/br/game/5`, true],
    [`http://www.site.test/br/casino`, false],
    [`http://www.site.test/br/game/5`, true],
    [`${base}/br/x?gamevendor`, false],
    [`${base}/x?p=gamevendor`, true],
    [`${base}/x?u=https://api.aggregator.test/game`, true],
    ['mailto:help@site.test', false],
    ['https://api.whatsapp.com/send?phone=1', false],
  ])('game page %s: %p', (url, expected) => {
    expect(isGamePage(url, base)).toBe(expected);
  });

  // For `mailto:` the scheme decides, in upper or lower case. Web links need https and the exact
  // host, so `whatsapp.com.evil.test` fails although it begins with a known name. A mention in a
  // path or query does not make a link an outside one.
  it.each([
    ['mailto:help@site.test', true],
    ['MAILTO:help@site.test', true],
    ['whatsapp://send?phone=551199', true],
    ['https://wa.me/551199', true],
    ['https://api.whatsapp.com/send?phone=1', true],
    ['http://api.whatsapp.com/send', false],
    [`${base}/br/help?mailto:x`, false],
    [`${base}/whatsapp`, false],
    ['https://whatsapp.com.evil.test/x', false],
    ['https://whatsapp.me/x', false],
    ['intent://send#Intent;scheme=whatsapp;end', false],
  ])('outside link %s: %p', (url, expected) => {
    expect(isOutsideLink(url)).toBe(expected);
  });

  it('hands e-mail and WhatsApp links to the system and keeps the page', async () => {
    makeStore();
    // The refused scheme shows that the verdict does not depend on the launch: all three links are
    // prevented in the view, two are opened, and the third leaves a log line.
    urlLauncher.refuseScheme('whatsapp:');
    expect(page.requestNavigation('mailto:help@site.test')).toBe('prevent');
    expect(page.requestNavigation('whatsapp://send?phone=1')).toBe('prevent');
    expect(page.requestNavigation('https://api.whatsapp.com/send?phone=1')).toBe('prevent');
    expect(page.requestNavigation('https://play.gamevendor.test/x')).toBe('navigate');
    // No mention of e-mail or WhatsApp: it loads, and its redirect to WhatsApp's host is handed over.
    expect(page.requestNavigation('https://wa.me/551199')).toBe('navigate');
    // `requestNavigation` answers at once while the launch goes on asynchronously, so pending
    // promises are run before the result is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(urlLauncher.opened).toEqual([
      'mailto:help@site.test',
      'https://api.whatsapp.com/send?phone=1',
    ]);
    expect(logged.some((line) => line.includes('could not open whatsapp://send'))).toBe(true);
  });

  // These links mention mail or WhatsApp but fail the exact rule for outside links. They are
  // stopped in the view and not handed on, in contrast to the `wa.me` link above, which carries no
  // such mention and loads.
  it.each([
    [`${base}/br/contact?mailto:help`],
    ['intent://send?text=hi#Intent;package=com.whatsapp;end'],
    ['http://api.whatsapp.com/send?phone=1'],
    ['https://whatsapp.com.evil.test/x'],
  ])('keeps %s in neither the view nor the system', async (url) => {
    makeStore();
    expect(page.requestNavigation(url)).toBe('prevent');
    await jest.advanceTimersByTimeAsync(0);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('rotates on game pages and goes back to portrait after them', async () => {
    const webViewStore = makeStore();
    await showPage('https://play.gamevendor.test/start');
    expect(webViewStore.isGame).toBe(true);
    expect(orientation.current).toEqual(gameOrientations);

    // The site page has to undo what the game page set; without that the app would stay rotatable
    // after a game.
    await showPage(`${base}/br`);
    expect(webViewStore.isGame).toBe(false);
    expect(orientation.current).toEqual(siteOrientations);
  });

  // Ready and showing the balance are separate conditions. The second page proves that the hiding
  // belongs to the promotions page and does not outlast it.
  it('hides the balance on promotion pages even when ready', async () => {
    const webViewStore = makeStore();
    await showPage(`${base}/br/promotions`);
    expect(webViewStore.isWebViewReady).toBe(true);
    expect(webViewStore.showUserBalance).toBe(false);
    await showPage(`${base}/br`);
    expect(webViewStore.showUserBalance).toBe(true);
  });

  // A finish without a start is enough to trigger the replacement. The view itself is sent back to
  // the site root, so the replaced page does not stay loaded behind the app's screen.
  it.each([
    [`${base}/my-account/account-details-management/personal`, '/dashboard/profile/accountDetails'],
    [`${base}/my-account/requested-withdraws`, '/dashboard/profile/requestedWithdraw'],
    [`${base}/my-account/dashboard`, '/dashboard/profile/myAccount'],
  ])('replaces the site page %s by the screen %s', async (url, route) => {
    makeStore();
    page.finishPage(url);
    await jest.advanceTimersByTimeAsync(0);
    expect(router.go.mock.calls).toEqual([[route]]);
    expect(page.loadedUrls()).toEqual([base]);
  });

  it('removes the documents section and the footer of the account-details page', async () => {
    makeStore();
    page.finishPage(`${base}/my-account/account-details-management/personal`);
    await jest.advanceTimersByTimeAsync(0);
    // `arrayContaining` leaves order and further scripts open, since this same address also causes
    // the route change checked above.
    expect(page.scripts()).toEqual(
      expect.arrayContaining([documentsRemovalScript, footerRemovalScript('.footer')]),
    );
  });
});

describe('page start and finish', () => {
  it('marks the view ready 1.5 s after the finish steps, posting token and id on site pages', async () => {
    const webViewStore = makeStore();
    page.startPage(`${base}/br`);
    expect(webViewStore.isWebViewReady).toBe(false);
    // At the start the new page is not classified yet, and no site page came before it, so the
    // marker is the one script sent.
    expect(page.scripts()).toEqual([appMarkerScript]);

    page.finishPage(`${base}/br`);
    // The steps of 1499 ms and then 1 ms pin the delay to exactly 1500 ms. The fake's scripts
    // settle without using fake time, so the finish steps add nothing to it.
    await jest.advanceTimersByTimeAsync(1499);
    expect(cookies.cookies).toEqual([
      { domain: 'site.test', name: 'cookie_consent', value: 'true', path: '/' },
    ]);
    expect(webViewStore.isQuorvantaUrl).toBe(true);
    // `slice(1)` skips the marker from the page start. The order is part of the check: token, then
    // id, then footer removal.
    expect(page.scripts().slice(1)).toEqual([
      tokenPostScript,
      idPostScript,
      footerRemovalScript('.footer-inner'),
    ]);
    expect(webViewStore.isWebViewReady).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(webViewStore.isWebViewReady).toBe(true);
  });

  it('counts each finished page at its finish, not at its start', async () => {
    const webViewStore = makeStore();
    expect(webViewStore.finishedPages).toBe(0);
    page.startPage(`${base}/br`);
    expect(webViewStore.finishedPages).toBe(0);
    page.finishPage(`${base}/br`);
    // The count rises in the same turn as the finish; it waits for neither the finish steps nor
    // the ready delay.
    expect(webViewStore.finishedPages).toBe(1);
    await showPage(`${base}/br/sports`);
    expect(webViewStore.finishedPages).toBe(2);
  });

  it('still classifies and shows the page when the cookie and the scripts fail', async () => {
    const webViewStore = makeStore();
    // Both the cookie write and the scripts fail, so the test covers each step that could cut the
    // finish short. If one failure escaped, the view would stay hidden for good.
    cookies.failure = new Error('no cookie manager');
    page.scriptFailure = () => new Error('page gone');
    await showPage(`${base}/br`);
    expect(webViewStore.isQuorvantaUrl).toBe(true);
    expect(webViewStore.isWebViewReady).toBe(true);
  });

  it('sends nothing to a page that could not be classified after a site page', async () => {
    const webViewStore = makeStore();
    await showPage(`${base}/br`);
    expect(webViewStore.isQuorvantaUrl).toBe(true);

    const game = 'https://play.gamevendor.test/start';
    page.startPage(game);
    // The failure is set after the page start, so it hits the classification at the finish. The
    // value true left by the site page must then fall to false; otherwise token and id would go to
    // the game page.
    page.currentUrlFailure = new Error('view gone');
    const before = page.scripts().length;
    page.finishPage(game);
    await jest.advanceTimersByTimeAsync(1500);
    expect(webViewStore.isQuorvantaUrl).toBe(false);
    expect(webViewStore.isWebViewReady).toBe(true);
    // Tries both occasions on which token and id can be posted, a changed URL and a new page
    // start.
    page.changeUrl(`${game}#lobby`);
    page.startPage(`${game}/table`);
    // Only the app marker, which every page gets.
    expect(page.scripts().slice(before)).toEqual([appMarkerScript]);
  });

  it('is ready in the end when the page never reports its scripts', async () => {
    const webViewStore = makeStore();
    // As the device controller does with a script that never reports: it fails after the time-out.
    jest
      .spyOn(page, 'runJavaScript')
      .mockImplementation(
        () =>
          new Promise((_resolve, reject) =>
            setTimeout(() => reject(new Error('The page did not run the script')), scriptTimeoutMs),
          ),
      );
    // The marker script of the start hangs as well but adds nothing to the total, since the finish
    // does not wait for it. That is why the sum below has three time-outs and not four.
    page.startPage(`${base}/br`);
    page.finishPage(`${base}/br`);
    // Token post, id post and footer removal each wait out the time-out, then 1.5 s.
    await jest.advanceTimersByTimeAsync(3 * scriptTimeoutMs + 1499);
    expect(webViewStore.isWebViewReady).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(webViewStore.isWebViewReady).toBe(true);
  });

  it('still shows the page when its URL cannot be read', async () => {
    const webViewStore = makeStore();
    // No site page came before this one, so the test is about readiness alone: an unreadable URL
    // must not keep the view hidden.
    page.currentUrlFailure = new Error('view gone');
    await showPage(`${base}/br`);
    expect(webViewStore.isWebViewReady).toBe(true);
  });

  it('posts token and id at a page start after a site page, not after a login page', async () => {
    makeStore();
    await showPage(`${base}/br/login`);
    const before = page.scripts().length;
    page.startPage(`${base}/br`);
    page.changeUrl(`${base}/br/sports`);
    // The login page was classified as not being a site page, and that result stays in force until
    // the next finish. Neither the start nor the URL change therefore posts token or id.
    expect(page.scripts().slice(before)).toEqual([appMarkerScript]);

    await showPage(`${base}/br`);
    const after = page.scripts().length;
    // A new document is a URL change too: both post.
    page.startPage(`${base}/br/casino`);
    expect(page.scripts().slice(after)).toEqual([
      appMarkerScript,
      tokenPostScript,
      idPostScript,
      tokenPostScript,
      idPostScript,
    ]);
    page.changeUrl(`${base}/br/casino/live`);
    // The offset of 5 skips the marker and the two pairs checked just above, leaving the pair
    // caused by this change.
    expect(page.scripts().slice(after + 5)).toEqual([tokenPostScript, idPostScript]);
  });

  it('posts at the start of a login page after a site page, and nothing at its finish', async () => {
    const webViewStore = makeStore();
    await showPage(`${base}/br`);
    const before = page.scripts().length;
    // At this moment the classification still describes the page being left, so the login page
    // receives the same five scripts as an ordinary page would.
    page.startPage(`${base}/br/login`);
    expect(page.scripts().slice(before)).toEqual([
      appMarkerScript,
      tokenPostScript,
      idPostScript,
      tokenPostScript,
      idPostScript,
    ]);

    const afterStart = page.scripts().length;
    page.finishPage(`${base}/br/login`);
    await jest.advanceTimersByTimeAsync(1500);
    expect(webViewStore.isQuorvantaUrl).toBe(false);
    expect(webViewStore.isWebViewReady).toBe(true);
    // The finish has classified the login page anew, so token, id and footer removal are all left
    // out.
    expect(page.scripts().slice(afterStart)).toEqual([]);
  });

  // The fake page has loaded nothing, so it has no current URL. The log line ending in a blank
  // shows that the address was taken as empty text instead of causing an error.
  it('takes an unknown current URL for the empty text', async () => {
    const webViewStore = makeStore();
    await expect(webViewStore.isPromotionsUrl()).resolves.toBe(false);
    await expect(webViewStore.isAccountDetailsUrl()).resolves.toBe(false);
    await webViewStore.checkCurrentUrl();
    expect(webViewStore.isQuorvantaUrl).toBe(false);
    expect(webViewStore.isDrawerUrl).toBe(false);
    expect(logged).toContain('WebViewStore: checked ');
  });

  it('marks the view not ready on request', async () => {
    const webViewStore = makeStore();
    await showPage(`${base}/br`);
    expect(webViewStore.isWebViewReady).toBe(true);
    webViewStore.updateWebViewReady();
    expect(webViewStore.isWebViewReady).toBe(false);
  });

  it('logs complete progress at 100 only', () => {
    makeStore();
    page.progress(99);
    expect(logged).toEqual([]);
    page.progress(100);
    expect(logged).toEqual(['WebViewStore: Progress Complete']);
  });

  it('logs the first deposit, and a refused event does not stop the page start', async () => {
    const webViewStore = makeStore();
    // The rejection hits the event promise. The URL stored afterwards shows that the page start
    // ran on regardless.
    const logEvent = jest
      .spyOn(analytics, 'logEvent')
      .mockRejectedValueOnce(new Error('analytics off'));
    page.startPage(`${base}/br/deposit?ftd=1&token=secret`);
    await jest.advanceTimersByTimeAsync(0);
    expect(logEvent).toHaveBeenCalledWith('primeiro depósito', { ftd: 'first deposit by app' });
    expect(webViewStore.accountDetailsControllerUrl).toBe(`${base}/br/deposit?ftd=1&token=secret`);
    // The log gets the address without its query, because the query can carry a token. The field
    // on the store keeps the full address.
    expect(logged).toContain(`Current URL: ${base}/br/deposit`);
    expect(logged.join('\n')).not.toContain('secret');
  });

  it('logs page permission requests and grants nothing', () => {
    makeStore();
    page.requestPermission(['camera', 'microphone']);
    expect(logged).toEqual([
      'WebViewStore: Permission Request: camera',
      'WebViewStore: Permission Request: microphone',
    ]);
  });
});

describe('polls', () => {
  it('starts no poll while logged out', async () => {
    makeStore();
    // The token is stored but `isLoggedIn` is still false, so this separates the two conditions
    // for starting a poll.
    storedToken = new AuthorizationToken({ access_token: 'a' });
    await showPage('https://play.gamevendor.test/start');
    await showPage(`${base}/br/withdraw`);
    // Long enough for four balance periods of 15 s and twelve of the 5 s checks, had one of them
    // started.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(userStore.getUserBalance).not.toHaveBeenCalled();
    expect(userStore.verifyWithdraw).not.toHaveBeenCalled();
  });

  it('runs one balance poll every 15 s however many pages finish, until the token goes', async () => {
    makeStore();
    logIn();
    // Five pages take 7.5 s, less than one period. A poll per page would give fifteen calls in the
    // window below; the single poll from the first page ticks at 15, 30 and 45 s.
    for (let i = 0; i < 5; i += 1) await showPage(`${base}/br/page${i}`);
    userStore.getUserBalance.mockClear();
    userStore.getUserBonusBalance.mockClear();

    await jest.advanceTimersByTimeAsync(15_000 * 3);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(3);
    expect(userStore.getUserBonusBalance).toHaveBeenCalledTimes(3);
    expect(userStore.getUserBalance).toHaveBeenCalledWith(expect.objectContaining({ lang: 'BR' }));

    // The next tick finds no token and ends the poll without a request, so the count stays at
    // three.
    storedToken = null;
    await jest.advanceTimersByTimeAsync(15_000 * 3);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(3);

    // A later page finish while logged in starts a new one.
    logIn();
    await showPage(`${base}/br`);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(4);
  });

  it('polls every 5 s on a game page and stops after it is left', async () => {
    const webViewStore = makeStore();
    logIn();
    page.finishPage('https://play.gamevendor.test/start');
    // A second finish on a game page must not add a second game poll, or the counts below would
    // double.
    page.finishPage('https://play.gamevendor.test/start?round=2');
    await jest.advanceTimersByTimeAsync(1000);
    userStore.getUserBalance.mockClear();

    // The game poll's first tick comes 5 s after its start; the balance poll waits 15 s.
    await jest.advanceTimersByTimeAsync(5000);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(2);

    // Called directly, without a page finish, so the change of page is the one thing that happens
    // here.
    webViewStore._handleGameUrl(`${base}/br`);
    // 15 s after its start: the game poll ends, the balance poll ticks.
    await jest.advanceTimersByTimeAsync(5000);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(3);
    // The clock now stands at 26 s. A surviving game poll would have ticked at 20 and 25 s, and
    // the next balance tick is not due before 30 s.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(3);
  });

  it('checks the open withdrawal every 5 s on a withdrawal page, one check after leaving it', async () => {
    const webViewStore = makeStore();
    logIn();
    for (let i = 0; i < 3; i += 1) await showPage(`${base}/br/withdraw`);
    userStore.verifyWithdraw.mockClear();
    // The visits took 4.5 s, so the first poll ticks at 5 and 10 s within this window. One poll
    // per visit would have given six checks.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(userStore.verifyWithdraw).toHaveBeenCalledTimes(2);

    page.url = `${base}/br`;
    await webViewStore.checkCurrentUrl();
    // The tick at 15 s still makes its check, then learns that the page was left and ends the
    // poll. Three further ticks would fit into these 20 s.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(userStore.verifyWithdraw).toHaveBeenCalledTimes(3);
  });

  it('ends the game poll and the balance poll when the token goes', async () => {
    makeStore();
    logIn();
    page.finishPage('https://play.gamevendor.test/start');
    await jest.advanceTimersByTimeAsync(1000);
    userStore.getUserBalance.mockClear();
    storedToken = null;
    // At 16 s on the clock both polls have had a tick without a token: the game poll at 5 s and
    // the balance poll at 15 s. A shorter wait would leave the balance poll alive, and the new
    // login below would let it go on.
    await jest.advanceTimersByTimeAsync(15_000);
    // Ended, not paused: a token stored again without a page finish brings no tick back.
    logIn();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(userStore.getUserBalance).not.toHaveBeenCalled();
    expect(userStore.getUserBonusBalance).not.toHaveBeenCalled();
  });

  it('starts the balance poll when the game-page check throws', async () => {
    makeStore();
    logIn();
    // A site page sets the orientation too, so the throw happens inside the game-page check on an
    // ordinary page. The balance poll must start in spite of it.
    jest.spyOn(orientation, 'setPreferredOrientations').mockImplementation(() => {
      throw new Error('no activity');
    });
    await showPage(`${base}/br`);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(1);
    expect(logged).toContain('WebViewStore: game page check failed: Error: no activity');
  });

  it('goes on polling when a request fails', async () => {
    makeStore();
    logIn();
    await showPage(`${base}/br`);
    // The failures fall on the first two ticks and the third one succeeds. The bonus count of
    // three shows that a failed balance request does not hold up the other one.
    userStore.getUserBalance
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    // Clears the recorded calls but not the two queued rejections, which `mockClear` leaves in
    // place.
    userStore.getUserBalance.mockClear();
    await jest.advanceTimersByTimeAsync(15_000 * 3);
    expect(userStore.getUserBalance).toHaveBeenCalledTimes(3);
    expect(userStore.getUserBonusBalance).toHaveBeenCalledTimes(3);
    expect(
      logged.filter((line) => line === 'WebViewStore: balance failed: Error: offline'),
    ).toHaveLength(2);
  });

  it('ends the withdrawal check when the token goes', async () => {
    makeStore();
    logIn();
    await showPage(`${base}/br/withdraw`);
    userStore.verifyWithdraw.mockClear();
    // Leaving the page allows one last check, as shown above; a missing token ends the poll before
    // its next check.
    storedToken = null;
    await jest.advanceTimersByTimeAsync(20_000);
    expect(userStore.verifyWithdraw).not.toHaveBeenCalled();
  });
});

describe('writes into the page', () => {
  async function readyOn(url: string): Promise<WebViewStore> {
    const webViewStore = makeStore();
    await showPage(url);
    // Asserted here so that a later "nothing written" cannot pass merely because the view was not
    // ready.
    expect(webViewStore.isWebViewReady).toBe(true);
    return webViewStore;
  }

  it('writes the stored token, encrypted, into a ready site page', async () => {
    const webViewStore = await readyOn(`${base}/br`);
    storedToken = new AuthorizationToken({ access_token: 'access-9' });
    await webViewStore.authenticate();
    storedToken = null;
    // With no token stored, a write still goes out and replaces the earlier token in the page.
    await webViewStore.authenticate();
    expect(decryptedWrites('quorvanta:access_token')).toEqual(['access-9', '']);
  });

  it('writes nothing while the view is not ready, and does not try again', async () => {
    const webViewStore = makeStore();
    // The address is set without a start or finish, so the page belongs to the site and readiness
    // is the one condition missing.
    page.url = `${base}/br`;
    storedToken = new AuthorizationToken({ access_token: 'access-9' });
    await webViewStore.authenticate();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(page.scripts()).toEqual([]);
  });

  // The look-alike address begins with the full text of the base, so a plain prefix test would
  // accept it. The host has to match as a whole.
  it.each([
    ['a game provider page', 'https://play.gamevendor.test/start'],
    ['a look-alike host', 'https://www.site.test.evil.test/br'],
  ])('writes neither token nor profile on %s', async (_what, url) => {
    const webViewStore = await readyOn(url);
    storedToken = new AuthorizationToken({ access_token: 'access-9' });
    const before = page.scripts().length;
    await webViewStore.authenticate();
    await webViewStore.injectUserInLocalStorage('{"name":"Ana"}');
    expect(page.scripts().slice(before)).toEqual([]);
  });

  it('writes neither token nor profile when another page has replaced the site page', async () => {
    const webViewStore = await readyOn(`${base}/br`);
    storedToken = new AuthorizationToken({ access_token: 'access-9' });
    // The app still holds the site page as current; the game page's start has not reached it yet.
    page.documentUrl = 'https://play.gamevendor.test/start';
    await webViewStore.authenticate();
    await webViewStore.injectUserInLocalStorage('{"name":"Ana"}');
    // `url` and `documentUrl` differ here, so the addresses the app holds are not enough: the
    // document on show has to be checked at the time of the write.
    expect(decryptedWrites('quorvanta:access_token')).toEqual([]);
    expect(decryptedWrites('quorvanta:user_info')).toEqual([]);
    expect(logged).toEqual(
      expect.arrayContaining([
        'authenticate: the page on show is not a page of the site; nothing written',
        'injectUserInLocalStorage: the page on show is not a page of the site; nothing written',
      ]),
    );
  });

  it('writes the profile into a site page whether ready or not', async () => {
    const webViewStore = makeStore();
    page.url = `${base}/br`;
    // No page has started or finished, so the view is not ready. In the same state `authenticate`
    // writes nothing, as shown above.
    await webViewStore.injectUserInLocalStorage('{"name":"Ana","cpf":null}');
    expect(decryptedWrites('quorvanta:user_info')).toEqual(['{"name":"Ana","cpf":null}']);
  });

  it('logs a failed write with its text', async () => {
    const webViewStore = await readyOn(`${base}/br`);
    page.scriptFailure = () => new Error('page gone');
    await webViewStore.authenticate();
    await webViewStore.injectUserInLocalStorage('{}');
    expect(logged).toEqual(
      expect.arrayContaining([
        'authenticate errorpage gone',
        'Error saving user to local storage: page gone',
      ]),
    );
  });

  // Of these four, 'pt' alone is translated, to 'br'. The match is on the whole text, so 'pt-BR'
  // passes unchanged.
  it.each([
    ['pt', 'br'],
    ['es', 'es'],
    ['en', 'en'],
    ['pt-BR', 'pt-BR'],
  ])('hands the language %s to the page as %s and reloads', async (locale, pageLanguage) => {
    const webViewStore = makeStore();
    page.url = `${base}/br`;
    // Holds the reload open, so the state between the write and the end of the reload can be
    // observed. `finishLoads` then lets the awaited call complete.
    page.holdLoads = true;
    const done = webViewStore.setLangOnLocalStorage(locale);
    await jest.advanceTimersByTimeAsync(0);
    expect(webViewStore.isWebViewReady).toBe(false);
    page.finishLoads();
    await done;
    expect(decryptedWrites('quorvanta:vorsk.locale')).toEqual([pageLanguage]);
    // The reload is the last command, so it comes after the write and the page can pick up the new
    // language while loading.
    expect(page.commands.at(-1)).toEqual({ kind: 'reload' });
    expect(webViewStore.isWebViewReady).toBe(true);
  });

  // On account pages an address is loaded instead of a reload: `access-data` goes to the
  // dashboard, while `personal` loads itself again.
  it.each([
    [`${base}/my-account/account-details-management/access-data`, `${base}/my-account/dashboard`],
    [
      `${base}/my-account/account-details-management/personal`,
      `${base}/my-account/account-details-management/personal`,
    ],
  ])('on the account page %s loads %s after a language change', async (url, loaded) => {
    const webViewStore = makeStore();
    page.url = url;
    await webViewStore.setLangOnLocalStorage('en');
    expect(page.loadedUrls()).toEqual([loaded]);
  });

  it('leaves the view not ready when the language write fails', async () => {
    // Starting from a ready view matters: the language change lowers the flag, and a write that
    // fails must not raise it again.
    const webViewStore = await readyOn(`${base}/br`);
    page.scriptFailure = () => new Error('page gone');
    await webViewStore.setLangOnLocalStorage('es');
    expect(webViewStore.isWebViewReady).toBe(false);
  });
});

describe('channels', () => {
  // Passed as the sender's address with each message; the channels judge a message by the origin
  // of that address.
  const sitePage = `${base}/br`;

  /** A message under another pass phrase that our key still unpads, as about one in 256 do. */
  function foreignMessageThatUnpads(): string {
    try {
      // Each seed changes the random bytes and with them the encrypted text. At about one hit in
      // 256, a range of nearly 20,000 seeds makes a miss practically impossible.
      for (let seed = 1; seed < 20_000; seed += 1) {
        installPlatform({ randomBytes: fakeRandomBytes(seed) });
        const message = encryptText('a'.repeat(40), '00000000-0000-0000-0000-000000000000');
        try {
          decryptText(message);
          return message;
        } catch {
          // Bad padding under our key: the next salt.
        }
      }
      // Fails loudly when the search finds nothing, so the case cannot pass with an unsuitable
      // message.
      throw new Error('no such message found');
    } finally {
      // Puts back the seed of `beforeEach`, also after a failure, so the search does not affect
      // later encryption in the test.
      installPlatform({ randomBytes: fakeRandomBytes(7) });
    }
  }

  it('takes a token from the site: the flag falls and rises, and a token record is stored', async () => {
    const webViewStore = makeStore();
    loginStore.authorization = new AuthorizationToken({ access_token: 'old', user_id: 31 });
    const message = encryptText('site-token');

    expect(page.postMessage('SendToken', message, sitePage)).toBe(true);
    await jest.advanceTimersByTimeAsync(0);

    // The flag has to fall before it rises. With a final value of true alone, a player who was
    // already logged in would show no change.
    expect(loginStore.flags).toEqual([false, true]);
    expect(loginStore.authorization.access_token).toBe('site-token');
    // The id 31 comes from the existing login record, since the message carries the token alone.
    expect(writtenTokens).toEqual([
      new AuthorizationToken({ access_token: 'site-token', token_type: 'Bearer', user_id: 31 }),
    ]);
    // `webToken` keeps the message as received, still encrypted, not the token inside it.
    expect(webViewStore.webToken).toBe(message);
    // Neither the decrypted token nor the encrypted message may reach the log.
    expect(logged.join('\n')).not.toMatch(/site-token|Salted|U2FsdGVk/);
    expect(logged.join('\n')).not.toContain(message);
  });

  // The messages are given as functions because this table is built while the file loads, before
  // `beforeEach` has installed the random bytes that `encryptText` needs. "Ignored" is meant
  // strictly: the login flag does not even fall, nothing is stored and `webToken` keeps its
  // starting value.
  it.each([
    ['"emptyToken"', () => 'emptyToken'],
    ['a message that contains "emptyToken"', () => `${encryptText('t')}emptyToken`],
    ['a message that is not base64', () => '***not base64***'],
    ['a message too short to decrypt', () => 'U2FsdGVkX18='],
    ['a message that decrypts to an empty token', () => encryptText('')],
    [
      'a message with another pass phrase',
      () => encryptText('t', '00000000-0000-0000-0000-000000000000'),
    ],
    ['a message under another pass phrase that still unpads', () => foreignMessageThatUnpads()],
    ['a token with a replacement character', () => encryptText('site-\ufffdtoken')],
    ['a token with a control character', () => encryptText('site-\u0007token')],
    ['a token with a line feed', () => encryptText('site-token\n')],
  ])('ignores %s', async (_what, message) => {
    const webViewStore = makeStore();
    page.postMessage('SendToken', message(), sitePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(loginStore.flags).toEqual([]);
    expect(writtenTokens).toEqual([]);
    expect(webViewStore.webToken).toBe('emptyToken');
  });

  it('stores an id that comes while the first token is being stored, after the token', async () => {
    makeStore();
    page.postMessage('SendToken', encryptText('site-token'), sitePage);
    // Sent before the token write has settled. The id has to wait for it, because it is added to
    // the stored record. The first write has a null id, since no login record exists; the second
    // repeats the token with 77.
    page.postMessage('SendId', '77', sitePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(writtenTokens).toEqual([
      new AuthorizationToken({ access_token: 'site-token', token_type: 'Bearer', user_id: null }),
      new AuthorizationToken({ access_token: 'site-token', token_type: 'Bearer', user_id: 77 }),
    ]);
  });

  it('holds the last accepted token message; a logout does not reset it', async () => {
    const webViewStore = makeStore();
    const first = encryptText('token-1');
    const second = encryptText('token-2');
    page.postMessage('SendToken', first, sitePage);
    await jest.advanceTimersByTimeAsync(0);
    page.postMessage('SendToken', second, sitePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(webViewStore.webToken).toBe(second);
    storedToken = null;
    // 'emptyToken' is ignored here as well, so it does not replace the held message although the
    // stored token is gone.
    page.postMessage('SendToken', 'emptyToken', sitePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(webViewStore.webToken).toBe(second);
  });

  it('logs an id that cannot be stored, and nothing throws', async () => {
    makeStore();
    page.postMessage('SendToken', encryptText('site-token'), sitePage);
    await jest.advanceTimersByTimeAsync(0);
    // The read starts to fail after the token has been accepted. Earlier the id would have been
    // dropped for lack of a token, and this path would not be reached.
    jest.spyOn(AuthorizationStorage, 'get').mockImplementation(() => {
      throw new Error('box closed');
    });
    page.postMessage('SendId', '5', sitePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(logged).toContain('SendId: the user id was not stored: Error: box closed');
  });

  it('accepts the channels only from the site origin', async () => {
    const webViewStore = makeStore();
    // `postMessage` on the fake returns whether the message was accepted, so the refusal is
    // visible before a handler could run.
    expect(page.postMessage('SendToken', encryptText('t'), 'https://play.gamevendor.test/x')).toBe(
      false,
    );
    // Same host but http: the scheme is part of the origin, so this page is refused like a foreign
    // one.
    expect(page.postMessage('SendToken', encryptText('t'), 'http://www.site.test/br')).toBe(false);
    expect(page.postMessage('SendId', '5', 'https://play.gamevendor.test/x')).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(loginStore.flags).toEqual([]);
    expect(webViewStore.webToken).toBe('emptyToken');
  });

  it('stores the id only after a token has come from the site, and only when it is an integer', async () => {
    makeStore();
    // An id that arrives before a token is dropped, not kept for later: the next check finds a
    // single write, the token's own.
    page.postMessage('SendId', '5', sitePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(writtenTokens).toEqual([]);

    page.postMessage('SendToken', encryptText('site-token'), sitePage);
    await jest.advanceTimersByTimeAsync(0);
    page.postMessage('SendId', 'abc', sitePage);
    page.postMessage('SendId', '5.5', sitePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(writtenTokens).toHaveLength(1);

    page.postMessage('SendId', '1234', sitePage);
    await jest.advanceTimersByTimeAsync(0);
    // The valid id is added to the stored record, whose token stays the same. The two malformed
    // ids before it caused no write.
    expect(writtenTokens.at(-1)).toEqual(
      new AuthorizationToken({ access_token: 'site-token', token_type: 'Bearer', user_id: 1234 }),
    );
    expect(logged).toContain('SendId: 1234');
  });
});
