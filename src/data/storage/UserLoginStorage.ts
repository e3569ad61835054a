/*
 * Hands every call to one module-level slot, so the record is read synchronously while opening and
 * writing return promises the caller can await.
 */
import type { UserLogin } from '../models/user/UserLogin';
import { StorageSlot } from './StorageSlot';

const slot = new StorageSlot<UserLogin>('userLoginStoragebox', 'userLogin');

/** The login counter. */
export class UserLoginStorage {
  static readonly boxName = slot.boxName;

  static init(): Promise<void> {
    return slot.init();
  }

  static get(): UserLogin | null {
    return slot.get();
  }

  static set(record: UserLogin): Promise<void> {
    return slot.put(record);
  }
}
