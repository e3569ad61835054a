// The dashboard and home page under test: every platform fake, the box store in memory, the real
// stores in their registry order, a recording router, and the store calls the pages start
// recorded in one ordered list with the page loads, routes and drag-menu closes.
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DatabaseSetup } from '../src/app/DatabaseSetup';
import { DependencySetup } from '../src/app/DependencySetup';
import { config } from '../src/config';
import { Endpoints } from '../src/constants/endpoints';
import { LocalAutheticationModel } from '../src/data/models/authentication/LocalAutheticationModel';
import { resetAppBoxes } from '../src/data/storage/appBoxes';
import { AuthenticationStorage } from '../src/data/storage/AuthenticationStorage';
import { setLogSink } from '../src/logger/log';
import { installPlatform, resetPlatform } from '../src/platform';
import { FakeAnalytics } from '../src/platform/analytics/fake';
import { FakeCookies } from '../src/platform/cookies/fake';
import { FakeFileSystem } from '../src/platform/fileSystem/fake';
import { FakeFirestore } from '../src/platform/firestore/fake';
import { FakeHttpTransport } from '../src/platform/httpTransport/fake';
import { FakeInAppMessaging } from '../src/platform/inAppMessaging/fake';
import { FakeLocalAuth } from '../src/platform/localAuth/fake';
import { FakeNetInfo } from '../src/platform/netInfo/fake';
import type { NetworkState } from '../src/platform/netInfo/types';
import { FakeOrientation } from '../src/platform/orientation/fake';
import { FakePackageInfo } from '../src/platform/packageInfo/fake';
import { FakePerformance } from '../src/platform/performance/fake';
import { fakeRandomBytes } from '../src/platform/randomBytes/fake';
import {
  FakeRealtimeDatabase,
  type FakeDatabaseReference,
} from '../src/platform/realtimeDatabase/fake';
import { FakeSecureStore } from '../src/platform/secureStore/fake';
import { FakeWebViewPlatform, type FakeWebViewController } from '../src/platform/webView/fake';
import { AdminStore } from '../src/stores/admin/AdminStore';
import { LoginStore } from '../src/stores/login/LoginStore';
import { NotificationsStore } from '../src/stores/notifications/NotificationsStore';
import { PreferencesStore } from '../src/stores/preferences/PreferencesStore';
import { UserStore } from '../src/stores/user/UserStore';
import { WebViewStore } from '../src/stores/webview/WebViewStore';
import { ConnectivityService, SETTLE_MS } from '../src/utils/services/ConnectivityService';
import { registry } from '../src/utils/ServiceRegistry';

export const baseUrl = 'https://www.quorvanta.test';

export const endpoints = {
  baseUrl,
  apiUrl: 'https://api.quorvanta.test/api',
  getToken: 'https://auth.quorvanta.test/oauth/token',
  cms: 'https://cms.quorvanta.test',
  cookieDomain: 'quorvanta.test',
  auth: 'https://auth.quorvanta.test',
};

export interface DashboardHarness {
  database: FakeRealtimeDatabase;
  web: FakeWebViewController;
  netInfo: FakeNetInfo;
  packageInfo: FakePackageInfo;
  transport: FakeHttpTransport;
  router: { go: jest.Mock; push: jest.Mock; pop: jest.Mock };
  /** Store calls, page loads ("load URL"), routes ("push /x") and "closeDragMenu", in order. */
  calls: string[];
  logs: string[];
  login: LoginStore;
  user: UserStore;
  webView: WebViewStore;
  preferences: PreferencesStore;
  admin: AdminStore;
  notifications: NotificationsStore;
  connectivity: ConnectivityService;
  /** The database root the dashboard and the admin store follow. */
  root(): FakeDatabaseReference;
  /** Needs fake timers. A value event of the root: the endpoints plus the given version keys. */
  emitRoot(versionKeys: Record<string, unknown> | null): void;
  setNetwork(state: NetworkState): void;
  setLoggedIn(loggedIn: boolean): void;
  saveLogin(user: string | null): Promise<void>;
  dispose(): void;
}

const recordedUserCalls = [
  'getUserBalance',
  'getAccumulatedTickets',
  'getUserBonusBalance',
  'verifyWithdraw',
  'getUserFullInfo',
  'getUserDocuments',
  'generateOnboardingEnabled',
] as const;

