// The root view's logic, kept apart from the view so tests drive it without rendering: touches and
// lifecycle against the inactivity timer, performance collection, push messages in the
// foreground, and what each build of the root starts (first loads, the 2 s push of language and
// theme into the page, "app_open").
import { when, type IReactionDisposer } from 'mobx';

import { restLanguageOf } from '../../constants/utils';
import { CustomNotification } from '../../data/models/notifications/CustomNotification';
import { User } from '../../data/models/user/request/User';
import { LoggedUsersStorage } from '../../data/storage/LoggedUsersStorage';
import type { Language } from '../../i18n';
import { log } from '../../logger/log';
import type { AppRouter } from '../../navigation/AppRouter';
import { appendToArchive } from '../../notifications/archive';
import { identityHash } from '../../notifications/identityHash';
import { showLocalNotification } from '../../notifications/pushArchive';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/appLifecycle/types';
import type { PushMessage } from '../../platform/messaging/types';
import type { Performance } from '../../platform/performance/types';
import { AdminStore } from '../../stores/admin/AdminStore';
import { LoginStore } from '../../stores/login/LoginStore';
import { NotificationsStore } from '../../stores/notifications/NotificationsStore';
import { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { UserStore } from '../../stores/user/UserStore';
import { themeWriteScript } from '../../stores/webview/pageScripts';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { encryptText } from '../../utils/crypto/passphraseCipher';
import { AnalyticsService } from '../../utils/services/AnalyticsService';
import { registry } from '../../utils/ServiceRegistry';

/** How long after a build the page receives the language and the theme. */
export const PAGE_PUSH_DELAY_MS = 2000;

export class MyAppState {
  readonly router: AppRouter;
  readonly userStore: UserStore;
  readonly preferencesStore: PreferencesStore;
  readonly notificationsStore: NotificationsStore;
  readonly performance: Performance;

  private _language: Language = 'pt';
  private _builtLanguage: Language | null = null;
  private readonly _pendingLoads = new Set<IReactionDisposer>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _subscriptions: (() => void)[] = [];
  private _mounted = false;
  private _disposing = false;

  constructor() {
    this.router = registry.named('router');
    this.userStore = registry.get(UserStore);
    this.preferencesStore = registry.get(PreferencesStore);
    this.notificationsStore = registry.get(NotificationsStore);
    this.performance = platform('performance');
  }

  /** Reached at each use, as it is registered after nothing here needs it earlier. */
  private get _loginStore(): LoginStore {
    return registry.get(LoginStore);
  }

  // --- set-up and disposal ---

  /**
   * Listens to lifecycle changes and foreground pushes, and switches performance collection on.
   * React's development remount (an unmount followed at once by a mount) keeps what is set up.
   */
  initState(): void {
    this._disposing = false;
    if (this._mounted) return;
    this._mounted = true;
    this._subscriptions = [
      platform('appLifecycle').subscribe((state) => this.didChangeAppLifecycleState(state)),
      platform('messaging').onMessage((message) => void this._onForegroundMessage(message)),
    ];
    void this._togglePerformanceCollection();
  }

  /** The root is going: disposed unless it is mounted again in the same turn. */
  scheduleDispose(): void {
    this._disposing = true;
    void Promise.resolve().then(() => {
      if (this._disposing) this.dispose();
    });
  }

  /** Stops listening, drops pending first loads and pushes, and cancels the inactivity timer. */
  dispose(): void {
    this._disposing = false;
    this._mounted = false;
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._subscriptions = [];
    for (const dispose of this._pendingLoads) dispose();
    this._pendingLoads.clear();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._builtLanguage = null;
    this._loginStore.cancelTimer();
  }

  // --- touches and lifecycle ---

  /** Every touch of every screen, moves included: cheap, two reads and at most one timer. */
  readonly globalUserInteractionHandler = (): void => {
    const login = this._loginStore;
    if (login.isInactive) return;
    if (login.isLoggedIn) login.resetTimer();
  };

  /** Time away never counts towards inactivity; the next touch starts a new period. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'hidden') this._loginStore.cancelTimer();
  }

  private async _togglePerformanceCollection(): Promise<void> {
    try {
      await this.performance.setDataCollectionEnabled(true);
    } catch (error) {
      log.warn('Performance collection could not be switched on:', error);
    }
  }

  // --- the build ---

  /**
   * What the root starts when it is built in a language: the first loads once the site's base
   * URL is known, the push of language and theme 2 s later, and "app_open". It runs again only for
   * another language.
   */
  build(language: Language): void {
    this._language = language;
    if (this._builtLanguage === language) return;
    this._builtLanguage = language;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._pushLanguageAndTheme();
    }, PAGE_PUSH_DELAY_MS);
    this._timers.add(timer);
    this._awaitFirebase();
    void registry.get(AnalyticsService).analytics.logAppOpen();
  }

  /** The REST language of the root's current language. */
  selectLanguageByLocale(): string {
    return restLanguageOf(this._language);
  }

  private _awaitFirebase(): void {
    const admin = registry.get(AdminStore);
    if (admin.baseUrl !== '') {
      this._firstLoads(admin);
      return;
    }
    const dispose = when(
      () => admin.baseUrl !== '',
      () => {
        this._pendingLoads.delete(dispose);
        this._firstLoads(admin);
      },
    );
    this._pendingLoads.add(dispose);
  }

  private _firstLoads(admin: AdminStore): void {
    const lang = this.selectLanguageByLocale();
    const quietly = (what: string, work: Promise<unknown>) =>
      work.catch((error: unknown) => log.error(`${what} failed:`, error));
    quietly('The logo load', this.userStore.getLogo(new User({ lang })));
    quietly('The site menu load', this.userStore.getVerticais(new User({ lang })));
    quietly('The social media load', this.userStore.getSocialMedia(new User({ lang })));
    this.preferencesStore.changeLanguage(this._language);
    admin.launchFirstUrl();
  }

  private _pushLanguageAndTheme(): void {
    const webView = registry.get(WebViewStore);
    void webView.setLangOnLocalStorage(this._language);
    this._setThemeByAppOnInit(webView);
  }

  private _setThemeByAppOnInit(webView: WebViewStore): void {
    const controller = webView.controller;
    if (controller === null) return;
    try {
      const flag = this.preferencesStore.darkMode === true ? 'active' : 'deactive';
      controller
        .runJavaScript(themeWriteScript(encryptText(flag)))
        .catch((error: unknown) => log.warn('The theme did not reach the page:', error));
      controller
        .reload()
        .catch((error: unknown) => log.warn('The page could not be reloaded:', error));
    } catch (error) {
      log.error('The theme could not be written into the page:', error);
    }
  }

  // --- foreground push ---

  private async _onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      const notification = message.notification;
      const android = notification?.android;
      if (!notification || !android) return;
      const record = new CustomNotification({
        id: identityHash(android),
        title: notification.title ?? '',
        body: notification.body ?? '',
        payload: message.data.route ?? '',
        isRead: false,
        date: new Date(),
      });
      await this.savePushNotification([record]);
      void showLocalNotification(notification, android.imageUrl ?? '');
      if (this._loginStore.isLoggedIn) await this.notificationsStore.setPushNotificationsList();
    } catch (error) {
      log.error('The push message could not be handled:', error);
    }
  }

  /**
   * Starts one archive update per stored account with a user id and completes once they are
   * started. Each update appends in a transaction, then reloads the push list; a failed one is
   * logged and reported, and the others go on.
   */
  async savePushNotification(notifications: readonly CustomNotification[]): Promise<void> {
    try {
      const tokens = LoggedUsersStorage.get()?.storedUsers;
      if (!tokens) return;
      for (const token of tokens) {
        const userId = token.user_id;
        if (userId === null) continue;
        appendToArchive(userId, notifications)
          .then(() => this.notificationsStore.setPushNotificationsList())
          .catch((error: unknown) => this._reportArchiveFailure(error));
      }
    } catch (error) {
      log.error('The push message could not be archived:', error);
    }
  }

  private _reportArchiveFailure(error: unknown): void {
    log.warn('A push archive update failed:', error);
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    platform('crashReporting')
      .record({
        message,
        stack: (error instanceof Error ? error.stack : undefined) ?? new Error(message).stack ?? '',
        reason: 'archiving a push message',
        information: [],
        fatal: false,
      })
      .catch(() => {});
  }
}
