import type { ModelFields } from '../json';

/** A flag record (box type 66) whose box is opened and never read or written. */
export class NewNotificationStorageModel {
  static readonly typeId = 66;

  flag: boolean | null;

  constructor(fields: ModelFields<NewNotificationStorageModel> = {}) {
    this.flag = fields.flag ?? null;
  }
}
