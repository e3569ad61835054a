// The app's real stores over the fake device, with stored records seeded before the stores are
// made, the service addresses delivered by the remote configuration, and the app's router with a
// record of the calls made of it.
// For the tests of the login screens.
import { act } from '@testing-library/react-native';

import { DatabaseSetup } from '../src/app/DatabaseSetup';
import { DependencySetup } from '../src/app/DependencySetup';
import type { PathRouter } from '../src/navigation/PathRouter';
import { config } from '../src/config';
import { Endpoints } from '../src/constants/endpoints';
import { LocalAutheticationModel } from '../src/data/models/authentication/LocalAutheticationModel';
import type { AuthorizationToken } from '../src/data/models/authorization/AuthorizationToken';
import { OnboardingModel } from '../src/data/models/onboarding/OnboardingModel';
import { Preferences } from '../src/data/models/preferences/Preferences';
import { StoredUsersModels } from '../src/data/models/storedUsers/StoredUsersModels';
import { AuthenticationStorage } from '../src/data/storage/AuthenticationStorage';
import { LoggedUsersStorage } from '../src/data/storage/LoggedUsersStorage';
import { OnboardingStorage } from '../src/data/storage/OnboardingStorage';
import { PreferencesStorage } from '../src/data/storage/PreferencesStorage';
import { i18n } from '../src/i18n';
import { setLogSink } from '../src/logger/log';
import { jsonAnswer, type ScriptedAnswer } from '../src/platform/httpTransport/fake';
import type { TransportRequest } from '../src/platform/httpTransport/types';
import type { FakeWebViewController } from '../src/platform/webView/fake';
import { LoginStore } from '../src/stores/login/LoginStore';
import { NotificationsStore } from '../src/stores/notifications/NotificationsStore';
import { PreferencesStore } from '../src/stores/preferences/PreferencesStore';
import { UserStore } from '../src/stores/user/UserStore';
import { WebViewStore } from '../src/stores/webview/WebViewStore';
import { registry } from '../src/utils/ServiceRegistry';
import { installFakeDevice, type FakeDevice } from './fakeDevice';

/**
 * startSession delivers these to the stores and its request handler matches on tokenUrl and
 * apiUrl, so both sides must keep using the same constants.
 */
export const siteUrl = 'https://www.quorvanta.test';
export const apiUrl = 'https://api.quorvanta.test/api';
export const tokenUrl = 'https://auth.quorvanta.test/oauth/token';
export const authUrl = 'https://auth.quorvanta.test';

/**
 * What the device holds before the app starts. A field left out writes no record, which differs
 * from giving null.
 */
export interface Seed {
  preferences?: Partial<Preferences>;
  savedLogin?: { user: string | null; password: string | null };
  /** The onboarding record's isCompleted; undefined stores no record. */
  onboardingCompleted?: boolean | null;
  /** The stored accounts' list; null stores a record without a list. */
  storedUsers?: AuthorizationToken[] | null;
  /**
   * Sets the language of the texts alone; the stored locale comes from `preferences`. Defaults to
   * 'pt'.
   */
  language?: 'pt' | 'es' | 'en';
}

/**
 * The fakes listed beside `device` are the same objects as its own fields, given here for shorter
 * access.
 */
export interface Session {
  device: FakeDevice;
  transport: FakeDevice['httpTransport'];
  analytics: FakeDevice['analytics'];
  inAppMessaging: FakeDevice['inAppMessaging'];
  localAuth: FakeDevice['localAuth'];
  firestore: FakeDevice['firestore'];
  page: FakeWebViewController;
  /** The app's router, its navigator not mounted. */
  router: PathRouter;
  /** What the screens asked of the router: "go /dashboard", "push /login". */
  routes: string[];
  /**
   * Messages logged once start-up is done; those from the set-up itself come before the sink is in
   * place.
   */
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
  // The ids follow the user: tokenAnswer(7) gives the access token "acc-7" and the jti "jti-7", so
  // tests can tell accounts apart.
  return jsonAnswer(200, {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: 3600,
    user_id: userId,
    jti: `jti-${userId}`,
    scope: 'read write',
  });
}

/**
 * The order matters: clear the old state, open the boxes, write the seeds, then make the stores,
 * so that they start from the seeded records. The router is wrapped and the addresses are
 * delivered after that, since both need what DependencySetup registered.
 */
