/*
 * Decodes a document entry from JSON and writes it back with the same three keys; a key absent
 * from the input becomes a null field and is written as null.
 */
import { asObject, optInt, optText, orNull, type JsonObject } from '../json';

/** One uploaded document. */
export class Documents {
  id: number | null = null;
  image: string | null = null;
  type: string | null = null;

  static fromJson(value: unknown): Documents {
    const json = asObject(value, 'Documents');
    const model = new Documents();
    model.id = optInt(json, 'id');
    model.image = optText(json, 'image');
    model.type = optText(json, 'type');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      type: orNull(this.type),
    };
  }
}
