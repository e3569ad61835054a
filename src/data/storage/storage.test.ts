/*
 * Drives the storage wrappers against real box files on a test device whose restart plays the next
 * start of the app. Tests write through a wrapper, then read the record back, before or after a
 * restart, or take the file apart into frames to see what reached the disk. The first group covers
 * memory and file behaviour, the second the protected boxes when their key is kept, lost, unsaved
 * or unreadable. The device and the captured log lines are made anew before each test.
 */
import { promises as fs } from 'node:fs';

import { dataFileOf, type TestDevice, testDevice } from '../../../test/appBoxes';
import { encoded, layoutFrame, layoutFrames } from '../../../test/boxFileLayout';
import { setLogSink } from '../../logger/log';
import { LocalAutheticationModel } from '../models/authentication/LocalAutheticationModel';
import { AuthorizationToken } from '../models/authorization/AuthorizationToken';
import { NotificationsToStorage } from '../models/notifications/NotificationsToStorage';
import { Preferences } from '../models/preferences/Preferences';
import { StoredUsersModels } from '../models/storedUsers/StoredUsersModels';
import { UserLogin } from '../models/user/UserLogin';
import { appBoxStore } from './appBoxes';
import { AuthenticationStorage } from './AuthenticationStorage';
import { AuthorizationStorage } from './AuthorizationStorage';
import { LoggedUsersStorage } from './LoggedUsersStorage';
import { NotificationsStorage } from './NotificationsStorage';
import { OnboardingStorage } from './OnboardingStorage';
import { PreferencesStorage } from './PreferencesStorage';
import { UserLoginStorage } from './UserLoginStorage';

let device: TestDevice;
let logged: string[];

// The sink is set before the restart, so lines logged while the boxes open are captured too. The
// restart opens the boxes, which is why tests may call get without an init.
beforeEach(async () => {
  logged = [];
  setLogSink((_level, message) => logged.push(message));
  device = await testDevice();
  await device.restart();
});

afterEach(async () => {
  setLogSink(null);
  await device.dispose();
});

/**
 * Latin-1 turns each byte into exactly one character, so ASCII text stored in a binary file can be
 * searched for directly.
 */
const fileText = async (boxName: string) =>
  (await fs.readFile(dataFileOf(boxName))).toString('latin1');

describe('the wrappers', () => {
  it('give null while nothing is stored', () => {
    expect(AuthorizationStorage.get()).toBeNull();
    expect(PreferencesStorage.get()).toBeNull();
    expect(OnboardingStorage.get()).toBeNull();
    expect(AuthenticationStorage.get()).toBeNull();
    expect(UserLoginStorage.get()).toBeNull();
    expect(LoggedUsersStorage.get()).toBeNull();
  });

  it('give the stored record itself, and null after the token box is cleared', async () => {
    const token = new AuthorizationToken({ access_token: 'abc' });
    await AuthorizationStorage.set(token);
    // Identity, not equality: before a restart the wrapper returns the very object that was set.
    expect(AuthorizationStorage.get()).toBe(token);
    await AuthorizationStorage.delete();
    expect(AuthorizationStorage.get()).toBeNull();
    // Had the delete changed memory alone, this restart would bring the token back from the file.
    await device.restart();
    expect(AuthorizationStorage.get()).toBeNull();
  });

  it('show the second of two sets at once, and the file ends with it', async () => {
    // Neither set is awaited before the get below, so that read shows memory changing at once,
    // ahead of the file.
    const first = PreferencesStorage.set(new Preferences({ locale: 'es' }));
    const second = PreferencesStorage.set(new Preferences({ locale: 'en' }));
    expect(PreferencesStorage.get()?.locale).toBe('en');
    await Promise.all([first, second]);
    const { frames } = layoutFrames(await fs.readFile(dataFileOf(PreferencesStorage.boxName)));
    // Only the last frame is checked, because a later frame of the same key wins when the file is
    // read.
    expect(frames.at(-1)?.value.includes(encoded.text('en'))).toBe(true);
    await device.restart();
    expect(PreferencesStorage.get()?.locale).toBe('en');
  });

  it('keep a change made to the record in memory only, until the next set', async () => {
    await UserLoginStorage.set(new UserLogin({ loginNumber: 1 }));
    // Get returns the stored object itself, so this assignment shows in the next get without any
    // write; the restart then reads 1 from the file.
    (UserLoginStorage.get() as UserLogin).loginNumber = 2;
    expect(UserLoginStorage.get()?.loginNumber).toBe(2);
    await device.restart();
    expect(UserLoginStorage.get()?.loginNumber).toBe(1);
  });

  it('open a box only once', async () => {
    // The boxes are already open from the restart in beforeEach, so the spy would record only a
    // second opening.
    const open = jest.spyOn(appBoxStore(), 'openBox');
    await PreferencesStorage.init();
    await AuthenticationStorage.init();
    expect(open).not.toHaveBeenCalled();
  });

  it('write the notifications record', async () => {
    await NotificationsStorage.set(new NotificationsToStorage({ haveNewNotifications: false }));
    const { frames } = layoutFrames(await fs.readFile(dataFileOf(NotificationsStorage.boxName)));
    expect(frames).toHaveLength(1);
  });
});

