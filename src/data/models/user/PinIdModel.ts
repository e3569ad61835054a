/*
 * Holds a PIN request that is either built by name through the constructor or decoded by
 * `fromJson`, and encodes it as three keys.
 */
import { asObject, type ModelFields, optText, orNull, type JsonObject } from '../json';

/** The SMS PIN handle: the typed code, the PIN request's id and the destination number. */
export class PinIdModel {
  code: string | null = null;
  pinId: string | null = null;
  to: string | null = null;

  constructor(fields: ModelFields<PinIdModel> = {}) {
    for (const [key, value] of Object.entries(fields)) {
      // Skipping undefined keeps the null of the field initializer, which has already run; an
      // explicit null is still assigned.
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  static fromJson(value: unknown): PinIdModel {
    const json = asObject(value, 'PinIdModel');
    const model = new PinIdModel();
    model.code = optText(json, 'code');
    model.pinId = optText(json, 'pinId');
    model.to = optText(json, 'to');
    return model;
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      pinId: orNull(this.pinId),
      to: orNull(this.to),
    };
  }
}
