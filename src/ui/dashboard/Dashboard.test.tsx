/*
 * Renders the dashboard over a harness of fake services and checks what shows, which service calls
 * a tap makes and in what order. Most cases hold a DashboardState of their own through
 * showDashboard(), drive it with root events, store changes and network changes, and read the
 * result from the screen or from h.calls. That array is shared by the recorded services, so a case
 * empties it just before the tap it is about. The mount cases render Dashboard itself to check the
 * listeners and the timer it sets up and removes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StrictMode } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  baseUrl,
  setUpDashboardHarness,
  type DashboardHarness,
} from '../../../test/dashboardHarness';
import {
  DialogHost,
  closeTopDialog,
  openDialogCount,
} from '../../components/navigation/dialogs/DialogHost';
import { Utils } from '../../constants/utils';
import { PreferencesStorage } from '../../data/storage/PreferencesStorage';
import { UserLoginStorage } from '../../data/storage/UserLoginStorage';
import { i18n, t, type TranslationKey } from '../../i18n';
import { removeUserRecordReactionForTests } from '../home/userRecordReaction';
import { PathRouter, RouterView } from '../../navigation/PathRouter';
import { RouteErrorPage, routeTable } from '../../navigation/Routes';
import { Dashboard, DashboardPage } from './Dashboard';
import { DashboardState } from './DashboardState';
import { FULL_SCREEN, webViewFrame } from './webViewFrame';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

/**
 * Reported by the fake package info as the running version; versions() lists it by default, so no
 * update is forced unless a case drops it.
 */
const installed = '2.3.0';
/**
 * The balance refresh that precedes many actions, in the order in which the calls must be
 * recorded.
 */
const refresh = [
  'getUserBalance',
  'getAccumulatedTickets',
  'getUserBonusBalance',
  'verifyWithdraw',
];
const profileLoads = ['getUserFullInfo', 'getUserDocuments', 'generateOnboardingEnabled'];

let h: DashboardHarness;
/**
 * Held outside the cases so that afterEach can dispose it; null where a case mounts Dashboard,
 * which looks after its own state.
 */
let state: DashboardState | null;

beforeEach(async () => {
  // The fake clock comes first, so that timers made by the harness or the dashboard land on it.
  jest.useFakeTimers();
  h = await setUpDashboardHarness(installed);
  state = null;
});

afterEach(() => {
  while (closeTopDialog()) {
    // A dialog left open by a case.
  }
  // The state is disposed while the harness it listens to still exists; only then are the harness
  // and the fake clock taken down.
  state?.dispose();
  removeUserRecordReactionForTests();
  h.dispose();
  jest.useRealTimers();
});

/** The page over a state the test holds, with the dialog layer above it. */
function showDashboard(): DashboardState {
  // DashboardPage only draws the state it is given, so the start that Dashboard would do itself
  // has to be done here before rendering.
  state = new DashboardState();
  state.start();
  render(
    <>
      <DashboardPage state={state} />
      <DialogHost />
    </>,
  );
  return state;
}

/**
 * A root event in which the installed version is still listed but is not the last, so an update is
 * on offer without being forced. Each case overrides just the fields it is about.
 */
function versions(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app_versions: ['2.2.0', installed, '2.4.0'],
    last_version: '2.4.0',
    logins_to_update: 10,
    sha256checksum: 'ab'.repeat(32),
    ...extra,
  };
}

function emit(extra: Record<string, unknown> = {}): void {
  // The event changes observables that mounted components read, so it runs inside act to have the
  // redraw done before the next assertion.
  act(() => h.emitRoot(versions(extra)));
}

async function setLoginNumber(n: number): Promise<void> {
  await act(async () => {
    runInAction(() => {
      h.login.loginNumber = n;
    });
  });
}

/**
 * Null means that neither bar is drawn, as under maintenance, a forced update or a ready game
 * page.
 */
function bar(): 'loggedIn' | 'loggedOff' | null {
  if (screen.queryByTestId('logged_in_bar')) return 'loggedIn';
  if (screen.queryByTestId('logged_off_bar')) return 'loggedOff';
  return null;
}

