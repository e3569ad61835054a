/*
 * Tests the box encoding of the app's records and the JSON forms of several models. One registry,
 * filled from the app's own adapter list, serves the encode and decode helpers, so a record passes
 * through the real writer, its adapter and the real reader. Hand-built bytes cover layouts that
 * the adapters do not write themselves, such as missing, repeated or wrongly typed fields. The
 * JSON part of the notifications freezes the clock, because its results depend on the current
 * time.
 */
import { double, encoded, hex } from '../../../test/boxFileLayout';
import { BinaryReader } from '../box/BinaryReader';
import { BinaryWriter } from '../box/BinaryWriter';
import { TypeRegistry } from '../box/TypeRegistry';
import { LocalAutheticationModel } from './authentication/LocalAutheticationModel';
import { AuthorizationToken } from './authorization/AuthorizationToken';
import { CustomNotification } from './notifications/CustomNotification';
import { NewNotificationStorageModel } from './notifications/NewNotificationStorageModel';
import { NotificationsModel } from './notifications/NotificationsModel';
import { NotificationsToStorage } from './notifications/NotificationsToStorage';
import { OnboardingModel } from './onboarding/OnboardingModel';
import { Preferences } from './preferences/Preferences';
import { PreferencesAdapter } from './preferences/PreferencesAdapter';
import { StoredUsersModels } from './storedUsers/StoredUsersModels';
import { UserLogin } from './user/UserLogin';
import { DatabaseSetup } from '../../app/DatabaseSetup';
import { UserLoginAdapter } from './user/UserLoginAdapter';

const registry = new TypeRegistry();
// Registration throws on a repeated or out-of-range type id, so a clash among the app's adapters
// fails this whole file on load.
for (const adapter of DatabaseSetup.recordAdapters()) registry.register(adapter);

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

/**
 * Returns the bare value without its type byte; for a record that is the instance its adapter
 * built.
 */
function decode(bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).read().value;
}

const token = new AuthorizationToken({
  access_token: 'access',
  token_type: 'bearer',
  expires_in: 3600,
  user_id: 41,
  jti: 'jti',
  scope: 'read write',
});
/**
 * The date carries milliseconds, so a round trip that dropped them would fail the comparison.
 */
const notification = new CustomNotification({
  id: 123456,
  title: 'Título',
  body: 'Corpo',
  payload: '/dashboard',
  isRead: false,
  date: new Date(2024, 2, 5, 14, 7, 9, 123),
});
/**
 * The item mixes an integer, a fraction, a list and a nested null, so the round trip covers
 * several value encodings inside one map.
 */
const webNotifications = new NotificationsModel({
  items: [
    {
      id: 1,
      title: 'x',
      deliveryDate: '2024-03-05T10:00:00',
      score: 2.5,
      tags: ['a'],
      meta: { read: null },
    },
  ],
  count: 1,
  totalNotRead: 4,
  totalRead: 5,
  totalFavorite: 0,
  isRead: false,
});

