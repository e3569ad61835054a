import { observable, runInAction } from 'mobx';

import { Preferences } from '../../data/models/preferences/Preferences';
import { AuthenticationStorage } from '../../data/storage/AuthenticationStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { platform } from '../../platform';
import { log } from '../../logger/log';
import { observeStore, storeAnnotations, storeTextOf } from '../storeAnnotations';

declare module '../../utils/ServiceRegistry' {
  interface NamedServices {
    PreferencesStore: PreferencesStore;
  }
}

// Record writes are started, not awaited; the box's in-memory record changes at once.
function persist(record: Preferences): void {
  PreferencesStorage.set(record).catch((error: unknown) =>
    log.error('Saving the preferences failed:', error),
  );
}

const annotations = storeAnnotations<PreferencesStore>(
  '_PreferencesStore',
  {
    allowBiometrics: observable,
    permissionsGranted: observable,
    isNotificationsEnabled: observable,
    isFirstTime: observable,
    darkMode: observable,
    locale: observable,
    rememberMe: observable,
    supportBiometrics: observable,
    showBiometricsDialog: observable,
    isOnboardingCompleted: observable,
  },
  [
    'savePreferences',
    'setNotificationPermission',
    'setBiometricsPermission',
    'setRememberPermission',
    'setIsOnboardingCompleted',
    'changePermissionsGranted',
    'firstTimeAskingPermission',
    'changeLanguage',
    'changeBrightnessToDark',
    'setFirstTime',
    'setShowBiometricsDialog',
    'setModalBiometric',
  ],
);

/**
 * The stored preferences as observables, plus two values that are not stored. The setters change
 * the observables; the screens then store a whole record built from them. Stored nulls read as
 * the defaults, and a stored false stays false.
 */
export class PreferencesStore {
  allowBiometrics: boolean | null = false;
  permissionsGranted: boolean | null = false;
  isNotificationsEnabled: boolean | null = true;
  isFirstTime = true;
  darkMode: boolean | null = true;
  locale: string | null = 'pt';
  rememberMe = false;
  supportBiometrics = true;
  showBiometricsDialog = false;
  isOnboardingCompleted: boolean | null = false;

  constructor() {
    const stored = PreferencesStorage.get();
    this.darkMode = stored?.darkMode ?? true;
    this.locale = stored?.locale ?? 'pt';
    this.allowBiometrics = stored?.allowBiometrics ?? false;
    this.permissionsGranted = stored?.permissionsGranted ?? false;
    this.isFirstTime = stored?.isFirstTime ?? true;
    this.isNotificationsEnabled = stored?.isNotificationsEnabled ?? true;
    this.rememberMe = stored?.rememberMe ?? false;
    this.isOnboardingCompleted = stored?.isOnboardingCompleted ?? false;

    observeStore(this, annotations);

    // The first start stores the defaults, so that the held record exists from here on (the
    // initial route reads it too).
    if (stored === null) {
      persist(
        new Preferences({
          darkMode: this.darkMode,
          locale: this.locale,
          permissionsGranted: this.permissionsGranted,
          allowBiometrics: this.allowBiometrics,
          isNotificationsEnabled: this.isNotificationsEnabled,
          isFirstTime: this.isFirstTime,
          rememberMe: this.rememberMe,
          isOnboardingCompleted: this.isOnboardingCompleted,
        }),
      );
    }
  }

  /** Stores the given record whole. */
  savePreferences(preferences: Preferences): void {
    persist(preferences);
  }

  setNotificationPermission(value: boolean | null): void {
    this.isNotificationsEnabled = value;
    this._writeHeldRecord();
  }

  setBiometricsPermission(value: boolean | null): void {
    this.allowBiometrics = value;
    this._writeHeldRecord();
  }

  setRememberPermission(value: boolean): void {
    this.rememberMe = value;
    this._writeHeldRecord();
  }

  setIsOnboardingCompleted(): void {
    this.isOnboardingCompleted = true;
    this._writeHeldRecord();
  }

  changePermissionsGranted(): void {
    this.permissionsGranted = true;
    this._writeHeldRecord();
  }

  firstTimeAskingPermission(): void {
    this._writeHeldRecord();
  }

  /** The one setter that updates the stored record itself. */
  changeLanguage(language: string): void {
    this.locale = language;
    const held = PreferencesStorage.get();
    if (held === null) return;
    held.locale = language;
    persist(held);
  }

  /** Changes the held record in memory only: the caller stores a whole record next. */
  changeBrightnessToDark(value: boolean): void {
    this.darkMode = value;
    const held = PreferencesStorage.get();
    if (held !== null) held.darkMode = value;
  }

  setFirstTime(): void {
    this.isFirstTime = false;
  }

  setShowBiometricsDialog(value: boolean): void {
    this.showBiometricsDialog = value;
  }

  /**
   * Offers biometric login when the device supports it, the offer has not been answered yet and
   * a saved login with a user name exists.
   */
  setModalBiometric(): void {
    const held = PreferencesStorage.get();
    const savedLogin = AuthenticationStorage.get();
    this.showBiometricsDialog =
      this.supportBiometrics &&
      held?.isFirstTime !== false &&
      savedLogin !== null &&
      savedLogin.user !== null &&
      savedLogin.user !== undefined;
  }

  /** Asks the device for biometric support; a failing query is logged and changes nothing. */
  async haveBiometric(): Promise<void> {
    try {
      const supported = (await platform('localAuth').isDeviceSupported()) === true;
      log.debug(`suporte biometrics: ${supported}`);
      runInAction(() => {
        this.supportBiometrics = supported;
      });
    } catch (error) {
      log.warn('Biometric support query failed:', error);
    }
  }

  toString(): string {
    return storeTextOf(this, annotations);
  }

  private _writeHeldRecord(): void {
    const held = PreferencesStorage.get();
    if (held !== null) persist(held);
  }
}
