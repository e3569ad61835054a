import { copiedMaps, type JsonObject } from '../json';

/**
 * The bonus balances, one map per bonus (its "gameType" and "balance" in cents). An empty answer
 * leaves `userBonus` null rather than an empty list.
 */
export class UserBonusModel {
  userBonus: JsonObject[] | null = null;

  /** Takes the decoded JSON array. */
  static fromJson(value: unknown): UserBonusModel {
    const model = new UserBonusModel();
    model.userBonus = copiedMaps(value, 'UserBonusModel');
    return model;
  }

  toJson(): JsonObject {
    return this.userBonus == null ? {} : { userBonus: this.userBonus };
  }
}
