/*
 * Drives the intro and the permission screen against stores launched anew for each test, then
 * checks what was stored, logged and navigated to. The helpers render a screen, press its button,
 * let the pending work settle and unmount, after which the tests read the two storages and the
 * router log. The second group restarts the launched app between steps and reads the initial
 * location, which shows what the next start makes of the stored records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { OnboardingStorage } from '../../data/storage/OnboardingStorage';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { i18n } from '../../i18n';
import { setLogSink } from '../../logger/log';
import { Routes } from '../../navigation/Routes';
import type { NotificationStatus } from '../../platform/permissions/types';
import { launchStores, type LaunchedStores } from '../../../test/launchedStores';
import { PermissionScreen } from '../permission/PermissionScreen';
import { Introduction, resetIntroductionForTests } from './Introduction';

let app: LaunchedStores;
let logs: string[];

/**
 * Ten zero timeouts inside act let the promise chain begun by a press settle, together with its
 * state updates. It needs real timers, since fake ones would leave the awaited timeouts pending.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Sends the offset the pager would report for that page; with a window 400 wide, page 2 is x =
 * 800, which onScroll divides back to 2.
 */
function showPage(index: number): void {
  const x = Dimensions.get('window').width * index;
  fireEvent.scroll(screen.getByTestId('intro-pager'), { nativeEvent: { contentOffset: { x } } });
}

/**
 * Done is rendered only on the last page, so that page has to be shown before the press.
 */
async function finishWith(button: 'skip' | 'done'): Promise<void> {
  const view = render(<Introduction />);
  if (button === 'done') showPage(2);
  fireEvent.press(screen.getByTestId(`intro-${button}`));
  await flush();
  view.unmount();
}

/**
 * Copies keep the first run's snapshot apart from the records the storages hold during the second
 * run.
 */
function storedState() {
  return {
    preferences: { ...PreferencesStorage.get() },
    onboarding: { ...OnboardingStorage.get() },
  };
}

// The fixed labels live in the module and outlast a test, so they are cleared here. The sink is
// set before the launch, so messages logged while launching are collected too.
beforeEach(async () => {
  logs = [];
  setLogSink((_, message) => logs.push(message));
  resetIntroductionForTests();
  app = await launchStores();
});

// The language is shared by all tests in the process, and one of them switches it to English.
afterEach(async () => {
  await i18n.changeLanguage('pt');
  setLogSink(null);
});

