import type { AuthorizationToken } from '../models/authorization/AuthorizationToken';
import { StorageSlot } from './StorageSlot';

const slot = new StorageSlot<AuthorizationToken>('authorizationbox', 'authorization', true);

/** The current login's token; the session's source of truth. Protected at rest. */
export class AuthorizationStorage {
  static readonly boxName = slot.boxName;

  static init(): Promise<void> {
    return slot.init();
  }

  static get(): AuthorizationToken | null {
    return slot.get();
  }

  static set(token: AuthorizationToken): Promise<void> {
    return slot.put(token);
  }

  /** Clears the whole box, which removes the stored token. */
  static delete(): Promise<void> {
    return slot.clear();
  }
}
