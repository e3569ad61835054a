// The dashboard and home page under test: every platform fake, the box store in memory, the real
// stores of a launched app with its recording router, and the store calls the pages start
// recorded in one ordered list with the page loads, routes and drag-menu closes.
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { config } from '../src/config';
import { LocalAutheticationModel } from '../src/data/models/authentication/LocalAutheticationModel';
import { AuthenticationStorage } from '../src/data/storage/AuthenticationStorage';
import { setLogSink } from '../src/logger/log';
import { resetPlatform } from '../src/platform';
import type { FakeHttpTransport } from '../src/platform/httpTransport/fake';
import type { FakeNetInfo } from '../src/platform/netInfo/fake';
import type { NetworkState } from '../src/platform/netInfo/types';
import type { FakePackageInfo } from '../src/platform/packageInfo/fake';
import type {
  FakeDatabaseReference,
  FakeRealtimeDatabase,
} from '../src/platform/realtimeDatabase/fake';
import type { FakeWebViewController } from '../src/platform/webView/fake';
import { AdminStore } from '../src/stores/admin/AdminStore';
import { LoginStore } from '../src/stores/login/LoginStore';
import { NotificationsStore } from '../src/stores/notifications/NotificationsStore';
import { PreferencesStore } from '../src/stores/preferences/PreferencesStore';
import { UserStore } from '../src/stores/user/UserStore';
import { WebViewStore } from '../src/stores/webview/WebViewStore';
import { ConnectivityService, SETTLE_MS } from '../src/utils/services/ConnectivityService';
import { registry } from '../src/utils/ServiceRegistry';
import { launchStores, siteUrl } from './launchedStores';

/**
 * The address launchStores delivers as the site's base URL, exported again so that tests can build
 * the expected "load URL" entries from it.
 */
export const baseUrl = siteUrl;

/**
 * The same values launchStores emits at launch, so a later emitRoot changes the version keys while
 * the service addresses stay as they were.
 */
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
  /**
   * Spies placed on the recording router itself: a call is noted in `calls` and still reaches the
   * router's own method.
   */
  router: { go: jest.SpyInstance; push: jest.SpyInstance; pop: jest.SpyInstance };
  /** Store calls, page loads ("load URL"), routes ("push /x") and "closeDragMenu", in order. */
  calls: string[];
  /**
   * Message texts without their levels, collected from before the launch until dispose() removes
   * the sink.
   */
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
  /**
   * A null user still writes a record, one with a null user and the fixed password; it does not
   * delete the stored login.
   */
  saveLogin(user: string | null): Promise<void>;
  dispose(): void;
}

/**
 * UserStore methods replaced by stubs that note their own name. `as const` keeps the literal
 * names, which jest.spyOn needs to accept them as method keys.
 */
const recordedUserCalls = [
  'getUserBalance',
  'getAccumulatedTickets',
  'getUserBonusBalance',
  'verifyWithdraw',
  'getUserFullInfo',
  'getUserDocuments',
  'generateOnboardingEnabled',
] as const;

/**
 * Needs fake timers already on, because the last step advances them. The launch comes first since
 * it resets the registry and makes the fakes; then the spies go on, and the harness is built
 * around the same store instances. A test mounts its dashboard after this returns, so that the
 * page's first calls land in `calls`.
 */
export async function setUpDashboardHarness(installedVersion = '2.3.0'): Promise<DashboardHarness> {
  const logs: string[] = [];
  // Set before the launch, so messages logged while the stores start are collected too.
  setLogSink((_level, message) => logs.push(message));
  const { device, router: recording } = await launchStores();
  const database = device.realtimeDatabase;
  const netInfo = device.netInfo;
  const packageInfo = device.packageInfo;
  // Read when a dashboard is made.
  packageInfo.installedVersion = installedVersion;
  const transport = device.httpTransport;

  // The recording router's calls also go into the one ordered list.
  const calls: string[] = [];
  // The originals are bound before spyOn replaces them. Calling recording.go inside the mock
  // instead would call the mock again without end.
  const go = recording.go.bind(recording);
  const push = recording.push.bind(recording);
  const pop = recording.pop.bind(recording);
  const router = {
    go: jest.spyOn(recording, 'go').mockImplementation((location) => {
      // Noted before the real call, so whatever the navigation sets off comes later in the list.
      calls.push(`go ${location}`);
      go(location);
    }),
    push: jest.spyOn(recording, 'push').mockImplementation((location) => {
      calls.push(`push ${location}`);
      push(location);
    }),
    pop: jest.spyOn(recording, 'pop').mockImplementation(() => {
      calls.push('pop');
      pop();
    }),
  };

  const user = registry.get(UserStore);
  for (const name of recordedUserCalls) {
    // The name is pushed synchronously, at the moment of the call, so the list shows the order in
    // which calls start and not the order in which they finish. The real methods do not run:
    // verifyWithdraw resolves to false and the others to null. The cast is needed because one stub
    // serves methods with different result types.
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
  const web = device.webView.controller;
  // Bound before the spy goes on, for the same reason as the router's methods; the page load
  // itself still happens in the fake controller.
  const load = web.loadUrl.bind(web);
  jest.spyOn(web, 'loadUrl').mockImplementation((url: string) => {
    calls.push(`load ${url}`);
    return load(url);
  });
  const closeMenu = webView.updateShowDragMenu.bind(webView);
  jest.spyOn(webView, 'updateShowDragMenu').mockImplementation((value: boolean) => {
    // Just closing is noted. updateShowDragMenu(false) adds "closeDragMenu", while
    // updateShowDragMenu(true) adds nothing, and both reach the real method.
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
    // Uses the configured URL that launchStores emitted the endpoints on, so tests drive the same
    // database location as the launch did.
    root: () => database.refFromURL(config().realtimeDatabaseUrl),
    emitRoot(versionKeys) {
      // Null emits a bare null, without the endpoints. Otherwise the given keys are spread last,
      // so an `endpoints` key among them replaces the default addresses.
      harness.root().emit(versionKeys === null ? null : { endpoints, ...versionKeys });
    },
    setNetwork(state) {
      // The state is emitted and the settling time passes inside one act, so the rendered tree has
      // caught up with the settled state when this returns. Without the advance, the new state
      // would still be waiting.
      act(() => {
        netInfo.emit(state);
        jest.advanceTimersByTime(SETTLE_MS);
      });
    },
    setLoggedIn(loggedIn) {
      // The MobX action makes the write, and the act around it flushes the re-render of observing
      // components. Just the flag changes: no login or logout steps run.
      act(() => {
        runInAction(() => {
          login.isLoggedIn = loggedIn;
        });
      });
    },
    async saveLogin(name) {
      await AuthenticationStorage.set(new LocalAutheticationModel({ user: name, password: 'pw' }));
    },
    // Stops the stores' own work first, while the registry and platform they were made with are
    // still in place, and resets those last. restoreAllMocks is global, so it also restores spies
    // the test added itself.
    dispose() {
      webView.dispose();
      login.cancelTimer();
      setLogSink(null);
      jest.restoreAllMocks();
      registry.reset();
      resetPlatform();
    },
  };
  // The first network state has settled before the dashboard exists, as at start-up.
  jest.advanceTimersByTime(SETTLE_MS);
  return harness;
}
