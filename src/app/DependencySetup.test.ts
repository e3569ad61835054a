/*
 * Runs the real DependencySetup once over fake platform adapters, then examines the registry and
 * the ports it leaves behind. The tests share that single set-up, so what one of them changes,
 * such as the login error or the router's location, is still there for the next. Ports are mostly
 * checked from end to end: a call goes in on the side of the lower layers and the effect is read
 * from the store behind it.
 */
import { installPlatform, resetPlatform } from '../platform';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeCookies } from '../platform/cookies/fake';
import { FakeFileSystem } from '../platform/fileSystem/fake';
import { FakeFirestore } from '../platform/firestore/fake';
import { FakeHttpTransport } from '../platform/httpTransport/fake';
import { FakeLocalAuth } from '../platform/localAuth/fake';
import { FakeNetInfo } from '../platform/netInfo/fake';
import { FakeOrientation } from '../platform/orientation/fake';
import { FakePerformance } from '../platform/performance/fake';
import { fakeRandomBytes } from '../platform/randomBytes/fake';
import { FakeRealtimeDatabase } from '../platform/realtimeDatabase/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { FakeWebViewPlatform } from '../platform/webView/fake';
import { AdminStore } from '../stores/admin/AdminStore';
import { LoginStore } from '../stores/login/LoginStore';
import { NotificationsStore } from '../stores/notifications/NotificationsStore';
import { PreferencesStore } from '../stores/preferences/PreferencesStore';
import { ResponseStore } from '../stores/response/ResponseStore';
import { UserStore } from '../stores/user/UserStore';
import { WebViewStore } from '../stores/webview/WebViewStore';
import { AnalyticsService } from '../utils/services/AnalyticsService';
import { ConnectivityService } from '../utils/services/ConnectivityService';
import { RequestService } from '../utils/services/RequestService';
import { AppLogo } from '../components/logo/AppLogo';
import { Endpoints } from '../constants/endpoints';
import { Utils } from '../constants/utils';
import { loginErrors } from '../ports/loginErrors';
import { logoutStepsPort } from '../ports/logout';
import { navigation, navigationPort } from '../ports/navigation';
import { disconnectAllPorts } from '../ports/port';
import { preferences } from '../ports/preferences';
import { remoteEndpointsPort } from '../ports/remoteEndpoints';
import { responseErrors } from '../ports/responseErrors';
import { sitePage } from '../ports/sitePage';
import { connectPortsByName } from '../../test/portsByName';
import { PathRouter } from '../navigation/PathRouter';
import { DatabaseSetup } from './DatabaseSetup';
import { DependencySetup } from './DependencySetup';
import { registry } from '../utils/ServiceRegistry';

/**
 * The classes that must be found by class. ResponseStore is left out because looking it up has to
 * throw, which has a test of its own.
 */
const registered = [
  RequestService,
  ConnectivityService,
  AdminStore,
  PreferencesStore,
  WebViewStore,
  NotificationsStore,
  UserStore,
  AnalyticsService,
  LoginStore,
] as const;

describe('DependencySetup', () => {
  beforeAll(async () => {
    // The fakes go in first, since DatabaseSetup.init() asks the platform for the documents
    // directory before it does anything else.
    installPlatform({
      fileSystem: new FakeFileSystem(),
      secureStore: new FakeSecureStore(),
      randomBytes: fakeRandomBytes(),
      analytics: new FakeAnalytics(),
      cookies: new FakeCookies(),
      firestore: new FakeFirestore(),
      httpTransport: new FakeHttpTransport(),
      localAuth: new FakeLocalAuth(),
      netInfo: new FakeNetInfo(),
      orientation: new FakeOrientation(),
      performance: new FakePerformance(),
      realtimeDatabase: new FakeRealtimeDatabase(),
      webView: new FakeWebViewPlatform(),
    });
    // The boxes must be open before DependencySetup runs: connecting the router works out a first
    // location from the stored records.
    await DatabaseSetup.init();
    registry.reset();
    // What the set-up connects, not what the test wiring does.
    disconnectAllPorts();
    await DependencySetup.init();
  });

  // Puts the port wiring of the tests back, which beforeAll took down, and drops the registry and
  // the fakes.
  afterAll(() => {
    registry.reset();
    resetPlatform();
    connectPortsByName();
  });

  it('registers one instance of each service, found by class every time', () => {
    for (const type of registered) {
      // The loop variable is a union of unrelated classes; never is assignable to any parameter
      // type, so the cast lets one call serve them all.
      const instance = registry.get(type as never);
      expect(instance).toBeInstanceOf(type);
      expect(registry.get(type as never)).toBe(instance);
    }
  });

  // Only the six stores have a name. The two services registered first and AnalyticsService are
  // registered by class alone.
  it('registers the stores under their names as the same instances', () => {
    const names = [
      ['AdminStore', AdminStore],
      ['PreferencesStore', PreferencesStore],
      ['WebViewStore', WebViewStore],
      ['NotificationsStore', NotificationsStore],
      ['UserStore', UserStore],
      ['LoginStore', LoginStore],
    ] as const;
    for (const [name, type] of names) {
      expect(registry.named(name)).toBe(registry.get(type as never));
    }
  });

  it('does not register ResponseStore: each store owns its own', () => {
    expect(() => registry.get(ResponseStore)).toThrow('ResponseStore is not registered');
  });

  // Each pair of lines drives one port and reads the store that should answer. For example,
  // report('failed', 503) passes through the connected object, which sets 503 and then the message
  // on the user store's own responseStore; without a status code it would leave the earlier code
  // as it was.
  it('connects each port of the lower layers to the store that fills it', async () => {
    const login = registry.get(LoginStore);
    const user = registry.get(UserStore);
    const webView = registry.get(WebViewStore);
    const prefs = registry.get(PreferencesStore);

    loginErrors.set('captcha_error');
    expect(login.errorDescription).toBe('captcha_error');
    responseErrors.report('failed', 503);
    expect([user.responseStore.statusCode, user.responseStore.errorMessage]).toEqual([
      503,
      'failed',
    ]);
    expect(remoteEndpointsPort.current).toBe(registry.get(AdminStore));
    expect([preferences.locale, preferences.darkMode]).toEqual([prefs.locale, prefs.darkMode]);
    expect(logoutStepsPort.current.pageController()).toBe(webView.controller);
    expect(logoutStepsPort.current.loginRequestsRunning()).toBe(user.loginRequests);
    // Spying after the set-up still works because the port holds an arrow function that looks up
    // webView.authenticate at each call. A method reference stored when the port was connected
    // would go past the spy.
    const authenticate = jest.spyOn(webView, 'authenticate').mockResolvedValue(undefined);
    await sitePage.handToken();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(new Utils().selectAssetByLocale().type).toBe(AppLogo);
    expect(Endpoints.baseUrl).toBe('');
  });

  it('registers the router last, at the first location of a first start, and routes through it', () => {
    const router = registry.named('router');
    expect(router).toBeInstanceOf(PathRouter);
    // Read before go() below, which moves the same router on to '/login'. With empty boxes the
    // first location is '/permission'.
    expect((router as PathRouter).location).toBe('/permission');
    navigation.go('/login');
    expect((router as PathRouter).location).toBe('/login');
    // The port holds the router itself and no wrapper, which is why navigation.go() above showed
    // up in the router's location.
    expect(navigationPort.current).toBe(router);
  });
});
