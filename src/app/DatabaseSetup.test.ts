/*
 * Checks the set-up of the box store against files on disk, through a test device that is made
 * anew for each test. Calling device.restart() runs the whole set-up, so a test that watches
 * registration or opening places its spies before that call. Later calls go straight to
 * DatabaseSetup.init() or provideDatabase() to show what a repeated, failed or interrupted set-up
 * does.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import { type TestDevice, testDevice } from '../../test/appBoxes';
import { BoxStore } from '../data/box/BoxStore';
import { AuthenticationStorage } from '../data/storage/AuthenticationStorage';
import { appBoxStore, resetAppBoxes } from '../data/storage/appBoxes';
import { PreferencesStorage } from '../data/storage/PreferencesStorage';
import { setLogSink } from '../logger/log';
import { DatabaseSetup, storeHome } from './DatabaseSetup';

let device: TestDevice;

beforeEach(async () => {
  setLogSink(() => undefined);
  device = await testDevice();
});

afterEach(async () => {
  // The spies sit on BoxStore.prototype and on PreferencesStorage, which outlive a test; left in
  // place, the stubbed registerAdapter would reach the tests that follow.
  jest.restoreAllMocks();
  setLogSink(null);
  await device.dispose();
});

/**
 * These are the names as they appear on disk, in lower case. The store is asked for
 * 'AuthenticationStoragebox' in one test and for these spellings in another, and both must find
 * the open box.
 */
const boxNames = [
  'authorizationbox',
  'preferencesstoragebox',
  'authenticationstoragebox',
  'notificationsstoragebox',
  'notificationsmodelstoragebox',
  'customnotificationsstoragebox',
  'storedusersbox',
  'newnotificationstoragebox',
  'userloginstoragebox',
  'onboardingstoragebox',
];

it('puts the store home in the folder of the settings under the documents directory', () => {
  expect(storeHome('file:///data/user/0/app/files', '/qv_boxes')).toBe(
    'file:///data/user/0/app/files//qv_boxes',
  );
});

it('makes the home folder and an empty data file for each box on a fresh installation', async () => {
  await device.restart();
  const names = (await fs.readdir(join(device.files.documents, 'qv_boxes'))).sort();
  // Ten boxes give twenty files, a .box and a .lock each. Both sides are sorted because readdir
  // promises no order.
  expect(names).toEqual(boxNames.flatMap((name) => [`${name}.box`, `${name}.lock`]).sort());
  for (const name of boxNames) {
    expect((await fs.stat(join(device.files.documents, 'qv_boxes', `${name}.box`))).size).toBe(0);
  }
  expect(AuthenticationStorage.get()).toBeNull();
  expect(appBoxStore().isBoxOpen('AuthenticationStoragebox')).toBe(true);
});

it('registers the record types and opens the boxes in their orders, one after another', async () => {
  const registered: number[] = [];
  const opened: string[] = [];
  let running = 0;
  jest.spyOn(BoxStore.prototype, 'registerAdapter').mockImplementation(function (
    this: BoxStore,
    adapter,
  ) {
    registered.push(adapter.typeId);
  });
  // Taken before the spy goes in; looked up inside the mock, openBox would be the mock itself and
  // would call itself without end.
  const open = BoxStore.prototype.openBox;
  jest.spyOn(BoxStore.prototype, 'openBox').mockImplementation(async function (
    this: BoxStore,
    name,
    options,
  ) {
    running += 1;
    // Had a second opener started before the first finished, running would be 2 here.
    expect(running).toBe(1);
    opened.push(name);
    try {
      return await open.call(this, name, options);
    } finally {
      running -= 1;
    }
  });
  await device.restart();
  expect(registered).toEqual([1, 2, 40, 35, 30, 5, 50, 66, 10, 3]);
  expect(opened).toEqual([
    'authorizationbox',
    'preferencesstoragebox',
    'AuthenticationStoragebox',
    'notificationsStorageBox',
    'notificationsModelStorageBox',
    'customNotificationsStorageBox',
    'storedUsersBox',
    'newNotificationStorageBox',
    'userLoginStoragebox',
    'onboardingStoragebox',
  ]);
});

it('hands a second call in one process the first call’s result and registers nothing again', async () => {
  await device.restart();
  const register = jest.spyOn(appBoxStore(), 'registerAdapter');
  const first = DatabaseSetup.init();
  // The comparison is by identity: init() is not an async function and hands out the stored
  // promise itself.
  expect(DatabaseSetup.init()).toBe(first);
  await first;
  expect(register).not.toHaveBeenCalled();
});

it('tries a failed set-up afresh at the next call, registering each record type once', async () => {
  await device.restart();
  resetAppBoxes();
  DatabaseSetup.reset();
  const register = jest.spyOn(BoxStore.prototype, 'registerAdapter');
  const failure = new Error('preferences box unreadable');
  // Preferences is the second opener, so the first attempt never reaches storedUsersBox, the
  // seventh. All ten types are registered by then, so the next attempt slices from 10 and
  // registers none, which keeps the total at 10 calls.
  jest.spyOn(PreferencesStorage, 'init').mockRejectedValueOnce(failure);

  await expect(DatabaseSetup.init()).rejects.toBe(failure);
  expect(appBoxStore().isBoxOpen('storedUsersBox')).toBe(false);

  await expect(DatabaseSetup.init()).resolves.toBeUndefined();
  expect(register).toHaveBeenCalledTimes(10);
  expect(boxNames.every((name) => appBoxStore().isBoxOpen(name))).toBe(true);
});

it('fails with the opener’s error and opens none of the boxes after it', async () => {
  await device.restart();
  const opened: string[] = [];
  const failure = new Error('cannot open');
  await expect(
    DatabaseSetup.provideDatabase(
      [],
      [
        async () => opened.push('first'),
        () => Promise.reject(failure),
        async () => opened.push('third'),
      ],
    ),
  ).rejects.toBe(failure);
  expect(opened).toEqual(['first']);
});

it('fails when the documents directory cannot be had', async () => {
  await device.restart();
  const failure = new Error('no documents');
  jest.spyOn(device.files, 'documentsDirectory').mockRejectedValue(failure);
  await expect(DatabaseSetup.provideDatabase([], [])).rejects.toBe(failure);
});
