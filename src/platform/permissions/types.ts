// Runtime permissions and the app's notification page in the system settings.
//
// From Android 13 notifications stay off until the player grants the runtime permission. Its
// status is read in three kinds: granted; denied, while the system dialog can still ask; blocked,
// when the system no longer asks and only the settings page can turn it on.

export type NotificationStatus = 'granted' | 'denied' | 'blocked';

export type LocationAnswer = 'granted' | 'denied';

export interface SettingsPageOptions {
  /**
   * True: the page opens as a task of its own and the call returns at once. False: it opens in
   * the app's own task and the call returns when the player comes back.
   */
  newTask: boolean;
}

export interface Permissions {
  notificationStatus(): Promise<NotificationStatus>;
  /** Shows the system dialog when the status is denied; the status after the answer. */
  requestNotifications(): Promise<NotificationStatus>;
  /** Asks for the location while the app is in use (never in the background). */
  requestLocation(): Promise<LocationAnswer>;
  openNotificationSettings(options: SettingsPageOptions): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    permissions: Permissions;
  }
}