/**
 * The position in this list is the bar index, from 0 for the menu to 4 for the profile. It gives
 * -1 when nothing is selected and throws when the logged-in bar is not on screen.
 */
function selectedIndex(): number {
  const items = ['bar_menu', 'bar_home', 'bar_wallet', 'bar_notifications', 'user_button'];
  return items.findIndex(
    (id) => screen.getByTestId(id).props.accessibilityState?.selected === true,
  );
}

const overlayIds = [
  'optional_update',
  'mandatory_update',
  'inactivity',
  'no_internet',
  'biometrics_offer',
  'maintenance',
];

/** The overlays on screen, bottom to top. */
function overlaysShown(): string[] {
  const found: string[] = [];
  // Walks the rendered tree depth first. Later siblings are drawn over earlier ones, so the order
  // of discovery is the stacking order that the overlay cases compare.
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    // toJSON gives an array when there are several root elements and null when there are none;
    // both are handled here, as are plain text children.
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { testID?: string }; children?: unknown };
    const id = element.props?.testID;
    if (id !== undefined && overlayIds.includes(id)) found.push(id);
    walk(element.children);
  };
  walk(screen.toJSON());
  return found;
}

describe('the version policy on screen', () => {
  it('shows the forced update and no bar when the list lacks the installed version', () => {
    showDashboard();
    expect(bar()).toBe('loggedOff');
    // The list holds only 2.4.0 while 2.3.0 is installed, which forces the update. The list
    // decides this, not the comparison with last_version.
    emit({ app_versions: ['2.4.0'] });
    expect(overlaysShown()).toEqual(['mandatory_update']);
    expect(bar()).toBeNull();
    expect(screen.getByText(`${t('version')} 2.4.0`)).toBeOnTheScreen();
    expect(screen.getByTestId('installed_version')).toHaveTextContent(
      `${t('version')} ${installed}`,
    );
    // A later event listing the version again leaves it up.
    emit({ last_version: installed });
    expect(overlaysShown()).toEqual(['mandatory_update']);
  });

  // With last_version equal to the installed 2.3.0 no update is offered. The checksum is 'ab' 32
  // times, 64 characters, the length of a SHA-256 digest in hex.
  it('marks the last version and hands the checksum to the admin store', () => {
    showDashboard();
    emit({ last_version: installed });
    expect(h.admin.isAppLastVersion).toBe(true);
    expect(h.admin.checkSum).toBe('ab'.repeat(32));
    expect(overlaysShown()).toEqual([]);
  });

  // logins_to_update is 10 in the default event: 3 logins stay below it and 10 just reach it, so
  // the limit itself counts.
  it('offers the update at 10 logins, not at 3, and "later" hides it', async () => {
    showDashboard();
    h.setLoggedIn(true);
    await setLoginNumber(3);
    emit();
    expect(h.admin.isAppLastVersion).toBe(false);
    expect(overlaysShown()).toEqual([]);

    await setLoginNumber(10);
    // The event is sent again after the count has changed, so the policy is evaluated against the
    // new number.
    emit();
    expect(overlaysShown()).toEqual(['optional_update']);
    // Logged out it does not show.
    h.setLoggedIn(false);
    expect(overlaysShown()).toEqual([]);
    h.setLoggedIn(true);

    // "Later" puts the login count back to 0 in the store and in storage, so the offer waits for
    // another 10 logins and a restart does not bring it back.
    await act(async () => fireEvent.press(screen.getByText(t('later').toUpperCase())));
    expect(h.login.loginNumber).toBe(0);
    expect(UserLoginStorage.get()?.loginNumber).toBe(0);
    expect(overlaysShown()).toEqual([]);
  });

  it('hides "later" while the update downloads', async () => {
    const dashboard = showDashboard();
    h.setLoggedIn(true);
    await setLoginNumber(12);
    emit();
    expect(screen.getByTestId('later_button')).toBeOnTheScreen();
    act(() => {
      runInAction(() => {
        // The event is set directly on the state, since nothing in the updater starts a download;
        // isDownloading follows from its status alone.
        dashboard.apkUpdate.currentEvent = { status: 'DOWNLOADING', value: '40' };
      });
    });
    expect(screen.queryByTestId('later_button')).toBeNull();
    expect(screen.getByTestId('update_spinner')).toBeOnTheScreen();
  });

  it('shows maintenance while the flag is true, and the bar again after', () => {
    showDashboard();
    emit({ app_maintenance: true });
    expect(overlaysShown()).toEqual(['maintenance']);
    expect(bar()).toBeNull();
    // The default event carries no app_maintenance field, and its absence ends maintenance.
    emit();
    expect(overlaysShown()).toEqual([]);
    expect(bar()).toBe('loggedOff');
  });

  it('evaluates nothing against a version the system does not give', async () => {
    // With 2.3.0 installed this event would force the update. A null version skips the version
    // rules, while maintenance, which needs no version, still applies.
    h.packageInfo.installedVersion = null;
    showDashboard();
    emit({ app_versions: ['2.4.0'], app_maintenance: true });
    expect(overlaysShown()).toEqual(['maintenance']);
  });
});

