import { computed, observable, runInAction } from 'mobx';

import { Endpoints } from '../../constants/endpoints';
import { siteLanguageOf, Utils } from '../../constants/utils';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { User } from '../../data/models/user/request/User';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { platform } from '../../platform';
import { navigation } from '../../ports/navigation';
import type { DeviceOrientation } from '../../platform/orientation/types';
import { sameOrigin } from '../../lib/url';
import {
  WrongPageError,
  type NavigationDecision,
  type WebViewController,
} from '../../platform/webView/types';
import { decryptText, encryptText } from '../../utils/crypto/passphraseCipher';
import { log, urlForLog } from '../../logger/log';
import { AnalyticsService } from '../../utils/services/AnalyticsService';
import { registry } from '../../utils/ServiceRegistry';
import { exceptionText } from '../storePattern';
import { observeStore, storeAnnotations, storeTextOf } from '../storeAnnotations';

import {
  appMarkerScript,
  documentsRemovalScript,
  footerRemovalScript,
  footerSectionSelector,
  fullFooterSelector,
  idPostScript,
  localeWriteScript,
  tokenPostScript,
  tokenWriteScript,
  userWriteScript,
} from './pageScripts';
import { PollRepeater } from './PollRepeater';
import {
  accountDashboardInPlaceOf,
  isAccountDetailsPage,
  isFirstDepositPage,
  isGamePage,
  isMyAccountPage,
  isOutsideLink,
  isPromotionsPage,
  isSitePage,
  isWithdrawalPage,
  isWithdrawRequestedPage,
  mentionsOutsideLink,
} from './urlRules';

declare module '../../utils/ServiceRegistry' {
  interface NamedServices {
    WebViewStore: WebViewStore;
  }
}

export const emptyToken = 'emptyToken';

export const gameOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
export const siteOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

export const gamePollMs = 5_000;
export const balancePollMs = 15_000;
export const withdrawalPollMs = 5_000;
/** After a page finishes: the game-page test and the balance poll. */
export const gameCheckDelayMs = 1_000;
/** After the page-finished steps: the site is shown. */
export const readyDelayMs = 1_500;

function hasStoredToken(): boolean {
  const token = AuthorizationStorage.get();
  return token !== null && token.access_token !== null && token.access_token !== '';
}

/** No replacement character (a malformed byte sequence) and no control character. */
function isTokenText(text: string): boolean {
  return !/[\u0000-\u001f\u007f-\u009f\ufffd]/.test(text);
}

function requestUser(): User {
  return new User({ lang: new Utils().selectLanguageByLocale() });
}

const annotations = storeAnnotations<WebViewStore>(
  '_WebViewStore',
  {
    showAppBar: observable,
    isGreenButton: observable,
    accountDetailsControllerUrl: observable,
    isGame: observable,
    webToken: observable,
    controller: observable.ref,
    authorizationStorage: observable.ref,
    language: observable,
    isDark: observable,
    isWebViewReady: observable,
    isQuorvantaUrl: observable,
    isDrawerUrl: observable,
    webLanguage: observable,
    localeLanguage: observable,
    isPromotionUrl: observable,
    showDragMenu: observable,
    showDragButton: observable,
    showBonusDropdown: observable,
    showUserBalance: computed,
  },
  [
    'updateWebViewReady',
    '_handleBalance',
    '_handleGameUrl',
    'updateShowDragMenu',
    'updateShowBonusDropdown',
    'updateLocaleLanguage',
    'udpateAuthorizationStorage',
  ],
);

/**
 * The app's one web view and its bridge to the web site: the page rules, the balance polls, and
 * the encrypted hand-over of token, profile and language into the page and of the site's token
 * and user id back out of it.
 */
export class WebViewStore {
  showAppBar = true;
  isGreenButton = true;
  accountDetailsControllerUrl = '';
  isGame = false;
  webToken = emptyToken;
  controller: WebViewController | null = null;
  authorizationStorage: AuthorizationToken | null;
  language: string;
  isDark: boolean | null;
  isWebViewReady = false;
  isQuorvantaUrl = false;
  isDrawerUrl = false;
  webLanguage = '';
  localeLanguage = '';
  isPromotionUrl = false;
  showDragMenu = false;
  showDragButton = true;
  showBonusDropdown = false;

