// Fills the service registry once at start-up, in a fixed order: each constructor may look up
// every instance registered before it. Stores are also registered under their names, for the
// lower layers that reach them without importing them.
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
    registry.register(AdminStore, new AdminStore(), 'AdminStore');
    registry.register(PreferencesStore, new PreferencesStore(), 'PreferencesStore');
    registry.register(WebViewStore, new WebViewStore(), 'WebViewStore');
    registry.register(NotificationsStore, new NotificationsStore(), 'NotificationsStore');
    registry.register(UserStore, new UserStore(), 'UserStore');
    registry.register(AnalyticsService, new AnalyticsService());
    registry.register(LoginStore, new LoginStore(), 'LoginStore');
    // The router, last of the set, is registered by name with the route table.
  }
}
