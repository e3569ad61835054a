// Local notifications through expo-notifications.
//
// expo-notifications has no Android big-picture style, large icon or ticker, and takes its small
// icon from the app config's notification icon, so a notification here shows its title and body
// with the accent colour, on its channel at maximum importance and high priority.
import {
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotifications } from './types';

let handlerInstalled = false;

// Without a handler, a notification posted while the app is in the foreground stays hidden.
function installForegroundHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: AndroidNotificationPriority.HIGH,
    }),
  });
}

export const deviceLocalNotifications: LocalNotifications = {
  canShowPicture: false,

  async downloadPicture(url) {
    const response = await fetch(url);
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      mimeType: response.headers.get('content-type') ?? '',
    };
  },

  async show(notification) {
    installForegroundHandler();
    const { channelId, channelName } = notification;
    if ((await getNotificationChannelAsync(channelId)) === null) {
      await setNotificationChannelAsync(channelId, {
        name: channelName,
        importance: AndroidImportance.MAX,
      });
    }
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        priority: AndroidNotificationPriority.HIGH,
        ...(notification.color ? { color: notification.color } : {}),
      },
      trigger: { channelId },
    });
  },
};
