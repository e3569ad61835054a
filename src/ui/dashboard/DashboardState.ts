// The dashboard's logic: the version policy followed from the database root, the bars' and drag
// menus' actions, the overlays' conditions and buttons, and the back key. One per dashboard;
// `start` begins its work, `dispose` ends everything it started.
import { action, computed, makeObservable, observable } from 'mobx';
import { BackHandler } from 'react-native';

import { config } from '../../config';
import { Endpoints } from '../../constants/endpoints';
import { Utils } from '../../constants/utils';
import { Preferences } from '../../data/models/preferences/Preferences';
import { User } from '../../data/models/user/request/User';
import { AuthenticationStorage } from '../../data/storage/AuthenticationStorage';
import { i18n } from '../../i18n';
import { platform } from '../../platform';
import { AdminStore } from '../../stores/admin/AdminStore';
import { LoginStore } from '../../stores/login/LoginStore';
import { NotificationsStore } from '../../stores/notifications/NotificationsStore';
import { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { UserStore } from '../../stores/user/UserStore';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { log } from '../../logger/log';
import { ConnectivityService } from '../../utils/services/ConnectivityService';
import { registry } from '../../utils/ServiceRegistry';
import { DrawerHandle } from '../drawer/DrawerHandle';
import { ApkUpdateState } from '../update/ApkUpdateState';
import { askToLeave, showPendingWithdrawal } from './dashboardDialogs';
import { evaluateVersionPolicy, initialVersionFlags, type VersionFlags } from './versionPolicy';

export type BottomBar = 'none' | 'loggedIn' | 'loggedOff';

/** The logged-in bar's items, by index. */
export const barItems = ['menu', 'home', 'wallet', 'notifications', 'profile'] as const;

function requestUser(): User {
  return new User({ lang: new Utils().selectLanguageByLocale() });
}

function logFailure(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.error(`Dashboard: ${what} failed:`, error));
}

function readInstalledVersion(): string | null {
  try {
    return platform('packageInfo').version();
  } catch (error) {
    log.error('Dashboard: the package information could not be read:', error);
    return null;
  }
}

/** The sign-in target: biometric re-login needs it allowed and a saved user name. */
function signInLocation(preferences: PreferencesStore): string {
  const savedLogin = AuthenticationStorage.get();
  return preferences.allowBiometrics === true && savedLogin?.user != null ? '/authCheck' : '/login';
}

export class DashboardState implements VersionFlags {
  tabIndex = 0;
  mandatoryUpdate = initialVersionFlags.mandatoryUpdate;
  optionalUpdate = initialVersionFlags.optionalUpdate;
  maintenance = initialVersionFlags.maintenance;
  lastVersion = initialVersionFlags.lastVersion;
  loginsToUpdate = initialVersionFlags.loginsToUpdate;
  /** The last node evaluated. */
  versions: Record<string, unknown> | null = null;

  /** The installed version, read once at creation; null when the system gives none. */
  readonly installedVersion: string | null;
  readonly drawer = new DrawerHandle();
  readonly apkUpdate = new ApkUpdateState();

  readonly loginStore: LoginStore;
  readonly notificationsStore: NotificationsStore;
  readonly preferencesStore: PreferencesStore;
  readonly webViewStore: WebViewStore;
  readonly userStore: UserStore;
  readonly adminStore: AdminStore;
  readonly connectivity: ConnectivityService;

  private _unsubscribe: (() => void) | null = null;
  private _disposed = false;
  private _backPending = false;

  constructor() {
    makeObservable<DashboardState, '_applyVersionNode'>(
      this,
      {
        tabIndex: observable,
        mandatoryUpdate: observable,
        optionalUpdate: observable,
        maintenance: observable,
        lastVersion: observable,
        loginsToUpdate: observable,
        versions: observable.ref,
        bottomBar: computed,
        showDragButton: computed,
        showOptionalUpdate: computed,
        showInactivity: computed,
        showNoInternet: computed,
        changeScreen: action('_DashboardState.changeScreen'),
        _applyVersionNode: action('_DashboardState._applyVersionNode'),
      },
      { name: '_DashboardState' },
    );

    this.installedVersion = readInstalledVersion();
    this.loginStore = registry.get(LoginStore);
    this.notificationsStore = registry.get(NotificationsStore);
    this.preferencesStore = registry.get(PreferencesStore);
    this.webViewStore = registry.get(WebViewStore);
    this.userStore = registry.get(UserStore);
    this.adminStore = registry.get(AdminStore);
    this.connectivity = registry.get(ConnectivityService);
  }

