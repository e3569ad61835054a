// Device authentication: biometrics or the screen lock.

/** The answer of an authentication request: success, or the service's error code. */
export type AuthenticationResult = { success: true } | { success: false; error: string };

export interface AuthenticationRequest {
  /** The reason shown in the system prompt. */
  promptMessage: string;
}

export interface LocalAuth {
  /** Whether the device has biometric hardware. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate the player by biometrics or its screen lock. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Asks the device to authenticate the player. The screen lock is accepted as well as biometrics,
   * and a passive biometric match still asks for confirmation.
   */
  authenticate(request: AuthenticationRequest): Promise<AuthenticationResult>;
}

declare module '../index' {
  interface PlatformServices {
    localAuth: LocalAuth;
  }
}
