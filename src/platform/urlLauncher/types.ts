// Opening an address in another application (mail, phone, WhatsApp, social networks).

export interface UrlLauncher {
  /** Whether an installed application can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to that application; rejects when none took it. */
  openURL(url: string): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    urlLauncher: UrlLauncher;
  }
}
