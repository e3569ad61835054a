import { observable, runInAction } from 'mobx';

import type { CustomNotification } from '../../data/models/notifications/CustomNotification';
import { NotificationsModel } from '../../data/models/notifications/NotificationsModel';
import type { User } from '../../data/models/user/request/User';
import { UserApi } from '../../data/requests/user/UserApi';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import {
  archivePath,
  ARCHIVE_FIELD,
  decodeArchive,
  rewrittenEntry,
  updateArchive,
} from '../../notifications/archive';
import type { Firestore } from '../../platform/firestore/types';
import { log } from '../../logger/log';
import { DBFirestore } from '../../utils/services/DBFirestore';
import { registry } from '../../utils/ServiceRegistry';
import { observeStore, storeAnnotations, storeTextOf } from '../storeAnnotations';

declare module '../../utils/ServiceRegistry' {
  interface NamedServices {
    NotificationsStore: NotificationsStore;
  }
}

/** The user id that names the signed-in player's push archive, or null. */
function storedUserId(): number | null {
  return AuthorizationStorage.get()?.user_id ?? null;
}

function describeNotification(notification: CustomNotification): string {
  const date = notification.date?.toISOString() ?? 'null';
  return `CustomNotification(id: ${notification.id}, title: ${notification.title}, isRead: ${notification.isRead}, date: ${date})`;
}

const annotations = storeAnnotations<NotificationsStore>(
  '_NotificationsStore',
  {
    pushNotificationsList: observable.ref,
    webNotificationsList: observable.ref,
    haveNewNotifications: observable,
  },
  ['setHaveNewNotifications', 'clearPushNotificationsList', 'readWebNotification'],
);

/** The push and web notification lists of the notifications screen, and the bottom bar's mark. */
export class NotificationsStore {
  readonly firestore: Firestore;

  pushNotificationsList: CustomNotification[] | null = [];
  webNotificationsList: NotificationsModel | null = new NotificationsModel();
  haveNewNotifications: boolean | null = false;

  constructor() {
    this.firestore = DBFirestore.get;
    observeStore(this, annotations);
  }

  /**
   * Reads the signed-in player's archive into a new push list. A player without archive, or
   * whose archive has no entries field, has an empty list; a read that fails keeps the list.
   */
  async setPushNotificationsList(): Promise<void> {
    const userId = storedUserId();
    if (userId === null) {
      this.clearPushNotificationsList();
      return;
    }
    try {
      const snapshot = await this.firestore.getDocument(archivePath(userId));
      // A read that ends after another player has logged in, or after the logout, holds the
      // pushes of a player who is no longer signed in.
      if (storedUserId() !== userId) return;
      const list = (snapshot.exists ? decodeArchive(snapshot.data) : null) ?? [];
      runInAction(() => {
        this.pushNotificationsList = list;
      });
      if (list.length > 0) log.debug(`pushNotificationsList: ${describeNotification(list[0])}`);
    } catch (error) {
      log.error('The push notifications could not be read:', error);
    }
  }

  /** No player is signed in: no one's pushes are shown or counted. */
  clearPushNotificationsList(): void {
    if (this.pushNotificationsList?.length !== 0) this.pushNotificationsList = [];
  }

  /** Takes the very web-notifications model that LoginStore holds. */
  async setWebNotificationsList(): Promise<void> {
    const notifications = registry.named('LoginStore').notifications;
    runInAction(() => {
      this.webNotificationsList = notifications;
    });
  }

  setHaveNewNotifications(value: boolean | null): void {
    this.haveNewNotifications = value;
  }

  /**
   * Marks the push notification at `index` (its position in archive order) as read in the
   * archive, then reloads the list. The rewrite is a transaction, queued behind this process's
   * other updates of the archive, so a push appended meanwhile survives it.
   */
  async readPushNotification(index: number): Promise<void> {
    const userId = storedUserId();
    if (userId === null) return;
    try {
      const written = await updateArchive(this.firestore, userId, async (transaction, path) => {
        const snapshot = await transaction.get(path);
        const list = snapshot.exists ? decodeArchive(snapshot.data) : null;
        if (list === null || index < 0 || index >= list.length) return false;
        list[index].isRead = true;
        transaction.set(path, { [ARCHIVE_FIELD]: list.map(rewrittenEntry) });
        return true;
      });
      if (written) void this.setPushNotificationsList();
    } catch (error) {
      log.error('The push notification could not be marked as read:', error);
    }
  }

  /** Sends the read mark of the web notification at `index`; the list changes at the next load. */
  readWebNotification(user: User, index: number): void {
    try {
      const items = this.webNotificationsList?.items;
      if (!items) throw new Error('There are no web notifications');
      if (!Number.isInteger(index) || index < 0 || index >= items.length) {
        throw new Error(`No web notification at position ${index}`);
      }
      const id = items[index].notificationId;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new Error(`Web notification ${index} has no integer id`);
      }
      UserApi.readNotification(user, id).catch((error: unknown) => {
        log.error('The web notification could not be marked as read:', error);
      });
    } catch (error) {
      log.error('The web notification could not be marked as read:', error);
    }
  }

  toString(): string {
    return storeTextOf(this, annotations);
  }
}
