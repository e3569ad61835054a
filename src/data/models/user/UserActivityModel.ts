/*
 * Decodes a single nullable flag; an absent key gives null rather than false, and a number such as
 * 1 fails instead of counting as true.
 */
import { asObject, optBool, orNull, type JsonObject } from '../json';

/** Whether the server still counts the player as active. */
export class UserActivityModel {
  active: boolean | null = null;

  static fromJson(value: unknown): UserActivityModel {
    const json = asObject(value, 'UserActivityModel');
    const model = new UserActivityModel();
    model.active = optBool(json, 'active');
    return model;
  }

  toJson(): JsonObject {
    return {
      active: orNull(this.active),
    };
  }
}
