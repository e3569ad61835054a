// Push messages outside the screens: the background handler that archives each message for every
// account that has logged in on this device, and the local notification of a message.
import { AppColors } from '../constants/colors';
import { CustomNotification } from '../data/models/notifications/CustomNotification';
import { LoggedUsersStorage } from '../data/storage/LoggedUsersStorage';
import { platform } from '../platform';
import type { NotificationPicture } from '../platform/localNotifications/types';
import type { PushMessage, PushNotificationPart } from '../platform/messaging/types';
import { log } from '../logger/log';
import { appendToArchive } from './archive';
import { identityHash } from './identityHash';

export const NOTIFICATION_CHANNEL = 'closed_app_channel';
export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_stat_ic_notification';
export const NOTIFICATION_TICKER = 'ticker';

/** The archive record of a received message; its id is shared by every account's copy. */
export function notificationFromMessage(message: PushMessage): CustomNotification {
  return new CustomNotification({
    id: identityHash(message),
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload: message.data.route ?? '',
    isRead: false,
    date: new Date(),
  });
}

export interface ArchiveUpdates {
  /** Settles once every update has: a failed one is logged, the others go on. */
  settled: Promise<void>;
}

/**
 * Starts one archive update per stored account, in list order, without waiting for them; tokens
 * without a user id are skipped.
 */
export async function saveNotification(message: PushMessage): Promise<ArchiveUpdates> {
  const tokens = LoggedUsersStorage.get()?.storedUsers;
  if (!tokens) return { settled: Promise.resolve() };
  const notification = notificationFromMessage(message);
  const updates = tokens.map(async (token) => {
    if (token.user_id === null) return;
    await appendToArchive(token.user_id, [notification]);
  });
  const settled = Promise.allSettled(updates).then((results) => {
    for (const result of results) {
      if (result.status === 'rejected') log.error('Push archive update failed:', result.reason);
    }
  });
  return { settled };
}

const signatures: { mimeType: string; bytes: (number | null)[] }[] = [
  { mimeType: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mimeType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mimeType: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", four bytes of length, "WEBP".
  {
    mimeType: 'image/webp',
    bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  },
  { mimeType: 'image/bmp', bytes: [0x42, 0x4d] },
];

/** The image type the bytes begin with, of those Android decodes; null for anything else. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const match = signatures.find(
    ({ bytes: signature }) =>
      bytes.length >= signature.length &&
      signature.every((byte, index) => byte === null || bytes[index] === byte),
  );
  return match?.mimeType ?? null;
}

async function downloadPicture(imageUrl: string): Promise<NotificationPicture | null> {
  const notifications = platform('localNotifications');
  if (!notifications.canShowPicture || imageUrl === '') return null;
  try {
    const { bytes } = await notifications.downloadPicture(imageUrl);
    const mimeType = sniffImageType(bytes);
    if (mimeType === null) {
      log.warn('The notification picture is not an image; showing the notification without it.');
      return null;
    }
    return { bytes, mimeType };
  } catch (error) {
    log.warn('The notification picture could not be downloaded:', error);
    return null;
  }
}

/** "#RRGGBBAA" as Android's "#AARRGGBB". */
function androidColor(color: string | undefined): string | null {
  const match = color === undefined ? null : /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})$/.exec(color);
  return match === null ? null : `#${match[2]}${match[1]}`.toUpperCase();
}

/**
 * Shows a message's notification part as a local notification, with its picture where the
 * device can show one; without an image URL, or when the download fails or is not an image, it
 * is shown without. Failures are logged: callers start it without waiting.
 */
export async function showLocalNotification(
  notification: PushNotificationPart,
  imageUrl: string,
): Promise<void> {
  try {
    const picture = await downloadPicture(imageUrl);
    await platform('localNotifications').show({
      id: identityHash(notification),
      channelId: NOTIFICATION_CHANNEL,
      channelName: NOTIFICATION_CHANNEL,
      title: notification.title ?? null,
      body: notification.body ?? null,
      color: androidColor(new AppColors().colors.get('mainNotification')),
      smallIcon: NOTIFICATION_SMALL_ICON,
      ticker: NOTIFICATION_TICKER,
      picture,
    });
  } catch (error) {
    log.error('The local notification could not be shown:', error);
  }
}
