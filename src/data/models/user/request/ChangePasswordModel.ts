// The access-data form's password change. The form fills the three passwords; the REST call puts
// the session's access token into `token` itself.

export interface ChangePasswordFields {
  token?: string | null;
  currentPassword?: string | null;
  newPassword?: string | null;
  newPasswordRepeat?: string | null;
}

export class ChangePasswordModel {
  token: string | null;
  currentPassword: string | null;
  newPassword: string | null;
  newPasswordRepeat: string | null;

  constructor(fields: ChangePasswordFields = {}) {
    this.token = fields.token ?? null;
    this.currentPassword = fields.currentPassword ?? null;
    this.newPassword = fields.newPassword ?? null;
    this.newPasswordRepeat = fields.newPasswordRepeat ?? null;
  }

  /** All four keys, a null value kept as JSON null. */
  toJson(): Record<string, string | null> {
    return {
      token: this.token,
      currentPassword: this.currentPassword,
      newPassword: this.newPassword,
      newPasswordRepeat: this.newPasswordRepeat,
    };
  }
}