  private readonly _polls = new PollRepeater<'game' | 'balance' | 'withdrawal'>('WebViewStore');
  private _finishedPages = 0;

  constructor() {
    this.authorizationStorage = AuthorizationStorage.get();
    this.language = PreferencesStorage.get()?.locale ?? 'pt';
    this.isDark = registry.named('PreferencesStore').darkMode;

    observeStore(this, annotations);

    const controller = platform('webView').createController();
    // Requests are logged and never answered: a page does not get the app's own permissions.
    controller.setOnPermissionRequest(({ types }) => {
      for (const type of types) log.info(`WebViewStore: Permission Request: ${type}`);
    });
    controller.setNavigationDelegate({
      onNavigationRequest: ({ url }) => this._onNavigationRequest(url),
      onPageStarted: (url) => this._onPageStarted(url),
      onPageFinished: (url) => void this._onPageFinished(url),
      onProgress: (progress) => {
        if (progress === 100) log.debug('WebViewStore: Progress Complete');
      },
      onUrlChange: () => this._onUrlChange(),
      onWebResourceError: () => {},
    });
    // Only the site's own pages may hand a token or an id to the app.
    const siteOrigin = () => Endpoints.baseUrl;
    controller.addJavaScriptChannel({
      name: 'SendToken',
      allowedOrigin: siteOrigin,
      onMessage: (message) => this._inTurn(() => this._onSendToken(message)),
    });
    controller.addJavaScriptChannel({
      name: 'SendId',
      allowedOrigin: siteOrigin,
      onMessage: (message) => this._inTurn(() => this._onSendId(message)),
    });
    runInAction(() => {
      this.controller = controller;
    });
  }

  get showUserBalance(): boolean {
    return this.isWebViewReady && !this.isPromotionUrl;
  }

  // --- the page rules ---

  /** The site-page test on the current URL; then the withdrawal poll. */
  async checkCurrentUrl(): Promise<void> {
    const url = await this._currentUrl();
    runInAction(() => {
      this.isQuorvantaUrl = isSitePage(url);
      this.isDrawerUrl = isWithdrawalPage(url);
    });
    this._isWithdrawOpen();
    log.debug(`WebViewStore: checked ${urlForLog(url)}`);
  }

  async isAccountDetailsUrl(): Promise<boolean> {
    return isAccountDetailsPage(await this._currentUrl());
  }

  async isMyAccountUrl(): Promise<boolean> {
    return isMyAccountPage(await this._currentUrl());
  }

  async isWithdrawRequestedUrl(): Promise<boolean> {
    return isWithdrawRequestedPage(await this._currentUrl());
  }

  async isPromotionsUrl(): Promise<boolean> {
    const promotions = isPromotionsPage(await this._currentUrl());
    runInAction(() => {
      this.isPromotionUrl = promotions;
    });
    return promotions;
  }

  updateWebViewReady(): void {
    this.isWebViewReady = false;
  }

  updateShowDragMenu(value: boolean): void {
    this.showDragMenu = value;
  }

  updateShowBonusDropdown(value: boolean): void {
    this.showBonusDropdown = value;
  }

  updateLocaleLanguage(value: string): void {
    this.localeLanguage = value;
  }

  udpateAuthorizationStorage(value: AuthorizationToken | null): void {
    this.authorizationStorage = value;
  }

  /** The game-page test on the finished page's URL: rotation, and the game poll when logged in. */
  _handleGameUrl(url: string): void {
    if (isGamePage(url)) {
      this.isGame = true;
      this._setOrientations(gameOrientations);
      if (this._isLoggedIn()) this._startGamePoll();
    } else {
      this.isGame = false;
      this._setOrientations(siteOrientations);
    }
  }

  /** The balance poll, when logged in. */
  _handleBalance(): void {
    if (!this._isLoggedIn() || this._polls.isRunning('balance')) return;
    this._polls.start('balance', balancePollMs, () => {
      if (!hasStoredToken()) return false;
      this._refreshBalances();
      return true;
    });
  }

