/*
 * Stores the combined notifications record, whose first two values are themselves records of other
 * box types rather than plain values.
 */
import { RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { CustomNotification } from './CustomNotification';
import { NotificationsModel } from './NotificationsModel';
import { NotificationsToStorage } from './NotificationsToStorage';

export class NotificationsToStorageAdapter extends RecordAdapter<NotificationsToStorage> {
  readonly typeId = NotificationsToStorage.typeId;
  readonly recordClass = NotificationsToStorage;

  protected fieldValues(model: NotificationsToStorage): readonly unknown[] {
    return [model.pushNotificationsList, model.webNotificationsList, model.haveNewNotifications];
  }

  /**
   * The indexes follow the order in `fieldValues`. The type ids name the record expected in each
   * place: 40 for the entries of the push list, 35 for the web response.
   */
  protected build(fields: RecordFields): NotificationsToStorage {
    return new NotificationsToStorage({
      pushNotificationsList: fields.recordList<CustomNotification>(0, CustomNotification.typeId),
      webNotificationsList: fields.record<NotificationsModel>(1, NotificationsModel.typeId),
      haveNewNotifications: fields.bool(2),
    });
  }
}
