import { integerField, RecordAdapter, type RecordFields } from '../../box/RecordAdapter';
import { CustomNotification } from './CustomNotification';

export class CustomNotificationAdapter extends RecordAdapter<CustomNotification> {
  readonly typeId = CustomNotification.typeId;
  readonly recordClass = CustomNotification;

  protected fieldValues(notification: CustomNotification): readonly unknown[] {
    // The store has no encoding for a push message. It arrives as a plain object, which would
    // otherwise be written as a map that this adapter cannot read back.
    const { message } = notification;
    if (message !== null && message !== undefined) {
      const name = (message as { constructor?: { name?: string } }).constructor?.name;
      throw new TypeError(`Cannot write, unknown type: ${name ?? typeof message}`);
    }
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
