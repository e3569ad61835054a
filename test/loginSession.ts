// The app's real stores over fresh platform fakes, with stored records seeded before the stores
// are made, the service addresses delivered by the remote configuration, and a router that
// records where the screens send the player. For the login screens' tests.
import { DatabaseSetup } from '../src/app/DatabaseSetup';
import { DependencySetup } from '../src/app/DependencySetup';
import { config } from '../src/config';
import { Endpoints } from '../src/constants/endpoints';
import { LocalAutheticationModel } from '../src/data/models/authentication/LocalAutheticationModel';
import type { AuthorizationToken } from '../src/data/models/authorization/AuthorizationToken';
import { OnboardingModel } from '../src/data/models/onboarding/OnboardingModel';
import { Preferences } from '../src/data/models/preferences/Preferences';
import { StoredUsersModels } from '../src/data/models/storedUsers/StoredUsersModels';
import { resetAppBoxes } from '../src/data/storage/appBoxes';
import { AuthenticationStorage } from '../src/data/storage/AuthenticationStorage';
import { LoggedUsersStorage } from '../src/data/storage/LoggedUsersStorage';
import { OnboardingStorage } from '../src/data/storage/OnboardingStorage';
import { PreferencesStorage } from '../src/data/storage/PreferencesStorage';
import { i18n } from '../src/i18n';
import { setLogSink } from '../src/logger/log';
import type { AppRouter } from '../src/navigation/AppRouter';
import { installPlatform, resetPlatform } from '../src/platform';
import { FakeAnalytics } from '../src/platform/analytics/fake';
import { FakeCookies } from '../src/platform/cookies/fake';
import { FakeFileSystem } from '../src/platform/fileSystem/fake';
import { FakeFirestore } from '../src/platform/firestore/fake';
import {
  FakeHttpTransport,
  jsonAnswer,
  type ScriptedAnswer,
} from '../src/platform/httpTransport/fake';
import type { TransportRequest } from '../src/platform/httpTransport/types';
import { FakeInAppMessaging } from '../src/platform/inAppMessaging/fake';
import { FakeLocalAuth } from '../src/platform/localAuth/fake';
import { FakeNetInfo } from '../src/platform/netInfo/fake';
import { FakeOrientation } from '../src/platform/orientation/fake';
import { FakePerformance } from '../src/platform/performance/fake';
import { fakeRandomBytes } from '../src/platform/randomBytes/fake';
import { FakeRealtimeDatabase } from '../src/platform/realtimeDatabase/fake';
import { FakeSecureStore } from '../src/platform/secureStore/fake';
import { FakeUrlLauncher } from '../src/platform/urlLauncher/fake';
import { FakeWebViewPlatform, type FakeWebViewController } from '../src/platform/webView/fake';
import { LoginStore } from '../src/stores/login/LoginStore';
import { NotificationsStore } from '../src/stores/notifications/NotificationsStore';
import { PreferencesStore } from '../src/stores/preferences/PreferencesStore';
import { UserStore } from '../src/stores/user/UserStore';
import { WebViewStore } from '../src/stores/webview/WebViewStore';
import { DBFirestore } from '../src/utils/services/DBFirestore';
import { registry } from '../src/utils/ServiceRegistry';

export const siteUrl = 'https://www.quorvanta.test';
export const apiUrl = 'https://api.quorvanta.test/api';
export const tokenUrl = 'https://auth.quorvanta.test/oauth/token';
export const authUrl = 'https://auth.quorvanta.test';

/** Where the screens sent the player: "go /dashboard", "push /login". */
export class RouterLog implements AppRouter {
  readonly log: string[] = [];
  go(location: string): void {
    this.log.push(`go ${location}`);
  }
  push(location: string): void {
    this.log.push(`push ${location}`);
  }
  pop(): void {
    this.log.push('pop');
  }
}

export interface Seed {
  preferences?: Partial<Preferences>;
  savedLogin?: { user: string | null; password: string | null };
  /** The onboarding record's isCompleted; undefined stores no record. */
  onboardingCompleted?: boolean | null;
  /** The stored accounts' list; null stores a record without a list. */
  storedUsers?: AuthorizationToken[] | null;
  language?: 'pt' | 'es' | 'en';
}

