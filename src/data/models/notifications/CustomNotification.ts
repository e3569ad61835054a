// One received push message (box type 40): the source of the push archive's items and of the
// push list.

export interface CustomNotificationFields {
  id: number;
  title: string;
  body: string;
  payload?: string | null;
  message?: unknown;
  isRead?: boolean | null;
  date?: Date | null;
}

export class CustomNotification {
  static readonly typeId = 40;

  /** Identity hash code of the received message object. */
  id: number;
  title: string;
  body: string;
  /** The message's data entry "route". */
  payload: string | null;
  /** The received message object: never set, since the store has no encoding for it. */
  message: unknown;
  isRead: boolean | null;
  /** Time of receipt. */
  date: Date | null;

  constructor(fields: CustomNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.payload = fields.payload ?? null;
    this.message = fields.message ?? null;
    this.isRead = fields.isRead ?? null;
    this.date = fields.date ?? null;
  }
}
