import { createPort } from './port';

/** The player's choices that constants and the theme follow; read inside observers. */
export interface AppPreferences {
  readonly locale: string | null;
  readonly darkMode: boolean | null;
}

/** Filled with `PreferencesStore`. */
export const preferencesPort = createPort<AppPreferences>('preferences');

export const preferences: AppPreferences = {
  get locale() {
    return preferencesPort.current.locale;
  },
  get darkMode() {
    return preferencesPort.current.darkMode;
  },
};
