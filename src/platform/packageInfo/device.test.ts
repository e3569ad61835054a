/*
 * Checks that the adapter passes on the native module's version name unchanged.
 */
import { devicePackageInfo } from './device';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.2.1' }));

describe('device package information', () => {
  it('reads the native version name', () => {
    expect(devicePackageInfo.version()).toBe('3.2.1');
  });
});
