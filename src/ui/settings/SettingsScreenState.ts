// The settings screen's state: the notification status as last read, the installed version, and
// the switches' handlers. It listens to the app's lifecycle from `start` until `dispose`; answers
// that arrive after that are dropped.
import { action, makeObservable, observable } from 'mobx';

import { Endpoints } from '../../constants/endpoints';
import { Utils } from '../../constants/utils';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { t } from '../../i18n';
import { platform } from '../../platform';
import type { NotificationStatus } from '../../platform/permissions/types';
import { themeWriteScript } from '../../stores/webview/pageScripts';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { preferencesRecord } from './preferencesRecord';

/** Shows the question before the notification page opens; resolves true for "continue". */
export type ConfirmNotificationChange = () => Promise<boolean>;

export class SettingsScreenState {
  /** Null until the first read answers: the switch shows off. */
  permissionStatus: NotificationStatus | null = null;
  /** Null while unknown. */
  version: string | null = null;

  private _closed = false;
  private _stopListening: (() => void) | null = null;
  private _firstRead: Promise<void> | null = null;

  constructor() {
    makeObservable<SettingsScreenState, '_setStatus'>(this, {
      permissionStatus: observable,
      version: observable,
      _setStatus: action,
      readVersion: action,
    });
  }

  get notificationsGranted(): boolean {
    return this.permissionStatus === 'granted';
  }

  /**
   * Reads status and version, and follows the app's lifecycle. A later start listens again (a
   * development remount disposes and keeps the state).
   */
  start(): void {
    this._closed = false;
    this._stopListening = platform('appLifecycle').subscribe((state) => {
      if (state === 'resumed' || state === 'paused') void this.checkPermissionStatus();
    });
    this._firstRead = this.checkPermissionStatus();
    this.readVersion();
  }

  dispose(): void {
    this._closed = true;
    this._stopListening?.();
    this._stopListening = null;
  }

  readVersion(): void {
    try {
      this.version = platform('packageInfo').version();
    } catch (error) {
      log.warn('Settings: the installed version could not be read:', error);
    }
  }

  /** A failing read keeps the status last read. */
  async checkPermissionStatus(): Promise<void> {
    try {
      const status = await platform('permissions').notificationStatus();
      this._setStatus(status);
    } catch (error) {
      log.warn('Settings: the notification status could not be read:', error);
    }
  }

  async onThemeChange(dark: boolean): Promise<void> {
    const preferences = registry.named('PreferencesStore');
    preferences.changeBrightnessToDark(dark);
    await this._firstRead;
    preferences.savePreferences(
      preferencesRecord({ darkMode: dark, isNotificationsEnabled: this.notificationsGranted }),
    );
    const controller = registry.named('WebViewStore').controller;
    try {
      if (controller === null) throw new Error('The web view has no controller yet');
      const flag = new Utils().encryptString(dark ? 'active' : 'deactive');
      await controller.runJavaScript(themeWriteScript(flag));
    } catch (error) {
      log.error('Settings: the theme did not reach the page:', error);
      return;
    }
    controller
      .loadUrl(Endpoints.baseUrl)
      .catch((error: unknown) => log.error('Settings: the site did not reload:', error));
  }

  async onBiometricsChange(allow: boolean): Promise<void> {
    registry.named('PreferencesStore').setBiometricsPermission(allow);
    await this._firstRead;
    try {
      await PreferencesStorage.set(
        preferencesRecord({
          permissionsGranted: true,
          allowBiometrics: allow,
          isNotificationsEnabled: this.notificationsGranted,
        }),
      );
    } catch (error) {
      log.error('Settings: the preferences could not be stored:', error);
    }
  }

  /**
   * The switch hands the decision to the system: granted, the question, then the settings page
   * as a task of its own; denied, the system dialog; blocked, the settings page at once. The
   * switch follows what is read when the player comes back.
   */
  async onNotificationsChange(confirm: ConfirmNotificationChange): Promise<void> {
    await this._firstRead;
    const permissions = platform('permissions');
    try {
      if (this.permissionStatus === 'denied') {
        this._setStatus(await permissions.requestNotifications());
        return;
      }
      if (this.permissionStatus === 'granted' && !(await confirm())) return;
      await permissions.openNotificationSettings({ newTask: true });
    } catch (error) {
      log.error('Settings: the notification permission could not be changed:', error);
    }
  }

  /** The text of the version line; "Unknown" stands for the version until it is read. */
  versionLine(): string {
    return `${t('version')} ${this.version ?? 'Unknown'}`;
  }

  // Each read is also handed to the store and the stored record, so that the switch, the store,
  // the record and the login's report agree.
  private _setStatus(status: NotificationStatus): void {
    if (this._closed) return;
    this.permissionStatus = status;
    const granted = status === 'granted';
    const preferences = registry.named('PreferencesStore');
    if (preferences.isNotificationsEnabled === granted) return;
    preferences.setNotificationPermission(granted);
    preferences.savePreferences(preferencesRecord({ isNotificationsEnabled: granted }));
  }
}
