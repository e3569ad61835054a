/*
 * Checks how the notifications store reads, shows and marks two separate lists: pushes kept in a
 * player's archive document, and web notifications taken over from the login store. Each test gets
 * a new in-memory database, service registry, log buffer and store, and picks the current player
 * by faking the stored token. Archive tests seed the document, call the store, then compare the
 * list it exposes with the stored entries, the recorded database calls and the log. Identity
 * checks matter as much as values, because they tell a kept list from one replaced by an equal
 * copy.
 */
import { isObservableProp, reaction } from 'mobx';

import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { NotificationsModel } from '../../data/models/notifications/NotificationsModel';
import { User } from '../../data/models/user/request/User';
import { UserApi } from '../../data/requests/user/UserApi';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { deferred } from '../../../test/deferred';
import { CustomNotification } from '../../data/models/notifications/CustomNotification';
import { appendToArchive, archivePath } from '../../notifications/archive';
import { installPlatform, resetPlatform } from '../../platform';
import { FakeFirestore } from '../../platform/firestore/fake';
import { FirestoreTimestamp, type DocumentData } from '../../platform/firestore/types';
import { setLogSink } from '../../logger/log';
import { DBFirestore } from '../../utils/services/DBFirestore';
import { registry } from '../../utils/ServiceRegistry';
import { NotificationsStore } from './NotificationsStore';

// Replaces the module with a single mocked function, so no web read mark leaves the test. Jest
// hoists this call above the imports, so the store receives the mock too.
jest.mock('../../data/requests/user/UserApi', () => ({
  UserApi: { readNotification: jest.fn() },
}));

const readNotification = UserApi.readNotification as jest.Mock;

/**
 * The id must equal the user_id of the player token below, otherwise the store would look at a
 * different document from the one seeded here.
 */
const PATH = archivePath(21);
/**
 * The explicit offset fixes the instant at 13:30 UTC, whatever time zone the test machine uses.
 */
const when = new Date('2024-03-01T10:30:00-03:00');

let firestore: FakeFirestore;
let logged: string[];
let store: NotificationsStore;

/**
 * Extra fields are spread last and therefore win: entry(2, { isRead: true }) keeps title "Push 2"
 * but is already read.
 */
function entry(id: number, fields: DocumentData = {}): DocumentData {
  return {
    title: `Push ${id}`,
    body: `Body ${id}`,
    date: FirestoreTimestamp.fromDate(when),
    isRead: false,
    payload: '/dashboard',
    id,
    ...fields,
  };
}

/**
 * Can be called again within a test to change the player: spying on an already spied method
 * returns the same spy, and only its return value changes.
 */
function signIn(token: AuthorizationToken | null): void {
  jest.spyOn(AuthorizationStorage, 'get').mockReturnValue(token);
}

const player = new AuthorizationToken({ access_token: 'a', user_id: 21 });

async function loadedWith(entries: DocumentData[]): Promise<void> {
  firestore.seed(PATH, { notifications: entries });
  await store.setPushNotificationsList();
}

beforeEach(() => {
  firestore = new FakeFirestore();
  installPlatform({ firestore });
  DBFirestore.reset();
  registry.reset();
  logged = [];
  // The sink looks up the variable on each call rather than holding the array, so a test may
  // assign a new array to drop earlier lines.
  setLogSink((_level, message) => logged.push(message));
  store = new NotificationsStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
  registry.reset();
  setLogSink(null);
});