describe('Introduction', () => {
  it('leaves the same stored state after Skip on the first page as after Done on the last', async () => {
    app.device.permissions.status = 'granted';
    await finishWith('skip');
    const afterSkip = storedState();
    expect(app.router.log).toEqual(['go /dashboard']);

    // A second launch gives the Done run its own stores and router log, so the log again holds a
    // single entry.
    app = await launchStores();
    app.device.permissions.status = 'granted';
    await finishWith('done');
    expect(storedState()).toEqual(afterSkip);
    expect(app.router.log).toEqual(['go /dashboard']);
    expect(afterSkip).toEqual({
      preferences: expect.objectContaining({
        permissionsGranted: true,
        isOnboardingCompleted: true,
        isNotificationsEnabled: true,
        locale: 'pt',
      }),
      onboarding: expect.objectContaining({ isCompleted: true }),
    });
  });

  // Only "granted" turns notifications on. A status query that throws counts as off and must not
  // keep the user in the intro.
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['failing', false],
  ] as const)(
    'stores the notification status %s as %s and ends the intro',
    async (status, enabled) => {
      // "failing" is no permission status; it makes the query itself throw.
      if (status === 'failing') app.device.permissions.statusFailure = new Error('no answer');
      else app.device.permissions.status = status as NotificationStatus;
      await finishWith('skip');
      expect(PreferencesStorage.get()?.isNotificationsEnabled).toBe(enabled);
      expect(OnboardingStorage.get()?.isCompleted).toBe(true);
      expect(app.router.log).toEqual(['go /dashboard']);
    },
  );

  it('scrolls to a tapped dot in 350 ms', () => {
    jest.useFakeTimers();
    try {
      render(<Introduction />);
      fireEvent.press(screen.getByTestId('intro-dot-2'));
      // The page changes in the completion callback of the timing, so Done is still absent after
      // 300 ms and present after 400, past the 350 ms end.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('intro-done')).toBeNull();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('intro-done')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  // The second showing mounts a new component, yet finds the labels made by the first, because
  // unmounting does not clear the module's copy.
  it('keeps the Skip and Done labels of its first showing while the pages follow the language', async () => {
    const first = render(<Introduction />);
    expect(screen.getByText('PULAR')).toBeOnTheScreen();
    first.unmount();

    await act(() => i18n.changeLanguage('en'));
    render(<Introduction />);
    expect(screen.getByText('Welcome to Quorvanta')).toBeOnTheScreen();
    expect(screen.getByText('PULAR')).toBeOnTheScreen();
    showPage(2);
    expect(screen.getByText('COMEÇAR')).toBeOnTheScreen();
  });
});

describe('first run across restarts', () => {
  async function pressPermissionButton(): Promise<void> {
    const view = render(<PermissionScreen />);
    fireEvent.press(screen.getByTestId('permission_button'));
    await flush();
    view.unmount();
  }

  // Each stage is read after a restart, so the location follows from what was written and not from
  // state left in memory.
  it('starts on the permission screen until its button ran, then on the intro until it ended', async () => {
    expect(Routes._getInitialLocation()).toBe('/permission');
    await pressPermissionButton();
    await app.restart();
    expect(Routes._getInitialLocation()).toBe('/onboarding');
    await finishWith('done');
    await app.restart();
    expect(Routes._getInitialLocation()).toBe('/dashboard');
  });

  // A row gives the case name, the storage whose write fails, whether the preferences still get
  // stored, and the expected log text. In both rows the onboarding record must stay uncompleted,
  // even when it is the preferences that fail.
  it.each([
    ['the preferences', () => PreferencesStorage, false, 'the preferences could not be stored'],
    ['the end of the intro', () => OnboardingStorage, true, 'the end of the intro could not be'],
  ] as const)(
    'a failing write of %s is logged, the dashboard follows and the next start shows the intro',
    async (_case, storage, preferencesStored, logged) => {
      await pressPermissionButton();
      await app.restart();
      app.device.permissions.status = 'granted';
      // Mocked only now, because the permission step above has to store its own result first. The
      // mocks are restored before the restart.
      jest.spyOn(storage(), 'set').mockRejectedValue(new Error('disk full'));
      await finishWith('skip');
      jest.restoreAllMocks();
      expect(app.router.log).toEqual(['go /dashboard']);
      expect(logs.filter((line) => line.includes(logged))).toHaveLength(1);

      await app.restart();
      expect(OnboardingStorage.get()?.isCompleted).not.toBe(true);
      expect(Routes._getInitialLocation()).toBe('/onboarding');
      // The inner comparison turns a missing record or field into false, so toBe compares two
      // booleans.
      expect(PreferencesStorage.get()?.isOnboardingCompleted === true).toBe(preferencesStored);
    },
  );

  it('shows the intro again, over a whole record, when the app stopped between the two writes', async () => {
    await pressPermissionButton();
    await app.restart();
    app.device.permissions.status = 'granted';
    // The real method is taken before the spy replaces it, so the mock can pass the call on.
    const write = OnboardingStorage.set.bind(OnboardingStorage);
    jest.spyOn(OnboardingStorage, 'set').mockImplementationOnce((record) => {
      // Armed only when the onboarding write begins, by which time the preferences write is
      // complete. That is why the preferences come back whole after the restart while the end of
      // the intro does not.
      app.device.fileSystem.failChange(1, { halt: true });
      return write(record);
    });
    await finishWith('skip');
    jest.restoreAllMocks();

    await app.restart();
    expect(Routes._getInitialLocation()).toBe('/onboarding');
    expect(PreferencesStorage.get()).toMatchObject({
      permissionsGranted: true,
      isOnboardingCompleted: true,
      isNotificationsEnabled: true,
    });
    expect(OnboardingStorage.get()?.isCompleted).not.toBe(true);
  });
});
