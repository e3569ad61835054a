/*
 * Checks that the device adapter hands events and screen views to the Firebase library with the
 * default app's analytics handle, and that a failing library call ends as a log line while the
 * adapter's promise still resolves. The library is mocked, and its fixed handle shows which
 * instance a call received.
 */
import { logEvent, logScreenView } from '@react-native-firebase/analytics';

import { setLogSink } from '../../logger/log';
import { deviceAnalytics } from './device';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ handle: 'analytics' })),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  logAppOpen: jest.fn(async () => undefined),
}));

let printed: string[];
beforeEach(() => {
  printed = [];
  setLogSink((_, message) => printed.push(message));
});
afterEach(() => setLogSink(null));

describe('device analytics', () => {
  it('logs events and screen views on the default app', async () => {
    await deviceAnalytics.logEvent('login', { user_name: 'ana' });
    await deviceAnalytics.logScreenView('/dashboard');
    expect(logEvent).toHaveBeenCalledWith({ handle: 'analytics' }, 'login', { user_name: 'ana' });
    expect(logScreenView).toHaveBeenCalledWith(
      { handle: 'analytics' },
      { screen_name: '/dashboard', screen_class: '/dashboard' },
    );
  });

  // The two failures take different ways: the plain function throws before there is a promise, the
  // async one returns a rejected promise. The adapter has to catch both.
  it.each([
    [
      'throws',
      () => {
        throw new Error("invalid event name 'primeiro depósito'");
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('native failure');
      },
    ],
  ])('logs an event the library %s for instead of failing', async (_, failure) => {
    (logEvent as jest.Mock).mockImplementationOnce(failure);
    await expect(
      deviceAnalytics.logEvent('primeiro depósito', { ftd: 'x' }),
    ).resolves.toBeUndefined();
    // One failure, one line, and it names the event that was lost.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('primeiro depósito');
  });
});
