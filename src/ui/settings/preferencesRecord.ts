// A whole preferences record from the store's observables, with the fields a screen sets itself.
import { Preferences } from '../../data/models/preferences/Preferences';
import type { ModelFields } from '../../data/models/json';
import type { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { registry } from '../../utils/ServiceRegistry';

/** The record from the given store's observables, with `changes` over them. */
export function preferencesRecordOf(
  store: PreferencesStore,
  changes: ModelFields<Preferences> = {},
): Preferences {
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

export function preferencesRecord(changes: ModelFields<Preferences> = {}): Preferences {
  return preferencesRecordOf(registry.named('PreferencesStore'), changes);
}
