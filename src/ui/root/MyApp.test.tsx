/*
 * Starts the whole app on a fake device and drives it from outside: pushes, touches, lifecycle
 * states, a published base URL and route changes. `launch` builds the stores and renders MyApp, so
 * it comes first in each test, and the helpers then act on the stores found in the registry.
 * Results are read from the fakes' records and from the rendered tree. The web view mount counter
 * runs through several groups, because the one web view has to survive whatever happens above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StrictMode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { DatabaseSetup } from '../../app/DatabaseSetup';
import { DependencySetup } from '../../app/DependencySetup';
import { installErrorHooks, removeErrorHooks } from '../../app/errorHooks';
import { ViewErrorBoundary } from '../../components/errors/ViewErrorBoundary';
import { closeTopDialog, showDialog } from '../../components/navigation/dialogs/DialogHost';
import { dismissToast, showToast } from '../../components/toast/Toast';
import { config } from '../../config';
import { Endpoints } from '../../constants/endpoints';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { StoredUsersModels } from '../../data/models/storedUsers/StoredUsersModels';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { LoggedUsersStorage } from '../../data/storage/LoggedUsersStorage';
import { i18n } from '../../i18n';
import { setLogSink } from '../../logger/log';
import { PathRouter } from '../../navigation/PathRouter';
import { routeTable, Routes } from '../../navigation/Routes';
import { archivePath } from '../../notifications/archive';
import type { AppLifecycleState } from '../../platform/appLifecycle/types';
import type { PushMessage } from '../../platform/messaging/types';
import { AdminStore } from '../../stores/admin/AdminStore';
import { INACTIVITY_MS, LoginStore } from '../../stores/login/LoginStore';
import { NotificationsStore } from '../../stores/notifications/NotificationsStore';
import { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { UserStore } from '../../stores/user/UserStore';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { decryptText } from '../../utils/crypto/passphraseCipher';
import { registry } from '../../utils/ServiceRegistry';
import { installFakeDevice, type FakeDevice } from '../../../test/fakeDevice';
import { webViewMounts } from '../../../test/mockAppWebView';
import { liveChatWindow } from '../drawer/liveChatWindow';
import { MyApp } from './MyApp';

// Replaces the native web view by a plain view that counts its mounts. The factory loads its
// module itself because Jest lifts this call above the imports.
jest.mock('../../platform/webView/AppWebView', () =>
  jest.requireActual('../../../test/mockAppWebView'),
);

/**
 * A stored account; a null `userId` stands for one that has no archive of its own.
 */
const account = (userId: number | null) =>
  new AuthorizationToken({
    access_token: `access-${userId}`,
    token_type: 'bearer',
    user_id: userId,
  });

let device: FakeDevice;

/**
 * The order matters: the fakes come before the set-ups that use the device, the database before
 * the two storage writes, and the dependencies last, so the stores start from what was written.
 * Null `storedUsers` writes no account list at all. `strict` renders under StrictMode, which in
 * development runs effects twice.
 */