describe('the dashboard over a game page', () => {
  // Both flags are needed: with isGame alone the normal bar stays, and only a ready page swaps it
  // for the floating button. A second press on that button closes its menu.
  it('hides the bar and shows the floating button once the game page is ready', () => {
    showDashboard();
    h.setLoggedIn(true);
    act(() => {
      runInAction(() => {
        h.webView.isGame = true;
      });
    });
    expect(bar()).toBe('loggedIn');
    expect(screen.queryByTestId('drag_button')).toBeNull();
    act(() => {
      runInAction(() => {
        h.webView.isWebViewReady = true;
      });
    });
    expect(bar()).toBeNull();
    fireEvent.press(screen.getByTestId('drag_button'));
    expect(screen.getByTestId('drag_menu')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('drag_button'));
    expect(screen.queryByTestId('drag_menu')).toBeNull();
  });
});

describe('the dashboard over the web view', () => {
  // The web view lies beneath the dashboard, so a single full-size view that takes touches would
  // stop the page from receiving them. The real router is rendered to include the wrappers it
  // adds.
  it('takes no touch from its page down to the ready home page', () => {
    const router = new PathRouter({
      routes: routeTable,
      initialLocation: '/dashboard',
      closeTopDialog,
      errorPage: RouteErrorPage,
    });
    render(<RouterView router={router} />);
    act(() => {
      runInAction(() => {
        h.webView.isWebViewReady = true;
      });
    });
    // Every view from the home page up that would take a touch where nothing is drawn.
    const takers: string[] = [];
    // Climbs from the home page to the root, so a failure names each ancestor that blocks touches
    // instead of only the first.
    for (
      let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('home_page');
      node !== null;
      node = node.parent
    ) {
      // The parents include component wrappers as well as host views; only the host 'View' nodes
      // decide about touches.
      if (node.type !== 'View') continue;
      // pointerEvents may be given as a prop or inside the style, so both are looked at, the prop
      // first.
      const pointerEvents =
        node.props.pointerEvents ?? StyleSheet.flatten(node.props.style)?.pointerEvents;
      if (pointerEvents !== 'box-none' && pointerEvents !== 'none') {
        takers.push(String(node.props.testID ?? 'a view'));
      }
    }
    expect(takers).toEqual([]);
  });
});