describe('record encodings', () => {
  // The first number is the type byte, the type id plus 32: the token has id 1 and so 33. The
  // second is the field count, which includes fields holding null. Both are part of the stored
  // format, so a changed number here means that existing files are affected.
  it.each<[string, object, number, number]>([
    ['AuthorizationToken', token, 33, 6],
    ['Preferences', new Preferences({ darkMode: true }), 34, 8],
    ['OnboardingModel', new OnboardingModel({ isCompleted: true }), 35, 3],
    ['LocalAutheticationModel', new LocalAutheticationModel({ user: 'u' }), 37, 2],
    ['UserLogin', new UserLogin({ loginNumber: 3 }), 42, 1],
    ['NotificationsToStorage', new NotificationsToStorage(), 62, 3],
    ['NotificationsModel', webNotifications, 67, 6],
    ['CustomNotification', notification, 72, 7],
    ['StoredUsersModels', new StoredUsersModels({ storedUsers: [token] }), 82, 1],
    ['NewNotificationStorageModel', new NewNotificationStorageModel(), 98, 1],
  ])(
    'writes %s with its type byte and field count, and reads it back',
    (_name, record, type, count) => {
      const bytes = encode(record);
      expect([bytes[0], bytes[1]]).toEqual([type, count]);
      const read = decode(bytes);
      // toEqual does not compare classes, so a plain object with equal fields would pass without
      // this check.
      expect(read).toBeInstanceOf(record.constructor);
      expect(read).toEqual(record);
    },
  );

  it('writes the fields in index order, nulls included', () => {
    // 23 is 35, type id 3 plus 32, and 03 is the field count. Then come the pairs: index 0 with
    // null (00), index 1 with null (00), and index 2 with type byte 03 for a bool and 01 for true.
    expect(hex(encode(new OnboardingModel({ isCompleted: true })))).toBe(
      '23 03 00 00 01 00 02 03 01',
    );
  });

  it('reads a preferences record of six fields with the last two null', () => {
    // A current record has eight fields. Indexes 6 and 7 are absent here, and RecordFields gives
    // null for an absent index just as for a stored null, so shorter records stay readable.
    const bytes = encoded.record(2, [
      [0, encoded.bool(true)],
      [1, encoded.text('en')],
      [2, encoded.bool(true)],
      [3, encoded.bool(false)],
      [4, encoded.bool(true)],
      [5, encoded.bool(false)],
    ]);
    const preferences = decode(bytes) as Preferences;
    expect(preferences.locale).toBe('en');
    expect(preferences.isFirstTime).toBe(false);
    expect(preferences.rememberMe).toBeNull();
    expect(preferences.isOnboardingCompleted).toBeNull();
  });

  it('ignores an index it does not know and takes the later of two pairs of one index', () => {
    // Index 9 is decoded into the field map, which moves the reader past its value, but build does
    // not ask for it. The second pair of index 0 overwrites the first in that map, leaving 2.
    const bytes = encoded.record(10, [
      [9, encoded.text('dropped')],
      [0, encoded.integer(1)],
      [0, encoded.integer(2)],
    ]);
    expect(decode(bytes)).toEqual(new UserLogin({ loginNumber: 2 }));
  });

  it('rounds an integer above 2^53, stored as a double', () => {
    // A JavaScript number cannot hold 2^53 + 1, so the sum is already 2^53 when the record is
    // built.
    const big = new AuthorizationToken({ user_id: 2 ** 53 + 1 });
    expect((decode(encode(big)) as AuthorizationToken).user_id).toBe(2 ** 53);
  });

  // Most cases reach the type check of RecordFields: byte 2 marks a double even when it holds 3,
  // and an integer field accepts byte 1. In the token list, 10 is the list type and 1, 0, 0, 0 its
  // little-endian length, followed by a text where a record of type 1 is expected.
  it.each([
    [
      'an integer field stored as a double',
      encoded.record(10, [[0, Buffer.concat([Buffer.from([2]), double(3)])]]),
    ],
    ['a text field stored as an integer', encoded.record(5, [[0, encoded.integer(3)]])],
    ['a bool field stored as a text', encoded.record(3, [[2, encoded.text('true')]])],
    [
      'a list of tokens holding a text',
      encoded.record(50, [[0, Buffer.concat([Buffer.from([10, 1, 0, 0, 0]), encoded.text('x')])]]),
    ],
    [
      'a notification without its title',
      encoded.record(40, [
        [0, encoded.integer(1)],
        [2, encoded.text('b')],
      ]),
    ],
    [
      'a notification whose id is null',
      encoded.record(40, [
        [0, encoded.null()],
        [1, encoded.text('t')],
        [2, encoded.text('b')],
      ]),
    ],
    [
      'a notification whose message is set',
      encoded.record(40, [
        [0, encoded.integer(1)],
        [1, encoded.text('t')],
        [2, encoded.text('b')],
        [4, encoded.text('m')],
      ]),
    ],
    [
      'bytes that end inside the record',
      encoded.record(2, [[0, encoded.bool(true)]]).subarray(0, 4),
    ],
  ])('fails to read %s', (_what, bytes) => {
    // No message is given, so any error passes; the cases fail at different places and with
    // different texts.
    expect(() => decode(bytes)).toThrow();
  });

  it('checks a field against its stored type byte, not the number it holds', () => {
    // 3 and 3.0 are one number in JavaScript; only the type byte tells them apart.
    const asInteger = encoded.record(10, [[0, encoded.integer(3)]]);
    // The same 3 stored under the double's type byte is among the failing cases above.
    expect((decode(asInteger) as UserLogin).loginNumber).toBe(3);
  });

  it('reads a notification date stored without zone', () => {
    // Byte 16 marks a date-time without zone, followed by its milliseconds as a double. The test
    // expects that number back unchanged, so the reader must not shift it by the device's time
    // zone.
    const ms = Date.UTC(2024, 0, 2, 3, 4, 5);
    const bytes = encoded.record(40, [
      [0, encoded.integer(1)],
      [1, encoded.text('t')],
      [2, encoded.text('b')],
      [6, Buffer.concat([Buffer.from([16]), double(ms)])],
    ]);
    expect((decode(bytes) as CustomNotification).date?.getTime()).toBe(ms);
  });

  it('cannot write a notification whose message is set', () => {
    // The message is an instance of a class with no registered adapter, so the writer has no type
    // byte for it. The class is named because its name appears in the expected error.
    const withMessage = new CustomNotification({
      id: 1,
      title: '',
      body: '',
      message: new (class RemoteMessage {})(),
    });
    expect(() => encode(withMessage)).toThrow('Cannot write, unknown type: RemoteMessage');
  });

  it('cannot write an integer field that holds a fraction', () => {
    // The text is that of integerField, which rejects the value rather than letting it be stored
    // as a double that the integer field could not read back.
    expect(() => encode(new UserLogin({ loginNumber: 1.5 }))).toThrow('1.5 is not an integer');
  });

  it('keeps the notification items as maps with their JSON values', () => {
    const stored = new NotificationsToStorage({
      pushNotificationsList: [notification],
      webNotificationsList: webNotifications,
      haveNewNotifications: false,
    });
    // The outer record holds a list of records and another nested record, so reading it calls
    // further adapters through the same registry.
    const read = decode(encode(stored)) as NotificationsToStorage;
    expect(read.webNotificationsList).toBeInstanceOf(NotificationsModel);
    // The items have no record class of their own; they come back as plain objects with the same
    // values, including the fraction 2.5 and the nested null.
    expect(read.webNotificationsList?.items).toEqual(webNotifications.items);
    expect(read.pushNotificationsList?.[0]).toBeInstanceOf(CustomNotification);
    expect(read.pushNotificationsList?.[0].date?.getTime()).toBe(notification.date?.getTime());
  });

  it('compares adapters by class and hashes them by type id', () => {
    // Two separate instances are compared, so equality cannot rest on identity.
    expect(new UserLoginAdapter().equals(new UserLoginAdapter())).toBe(true);
    expect(new UserLoginAdapter().equals(new PreferencesAdapter())).toBe(false);
    expect(new UserLoginAdapter().hashCode).toBe(10);
  });
});

