/*
 * Drives a router built on the app's route table through a rendered navigator, and compares what
 * is mounted with the router's own stack. Each real screen is swapped for one that counts its
 * mounts, so a kept page can be told from a rebuilt one. The fake device records the reported page
 * names and emits network changes, and it must be installed before a router is started. The last
 * test leaves the counted table aside and runs the whole root view, to watch the web view beneath
 * the pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { DeviceEventEmitter, Modal, Text } from 'react-native';

import {
  closeTopDialog,
  DialogHost,
  openDialogCount,
  showDialog,
} from '../components/navigation/dialogs/DialogHost';
import { setLogSink } from '../logger/log';
import { AnalyticsRouteObserver } from '../utils/services/AnalyticsRouteObserver';
import { ConnectivityService } from '../utils/services/ConnectivityService';
import { installFakeDevice, type FakeDevice } from '../../test/fakeDevice';
import { PathRouter, RouterView, type RouteEntry } from './PathRouter';
import { RouteErrorPage, routeTable } from './Routes';
import { DatabaseSetup } from '../app/DatabaseSetup';
import { DependencySetup } from '../app/DependencySetup';
import { i18n } from '../i18n';
import { MyApp } from '../ui/root/MyApp';
import { registry } from '../utils/ServiceRegistry';
import { webViewMounts } from '../../test/mockAppWebView';

// The factory loads the same module that the test imports, so `webViewMounts` holds the counts of
// the web view the app really renders.
jest.mock('../platform/webView/AppWebView', () => jest.requireActual('../../test/mockAppWebView'));

// The app's table, each screen replaced by one that counts its mounts.
const mounts = new Map<string, number>();
/**
 * The spread keeps location, path and name, so matching and reported names are those of the real
 * table.
 */
const countedTable: RouteEntry[] = routeTable.map((route) => ({
  ...route,
  screen: function Counted() {
    useEffect(() => {
      // The empty dependency list runs this once per mount, so a rerender adds nothing and a page
      // that keeps its key stays at 1.
      mounts.set(route.location, (mounts.get(route.location) ?? 0) + 1);
    }, []);
    return <Text>{`screen ${route.location}`}</Text>;
  },
}));

let device: FakeDevice;
let router: PathRouter;
let printed: string[];

/**
 * Needs `device` from `beforeEach`. The constructor already goes to the first location, so its
 * name is reported before anything renders.
 */
function start(initialLocation: string): PathRouter {
  router = new PathRouter({
    routes: countedTable,
    initialLocation,
    observers: [new AnalyticsRouteObserver(device.analytics)],
    refreshListenable: new ConnectivityService(),
    closeTopDialog,
    errorPage: RouteErrorPage,
  });
  render(
    <>
      <RouterView router={router} />
      <DialogHost />
    </>,
  );
  return router;
}

/** The full locations of the pages the navigator has mounted, bottom first. */
function shownPages(): string[] {
  // The frame's test id covers error pages too. Covered pages count as hidden, hence the option;
  // "page:/login" is cut to "/login".
  return screen
    .queryAllByTestId(/^page:/, { includeHiddenElements: true })
    .map((view) => String(view.props.testID).slice('page:'.length));
}

const keys = () => router.pages.map((page) => page.key);

beforeEach(() => {
  mounts.clear();
  device = installFakeDevice();
  printed = [];
  setLogSink((_, line) => printed.push(line));
});

afterEach(() => {
  // Each call closes one dialog and returns false when none is left, so a dialog left open by a
  // failed test cannot reach the next one.
  while (closeTopDialog());
  setLogSink(null);
});