  // --- the bridge into the page ---

  /** Writes the stored access token, encrypted, into the site's page while the view is ready. */
  async authenticate(): Promise<void> {
    if (!this.isWebViewReady) return;
    try {
      const token = AuthorizationStorage.get()?.access_token ?? '';
      if (!(await this._showsSitePage('authenticate'))) return;
      const encrypted = new Utils().encryptString(token);
      await this._runOnSitePage(tokenWriteScript(encrypted));
    } catch (error) {
      if (error instanceof WrongPageError) this._logNotWritten('authenticate');
      else log.error(`authenticate error${exceptionText(error)}`);
    }
  }

  /** Writes the user record (JSON text), encrypted, into the site's page. */
  async injectUserInLocalStorage(userJson: string): Promise<void> {
    try {
      if (!(await this._showsSitePage('injectUserInLocalStorage'))) return;
      const encrypted = new Utils().encryptString(userJson);
      await this._runOnSitePage(userWriteScript(encrypted));
    } catch (error) {
      if (error instanceof WrongPageError) this._logNotWritten('injectUserInLocalStorage');
      else log.error(`Error saving user to local storage: ${exceptionText(error)}`);
    }
  }

  /** Hands the app's language ("br" for "pt") to the page and shows the page again in it. */
  async setLangOnLocalStorage(locale: string): Promise<void> {
    runInAction(() => {
      this.isWebViewReady = false;
    });
    try {
      const language = siteLanguageOf(locale);
      const encrypted = encryptText(language);
      const controller = this._controller();
      await controller.runJavaScript(localeWriteScript(encrypted));
      const url = (await controller.currentUrl()) ?? '';
      if (isAccountDetailsPage(url)) {
        await controller.loadUrl(accountDashboardInPlaceOf(url));
      } else {
        await controller.reload();
      }
      runInAction(() => {
        this.isWebViewReady = true;
      });
    } catch (error) {
      log.error('WebViewStore: the language did not reach the page:', error);
    }
  }

  async setAppInLocalStorage(): Promise<void> {
    try {
      await this._controller().runJavaScript(appMarkerScript);
    } catch (error) {
      log.error('WebViewStore: app marker not written:', error);
    }
  }

  /**
   * How many pages have finished so far. A step that marks the view not ready after a wait uses
   * it to see whether the page it waited for has already been shown.
   */
  get finishedPages(): number {
    return this._finishedPages;
  }

  /** Stops every poll. */
  dispose(): void {
    this._polls.stopAll();
  }

  toString(): string {
    return storeTextOf(this, annotations);
  }

  // --- navigation handlers ---

  // Links that mention e-mail or WhatsApp never load in the view; of those, only real e-mail and
  // WhatsApp addresses go to the system, so a page cannot fire any other intent through them.
  private _onNavigationRequest(url: string): NavigationDecision {
    if (!mentionsOutsideLink(url)) return 'navigate';
    if (!isOutsideLink(url)) {
      log.info(`WebViewStore: ${urlForLog(url)} is kept from opening outside the app`);
      return 'prevent';
    }
    // The failure's text holds the whole address, query included: it stays out of the log.
    new Utils()
      .launchURL(url)
      .catch(() => log.warn(`WebViewStore: could not open ${urlForLog(url)} outside the app`));
    return 'prevent';
  }

  private _onPageStarted(url: string): void {
    runInAction(() => {
      this.isWebViewReady = false;
    });
    void this.setAppInLocalStorage();
    // Still the classification of the page that finished last.
    if (this.isQuorvantaUrl) this._postTokenAndId();
    if (isFirstDepositPage(url)) this._logFirstDeposit();
    runInAction(() => {
      this.accountDetailsControllerUrl = url;
    });
    log.info(`Current URL: ${urlForLog(url)}`);
    this._logFailure('promotions test', this.isPromotionsUrl());
  }

  private _onUrlChange(): void {
    if (this.isQuorvantaUrl) this._postTokenAndId();
  }

