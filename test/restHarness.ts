// A REST client under test: a fake transport and fake metrics, fixture service addresses, and the
// stores and router the client reaches back into, registered by name as small fakes.
import { Endpoints } from '../src/constants/endpoints';
import { AuthorizationToken } from '../src/data/models/authorization/AuthorizationToken';
import { LocalAutheticationModel } from '../src/data/models/authentication/LocalAutheticationModel';
import { Preferences } from '../src/data/models/preferences/Preferences';
import { AuthenticationStorage } from '../src/data/storage/AuthenticationStorage';
import { AuthorizationStorage } from '../src/data/storage/AuthorizationStorage';
import { PreferencesStorage } from '../src/data/storage/PreferencesStorage';
import { installPlatform, resetPlatform } from '../src/platform';
import { FakeHttpTransport } from '../src/platform/httpTransport/fake';
import { FakePerformance } from '../src/platform/performance/fake';
import { ResponseStore } from '../src/stores/response/ResponseStore';
import { setLogSink } from '../src/logger/log';
import { registry } from '../src/utils/ServiceRegistry';

export const apiUrl = 'https://api.quorvanta.test/api';
export const tokenUrl = 'https://auth.quorvanta.test/oauth/token';
export const authUrl = 'https://auth.quorvanta.test';
export const accessToken = 'acc-7f3e';

/** What the client needs of the login store: its error code. */
export interface LoginStoreFake {
  /**
   * Stays empty until setError runs, then holds the last code passed to it.
   */
  errorDescription: string;
  setError(code: string): void;
}

/**
 * The handles are the same objects the set-up installed or registered, so a test learns what the
 * client did by reading them after the call.
 */
export interface RestHarness {
  transport: FakeHttpTransport;
  performance: FakePerformance;
  login: LoginStoreFake;
  responseStore: ResponseStore;
  router: { go: jest.Mock; push: jest.Mock; pop: jest.Mock };
  authenticate: jest.Mock;
  logs: string[];
  /** Stores (or removes, with null) the session token. */
  storeToken(token: AuthorizationToken | null): void;
  storePreferences(preferences: Preferences | null): void;
  storeSavedLogin(login: LocalAutheticationModel | null): void;
}

/**
 * The resets run before anything is installed or registered, so they cannot undo the fakes below.
 * A test starts with a session token but no preferences and no saved login. Pair each call with
 * tearDownRestHarness, since the storage spies and the log sink outlive the returned object.
 */
export function setUpRestHarness(): RestHarness {
  resetPlatform();
  registry.reset();
  Endpoints.resetForTests();

  const transport = new FakeHttpTransport();
  const performance = new FakePerformance();
  installPlatform({ httpTransport: transport, performance });

  // The `as never` casts let partial objects stand for whole stores, so the compiler will not
  // report a member the client newly reads; it is just undefined at run time.
  registry.registerNamed('AdminStore', {
    baseUrl: 'https://www.quorvanta.test',
    apiUrl,
    getToken: tokenUrl,
    auth: authUrl,
    cms: 'https://cms.quorvanta.test',
    cookieDomain: 'quorvanta.test',
  } as never);

  const login: LoginStoreFake = {
    errorDescription: '',
    // Writes through `this`, so it must be called on the object, as the port does with
    // registry.named('LoginStore').setError(code).
    setError(code: string) {
      this.errorDescription = code;
    },
  };
  registry.registerNamed('LoginStore', login as never);

  const responseStore = new ResponseStore();
  // A real ResponseStore: errors reported through responseErrorsPort, as portsByName connects it,
  // land here and can be read from the harness.
  registry.registerNamed('UserStore', { responseStore } as never);

  const router = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
  registry.registerNamed('router', router);

  const authenticate = jest.fn(async () => undefined);
  registry.registerNamed('WebViewStore', { authenticate } as never);

  const logs: string[] = [];
  setLogSink((_level, message) => logs.push(message));

  // The spies below read these three variables on every call, so storeToken(null) shows at the
  // next AuthorizationStorage.get() without spying again.
  let token: AuthorizationToken | null = new AuthorizationToken({
    access_token: accessToken,
    token_type: 'bearer',
    user_id: 42,
  });
  let preferences: Preferences | null = null;
  let savedLogin: LocalAutheticationModel | null = null;
  jest.spyOn(AuthorizationStorage, 'get').mockImplementation(() => token);
  jest.spyOn(PreferencesStorage, 'get').mockImplementation(() => preferences);
  jest.spyOn(AuthenticationStorage, 'get').mockImplementation(() => savedLogin);

  return {
    transport,
    performance,
    login,
    responseStore,
    router,
    authenticate,
    logs,
    storeToken: (next) => (token = next),
    storePreferences: (next) => (preferences = next),
    storeSavedLogin: (next) => (savedLogin = next),
  };
}

export function tearDownRestHarness(): void {
  // Puts the real storage getters back; otherwise later tests in the same file would still get
  // this token.
  jest.restoreAllMocks();
  setLogSink(null);
  resetPlatform();
  registry.reset();
  Endpoints.resetForTests();
}
