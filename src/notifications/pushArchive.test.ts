/*
 * Checks what becomes of a push message: a copy in the archive document of each stored account
 * that has a user id, and a local notification on the device. Most cases stub the stored accounts,
 * run the code against fake platform services, then read the fake Firestore's documents and call
 * log. The keystore cases store the accounts through LoggedUsersStorage on a test device instead,
 * so that reading them back is tested too. The clock, the fake Firestore and the collected log
 * lines are renewed before each test, and a fake must be installed before the code that uses it
 * runs.
 */
import { type TestDevice, testDevice } from '../../test/appBoxes';
import { AuthorizationToken } from '../data/models/authorization/AuthorizationToken';
import { StoredUsersModels } from '../data/models/storedUsers/StoredUsersModels';
import { LoggedUsersStorage } from '../data/storage/LoggedUsersStorage';
import { installPlatform, resetPlatform } from '../platform';
import { FakeFirestore } from '../platform/firestore/fake';
import { FirestoreTimestamp } from '../platform/firestore/types';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { FakeMessaging } from '../platform/messaging/fake';
import type { PushMessage } from '../platform/messaging/types';
import { setLogSink } from '../logger/log';
import { DBFirestore } from '../utils/services/DBFirestore';
import {
  _firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
  resetBackgroundHandlerState,
} from '../app/backgroundPush';
import { DatabaseSetup } from '../app/DatabaseSetup';
import { archivePath } from './archive';
import { saveNotification, showLocalNotification, sniffImageType } from './pushArchive';

/**
 * The offset fixes the instant at 15:00 UTC, whatever time zone the tests run in.
 */
const NOW = new Date('2024-05-10T12:00:00-03:00');
/**
 * The eight signature bytes of a PNG and three more, as only the beginning decides the type.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let firestore: FakeFirestore;
let logged: string[];

function token(userId: number | null): AuthorizationToken {
  return new AuthorizationToken({ access_token: `t${userId}`, user_id: userId });
}

/**
 * Replaces the storage read, so no box store has to be open; restoreAllMocks in afterEach brings
 * the real read back.
 */
function storeAccounts(record: StoredUsersModels | null): void {
  jest.spyOn(LoggedUsersStorage, 'get').mockReturnValue(record);
}

const fullMessage: PushMessage = {
  data: { route: '/dashboard/notifications' },
  notification: { title: 'Bonus', body: 'You got a bonus' },
};

beforeEach(() => {
  // The frozen clock lets archived dates be compared with NOW exactly. The three exceptions stay
  // real because nobody advances the clock here: a faked setImmediate, for one, would hold the
  // delayed commit further down forever.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  firestore = new FakeFirestore();
  installPlatform({ firestore });
  DBFirestore.reset();
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPlatform();
  setLogSink(null);
});

/**
 * Waits twice: saveNotification resolves when the updates have been started, settled when they
 * have ended. With the first wait alone, a test could read a document before its write. A failed
 * update doesn't reject here, it only shows in the log.
 */
async function archive(message: PushMessage): Promise<void> {
  await (
    await saveNotification(message)
  ).settled;
}

