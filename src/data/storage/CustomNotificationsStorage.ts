import { openStorageBox } from './StorageSlot';

/** The box of the push-message record type: opened at start-up, never read or written. */
export class CustomNotificationsStorage {
  static readonly boxName = 'customNotificationsStorageBox';

  static init(): Promise<void> {
    return openStorageBox(CustomNotificationsStorage.boxName);
  }
}
