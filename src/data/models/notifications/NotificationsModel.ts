// The web-notifications response (box type 35, stored inside `NotificationsToStorage`).
import { parseIsoDate } from '../../../utils/dates';
import {
  asArray,
  asObject,
  type JsonObject,
  JsonTypeError,
  type ModelFields,
  optBool,
  optInt,
} from '../json';

/** Items delivered this long ago or earlier are dropped. */
const KEPT_FOR_MS = 2_592_000 * 1000;

export class NotificationsModel {
  static readonly typeId = 35;

  /** The kept notifications, each the server's object unchanged. */
  items: JsonObject[] | null;
  /** The number of kept items. */
  count: number | null;
  totalNotRead: number | null;
  totalRead: number | null;
  totalFavorite: number | null;
  isRead: boolean | null;

  constructor(fields: ModelFields<NotificationsModel> = {}) {
    this.items = fields.items ?? null;
    this.count = fields.count ?? null;
    this.totalNotRead = fields.totalNotRead ?? null;
    this.totalRead = fields.totalRead ?? null;
    this.totalFavorite = fields.totalFavorite ?? null;
    this.isRead = fields.isRead ?? null;
  }

  /**
   * Keeps the items delivered within the last 30 days, in their order, the current time taken
   * anew for each; every item needs a "deliveryDate" that parses. The response's "count" is not
   * read: `count` is the number kept.
   */
  static fromJson(json: unknown): NotificationsModel {
    const object = asObject(json, 'notifications');
    let items: JsonObject[] | null = null;
    const given = object.items;
    if (given !== undefined && given !== null) {
      items = [];
      asArray(given, 'items').forEach((entry, index) => {
        const item = asObject(entry, `items[${index}]`);
        const text = item.deliveryDate;
        const delivered = typeof text === 'string' ? parseIsoDate(text) : null;
        if (delivered === null) {
          throw new JsonTypeError(`"items[${index}].deliveryDate" should be an ISO-8601 date text`);
        }
        if (delivered.getTime() > Date.now() - KEPT_FOR_MS) items?.push(item);
      });
    }
    return new NotificationsModel({
      items,
      count: items?.length ?? 0,
      totalNotRead: optInt(object, 'totalNotRead'),
      totalRead: optInt(object, 'totalRead'),
      totalFavorite: optInt(object, 'totalFavorite'),
      isRead: optBool(object, 'isRead'),
    });
  }

  /** All six keys in order, null values included. */
  toJson(): JsonObject {
    return {
      items: this.items === null ? null : [...this.items],
      count: this.count,
      totalNotRead: this.totalNotRead,
      totalRead: this.totalRead,
      totalFavorite: this.totalFavorite,
      isRead: this.isRead,
    };
  }
}
