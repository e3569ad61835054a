// Device authentication: biometrics or the screen lock. Only the support query so far; the
// biometric re-login adds its authentication request here.

export interface LocalAuth {
  /** Whether the device can authenticate the player by biometrics or its screen lock. */
  isSupported(): Promise<boolean>;
}

declare module '../index' {
  interface PlatformServices {
    localAuth: LocalAuth;
  }
}
