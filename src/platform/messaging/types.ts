// What the app needs of Firebase Cloud Messaging: the background handler, the push token and the
// messages that arrive while the app is in the foreground.

export interface PushAndroidPart {
  imageUrl?: string | null;
}

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Present when the message carries Android notification settings. */
  android?: PushAndroidPart | null;
}

/** One received push message; each receipt is a new object. */
export interface PushMessage {
  messageId?: string | null;
  /** The data entries; values that arrive as objects are given as their JSON text. */
  data: Record<string, string>;
  notification?: PushNotificationPart | null;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface Messaging {
  /** The handler for messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  getToken(): Promise<string>;
  /** Listens to the messages received in the foreground; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

declare module '../index' {
  interface PlatformServices {
    messaging: Messaging;
  }
}
