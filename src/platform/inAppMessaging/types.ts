// Firebase In-App Messaging: the app only triggers events; the campaigns that answer them are
// configured in the Firebase console.

export interface InAppMessaging {
  triggerEvent(eventId: string): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    inAppMessaging: InAppMessaging;
  }
}
