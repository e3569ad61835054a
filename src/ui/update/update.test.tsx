/*
 * Drives the update button, the state behind it and the toast through a fake installer, checking
 * what the screen shows and which installer calls were made. A case scripts the fake first (bytes
 * served, a gate that holds the download open, a failure), then starts the update, then settles so
 * that promises and renders catch up before it asserts. The platform, registry, log sink, language
 * and toast live outside the rendered tree, so the hooks set them up before a case and undo them
 * after it. The last group tests the toast alone, on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { dismissToast, showToast, TOAST_SHORT_MS, ToastHost } from '../../components/toast/Toast';
import { AppThemeData } from '../../constants/appTheme';
import { i18n } from '../../i18n';
import { setLogSink } from '../../logger/log';
import { installPlatform, resetPlatform } from '../../platform';
import { sha256Hex, type FakeApkInstaller } from '../../platform/apkInstaller/fake';
import { registry } from '../../utils/ServiceRegistry';
import { deferred } from '../../../test/deferred';
import { installFakeDevice } from '../../../test/fakeDevice';
import { installFakePreferences } from '../../../test/fakePreferences';
import { ApkUpdateState } from './ApkUpdateState';
import { SettingsUpdateCard } from './SettingsUpdateCard';
import { pressUpdate, UpdateButton } from './UpdateButton';

// Jest hoists this call above the imports, so the icons are replaced before the components load
// them. The factory loads its module inline because hoisted code cannot use the imports.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
/**
 * The same array feeds the fake download and the registered checksum, so the two agree.
 */
const APK = new Uint8Array([7, 7, 7, 7]);

let installer: FakeApkInstaller;
let logs: string[];

beforeEach(() => {
  installer = installFakeDevice().apkInstaller;
  installer.served = APK;
  // The registry throws on a name already taken, so this relies on the reset in `afterEach`. The
  // cast lets a bare `checkSum` stand for the whole store.
  registry.registerNamed('AdminStore', { checkSum: sha256Hex(APK) } as never);
  installFakePreferences(true, 'en');
  void i18n.changeLanguage('en');
  logs = [];
  setLogSink((_level, message) => logs.push(message));
});

afterEach(() => {
  dismissToast();
  setLogSink(null);
  resetPlatform();
  registry.reset();
  void i18n.changeLanguage('pt');
});

