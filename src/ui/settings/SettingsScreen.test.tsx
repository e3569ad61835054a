/*
 * Drives the settings screen through its switches and checks the result in the preferences store,
 * the stored record and the commands that reached the page's controller. Stores and device are
 * launched anew for each test, and a test sets the device's status or failures before it opens the
 * screen, because mounting starts the first status read. Opening and toggling both end by flushing
 * pending work, so the handlers' promise chains can run before a test looks. Holding the status
 * reads lets a test look between a switch and the system's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StrictMode } from 'react';

import { DialogHost } from '../../components/navigation/dialogs/DialogHost';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { setLogSink } from '../../logger/log';
import type { NotificationStatus } from '../../platform/permissions/types';
import { darkModeKey } from '../../stores/webview/pageScripts';
import { decryptText } from '../../utils/crypto/passphraseCipher';
import { registry } from '../../utils/ServiceRegistry';
import { launchStores, siteUrl, type LaunchedStores } from '../../../test/launchedStores';
import { SettingsScreen } from './SettingsScreen';

let app: LaunchedStores;
let logs: string[];

/**
 * Looked up through `app` at each call, because `beforeEach` assigns a new `app` for each test; a
 * value taken here once would be read before the first launch.
 */
const controller = () => app.device.webView.controller;
const permissions = () => app.device.permissions;
const preferences = () => registry.named('PreferencesStore');

/**
 * Each zero-delay timer lets the promise callbacks queued before it run, and five turns leave room
 * for chains that pass through several timers. The surrounding `act` applies the React updates
 * they cause. A handler that needs more turns than this would still be unfinished when the test
 * looks.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The status is set before rendering because the mount effect reads it at once. `DialogHost` is
 * rendered beside the screen so that the question raised by the notifications switch has a place
 * to appear.
 */
async function open(status: NotificationStatus = 'denied') {
  permissions().status = status;
  const view = render(
    <>
      <SettingsScreen />
      <DialogHost />
    </>,
  );
  await flush();
  return view;
}

/**
 * Reads the rendered host switch, which carries its state as `on`, although the screen passes it
 * as `value`.
 */
const switchOn = (testID: string) => screen.getByTestId(testID).props.on as boolean;

/**
 * Sends the opposite of what the switch shows now, so two calls in a row switch there and back if
 * the first one took effect.
 */
async function toggle(testID: string): Promise<void> {
  fireEvent(screen.getByTestId(testID), 'valueChange', !switchOn(testID));
  await flush();
}

/** The theme flags written into the page, decrypted, each followed by the loads after it. */
function pageCommands(): string[] {
  // `flatMap` keeps the order of the commands and drops unrelated scripts as empty arrays, so one
  // list can prove that the flag was written before the reload.
  return controller().commands.flatMap((command) => {
    if (command.kind === 'loadUrl') return [`load ${command.url}`];
    if (command.kind !== 'runJavaScript' || !command.script.includes(darkModeKey)) return [];
    // The pattern is anchored to the script's end, so it takes the last quoted argument: `f('k',
    // 'abc');` gives `abc`.
    const flag = /'([^']+)'\);$/.exec(command.script)?.[1] ?? '';
    return [`theme ${decryptText(flag)}`];
  });
}

beforeEach(async () => {
  logs = [];
  // Set before the launch, so messages logged while the stores start are collected too.
  setLogSink((_, message) => logs.push(message));
  app = await launchStores();
});

afterEach(() => setLogSink(null));