describe('PathRouter over the route table', () => {
  it('stacks a child over its parent on go, and back returns to the parent', async () => {
    start('/dashboard');
    await act(async () => router.go('/login/forgotPassword'));
    expect(shownPages()).toEqual(['/login', '/login/forgotPassword']);
    expect(screen.getByText('screen /login/forgotPassword')).toBeOnTheScreen();

    await act(async () => router.pop());
    expect(shownPages()).toEqual(['/login']);

    // The system back key, handled by the native stack itself, reaches the router's stack too.
    await act(async () => router.go('/login/forgotPassword'));
    // Here the navigator pops first: its remaining keys come back through `navigatorChanged`,
    // which trims the router's pages without dispatching a reset.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(shownPages()).toEqual(['/login']);
    expect(router.location).toBe('/login');
  });

  it('push adds only the matched page; go keeps the pages that stay', async () => {
    start('/dashboard');
    // The matched chain has three locations, but push takes only its last, so "/dashboard/profile"
    // is not put in between.
    await act(async () => router.push('/dashboard/profile/myAccount'));
    expect(shownPages()).toEqual(['/dashboard', '/dashboard/profile/myAccount']);

    await act(async () => router.go('/dashboard'));
    await act(async () => router.push('/login'));
    // The key is read while login lies on top; go then matches "/dashboard" at index 0 and reuses
    // that page object, key included.
    const dashboardKey = router.pages[0].key;
    await act(async () => router.go('/dashboard'));
    expect(shownPages()).toEqual(['/dashboard']);
    expect(router.pages[0].key).toBe(dashboardKey);
    expect(mounts.get('/dashboard')).toBe(1);
    expect(mounts.get('/login')).toBe(1);

    // A chain replaces what does not stay: login was not under the profile pages.
    await act(async () => router.go('/dashboard/profile/accountDetails/addressForm'));
    expect(shownPages()).toEqual([
      '/dashboard',
      '/dashboard/profile',
      '/dashboard/profile/accountDetails',
      '/dashboard/profile/accountDetails/addressForm',
    ]);
    expect(mounts.get('/dashboard')).toBe(1);
  });

  it('shows the error page for a location that matches no route', async () => {
    start('/dashboard');
    await act(async () => router.go('/dashboard/nowhere'));
    // An unknown location gives a chain of one error page, so even the known prefix "/dashboard"
    // is not kept beneath it.
    expect(shownPages()).toEqual(['/dashboard/nowhere']);
    expect(screen.getByText('Página não encontrada.')).toBeOnTheScreen();
    expect(screen.queryByText(/^screen /)).toBeNull();
    expect(printed).toContain('Router: no page for /dashboard/nowhere');

    await act(async () => router.go('/login'));
    await act(async () => router.push('/nope'));
    expect(shownPages()).toEqual(['/login', '/nope']);
  });

  it('reports the name of each page that comes to the top', async () => {
    start('/permission');
    await act(async () => router.go('/login/forgotPassword'));
    await act(async () => router.pop());
    await act(async () => router.push('/dashboard/profile/accountDetails'));
    await act(async () => router.push('/dashboard/profile/accountDetails/personalDataForm'));
    await act(async () => router.go('/dashboard/settings'));
    await act(async () => router.go('/unknown'));
    // Seven changes give six names. A parent placed beneath the top is not reported, so "/login"
    // appears only once the pop uncovers it, and the error page's name is null, which adds no
    // entry.
    expect(device.analytics.screens).toEqual([
      '/permission',
      'forgotPassword',
      '/login',
      'accountDetails',
      'personalDataForm',
      'settings',
    ]);
  });

  // A refresh looks up every route again. As each lookup finds the same entry, the page objects
  // stay the same and `_setPages` returns before telling observers or the navigator.
  it('a network change leaves the pages, their keys and their mounts', async () => {
    jest.useFakeTimers();
    try {
      start('/dashboard');
      await act(async () => router.push('/dashboard/notifications'));
      const before = keys();
      const screensBefore = device.analytics.screens.length;
      await act(async () => {
        device.netInfo.emit('none');
        // Runs the timers due within two seconds, so a delayed reaction to the network change
        // happens before the checks.
        jest.advanceTimersByTime(2000);
      });
      await act(async () => {
        device.netInfo.emit('wifi');
        jest.advanceTimersByTime(2000);
      });
      expect(keys()).toEqual(before);
      expect(shownPages()).toEqual(['/dashboard', '/dashboard/notifications']);
      expect(mounts.get('/dashboard')).toBe(1);
      expect(mounts.get('/dashboard/notifications')).toBe(1);
      expect(device.analytics.screens.length).toBe(screensBefore);
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'the dialog window asks to close',
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    ],
    ['the router pops', () => router.pop()],
  ])('a back with a dialog open over a pushed page closes only the dialog: %s', async (_, back) => {
    start('/dashboard');
    await act(async () => router.push('/dashboard/settings'));
    // The start value tells a promise that has not settled from one that resolved with undefined.
    let result: unknown = 'open';
    await act(async () => {
      // Not awaited, because the promise settles only when the dialog closes, which happens
      // further down.
      void showDialog<string>(() => <Text>dialog</Text>).then((value) => (result = value));
    });
    expect(screen.getByText('dialog')).toBeOnTheScreen();

    await act(async () => back());
    expect(openDialogCount()).toBe(0);
    expect(result).toBeUndefined();
    expect(shownPages()).toEqual(['/dashboard', '/dashboard/settings']);

    // With no dialog left, the same call now removes the page.
    await act(async () => router.pop());
    expect(shownPages()).toEqual(['/dashboard']);
  });

  it('routes before the navigator mounts change the stack it mounts with', async () => {
    // With no navigator attached, go and push change only the page list; `RouterView` then reads
    // that list as its initial state, so the permission screen is never mounted.
    router = new PathRouter({ routes: countedTable, initialLocation: '/permission' });
    router.go('/login');
    router.push('/login/forgotPassword');
    render(<RouterView router={router} />);
    expect(shownPages()).toEqual(['/login', '/login/forgotPassword']);
    expect(mounts.get('/permission')).toBeUndefined();
  });
});

describe('the app router under the root view', () => {
  it('keeps the one web view mounted through every kind of navigation', async () => {
    jest.useFakeTimers();
    try {
      // The counters belong to the module, so they are set to zero before the root view renders.
      webViewMounts.mounted = webViewMounts.unmounted = 0;
      await DatabaseSetup.init();
      await DependencySetup.init();
      render(
        <I18nextProvider i18n={i18n}>
          <MyApp />
        </I18nextProvider>,
      );
      // Looked up only after both set-ups, since the router is registered during them.
      const appRouter = registry.named('router');
      await act(async () => appRouter.go('/dashboard'));
      await act(async () => appRouter.push('/dashboard/profile'));
      await act(async () => appRouter.go('/dashboard/profile/accountDetails/contactDataForm'));
      await act(async () => appRouter.pop());
      await act(async () => appRouter.go('/nowhere'));
      await act(async () => appRouter.go('/login/forgotPassword'));
      await act(async () => {
        device.netInfo.emit('none');
        jest.advanceTimersByTime(2000);
      });
      expect(shownPages()).toEqual(['/login', '/login/forgotPassword']);
      // One remount along the way would give 2 and 1 here, even if the final screen looked the
      // same.
      expect(webViewMounts).toEqual({ mounted: 1, unmounted: 0 });
    } finally {
      jest.useRealTimers();
    }
  });
});
