/*
 * Gives the rest of the app a write path to one slot: init opens the box, and each set replaces
 * the record stored before it.
 */
import type { NotificationsToStorage } from '../models/notifications/NotificationsToStorage';
import { StorageSlot } from './StorageSlot';

const slot = new StorageSlot<NotificationsToStorage>('notificationsStorageBox', 'notifications');

/** The last web-notifications response; written after every load, never read. */
export class NotificationsStorage {
  static readonly boxName = slot.boxName;

  static init(): Promise<void> {
    return slot.init();
  }

  static set(record: NotificationsToStorage): Promise<void> {
    return slot.put(record);
  }
}
