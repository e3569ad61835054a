import { asObject, objectList, reqList, reqObject } from '../json';
import { SubVertical } from './SubVertical';
import { Verticals } from './Verticals';

/**
 * The site menu. `subVerticals` is keyed by the decimal text of a vertical's id ("7"); a decoded
 * object does not keep its key order, so look entries up by key only.
 */
export class VerticaisModel {
  verticals: Verticals[] = [];
  subVerticals = new Map<string, SubVertical[]>();

  static fromJson(value: unknown): VerticaisModel {
    const json = asObject(value, 'VerticaisModel');
    const model = new VerticaisModel();
    model.verticals = reqList(json, 'verticals', Verticals.fromJson);
    const members = reqObject(json, 'subVerticals');
    for (const key of Object.keys(members)) {
      model.subVerticals.set(
        key,
        objectList(members[key], `subVerticals.${key}`, SubVertical.fromJson),
      );
    }
    return model;
  }

  /** The entries under the vertical with this id; none when the menu has no such key. */
  subVerticalsOf(verticalId: number | null): SubVertical[] {
    return verticalId === null ? [] : (this.subVerticals.get(String(verticalId)) ?? []);
  }
}
