/*
 * Reads and writes a one-field answer in which an unknown amount stays distinct from zero.
 */
import { asObject, optInt, orNull, type JsonObject } from '../json';

/** The amount available for withdrawal, in cents. */
export class AvailableWithdrawModel {
  amount: number | null = null;

  static fromJson(value: unknown): AvailableWithdrawModel {
    const json = asObject(value, 'AvailableWithdrawModel');
    const model = new AvailableWithdrawModel();
    // 0 stays 0 and an absent key gives null, while 10.5 throws `JsonTypeError`.
    model.amount = optInt(json, 'amount');
    return model;
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
    };
  }
}
