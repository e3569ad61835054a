// Push messaging in the browser: a fixed token, and the stand-in platform's pushes as foreground
// messages. A page in the browser has no background, so the background handler is only kept.
import { log } from '../../logger/log';
import { onStandinEvent } from '../web/standinEvents';
import type { BackgroundMessageHandler, Messaging, PushMessage } from './types';

const webPushToken = 'standin-web-push-token';

/** A push as the stand-in sends it, in the message's own shape; data values become texts. */
export function toPushMessage(remote: unknown): PushMessage {
  const value = (typeof remote === 'object' && remote !== null ? remote : {}) as {
    messageId?: unknown;
    data?: Record<string, unknown>;
    notification?: { title?: unknown; body?: unknown; android?: { imageUrl?: unknown } | null };
  };
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value.data ?? {})) {
    data[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  const text = (entry: unknown) => (typeof entry === 'string' ? entry : null);
  const part = value.notification;
  return {
    messageId: text(value.messageId),
    data,
    notification: part
      ? {
          title: text(part.title),
          body: text(part.body),
          android: part.android ? { imageUrl: text(part.android.imageUrl) } : null,
        }
      : null,
  };
}

let backgroundHandler: BackgroundMessageHandler | null = null;

export const deviceMessaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    log.debug(`Background push handler kept (${backgroundHandler.name || 'anonymous'})`);
  },

  getToken: async () => webPushToken,

  onMessage(listener) {
    return onStandinEvent('push', (remote) => listener(toPushMessage(remote)));
  },
};