describe('saveNotification', () => {
  // The expected archive item. The id is drawn at random, so it has no default and each test
  // passes its own expectation for it.
  const entry = (fields: Record<string, unknown>) => ({
    title: 'Bonus',
    body: 'You got a bonus',
    date: FirestoreTimestamp.fromDate(NOW),
    isRead: false,
    payload: '/dashboard/notifications',
    ...fields,
  });

  // The first two cases return before a notification is built; the last two go through the token
  // list and find nobody to write for.
  it.each([
    ['no stored accounts', null],
    ['a null list', new StoredUsersModels({ storedUsers: null })],
    ['an empty list', new StoredUsersModels({ storedUsers: [] })],
    ['only a token without user id', new StoredUsersModels({ storedUsers: [token(null)] })],
  ])('touches no document with %s', async (_case, record) => {
    storeAccounts(record);
    await archive(fullMessage);
    // The call log also holds reads, so an empty one means that not even a transaction was begun.
    expect(firestore.calls).toEqual([]);
  });

  it('creates a missing document, and fills one without the field, with a one-item array', async () => {
    firestore.seed(archivePath(8), { other: 'kept out' });
    storeAccounts(new StoredUsersModels({ storedUsers: [token(7), token(8)] }));
    await archive(fullMessage);
    for (const userId of [7, 8]) {
      const stored = firestore.document(archivePath(userId))!;
      // Compares the whole document: for account 8 the seeded field "other" must be gone, so the
      // write replaces the document and doesn't merge into it.
      expect(stored).toEqual({ notifications: [entry({ id: expect.any(Number) })] });
      // toEqual ignores the order of keys, so the order in which the fields are stored is checked
      // apart.
      expect(Object.keys((stored.notifications as object[])[0])).toEqual([
        'title',
        'body',
        'date',
        'isRead',
        'payload',
        'id',
      ]);
    }
  });

  it('appends one item per account, all with the same integer id, and skips tokens without id', async () => {
    const older = entry({ id: 1, title: 'Old', isRead: true });
    firestore.seed(archivePath(7), { notifications: [older] });
    // The token without id stands between two good ones, to show that skipping it doesn't end the
    // run.
    storeAccounts(new StoredUsersModels({ storedUsers: [token(7), token(null), token(9)] }));
    await archive(fullMessage);
    const seven = firestore.document(archivePath(7))!.notifications as Record<string, unknown>[];
    const nine = firestore.document(archivePath(9))!.notifications as Record<string, unknown>[];
    // The older item keeps its place and its read mark; the new one goes to the end.
    expect(seven).toEqual([older, entry({ id: expect.any(Number) })]);
    expect(nine).toHaveLength(1);
    expect(Number.isInteger(seven[1].id)).toBe(true);
    // One notification is built per message and handed to every account's update, hence the equal
    // ids.
    expect(nine[0].id).toBe(seven[1].id);
    // One read per account with an id, in list order: 7, then 9.
    expect(firestore.pathsOf('tx.get')).toEqual([archivePath(7), archivePath(9)]);
  });

  // Each missing text must become an empty string and not undefined or null, so that every
  // archived item has the same fields.
  it.each([
    ['no notification part', { data: { route: '/x' } }, { title: '', body: '', payload: '/x' }],
    ['no title', { data: {}, notification: { body: 'B' } }, { title: '', body: 'B', payload: '' }],
    ['no body', { data: {}, notification: { title: 'T' } }, { title: 'T', body: '', payload: '' }],
    [
      'no route',
      { data: { other: '1' }, notification: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B', payload: '' },
    ],
  ])('archives a message with %s with empty texts in place', async (_case, message, texts) => {
    storeAccounts(new StoredUsersModels({ storedUsers: [token(3)] }));
    await archive(message as PushMessage);
    const [item] = firestore.document(archivePath(3))!.notifications as Record<string, unknown>[];
    expect(item).toMatchObject(texts);
  });

  it('keeps the others going when one account’s update fails, and logs it', async () => {
    // Fails one read, and only on account 1's path, so account 2's update runs as usual beside it.
    firestore.failNext('get', new Error('permission denied'), archivePath(1));
    storeAccounts(new StoredUsersModels({ storedUsers: [token(1), token(2)] }));
    await archive(fullMessage);
    expect(firestore.document(archivePath(1))).toBeUndefined();
    expect(firestore.document(archivePath(2))!.notifications).toHaveLength(1);
    expect(logged.join('\n')).toContain('permission denied');
  });

  it('writes nothing over a field that is not an array of maps', async () => {
    firestore.seed(archivePath(4), { notifications: ['not a map'] });
    storeAccounts(new StoredUsersModels({ storedUsers: [token(4)] }));
    await archive(fullMessage);
    expect(firestore.document(archivePath(4))).toEqual({ notifications: ['not a map'] });
    // The unchanged document alone could also come from writing the same value back; the empty
    // commit list shows that no write was tried.
    expect(firestore.pathsOf('commit')).toEqual([]);
  });

  // Both updates run at once on the same document and append the same notification, so neither
  // user ids nor item ids are used to drop duplicates.
  it('keeps both copies when two stored accounts share a user id', async () => {
    storeAccounts(new StoredUsersModels({ storedUsers: [token(6), token(6)] }));
    await archive(fullMessage);
    const items = firestore.document(archivePath(6))!.notifications as Record<string, unknown>[];
    expect(items).toHaveLength(2);
    expect(items[0].id).toBe(items[1].id);
  });

  it('keeps every push of a burst to one account, in the order they came', async () => {
    storeAccounts(new StoredUsersModels({ storedUsers: [token(5)] }));
    const titles = ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => `Push ${n}`);
    // All eight updates start without waiting for each other. If two of them read the same array
    // and both wrote it back, one title would be lost.
    await Promise.all(titles.map((title) => archive({ data: {}, notification: { title } })));
    const items = firestore.document(archivePath(5))!.notifications as Record<string, unknown>[];
    expect(items.map((item) => item.title)).toEqual(titles);
    // An update that was given up would only leave a log line, so the log must show none.
    expect(logged.filter((line) => line.startsWith('Push archive update failed'))).toEqual([]);
  });

  it('keeps an item appended by another writer while its own update was in flight', async () => {
    const other = entry({ id: 42, title: 'Other' });
    // Changes the document after the update has read it and before it commits. The update saw no
    // document at first, yet must end with Other followed by Bonus, so it has to append to the
    // newer contents.
    firestore.beforeNextCommit = () => firestore.seed(archivePath(5), { notifications: [other] });
    storeAccounts(new StoredUsersModels({ storedUsers: [token(5)] }));
    await archive(fullMessage);
    const items = firestore.document(archivePath(5))!.notifications as Record<string, unknown>[];
    expect(items.map((item) => item.title)).toEqual(['Other', 'Bonus']);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  // The handler remembers between calls that the box store is set up; without the reset, the
  // number of init calls would depend on the tests before.
  beforeEach(() => resetBackgroundHandlerState());

  it('sets the box store up once, then waits for every archive update', async () => {
    const init = jest.spyOn(DatabaseSetup, 'init').mockResolvedValue();
    storeAccounts(new StoredUsersModels({ storedUsers: [token(1), token(2)] }));
    const messaging = new FakeMessaging();
    installPlatform({ messaging });
    registerBackgroundMessageHandler();
    // The first commit lands only on a later turn of the event loop.
    firestore.beforeNextCommit = () => new Promise((resolve) => setImmediate(resolve));

    await messaging.deliverInBackground(fullMessage);
    // Both writes have landed when the handler returns.
    expect(firestore.pathsOf('commit').sort()).toEqual([archivePath(1), archivePath(2)]);

    await messaging.deliverInBackground({ data: {}, notification: { title: 'Second' } });
    expect(init).toHaveBeenCalledTimes(1);
    expect(firestore.document(archivePath(1))!.notifications).toHaveLength(2);
  });

  it('archives nothing when the box store cannot be set up, and tries again next time', async () => {
    // Fails the first setup only; the later mockResolvedValue lets the next one through.
    const init = jest.spyOn(DatabaseSetup, 'init').mockRejectedValueOnce(new Error('disk full'));
    storeAccounts(new StoredUsersModels({ storedUsers: [token(1)] }));
    // The handler passes the setup error on to its caller and must not have touched Firestore by
    // then.
    await expect(_firebaseMessagingBackgroundHandler(fullMessage)).rejects.toThrow('disk full');
    expect(firestore.calls).toEqual([]);

    init.mockResolvedValue();
    await _firebaseMessagingBackgroundHandler(fullMessage);
    // A failed setup isn't remembered as done, so the second message runs init again. The first
    // message isn't kept for later: the archive then holds one item.
    expect(init).toHaveBeenCalledTimes(2);
    expect(firestore.document(archivePath(1))!.notifications).toHaveLength(1);
  });
});

describe('the background handler on a device whose keystore is busy', () => {
  let device: TestDevice;

  beforeEach(async () => {
    // The outer beforeEach has already run and faked the clock; real timers let whatever waits on
    // a delay here go on by itself.
    jest.useRealTimers();
    resetBackgroundHandlerState();
    device = await testDevice();
    await device.restart();
    // Stored for real and not stubbed, so a later launch finds account 7 only if it can still read
    // what was written here.
    await LoggedUsersStorage.put(new StoredUsersModels({ storedUsers: [token(7)] }));
  });

  afterEach(() => device.dispose());

  // Imitates a new process for the handler: the device is launched again and the remembered
  // Firestore and handler state is dropped. The same fake Firestore is put back, so its calls and
  // documents carry over from one launch to the next.
  function launchHandlerProcess(): void {
    device.launch();
    installPlatform({ firestore });
    DBFirestore.reset();
    resetBackgroundHandlerState();
  }

  it('saves no key of its own and archives nothing; the next good start still has the accounts', async () => {
    // A copy, so that a key written later can't change what the end of the test compares with.
    const key = [...device.secureStore.items];
    // No number of repeated reads gets through until this is set back to 0.
    device.secureStore.failingReads = Infinity;
    // Forgets the calls made during setup, which would otherwise count against the handler.
    device.secureStore.calls.length = 0;
    launchHandlerProcess();
    await _firebaseMessagingBackgroundHandler(fullMessage);
    // Whatever isn't a read would change the keystore, and a new key there would take the place of
    // the one the accounts were stored with.
    expect(device.secureStore.calls.filter((call) => !call.startsWith('get '))).toEqual([]);
    expect(firestore.calls).toEqual([]);

    device.secureStore.failingReads = 0;
    launchHandlerProcess();
    await _firebaseMessagingBackgroundHandler(fullMessage);
    expect([...device.secureStore.items]).toEqual(key);
    // One item, from the second run alone: the message that came while the keystore was busy isn't
    // archived afterwards.
    expect(firestore.document(archivePath(7))!.notifications).toHaveLength(1);
  });
});

describe('showLocalNotification', () => {
  const part = { title: 'Bonus', body: 'You got a bonus' };

  it('shows the picture it downloaded, on the app’s channel with the notification colour', async () => {
    const notifications = new FakeLocalNotifications(true);
    // The download names no type; the image/png expected below must come from the first bytes.
    notifications.pictures.set('https://img/bonus', { bytes: PNG, mimeType: '' });
    installPlatform({ localNotifications: notifications });
    await showLocalNotification(part, 'https://img/bonus');
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        channelId: 'closed_app_channel',
        channelName: 'closed_app_channel',
        title: 'Bonus',
        body: 'You got a bonus',
        color: '#FF000000',
        smallIcon: '@mipmap/ic_stat_ic_notification',
        ticker: 'ticker',
        picture: { bytes: PNG, mimeType: 'image/png' },
      },
    ]);
  });

  // Three ways to end without a picture: no download is tried, the download fails because the fake
  // holds nothing for that URL, or the bytes match no signature although the answer claims
  // image/png.
  it.each([
    ['an empty image URL', '', null],
    ['a failed download', 'https://img/missing', null],
    [
      'a page that is not an image',
      'https://img/html',
      { bytes: new TextEncoder().encode('<html>'), mimeType: 'image/png' },
    ],
  ])('shows the notification without picture after %s', async (_case, url, answer) => {
    const notifications = new FakeLocalNotifications(true);
    if (answer) notifications.pictures.set(url, answer);
    installPlatform({ localNotifications: notifications });
    await showLocalNotification(part, url);
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0].picture).toBeNull();
  });

  it('downloads nothing where the device cannot show a picture', async () => {
    const notifications = new FakeLocalNotifications(false);
    installPlatform({ localNotifications: notifications });
    // The URL isn't empty, so only the device's missing picture support can prevent the download.
    await showLocalNotification(part, 'https://img/bonus');
    expect(notifications.downloads).toEqual([]);
    expect(notifications.shown).toHaveLength(1);
  });

  it('logs a failure to show instead of failing its caller', async () => {
    const notifications = new FakeLocalNotifications(false);
    notifications.failure = new Error('no permission');
    installPlatform({ localNotifications: notifications });
    // With an empty URL no picture is fetched, so the error comes from the show call itself and
    // must end in the log.
    await expect(showLocalNotification(part, '')).resolves.toBeUndefined();
    expect(logged.join('\n')).toContain('no permission');
  });

  it('gives one notification one id, and two notifications two', async () => {
    const notifications = new FakeLocalNotifications(false);
    installPlatform({ localNotifications: notifications });
    const other = { title: 'Other' };
    await showLocalNotification(part, '');
    // The same object again, not an equal one: the id belongs to the object, so a copy with the
    // same texts would get another id.
    await showLocalNotification(part, '');
    await showLocalNotification(other, '');
    const [a, b, c] = notifications.shown.map((shown) => shown.id);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });
});

describe('sniffImageType', () => {
  // The four bytes after the first four of a WebP are its length and may hold anything, as 1 to 4
  // do here. The fourth row differs from the third from the tenth byte on and matches nothing; the
  // last is shorter than the signature it begins.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], null],
    [[0x89, 0x50], null],
  ])('reads %j as %s', (bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });
});
