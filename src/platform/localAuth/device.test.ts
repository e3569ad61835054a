import * as LocalAuthentication from 'expo-local-authentication';

import { deviceLocalAuth } from './device';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
}));

const enrolledLevel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;

describe('deviceLocalAuth.isSupported', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
  ])('enrolled level %i gives %s', async (level, supported) => {
    enrolledLevel.mockResolvedValueOnce(level);
    await expect(deviceLocalAuth.isSupported()).resolves.toBe(supported);
  });

  it('passes a failing query on', async () => {
    enrolledLevel.mockRejectedValueOnce(new Error('no service'));
    await expect(deviceLocalAuth.isSupported()).rejects.toThrow('no service');
  });
});