describe('the frame it gives the root web view', () => {
  it('is the body: the safe area, and above the bar while the bar shows', () => {
    const insets = { top: 24, right: 0, bottom: 16, left: 8 };
    state = new DashboardState();
    state.start();
    const { unmount } = render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <DashboardPage state={state} />
      </SafeAreaInsetsContext.Provider>,
    );
    // The 70 of the bar is added to the bottom inset: 16 + 70 = 86. The other three edges are the
    // bare insets.
    expect(webViewFrame.edges).toEqual({ ...insets, bottom: 16 + 70 });
    emit({ app_maintenance: true });
    expect(bar()).toBeNull();
    // Without the bar the web view gets the 70 back and its bottom edge returns to the inset of
    // 16.
    expect(webViewFrame.edges).toEqual(insets);
    emit();
    h.setLoggedIn(true);
    expect(bar()).toBe('loggedIn');
    expect(webViewFrame.edges).toEqual({ ...insets, bottom: 16 + 70 });
    unmount();
    // Unmounting must give the whole screen back, or the web view would keep a gap for a bar that
    // is no longer drawn.
    expect(webViewFrame.edges).toEqual(FULL_SCREEN);
  });

  // During a route change the new dashboard can mount before the old one unmounts. The frame then
  // belongs to the newer one, and the cleanup of the older must not reset it.
  it('stays with the next dashboard when the one leaving goes after it came', () => {
    const leaving = new DashboardState();
    leaving.start();
    const first = render(<DashboardPage state={leaving} />);
    // Only the leaving dashboard has started, so only it goes into maintenance with a bottom edge
    // of 0. The next one shows its bar and sets 70.
    emit({ app_maintenance: true });
    expect(webViewFrame.edges.bottom).toBe(0);
    state = new DashboardState();
    state.start();
    render(<DashboardPage state={state} />);
    first.unmount();
    leaving.dispose();
    expect(webViewFrame.edges.bottom).toBe(70);
  });
});

describe('the dashboard mounted and gone', () => {
  it('follows the root while mounted and leaves no listener or timer behind', () => {
    h.setLoggedIn(true);
    // Listeners are compared with the count before the mount, because the harness may already have
    // some of its own.
    const before = h.root().listeners.size;
    const { unmount } = render(<Dashboard />);
    expect(h.root().listeners.size).toBe(before + 1);
    expect(h.login.timer).not.toBeNull();
    expect(h.calls).toEqual(['setPushNotificationsList']);
    unmount();
    expect(h.root().listeners.size).toBe(before);
    expect(h.login.timer).toBeNull();
  });

  // StrictMode renders and runs effects twice in development. Listening during render would leave
  // a second listener behind, so the count must rise by exactly 1.
  it('starts its work after commit: a render that React runs twice leaves one live dashboard', () => {
    h.setLoggedIn(true);
    const before = h.root().listeners.size;
    const { unmount } = render(
      <StrictMode>
        <Dashboard />
      </StrictMode>,
    );
    expect(h.root().listeners.size).toBe(before + 1);
    expect(h.login.timer).not.toBeNull();
    // The dashboard on show is the live one.
    emit({ app_versions: ['2.4.0'] });
    expect(overlaysShown()).toEqual(['mandatory_update']);
    unmount();
    expect(h.root().listeners.size).toBe(before);
    expect(h.login.timer).toBeNull();
  });

  it('does nothing for a bar tap that arrives after it has gone', () => {
    const dashboard = showDashboard();
    h.calls.length = 0;
    dashboard.dispose();
    // Index 1 is home, which on a live dashboard would refresh the balances and load the page;
    // after dispose neither call may be recorded.
    dashboard.pressBarItem(1);
    dashboard.pressSignIn();
    expect(h.calls).toEqual([]);
  });
});

type Item = 'home' | 'wallet' | 'notifications' | 'profile';
/**
 * Each item's test id with its bar index, the same numbering that selectedIndex returns.
 */
const itemIds: Record<Item, [string, number]> = {
  home: ['bar_home', 1],
  wallet: ['bar_wallet', 2],
  notifications: ['bar_notifications', 3],
  profile: ['user_button', 4],
};
/**
 * The full call list for an online tap, order included. It is a function of the withdrawal flag
 * because the wallet item acts differently while a withdrawal is open.
 */
