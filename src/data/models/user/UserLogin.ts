import type { ModelFields } from '../json';

/** The login counter of the update policy (box type 10). */
export class UserLogin {
  static readonly typeId = 10;

  loginNumber: number | null;

  constructor(fields: ModelFields<UserLogin> = {}) {
    this.loginNumber = fields.loginNumber ?? null;
  }
}