describe('protection at rest', () => {
  const token = new AuthorizationToken({
    access_token: 'secret-access-token',
    token_type: 'bearer',
    user_id: 41,
    jti: 'token-id-jti',
  });

  // Fills the three protected boxes and waits for each write, so the files are complete when it
  // returns. The token goes in twice, alone and inside the list of stored users.
  async function storeSecrets(): Promise<void> {
    await AuthorizationStorage.set(token);
    await AuthenticationStorage.set(
      new LocalAutheticationModel({ user: 'player@example.com', password: 'hunter2-password' }),
    );
    await LoggedUsersStorage.put(new StoredUsersModels({ storedUsers: [token] }));
  }

  it('keeps no token, user or password text in the files', async () => {
    await storeSecrets();
    for (const name of ['authorizationbox', 'AuthenticationStoragebox', 'storedUsersBox']) {
      const text = await fileText(name);
      // Shortened forms of the user and the password are enough: the full texts contain them, so a
      // plain copy of either would match.
      for (const secret of ['secret-access-token', 'token-id-jti', 'player@example', 'hunter2']) {
        expect(text).not.toContain(secret);
      }
      const { frames } = layoutFrames(await fs.readFile(dataFileOf(name)));
      expect(frames).toHaveLength(1);
      // The frame's value is a byte list: version, nonce, sealed record and tag.
      expect(frames[0].value[0]).toBe(5);
    }
  });

  it('reads the protected records back after a restart', async () => {
    await storeSecrets();
    await device.restart();
    // Equality here, since the restart builds new objects from the file.
    expect(AuthorizationStorage.get()).toEqual(token);
    expect(AuthenticationStorage.get()?.password).toBe('hunter2-password');
    expect(LoggedUsersStorage.get()?.storedUsers).toEqual([token]);
  });

  // The counterpart of the searches above: it shows that fileText does find a record's text when a
  // box is not protected.
  it('stores the other boxes plain', async () => {
    await PreferencesStorage.set(new Preferences({ locale: 'pt' }));
    expect(await fileText(PreferencesStorage.boxName)).toContain('pt');
  });

  it('rewrites a token file stored without protection, old frames included', async () => {
    // Builds a record by hand; its fields 0 and 3 come back below as access_token and user_id.
    const tokenRecord = (text: string) =>
      encoded.record(1, [
        [0, encoded.text(text)],
        [3, encoded.integer(7)],
      ]);
    // Two frames under one key, as after two sets: the second must win, and the first must not
    // survive the rewrite.
    await fs.writeFile(
      dataFileOf('authorizationbox'),
      Buffer.concat([
        layoutFrame('authorization', tokenRecord('old-plain-token')),
        layoutFrame('authorization', tokenRecord('new-plain-token')),
      ]),
    );
    await device.restart();
    expect(AuthorizationStorage.get()?.access_token).toBe('new-plain-token');
    expect(AuthorizationStorage.get()?.user_id).toBe(7);
    const text = await fileText('authorizationbox');
    // Both tokens end in this text, so one check covers the old frame and the new one.
    expect(text).not.toContain('plain-token');
    expect(layoutFrames(await fs.readFile(dataFileOf('authorizationbox'))).frames).toHaveLength(1);
    expect(logged).toContain('Box "authorizationbox" is now stored protected.');
    // The second restart reads the rewritten file, proving that the protected form opens again.
    await device.restart();
    expect(AuthorizationStorage.get()?.access_token).toBe('new-plain-token');
  });

  it('reads a value whose key is gone as no record, with a log line, and goes on', async () => {
    await storeSecrets();
    // With the entry gone, the next start reads null and makes a new key, under which the three
    // sealed values cannot be opened.
    device.secureStore.items.clear();
    await device.restart();
    expect(AuthorizationStorage.get()).toBeNull();
    expect(AuthenticationStorage.get()).toBeNull();
    expect(LoggedUsersStorage.get()).toBeNull();
    expect(
      logged.filter((line) => line.includes('could not be opened (their key is gone)')),
    ).toHaveLength(3);
    // Reading this token after another start needs the new key to have been saved, not just used.
    await AuthorizationStorage.set(new AuthorizationToken({ access_token: 'after' }));
    await device.restart();
    expect(AuthorizationStorage.get()?.access_token).toBe('after');
  });

  it('starts when the secure store fails, holding the protected boxes in memory for this run', async () => {
    // The key is read four times, with pauses of 50, 150 and 400 ms between the reads, before the
    // run falls back to memory.
    device.secureStore.failure = new Error('keystore unavailable');
    await device.restart();
    await AuthorizationStorage.set(token);
    expect(AuthorizationStorage.get()).toBe(token);
    expect(logged).toContain(
      'The key of the protected boxes could not be read. Error: keystore unavailable',
    );
    expect(logged).toContain('The protected boxes are held in memory for this run.');
  });

  it('serves the run with a new key that could not be saved', async () => {
    jest.spyOn(device.secureStore, 'setItem').mockRejectedValue(new Error('keystore full'));
    // Without this the start would find the key saved in beforeEach and never call the failing
    // setItem.
    device.secureStore.items.clear();
    await device.restart();
    await AuthorizationStorage.set(token);
    expect(AuthorizationStorage.get()).toBe(token);
    expect(logged).toContain(
      'The key of the protected boxes could not be saved. Error: keystore full',
    );
  });

  it('keeps the stored key when its read throws once: the records are back after a restart', async () => {
    await storeSecrets();
    // Spreading copies the entries, so later changes to the store cannot alter this snapshot.
    const key = [...device.secureStore.items];
    // The first read throws, the second succeeds after the 50 ms pause; hence exactly two gets
    // below and no set.
    device.secureStore.failingReads = 1;
    device.secureStore.calls.length = 0;
    await device.restart();
    expect(AuthorizationStorage.get()).toEqual(token);
    expect(device.secureStore.calls).toEqual(['get boxStoreKey', 'get boxStoreKey']);
    // A second start, now without failures, checks that the first left both key and files as they
    // were.
    await device.restart();
    expect([...device.secureStore.items]).toEqual(key);
    expect(AuthorizationStorage.get()).toEqual(token);
    expect(AuthenticationStorage.get()?.password).toBe('hunter2-password');
    expect(LoggedUsersStorage.get()?.storedUsers).toEqual([token]);
  });

  it('saves nothing and loses nothing while every read of the key throws', async () => {
    await storeSecrets();
    const key = [...device.secureStore.items];
    const names = ['authorizationbox', 'AuthenticationStoragebox', 'storedUsersBox'];
    const before = await Promise.all(names.map((name) => fs.readFile(dataFileOf(name))));
    // Infinity never counts down to zero, so all the retries fail as well.
    device.secureStore.failingReads = Infinity;
    device.secureStore.calls.length = 0;
    await device.restart();
    // The run reads no record, and what it writes or clears stays in memory.
    expect(AuthorizationStorage.get()).toBeNull();
    expect(LoggedUsersStorage.get()).toBeNull();
    // A delete, an overwrite and an empty list: each would change its file if the run were not
    // held in memory.
    await AuthorizationStorage.delete();
    await AuthenticationStorage.set(new LocalAutheticationModel({ user: 'other@example.com' }));
    await LoggedUsersStorage.put(new StoredUsersModels({ storedUsers: [] }));
    expect(AuthenticationStorage.get()?.user).toBe('other@example.com');
    // A set among the calls would mean that a new key had replaced the one the files are sealed
    // under.
    expect(device.secureStore.calls.every((call) => call.startsWith('get '))).toBe(true);
    const during = await Promise.all(names.map((name) => fs.readFile(dataFileOf(name))));
    expect(during).toEqual(before);

    // Reads work again, so this start finds the old key and the old records, not the ones written
    // in memory.
    device.secureStore.failingReads = 0;
    await device.restart();
    expect([...device.secureStore.items]).toEqual(key);
    expect(AuthorizationStorage.get()).toEqual(token);
    expect(AuthenticationStorage.get()?.user).toBe('player@example.com');
    expect(LoggedUsersStorage.get()?.storedUsers).toEqual([token]);
  });
});
