import { asObject, optInt, optList, orNull, type JsonObject } from '../json';
import { Items } from './Items';

/** One page of withdrawal requests; `count` is the total on the server. */
export class WithdrawHistoryModel {
  items: Items[] | null = null;
  count: number | null = null;

  static fromJson(value: unknown): WithdrawHistoryModel {
    const json = asObject(value, 'WithdrawHistoryModel');
    const model = new WithdrawHistoryModel();
    model.items = optList(json, 'items', Items.fromJson);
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
