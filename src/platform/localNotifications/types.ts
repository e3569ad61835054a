// What the app needs of the device's local notifications: show one now, on a channel that is
// created when it does not exist yet.

/** A downloaded file meant for the big-picture style and the large icon. */
export interface NotificationPicture {
  bytes: Uint8Array;
  /** The response's content type, "" when it had none. */
  mimeType: string;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  channelName: string;
  title: string | null;
  body: string | null;
  /** Accent colour as "#AARRGGBB"; null for the system's. */
  color: string | null;
  /** Drawable resource of the status-bar icon. */
  smallIcon: string;
  ticker: string;
  /** Shown as the big picture and the large icon; only where `canShowPicture`. */
  picture: NotificationPicture | null;
}

export interface LocalNotifications {
  /** Whether a shown notification can carry a picture; without it, callers need not fetch one. */
  readonly canShowPicture: boolean;
  /** A plain GET of the URL, without headers; its body whatever the status. */
  downloadPicture(url: string): Promise<NotificationPicture>;
  /** Shows the notification at once, at the channel's maximum importance and high priority. */
  show(notification: LocalNotification): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    localNotifications: LocalNotifications;
  }
}
