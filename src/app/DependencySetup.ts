// Fills the service registry once at start-up, in a fixed order: each constructor may look up
// every instance registered before it. Stores are also registered under their names, for the
// stores that reach one registered after them. Each port of the lower layers is connected as soon
// as the store that fills it is registered.
import { localizedLogo } from '../components/logo/localizedLogo';
import type { AppRouter } from '../navigation/AppRouter';
import { Routes } from '../navigation/Routes';
import { loginErrorsPort } from '../ports/loginErrors';
import { logoutStepsPort } from '../ports/logout';
import { logoViewPort } from '../ports/logoView';
import { navigationPort } from '../ports/navigation';
import { preferencesPort } from '../ports/preferences';
import { remoteEndpointsPort } from '../ports/remoteEndpoints';
import { responseErrorsPort } from '../ports/responseErrors';
import { sitePagePort } from '../ports/sitePage';
import { AdminStore } from '../stores/admin/AdminStore';
import { LoginStore } from '../stores/login/LoginStore';
import { NotificationsStore } from '../stores/notifications/NotificationsStore';
import { PreferencesStore } from '../stores/preferences/PreferencesStore';
import { UserStore } from '../stores/user/UserStore';
import { WebViewStore } from '../stores/webview/WebViewStore';
import { AnalyticsService } from '../utils/services/AnalyticsService';
import { ConnectivityService } from '../utils/services/ConnectivityService';
import { RequestService } from '../utils/services/RequestService';
import { registry as appRegistry, type ServiceRegistry } from '../utils/ServiceRegistry';

export class DependencySetup {
  private constructor() {}

  static async init(registry: ServiceRegistry = appRegistry): Promise<void> {
    registry.register(RequestService, new RequestService());
    registry.register(ConnectivityService, new ConnectivityService());
    const admin = registry.register(AdminStore, new AdminStore(), 'AdminStore');
    remoteEndpointsPort.connect(admin);
    const preferences = registry.register(
      PreferencesStore,
      new PreferencesStore(),
      'PreferencesStore',
    );
    preferencesPort.connect(preferences);
    logoViewPort.connect(localizedLogo);
    const webView = registry.register(WebViewStore, new WebViewStore(), 'WebViewStore');
    sitePagePort.connect({ handToken: () => webView.authenticate() });
    registry.register(NotificationsStore, new NotificationsStore(), 'NotificationsStore');
    const user = registry.register(UserStore, new UserStore(), 'UserStore');
    responseErrorsPort.connect({
      report: (message, statusCode) => {
        if (statusCode !== undefined) user.responseStore.setErrorStatusCode(statusCode);
        user.responseStore.setErrorMessage(message);
      },
    });
    registry.register(AnalyticsService, new AnalyticsService());
    const login = registry.register(LoginStore, new LoginStore(), 'LoginStore');
    loginErrorsPort.connect({ set: (code) => login.setError(code) });
    logoutStepsPort.connect({
      loginRequestsRunning: () => user.loginRequests,
      logOutInApp: () => login.doLogoutOnApp(),
      pageController: () => webView.controller,
    });
    // Last: its first location reads the stored records and logs out through the stores above.
    DependencySetup.connectRouter(Routes.router, registry);
  }

  /** Registers the app's router by name and connects the navigation port to it. */
  static connectRouter(router: AppRouter, registry: ServiceRegistry = appRegistry): void {
    registry.registerNamed('router', router);
    navigationPort.connect(router);
  }
}