describe('SettingsScreen: theme', () => {
  it('switches the theme, stores it, writes the flag into the page and then reloads the site', async () => {
    await open();
    expect(switchOn('theme_button')).toBe(true);

    await toggle('theme_button');
    expect(preferences().darkMode).toBe(false);
    expect(PreferencesStorage.get()?.darkMode).toBe(false);
    await toggle('theme_button');
    expect(PreferencesStorage.get()?.darkMode).toBe(true);
    // The exact list also proves that opening the screen sends neither a flag nor a load by
    // itself.
    expect(pageCommands()).toEqual([
      'theme deactive',
      `load ${siteUrl}`,
      'theme active',
      `load ${siteUrl}`,
    ]);
  });

  it('does not reload the site when the flag could not be written', async () => {
    // Fails theme scripts only; `null` lets other scripts through. The handler then logs and
    // returns before its `loadUrl`, while the store keeps the new theme because it was changed
    // first.
    controller().scriptFailure = (script) =>
      script.includes(darkModeKey) ? new Error('gone') : null;
    await open();
    await toggle('theme_button');
    expect(preferences().darkMode).toBe(false);
    expect(controller().loadedUrls()).toEqual([]);
    expect(logs.join('\n')).toContain('the theme did not reach the page');
  });

  it('stores the permission status of the system, also when switched before the first read', async () => {
    permissions().holdStatusReads = true;
    await open('granted');
    await toggle('theme_button');
    // The record waits for the status; so do the page's flag and the reload after it.
    expect(pageCommands()).toEqual([]);

    permissions().answerStatusReads();
    await flush();
    // Until a read answers, the status is null and counts as not granted, so a record built
    // without waiting would say that notifications are off.
    expect(PreferencesStorage.get()).toMatchObject({
      darkMode: false,
      isNotificationsEnabled: true,
    });
    expect(pageCommands()).toEqual(['theme deactive', `load ${siteUrl}`]);
  });
});

describe('SettingsScreen: biometrics and version', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('logged in %s, device support %s: biometrics row %s', async (loggedIn, support, shown) => {
    // Set before the screen opens, so the first render already sees both values; the row needs
    // both to be true.
    runInAction(() => {
      registry.named('LoginStore').isLoggedIn = loggedIn;
      preferences().supportBiometrics = support;
    });
    await open();
    expect(screen.queryByTestId('biometrics_switch') !== null).toBe(shown);
  });

  it('stores the biometrics choice with the permissions granted', async () => {
    runInAction(() => {
      registry.named('LoginStore').isLoggedIn = true;
    });
    await open('granted');
    await toggle('biometrics_switch');
    expect(switchOn('biometrics_switch')).toBe(true);
    expect(PreferencesStorage.get()).toMatchObject({
      allowBiometrics: true,
      permissionsGranted: true,
      isNotificationsEnabled: true,
    });
  });

  it('waits for the first status read before it stores the biometrics choice', async () => {
    runInAction(() => {
      registry.named('LoginStore').isLoggedIn = true;
    });
    permissions().holdStatusReads = true;
    await open('granted');
    await toggle('biometrics_switch');
    // `not.toBe(true)` also passes when no record exists yet, which is as good as false here.
    expect(PreferencesStorage.get()?.allowBiometrics).not.toBe(true);

    permissions().answerStatusReads();
    await flush();
    expect(PreferencesStorage.get()).toMatchObject({
      allowBiometrics: true,
      isNotificationsEnabled: true,
    });
  });

  it('shows "Unknown" while the system gives no version, else the version', async () => {
    app.device.packageInfo.installedVersion = null;
    const first = await open();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Versão Unknown');
    // The version is read when a screen starts, so the second value needs a fresh mount to show.
    first.unmount();
    app.device.packageInfo.installedVersion = '2.3.4';
    await open();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Versão 2.3.4');
  });

  it('shows the update card while the installed version is not the last one', async () => {
    const admin = registry.named('AdminStore');
    await open();
    expect(screen.getByTestId('settings-update-card')).toBeOnTheScreen();
    act(() => admin.setAppLastVersion(true));
    expect(screen.queryByTestId('settings-update-card')).toBeNull();
    act(() => admin.setAppLastVersion(false));
    expect(screen.getByTestId('settings-update-card')).toBeOnTheScreen();
  });

  it('goes back with the back button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('settings-back'));
    expect(app.router.log).toEqual(['pop']);
  });
});