describe('setPushNotificationsList', () => {
  it('decodes the archive in order, dates as the same instant', async () => {
    signIn(player);
    await loadedWith([entry(1), entry(2, { isRead: true, payload: null })]);
    const list = store.pushNotificationsList!;
    expect(list.map((n) => [n.id, n.title, n.body, n.isRead, n.payload])).toEqual([
      [1, 'Push 1', 'Body 1', false, '/dashboard'],
      [2, 'Push 2', 'Body 2', true, null],
    ]);
    expect(list[0].date).toEqual(when);
    expect(logged.some((line) => line.startsWith('pushNotificationsList: '))).toBe(true);
  });

  // Keys missing from the document decode to null, not undefined. The log is replaced between the
  // two loads, so the final check covers the empty one alone.
  it('takes optional keys as absent and an empty array as an empty list, without a print', async () => {
    signIn(player);
    await loadedWith([{ title: 'T', body: 'B', id: 3, date: FirestoreTimestamp.fromDate(when) }]);
    expect(store.pushNotificationsList![0]).toMatchObject({ isRead: null, payload: null });
    logged = [];
    await loadedWith([]);
    expect(store.pushNotificationsList).toEqual([]);
    expect(logged).toEqual([]);
  });

  it.each([
    ['no token', null],
    ['a token without user id', new AuthorizationToken({ access_token: 'a' })],
  ])('does not touch the database with %s', async (_case, token) => {
    signIn(token);
    await store.setPushNotificationsList();
    await store.readPushNotification(0);
    expect(firestore.calls).toEqual([]);
  });

  it.each([
    ['no token', null],
    ['a token without user id', new AuthorizationToken({ access_token: 'a' })],
  ])('empties the previous player’s list with %s, reading nothing', async (_case, token) => {
    signIn(player);
    await loadedWith([entry(1)]);
    // Counted after the first load, so the comparison at the end shows that the second load added
    // no database call.
    const calls = firestore.calls.length;
    signIn(token);
    await store.setPushNotificationsList();
    expect(store.pushNotificationsList).toEqual([]);
    expect(firestore.calls).toHaveLength(calls);
  });

  it.each([
    ['another player has logged in', new AuthorizationToken({ access_token: 'b', user_id: 22 })],
    ['the player has logged out', null],
  ])('drops a read that ends after %s', async (_case, next) => {
    firestore.seed(PATH, { notifications: [entry(1), entry(2)] });
    firestore.seed(archivePath(22), { notifications: [entry(7)] });
    const held = deferred<void>();
    const getDocument = firestore.getDocument.bind(firestore);
    // Only the first read is held back; the next call falls through to the real method. The
    // original is bound beforehand because the held call still has to reach it.
    jest.spyOn(firestore, 'getDocument').mockImplementationOnce(async (path) => {
      await held.promise;
      return getDocument(path);
    });
    signIn(player);
    // Not awaited, so the token changes while this read is pending. The second load finishes first
    // and shows [7] for player 22 or [] after a logout; the late answer for player 21 must then
    // leave that same array in place.
    const late = store.setPushNotificationsList();
    signIn(next);
    await store.setPushNotificationsList();
    const shown = store.pushNotificationsList;
    expect(shown?.map((notification) => notification.id)).toEqual(next ? [7] : []);
    held.resolve();
    await late;
    expect(store.pushNotificationsList).toBe(shown);
  });

  // A missing document or field means an empty archive, unlike a field that is present but not an
  // array, which keeps the old list. Player 99 starts with one entry so that the emptying is
  // visible.
  it.each([
    ['no archive document', undefined],
    ['a document without the entries field', { other: 1 }],
  ])('empties the previous player’s list for a player with %s', async (_case, data) => {
    signIn(new AuthorizationToken({ user_id: 99 }));
    firestore.seed(archivePath(99), { notifications: [entry(1)] });
    await store.setPushNotificationsList();
    expect(store.pushNotificationsList).toHaveLength(1);

    signIn(player);
    if (data) firestore.seed(PATH, data);
    await store.setPushNotificationsList();
    expect(store.pushNotificationsList).toEqual([]);
  });

  it.each<[string, DocumentData]>([
    ['without title', { title: null }],
    ['with a text id', { id: '4' }],
    ['with a fractional id', { id: 4.5 }],
    ['with a date that is not a timestamp', { date: '2024-03-01' }],
    ['with a number as body', { body: 5 }],
    ['with a text read flag', { isRead: 'yes' }],
  ])('keeps the previous list when an entry comes %s', async (_case, broken) => {
    signIn(player);
    await loadedWith([entry(1)]);
    const before = store.pushNotificationsList;
    const bad = { ...entry(2), ...broken };
    // The null title in the table is only a marker: the key is removed so that the entry really
    // lacks it.
    if (broken.title === null) delete bad.title;
    await loadedWith([entry(3), bad]);
    // One bad entry rejects the whole read, so the valid entry 3 is not shown either. The log
    // names the zero-based position: the bad entry is second, hence "entry 1".
    expect(store.pushNotificationsList).toBe(before);
    expect(logged.join('\n')).toContain('entry 1');
  });

  it('keeps the list when the field is not an array or the read fails', async () => {
    signIn(player);
    await loadedWith([entry(1)]);
    const before = store.pushNotificationsList;
    firestore.seed(PATH, { notifications: null });
    await store.setPushNotificationsList();
    firestore.failNext('get', new Error('offline'));
    await store.setPushNotificationsList();
    expect(store.pushNotificationsList).toBe(before);
  });

  it('notifies with a new list on every successful read', async () => {
    signIn(player);
    let changes = 0;
    // A reaction compares by identity and skips its effect on the first evaluation, so two loads
    // of an empty archive count as two changes only if each assigns a new array.
    const stop = reaction(
      () => store.pushNotificationsList,
      () => changes++,
    );
    await loadedWith([]);
    await loadedWith([]);
    stop();
    expect(changes).toBe(2);
  });
});