const expectedCalls: Record<Item, (open: boolean) => string[]> = {
  home: () => [...refresh, `load ${baseUrl}`, 'closeDragMenu'],
  // With an open withdrawal the deposit page is not loaded; the pending-withdrawal dialog appears
  // instead and leaves the choice to the player.
  wallet: (open) =>
    open
      ? [...refresh, 'closeDragMenu']
      : [...refresh, 'closeDragMenu', `load ${baseUrl}/deposit/home`],
  // The notifications item neither refreshes the balances nor closes the drag menu, unlike the
  // other three.
  notifications: () => [
    'getNotifications',
    'setPushNotificationsList',
    'push /dashboard/notifications',
  ],
  profile: () => [...refresh, ...profileLoads, 'closeDragMenu', 'push /dashboard/profile'],
};

describe('the logged-in bar', () => {
  // Every combination of 4 items, online or not, and withdrawal open or not: 16 cases.
  const cases = (Object.keys(itemIds) as Item[]).flatMap((item) =>
    [true, false].flatMap((online) => [true, false].map((open) => [item, online, open] as const)),
  );

  it.each(cases)('%s, online %p, withdrawal open %p', (item, online, open) => {
    showDashboard();
    h.setLoggedIn(true);
    act(() => {
      runInAction(() => {
        h.user.isWithdrawOpen = open;
      });
    });
    if (!online) h.setNetwork('none');
    // Mounting and logging in record calls of their own, so the list is emptied right before the
    // tap.
    h.calls.length = 0;
    const [testID, index] = itemIds[item];
    fireEvent.press(screen.getByTestId(testID));
    expect(h.calls).toEqual(online ? expectedCalls[item](open) : []);
    // Offline the tap is dropped whole: no calls, and the selection stays on its starting index 0.
    expect(selectedIndex()).toBe(online ? index : 0);
    expect(screen.queryByTestId('pending_withdrawal') !== null).toBe(
      online && open && item === 'wallet',
    );
  });

  it.each([true, false])('opens the drawer from its menu only online (%p)', (online) => {
    showDashboard();
    h.setLoggedIn(true);
    // A connection over bluetooth alone counts as offline here, just like 'none'.
    if (!online) h.setNetwork('bluetooth');
    fireEvent.press(screen.getByTestId('loged_hamburguer_menu'));
    expect(screen.queryByTestId('custom_drawer') !== null).toBe(online);
  });

  it.each([true, false])(
    'a tap beside the menu button selects the menu item only online (%p)',
    (online) => {
      showDashboard();
      h.setLoggedIn(true);
      // Moves the selection to 1 first; from the starting 0 a successful tap on the menu item
      // could not be told from an ignored one.
      fireEvent.press(screen.getByTestId('bar_home'));
      expect(selectedIndex()).toBe(1);
      if (!online) h.setNetwork('none');
      h.calls.length = 0;
      // Presses the item around the button, not the button inside it: the item only changes the
      // selection, and opening the drawer is left to the inner button.
      fireEvent.press(screen.getByTestId('bar_menu'));
      expect(selectedIndex()).toBe(online ? 0 : 1);
      expect(h.calls).toEqual([]);
      expect(screen.queryByTestId('custom_drawer')).toBeNull();
    },
  );

  it('swaps the wallet drawing with the pending withdrawal', () => {
    showDashboard();
    h.setLoggedIn(true);
    expect(screen.getByTestId('image-wallet_icon_green')).toBeOnTheScreen();
    act(() => {
      runInAction(() => {
        h.user.isWithdrawOpen = true;
      });
    });
    expect(screen.getByTestId('image-wallet_icon_pink')).toBeOnTheScreen();
  });
});

describe('the language', () => {
  it('redraws the bar and an open overlay in the new language', async () => {
    showDashboard();
    // Going offline puts the no-internet overlay up, so its text can be checked together with the
    // bar's.
    h.setNetwork('none');
    expect(screen.getByText(i18n.t('sign_in', { lng: 'pt' }))).toBeOnTheScreen();
    try {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
      expect(screen.getByText(i18n.t('sign_in', { lng: 'en' }))).toBeOnTheScreen();
      expect(screen.getByText(i18n.t('no_internet', { lng: 'en' }))).toBeOnTheScreen();
    } finally {
      // i18n is shared by all cases of the file, so the language goes back to 'pt' even when an
      // assertion above fails.
      await act(async () => {
        await i18n.changeLanguage('pt');
      });
    }
  });
});

