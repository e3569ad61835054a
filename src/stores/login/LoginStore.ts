import { computed, observable, runInAction } from 'mobx';
import { fromPromise } from 'mobx-utils';

import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { NotificationsModel } from '../../data/models/notifications/NotificationsModel';
import { NotificationsToStorage } from '../../data/models/notifications/NotificationsToStorage';
import { UserLogin } from '../../data/models/user/UserLogin';
import { User } from '../../data/models/user/request/User';
import { ApiException } from '../../data/requests/user/ApiException';
import { UserApi } from '../../data/requests/user/UserApi';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { NotificationsStorage } from '../../data/storage/NotificationsStorage';
import { UserLoginStorage } from '../../data/storage/UserLoginStorage';
import { Utils } from '../../constants/utils';
import { translateIfKey } from '../../i18n';
import { HttpError } from '../../utils/helpers/RequestHelper';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { NotificationsStore } from '../notifications/NotificationsStore';
import { ResponseStore } from '../response/ResponseStore';
import { exceptionText, fulfilledFuture, reportFailure, type Future } from '../storePattern';
import { observeStore, storeAnnotations, storeTextOf } from '../storeAnnotations';
import { UserStore } from '../user/UserStore';
import { WebViewStore } from '../webview/WebViewStore';

declare module '../../utils/ServiceRegistry' {
  interface NamedServices {
    LoginStore: LoginStore;
  }
}

/** The inactivity period, counted from the last touch. */
export const INACTIVITY_MS = 300_000;

/** The page size of the first withdrawal-history fetch after a login. */
const FIRST_WITHDRAW_PAGE = 5;

let emptyLoginResponse: Future<AuthorizationToken> | null = null;
let emptyNotificationsResponse: Future<NotificationsModel> | null = null;

/** A fresh token record with the same fields. */
export function copyToken(token: AuthorizationToken): AuthorizationToken {
  return new AuthorizationToken({
    access_token: token.access_token,
    token_type: token.token_type,
    expires_in: token.expires_in,
    user_id: token.user_id,
    jti: token.jti,
    scope: token.scope,
  });
}

function languageOnly(): User {
  return new User({ lang: new Utils().selectLanguageByLocale() });
}

const annotations = storeAnnotations<LoginStore>(
  '_LoginStore',
  {
    isLoggedIn: observable,
    errorDescription: observable,
    notifications: observable.ref,
    authorizationToken: observable.ref,
    loginNumber: observable,
    authorizationFuture: observable.ref,
    notificationsFuture: observable.ref,
    authorization: observable.ref,
    timer: observable.ref,
    isInactive: observable,
    isLoading: computed,
  },
  [
    'setError',
    'clearError',
    'setIsLoggedIn',
    'loginByToken',
    'clearToken',
    'doLogoutOnApp',
    'startTimer',
    'resetTimer',
    'cancelTimer',
  ],
);

/** The session: logged-in flag, login error code, web notifications, login counter and timer. */
export class LoginStore {
  /** Already fulfilled with a token whose access token and id are empty. */
  static get emptyLoginResponse(): Future<AuthorizationToken> {
    emptyLoginResponse ??= fulfilledFuture(new AuthorizationToken({ access_token: '', jti: '' }));
    return emptyLoginResponse;
  }

  /** Already fulfilled with an empty web-notifications model. */
  static get emptyNotificationsResponse(): Future<NotificationsModel> {
    emptyNotificationsResponse ??= fulfilledFuture(new NotificationsModel());
    return emptyNotificationsResponse;
  }

  readonly webViewStore: WebViewStore;
  readonly userStore: UserStore;
  readonly notificationsStore: NotificationsStore;
  /** Failures of the token, notifications and password-mail requests; no screen reads it. */
  readonly responseStore: ResponseStore;