describe('readPushNotification', () => {
  beforeEach(() => signIn(player));

  it('marks the entry read, rewrites the archive in the rewrite key order and reloads', async () => {
    await loadedWith([entry(1), entry(2)]);
    await store.readPushNotification(1);
    const stored = firestore.document(PATH)!.notifications as DocumentData[];
    expect(stored.map((item) => item.isRead)).toEqual([false, true]);
    // Key order differs from the seeded entry, where isRead and payload come before id, so this
    // shows the entry was rebuilt and not patched.
    expect(Object.keys(stored[1])).toEqual(['title', 'body', 'date', 'id', 'isRead', 'payload']);
    expect(stored[1].date).toEqual(FirestoreTimestamp.fromDate(when));
    // The reload is not awaited by the store; setImmediate runs after the pending promise
    // callbacks, which lets it finish.
    await new Promise(setImmediate);
    expect(store.pushNotificationsList!.map((n) => n.isRead)).toEqual([false, true]);
  });

  it('completes once the archive is written, without waiting for the reload', async () => {
    await loadedWith([entry(1)]);
    // This promise never settles, so the test would time out if marking waited for the reload.
    const reload = jest.spyOn(firestore, 'getDocument').mockReturnValue(new Promise(() => {}));
    await store.readPushNotification(0);
    expect(reload).toHaveBeenCalledWith(PATH);
    expect((firestore.document(PATH)!.notifications as DocumentData[])[0].isRead).toBe(true);
  });

  it('keeps a push appended between its read and its write', async () => {
    await loadedWith([entry(1)]);
    // Changes the document after the marking has read it and just before it commits. Writing back
    // the first read would lose entry 2; the result must hold both, with only entry 1 marked.
    firestore.beforeNextCommit = () =>
      firestore.seed(PATH, { notifications: [entry(1), entry(2)] });
    await store.readPushNotification(0);
    const stored = firestore.document(PATH)!.notifications as DocumentData[];
    expect(stored.map((item) => [item.id, item.isRead])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('keeps every push this process appends while it marks one read', async () => {
    await loadedWith([entry(1)]);
    const ids = [2, 3, 4, 5, 6, 7, 8];
    // Eight writers compete for one document. None may overwrite another, and the appended pushes
    // must stay in call order.
    await Promise.all([
      store.readPushNotification(0),
      ...ids.map((id) =>
        appendToArchive(21, [new CustomNotification({ id, title: `Push ${id}`, body: '' })]),
      ),
    ]);
    const stored = firestore.document(PATH)!.notifications as DocumentData[];
    expect(stored.map((item) => [item.id, item.isRead])).toEqual([
      [1, true],
      ...ids.map((id) => [id, false]),
    ]);
  });

  it.each([
    ['equal to the length', 2],
    ['negative', -1],
  ])('writes and reloads nothing with an index %s', async (_case, index) => {
    await loadedWith([entry(1), entry(2)]);
    // Empties the recorded calls in place, so the load above is not counted.
    firestore.calls.length = 0;
    await store.readPushNotification(index);
    await new Promise(setImmediate);
    expect(firestore.pathsOf('commit', 'get')).toEqual([]);
  });

  it('rewrites an entry already read and reloads the list', async () => {
    await loadedWith([entry(1, { isRead: true })]);
    firestore.calls.length = 0;
    await store.readPushNotification(0);
    await new Promise(setImmediate);
    // One path is the commit and the other the reload: an entry already read is not skipped.
    expect(firestore.pathsOf('commit', 'get')).toEqual([PATH, PATH]);
  });

  it('leaves the archive alone when an entry is broken or the write fails', async () => {
    // The broken entry is not the one being marked, yet it blocks the write, since the rewrite
    // covers the whole array.
    firestore.seed(PATH, { notifications: [entry(1), { title: 'no id' }] });
    await store.readPushNotification(0);
    firestore.seed(PATH, { notifications: [entry(1)] });
    firestore.failNext('transaction', new Error('unavailable'));
    await expect(store.readPushNotification(0)).resolves.toBeUndefined();
    expect(firestore.pathsOf('commit')).toEqual([]);
    expect(logged.join('\n')).toContain('unavailable');
  });
});

describe('web notifications', () => {
  // The positions serve the index table below: 0 has a numeric id, 1 a text id, 2 none, and 3 lies
  // just past the end.
  const model = new NotificationsModel({
    items: [{ notificationId: 11 }, { notificationId: '12' }, {}],
    count: 3,
  });

  beforeEach(() => {
    readNotification.mockReset();
    // The store already exists by now, so it has to look up this name when called, not when
    // constructed.
    registry.registerNamed('LoginStore', { notifications: model } as never);
  });

  it('takes LoginStore’s very instance, and notifies nobody when it is the same', async () => {
    await store.setWebNotificationsList();
    expect(store.webNotificationsList).toBe(model);
    let changes = 0;
    const stop = reaction(
      () => store.webNotificationsList,
      () => changes++,
    );
    // Assigning the same instance is no change for MobX, in contrast to the push list, which gets
    // a new array on each successful read.
    await store.setWebNotificationsList();
    stop();
    expect(changes).toBe(0);
  });

  it('sends the read mark of the entry’s id without waiting, and catches its failure', async () => {
    const read = readNotification.mockRejectedValue(new Error('no token'));
    await store.setWebNotificationsList();
    const user = new User({ lang: 'BR' });
    store.readWebNotification(user, 0);
    // Checked right after the call without awaiting, so the request must start synchronously; its
    // rejection shows up in the log only later.
    expect(read).toHaveBeenCalledWith(user, 11);
    await new Promise(setImmediate);
    expect(logged.join('\n')).toContain('no token');
  });

  it.each([
    ['outside the list', 3],
    ['negative', -1],
    ['with a text id', 1],
    ['without an id', 2],
  ])('makes no request for an entry %s', async (_case, index) => {
    const read = readNotification.mockResolvedValue(undefined);
    await store.setWebNotificationsList();
    store.readWebNotification(new User(), index);
    expect(read).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
  });

  it('makes no request while there is no list', () => {
    const read = readNotification.mockResolvedValue(undefined);
    store.readWebNotification(new User(), 0);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the store', () => {
  it('starts with an empty push list, an empty web model and no new-notifications mark', () => {
    expect(store.pushNotificationsList).toEqual([]);
    expect(store.webNotificationsList).toEqual(new NotificationsModel());
    expect(store.haveNewNotifications).toBe(false);
    expect(isObservableProp(store, 'haveNewNotifications')).toBe(true);
    store.setHaveNewNotifications(null);
    expect(store.haveNewNotifications).toBeNull();
    // Objects print as their type name and null as itself; the trailing line break and four spaces
    // belong to the expected text.
    expect(store.toString()).toBe(
      'pushNotificationsList: Array,\nwebNotificationsList: NotificationsModel,\nhaveNewNotifications: null\n    ',
    );
  });
});
