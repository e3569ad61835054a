// A whole preferences record from the store's observables, with the fields a screen sets itself.
import { Preferences } from '../../data/models/preferences/Preferences';
import type { ModelFields } from '../../data/models/json';
import { registry } from '../../utils/ServiceRegistry';

export function preferencesRecord(changes: ModelFields<Preferences> = {}): Preferences {
  const store = registry.named('PreferencesStore');
  return new Preferences({
    darkMode: store.darkMode,
    locale: store.locale,
    permissionsGranted: store.permissionsGranted,
    allowBiometrics: store.allowBiometrics,
    isNotificationsEnabled: store.isNotificationsEnabled,
    isFirstTime: store.isFirstTime,
    rememberMe: store.rememberMe,
    isOnboardingCompleted: store.isOnboardingCompleted,
    ...changes,
  });
}
