/*
 * Holds the preferences as one record in which null means that no choice has been stored.
 */
import type { ModelFields } from '../json';

/** The app's preferences (box type 2), always written whole. A null field reads as its default. */
export class Preferences {
  static readonly typeId = 2;

  darkMode: boolean | null;
  locale: string | null;
  permissionsGranted: boolean | null;
  allowBiometrics: boolean | null;
  isNotificationsEnabled: boolean | null;
  isFirstTime: boolean | null;
  rememberMe: boolean | null;
  isOnboardingCompleted: boolean | null;

  /**
   * A field left out becomes null, not its earlier value: `new Preferences({ darkMode: true })`
   * has a null `locale`. To change one preference, pass the other current values along. An
   * explicit false is kept.
   */
  constructor(fields: ModelFields<Preferences> = {}) {
    this.darkMode = fields.darkMode ?? null;
    this.locale = fields.locale ?? null;
    this.permissionsGranted = fields.permissionsGranted ?? null;
    this.allowBiometrics = fields.allowBiometrics ?? null;
    this.isNotificationsEnabled = fields.isNotificationsEnabled ?? null;
    this.isFirstTime = fields.isFirstTime ?? null;
    this.rememberMe = fields.rememberMe ?? null;
    this.isOnboardingCompleted = fields.isOnboardingCompleted ?? null;
  }
}
