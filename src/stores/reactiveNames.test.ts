// Every store names its atoms and the runs of its actions after itself ("_UserStore.loading"), so
// the reactive traces read by store. One row per store: what to run, the runs it must report, and
// atoms that must carry the store's name.
import { getDebugName, spy } from 'mobx';

import { installFakeDevice } from '../../test/fakeDevice';
import { DatabaseSetup } from '../app/DatabaseSetup';
import { DependencySetup } from '../app/DependencySetup';
import { Preferences } from '../data/models/preferences/Preferences';
import { User } from '../data/models/user/request/User';
import { setLogSink } from '../logger/log';
import { connectPortsByName } from '../../test/portsByName';
import { registry } from '../utils/ServiceRegistry';
import { AdminStore } from './admin/AdminStore';
import { LoginStore } from './login/LoginStore';
import { NotificationsStore } from './notifications/NotificationsStore';
import { PreferencesStore } from './preferences/PreferencesStore';
import { ResponseStore } from './response/ResponseStore';
import { UserStore } from './user/UserStore';
import { WebViewStore } from './webview/WebViewStore';

/**
 * One store's case. `store` is a function because the rows are built when the module loads, before
 * beforeAll has set up the registry. `run` takes `never` so that functions with different store
 * parameters fit in one array. `runs` and `atoms` hold bare names; the test adds the store's name
 * in front.
 */
interface Row {
  name: string;
  store: () => object;
  run: (store: never) => void;
  runs: string[];
  atoms: string[];
}

const rows: Row[] = [
  {
    name: '_AdminStore',
    store: () => registry.get(AdminStore),
    run: (store: AdminStore) => {
      store.setAppLastVersion(true);
      store.setCheckSum('abc');
    },
    runs: ['setAppLastVersion', 'setCheckSum'],
    atoms: ['baseUrl'],
  },
  {
    name: '_PreferencesStore',
    store: () => registry.get(PreferencesStore),
    // Calls the twelve actions named in the store's annotations, once each. The helpers persist
    // and _writeHeldRecord are not in that list, so the writes add no runs of their own.
    run: (store: PreferencesStore) => {
      store.savePreferences(new Preferences({ locale: 'pt', darkMode: true }));
      store.setNotificationPermission(true);
      store.setBiometricsPermission(true);
      store.setRememberPermission(true);
      store.setIsOnboardingCompleted();
      store.changePermissionsGranted();
      store.firstTimeAskingPermission();
      store.changeLanguage('pt');
      store.changeBrightnessToDark(true);
      store.setFirstTime();
      store.setShowBiometricsDialog(true);
      store.setModalBiometric();
    },
    runs: [
      'savePreferences',
      'setNotificationPermission',
      'setBiometricsPermission',
      'setRememberPermission',
      'setIsOnboardingCompleted',
      'changePermissionsGranted',
      'firstTimeAskingPermission',
      'changeLanguage',
      'changeBrightnessToDark',
      'setFirstTime',
      'setShowBiometricsDialog',
      'setModalBiometric',
    ],
    atoms: ['darkMode', 'locale'],
  },
  {
    name: '_WebViewStore',
    store: () => registry.get(WebViewStore),
    run: (store: WebViewStore) => {
      store.updateWebViewReady();
      store.updateShowDragMenu(true);
      store.updateShowBonusDropdown(true);
      store.updateLocaleLanguage('en');
      store.udpateAuthorizationStorage(null);
      store._handleGameUrl('https://www.site.test/br');
      store._handleBalance();
    },
    runs: [
      'updateWebViewReady',
      'updateShowDragMenu',
      'updateShowBonusDropdown',
      'updateLocaleLanguage',
      'udpateAuthorizationStorage',
      '_handleGameUrl',
      '_handleBalance',
    ],
    atoms: ['isWebViewReady', 'showUserBalance'],
  },
  {
    name: '_NotificationsStore',
    store: () => registry.get(NotificationsStore),
    run: (store: NotificationsStore) => {
      store.setHaveNewNotifications(true);
      // With nothing to mark, the method throws and catches its own error before UserApi is
      // called. The run is reported all the same, because the spy hears of an action when it
      // starts.
      store.readWebNotification(new User(), 0);
      // Reported even if the list is already empty and the method assigns nothing.
      store.clearPushNotificationsList();
    },
    runs: ['setHaveNewNotifications', 'readWebNotification', 'clearPushNotificationsList'],
    atoms: ['pushNotificationsList'],
  },
  {
    name: '_UserStore',
    store: () => registry.get(UserStore),
    run: (store: UserStore) => {
      store.clearPinId();
      store.setIsLoggingOut(true);
      store.switchCurrency('BRL');
    },
    runs: ['clearPinId', 'setIsLoggingOut', 'switchCurrency'],
    atoms: ['userFullInfo', 'isWithdrawOpenFuture', 'loading', 'loginRequests'],
  },
  {
    name: '_LoginStore',
    store: () => registry.get(LoginStore),
    run: (store: LoginStore) => {
      store.setError('captcha_error');
      store.clearError();
      store.setIsLoggedIn();
      store.loginByToken('t');
      // Nested actions are reported too, after the one that drives them: this call also yields
      // clearToken, and resetTimer yields startTimer. The six calls therefore give eight runs.
      store.doLogoutOnApp();
      store.resetTimer();
    },
    runs: [
      'setError',
      'clearError',
      'setIsLoggedIn',
      'loginByToken',
      'doLogoutOnApp',
      'clearToken',
      'resetTimer',
      'startTimer',
    ],
    atoms: ['isLoggedIn', 'authorizationFuture', 'isInactive', 'isLoading'],
  },
  {
    name: '_ResponseStore',
    // Built for this row alone, so it does not depend on what the setup registers.
    store: () => new ResponseStore(),
    run: (store: ResponseStore) => {
      store.setErrorMessage('a');
      store.setErrorStatusCode(400);
      store.setSuccessMessage('b');
      store.clearErrorMessage();
      store.clearSuccessMessage();
    },
    runs: [
      'setErrorMessage',
      'setErrorStatusCode',
      'setSuccessMessage',
      'clearErrorMessage',
      'clearSuccessMessage',
    ],
    atoms: ['errorMessage', 'statusCode', 'successMessage', 'hasError', 'hasSuccess'],
  },
];

