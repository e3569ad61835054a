/*
 * Decodes the answer that starts an identity validation into four nullable texts and writes them
 * back.
 */
import { asObject, optText, orNull, type JsonObject } from '../json';

/** The start of an identity validation; `url` is the page of the validation flow. */
export class OnboardindResponseModel {
  url: string | null = null;
  requestId: string | null = null;
  /**
   * Unlike the integer `id` of `Documents`, this one is text, so a JSON number under the key fails
   * the decoding.
   */
  id: string | null = null;
  token: string | null = null;

  static fromJson(value: unknown): OnboardindResponseModel {
    const json = asObject(value, 'OnboardindResponseModel');
    const model = new OnboardindResponseModel();
    model.url = optText(json, 'url');
    model.requestId = optText(json, 'requestId');
    model.id = optText(json, 'id');
    model.token = optText(json, 'token');
    return model;
  }

  toJson(): JsonObject {
    return {
      url: orNull(this.url),
      requestId: orNull(this.requestId),
      id: orNull(this.id),
      token: orNull(this.token),
    };
  }
}
