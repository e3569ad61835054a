import type { StoredUsersModels } from '../models/storedUsers/StoredUsersModels';
import { StorageSlot } from './StorageSlot';

const slot = new StorageSlot<StoredUsersModels>('storedUsersBox', 'storedUsers', true);

/** The tokens of the accounts that have logged in on this device. Protected at rest. */
export class LoggedUsersStorage {
  static readonly boxName = slot.boxName;

  static init(): Promise<void> {
    return slot.init();
  }

  static get(): StoredUsersModels | null {
    return slot.get();
  }

  static put(record: StoredUsersModels): Promise<void> {
    return slot.put(record);
  }
}
