import { openStorageBox } from './StorageSlot';

/** The box of the new-notification flag record: opened at start-up, never read or written. */
export class NewNotificationStorage {
  static readonly boxName = 'newNotificationStorageBox';

  static init(): Promise<void> {
    return openStorageBox(NewNotificationStorage.boxName);
  }
}
