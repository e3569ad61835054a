import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuth } from './types';

export const deviceLocalAuth: LocalAuth = {
  // Android accepts a fingerprint only on a device with a screen lock, so any enrolled level
  // (screen lock or biometrics) means the device can authenticate the player.
  isSupported: async () =>
    (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
};