describe('SettingsScreen: notifications', () => {
  it('asks before it opens the system page while notifications are allowed', async () => {
    await open('granted');
    expect(switchOn('notifications_switch')).toBe(true);

    await toggle('notifications_switch');
    // `toggle` returns while the handler still waits for this answer, so the question is on
    // screen. The left button resolves it to false and the handler stops there.
    fireEvent.press(screen.getByTestId('notifications-alert-left'));
    await flush();
    expect(permissions().calls).not.toContain('settings:newTask');

    await toggle('notifications_switch');
    fireEvent.press(screen.getByTestId('notifications-alert-right'));
    await flush();
    expect(permissions().calls.filter((call) => call.startsWith('settings'))).toEqual([
      'settings:newTask',
    ]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks the system while it can, and shows the answer (%s)', async (answer, on) => {
    // Starts the store opposite to the expected answer. For `granted` it goes from false to true
    // through the dialog; for `denied` it starts true, and the first read already turns it to
    // false.
    preferences().setNotificationPermission(!on);
    permissions().dialogAnswer = answer;
    await open('denied');
    await toggle('notifications_switch');
    expect(permissions().dialogsShown).toBe(1);
    expect(switchOn('notifications_switch')).toBe(on);
    expect(preferences().isNotificationsEnabled).toBe(on);
    expect(PreferencesStorage.get()?.isNotificationsEnabled).toBe(on);
  });

  it('opens the system page at once once the system no longer asks', async () => {
    await open('blocked');
    await toggle('notifications_switch');
    expect(permissions().dialogsShown).toBe(0);
    expect(permissions().calls).toContain('settings:newTask');
  });

  it('acts on the first read when switched before it', async () => {
    permissions().holdStatusReads = true;
    await open('blocked');
    expect(switchOn('notifications_switch')).toBe(false);
    // A null status is neither `denied` nor `granted`, so a handler that did not wait for the read
    // would open the system page here.
    await toggle('notifications_switch');
    expect(permissions().calls).not.toContain('settings:newTask');

    permissions().answerStatusReads();
    await flush();
    expect(permissions().calls).toContain('settings:newTask');
  });

  it('keeps the status last read when a read fails', async () => {
    await open('granted');
    permissions().statusFailure = new Error('no answer');
    act(() => app.device.appLifecycle.emit('resumed'));
    await flush();
    expect(switchOn('notifications_switch')).toBe(true);
  });

  it('still follows the system after a remount that kept its state', async () => {
    permissions().status = 'denied';
    // The development double effect closes and starts the same state again.
    render(
      <StrictMode>
        <SettingsScreen />
      </StrictMode>,
    );
    await flush();
    permissions().status = 'granted';
    act(() => app.device.appLifecycle.emit('resumed'));
    await flush();
    expect(switchOn('notifications_switch')).toBe(true);
    // Start, dispose and start again must leave one listener; two would mean that the first
    // subscription was not released.
    expect(app.device.appLifecycle.listenerCount).toBe(1);
  });

  it('follows the system after the app comes back, and stops listening once closed', async () => {
    const view = await open('denied');
    permissions().status = 'granted';
    act(() => app.device.appLifecycle.emit('resumed'));
    await flush();
    expect(switchOn('notifications_switch')).toBe(true);
    expect(PreferencesStorage.get()?.isNotificationsEnabled).toBe(true);

    // A read still on its way when the screen closes is dropped.
    permissions().holdStatusReads = true;
    // This starts a read that is held back. The screen must close before the answer comes,
    // otherwise `denied` would be taken in and turn the store to false.
    act(() => app.device.appLifecycle.emit('paused'));
    view.unmount();
    expect(app.device.appLifecycle.listenerCount).toBe(0);
    permissions().status = 'denied';
    permissions().answerStatusReads();
    await flush();
    expect(preferences().isNotificationsEnabled).toBe(true);
  });
});
