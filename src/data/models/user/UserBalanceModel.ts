/*
 * Turns the balance answer into a model of nullable fields and back, with the same thirteen keys
 * in a fixed order. Decoding is strict about JSON types: a value of the wrong type throws out of
 * `fromJson`, so no half-filled model reaches the caller.
 */
import { asObject, optBool, optInt, optText, orNull, type JsonObject } from '../json';

/** The balance; amounts in cents, `currency` an ISO code such as "BRL". */
export class UserBalanceModel {
  id: number | null = null;
  gameId: number | null = null;
  balance: number | null = null;
  bonusBalance: number | null = null;
  loyaltyLevel: string | null = null;
  /**
   * An integer in this model, while `UserFullInfo.loyaltyPoints` accepts whatever JSON value came,
   * so the two can't be exchanged without a check.
   */
  loyaltyPoints: number | null = null;
  broker: boolean | null = null;
  countryISO2: string | null = null;
  currency: string | null = null;
  /**
   * Null when the answer has no such key, which is distinct from an explicit false.
   */
  showBalance: boolean | null = null;
  documentType: string | null = null;
  documentNumber: string | null = null;
  depositProfileComplete: boolean | null = null;

  static fromJson(value: unknown): UserBalanceModel {
    const json = asObject(value, 'UserBalanceModel');
    const model = new UserBalanceModel();
    model.id = optInt(json, 'id');
    model.gameId = optInt(json, 'gameId');
    // Cents as an integer: 1050 stands for 10.50 in "BRL", and a body with 10.5 is rejected rather
    // than rounded.
    model.balance = optInt(json, 'balance');
    model.bonusBalance = optInt(json, 'bonusBalance');
    model.loyaltyLevel = optText(json, 'loyaltyLevel');
    model.loyaltyPoints = optInt(json, 'loyaltyPoints');
    model.broker = optBool(json, 'broker');
    model.countryISO2 = optText(json, 'countryISO2');
    model.currency = optText(json, 'currency');
    model.showBalance = optBool(json, 'showBalance');
    model.documentType = optText(json, 'documentType');
    model.documentNumber = optText(json, 'documentNumber');
    model.depositProfileComplete = optBool(json, 'depositProfileComplete');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      gameId: orNull(this.gameId),
      balance: orNull(this.balance),
      bonusBalance: orNull(this.bonusBalance),
      loyaltyLevel: orNull(this.loyaltyLevel),
      loyaltyPoints: orNull(this.loyaltyPoints),
      broker: orNull(this.broker),
      countryISO2: orNull(this.countryISO2),
      currency: orNull(this.currency),
      showBalance: orNull(this.showBalance),
      documentType: orNull(this.documentType),
      documentNumber: orNull(this.documentNumber),
      depositProfileComplete: orNull(this.depositProfileComplete),
    };
  }
}