  isLoggedIn = false;
  /** "bad_credentials", "captcha_error" or "not_logged_in", set by the REST layer. */
  errorDescription = '';
  notifications: NotificationsModel;
  /** The token stored when the store was made; never changed afterwards. */
  authorizationToken: AuthorizationToken | null;
  loginNumber: number | null;
  authorizationFuture: Future<AuthorizationToken>;
  notificationsFuture: Future<NotificationsModel>;
  /** The token of the last password login. */
  authorization: AuthorizationToken | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** The last activity check found the player inactive. */
  isInactive = false;

  constructor() {
    this.webViewStore = registry.get(WebViewStore);
    this.userStore = registry.get(UserStore);
    this.notificationsStore = registry.get(NotificationsStore);
    this.responseStore = new ResponseStore();
    this.notifications = new NotificationsModel();
    this.authorizationToken = AuthorizationStorage.get();
    this.authorizationFuture = LoginStore.emptyLoginResponse;
    this.notificationsFuture = LoginStore.emptyNotificationsResponse;
    const counter = UserLoginStorage.get();
    this.loginNumber = counter?.loginNumber ?? 0;
    if (counter === null) {
      this._writeCounter(this.loginNumber).catch((error: unknown) => {
        log.error('The login counter could not be stored:', error);
      });
    }

    observeStore(this, annotations);
  }

  get isLoading(): boolean {
    return (
      this.authorizationFuture.state === 'pending' || this.notificationsFuture.state === 'pending'
    );
  }

  setError(code: string): void {
    this.errorDescription = code;
  }

  clearError(): void {
    this.errorDescription = '';
  }

  /** Takes no value: it always clears the flag (the web bridge follows it with `loginByToken`). */
  setIsLoggedIn(): void {
    this.isLoggedIn = false;
  }

  /** The site's token replaces the access token of the last password login in place. */
  loginByToken(accessToken: string): void {
    if (this.authorization !== null) this.authorization.access_token = accessToken;
    this.isLoggedIn = true;
  }

  clearToken(): void {
    this.authorization = null;
    AuthorizationStorage.delete().catch((error: unknown) => {
      log.error('The stored token could not be deleted:', error);
    });
  }

  /**
   * Ends the login in the app; the timer, counter and web notifications stay as they are, the
   * pushes of the player leave the push list.
   */
  doLogoutOnApp(): void {
    this.clearToken();
    this.isLoggedIn = false;
    this.notificationsStore.clearPushNotificationsList();
  }

  /** The password login. Never fails: a failure gives null. */
  async getLoginToken(user: User): Promise<AuthorizationToken | null> {
    try {
      const future = runInAction(() => {
        this.authorizationFuture = fromPromise(UserApi.getToken(user));
        return this.authorizationFuture;
      });
      const answer = await future;
      runInAction(() => {
        this.authorization = answer;
      });
      // A second login started meanwhile owns the future now; its answer is the one that counts.
      const current = this.authorizationFuture;
      const token = current.state === 'fulfilled' ? current.value : null;
      if (token !== null && token.access_token !== null) {
        runInAction(() => {
          this.authorization = token;
        });
        await AuthorizationStorage.set(copyToken(token));
        runInAction(() => {
          this.isLoggedIn = true;
          this.webViewStore.udpateAuthorizationStorage(this.authorization);
        });
        this.webViewStore.authenticate().catch((error: unknown) => {
          log.error('The token could not be handed to the page:', error);
        });
        this.webViewStore.controller?.reload().catch((error: unknown) => {
          log.error('The page could not be reloaded after the login:', error);
        });
        this.userStore.switchCurrency(this.userStore.userBalanceModel?.currency ?? null);
      }
      return token;
    } catch (error) {
      // Status and message only: the request carried the password and the client credentials.
      const status =
        error instanceof HttpError
          ? (error.response?.status ?? 'none')
          : error instanceof ApiException
            ? (error.status ?? 'none')
            : 'none';
      log.warn(`The login token request failed (status ${status}): ${exceptionText(error)}`);
      runInAction(() => {
        if (error instanceof ApiException) {
          this.responseStore.setErrorMessage(translateIfKey(`${error.name}: ${error.message}`));
        } else {
          reportFailure(this.responseStore, error);
        }
      });
      return null;
    }
  }

