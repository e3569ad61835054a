// The permission screen's button: location, notifications, the stored record, the install
// event, then the intro. Every step is awaited in turn and none can stop the ones after it.
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { uiLanguage } from '../../i18n/locale';
import { platform } from '../../platform';
import type { AnalyticsRouteObserver } from '../../utils/services/AnalyticsRouteObserver';
import { AnalyticsService } from '../../utils/services/AnalyticsService';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { preferencesRecord } from '../settings/preferencesRecord';

export const INSTALL_EVENT = 'Instalação';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PermissionScreenState {
  private readonly _analytics: AnalyticsRouteObserver;

  constructor() {
    this._analytics = registry.get(AnalyticsService).getAnalyticsObserver();
  }

  async onButton(): Promise<void> {
    await this._askLocation();
    await this._askNotifications();
    await this._storePreferences();
    await this._logInstall();
    registry.named('router').go('/onboarding');
  }

  // The answer is not kept: the site asks again when it needs the location.
  private async _askLocation(): Promise<void> {
    try {
      await platform('permissions').requestLocation();
    } catch (error) {
      log.warn('Permission screen: the location request failed, taken as denied:', error);
    }
  }

  // Granted: nothing to ask. Denied: the system dialog. Blocked: only the settings page can
  // turn notifications on, opened in the app's own task so the intro follows on return.
  private async _askNotifications(): Promise<void> {
    const permissions = platform('permissions');
    try {
      const status = await permissions.notificationStatus();
      if (status === 'denied') await permissions.requestNotifications();
      else if (status === 'blocked') await permissions.openNotificationSettings({ newTask: false });
    } catch (error) {
      log.warn('Permission screen: the notification permission step failed:', error);
    }
  }

  private async _storePreferences(): Promise<void> {
    try {
      await PreferencesStorage.set(
        preferencesRecord({ locale: uiLanguage(), permissionsGranted: true }),
      );
    } catch (error) {
      log.error('Permission screen: the preferences could not be stored:', error);
    }
  }

  private async _logInstall(): Promise<void> {
    try {
      await this._analytics.analytics.logEvent(INSTALL_EVENT);
    } catch (error) {
      log.error(`login analytcs fail: ${errorText(error)}`);
    }
  }
}