describe('the pending-withdrawal dialog', () => {
  it.each<[TranslationKey, string]>([
    ['deposit', `load ${baseUrl}/deposit/home`],
    ['proceed', 'push /dashboard/profile/requestedWithdraw'],
  ])('"%s" closes the dialog before it acts', async (button, action) => {
    showDashboard();
    h.setLoggedIn(true);
    act(() => {
      runInAction(() => {
        h.user.isWithdrawOpen = true;
      });
    });
    // Records how many dialogs are open at the moment of the action, which the final screen could
    // not tell: closing before and closing after would look the same.
    const openWhenActing: number[] = [];
    // Replaces the harness's own recording, so the mock has to write to h.calls itself.
    h.router.push.mockImplementation((location: string) => {
      openWhenActing.push(openDialogCount());
      h.calls.push(`push ${location}`);
    });
    jest.spyOn(h.web, 'loadUrl').mockImplementation(async (url: string) => {
      openWhenActing.push(openDialogCount());
      h.calls.push(`load ${url}`);
    });
    fireEvent.press(screen.getByTestId('bar_wallet'));
    h.calls.length = 0;
    await act(async () => fireEvent.press(screen.getByText(t(button).toUpperCase())));
    expect(h.calls).toEqual([action]);
    // One entry means one action, and its 0 means that the dialog had already closed.
    expect(openWhenActing).toEqual([0]);
    expect(screen.queryByTestId('pending_withdrawal')).toBeNull();
  });
});

