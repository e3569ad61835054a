/*
 * Translates the notifications response between its model and a list of six positional values.
 * `fieldValues` sets the order and `build` reads by the same indexes, so both must change
 * together.
 */
import { integerField, RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import type { JsonObject } from '../json';
import { NotificationsModel } from './NotificationsModel';

export class NotificationsModelAdapter extends RecordAdapter<NotificationsModel> {
  readonly typeId = NotificationsModel.typeId;
  readonly recordClass = NotificationsModel;

  protected fieldValues(model: NotificationsModel): readonly unknown[] {
    return [
      model.items,
      integerField(model.count),
      integerField(model.totalNotRead),
      integerField(model.totalRead),
      integerField(model.totalFavorite),
      model.isRead,
    ];
  }

  protected build(fields: RecordFields): NotificationsModel {
    // The cast only informs the compiler; the values inside the maps are not checked against
    // `JsonValue` here.
    return new NotificationsModel({
      items: fields.mapList(0) as JsonObject[] | null,
      count: fields.integer(1),
      totalNotRead: fields.integer(2),
      totalRead: fields.integer(3),
      totalFavorite: fields.integer(4),
      isRead: fields.bool(5),
    });
  }
}
