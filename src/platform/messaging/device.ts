// Firebase Cloud Messaging of the default app, through @react-native-firebase/messaging.
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';

import type { Messaging, PushMessage } from './types';

/**
 * Both receiving paths pass through here. Absent fields become null and absent data an empty
 * object, so listeners never meet undefined in them.
 */
export function toPushMessage(remote: FirebaseMessagingTypes.RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // Text is kept as it is, because stringifying it would add quotes: "a" stays a, while { a: 1 }
    // becomes {"a":1}.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const part = remote.notification;
  return {
    messageId: remote.messageId ?? null,
    data,
    notification: part
      ? {
          title: part.title ?? null,
          body: part.body ?? null,
          android: part.android ? { imageUrl: part.android.imageUrl ?? null } : null,
        }
      : null,
  };
}

export const deviceMessaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    // The arrow returns the handler's promise, so the library can tell when the background work
    // has finished.
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  getToken() {
    return getToken(getMessaging());
  },

  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },
};