  /**
   * Starts the dashboard's work: the database subscription, the push-list load and the inactivity
   * timer. Called after commit, never in render; again after `dispose`, it starts over.
   */
  start(): void {
    this._disposed = false;
    this._subscribe();
    logFailure('push list', this.notificationsStore.setPushNotificationsList());
    this.loginStore.startTimer();
  }

  /** Ends the database subscription and the inactivity timer; later taps do nothing. */
  dispose(): void {
    this._disposed = true;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this.loginStore.cancelTimer();
    this.apkUpdate.dispose();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  // --- what shows ---

  /** No bar on a ready game page, nor under a forced update or maintenance. */
  get bottomBar(): BottomBar {
    if (this.webViewStore.isGame && this.webViewStore.isWebViewReady) return 'none';
    if (this.mandatoryUpdate || this.maintenance) return 'none';
    return this.loginStore.isLoggedIn ? 'loggedIn' : 'loggedOff';
  }

  get showDragButton(): boolean {
    const web = this.webViewStore;
    return web.isGame && web.isWebViewReady && web.showDragButton;
  }

  get showOptionalUpdate(): boolean {
    return (
      this.optionalUpdate &&
      (this.loginStore.loginNumber ?? 0) >= this.loginsToUpdate &&
      this.loginStore.isLoggedIn
    );
  }

  get showInactivity(): boolean {
    return this.loginStore.isInactive && this.loginStore.isLoggedIn;
  }

  get showNoInternet(): boolean {
    return this.connectivity.isOffline;
  }

  changeScreen(index: number): void {
    this.tabIndex = index;
  }

  // --- the shared navigation actions ---

  onPressedHome(): void {
    this._refreshBalances();
    this._load(Endpoints.baseUrl);
    this.webViewStore.updateShowDragMenu(false);
  }

  onPressedDepositGreen(): void {
    this._refreshBalances();
    this.webViewStore.updateShowDragMenu(false);
    this._load(`${Endpoints.baseUrl}/deposit/home`);
  }

  /** Completes when the pending-withdrawal dialog has closed. */
  async onPressedDepositPink(): Promise<void> {
    this._refreshBalances();
    this.webViewStore.updateShowDragMenu(false);
    await showPendingWithdrawal({
      onDeposit: () => this._load(`${Endpoints.baseUrl}/deposit/home`),
      onProceed: () => this._router().push('/dashboard/profile/requestedWithdraw'),
    });
  }

  /** Starts the profile's loads; the callers navigate. */
  onPressedProfile(): void {
    this._refreshBalances();
    const userStore = this.userStore;
    logFailure('profile load', userStore.getUserFullInfo());
    logFailure('documents load', userStore.getUserDocuments(requestUser()));
    logFailure('onboarding load', userStore.generateOnboardingEnabled(requestUser()));
    this.webViewStore.updateShowDragMenu(false);
  }

  // --- the logged-in bar ---

  /** A tap on a bar item; offline, or once the dashboard has gone, nothing happens. */
  pressBarItem(index: number): void {
    if (!this._barActs()) return;
    switch (barItems[index]) {
      case 'home':
        this.onPressedHome();
        break;
      case 'wallet':
        this._deposit();
        break;
      case 'notifications':
        logFailure('notifications load', this.loginStore.getNotifications(requestUser()));
        logFailure('push list', this.notificationsStore.setPushNotificationsList());
        this._router().push('/dashboard/notifications');
        break;
      case 'profile':
        this.onPressedProfile();
        this._router().push('/dashboard/profile');
        break;
      default:
        break;
    }
    this.changeScreen(index);
  }

  /** The menu buttons of both bars. */
  pressMenu(): void {
    if (this._barActs()) this.drawer.open();
  }

  // --- the logged-off bar ---

  pressLoggedOffHome(): void {
    if (this._barActs()) this._load(Endpoints.baseUrl);
  }

  pressSignIn(): void {
    if (this._barActs()) this._router().push(signInLocation(this.preferencesStore));
  }

  pressSignUp(): void {
    if (!this._barActs()) return;
    const code = i18n.language ?? '';
    const language = code.includes('pt') ? 'br' : code;
    this._load(`${Endpoints.baseUrl}/${language}/new-register`);
  }

  // --- the drag menus (no network test) ---

  closeDragMenu(): void {
    this.webViewStore.updateShowDragMenu(false);
  }

  dragMenuLoggedOffHome(): void {
    this._load(Endpoints.baseUrl);
    this.webViewStore.updateShowDragMenu(false);
  }

  dragMenuDeposit(): void {
    this._deposit();
  }

  dragMenuProfile(): void {
    this.onPressedProfile();
    this._router().push('/dashboard/profile/myAccount');
  }

  // --- the overlays' buttons ---

  later(): void {
    logFailure('login counter reset', this.loginStore.clearLoginNumber());
  }

  loginAgain(): void {
    logFailure('logout', new Utils().logoutRoutine());
    this.loginStore.cancelTimer();
    this._router().push(signInLocation(this.preferencesStore));
  }

  tryAgain(): void {
    this.apkUpdate.clearEvent();
    this.connectivity.updateConnectionStatusInstantly();
  }

  answerBiometricsOffer(allow: boolean): void {
    const preferences = this.preferencesStore;
    preferences.setShowBiometricsDialog(false);
    preferences.setFirstTime();
    preferences.setBiometricsPermission(allow);
    preferences.savePreferences(
      new Preferences({
        darkMode: preferences.darkMode,
        locale: preferences.locale,
        permissionsGranted: true,
        allowBiometrics: preferences.allowBiometrics,
        isNotificationsEnabled: preferences.isNotificationsEnabled,
        isFirstTime: preferences.isFirstTime,
        rememberMe: preferences.rememberMe,
        isOnboardingCompleted: preferences.isOnboardingCompleted,
      }),
    );
  }

  // --- the back key ---

  /**
   * The back key while the dashboard is the page on show. The press is always taken: an open
   * drawer closes; otherwise the page goes back when it can, else the player is asked whether to
   * leave, and a yes closes the dashboard, or the app when it is the first page.
   */
  handleBack(isFirstPage: () => boolean): boolean {
    if (this.drawer.isOpen) {
      this.drawer.close();
      return true;
    }
    if (this._backPending) return true;
    this._backPending = true;
    this._decideBack(isFirstPage)
      .catch((error: unknown) => log.error('Dashboard: the back key failed:', error))
      .finally(() => {
        this._backPending = false;
      });
    return true;
  }

  private async _decideBack(isFirstPage: () => boolean): Promise<void> {
    const controller = this.webViewStore.controller;
    if (controller !== null && (await controller.canGoBack())) {
      await controller.goBack();
      return;
    }
    if (!(await askToLeave())) return;
    if (isFirstPage()) BackHandler.exitApp();
    else this._router().pop();
  }

  // --- helpers ---

  private _subscribe(): void {
    try {
      const root = platform('realtimeDatabase').refFromURL(config().realtimeDatabaseUrl);
      logFailure('keep-synced', root.keepSynced(true));
      this._unsubscribe = root.onValue(
        (value) => this._onVersionNode(value),
        (error) => log.error('Dashboard: the version data could not be read:', error),
      );
    } catch (error) {
      log.error('Dashboard: the version data subscription failed:', error);
    }
  }

  private _onVersionNode(value: unknown): void {
    if (this._disposed) return;
    try {
      log.debug(`Dashboard: version data ${JSON.stringify(value ?? null)}`);
      this._applyVersionNode(value);
    } catch (error) {
      log.error('Dashboard: the version data could not be applied:', error);
    }
  }

  // The flags and the admin store's two values change in one action, so no view sees half.
  private _applyVersionNode(value: unknown): void {
    const outcome = evaluateVersionPolicy(
      value,
      this.installedVersion,
      this.loginStore.loginNumber,
      this,
    );
    this.versions = outcome.versions;
    this.lastVersion = outcome.lastVersion;
    this.loginsToUpdate = outcome.loginsToUpdate;
    this.mandatoryUpdate = outcome.mandatoryUpdate;
    this.optionalUpdate = outcome.optionalUpdate;
    this.maintenance = outcome.maintenance;
    this.adminStore.setCheckSum(outcome.checkSum);
    if (outcome.appLastVersion !== null) this.adminStore.setAppLastVersion(outcome.appLastVersion);
  }

  private _barActs(): boolean {
    return !this._disposed && !this.connectivity.isOffline;
  }

  private _deposit(): void {
    // The pending state at the time of the tap decides.
    if (this.userStore.isWithdrawOpen) logFailure('deposit', this.onPressedDepositPink());
    else this.onPressedDepositGreen();
  }

  private _refreshBalances(): void {
    const userStore = this.userStore;
    logFailure('balance load', userStore.getUserBalance(requestUser()));
    logFailure('tickets load', userStore.getAccumulatedTickets(requestUser()));
    logFailure('bonus load', userStore.getUserBonusBalance(requestUser()));
    logFailure('withdrawal check', userStore.verifyWithdraw(requestUser()));
  }

  private _load(url: string): void {
    const controller = this.webViewStore.controller;
    if (controller === null) {
      log.warn('Dashboard: no web view to load the page in');
      return;
    }
    logFailure('page load', controller.loadUrl(url));
  }

  private _router() {
    return registry.named('router');
  }
}
