/*
 * Bundles the push list, the web response and a flag into one storable record, each of them
 * optional.
 */
import type { ModelFields } from '../json';
import type { CustomNotification } from './CustomNotification';
import type { NotificationsModel } from './NotificationsModel';

/** The last web-notifications response as stored after each load (box type 30); never read. */
export class NotificationsToStorage {
  static readonly typeId = 30;

  pushNotificationsList: CustomNotification[] | null;
  webNotificationsList: NotificationsModel | null;
  haveNewNotifications: boolean | null;

  /**
   * `??` replaces only undefined and null, so a `haveNewNotifications` of false is kept, and an
   * empty list stays an empty list.
   */
  constructor(fields: ModelFields<NotificationsToStorage> = {}) {
    this.pushNotificationsList = fields.pushNotificationsList ?? null;
    this.webNotificationsList = fields.webNotificationsList ?? null;
    this.haveNewNotifications = fields.haveNewNotifications ?? null;
  }
}