  private async _onPageFinished(url: string): Promise<void> {
    this._finishedPages += 1;
    this._replaceAccountPages();
    // Each on its own: a failed game-page check still starts the balance poll.
    setTimeout(() => {
      this._guarded('game page check', () => this._handleGameUrl(url));
      this._guarded('balance poll start', () => this._handleBalance());
    }, gameCheckDelayMs);

    // A failing step is logged and the next still runs, so the site is always shown in the end.
    await this._step('consent cookie', () => this._acceptCookies());
    // A page that could not be classified is no site page: the session's scripts do not go to it.
    await this._step(
      'page classification',
      () => this.checkCurrentUrl(),
      () =>
        runInAction(() => {
          this.isQuorvantaUrl = false;
        }),
    );
    if (this.isQuorvantaUrl) {
      await this._postToken();
      await this._step('id post', () => this._postId());
      await this._step('footer removal', () => this._removeFooterSection());
    }
    setTimeout(() => {
      runInAction(() => {
        this.isWebViewReady = true;
      });
    }, readyDelayMs);
  }

  // The site's own account pages are replaced by the app's screens.
  private _replaceAccountPages(): void {
    const replace = (check: () => Promise<boolean>, route: string, alsoRemove: boolean) => {
      this._logFailure(
        'account page check',
        check().then((matches) => {
          if (!matches) return;
          navigation.go(route);
          this._logFailure('base URL load', this._controller().loadUrl(Endpoints.baseUrl));
          if (alsoRemove) {
            this._logFailure('documents removal', this._removeDocumentsSection());
            this._logFailure('footer removal', this._removeFullFooter());
          }
        }),
      );
    };
    replace(() => this.isAccountDetailsUrl(), '/dashboard/profile/accountDetails', true);
    replace(() => this.isWithdrawRequestedUrl(), '/dashboard/profile/requestedWithdraw', false);
    replace(() => this.isMyAccountUrl(), '/dashboard/profile/myAccount', false);
  }

  private _logFirstDeposit(): void {
    try {
      this._logFailure(
        'analytics event',
        registry
          .get(AnalyticsService)
          .getAnalyticsObserver()
          .analytics.logEvent('primeiro depósito', { ftd: 'first deposit by app' }),
      );
    } catch (error) {
      log.warn('WebViewStore: analytics event not logged:', error);
    }
  }

  // --- polls ---

  private _startGamePoll(): void {
    this._polls.start('game', gamePollMs, () => {
      if (!this.isGame || !hasStoredToken()) return false;
      this._refreshBalances();
      return true;
    });
  }

  private _isWithdrawOpen(): void {
    if (!this._isLoggedIn() || !this.isDrawerUrl || this._polls.isRunning('withdrawal')) return;
    this._polls.start('withdrawal', withdrawalPollMs, () => {
      if (!hasStoredToken()) return false;
      this._logFailure(
        'withdrawal check',
        registry.named('UserStore').verifyWithdraw(requestUser()),
      );
      return this.isDrawerUrl;
    });
  }

  private _refreshBalances(): void {
    const userStore = registry.named('UserStore');
    this._logFailure('balance', userStore.getUserBalance(requestUser()));
    this._logFailure('bonus balance', userStore.getUserBonusBalance(requestUser()));
  }

  // --- the page bridge's own steps ---

  private async _postToken(): Promise<void> {
    try {
      await this._controller().runJavaScript(tokenPostScript);
    } catch (error) {
      log.error('WebViewStore: token post failed:', error);
    }
  }

  private async _postId(): Promise<void> {
    await this._controller().runJavaScript(idPostScript);
  }

  private _postTokenAndId(): void {
    void this._postToken();
    this._logFailure('id post', this._postId());
  }

  private async _removeFooterSection(): Promise<void> {
    if (this.controller)
      await this.controller.runJavaScript(footerRemovalScript(footerSectionSelector));
  }

  private async _removeFullFooter(): Promise<void> {
    if (this.controller)
      await this.controller.runJavaScript(footerRemovalScript(fullFooterSelector));
  }

  private async _removeDocumentsSection(): Promise<void> {
    await this._controller().runJavaScript(documentsRemovalScript);
  }

