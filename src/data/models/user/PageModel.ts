import { asObject, optInt, optList, orNull, type JsonObject } from '../json';

/** One page of a server list: its entries and `count`, the total on the server. */
export abstract class PageModel<T extends { toJson(): JsonObject }> {
  items: T[] | null = null;
  count: number | null = null;

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.items != null) json.items = this.items.map((entry) => entry.toJson());
    json.count = orNull(this.count);
    return json;
  }
}

/** Fills `page` from the JSON; `name` names the model in the error of a JSON that is no object. */
export function readPage<T extends { toJson(): JsonObject }, P extends PageModel<T>>(
  page: P,
  value: unknown,
  name: string,
  readItem: (value: unknown) => T,
): P {
  const json = asObject(value, name);
  page.items = optList(json, 'items', readItem);
  page.count = optInt(json, 'count');
  return page;
}
