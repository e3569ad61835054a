/*
 * Moves a withdrawal request between JSON and a mutable model of nullable fields. `fromJson`
 * serves as the entry decoder of `WithdrawHistoryModel`, so a failing entry fails the page it
 * belongs to.
 */
import { asObject, optInt, optText, orNull, type JsonObject } from '../json';

/** One withdrawal request; amounts in cents, "PENDING" is the state the player may cancel. */
export class Items {
  id: number | null = null;
  amount: number | null = null;
  account: string | null = null;
  /**
   * Both dates stay the text that came; nothing here parses them or checks their format.
   */
  createdOn: string | null = null;
  releasedOn: string | null = null;
  status: string | null = null;
  withdrawalType: string | null = null;
  amountDonation: number | null = null;

  static fromJson(value: unknown): Items {
    const json = asObject(value, 'Items');
    const model = new Items();
    model.id = optInt(json, 'id');
    model.amount = optInt(json, 'amount');
    model.account = optText(json, 'account');
    model.createdOn = optText(json, 'createdOn');
    model.releasedOn = optText(json, 'releasedOn');
    // The status is copied as plain text, so a value other than "PENDING" is accepted too and
    // comparing it is left to the caller.
    model.status = optText(json, 'status');
    model.withdrawalType = optText(json, 'withdrawalType');
    model.amountDonation = optInt(json, 'amountDonation');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      account: orNull(this.account),
      createdOn: orNull(this.createdOn),
      releasedOn: orNull(this.releasedOn),
      status: orNull(this.status),
      withdrawalType: orNull(this.withdrawalType),
      amountDonation: orNull(this.amountDonation),
    };
  }
}
