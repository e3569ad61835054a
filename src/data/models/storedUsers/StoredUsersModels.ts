import type { AuthorizationToken } from '../authorization/AuthorizationToken';
import type { JsonObject, ModelFields } from '../json';

/** The tokens of the accounts that have logged in on this device (box type 50), in that order. */
export class StoredUsersModels {
  static readonly typeId = 50;

  storedUsers: AuthorizationToken[] | null;

  constructor(fields: ModelFields<StoredUsersModels> = {}) {
    this.storedUsers = fields.storedUsers ?? null;
  }

  /** "storedUsers" with each token's JSON form, left out when there is no list. */
  toJson(): JsonObject {
    if (this.storedUsers === null) return {};
    return { storedUsers: this.storedUsers.map((token) => token.toJson()) };
  }
}