describe('AuthorizationToken JSON', () => {
  it('leaves absent keys null and writes only the keys it holds', () => {
    const read = AuthorizationToken.fromJson({ access_token: 'a', user_id: 9 });
    expect(read).toEqual(new AuthorizationToken({ access_token: 'a', user_id: 9 }));
    expect(read.toJson()).toEqual({ access_token: 'a', user_id: 9 });
    // The key order is compared as an array, because toEqual on objects ignores order.
    expect(Object.keys(token.toJson())).toEqual([
      'access_token',
      'token_type',
      'expires_in',
      'user_id',
      'jti',
      'scope',
    ]);
  });

  // The cases are a text for an integer, a fraction for an integer, a number for a text, and an
  // array in place of the object.
  it.each([{ expires_in: '3600' }, { user_id: 1.5 }, { access_token: 1 }, []])(
    'fails on %j',
    (json) => {
      expect(() => AuthorizationToken.fromJson(json)).toThrow();
    },
  );
});

describe('NotificationsModel JSON', () => {
  const DAY = 86_400_000;
  // Noon on 15 June in local time, since the month argument counts from 0. It falls on a whole
  // second, so localText loses nothing when it drops the milliseconds.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();

  beforeEach(() => {
    // Freezes Date.now, so the 30-day limit does not move between building the items and decoding
    // them.
    jest.useFakeTimers({ now });
  });
  // Real timers are restored after each test so that the frozen clock does not reach later ones.
  afterEach(() => jest.useRealTimers());

  // Builds an ISO text without zone from the local parts of the time; toISOString would give UTC
  // with a Z and so not test the local reading.
  const localText = (ms: number) => {
    const d = new Date(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };

  it('gives no items and a count of 0 without "items"', () => {
    const model = NotificationsModel.fromJson({ count: 7, totalRead: 2 });
    expect(model.items).toBeNull();
    expect(model.count).toBe(0);
    expect(model.totalRead).toBe(2);
    // Unlike the token's JSON, this form keeps its null entries.
    expect(model.toJson()).toEqual({
      items: null,
      count: 0,
      totalNotRead: null,
      totalRead: 2,
      totalFavorite: null,
      isRead: null,
    });
  });

  it('keeps the items delivered strictly within the last 30 days, reading zone-less dates as local', () => {
    const kept = { id: 1, deliveryDate: localText(now - 30 * DAY + 1000) };
    // Exactly 30 days old, so it lies on the limit and is dropped, while the item one second
    // younger is kept.
    const dropped = { id: 2, deliveryDate: localText(now - 30 * DAY) };
    const withZone = { id: 3, deliveryDate: new Date(now - DAY).toISOString() };
    const model = NotificationsModel.fromJson({
      items: [kept, dropped, withZone],
      count: 99,
      totalNotRead: 1,
      totalFavorite: 0,
      isRead: true,
    });
    expect(model.items).toEqual([kept, withZone]);
    // toBe demands the very object that was passed in, so filtering must not copy the items.
    expect(model.items?.[0]).toBe(kept);
    // The count comes from the two items kept, not from the 99 in the JSON.
    expect(model.count).toBe(2);
    expect(model.isRead).toBe(true);
  });

  it('takes the time anew for every item', () => {
    // At the first reading of the clock this date is 5 ms inside the window. At the second, 10 ms
    // later, it is 5 ms outside, so two equal dates get different results.
    const edge = now - 30 * DAY + 5;
    const items = [
      { id: 1, deliveryDate: new Date(edge).toISOString() },
      { id: 2, deliveryDate: new Date(edge).toISOString() },
    ];
    // The two values are handed out in order of the calls, so the test relies on one Date.now call
    // per item and none before the first.
    const spy = jest
      .spyOn(Date, 'now')
      .mockReturnValueOnce(now)
      .mockReturnValueOnce(now + 10);
    expect(NotificationsModel.fromJson({ items }).items).toEqual([items[0]]);
    spy.mockRestore();
  });

  it.each([
    ['an item without "deliveryDate"', { items: [{ id: 1 }] }],
    ['a date that does not parse', { items: [{ deliveryDate: 'yesterday' }] }],
    ['an item that is not an object', { items: ['x'] }],
    ['a text count of unread', { totalNotRead: '1' }],
    ['a text flag', { isRead: 'true' }],
  ])('fails on %s', (_what, json) => {
    expect(() => NotificationsModel.fromJson(json)).toThrow();
  });

  it('writes a copy of the items', () => {
    const model = new NotificationsModel({ items: [{ a: 1 }] });
    const json = model.toJson();
    // Equal contents in a different array: adding to the JSON list leaves the model's own list as
    // it was.
    expect(json.items).toEqual(model.items);
    expect(json.items).not.toBe(model.items);
  });
});

describe('JSON of the saved login and the stored accounts', () => {
  it('leaves out null entries', () => {
    expect(new LocalAutheticationModel({ user: 'u' }).toJson()).toEqual({ user: 'u' });
    expect(new LocalAutheticationModel({ user: 'u', password: 'p' }).toJson()).toEqual({
      user: 'u',
      password: 'p',
    });
    // A list that is null is left out as well, while the token inside a list drops its own null
    // fields and keeps just jti.
    expect(new StoredUsersModels().toJson()).toEqual({});
    expect(
      new StoredUsersModels({ storedUsers: [new AuthorizationToken({ jti: 'j' })] }).toJson(),
    ).toEqual({
      storedUsers: [{ jti: 'j' }],
    });
  });
});
