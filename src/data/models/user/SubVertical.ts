/*
 * Decodes a menu entry and writes it back with the same nine keys. `VerticaisModel` runs
 * `fromJson` on the entries of the lists in its `subVerticals` map.
 */
import { asObject, optBool, optInt, optText, orNull, type JsonObject } from '../json';

/** One entry under a vertical of the site menu. */
export class SubVertical {
  id: number | null = null;
  name: string | null = null;
  url: string | null = null;
  type: string | null = null;
  /**
   * Kept as sent and not compared with the map key the entry is filed under; lookups in
   * `VerticaisModel` go by that key alone.
   */
  verticalId: number | null = null;
  title: string | null = null;
  metaTitle: string | null = null;
  metaDescription: string | null = null;
  hidden: boolean | null = null;

  static fromJson(value: unknown): SubVertical {
    const json = asObject(value, 'SubVertical');
    const model = new SubVertical();
    model.id = optInt(json, 'id');
    model.name = optText(json, 'name');
    model.url = optText(json, 'url');
    model.type = optText(json, 'type');
    model.verticalId = optInt(json, 'verticalId');
    model.title = optText(json, 'title');
    model.metaTitle = optText(json, 'metaTitle');
    model.metaDescription = optText(json, 'metaDescription');
    // An absent key gives null, not false, so a check such as `hidden === false` misses entries
    // without it.
    model.hidden = optBool(json, 'hidden');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      url: orNull(this.url),
      type: orNull(this.type),
      verticalId: orNull(this.verticalId),
      title: orNull(this.title),
      metaTitle: orNull(this.metaTitle),
      metaDescription: orNull(this.metaDescription),
      hidden: orNull(this.hidden),
    };
  }
}