  /** The first requests after a login, strictly one after another; only while logged in. */
  async requestsWhenLogging(user: User): Promise<void> {
    if (!this.isLoggedIn) return;
    await this.getNotifications(user);
    await this.userStore.getUserBalance(user);
    await this.userStore.getAccumulatedTickets(user);
    await this.userStore.getUserBonusBalance(user);
    await this.notificationsStore.setPushNotificationsList();
    await this.notificationsStore.setWebNotificationsList();
    const first = await this.userStore.getWithdrawHistory(user, FIRST_WITHDRAW_PAGE);
    await this.userStore.getWithdrawHistory(languageOnly(), first?.count ?? FIRST_WITHDRAW_PAGE);
  }

  /** The web notifications. Never fails: a failure gives null and keeps the previous model. */
  async getNotifications(user: User): Promise<NotificationsModel | null> {
    try {
      const future = runInAction(() => {
        this.notificationsFuture = fromPromise(UserApi.getNotifications(user));
        return this.notificationsFuture;
      });
      const model = await future;
      runInAction(() => {
        this.notifications = model;
      });
      await NotificationsStorage.set(
        new NotificationsToStorage({
          webNotificationsList: this.notifications,
          haveNewNotifications: false,
        }),
      );
      void this.notificationsStore.setWebNotificationsList();
      return this.notifications;
    } catch (error) {
      runInAction(() => reportFailure(this.responseStore, error));
      return null;
    }
  }

  /**
   * Sends the password e-mail; only a failure is reported. Tells whether the server answered at
   * all, with any status: without an answer the player must hear that nothing went out.
   */
  async resetPassword(user: User): Promise<boolean> {
    try {
      await UserApi.resetPassword(user);
      return true;
    } catch (error) {
      runInAction(() => reportFailure(this.responseStore, error));
      return error instanceof HttpError && error.response !== null;
    }
  }

  /** Starts the inactivity period; does nothing at all while logged out. */
  startTimer(): void {
    if (!this.isLoggedIn) return;
    this.cancelTimer();
    const timer = setTimeout(() => {
      // The fired timer is spent; a newer one started meanwhile stays.
      runInAction(() => {
        if (this.timer === timer) this.timer = null;
      });
      void this.showInactiveDialog();
    }, INACTIVITY_MS);
    this.timer = timer;
  }

  resetTimer(): void {
    this.isInactive = false;
    this.startTimer();
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** At the end of the period the server says whether the player is still active. */
  async showInactiveDialog(): Promise<void> {
    try {
      await this.userStore.getUserActivity(languageOnly());
    } catch (error) {
      // The check reports its own failures; this only keeps a stray one from escaping the timer.
      log.error('The activity check failed:', error);
    }
    const active = this.userStore.userActivityModel?.active;
    runInAction(() => {
      if (active === true) {
        this.resetTimer();
      } else {
        this.isInactive = true;
      }
    });
  }

  async setLoginNumber(): Promise<void> {
    const next = (this.loginNumber ?? 0) + 1;
    runInAction(() => {
      this.loginNumber = next;
    });
    await this._writeCounter(next);
  }

  async clearLoginNumber(): Promise<void> {
    runInAction(() => {
      this.loginNumber = 0;
    });
    await this._writeCounter(0);
  }

  /** Changes the stored counter record, or stores a new one when none is held. */
  private _writeCounter(value: number): Promise<void> {
    const record = UserLoginStorage.get() ?? new UserLogin();
    record.loginNumber = value;
    return UserLoginStorage.set(record);
  }

  toString(): string {
    return storeTextOf(this, annotations);
  }
}
