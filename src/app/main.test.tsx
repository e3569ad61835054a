/*
 * Renders the real app root on a fake device and checks the first page for each set of stored
 * records, the progress indicator while start-up is running or after it failed, and the order of
 * the steps. The records are written through the app's own storages on one device; a second device
 * then takes over its file system and secure store and plays the next launch. Start-up keeps state
 * outside the component, so it is reset before each case, and the global error hooks are stubbed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AuthorizationToken } from '../data/models/authorization/AuthorizationToken';
import { OnboardingModel } from '../data/models/onboarding/OnboardingModel';
import { Preferences } from '../data/models/preferences/Preferences';
import { AuthorizationStorage } from '../data/storage/AuthorizationStorage';
import { OnboardingStorage } from '../data/storage/OnboardingStorage';
import { PreferencesStorage } from '../data/storage/PreferencesStorage';
import { setLogSink } from '../logger/log';
import { registry } from '../utils/ServiceRegistry';
import { deferred } from '../../test/deferred';
import { installFakeDevice, type FakeDevice } from '../../test/fakeDevice';
import { AppRoot, resetStartUp } from './AppRoot';
import { DatabaseSetup } from './DatabaseSetup';
import { reactNativeHost } from './errorHooks';

jest.mock('../platform/webView/AppWebView', () => jest.requireActual('../../test/mockAppWebView'));

interface Stored {
  preferences?: Partial<Preferences>;
  /**
   * Undefined writes no onboarding record, while null writes a record whose `isCompleted` is null;
   * the start-up table covers both.
   */
  onboardingCompleted?: boolean | null;
}

/**
 * Each case starts with this token stored, so a null token after start-up means that start-up
 * itself removed it.
 */
const storedToken = () =>
  new AuthorizationToken({ access_token: 'stored-access', token_type: 'bearer', user_id: 7 });

/** A device whose boxes hold the records, as the app finds them at its next start. */
async function deviceWith(
  stored: Stored,
  overrides: Partial<FakeDevice> = {},
): Promise<FakeDevice> {
  // The boxes have to be opened on this first device before the storages can write to them.
  const before = installFakeDevice();
  await DatabaseSetup.init();
  await AuthorizationStorage.set(storedToken());
  if (stored.preferences) await PreferencesStorage.set(new Preferences(stored.preferences));
  if (stored.onboardingCompleted !== undefined) {
    await OnboardingStorage.set(new OnboardingModel({ isCompleted: stored.onboardingCompleted }));
  }
  // Only the two stores carry over. The other fakes are new, so the web view commands and
  // orientation requests checked later come from the start under test. Overrides are spread last
  // and can replace the stores as well.
  return installFakeDevice({
    fileSystem: before.fileSystem,
    secureStore: before.secureStore,
    ...overrides,
  });
}

/**
 * Hidden elements count too, so a page still mounted beneath another would be listed and fail the
 * exact comparison. A view with testID `page:/permission` gives `/permission`.
 */
function pagesShown(): string[] {
  return screen
    .queryAllByTestId(/^page:/, { includeHiddenElements: true })
    .map((view) => String(view.props.testID).slice('page:'.length));
}

/**
 * Counts the requests to clear the site's local storage, which go with a logout: one is expected
 * when the session was dropped, none when it was kept.
 */
function clearsRequested(device: FakeDevice): number {
  return device.webView.controller.commands.filter((c) => c.kind === 'clearLocalStorage').length;
}

