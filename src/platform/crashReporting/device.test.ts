/*
 * Checks what one crash record turns into at a mocked Crashlytics: which calls are made, with
 * which arguments and, for a fatal record, in which order.
 */
import { log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { deviceCrashReporting, FATAL_KEY } from './device';

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ handle: 'crashlytics' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
}));

/**
 * Equal to what the mocked getCrashlytics returns but not the same object, so handles are compared
 * by content.
 */
const handle = { handle: 'crashlytics' };

// Clears the recorded calls but keeps the mocks' implementations, so each test can read its own
// calls from index 0.
beforeEach(() => jest.clearAllMocks());

describe('device crash reporting', () => {
  it('sends the information lines, then the error with its stack and reason', async () => {
    await deviceCrashReporting.record({
      message: 'boom',
      stack: 'Error: boom\n    at Page',
      reason: 'rendering a page',
      information: ['in Page', 'in Stack'],
      fatal: false,
    });
    expect(jest.mocked(log).mock.calls).toEqual([
      [handle, 'in Page'],
      [handle, 'in Stack'],
    ]);
    expect(setAttribute).not.toHaveBeenCalled();
    const [onHandle, error, reason] = jest.mocked(recordError).mock.calls[0];
    expect(onHandle).toEqual(handle);
    expect(error.message).toBe('boom');
    expect(error.stack).toBe('Error: boom\n    at Page');
    expect(reason).toBe('rendering a page');
  });

  it('marks a fatal record with a time later than the record itself', async () => {
    // 1,700,000,000,400 ms is 1,700,000,000.4 s; rounded up that is 1,700,000,001, and one more
    // gives the 1700000002 expected below.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
    await deviceCrashReporting.record({
      message: 'boom',
      stack: 's',
      reason: null,
      information: [],
      fatal: true,
    });
    expect(setAttribute).toHaveBeenCalledWith(handle, FATAL_KEY, '1700000002');
    // Jest numbers calls across all mocks, so the smaller number proves the key was set before the
    // error was recorded.
    expect(jest.mocked(setAttribute).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(recordError).mock.invocationCallOrder[0],
    );
    // A null reason reaches the library as undefined.
    expect(jest.mocked(recordError).mock.calls[0][2]).toBeUndefined();
    jest.restoreAllMocks();
  });
});
