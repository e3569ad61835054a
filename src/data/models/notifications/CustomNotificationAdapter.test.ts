/*
 * Checks that a notification carrying a message object is rejected on write without harming what
 * the box already holds. The stores built here share one fake file system, so a second store shows
 * what really reached the files.
 */
import { FakeFileSystem } from '../../../platform/fileSystem/fake';
import { setLogSink } from '../../../logger/log';
import { BoxStore } from '../../box/BoxStore';
import { CustomNotification } from './CustomNotification';
import { CustomNotificationAdapter } from './CustomNotificationAdapter';

let files: FakeFileSystem;

/**
 * Each call starts with no boxes of its own but reads the same `files`, which stands in for an app
 * restart.
 */
function newStore(): BoxStore {
  const store = new BoxStore(() => files);
  store.registerAdapter(new CustomNotificationAdapter());
  store.init('/data/documents//boxes', '.box');
  return store;
}

beforeEach(() => {
  files = new FakeFileSystem();
  setLogSink(() => undefined);
});

afterEach(() => setLogSink(null));

describe('a notification that holds its push message', () => {
  it('is refused by the put, and the box keeps reading', async () => {
    const box = await newStore().openBox<CustomNotification>('customNotificationsStorageBox');
    const kept = new CustomNotification({ id: 1, title: 't', body: 'b' });
    await box.put('n', kept);
    // Push messages arrive as plain objects, which the store could otherwise write as maps.
    const message = { notification: { title: 't' }, data: { route: '/x' } };
    await expect(
      box.put('n', new CustomNotification({ id: 2, title: 't', body: 'b', message })),
    ).rejects.toThrow('Cannot write, unknown type: Object');
    // The refused put must not replace the entry, so the very same instance is expected.
    expect(box.get('n')).toBe(kept);

    // This copy is decoded from the files, hence `toEqual` rather than `toBe`.
    const again = await newStore().openBox<CustomNotification>('customNotificationsStorageBox');
    expect(again.get('n')).toEqual(kept);
  });
});
