// The home page's logic: the masked amounts, the panel and account taps, and the side requests
// that follow the page on show.
import { action, comparer, makeObservable, observable, reaction } from 'mobx';

import { Endpoints } from '../../constants/endpoints';
import { Utils } from '../../constants/utils';
import { User } from '../../data/models/user/request/User';
import { LoginStore } from '../../stores/login/LoginStore';
import { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { UserStore } from '../../stores/user/UserStore';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { installUserRecordReaction } from './userRecordReaction';

function requestUser(): User {
  return new User({ lang: new Utils().selectLanguageByLocale() });
}

function logFailure(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.error(`Home: ${what} failed:`, error));
}

export class HomeScreenState {
  /** The amounts show until the eye button hides them; each new home page shows them. */
  isBalanceVisible = true;

  readonly webViewStore: WebViewStore;
  readonly preferencesStore: PreferencesStore;
  readonly userStore: UserStore;
  readonly loginStore: LoginStore;

  constructor() {
    this.webViewStore = registry.get(WebViewStore);
    this.preferencesStore = registry.get(PreferencesStore);
    this.userStore = registry.get(UserStore);
    this.loginStore = registry.get(LoginStore);
    installUserRecordReaction();
    makeObservable(this, {
      isBalanceVisible: observable,
      toggleBalanceVisibility: action('_HomeScreenState.toggleBalanceVisibility'),
    });
  }

  /** The header shows for a logged-in player on a ready page that is no game. */
  get showHeader(): boolean {
    const web = this.webViewStore;
    return this.loginStore.isLoggedIn && web.isWebViewReady && !web.isGame;
  }

  /** The panel, while open on a page with balances, for a logged-in player only. */
  get showBonusPanel(): boolean {
    const web = this.webViewStore;
    return web.showBonusDropdown && web.showUserBalance && this.loginStore.isLoggedIn;
  }

  toggleBalanceVisibility(): void {
    this.isBalanceVisible = !this.isBalanceVisible;
  }

  toggleBonusPanel(): void {
    this.webViewStore.updateShowBonusDropdown(!this.webViewStore.showBonusDropdown);
  }

  /** The "balance" label: the account loads, then the site's account page. */
  openAccount(): void {
    this._startAccountLoads();
    this._load(`${Endpoints.baseUrl}/my-account/dashboard`);
  }

  /** A tap on the panel: the bonus page, and once it has loaded the panel closes. */
  async pressBonusPanel(): Promise<void> {
    try {
      await this._controller()?.loadUrl(
        `${Endpoints.baseUrl}/my-account/bonuses-rollover/bonus-in-use`,
      );
    } catch (error) {
      log.error('Home: the bonus page did not load:', error);
    }
    this.webViewStore.updateShowBonusDropdown(false);
    this._startAccountLoads();
  }

  /**
   * On a site page while logged in: the open-withdrawal check and the currency symbol, again
   * whenever the page's state or the balance changes. Returns the remover.
   */
  followPage(): () => void {
    const web = this.webViewStore;
    return reaction(
      () => [
        web.isQuorvantaUrl,
        this.loginStore.isLoggedIn,
        web.isWebViewReady,
        web.isGame,
        web.showBonusDropdown,
        web.showUserBalance,
        this.userStore.userBalanceModel,
      ],
      () => {
        if (!web.isQuorvantaUrl || !this.loginStore.isLoggedIn) return;
        logFailure('withdrawal check', this.userStore.verifyWithdraw(requestUser()));
        this.userStore.switchCurrency(this.userStore.userBalanceModel?.currency ?? null);
      },
      { fireImmediately: true, equals: comparer.shallow },
    );
  }

  private _startAccountLoads(): void {
    logFailure('profile load', this.userStore.getUserFullInfo());
    logFailure('documents load', this.userStore.getUserDocuments(requestUser()));
    logFailure('onboarding load', this.userStore.generateOnboardingEnabled(requestUser()));
  }

  private _controller() {
    return this.webViewStore.controller;
  }

  private _load(url: string): void {
    const controller = this._controller();
    if (controller === null) {
      log.warn('Home: no web view to load the page in');
      return;
    }
    logFailure('page load', controller.loadUrl(url));
  }
}