/**
 * Lets the update run on as far as it can. Each round waits for a real zero-delay timer, which
 * lets pending promises finish, and `act` applies the state changes they cause. Several rounds are
 * needed because one step may start the next. Under fake timers the wait would not end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function renderCard() {
  return render(
    <>
      <SettingsUpdateCard />
      <ToastHost />
    </>,
  );
}

describe('SettingsUpdateCard', () => {
  it('shows the text and the ready button; progress shows the spinner', async () => {
    const gate = deferred<void>();
    // The download stays pending until the gate resolves, which gives the test time to see the
    // spinner.
    installer.downloadGate = gate.promise;
    renderCard();
    expect(screen.getByText(i18n.t('update_content_settings'))).toBeOnTheScreen();
    expect(screen.getByText(i18n.t('download_app'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('settings-update-button'));
    await settle();
    expect(screen.getByTestId('update_spinner')).toBeOnTheScreen();
    expect(screen.queryByText(i18n.t('download_app'))).toBeNull();
    // Lets the held download finish inside the test, so that no state change arrives after the
    // teardown.
    gate.resolve();
    await settle();
  });

  it('a download failing after progress: toast "fail_download", the button ready again', async () => {
    const gate = deferred<void>();
    installer.downloadGate = gate.promise;
    installer.downloadFailure = new Error('reset');
    renderCard();
    fireEvent.press(screen.getByTestId('settings-update-button'));
    await settle();
    expect(screen.getByTestId('update_spinner')).toBeOnTheScreen();
    // The failure is already set but takes effect once the gate opens, so nothing may be reported
    // yet.
    expect(screen.queryByTestId('toast')).toBeNull();
    gate.resolve();
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(i18n.t('fail_download'));
    expect(screen.getByText(i18n.t('download_app'))).toBeOnTheScreen();
  });

  it('INSTALLING: no toast, the button ready again', async () => {
    renderCard();
    fireEvent.press(screen.getByTestId('settings-update-button'));
    await settle();
    expect(installer.kinds()).toEqual(['download', 'sha256', 'install']);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText(i18n.t('download_app'))).toBeOnTheScreen();
  });

  it('a tap on the spinner does nothing', async () => {
    const gate = deferred<void>();
    installer.downloadGate = gate.promise;
    renderCard();
    fireEvent.press(screen.getByTestId('settings-update-button'));
    await settle();
    // A start on a busy updater would give the "already_running" toast, as the two-screen case
    // shows. No toast and a single `download` mean that this press did not reach the updater.
    fireEvent.press(screen.getByTestId('settings-update-button'));
    await settle();
    expect(installer.kinds()).toEqual(['download']);
    expect(screen.queryByTestId('toast')).toBeNull();
    gate.resolve();
    await settle();
  });

  it('a start that throws prints the prefix: no toast, the button as it was', async () => {
    // Swaps the fake device for a platform with nothing installed, which makes the start itself
    // throw instead of reporting a download error.
    resetPlatform();
    installPlatform({});
    renderCard();
    fireEvent.press(screen.getByTestId('settings-update-button'));
    await settle();
    expect(logs.some((line) => line.startsWith('Failed to make OTA update. Details: '))).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText(i18n.t('download_app'))).toBeOnTheScreen();
  });

  it('gone from the screen, it hears no more; the download goes on', async () => {
    const gate = deferred<void>();
    installer.downloadGate = gate.promise;
    installer.downloadFailure = new Error('reset');
    const view = renderCard();
    fireEvent.press(screen.getByTestId('settings-update-button'));
    await settle();
    // Unmounts the card but keeps the toast host. The failure below would show "fail_download" if
    // the card were still listening, so the missing toast proves that it has stopped.
    view.rerender(<ToastHost />);
    gate.resolve();
    await settle();
    expect(installer.kinds()).toEqual(['download']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('two screens, one updater', () => {
  it('the second start while the first runs: "already_running" there, the first spins on', async () => {
    const gate = deferred<void>();
    installer.downloadGate = gate.promise;
    // Two separate states over one installer: each keeps its own last event, but they compete for
    // the same running update.
    const dashboard = new ApkUpdateState();
    const settings = new ApkUpdateState();
    render(
      <>
        {[
          ['dashboard', dashboard],
          ['settings', settings],
        ].map(([name, state]) => (
          <Pressable
            key={name as string}
            testID={`${name as string}-button`}
            onPress={() => pressUpdate(state as ApkUpdateState)}
          >
            <UpdateButton state={state as ApkUpdateState} />
          </Pressable>
        ))}
        <ToastHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('dashboard-button'));
    await settle();
    fireEvent.press(screen.getByTestId('settings-button'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(i18n.t('already_running'));
    expect(settings.currentEvent?.status).toBe('ALREADY_RUNNING_ERROR');
    expect(dashboard.isDownloading).toBe(true);
    // A single spinner, because the refused start leaves the second button in its ready look.
    expect(screen.getAllByTestId('update_spinner')).toHaveLength(1);
    gate.resolve();
    await settle();
    expect(dashboard.currentEvent?.status).toBe('INSTALLING');
    // The refused state keeps its own event; the progress and the end of the first download do not
    // reach it.
    expect(settings.currentEvent?.status).toBe('ALREADY_RUNNING_ERROR');
  });

  it('clearEvent forgets the last event', async () => {
    installer.downloadFailure = new Error('reset');
    const state = new ApkUpdateState();
    state.updateApp();
    await settle();
    expect(state.currentEvent?.status).toBe('DOWNLOAD_ERROR');
    state.clearEvent();
    expect(state.currentEvent).toBeNull();
  });
});

describe('ToastHost', () => {
  it('shows a toast in the error colour, white 16, for the short time', () => {
    // Must come before the render and `showToast`, so that the toast's timer is a fake one. The
    // `finally` below brings the real timers back even when an assertion fails.
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToast('Sem conexão'));
      expect(screen.getByTestId('toast')).toHaveTextContent('Sem conexão');
      expect(screen.getByTestId('toast')).toHaveStyle({
        backgroundColor: AppThemeData.darkColorScheme.error,
      });
      expect(screen.getByText('Sem conexão')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 16 });
      act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1));
      expect(screen.getByTestId('toast')).toBeOnTheScreen();
      // The first toast has 1 ms left here. The second must get its full time: a timer left over
      // from the first would close it 1 ms later, well before the next check.
      act(() => showToast('Outra'));
      act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1));
      expect(screen.getByTestId('toast')).toHaveTextContent('Outra');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
