// A stand-in for the preferences store, registered by name, for views that follow dark mode.
import { observable, runInAction } from 'mobx';

import { registry } from '../src/utils/ServiceRegistry';

export interface FakePreferences {
  darkMode: boolean | null;
  locale: string | null;
}

export function installFakePreferences(darkMode: boolean | null, locale = 'pt'): FakePreferences {
  const preferences = observable<FakePreferences>({ darkMode, locale });
  registry.registerNamed('PreferencesStore', preferences as never);
  return preferences;
}

export function setDarkMode(preferences: FakePreferences, darkMode: boolean | null): void {
  runInAction(() => {
    preferences.darkMode = darkMode;
  });
}