export async function setUpDashboardHarness(installedVersion = '2.3.0'): Promise<DashboardHarness> {
  resetPlatform();
  registry.reset();
  resetAppBoxes();
  DatabaseSetup.reset();
  Endpoints.resetForTests();

  const database = new FakeRealtimeDatabase();
  const webViewPlatform = new FakeWebViewPlatform();
  const netInfo = new FakeNetInfo('wifi');
  const packageInfo = new FakePackageInfo(installedVersion);
  const transport = new FakeHttpTransport();
  installPlatform({
    fileSystem: new FakeFileSystem(),
    secureStore: new FakeSecureStore(),
    randomBytes: fakeRandomBytes(),
    analytics: new FakeAnalytics(),
    cookies: new FakeCookies(),
    firestore: new FakeFirestore(),
    httpTransport: transport,
    inAppMessaging: new FakeInAppMessaging(),
    localAuth: new FakeLocalAuth(),
    netInfo,
    orientation: new FakeOrientation(),
    performance: new FakePerformance(),
    realtimeDatabase: database,
    webView: webViewPlatform,
    packageInfo,
  });
  const logs: string[] = [];
  setLogSink((_level, message) => logs.push(message));
  await DatabaseSetup.init();
  await DependencySetup.init();

  const calls: string[] = [];
  const router = {
    go: jest.fn((location: string) => calls.push(`go ${location}`)),
    push: jest.fn((location: string) => calls.push(`push ${location}`)),
    pop: jest.fn(() => calls.push('pop')),
  };
  registry.registerNamed('router', router);

  const user = registry.get(UserStore);
  for (const name of recordedUserCalls) {
    jest.spyOn(user, name).mockImplementation((async () => {
      calls.push(name);
      return name === 'verifyWithdraw' ? false : null;
    }) as never);
  }
  const login = registry.get(LoginStore);
  jest.spyOn(login, 'getNotifications').mockImplementation(async () => {
    calls.push('getNotifications');
    return null;
  });
  const notifications = registry.get(NotificationsStore);
  jest.spyOn(notifications, 'setPushNotificationsList').mockImplementation(async () => {
    calls.push('setPushNotificationsList');
  });
  const webView = registry.get(WebViewStore);
  const web = webViewPlatform.controller;
  const load = web.loadUrl.bind(web);
  jest.spyOn(web, 'loadUrl').mockImplementation((url: string) => {
    calls.push(`load ${url}`);
    return load(url);
  });
  const closeMenu = webView.updateShowDragMenu.bind(webView);
  jest.spyOn(webView, 'updateShowDragMenu').mockImplementation((value: boolean) => {
    if (!value) calls.push('closeDragMenu');
    closeMenu(value);
  });

  const harness: DashboardHarness = {
    database,
    web,
    netInfo,
    packageInfo,
    transport,
    router,
    calls,
    logs,
    login,
    user,
    webView,
    preferences: registry.get(PreferencesStore),
    admin: registry.get(AdminStore),
    notifications,
    connectivity: registry.get(ConnectivityService),
    root: () => database.refFromURL(config().realtimeDatabaseUrl),
    emitRoot(versionKeys) {
      harness.root().emit(versionKeys === null ? null : { endpoints, ...versionKeys });
    },
    setNetwork(state) {
      act(() => {
        netInfo.emit(state);
        jest.advanceTimersByTime(SETTLE_MS);
      });
    },
    setLoggedIn(loggedIn) {
      act(() => {
        runInAction(() => {
          login.isLoggedIn = loggedIn;
        });
      });
    },
    async saveLogin(name) {
      await AuthenticationStorage.set(new LocalAutheticationModel({ user: name, password: 'pw' }));
    },
    dispose() {
      webView.dispose();
      login.cancelTimer();
      setLogSink(null);
      jest.restoreAllMocks();
      registry.reset();
      resetPlatform();
    },
  };
  // The first network state has settled and the service addresses have arrived before the
  // dashboard exists, as at start-up.
  jest.advanceTimersByTime(SETTLE_MS);
  harness.emitRoot({});
  return harness;
}