async function launch(storedUsers: AuthorizationToken[] | null, strict = false): Promise<void> {
  device = installFakeDevice();
  Endpoints.resetForTests();
  await DatabaseSetup.init();
  if (storedUsers !== null) await LoggedUsersStorage.put(new StoredUsersModels({ storedUsers }));
  await AuthorizationStorage.set(account(11));
  await DependencySetup.init();
  const app = (
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  // An empty async act lets promises started by the first render finish, so the tests begin from a
  // quiet screen.
  await act(async () => {});
}

/**
 * Looked up at each use, because each launch sets up its own stores.
 */
const login = () => registry.get(LoginStore);

/**
 * Sets the flags directly, without a login request. Both change in one action, so observers do not
 * see a half-made state such as logged in with a stale `isInactive`.
 */
function logIn(inactive = false): void {
  runInAction(() => {
    login().isLoggedIn = true;
    login().isInactive = inactive;
  });
}

/** Lets the started archive updates and reloads run. */
async function settle(): Promise<void> {
  // An archive update followed by a reload is a chain of awaits, and one flush may stop partway
  // along it; repeating it lets the later links run too.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Delivers the endpoints the way the app receives them, as a value of the realtime database. With
 * nobody listening at the configured address the call does nothing, so it belongs after `launch`.
 */
function publishBaseUrl(baseUrl: string): void {
  const endpoints = { baseUrl, apiUrl: `${baseUrl}/api`, getToken: `${baseUrl}/token` };
  act(() => {
    device.realtimeDatabase.references.get(config().realtimeDatabaseUrl)?.emit({
      endpoints: { ...endpoints, cms: `${baseUrl}/cms`, cookieDomain: 'site.test', auth: baseUrl },
    });
  });
}

beforeEach(async () => {
  setLogSink(() => {});
  // Both counters start from 0, so the mount checks below speak of a single test.
  webViewMounts.mounted = webViewMounts.unmounted = 0;
  await i18n.changeLanguage('pt');
});

afterEach(() => {
  // Dialogs are kept outside the rendered tree, so they are closed one by one until closeTopDialog
  // reports that none is left.
  while (closeTopDialog());
  removeErrorHooks();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('MyApp foreground push', () => {
  const message = (notification: PushMessage['notification']): PushMessage => ({
    data: {},
    notification,
  });

  it('archives for each stored account with a user id, shows it and reloads the list', async () => {
    // Two accounts, one without a user id: the archive must get a single entry, for account 11.
    await launch([account(11), account(null)]);
    logIn();
    // The spy goes on after the launch, which creates the store, and before the delivery that
    // triggers the reloads.
    const reloads = jest.spyOn(registry.get(NotificationsStore), 'setPushNotificationsList');
    act(() =>
      device.messaging.deliver(message({ title: 'Bônus', body: 'Seu bônus chegou', android: {} })),
    );
    await settle();

    expect(device.localNotifications.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Bônus', body: 'Seu bônus chegou' },
    ]);
    const entries = device.firestore.document(archivePath(11))?.notifications as Record<
      string,
      unknown
    >[];
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      title: 'Bônus',
      body: 'Seu bônus chegou',
      payload: '',
      isRead: false,
    });
    expect(typeof entries[0].id).toBe('number');
    // One reload for the one account with a user id, one more while logged in.
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('archives a notification without title or body with empty texts', async () => {
    // No logIn() here: archiving goes by the stored accounts, not by a current login.
    await launch([account(11)]);
    act(() => device.messaging.deliver(message({ android: { imageUrl: null } })));
    await settle();
    expect(device.firestore.document(archivePath(11))?.notifications).toMatchObject([
      { title: '', body: '', payload: '' },
    ]);
  });

  it('ignores a message without an Android part', async () => {
    await launch([account(11)]);
    logIn();
    const reloads = jest.spyOn(registry.get(NotificationsStore), 'setPushNotificationsList');
    act(() => device.messaging.deliver(message({ title: 'Sem Android', body: 'x' })));
    // A message with no notification at all must be ignored in the same way as one whose
    // notification has no Android part.
    act(() => device.messaging.deliver(message(null)));
    await settle();
    expect(device.firestore.calls).toEqual([]);
    expect(device.localNotifications.shown).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('reports a failing archive update while the other account gets its entry', async () => {
    // The failing account stands first, so the entry for account 11 proves that the failure did
    // not end the work for the accounts after it.
    await launch([account(12), account(11)]);
    device.firestore.failNext('get', new Error('permission denied'), archivePath(12));
    act(() => device.messaging.deliver(message({ title: 'A', body: 'B', android: {} })));
    await settle();
    expect(device.firestore.document(archivePath(11))?.notifications).toHaveLength(1);
    expect(device.firestore.document(archivePath(12))).toBeUndefined();
    // The failure is reported once and as non-fatal, and the notification is still shown to the
    // player.
    expect(device.crashReporting.records).toEqual([
      expect.objectContaining({ message: 'Error: permission denied', fatal: false }),
    ]);
    expect(device.localNotifications.shown).toHaveLength(1);
  });
});

describe('MyApp touches and lifecycle', () => {
  beforeEach(() => {
    // The inactivity period runs on a timer; with fake ones the tests can cross 300 s at once and
    // leave no real timer behind.
    jest.useFakeTimers();
  });

  // The touch goes to the web view itself, so this also shows that touches on the site's page
  // reach the app's listener.
  function touchPage(): void {
    fireEvent(screen.getByTestId('app-web-view'), 'touchStart');
  }

  it.each<[string, boolean, () => void]>([
    ['logged out', false, () => {}],
    ['inactive', false, () => logIn(true)],
    ['logged in', true, () => logIn()],
  ])('a touch while %s starts the inactivity period: %s', async (state, starts, arrange) => {
    await launch(null);
    arrange();
    touchPage();
    // `timer` is null while no period runs, so this tells whether the touch started one.
    expect(login().timer !== null).toBe(starts);
    // The inactivity overlay stays until the player logs in again.
    expect(login().isInactive).toBe(state === 'inactive');
  });

  it('each touch while logged in restarts the 300 s period', async () => {
    await launch(null);
    logIn();
    // Replaces the check that runs when the period ends, so its calls can be counted without a
    // dialog opening.
    const check = jest.spyOn(login(), 'showInactiveDialog').mockResolvedValue(undefined);
    touchPage();
    // Two stretches of 299 s make 598 s in all, yet nothing fires, because the move between them
    // restarted the count. One second more completes 300 s since that last touch.
    act(() => jest.advanceTimersByTime(INACTIVITY_MS - 1000));
    fireEvent(screen.getByTestId('page:/permission'), 'touchMove');
    act(() => jest.advanceTimersByTime(INACTIVITY_MS - 1000));
    expect(check).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a touch inside an open dialog counts too', async () => {
    await launch(null);
    logIn();
    act(() => {
      void showDialog(() => <Text>inside the dialog</Text>);
    });
    // A dialog is drawn over the pages rather than inside one, so the touch listener has to
    // enclose the dialogs too.
    fireEvent(screen.getByText('inside the dialog'), 'touchStart');
    expect(login().timer).not.toBeNull();
  });

  // 'hidden' is the one state that lets the period run on; the other four, 'resumed' among them,
  // drop the timer until the next touch.
  it.each<[AppLifecycleState, boolean]>([
    ['resumed', true],
    ['inactive', true],
    ['paused', true],
    ['detached', true],
    ['hidden', false],
  ])('the lifecycle state %s cancels the timer: %s', async (state, cancels) => {
    await launch(null);
    logIn();
    touchPage();
    act(() => device.appLifecycle.emit(state));
    expect(login().timer === null).toBe(cancels);
  });
});

describe('MyApp set-up and disposal', () => {
  it('switches performance collection on, and on unmount stops listening and cancels the timer', async () => {
    await launch(null);
    expect(device.performance.dataCollectionEnabled).toBe(true);
    // One listener each is the baseline; after the unmount both counts must be back at 0, or a
    // later mount would handle each push twice.
    expect([device.appLifecycle.listenerCount, device.messaging.listenerCount]).toEqual([1, 1]);
    logIn();
    fireEvent(screen.getByTestId('app-web-view'), 'touchStart');
    expect(login().timer).not.toBeNull();

    screen.unmount();
    await act(async () => {});
    expect([device.appLifecycle.listenerCount, device.messaging.listenerCount]).toEqual([0, 0]);
    expect(login().timer).toBeNull();
  });

  it('keeps one subscription each through the development remount', async () => {
    // StrictMode mounts, cleans up and mounts again; a count of 2 would mean that the cleanup had
    // left a listener behind.
    await launch(null, true);
    expect([device.appLifecycle.listenerCount, device.messaging.listenerCount]).toEqual([1, 1]);
  });
});

describe('MyApp first loads', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // Replaces the first loads by recorders that note name and language in one list, which shows
  // their order as well as their number. Call it after `launch`, since it spies on the stores in
  // the registry.
  function recordFirstLoads(): string[] {
    const calls: string[] = [];
    const user = registry.get(UserStore);
    for (const method of ['getLogo', 'getVerticais', 'getSocialMedia'] as const) {
      jest.spyOn(user, method).mockImplementation(async (u) => {
        calls.push(`${method} ${u.lang}`);
        return null;
      });
    }
    jest
      .spyOn(registry.get(PreferencesStore), 'changeLanguage')
      .mockImplementation((language) => calls.push(`changeLanguage ${language}`));
    jest
      .spyOn(registry.get(AdminStore), 'launchFirstUrl')
      .mockImplementation(() => calls.push('launchFirstUrl'));
    return calls;
  }

  it('starts the five loads when the base URL comes, and pushes locale and theme at 2 s', async () => {
    await launch(null, true);
    const calls = recordFirstLoads();
    const webView = registry.get(WebViewStore);
    const localeWrite = jest.spyOn(webView, 'setLangOnLocalStorage').mockResolvedValue(undefined);
    // Without a base URL there is nowhere to send the requests, so nothing may have started yet.
    expect(calls).toEqual([]);

    publishBaseUrl('https://site.test');
    expect(calls).toEqual([
      'getLogo BR',
      'getVerticais BR',
      'getSocialMedia BR',
      'changeLanguage pt',
      'launchFirstUrl',
    ]);

    const controller = device.webView.controller;
    // Remembers how many commands the controller already has, so that the slice below holds just
    // those of the timed push.
    const before = controller.commands.length;
    // At 1999 ms nothing has been written; the next millisecond completes the 2 s delay.
    act(() => jest.advanceTimersByTime(1999));
    expect(localeWrite).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(localeWrite).toHaveBeenCalledWith('pt');
    const pushed = controller.commands.slice(before);
    // The locale write is mocked and leaves no command, so what remains is the theme script and
    // the reload. The reload has to follow the script, so that the fresh page finds the stored
    // value.
    expect(pushed.map((command) => command.kind)).toEqual(['runJavaScript', 'reload']);
    const script = (pushed[0] as { script: string }).script;
    // The theme is stored encrypted, so the pattern checks the shape of the script and captures
    // the cipher text, which is then decrypted for comparison.
    const match = /^localStorage\.setItem\('quorvanta:dark-mode', '([A-Za-z0-9+/=]+)'\);$/.exec(
      script,
    );
    // The store's default is dark.
    expect(match && decryptText(match[1])).toBe('active');
    // Once, although the development double effect of StrictMode ran the effects twice.
    expect(device.analytics.appOpens).toBe(1);
  });

  it('a dark-mode change runs nothing again; a language change runs it all in that language', async () => {
    await launch(null);
    const calls = recordFirstLoads();
    publishBaseUrl('https://site.test');
    jest.spyOn(registry.get(WebViewStore), 'setLangOnLocalStorage').mockResolvedValue(undefined);

    // The theme changes inside the 2 s wait. The calls stay at five and the app-open count at 1,
    // while the last script written carries 'deactive', the light value.
    act(() => registry.get(PreferencesStore).changeBrightnessToDark(false));
    act(() => jest.advanceTimersByTime(2000));
    expect(device.analytics.appOpens).toBe(1);
    expect(calls).toHaveLength(5);
    const themeScripts = device.webView.controller.scripts().map((s) => /'([^']+)'\);$/.exec(s));
    expect(decryptText(themeScripts.at(-1)![1])).toBe('deactive');

    // Emptied in place, because the recorders hold on to this same array.
    calls.length = 0;
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    expect(calls).toEqual([
      'getLogo ES',
      'getVerticais ES',
      'getSocialMedia ES',
      'changeLanguage es',
      'launchFirstUrl',
    ]);
    // A language change counts as another app open, yet the web view stays the one first mounted.
    expect(device.analytics.appOpens).toBe(2);
    expect(webViewMounts).toEqual({ mounted: 1, unmounted: 0 });
  });

  it('builds before the base URL each run the loads once it comes, in the language of then', async () => {
    await launch(null);
    const calls = recordFirstLoads();
    // This makes a second build while the first still waits for the base URL. Both are released by
    // the same publication and read the language at that point, hence 'EN' twice and no 'BR' from
    // the first build.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(calls).toEqual([]);
    publishBaseUrl('https://site.test');
    expect(calls.filter((call) => call.startsWith('getLogo'))).toEqual([
      'getLogo EN',
      'getLogo EN',
    ]);
    expect(calls.filter((call) => call.startsWith('changeLanguage'))).toEqual([
      'changeLanguage en',
      'changeLanguage en',
    ]);
  });
});

describe('MyApp failing page', () => {
  it('shows the progress indicator in place of a page that throws, and records it once as fatal', async () => {
    const Boom = () => {
      throw new Error('page exploded');
    };
    // Set before the launch, so that the app takes a router with the extra failing route. The page
    // wrapper puts an error boundary around each page, which confines the failure to that page.
    jest.spyOn(Routes, 'router', 'get').mockImplementation(
      () =>
        new PathRouter({
          routes: [...routeTable, { location: '/boom', path: '/boom', screen: Boom }],
          initialLocation: '/permission',
          pageWrapper: ViewErrorBoundary,
        }),
    );
    // React prints errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await launch(null);
    // Installed with handlers that do nothing, so the test runner's own global error handling
    // stays untouched.
    installErrorHooks({ setGlobalHandler: () => {}, trackRejections: () => {} });
    await act(async () => registry.named('router').go('/boom'));
    expect(screen.getByTestId('page:/boom')).toContainElement(screen.getByTestId('progress'));
    // An exact list of one: the error must not be recorded a second time on its way through
    // boundary and hooks. The information has to name the failing component.
    expect(device.crashReporting.fatal).toEqual([
      expect.objectContaining({
        message: 'Error: page exploded',
        information: expect.arrayContaining([expect.stringContaining('Boom')]),
      }),
    ]);
    // The web view lies outside the failing page, so the crash must not have remounted it.
    expect(webViewMounts).toEqual({ mounted: 1, unmounted: 0 });
  });
});

describe('MyApp toast and live chat', () => {
  it('shows a toast and the chat window over the screens, and closes the chat on back', async () => {
    await launch(null);
    act(() => showToast('Falha ao baixar'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Falha ao baixar');
    act(() => liveChatWindow.open('https://chat.livechat.test/page?group=1'));
    expect(screen.getByTestId('live_chat_window')).toBeOnTheScreen();
    act(() => {
      // The event a React Native Modal sends for the Android back button; closing on it is up to
      // the app.
      fireEvent(screen.getByTestId('live_chat_window'), 'requestClose');
    });
    expect(screen.queryByTestId('live_chat_window')).toBeNull();
    // The toast is raised through a module function, so it is taken down here and not left to a
    // later test.
    act(() => dismissToast());
  });
});

describe('MyApp web view under the dashboard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // Flattens the style first, because it may be an array, and returns the two edges that decide
  // how much of the screen the site covers.
  function webViewEdges() {
    const style = StyleSheet.flatten(screen.getByTestId('app-web-view').props.style);
    return { top: style.top, bottom: style.bottom };
  }

  it('ends above the bar while the bar shows, fills the screen without it, never remounted', async () => {
    await launch(null);
    expect(webViewEdges()).toEqual({ top: 0, bottom: 0 });
    await act(async () => registry.named('router').go('/dashboard'));
    expect(screen.getByTestId('logged_off_bar')).toBeOnTheScreen();
    // The bar takes 70 at the bottom, so the web view ends there and the page is not hidden behind
    // it.
    expect(webViewEdges()).toEqual({ top: 0, bottom: 70 });
    // A ready game page has no bar: the site takes the whole body.
    act(() => {
      runInAction(() => {
        const web = registry.get(WebViewStore);
        web.isGame = true;
        web.isWebViewReady = true;
      });
    });
    expect(screen.queryByTestId('logged_off_bar')).toBeNull();
    expect(webViewEdges()).toEqual({ top: 0, bottom: 0 });
    // `isWebViewReady` stays true from here on: clearing `isGame` is enough to bring a bar back,
    // this time the logged-in one, with the same 70.
    act(() => {
      runInAction(() => {
        registry.get(WebViewStore).isGame = false;
      });
    });
    act(() => logIn());
    expect(screen.getByTestId('logged_in_bar')).toBeOnTheScreen();
    expect(webViewEdges()).toEqual({ top: 0, bottom: 70 });
    // Gone with the dashboard.
    await act(async () => registry.named('router').go('/login'));
    expect(webViewEdges()).toEqual({ top: 0, bottom: 0 });
    // Each layout above was reached by restyling one mounted view; a remount would have reloaded
    // the site and lost the player's page.
    expect(webViewMounts).toEqual({ mounted: 1, unmounted: 0 });
  });
});
