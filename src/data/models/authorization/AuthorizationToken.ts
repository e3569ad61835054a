// The platform's access token: the token response, the current login's record (box type 1) and
// the element of the stored accounts.
import { asObject, type JsonObject, type ModelFields, optInt, optText } from '../json';

export class AuthorizationToken {
  static readonly typeId = 1;

  access_token: string | null;
  token_type: string | null;
  expires_in: number | null;
  user_id: number | null;
  jti: string | null;
  scope: string | null;

  constructor(fields: ModelFields<AuthorizationToken> = {}) {
    this.access_token = fields.access_token ?? null;
    this.token_type = fields.token_type ?? null;
    this.expires_in = fields.expires_in ?? null;
    this.user_id = fields.user_id ?? null;
    this.jti = fields.jti ?? null;
    this.scope = fields.scope ?? null;
  }

  /** Every key is optional; a value of another JSON type fails the whole decoding. */
  static fromJson(json: unknown): AuthorizationToken {
    const object = asObject(json, 'token');
    return new AuthorizationToken({
      access_token: optText(object, 'access_token'),
      token_type: optText(object, 'token_type'),
      expires_in: optInt(object, 'expires_in'),
      user_id: optInt(object, 'user_id'),
      jti: optText(object, 'jti'),
      scope: optText(object, 'scope'),
    });
  }

  /** The six keys in order, without those whose value is null. */
  toJson(): JsonObject {
    return withoutNulls({
      access_token: this.access_token,
      token_type: this.token_type,
      expires_in: this.expires_in,
      user_id: this.user_id,
      jti: this.jti,
      scope: this.scope,
    });
  }
}

/** The entries whose value is not null, in their order. */
export function withoutNulls(entries: Record<string, JsonObject[string] | undefined>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined) json[key] = value;
  }
  return json;
}
