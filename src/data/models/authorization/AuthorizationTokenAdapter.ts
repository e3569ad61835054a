/*
 * Maps the access token to and from six indexed box fields; the order in fieldValues must match
 * the indexes in build.
 */
import { integerField, RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { AuthorizationToken } from './AuthorizationToken';

export class AuthorizationTokenAdapter extends RecordAdapter<AuthorizationToken> {
  readonly typeId = AuthorizationToken.typeId;
  readonly recordClass = AuthorizationToken;

  protected fieldValues(token: AuthorizationToken): readonly unknown[] {
    // integerField lets null through and throws on a fraction, before the base class has written
    // the field count.
    return [
      token.access_token,
      token.token_type,
      integerField(token.expires_in),
      integerField(token.user_id),
      token.jti,
      token.scope,
    ];
  }

  protected build(fields: RecordFields): AuthorizationToken {
    return new AuthorizationToken({
      access_token: fields.text(0),
      token_type: fields.text(1),
      expires_in: fields.integer(2),
      user_id: fields.integer(3),
      jti: fields.text(4),
      scope: fields.text(5),
    });
  }
}
