/*
 * Drives the permission screen through its one button against the launched stores and a fake
 * device, then reads the traces left behind: the permission calls, the stored preferences record,
 * the refused analytics events, the log lines and the router's log. A table crosses the location
 * answers with the notification states, and the tests after it take one failure or delay at a
 * time. What they share is the rule that a failed step must not keep the player from the intro.
 * The stores are launched afresh before each test, so device settings have to be made before the
 * button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { i18n } from '../../i18n';
import { setLogSink } from '../../logger/log';
import type { NotificationStatus } from '../../platform/permissions/types';
import { registry } from '../../utils/ServiceRegistry';
import { launchStores, type LaunchedStores } from '../../../test/launchedStores';
import { PermissionScreen } from './PermissionScreen';

let app: LaunchedStores;
let logs: string[];

/**
 * Each zero timeout lets the promise callbacks already queued run before the next turn, so ten
 * turns carry the button's chain of awaits to its end or to a held step. It needs real timers;
 * under fake ones the loop would never finish.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function pressButton(): Promise<void> {
  render(<PermissionScreen />);
  fireEvent.press(screen.getByTestId('permission_button'));
  await flush();
}

beforeEach(async () => {
  logs = [];
  setLogSink((_, message) => logs.push(message));
  app = await launchStores();
});

// The language belongs to the shared i18n instance, so a test that switches to Spanish would
// otherwise leak into those expecting 'pt'.
afterEach(async () => {
  await i18n.changeLanguage('pt');
  setLogSink(null);
});

const locations = ['granted', 'denied', 'rejecting'] as const;
const notifications: [NotificationStatus, string[]][] = [
  ['granted', []],
  ['denied', ['requestNotifications']],
  // Only the settings page can allow them now; the intro follows on return.
  ['blocked', ['settings:ownTask']],
];
/**
 * Three location outcomes times three notification states give nine cases, each carrying the extra
 * permission calls its state should cause.
 */
const cases = locations.flatMap((location) =>
  notifications.map(([status, asked]) => [location, status, asked] as const),
);

describe('PermissionScreen', () => {
  it.each(cases)(
    'location %s, notifications %s: asks in turn, stores, logs the install, opens the intro',
    async (location, status, asked) => {
      const permissions = app.device.permissions;
      // A rejecting request is set up as a failure rather than an answer, to show that a thrown
      // error is treated like a refusal.
      if (location === 'rejecting') permissions.locationFailure = new Error('no activity');
      else permissions.locationAnswer = location;
      permissions.status = status;
      await pressButton();

      // The exact list proves the order as well as the calls: notifications are looked at even
      // after location was denied or failed, and a granted status adds no further request.
      expect(permissions.calls).toEqual(['requestLocation', 'notificationStatus', ...asked]);
      expect(PreferencesStorage.get()).toMatchObject({ permissionsGranted: true, locale: 'pt' });
      // Firebase refuses the event's name; the service logs that and the screen goes on.
      expect(app.device.analytics.rejected.map((event) => event.name)).toEqual(['Instalação']);
      expect(app.router.log).toEqual(['go /onboarding']);
    },
  );

  it('waits for the player to come back from the settings page before it goes on', async () => {
    app.device.permissions.status = 'blocked';
    app.device.permissions.holdSettings = true;
    await pressButton();
    // While the settings page is held open, the record written at launch is still the stored one,
    // so the flag reads false rather than undefined.
    expect(PreferencesStorage.get()?.permissionsGranted).toBe(false);
    expect(app.router.log).toEqual([]);

    app.device.permissions.returnFromSettings();
    await flush();
    expect(app.router.log).toEqual(['go /onboarding']);
  });

  it('records the language shown and the store values, and leaves the store as it is', async () => {
    const preferences = registry.named('PreferencesStore');
    preferences.setRememberPermission(true);
    await act(() => i18n.changeLanguage('es'));
    await pressButton();
    expect(PreferencesStorage.get()).toMatchObject({
      locale: 'es',
      permissionsGranted: true,
      rememberMe: true,
      darkMode: true,
      isOnboardingCompleted: false,
    });
    // The language and the granted flag are passed as overrides for the record alone, so the live
    // store still holds its old values after the press.
    expect(preferences.permissionsGranted).toBe(false);
    expect(preferences.locale).toBe('pt');
  });

  it('goes on when the settings page cannot be opened', async () => {
    app.device.permissions.status = 'blocked';
    app.device.permissions.settingsFailure = new Error('no settings activity');
    await pressButton();
    expect(PreferencesStorage.get()?.permissionsGranted).toBe(true);
    expect(app.router.log).toEqual(['go /onboarding']);
  });

  it('logs a record that cannot be stored, and still logs the install and opens the intro', async () => {
    // The spy sits on the shared storage object, so it is restored in a finally block; a failed
    // expectation would otherwise leave later tests with a storage that rejects.
    jest.spyOn(PreferencesStorage, 'set').mockRejectedValue(new Error('disk full'));
    try {
      await pressButton();
    } finally {
      jest.restoreAllMocks();
    }
    expect(logs.filter((line) => line.includes('preferences could not be stored'))).toHaveLength(1);
    expect(app.device.analytics.rejected.map((event) => event.name)).toEqual(['Instalação']);
    expect(app.router.log).toEqual(['go /onboarding']);
  });

  it('opens the intro even when the analytics call throws', async () => {
    app.device.analytics.logEvent = () => {
      throw new Error('analytics down');
    };
    await pressButton();
    // toContain compares whole log entries, so this text must match the screen state's message
    // exactly, with only the error's message after the prefix.
    expect(logs).toContain('login analytcs fail: analytics down');
    expect(app.router.log).toEqual(['go /onboarding']);
  });
});
