import { asObject, optInt, optList, orNull, type JsonObject } from '../json';
import { DonationItems } from './DonationItems';

/** One page of donations. */
export class DonationsModel {
  items: DonationItems[] | null = null;
  count: number | null = null;

  static fromJson(value: unknown): DonationsModel {
    const json = asObject(value, 'DonationsModel');
    const model = new DonationsModel();
    model.items = optList(json, 'items', DonationItems.fromJson);
    model.count = optInt(json, 'count');
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.items != null) json.items = this.items.map((entry) => entry.toJson());
    json.count = orNull(this.count);
    return json;
  }
}
