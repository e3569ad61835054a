import { integerField, RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { CustomNotification } from './CustomNotification';

export class CustomNotificationAdapter extends RecordAdapter<CustomNotification> {
  readonly typeId = CustomNotification.typeId;
  readonly recordClass = CustomNotification;

  protected fieldValues(notification: CustomNotification): readonly unknown[] {
    return [
      integerField(notification.id),
      notification.title,
      notification.body,
      notification.payload,
      notification.message,
      notification.isRead,
      notification.date,
    ];
  }

  protected build(fields: RecordFields): CustomNotification {
    return new CustomNotification({
      id: fields.required(0, fields.integer(0)),
      title: fields.required(1, fields.text(1)),
      body: fields.required(2, fields.text(2)),
      payload: fields.text(3),
      message: fields.alwaysNull(4),
      isRead: fields.bool(5),
      date: fields.date(6),
    });
  }
}