  private async _acceptCookies(): Promise<void> {
    await platform('cookies').setCookie({
      domain: Endpoints.cookieDomain,
      name: 'cookie_consent',
      value: 'true',
      path: '/',
    });
  }

  // --- the channels ---

  // The page posts the id right after the token. Handled side by side, the id would find the
  // token still being stored and be dropped, and the player's id (and with it the push archive)
  // would be lost until the page posts again; so the messages are handled in their order.
  private _channelTurn: Promise<void> = Promise.resolve();

  private _inTurn(handle: () => Promise<void>): void {
    this._channelTurn = this._channelTurn.then(handle).catch((error: unknown) => {
      log.error('A message from the site could not be handled:', error);
    });
  }

  private async _onSendToken(message: string): Promise<void> {
    if (message.includes(emptyToken)) return;
    let token: string;
    try {
      token = decryptText(message);
    } catch {
      // Never the message itself: it is the site's encrypted token.
      log.warn('SendToken: a message that could not be decrypted was ignored');
      return;
    }
    if (token === '') {
      log.warn('SendToken: an empty token was ignored');
      return;
    }
    // The cipher has no integrity check: a message under another pass phrase unpads cleanly about
    // once in 256 and decrypts to bytes that are no token.
    if (!isTokenText(token)) {
      log.warn('SendToken: a message that decrypts to no token text was ignored');
      return;
    }
    try {
      const loginStore = registry.named('LoginStore');
      loginStore.setIsLoggedIn();
      loginStore.loginByToken(token);
      const userId = loginStore.authorization?.user_id ?? null;
      await AuthorizationStorage.set(
        new AuthorizationToken({ access_token: token, token_type: 'Bearer', user_id: userId }),
      );
      runInAction(() => {
        this.webToken = message;
      });
    } catch (error) {
      log.error('SendToken: the token from the site was not taken:', error);
    }
  }

  private async _onSendId(message: string): Promise<void> {
    log.info(`SendId: ${message}`);
    if (this.webToken === emptyToken) return;
    const text = message.trim();
    const userId = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(userId)) {
      log.warn('SendId: a message that is no integer was ignored');
      return;
    }
    try {
      const accessToken = AuthorizationStorage.get()?.access_token ?? null;
      await AuthorizationStorage.set(
        new AuthorizationToken({
          access_token: accessToken,
          token_type: 'Bearer',
          user_id: userId,
        }),
      );
    } catch (error) {
      log.error('SendId: the user id was not stored:', error);
    }
  }

  // --- helpers ---

  private _controller(): WebViewController {
    if (this.controller === null) throw new Error('No web view controller');
    return this.controller;
  }

  private async _currentUrl(): Promise<string> {
    return (await this.controller?.currentUrl()) ?? '';
  }

  /** Page writes hold the token and the profile: only the site's own pages get them. */
  private async _showsSitePage(what: string): Promise<boolean> {
    const url = await this._currentUrl();
    if (sameOrigin(url, Endpoints.baseUrl)) return true;
    log.info(`${what}: ${urlForLog(url) || 'no page'} is not a page of the site; nothing written`);
    return false;
  }

  // The page is checked again where the script runs: another page may have replaced the one last
  // heard of by then.
  private _runOnSitePage(script: string): Promise<void> {
    return this._controller().runJavaScript(script, { onlyOnOriginOf: Endpoints.baseUrl });
  }

  private _logNotWritten(what: string): void {
    log.info(`${what}: the page on show is not a page of the site; nothing written`);
  }

  private _isLoggedIn(): boolean {
    return registry.named('LoginStore').isLoggedIn;
  }

  private _setOrientations(orientations: readonly DeviceOrientation[]): void {
    this._logFailure('orientation', platform('orientation').setPreferredOrientations(orientations));
  }

  private async _step(
    what: string,
    step: () => Promise<void>,
    onFailure?: () => void,
  ): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.error(`WebViewStore: ${what} failed:`, error);
      onFailure?.();
    }
  }

  private _guarded(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      log.error(`WebViewStore: ${what} failed:`, error);
    }
  }

  private _logFailure(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => log.error(`WebViewStore: ${what} failed:`, error));
  }
}
