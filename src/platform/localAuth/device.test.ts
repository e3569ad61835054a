/*
 * Runs the device authentication adapter against a mocked expo-local-authentication, so no prompt
 * or hardware is involved. Each test queues one library answer, calls the adapter once and checks
 * the converted result; the prompt tests pin down the options sent and the fields handed back.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { deviceLocalAuth } from './device';

// Jest hoists this call above the imports, so the adapter loads with the mock. `SecurityLevel` has
// to be here because the adapter compares the enrolled level with its `NONE`.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const enrolledLevel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const hasHardware = LocalAuthentication.hasHardwareAsync as jest.Mock;
const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

describe('deviceLocalAuth.isDeviceSupported', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
  ])('enrolled level %i gives %s', async (level, supported) => {
    // A one-time answer is used up by the single call below, so nothing carries over to the next
    // case.
    enrolledLevel.mockResolvedValueOnce(level);
    await expect(deviceLocalAuth.isDeviceSupported()).resolves.toBe(supported);
  });

  it('passes a failing query on', async () => {
    enrolledLevel.mockRejectedValueOnce(new Error('no service'));
    await expect(deviceLocalAuth.isDeviceSupported()).rejects.toThrow('no service');
  });
});

describe('deviceLocalAuth.canCheckBiometrics', () => {
  it.each([true, false])('is the hardware answer %s', async (present) => {
    hasHardware.mockResolvedValueOnce(present);
    await expect(deviceLocalAuth.canCheckBiometrics()).resolves.toBe(present);
  });
});

describe('deviceLocalAuth.authenticate', () => {
  it('accepts the screen lock, asks for confirmation and shows the reason', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(deviceLocalAuth.authenticate({ promptMessage: 'Confirme' })).resolves.toEqual({
      success: true,
    });
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Confirme',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  // The adapter builds a new object from `error` alone, so `toEqual` would fail if `warning` came
  // through.
  it('gives a refusal as its error code, without the warning text', async () => {
    authenticateAsync.mockResolvedValueOnce({
      success: false,
      error: 'lockout',
      warning: 'too many attempts',
    });
    await expect(deviceLocalAuth.authenticate({ promptMessage: 'x' })).resolves.toEqual({
      success: false,
      error: 'lockout',
    });
  });
});
