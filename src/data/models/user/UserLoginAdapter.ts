/*
 * Stores a `UserLogin` as a record with one integer field; `fieldValues` supplies it and `build`
 * reads it back by position.
 */
import { integerField, RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { UserLogin } from './UserLogin';

export class UserLoginAdapter extends RecordAdapter<UserLogin> {
  readonly typeId = UserLogin.typeId;
  readonly recordClass = UserLogin;

  protected fieldValues(model: UserLogin): readonly unknown[] {
    return [integerField(model.loginNumber)];
  }

  protected build(fields: RecordFields): UserLogin {
    // Index 0 must match the position in `fieldValues`.
    return new UserLogin({ loginNumber: fields.integer(0) });
  }
}
