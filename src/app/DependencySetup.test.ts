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
import { DatabaseSetup } from './DatabaseSetup';
import { DependencySetup } from './DependencySetup';
import { registry } from '../utils/ServiceRegistry';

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
    await DatabaseSetup.init();
    registry.reset();
    await DependencySetup.init();
  });

  afterAll(() => {
    registry.reset();
    resetPlatform();
  });

  it('registers one instance of each service, found by class every time', () => {
    for (const type of registered) {
      const instance = registry.get(type as never);
      expect(instance).toBeInstanceOf(type);
      expect(registry.get(type as never)).toBe(instance);
    }
  });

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
});
