/*
 * Keeps one login record in a single slot of its own box: init opens the box, set replaces the
 * whole record, and get returns null until one has been stored.
 */
import type { LocalAutheticationModel } from '../models/authentication/LocalAutheticationModel';
import { StorageSlot } from './StorageSlot';

const slot = new StorageSlot<LocalAutheticationModel>(
  'AuthenticationStoragebox',
  'authenticationStorage',
  true,
);

/** The saved login of biometric re-login. Protected at rest. */
export class AuthenticationStorage {
  static readonly boxName = slot.boxName;

  static init(): Promise<void> {
    return slot.init();
  }

  static get(): LocalAutheticationModel | null {
    return slot.get();
  }

  static set(record: LocalAutheticationModel): Promise<void> {
    return slot.put(record);
  }
}
