// Analytics events and screen views. Firebase rejects some names the app uses (blanks, accents);
// such a rejection is logged by the service, never thrown into the screen that logged the event,
// so every call resolves.

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The page now shown. */
  logScreenView(screenName: string): Promise<void>;
  logAppOpen(): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    analytics: Analytics;
  }
}
