/*
 * Checks the Realtime Database adapter against a mocked library, where a reference is a plain
 * object holding its URL. The tests follow a location from its URL through syncing and value
 * events to unsubscribing.
 */
import * as Database from '@react-native-firebase/database';

import { deviceRealtimeDatabase } from './device';

jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(() => 'db'),
  refFromURL: jest.fn((_db: unknown, url: string) => ({ url })),
  keepSynced: jest.fn(() => Promise.resolve()),
  onValue: jest.fn(() => jest.fn()),
}));

/**
 * The cast goes through unknown to view the library's functions as Jest mocks.
 */
const mocked = Database as unknown as Record<'refFromURL' | 'keepSynced' | 'onValue', jest.Mock>;

describe('deviceRealtimeDatabase', () => {
  it('makes the reference from the URL on the default database', () => {
    deviceRealtimeDatabase.refFromURL('https://example.firebaseio.test/');
    expect(mocked.refFromURL).toHaveBeenCalledWith('db', 'https://example.firebaseio.test/');
  });

  it('keeps the reference synced and hands snapshot values to the listener', async () => {
    const reference = deviceRealtimeDatabase.refFromURL('https://example.firebaseio.test/');
    await reference.keepSynced(true);
    expect(mocked.keepSynced).toHaveBeenCalledWith(
      { url: 'https://example.firebaseio.test/' },
      true,
    );

    const values: unknown[] = [];
    const unsubscribe = reference.onValue((value) => values.push(value));
    // The test takes the callback that the adapter registered and fires it by hand with minimal
    // snapshots.
    const [, callback, cancel] = mocked.onValue.mock.calls[0];
    callback({ val: () => ({ endpoints: { baseUrl: 'x' } }) });
    callback({ val: () => null });
    // The listener gets the unwrapped values, and null for an empty location is delivered too.
    expect(values).toEqual([{ endpoints: { baseUrl: 'x' } }, null]);
    // No error handler was given, so the library must get undefined instead of a wrapper.
    expect(cancel).toBeUndefined();
    unsubscribe();
    // Calling the returned function must reach the library's own unsubscribe.
    expect(mocked.onValue.mock.results[0].value).toHaveBeenCalled();
  });
});
