/*
 * Checks how PreferencesStore fills its observables from the stored record, what it writes back
 * and when it offers biometric login. The storage calls are spied on, so a test prepares `held`
 * and `savedLogin`, builds the store, calls a method and compares the observables with the held
 * record and the copies in `written`. `held` has to be set before the store is built, because the
 * constructor reads the observables' values from it once. Device answers come from a fake
 * local-auth port, and log messages collect in `logged`.
 */
import { LocalAutheticationModel } from '../../data/models/authentication/LocalAutheticationModel';
import { Preferences } from '../../data/models/preferences/Preferences';
import { AuthenticationStorage } from '../../data/storage/AuthenticationStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { installPlatform, resetPlatform } from '../../platform';
import { FakeLocalAuth } from '../../platform/localAuth/fake';
import { setLogSink } from '../../logger/log';
import { PreferencesStore } from './PreferencesStore';

// The preferences box as the store sees it: `get` hands out the held record itself, `set`
// replaces it at once; `written` keeps a copy of every record as it was when written.
let held: Preferences | null;
let written: Preferences[];
let savedLogin: LocalAutheticationModel | null;
let localAuth: FakeLocalAuth;
let logged: string[];

beforeEach(() => {
  held = null;
  written = [];
  savedLogin = null;
  jest.spyOn(PreferencesStorage, 'get').mockImplementation(() => held);
  // The mock is async because the store chains `.catch` on the result. Its body has no await, so
  // `held` and `written` have changed by the time a setter returns, and the tests can check them
  // without waiting.
  jest.spyOn(PreferencesStorage, 'set').mockImplementation(async (record: Preferences) => {
    held = record;
    // The store mutates the held object in place, as changeBrightnessToDark does, so a kept
    // reference would show later changes instead of the state at the write.
    written.push(new Preferences({ ...record }));
  });
  jest.spyOn(AuthenticationStorage, 'get').mockImplementation(() => savedLogin);
  localAuth = new FakeLocalAuth();
  resetPlatform();
  installPlatform({ localAuth });
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

/**
 * Picks the eight fields that the constructor reads from the record. supportBiometrics and
 * showBiometricsDialog are not stored and stay out, so the result compares directly with a
 * record's values.
 */
function observables(store: PreferencesStore) {
  const {
    darkMode,
    locale,
    permissionsGranted,
    allowBiometrics,
    isNotificationsEnabled,
    isFirstTime,
    rememberMe,
    isOnboardingCompleted,
  } = store;
  return {
    darkMode,
    locale,
    permissionsGranted,
    allowBiometrics,
    isNotificationsEnabled,
    isFirstTime,
    rememberMe,
    isOnboardingCompleted,
  };
}

const defaults = {
  darkMode: true,
  locale: 'pt',
  permissionsGranted: false,
  allowBiometrics: false,
  isNotificationsEnabled: true,
  isFirstTime: true,
  rememberMe: false,
  isOnboardingCompleted: false,
};

/**
 * A separate instance to compare with: if the constructor filled the held record with defaults,
 * comparing that record with itself would not show it.
 */
const allNull = new Preferences();

describe('PreferencesStore at construction', () => {
  it('with no stored record takes the defaults and stores them as the held record', () => {
    const store = new PreferencesStore();
    expect(observables(store)).toEqual(defaults);
    expect([store.supportBiometrics, store.showBiometricsDialog]).toEqual([true, false]);
    expect(written).toEqual([new Preferences(defaults)]);
    expect(PreferencesStorage.get()).toEqual(new Preferences(defaults));
  });

  it('with a record of nulls takes the defaults and leaves the record as it is', () => {
    // The record exists although its fields are null, so each field falls back through `??` while
    // the first-start write, which needs `stored === null`, is skipped.
    held = new Preferences();
    const store = new PreferencesStore();
    expect(observables(store)).toEqual(defaults);
    expect(written).toEqual([]);
    expect(held).toEqual(allNull);
  });

  it('keeps explicit false values and every other stored value', () => {
    // Each value is the opposite of its default or differs from it, so a field that ignored the
    // record would show. With `||` instead of `??` in the constructor, the stored false of
    // darkMode would turn into true.
    const stored = {
      darkMode: false,
      locale: 'es',
      permissionsGranted: true,
      allowBiometrics: true,
      isNotificationsEnabled: false,
      isFirstTime: false,
      rememberMe: true,
      isOnboardingCompleted: true,
    };
    held = new Preferences(stored);
    const store = new PreferencesStore();
    expect(observables(store)).toEqual(stored);
    expect(written).toEqual([]);
  });
});

describe('PreferencesStore setters', () => {
  // Differs from the defaults in locale and darkMode, so a setter that wrote defaults by mistake
  // would be noticed.
  const stored = { ...defaults, locale: 'en', darkMode: false };

  it.each([
    [
      'setNotificationPermission(false)',
      (s: PreferencesStore) => s.setNotificationPermission(false),
      { isNotificationsEnabled: false },
    ],
    [
      'setBiometricsPermission(true)',
      (s: PreferencesStore) => s.setBiometricsPermission(true),
      { allowBiometrics: true },
    ],
    [
      'setRememberPermission(true)',
      (s: PreferencesStore) => s.setRememberPermission(true),
      { rememberMe: true },
    ],
    [
      'setIsOnboardingCompleted()',
      (s: PreferencesStore) => s.setIsOnboardingCompleted(),
      { isOnboardingCompleted: true },
    ],
    [
      'changePermissionsGranted()',
      (s: PreferencesStore) => s.changePermissionsGranted(),
      { permissionsGranted: true },
    ],
    ['firstTimeAskingPermission()', (s: PreferencesStore) => s.firstTimeAskingPermission(), {}],
  ])(
    '%s changes the observable and writes the held record back unchanged',
    (_name, run, change) => {
      held = new Preferences(stored);
      const record = held;
      const store = new PreferencesStore();
      run(store);
      expect(observables(store)).toEqual({ ...stored, ...change });
      // The write carries the old values: after setBiometricsPermission(true) the observable is
      // true while the written allowBiometrics is still false. A new value reaches storage only
      // when a whole record is saved.
      expect(written).toEqual([new Preferences(stored)]);
      // `toBe` checks identity: the setter passes on the held object itself, not a rebuilt one.
      expect(PreferencesStorage.get()).toBe(record);
    },
  );

  it.each([
    ['setFirstTime()', (s: PreferencesStore) => s.setFirstTime(), { isFirstTime: false }],
    [
      'changeBrightnessToDark(true)',
      (s: PreferencesStore) => s.changeBrightnessToDark(true),
      { darkMode: true },
    ],
  ])('%s changes the observable and writes nothing', (_name, run, change) => {
    held = new Preferences(stored);
    const store = new PreferencesStore();
    run(store);
    expect(observables(store)).toEqual({ ...stored, ...change });
    expect(written).toEqual([]);
  });

  it('changeBrightnessToDark changes the held record in memory for the next whole write', () => {
    held = new Preferences(stored);
    const store = new PreferencesStore();
    store.changeBrightnessToDark(true);
    expect(PreferencesStorage.get()?.darkMode).toBe(true);
    store.setFirstTime();
    // setFirstTime touches the observable only. The difference matters to setModalBiometric, which
    // reads isFirstTime from the held record.
    expect(PreferencesStorage.get()?.isFirstTime).toBe(true);
  });

  it('changeLanguage sets the locale of both the observable and the stored record', () => {
    held = new Preferences(stored);
    const store = new PreferencesStore();
    store.changeLanguage('es');
    expect(store.locale).toBe('es');
    expect(written).toEqual([new Preferences({ ...stored, locale: 'es' })]);
  });

  it('savePreferences stores the given record whole and changes no observable', () => {
    held = new Preferences(stored);
    const store = new PreferencesStore();
    const next = new Preferences({ ...stored, darkMode: true, rememberMe: true });
    store.savePreferences(next);
    expect(PreferencesStorage.get()).toBe(next);
    expect(written).toEqual([next]);
    // The store does not read the record again after a save: the record now has darkMode true,
    // while the observable keeps the false it was built with.
    expect(observables(store)).toEqual(stored);
  });

  it('logs a failing record write instead of letting it escape', async () => {
    held = new Preferences(stored);
    // Replaces the mock from beforeEach. As a record is held, the constructor writes nothing, and
    // the setter's write is the one that fails.
    jest.spyOn(PreferencesStorage, 'set').mockRejectedValue(new Error('disk full'));
    const store = new PreferencesStore();
    store.setNotificationPermission(false);
    // The setter returns before the rejection is handled. setImmediate resolves after the pending
    // promise callbacks have run, so the log message is there by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged.some((line) => line.includes('disk full'))).toBe(true);
  });

  it('prints its members in declaration order', () => {
    held = new Preferences(stored);
    expect(new PreferencesStore().toString()).toBe(
      'allowBiometrics: false,\npermissionsGranted: false,\nisNotificationsEnabled: true,\n' +
        'isFirstTime: true,\ndarkMode: false,\nlocale: en,\nrememberMe: false,\n' +
        'supportBiometrics: true,\nshowBiometricsDialog: false,\nisOnboardingCompleted: false\n    ',
    );
  });
});

describe('PreferencesStore biometrics', () => {
  // The columns are device support, stored isFirstTime, saved user and expected dialog. Only a
  // stored false counts as answered, so null and true both allow the offer. An undefined user
  // stands for no saved login at all, a null user for a login without a name.
  it.each([
    ['supported, unanswered, with a saved login', true, null, 'ana', true],
    ['supported, offer answered before', true, true, 'ana', true],
    ['the device lacks support', false, true, 'ana', false],
    ['the offer was answered (stored false)', true, false, 'ana', false],
    ['no saved login', true, true, undefined, false],
    ['a saved login without a user name', true, true, null, false],
  ])('setModalBiometric: %s', (_case, supported, isFirstTime, user, shown) => {
    held = new Preferences({ ...defaults, isFirstTime });
    savedLogin = user === undefined ? null : new LocalAutheticationModel({ user, password: 'x' });
    const store = new PreferencesStore();
    store.supportBiometrics = supported;
    store.setModalBiometric();
    expect(store.showBiometricsDialog).toBe(shown);
  });

  it('haveBiometric takes the device answer and logs it', async () => {
    held = new Preferences(defaults);
    const store = new PreferencesStore();
    // The store starts with true, so false is asked for first: a query whose answer was dropped
    // would leave true.
    localAuth.supported = false;
    await store.haveBiometric();
    expect(store.supportBiometrics).toBe(false);
    expect(logged).toContain('suporte biometrics: false');
    localAuth.supported = true;
    await store.haveBiometric();
    expect(store.supportBiometrics).toBe(true);
  });

  it('haveBiometric keeps the previous value when the query fails, and does not throw', async () => {
    held = new Preferences(defaults);
    const store = new PreferencesStore();
    localAuth.supported = false;
    // Moves the value away from its initial true, so that the check after the failure tells a kept
    // value from one reset to the initial state.
    await store.haveBiometric();
    localAuth.failure = new Error('service unavailable');
    await expect(store.haveBiometric()).resolves.toBeUndefined();
    expect(store.supportBiometrics).toBe(false);
    expect(logged.some((line) => line.includes('service unavailable'))).toBe(true);
  });
});