describe('the logged-off bar', () => {
  // The device check opens only when biometrics are allowed and a user is saved; missing either
  // one leads to the password login.
  it.each([
    [true, 'Ana', '/authCheck'],
    [true, null, '/login'],
    [false, 'Ana', '/login'],
    [false, null, '/login'],
  ])('sign-in with biometrics %p and saved user %p opens %s', async (allow, user, target) => {
    if (user !== null) await h.saveLogin(user);
    runInAction(() => {
      h.preferences.allowBiometrics = allow;
    });
    showDashboard();
    fireEvent.press(screen.getByTestId('login_button'));
    expect(h.router.push.mock.calls).toEqual([[target]]);
  });

  // The path segment is not the language code throughout: 'pt' maps to 'br', while 'es' and 'en'
  // stay as they are.
  it.each([
    ['pt', 'br'],
    ['es', 'es'],
    ['en', 'en'],
  ])('sign-up in %s loads the %s registration page', async (language, segment) => {
    await i18n.changeLanguage(language);
    try {
      showDashboard();
      h.calls.length = 0;
      fireEvent.press(screen.getByTestId('sign_up_button'));
      expect(h.calls).toEqual([`load ${baseUrl}/${segment}/new-register`]);
    } finally {
      await act(async () => {
        await i18n.changeLanguage('pt');
      });
    }
  });

  it('loads the home page and opens the drawer online, and does nothing offline', () => {
    showDashboard();
    h.calls.length = 0;
    fireEvent.press(screen.getByTestId('logged_off_home'));
    expect(h.calls).toEqual([`load ${baseUrl}`]);
    h.setNetwork('none');
    h.calls.length = 0;
    // Every control of this bar is tried offline in turn; none may record a call or open the
    // drawer.
    for (const id of ['logged_off_home', 'login_button', 'sign_up_button', 'hamburguer_menu']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(h.calls).toEqual([]);
    expect(screen.queryByTestId('custom_drawer')).toBeNull();
  });
});

describe('the drag menus', () => {
  function openMenu(): void {
    // Opens the menu through the store, without a game page, and then drops whatever that
    // recorded.
    act(() => h.webView.updateShowDragMenu(true));
    h.calls.length = 0;
  }

  // The logged-off menu works offline, unlike the bar, and does not refresh balances, since there
  // is no account to read. It has no deposit entry either.
  it('logged off: close, and home without refreshing, also offline', () => {
    showDashboard();
    h.setNetwork('none');
    openMenu();
    fireEvent.press(screen.getByTestId('drag_home'));
    expect(h.calls).toEqual([`load ${baseUrl}`, 'closeDragMenu']);
    expect(screen.queryByTestId('drag_menu')).toBeNull();
    openMenu();
    fireEvent.press(screen.getByTestId('drag_close'));
    expect(h.calls).toEqual(['closeDragMenu']);
    expect(screen.queryByTestId('drag_deposit')).toBeNull();
  });

  // These follow the bar's rules for home and deposit, but the profile entry goes on to /myAccount
  // where the bar stops at /dashboard/profile.
  it.each<[string, boolean, string[]]>([
    ['drag_home', false, [...refresh, `load ${baseUrl}`, 'closeDragMenu']],
    ['drag_deposit', false, [...refresh, 'closeDragMenu', `load ${baseUrl}/deposit/home`]],
    ['drag_deposit', true, [...refresh, 'closeDragMenu']],
    [
      'drag_profile',
      false,
      [...refresh, ...profileLoads, 'closeDragMenu', 'push /dashboard/profile/myAccount'],
    ],
  ])('logged in: %s with withdrawal open %p', (button, open, calls) => {
    showDashboard();
    h.setLoggedIn(true);
    act(() => {
      runInAction(() => {
        h.user.isWithdrawOpen = open;
      });
    });
    openMenu();
    fireEvent.press(screen.getByTestId(button));
    expect(h.calls).toEqual(calls);
    expect(screen.queryByTestId('pending_withdrawal') !== null).toBe(open);
  });
});

describe('the overlays', () => {
  // Both conditions hold at once and both overlays stay mounted; maintenance comes last in the
  // tree and so lies on top.
  it('shows maintenance over the no-internet overlay', () => {
    showDashboard();
    h.setNetwork('none');
    emit({ app_maintenance: true });
    expect(overlaysShown()).toEqual(['no_internet', 'maintenance']);
    expect(screen.queryByText(t('try_again'))).toBeOnTheScreen();
  });

  it('"try again" clears the update event and publishes the network again', () => {
    const dashboard = showDashboard();
    h.setNetwork('none');
    runInAction(() => {
      dashboard.apkUpdate.currentEvent = { status: 'DOWNLOAD_ERROR', value: null };
    });
    const published = jest.fn();
    // Added after the network change, so the only publication it can count is the one caused by
    // the button.
    h.connectivity.addListener(published);
    fireEvent.press(screen.getByText(t('try_again')));
    expect(dashboard.apkUpdate.currentEvent).toBeNull();
    // The repeated publication does not come at once; 2000 ms of fake time are enough to let it
    // through, and it must come once only.
    act(() => jest.advanceTimersByTime(2000));
    expect(published).toHaveBeenCalledTimes(1);
    // Still offline: the overlay stays.
    expect(overlaysShown()).toEqual(['no_internet']);
  });

  it('shows inactivity only while logged in', () => {
    showDashboard();
    act(() => {
      runInAction(() => {
        h.login.isInactive = true;
      });
    });
    // The inactivity flag alone shows nothing; the overlay also depends on being logged in and
    // appears as soon as that is true.
    expect(overlaysShown()).toEqual([]);
    h.setLoggedIn(true);
    expect(overlaysShown()).toEqual(['inactivity']);
  });

  it.each([
    [true, 'Ana', '/authCheck'],
    [true, null, '/login'],
    [false, 'Ana', '/login'],
  ])(
    '"login again" with biometrics %p and saved user %p logs out, stops the timer, opens %s',
    async (allow, user, target) => {
      if (user !== null) await h.saveLogin(user);
      // Spied on the prototype, so the call is caught whichever Utils instance makes it, and the
      // recorded entry lets the order be compared with the push.
      const logout = jest.spyOn(Utils.prototype, 'logoutRoutine').mockImplementation(async () => {
        h.calls.push('logoutRoutine');
      });
      runInAction(() => {
        h.preferences.allowBiometrics = allow;
      });
      h.setLoggedIn(true);
      showDashboard();
      act(() => {
        runInAction(() => {
          h.login.isInactive = true;
        });
      });
      // The timer has to be running first, or finding it null after the press would prove nothing.
      expect(h.login.timer).not.toBeNull();
      h.calls.length = 0;
      fireEvent.press(screen.getByText(t('login_again')));
      expect(h.calls).toEqual(['logoutRoutine', `push ${target}`]);
      expect(h.login.timer).toBeNull();
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[TranslationKey, boolean]>([
    ['biometrics_allow', true],
    ['biometrics_dont_allow', false],
  ])('the offer\'s "%s" stores one whole record', async (button, allow) => {
    // Values unlike each other in several fields, so that writing only the biometrics answer, or a
    // record of defaults, would fail the comparison below.
    runInAction(() => {
      h.preferences.darkMode = false;
      h.preferences.locale = 'es';
      h.preferences.rememberMe = true;
      h.preferences.showBiometricsDialog = true;
    });
    showDashboard();
    expect(overlaysShown()).toEqual(['biometrics_offer']);
    await act(async () => fireEvent.press(screen.getByText(t(button).toUpperCase())));
    expect(overlaysShown()).toEqual([]);
    // The spread turns the stored record into a plain object with its own fields. All eight are
    // compared, and only allowBiometrics depends on the button.
    expect({ ...PreferencesStorage.get() }).toEqual({
      darkMode: false,
      locale: 'es',
      permissionsGranted: true,
      allowBiometrics: allow,
      isNotificationsEnabled: true,
      isFirstTime: false,
      rememberMe: true,
      isOnboardingCompleted: false,
    });
  });
});

describe('the back key', () => {
  function pressBack(): void {
    act(() => {
      // BackHandler on Android listens for this device event, so emitting it runs the registered
      // handlers as a real key press would.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  // Whether the page can go back is answered asynchronously, so the outcome of a press is visible
  // only after pending promises have run.
  async function settle(): Promise<void> {
    await act(async () => {
      await Promise.resolve();
    });
  }

  it('goes back in the page when it has history, without a dialog', async () => {
    showDashboard();
    h.web.canGoBackAnswer = true;
    pressBack();
    await settle();
    expect(h.web.commands).toContainEqual({ kind: 'goBack' });
    expect(openDialogCount()).toBe(0);
  });

  // The drawer takes the press for itself: it closes, and the exit dialog does not open.
  it('closes an open drawer first', async () => {
    showDashboard();
    fireEvent.press(screen.getByTestId('hamburguer_menu'));
    pressBack();
    await settle();
    expect(screen.queryByTestId('custom_drawer')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  it.each(['cancel', 'second back'])('stays after %s', async (how) => {
    // Replaced so that a wrong exit is counted instead of carried out.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    showDashboard();
    pressBack();
    await settle();
    expect(screen.getByTestId('logout_alert')).toBeOnTheScreen();
    if (how === 'cancel') {
      await act(async () => fireEvent.press(screen.getByText(t('cancel').toUpperCase())));
    } else {
      act(() => {
        // Stands for the second back press, which closes the top dialog; being dismissed this way
        // must count as a cancel, not as a confirmation.
        closeTopDialog();
      });
      await settle();
    }
    expect(openDialogCount()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
    expect(h.router.pop).not.toHaveBeenCalled();
  });

  // The only path here that ends the app: no history in the page, no open drawer, and an explicit
  // confirmation in the dialog.
  it('leaves the app on confirm', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    showDashboard();
    pressBack();
    await settle();
    await act(async () => fireEvent.press(screen.getByText(t('confirm').toUpperCase())));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