export interface Session {
  transport: FakeHttpTransport;
  analytics: FakeAnalytics;
  inAppMessaging: FakeInAppMessaging;
  localAuth: FakeLocalAuth;
  firestore: FakeFirestore;
  page: FakeWebViewController;
  router: RouterLog;
  logs: string[];
  loginStore: LoginStore;
  userStore: UserStore;
  preferencesStore: PreferencesStore;
  notificationsStore: NotificationsStore;
  webViewStore: WebViewStore;
  /** Answers of the token requests, in order. */
  tokenAnswers: ScriptedAnswer[];
  /** Every token request sent so far. */
  tokenRequests(): TransportRequest[];
}

/** A token answer of the token endpoint. */
export function tokenAnswer(userId: number, accessToken = `acc-${userId}`): ScriptedAnswer {
  return jsonAnswer(200, {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: 3600,
    user_id: userId,
    jti: `jti-${userId}`,
    scope: 'read write',
  });
}

export async function startSession(seed: Seed = {}): Promise<Session> {
  resetPlatform();
  resetAppBoxes();
  DatabaseSetup.reset();
  DBFirestore.reset();
  registry.reset();
  Endpoints.resetForTests();

  const transport = new FakeHttpTransport();
  const analytics = new FakeAnalytics();
  const inAppMessaging = new FakeInAppMessaging();
  const localAuth = new FakeLocalAuth();
  const firestore = new FakeFirestore();
  const realtimeDatabase = new FakeRealtimeDatabase();
  const webView = new FakeWebViewPlatform();
  installPlatform({
    fileSystem: new FakeFileSystem(),
    secureStore: new FakeSecureStore(),
    randomBytes: fakeRandomBytes(),
    analytics,
    cookies: new FakeCookies(),
    firestore,
    httpTransport: transport,
    inAppMessaging,
    localAuth,
    netInfo: new FakeNetInfo('wifi'),
    orientation: new FakeOrientation(),
    performance: new FakePerformance(),
    realtimeDatabase,
    urlLauncher: new FakeUrlLauncher(),
    webView,
  });

  await DatabaseSetup.init();
  if (seed.preferences !== undefined) {
    await PreferencesStorage.set(
      new Preferences({ permissionsGranted: true, locale: 'pt', ...seed.preferences }),
    );
  }
  if (seed.savedLogin !== undefined) {
    await AuthenticationStorage.set(new LocalAutheticationModel(seed.savedLogin));
  }
  if (seed.onboardingCompleted !== undefined) {
    await OnboardingStorage.set(new OnboardingModel({ isCompleted: seed.onboardingCompleted }));
  }
  if (seed.storedUsers !== undefined) {
    await LoggedUsersStorage.put(new StoredUsersModels({ storedUsers: seed.storedUsers }));
  }
  await i18n.changeLanguage(seed.language ?? 'pt');

  await DependencySetup.init();
  const router = new RouterLog();
  DependencySetup.connectRouter(router);
  realtimeDatabase.refFromURL(config().realtimeDatabaseUrl).emit({
    endpoints: {
      baseUrl: siteUrl,
      apiUrl,
      getToken: tokenUrl,
      cms: 'https://cms.quorvanta.test',
      cookieDomain: 'quorvanta.test',
      auth: authUrl,
    },
  });

  const logs: string[] = [];
  setLogSink((_level, message) => logs.push(message));

  const tokenAnswers: ScriptedAnswer[] = [];
  transport.setHandler((request) => {
    if (request.url === tokenUrl) {
      const answer = tokenAnswers.shift();
      if (answer === undefined) throw new Error('No token answer scripted');
      return answer;
    }
    if (request.url.startsWith(`${apiUrl}/user.do`)) {
      return jsonAnswer(200, { playerType: 'VIP', name: 'Ana' });
    }
    return jsonAnswer(200, {});
  });

  return {
    transport,
    analytics,
    inAppMessaging,
    localAuth,
    firestore,
    page: webView.controller,
    router,
    logs,
    loginStore: registry.get(LoginStore),
    userStore: registry.get(UserStore),
    preferencesStore: registry.get(PreferencesStore),
    notificationsStore: registry.get(NotificationsStore),
    webViewStore: registry.get(WebViewStore),
    tokenAnswers,
    tokenRequests: () => transport.requests.filter((request) => request.url === tokenUrl),
  };
}

export function endSession(): void {
  setLogSink(null);
  try {
    registry.get(WebViewStore).dispose();
    registry.get(LoginStore).cancelTimer();
  } catch {
    // Nothing was started.
  }
  registry.reset();
  resetPlatform();
  resetAppBoxes();
  DatabaseSetup.reset();
  Endpoints.resetForTests();
}