beforeEach(() => {
  resetStartUp();
  setLogSink(() => {});
  // `main` installs its error hooks on this host by default; the stubs keep them from replacing
  // the handlers of the test process.
  jest.spyOn(reactNativeHost, 'setGlobalHandler').mockImplementation(() => {});
  jest.spyOn(reactNativeHost, 'trackRejections').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('start-up', () => {
  // Permissions decide first: unless granted, the page is `/permission` and the token stays, even
  // with biometrics on. Once they are granted, biometrics on leads to `/authCheck` with the token
  // kept. Biometrics off or null ends the stored session, and only a completed onboarding then
  // leads to `/dashboard`; a missing or null record leads to `/onboarding`.
  it.each<[string, string, Stored, { loggedOut: boolean }]>([
    ['/permission', 'nothing stored yet', {}, { loggedOut: false }],
    [
      '/permission',
      'permissions not passed (null), biometrics on',
      { preferences: { permissionsGranted: null, allowBiometrics: true } },
      { loggedOut: false },
    ],
    [
      '/authCheck',
      'permissions passed, biometrics on',
      { preferences: { permissionsGranted: true, allowBiometrics: true } },
      { loggedOut: false },
    ],
    [
      '/onboarding',
      'permissions passed, biometrics off, onboarding never done',
      { preferences: { permissionsGranted: true, allowBiometrics: false } },
      { loggedOut: true },
    ],
    [
      '/onboarding',
      'permissions passed, biometrics null, onboarding not completed (null)',
      {
        preferences: { permissionsGranted: true, allowBiometrics: null },
        onboardingCompleted: null,
      },
      { loggedOut: true },
    ],
    [
      '/dashboard',
      'permissions passed, biometrics off, onboarding completed',
      {
        preferences: { permissionsGranted: true, allowBiometrics: false },
        onboardingCompleted: true,
      },
      { loggedOut: true },
    ],
  ])('first page %s when %s', async (firstPage, _, stored, { loggedOut }) => {
    const device = await deviceWith(stored);
    render(<AppRoot />);
    expect(await screen.findByTestId(`page:${firstPage}`)).toBeOnTheScreen();
    expect(pagesShown()).toEqual([firstPage]);
    // The fallback turns a missing record into null, so one comparison serves both outcomes.
    expect(AuthorizationStorage.get()?.access_token ?? null).toBe(
      loggedOut ? null : 'stored-access',
    );
    expect(clearsRequested(device)).toBe(loggedOut ? 1 : 0);
  });

  it('shows only the progress indicator while the fonts load', async () => {
    // Held open by the test, this promise keeps the first group of start-up steps from finishing
    // until it is resolved below.
    const fonts = deferred<void>();
    const device = await deviceWith({}, { fonts: { load: () => fonts.promise } as never });
    render(<AppRoot />);
    // An empty async act lets the pending promise callbacks run, so the checks see how far
    // start-up gets without the fonts.
    await act(async () => {});
    expect(screen.getByTestId('progress')).toBeOnTheScreen();
    expect(pagesShown()).toEqual([]);
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    // The others of the same step have started; the registry waits for all of them.
    expect(device.orientation.requests).toEqual([['portraitUp', 'portraitDown']]);
    // The router is registered in the dependency step, which begins only after the whole first
    // group has finished.
    expect(() => registry.named('router')).toThrow();

    await act(async () => fonts.resolve());
    expect(await screen.findByTestId('page:/permission')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('runs its steps in order, the router registered last, without waiting for the push token', async () => {
    const order: string[] = [];
    const device = await deviceWith({});
    const spy = <T extends object>(
      target: T,
      method: keyof T & string,
      name: (...args: never[]) => string,
    ) => {
      // The original is taken before the spy replaces it, as calling the method by name from the
      // mock would call the mock again. Binding keeps its `this`.
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
        order.push(name(...args));
        return original(...args);
      }) as never);
    };
    spy(device.orientation, 'setPreferredOrientations', () => 'orientation');
    spy(device.fileSystem, 'documentsDirectory', () => 'box store');
    spy(device.localeSettings, 'rememberedLocale', () => 'localisation');
    spy(device.fonts, 'load', () => 'fonts');
    spy(registry, 'register', (type: { name: string }) => `register ${type.name}`);
    spy(registry, 'registerNamed', (name: string) => `register ${name}`);
    spy(device.messaging, 'setBackgroundMessageHandler', () => 'background handler');
    // This promise never settles, so the page can only appear if start-up does not wait for the
    // token.
    jest.spyOn(device.messaging, 'getToken').mockImplementation(() => {
      order.push('push token');
      return new Promise<string>(() => {});
    });
    // Replaces the empty stub from `beforeEach` with one that records the call and still installs
    // nothing.
    jest.mocked(reactNativeHost.setGlobalHandler).mockImplementation(() => {
      order.push('error hooks');
    });

    render(<AppRoot />);
    expect(await screen.findByTestId('page:/permission')).toBeOnTheScreen();
    // The first four entries show the order in which the parallel steps begin, not the order in
    // which they finish. From the first registration on, the steps run one after another.
    expect(order).toEqual([
      'orientation',
      'box store',
      'localisation',
      'fonts',
      'register RequestService',
      'register ConnectivityService',
      'register AdminStore',
      'register PreferencesStore',
      'register WebViewStore',
      'register NotificationsStore',
      'register UserStore',
      'register AnalyticsService',
      'register LoginStore',
      'register router',
      'background handler',
      'push token',
      'error hooks',
    ]);
    // The spy passes the call on to the fake, so the handler must really have been stored there.
    expect(device.messaging.backgroundHandler).not.toBeNull();
  });

  it('stays on the progress indicator when a step fails, and logs it', async () => {
    const printed: string[] = [];
    setLogSink((_, line) => printed.push(line));
    const device = await deviceWith({});
    // Orientation belongs to the parallel first group, so its failure rejects the whole group and
    // the dependency step is not reached.
    device.orientation.failure = new Error('no orientation lock');
    render(<AppRoot />);
    // Two rounds give the rejection time to travel through the awaiting functions up to the place
    // where it is logged.
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByTestId('progress')).toBeOnTheScreen();
    expect(pagesShown()).toEqual([]);
    expect(printed).toContain('Start-up stopped: Error: no orientation lock');
  });
});
