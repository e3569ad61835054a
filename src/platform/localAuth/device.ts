import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuth } from './types';

export const deviceLocalAuth: LocalAuth = {
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),

  // Android accepts a fingerprint only on a device with a screen lock, so any enrolled level
  // (screen lock or biometrics) means the device can authenticate the player.
  isDeviceSupported: async () =>
    (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,

  // The system prompt closes when the app goes to the background; that answers as a cancel.
  authenticate: async ({ promptMessage }) => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
