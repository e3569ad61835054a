import { withoutNulls } from '../authorization/AuthorizationToken';
import type { JsonObject, ModelFields } from '../json';

/** The saved login of biometric re-login (box type 5), kept protected at rest. */
export class LocalAutheticationModel {
  static readonly typeId = 5;

  user: string | null;
  password: string | null;

  constructor(fields: ModelFields<LocalAutheticationModel> = {}) {
    this.user = fields.user ?? null;
    this.password = fields.password ?? null;
  }

  /** "user" and "password", without null entries. */
  toJson(): JsonObject {
    return withoutNulls({ user: this.user, password: this.password });
  }
}
