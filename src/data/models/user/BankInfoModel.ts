/*
 * Converts bank data between JSON and a model of four optional texts.
 */
import { asObject, optText, orNull, type JsonObject } from '../json';

/** The bank data of one withdrawal. */
export class BankInfoModel {
  account: string | null = null;
  accountOwner: string | null = null;
  agency: string | null = null;
  bank: string | null = null;

  /**
   * A missing key leaves its field null, but a number fails the whole reading: `{ "account": 123
   * }` throws instead of becoming "123".
   */
  static fromJson(value: unknown): BankInfoModel {
    const json = asObject(value, 'BankInfoModel');
    const model = new BankInfoModel();
    model.account = optText(json, 'account');
    model.accountOwner = optText(json, 'accountOwner');
    model.agency = optText(json, 'agency');
    model.bank = optText(json, 'bank');
    return model;
  }

  /**
   * The four keys are written even when unset, as null.
   */
  toJson(): JsonObject {
    return {
      account: orNull(this.account),
      accountOwner: orNull(this.accountOwner),
      agency: orNull(this.agency),
      bank: orNull(this.bank),
    };
  }
}