describe('reactive names', () => {
  beforeAll(async () => {
    // Some runs log failures of their own (no web notifications to mark here).
    setLogSink(() => undefined);
    // Comes before the setup, so that timers started from here on belong to the fake clock and do
    // not fire in real time.
    jest.useFakeTimers();
    installFakeDevice();
    await DatabaseSetup.init();
    await DependencySetup.init();
  });

  afterAll(() => {
    // Both stores are fetched from the registry, so this has to precede its reset. The timer is
    // also cancelled while the fake clock that created it is still installed.
    registry.get(WebViewStore).dispose();
    registry.get(LoginStore).cancelTimer();
    jest.useRealTimers();
    registry.reset();
    connectPortsByName();
    setLogSink(null);
  });

  it.each(rows.map((row) => [row.name, row] as const))(
    '%s names its atoms and the runs of its actions after itself',
    (name, { store: storeOf, run, runs, atoms }) => {
      // Taken before the spy starts, so actions that run while a store is being built are not
      // recorded.
      const store = storeOf();
      const seen: string[] = [];
      const stop = spy((event) => {
        if (event.type !== 'action') return;
        // Runs of another store that an action drives belong to that store's row.
        const owner = /^(_\w+Store)\./.exec(event.name)?.[1];
        // For "_LoginStore.clearToken" the owner is "_LoginStore". A name without such a prefix
        // has no owner and is kept on purpose: an unnamed action then makes the comparison below
        // fail instead of slipping through.
        if (owner === undefined || owner === name) seen.push(event.name);
      });
      try {
        run(store as never);
      } finally {
        // The spy listens to all of MobX, so one left behind by a throwing run would go on
        // recording during later rows.
        stop();
      }
      // Compares the whole sequence: an extra, absent or reordered run fails the row. Actions that
      // start after an await come too late to be recorded, since the spy stops as soon as `run`
      // returns.
      expect(seen).toEqual(runs.map((action) => `${name}.${action}`));
      expect(atoms.map((atom) => getDebugName(store, atom))).toEqual(
        atoms.map((atom) => `${name}.${atom}`),
      );
    },
  );
});
