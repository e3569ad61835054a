// The password login: the form's state, the sign-in with its tail, the stored accounts, the saved
// login for biometric re-login, remember-me and sign-up. It outlives the screen: the tail and
// its timers run on after the routing has left "/login".
import { action, makeObservable, observable, runInAction } from 'mobx';

import { FocusNode } from '../../components/forms/FocusNode';
import { FormModel, type Validator } from '../../components/forms/FormModel';
import { TextController } from '../../components/forms/TextController';
import { Endpoints } from '../../constants/endpoints';
import { LOGOUT_SCRIPT, Utils } from '../../constants/utils';
import { LocalAutheticationModel } from '../../data/models/authentication/LocalAutheticationModel';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { StoredUsersModels } from '../../data/models/storedUsers/StoredUsersModels';
import type { User } from '../../data/models/user/request/User';
import { AuthenticationStorage } from '../../data/storage/AuthenticationStorage';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { LoggedUsersStorage } from '../../data/storage/LoggedUsersStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { i18n, t } from '../../i18n';
import { copyToken, LoginStore } from '../../stores/login/LoginStore';
import { NotificationsStore } from '../../stores/notifications/NotificationsStore';
import { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { UserStore } from '../../stores/user/UserStore';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { preferencesRecordOf } from '../settings/preferencesRecord';
import { isValidEmail } from '../../utils/helpers/isValidEmail';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import {
  showCaptchaDialog,
  showInvalidCredentialsDialog,
  showPlatformErrorDialog,
} from './loginDialogs';
import {
  hasAccessToken,
  hasUnreadPush,
  logLoginEvent,
  loginCredentials,
  routeAfterLogin,
  UNREAD_CHECK_DELAY_MS,
} from './loginTail';

/**
 * Only a text with an @ in it goes through the e-mail check; anything else that is not empty
 * counts as a plain user name. So "ana" passes, "" gives the required text, and "ana@x" passes
 * only if isValidEmail accepts it. A null result means no error.
 */
export const validateUser: Validator = (text) => {
  if (text === '') return t('required');
  if (text.includes('@') && !isValidEmail(text)) return t('invalid_email');
  return null;
};

export const validatePassword: Validator = (text) => (text === '' ? t('required') : null);

/**
 * Builds a rejection handler, so a step nobody awaits can end in .catch(logFailure('...')) and be
 * logged instead of becoming an unhandled rejection. signUp() also calls the handler directly from
 * its catch block.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => log.error(`Login screen: ${what} failed:`, error);
}

/**
 * init() has to run before any method that uses a store. After that, submit() leaves the outcome
 * of a sign-in in token, and signIn() reads it from there.
 */
export class LoginScreenState {
  readonly form = new FormModel();
  readonly userController = new TextController();
  readonly passwordController = new TextController();
  readonly userFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  isPasswordHidden = true;
  /** The result of the last sign-in; null when it failed. */
  token: AuthorizationToken | null = new AuthorizationToken();

  /**
   * The five stores are looked up in init(), not in the constructor. The "!" only quiets the type
   * check: until init() has run, these fields are undefined.
   */
  private _loginStore!: LoginStore;
  private _webViewStore!: WebViewStore;
  private _preferencesStore!: PreferencesStore;
  private _userStore!: UserStore;
  private _notificationsStore!: NotificationsStore;

  constructor() {
    // Only the password visibility is observable. token is a plain field, so a change to it
    // redraws nothing.
    makeObservable(this, {
      isPasswordHidden: observable,
      togglePasswordVisibility: action,
    });
  }

  /** Runs once when the screen first shows. */
  init(): void {
    this._loginStore = registry.get(LoginStore);
    this._webViewStore = registry.get(WebViewStore);
    this._preferencesStore = registry.get(PreferencesStore);
    this._userStore = registry.get(UserStore);
    this._notificationsStore = registry.get(NotificationsStore);
    void this._preferencesStore.haveBiometric();
    // Only the user name is ever filled in, never the password.
    if (PreferencesStorage.get()?.rememberMe === true) {
      this.userController.setText(AuthenticationStorage.get()?.user ?? '');
    }
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** The sign-in button. */
  async signIn(): Promise<void> {
    // submit() resolves after the whole login tail, so the delay below counts from the end of the
    // tail, not from the arrival of the token. If the tail rejects, signIn() rejects too and no
    // check is scheduled.
    await this.submit();
    if (!hasAccessToken(this.token)) return;
    setTimeout(() => {
      // Looked up when the timer fires, so a push that arrives during the delay counts as well.
      // The flag is only raised here; nothing in this method lowers it.
      if (hasUnreadPush(this._notificationsStore)) {
        this._notificationsStore.setHaveNewNotifications(true);
      }
    }, UNREAD_CHECK_DELAY_MS);
  }

  async submit(): Promise<void> {
    // Stays false when the form is invalid, because no request was sent. The general error dialog
    // is thus kept for requests that brought no access token.
    let unanswered = false;
    if (this.form.validate()) {
      const credentials = loginCredentials(this.userController.text, this.passwordController.text);
      // The code left after this request tells its own outcome, not an earlier one's.
      this._loginStore.clearError();
      const token = await this._loginStore.getLoginToken(credentials);
      // A page that finishes from here on shows the site by itself.
      const finishedPages = this._webViewStore.finishedPages;
      runInAction(() => {
        this.token = token;
      });
      if (token !== null) await this._storeAccount(token);
      if (hasAccessToken(token)) {
        await this._loginTail(credentials, finishedPages);
      } else {
        unanswered = true;
      }
    }
    this._showError(unanswered);
  }

  /** Saves the login for biometric re-login and the preferences; counts the login. */
  async saveUserCredentials(credentials: User): Promise<void> {
    // Not awaited: a failure of the counter is logged and does not keep the login from being
    // saved.
    this._loginStore.setLoginNumber().catch(logFailure('login counter'));
    // If this write rejects, the two steps below are skipped and the preferences stay unsaved.
    await AuthenticationStorage.set(
      new LocalAutheticationModel({ user: credentials.username, password: credentials.password }),
    );
    // Comes before the record is built, since preferencesRecordOf() takes the store as its source.
    this._preferencesStore.setModalBiometric();
    await PreferencesStorage.set(preferencesRecordOf(this._preferencesStore));
  }

  rememberMeChanged(value: boolean): void {
    this._preferencesStore.setRememberPermission(value);
    // The override puts the new value into the record explicitly. The write is not awaited, and a
    // failure is only logged.
    PreferencesStorage.set(
      preferencesRecordOf(this._preferencesStore, { rememberMe: value }),
    ).catch(logFailure('remember-me write'));
    const stored = PreferencesStorage.get();
    if (stored !== null) this._preferencesStore.savePreferences(stored);
  }

  forgotPassword(): void {
    registry.named('router').push('/login/forgotPassword');
  }

  /** Leaves the login for the dashboard, logged out. */
  back(): void {
    // Neither the logout nor the token reset is awaited, so the dashboard opens at once.
    void new Utils().logoutRoutine();
    AuthorizationStorage.set(new AuthorizationToken()).catch(logFailure('token reset'));
    registry.named('router').go('/dashboard');
  }

  /** Opens the site's registration page in the dashboard, logged out. */
  async signUp(): Promise<void> {
    // The logout is started but not awaited. Even so, its synchronous part, doLogoutOnApp() and
    // the start of the script, has run before the reload below begins.
    this._logoutRoutine().catch(logFailure('logout'));
    const controller = this._webViewStore.controller;
    controller?.reload().catch(logFailure('reload'));
    // The site's path uses "br" for Portuguese: "pt" and "pt-BR" both lead to /br/new-register,
    // while "es" stays /es/new-register.
    const language = i18n.language.includes('pt') ? 'br' : i18n.language;
    try {
      // Awaited so that the dashboard opens after the page load has settled. A failed load is
      // logged and the routing still happens; without a controller there is no load and the
      // dashboard opens directly.
      await controller?.loadUrl(`${Endpoints.baseUrl}/${language}/new-register`);
    } catch (error) {
      logFailure('registration page')(error);
    }
    registry.named('router').go('/dashboard');
  }

  private async _logoutRoutine(): Promise<void> {
    this._loginStore.doLogoutOnApp();
    await this._webViewStore.controller?.runJavaScript(LOGOUT_SCRIPT);
  }

  /**
   * Keeps one entry per user_id. With no record yet, a list with this account is created, and a
   * failure of that write reaches submit(). With ids [21] stored, a token of user 21 changes
   * nothing, while one of user 30 gives [21, 30]; that write is not awaited and only logs its
   * failure. A record whose list is null is left alone.
   */
  private async _storeAccount(token: AuthorizationToken): Promise<void> {
    const record = LoggedUsersStorage.get();
    if (record === null) {
      await LoggedUsersStorage.put(new StoredUsersModels({ storedUsers: [copyToken(token)] }));
      return;
    }
    const listed = record.storedUsers;
    if (listed === null || listed.some((stored) => stored.user_id === token.user_id)) return;
    LoggedUsersStorage.put(
      new StoredUsersModels({ storedUsers: [...listed, copyToken(token)] }),
    ).catch(logFailure('stored accounts'));
  }

  /**
   * The first requests and the saving of the login run alongside and only log their failures. The
   * user info is awaited, because the analytics event reads the player type from it; if it
   * rejects, nothing after it runs, the routing included. finishedPages is the count taken when
   * the token came: 4 then and 4 now means no page has finished since, so updateWebViewReady() is
   * called; with 5 now it is skipped.
   */
  private async _loginTail(credentials: User, finishedPages: number): Promise<void> {
    this._loginStore.requestsWhenLogging(credentials).catch(logFailure('first requests'));
    this.saveUserCredentials(credentials).catch(logFailure('saved login'));
    this._userStore.setIsLoggingOut(false);
    await this._userStore.getUserFullInfo();
    routeAfterLogin();
    this._loginStore.clearError();
    await logLoginEvent(credentials.username, this._userStore, this._preferencesStore);
    this._loginStore.resetTimer();
    // Hiding the site again after its reload has finished would leave it hidden.
    if (this._webViewStore.finishedPages === finishedPages) {
      this._webViewStore.updateWebViewReady();
    }
  }

  /** Captcha before bad credentials; a request without either code ends in the general error. */
  private _showError(unanswered: boolean): void {
    // The codes are matched as substrings, so a longer description containing one counts too. The
    // dialogs are not awaited, so submit() does not wait for the player to close them.
    const code = this._loginStore.errorDescription;
    if (code.includes('captcha_error')) void showCaptchaDialog();
    else if (code.includes('bad_credentials')) void showInvalidCredentialsDialog();
    else if (unanswered) void showPlatformErrorDialog();
  }
}