export async function startSession(seed: Seed = {}): Promise<Session> {
  Endpoints.resetForTests();
  const device = installFakeDevice();
  // The seeds below are written to the box store, so it has to be set up first.
  await DatabaseSetup.init();
  if (seed.preferences !== undefined) {
    await PreferencesStorage.set(
      new Preferences({ permissionsGranted: true, locale: 'pt', ...seed.preferences }),
    );
  }
  if (seed.savedLogin !== undefined) {
    await AuthenticationStorage.set(new LocalAutheticationModel(seed.savedLogin));
  }
  // Compared with undefined and not tested for truth, because false and null are both values to
  // store.
  if (seed.onboardingCompleted !== undefined) {
    await OnboardingStorage.set(new OnboardingModel({ isCompleted: seed.onboardingCompleted }));
  }
  if (seed.storedUsers !== undefined) {
    await LoggedUsersStorage.put(new StoredUsersModels({ storedUsers: seed.storedUsers }));
  }
  await i18n.changeLanguage(seed.language ?? 'pt');

  await DependencySetup.init();
  const router = registry.named('router') as PathRouter;
  const routes: string[] = [];
  for (const kind of ['go', 'push'] as const) {
    // Bound before the property is replaced, so the wrapper calls the router's own method and not
    // itself.
    const navigate = router[kind].bind(router);
    router[kind] = (location: string) => {
      // Navigation is noted before it happens. Other router methods, such as going back, leave no
      // entry, and neither does navigation made during the set-up above.
      routes.push(`${kind} ${location}`);
      navigate(location);
    };
  }
  // Emitted after the wrapping, so a route caused by the arriving addresses would be noted too.
  device.realtimeDatabase.refFromURL(config().realtimeDatabaseUrl).emit({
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
  const transport = device.httpTransport;
  transport.setHandler((request) => {
    if (request.url === tokenUrl) {
      // Taken from the queue when the request arrives, so a test can push answers after the
      // session has started. Each answer serves one request and the last does not repeat: two
      // logins need two answers.
      const answer = tokenAnswers.shift();
      // Keeps an unplanned token request from falling through to the empty 200 answer at the end.
      if (answer === undefined) throw new Error('No token answer scripted');
      return answer;
    }
    // Matched by prefix and without regard to the method, so a query string or a save gets this
    // same profile.
    if (request.url.startsWith(`${apiUrl}/user.do`)) {
      return jsonAnswer(200, { playerType: 'VIP', name: 'Ana' });
    }
    // Whatever else the app asks for succeeds with an empty object, so tests need not script it.
    return jsonAnswer(200, {});
  });

  return {
    device,
    transport,
    analytics: device.analytics,
    inAppMessaging: device.inAppMessaging,
    localAuth: device.localAuth,
    firestore: device.firestore,
    page: device.webView.controller,
    router,
    routes,
    logs,
    loginStore: registry.get(LoginStore),
    userStore: registry.get(UserStore),
    preferencesStore: registry.get(PreferencesStore),
    notificationsStore: registry.get(NotificationsStore),
    webViewStore: registry.get(WebViewStore),
    tokenAnswers,
    // Filters the transport's list anew at each call, so requests sent later are included.
    tokenRequests: () => transport.requests.filter((request) => request.url === tokenUrl),
  };
}

/**
 * Ends logging and the stores' running work. The registry and the platform stay as they are until
 * the next installFakeDevice clears them.
 */
export function endSession(): void {
  setLogSink(null);
  // Lets a test call this in its clean-up even when startSession failed early. If the first lookup
  // throws, the second line is skipped as well.
  try {
    registry.get(WebViewStore).dispose();
    registry.get(LoginStore).cancelTimer();
  } catch {
    // Nothing was started.
  }
  Endpoints.resetForTests();
}

/** Lets every pending promise settle under fake timers, and time pass when asked. */
export async function flush(ms = 0): Promise<void> {
  // Needs fake timers. The act keeps the state updates made meanwhile within React's test
  // flushing.
  await act(async () => {
    // Advancing by zero still runs pending promise callbacks and timers that are due, and a
    // callback may queue more work. Twenty rounds let a chain of awaits run down before the clock
    // moves.
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
    // Time passes after the first rounds, so timers started by those promises are already set.
    // flush(1000) settles, moves on 1000 ms, and settles again for what those timers began.
    if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}
