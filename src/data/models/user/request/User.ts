// The parameters a screen or store hands to a REST call. Most calls read only `lang`; the token
// request reads the login fields. Holds the typed password: never print one.

export interface UserFields {
  username?: string | null;
  password?: string | null;
  email?: string | null;
  clientId?: string | null;
  grant_type?: string | null;
  platform?: string | null;
  /** REST language code: "BR", "EN" or "ES". */
  lang?: string | null;
}

export class User {
  username: string | null;
  password: string | null;
  email: string | null;
  clientId: string | null;
  grant_type: string | null;
  platform: string | null;
  lang: string | null;

  constructor(fields: UserFields = {}) {
    this.username = fields.username ?? null;
    this.password = fields.password ?? null;
    this.email = fields.email ?? null;
    this.clientId = fields.clientId ?? null;
    this.grant_type = fields.grant_type ?? null;
    this.platform = fields.platform ?? null;
    this.lang = fields.lang ?? null;
  }

  /** The set fields only, in a fixed key order; a null field is left out. */
  toJson(): Record<string, string> {
    const all: [string, string | null][] = [
      ['username', this.username],
      ['password', this.password],
      ['email', this.email],
      ['clientId', this.clientId],
      ['grant_type', this.grant_type],
      ['platform', this.platform],
      ['lang', this.lang],
    ];
    const json: Record<string, string> = {};
    for (const [key, value] of all) {
      if (value !== null && value !== undefined) json[key] = value;
    }
    return json;
  }
}
