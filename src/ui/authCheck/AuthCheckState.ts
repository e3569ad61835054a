// The biometric re-login: the device check, then the sign-in with the saved login and its tail.
// The re-login and its timers run on after the screen has routed away.
import { action, makeObservable, observable } from 'mobx';

import { Utils } from '../../constants/utils';
import { LocalAutheticationModel } from '../../data/models/authentication/LocalAutheticationModel';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { AuthenticationStorage } from '../../data/storage/AuthenticationStorage';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { t } from '../../i18n';
import { platform } from '../../platform';
import { LoginStore } from '../../stores/login/LoginStore';
import { NotificationsStore } from '../../stores/notifications/NotificationsStore';
import { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { UserStore } from '../../stores/user/UserStore';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import {
  hasAccessToken,
  hasUnreadPush,
  logLoginEvent,
  loginCredentials,
  routeAfterLogin,
  UNREAD_CHECK_DELAY_MS,
} from '../login/loginTail';

/** From the screen's opening to the first device check. */
export const FIRST_CHECK_DELAY_MS = 2_000;
/** From the device's yes to the re-login. */
export const RELOGIN_DELAY_MS = 1_000;
/** From the failed view's back button to the dashboard. */
export const BACK_DELAY_MS = 600;

export class AuthCheckState {
  /** True shows the failed view, false the loading view. */
  authFailed = false;
  /** The saved login, read once: a password login elsewhere does not change it. */
  readonly savedLogin: LocalAutheticationModel =
    AuthenticationStorage.get() ?? new LocalAutheticationModel();

  readonly loginStore = registry.get(LoginStore);
  private readonly _webViewStore = registry.get(WebViewStore);
  private readonly _preferenceStore = registry.get(PreferencesStore);
  private readonly _userStore = registry.get(UserStore);
  private readonly _notificationsStore = registry.get(NotificationsStore);
  private _started = false;
  private _mounted = false;
  // Only this screen's own device check lets the saved password be sent.
  private _deviceConfirmed = false;

  constructor() {
    makeObservable<AuthCheckState, 'setAuthFailed'>(this, {
      authFailed: observable,
      setAuthFailed: action,
    });
  }

  /** The screen shows: schedules the first check. Returns the screen's end. */
  attach(): () => void {
    this._mounted = true;
    if (!this._started) {
      this._started = true;
      this._init();
    }
    return () => {
      this._mounted = false;
    };
  }

  private _init(): void {
    // After a session ended elsewhere the alert's button starts the check.
    if (this.loginStore.errorDescription !== 'not_logged_in') {
      setTimeout(() => void this.checkLocalAuth(), FIRST_CHECK_DELAY_MS);
    }
    this._preferenceStore.setNotificationPermission(
      PreferencesStorage.get()?.isNotificationsEnabled ?? false,
    );
  }

  setAuthFailed(value: boolean): void {
    this.authFailed = value;
  }

  async checkLocalAuth(): Promise<void> {
    this.setAuthFailed(false);
    try {
      const available = await this.isBiometricAvailable();
      if (!this._mounted) return;
      if (!available) {
        log.info('Biometric re-login: the device cannot authenticate the player');
        this.setAuthFailed(true);
        return;
      }
      if (await this.authenticate()) {
        this._deviceConfirmed = true;
        setTimeout(() => void this.loginWithLocalAuth(), RELOGIN_DELAY_MS);
      } else {
        this.setAuthFailed(true);
      }
    } catch (error) {
      log.error('Biometric re-login: the device check failed:', error);
      if (this._mounted) this.setAuthFailed(true);
    }
  }

  /** Biometrics, or else the device's own credentials. */
  async isBiometricAvailable(): Promise<boolean> {
    const localAuth = platform('localAuth');
    return (await localAuth.canCheckBiometrics()) || (await localAuth.isDeviceSupported());
  }

  /** True when the device authenticated the player; every refusal or failure is false. */
  async authenticate(): Promise<boolean> {
    if (!this._mounted) return false;
    try {
      const result = await platform('localAuth').authenticate({
        promptMessage: t('authenticate_text'),
      });
      if (!result.success) log.info(`Biometric re-login: not authenticated (${result.error})`);
      return result.success;
    } catch (error) {
      log.error('Biometric re-login: the device authentication failed:', error);
      return false;
    }
  }

  /** The captcha alert's button: a new re-login only after this screen's own device check. */
  retryAfterCaptcha(): void {
    this.loginStore.clearError();
    if (this._deviceConfirmed) void this.loginWithLocalAuth();
    else void this.checkLocalAuth();
  }

  /** The logged-out alert's button. */
  closeLoggedOutAlert(): void {
    this.loginStore.clearError();
    void this.checkLocalAuth();
  }

  async loginWithLocalAuth(): Promise<void> {
    const { user, password } = this.savedLogin;
    if (user === null || password === null) {
      log.info('Biometric re-login: no saved login');
      this.setAuthFailed(true);
      return;
    }
    const credentials = loginCredentials(user, password);
    const token = await this.loginStore.getLoginToken(credentials);
    if (!hasAccessToken(token)) {
      // Refused, captcha or no network: the failed view offers both ways on.
      this.setAuthFailed(true);
      return;
    }
    const finishedPages = this._webViewStore.finishedPages;
    this.loginStore
      .requestsWhenLogging(credentials)
      .catch((error: unknown) => log.error('Biometric re-login: first requests failed:', error));
    this._userStore.setIsLoggingOut(false);
    await this._userStore.getUserFullInfo();
    routeAfterLogin();
    this.loginStore.clearError();
    await logLoginEvent(user, this._userStore, this._preferenceStore);
    this.loginStore.resetTimer();
    // Hiding the site again after its reload has finished would leave it hidden.
    if (this._webViewStore.finishedPages === finishedPages) {
      this._webViewStore.updateWebViewReady();
    }
    this.loginStore
      .setLoginNumber()
      .catch((error: unknown) => log.error('Biometric re-login: login counter failed:', error));
    if (PreferencesStorage.get()?.allowBiometrics === true) {
      this._preferenceStore.setBiometricsPermission(true);
    }
    setTimeout(() => {
      const unreadWeb = this.loginStore.notifications.totalNotRead;
      if (hasUnreadPush(this._notificationsStore) || (unreadWeb !== null && unreadWeb >= 1)) {
        this._notificationsStore.setHaveNewNotifications(true);
      }
    }, UNREAD_CHECK_DELAY_MS);
  }

  /** The failed view's back button: logged out, then the dashboard. */
  back(): void {
    void new Utils().logoutRoutine();
    AuthorizationStorage.set(new AuthorizationToken()).catch((error: unknown) =>
      log.error('Biometric re-login: the token reset failed:', error),
    );
    setTimeout(() => registry.named('router').go('/dashboard'), BACK_DELAY_MS);
  }

  defaultLogin(): void {
    registry.named('router').push('/login');
  }
}
