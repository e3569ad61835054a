import { openStorageBox } from './StorageSlot';

/** The box of the web-notifications record type: opened at start-up, never read or written. */
export class NotificationsModelStorage {
  static readonly boxName = 'notificationsModelStorageBox';

  static init(): Promise<void> {
    return openStorageBox(NotificationsModelStorage.boxName);
  }
}
