/*
 * Stores the list of account tokens as a record with a single value, the list itself.
 */
import { RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { AuthorizationToken } from '../authorization/AuthorizationToken';
import { StoredUsersModels } from './StoredUsersModels';

export class StoredUsersModelsAdapter extends RecordAdapter<StoredUsersModels> {
  readonly typeId = StoredUsersModels.typeId;
  readonly recordClass = StoredUsersModels;

  protected fieldValues(model: StoredUsersModels): readonly unknown[] {
    return [model.storedUsers];
  }

  /**
   * Entries are read as records of the token's own type id, and their order carries the login
   * order.
   */
  protected build(fields: RecordFields): StoredUsersModels {
    return new StoredUsersModels({
      storedUsers: fields.recordList<AuthorizationToken>(0, AuthorizationToken.typeId),
    });
  }
}
