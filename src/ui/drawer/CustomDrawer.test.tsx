/*
 * Renders the drawer with its dialog host and chat window, presses elements by test ID and reads
 * the effects from recording fakes: loaded pages, launched links, chat visitors, routes, log lines
 * and an ordered list of steps. The stores are small observable objects put in the registry before
 * rendering, so a test can change a field and see the drawer redraw. Registry, log sink, dialogs,
 * chat window and language outlive a single render, which is why the hooks around each test reset
 * them. Entries that lead somewhere close the drawer, so tests reopen it before the next press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import {
  closeTopDialog,
  DialogHost,
  openDialogCount,
} from '../../components/navigation/dialogs/DialogHost';
import { AppThemeData } from '../../constants/appTheme';
import { Endpoints } from '../../constants/endpoints';
import { SocialMediaModel } from '../../data/models/user/SocialMediaModel';
import { UserFullInfo } from '../../data/models/user/UserFullInfo';
import { VerticaisModel } from '../../data/models/user/VerticaisModel';
import { i18n } from '../../i18n';
import { setLogSink } from '../../logger/log';
import { resetPlatform } from '../../platform';
import type { FakeLiveChat } from '../../platform/liveChat/fake';
import type { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import type { FakeWebViewController } from '../../platform/webView/fake';
import { registry } from '../../utils/ServiceRegistry';
import { installFakeDevice } from '../../../test/fakeDevice';
import { installFakePreferences, type FakePreferences } from '../../../test/fakePreferences';
import { installRecordingRouter, type RecordingRouter } from '../../../test/recordingRouter';
import { CustomDrawer } from './CustomDrawer';
import { DrawerHandle } from './DrawerHandle';
import { LiveChatWindow } from './LiveChatWindow';
import { liveChatWindow } from './liveChatWindow';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
const BASE = 'https://www.quorvanta.test';
const CMS = 'https://cms.quorvanta.test';

let webView: FakeWebViewController;
let launcher: FakeUrlLauncher;
let chat: FakeLiveChat;
let router: RecordingRouter;
let preferences: FakePreferences;
let drawer: DrawerHandle;
let logs: string[];
/**
 * One list shared by the store fakes and the spies, so that steps taken by different objects can
 * be compared in a single sequence.
 */
let order: string[];
let admin: { baseUrl: string; cms: string; isAppLastVersion: boolean };
let login: { isLoggedIn: boolean; doLogoutOnApp(): void };
let user: {
  verticais: VerticaisModel | null;
  socialMediaModel: SocialMediaModel | null;
  userFullInfo: UserFullInfo | null;
  loginRequests: boolean;
  setIsLoggingOut(value: boolean): void;
};

/**
 * Each vertical covers one case, and test IDs use its position, not its `id`: id 1 is
 * `vertical:0`. The first four vary the heading colour: valid, a lone '#', bad digits and a word.
 * The fifth has both logos and the new flag, the sixth no page of its own, and the seventh a light
 * logo only. The entries under '1' cover a page of their own, the parent's page and no page.
 */
const menu = VerticaisModel.fromJson({
  verticals: [
    { id: 1, name: 'Cassino', url: 'cassino', firstColor: '#1A2B3C' },
    { id: 2, name: 'Esportes', url: 'esportes', firstColor: '#' },
    { id: 3, name: 'Bingo', url: 'bingo', firstColor: '#zz' },
    { id: 4, name: 'Poker', url: 'poker', firstColor: 'red' },
    {
      id: 5,
      name: 'Ao vivo',
      url: 'ao-vivo',
      gamesVerticalLogoDark: 'live-dark.png',
      gamesVerticalLogoLight: 'live-light.png',
      flagNew: true,
    },
    { id: 6, name: 'Sem página', firstColor: '#FFFFFF' },
    { id: 7, name: 'Sem logo', url: 'sem-logo', gamesVerticalLogoLight: 'x.png' },
  ],
  subVerticals: {
    '1': [{ name: 'Slots', url: 'slots' }, { name: 'Cassino', url: 'cassino' }, { name: 'Tudo' }],
    '6': [{ name: 'Nada', url: 'nada' }],
  },
});

// The fakes and stores must be in place before a test renders. The render itself is left to
// `openDrawer`, so a test can first adjust stores, spies or language.
beforeEach(() => {
  const device = installFakeDevice();
  webView = device.webView.controller;
  launcher = device.urlLauncher;
  chat = device.liveChat;
  Endpoints.resetForTests();
  order = [];
  admin = observable({ baseUrl: BASE, cms: CMS, isAppLastVersion: false });
  registry.registerNamed('AdminStore', admin as never);
  login = observable({
    isLoggedIn: false,
    doLogoutOnApp() {
      // Records the number of open dialogs at the moment of the call, which shows whether the
      // question was gone before the logout began.
      order.push(`logout started with ${openDialogCount()} dialogs open`);
    },
  });
  registry.registerNamed('LoginStore', login as never);
  // The three models are held by reference: replacing one triggers a redraw, while its inner data
  // is left as the model built it. The casts widen the types so that tests can assign a model
  // where null stands now.
  user = observable(
    {
      verticais: menu as VerticaisModel | null,
      socialMediaModel: null as SocialMediaModel | null,
      userFullInfo: null as UserFullInfo | null,
      loginRequests: false,
      setIsLoggingOut(value: boolean) {
        order.push(`logging out ${value}`);
      },
    },
    { verticais: observable.ref, socialMediaModel: observable.ref, userFullInfo: observable.ref },
  );
  registry.registerNamed('UserStore', user as never);
  registry.registerNamed('WebViewStore', { controller: webView } as never);
  preferences = installFakePreferences(true, 'pt');
  router = installRecordingRouter();
  drawer = new DrawerHandle();
  // Opened before rendering, so the first render already shows the drawer's content.
  drawer.open();
  // The chat window's state is a module-level object shared by the tests in this file, so it is
  // closed here in case an earlier test left it open.
  liveChatWindow.close();
  logs = [];
  setLogSink((_level, message) => logs.push(message));
});

afterEach(() => {
  // Dialogs live outside the rendered tree. One left behind would raise the counts that a later
  // test writes into `order`.
  while (closeTopDialog()) {
    // every dialog a test left open
  }
  setLogSink(null);
  resetPlatform();
  registry.reset();
  Endpoints.resetForTests();
  jest.restoreAllMocks();
});

// The language belongs to the shared `i18n` object. Without this step a test that ends in English
// would pass its language on to the next one.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('pt');
  });
});

/**
 * Sets the language in both the preferences and `i18n`, which hold it separately, and does so
 * before the first render. The dialog host and the chat window are mounted beside the drawer so
 * that what it opens there can be found on the screen.
 */
async function openDrawer(language: 'pt' | 'es' | 'en' = 'pt') {
  runInAction(() => {
    preferences.locale = language;
  });
  await i18n.changeLanguage(language);
  render(
    <>
      <CustomDrawer drawer={drawer} />
      <DialogHost />
      <LiveChatWindow />
    </>,
  );
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

function expand(section: string) {
  press(`drawer_section:${section}`);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so asynchronous work started by
 * a press can finish. Waiting inside `act` also lets the resulting state updates reach the screen.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('CustomDrawer: where the entries lead', () => {
  // `segment` is the language part of the site's own URLs, and `affiliate` is the one of the
  // affiliate site. They differ for Portuguese, 'br' against 'pt-br', so one cannot stand in for
  // the other.
  it.each([
    ['pt', 'br', 'pt-br'],
    ['es', 'es', 'es'],
    ['en', 'en', 'en'],
  ] as const)('in %s', async (language, segment, affiliate) => {
    await openDrawer(language);
    // Checks that the press closed the drawer, then reopens it for the next one. Sections and
    // verticals have to be expanded again afterwards, which is why each step below starts with its
    // own press.
    const open = (testID: string) => {
      press(testID);
      expect(drawer.isOpen).toBe(false);
      act(() => drawer.open());
    };
    press('vertical:0');
    open('vertical:0:sub:0');
    press('vertical:0');
    open('vertical:0:sub:1');
    press('vertical:0');
    open('vertical:0:sub:2');
    open('vertical:4');
    expand('about_us');
    open('drawer_entry:affiliated');
    expand('about_us');
    open('drawer_entry:kembrisol');
    expand('help');
    open('drawer_entry:contact');
    expand('experience');
    open('drawer_entry:blog');
    // Sub-entry 0 adds its page to the parent's, giving `/cassino/slots`. Sub-entry 1 names the
    // parent's own page and sub-entry 2 names none, so both lead to `/cassino` without a doubled
    // or empty part. The vertical without sub-entries is loaded without a language segment.
    expect(webView.loadedUrls()).toEqual([
      `${BASE}/${segment}/cassino/slots`,
      `${BASE}/${segment}/cassino`,
      `${BASE}/${segment}/cassino`,
      `${BASE}/ao-vivo`,
      `https://affiliates.quorvanta.test/${affiliate}/`,
      'https://social.quorvanta.test',
      `${BASE}/contato`,
      'https://blog.quorvanta.test',
    ]);
  });

  it('every fixed page of the sections', async () => {
    await openDrawer();
    const pages: string[] = [];
    for (const [section, entries] of [
      ['help', ['responsible_game', 'questions', 'cookies_policy']],
      ['experience', ['info', 'depoiments', 'accumulated', 'promotion']],
      ['about_us', ['who_we_are', 'privacy_policy', 'regulation', 'promotion_regulation']],
    ] as const) {
      for (const entry of entries) {
        // Expanded once per entry, not once per section, because the previous press closed the
        // drawer.
        expand(section);
        press(`drawer_entry:${entry}`);
        act(() => drawer.open());
      }
    }
    // Cuts the base off by length, so the list below compares paths and their order.
    pages.push(...webView.loadedUrls().map((url) => url.slice(BASE.length)));
    expect(pages).toEqual([
      '/jogo-responsavel',
      '/perguntas-frequentes',
      '/politica-cookies',
      '/deposit/deposit-comparison',
      '/depoimentos',
      '/acumulados',
      '/general-promotions',
      '/sobre-nos',
      '/seguranca-privacidade',
      '/termos-condicoes',
      '/condicoes-promocoes',
    ]);
  });

  it('a vertical without a page loads nothing and stays open; the blog label is fixed', async () => {
    await openDrawer('en');
    // Position 5 is the vertical without a `url`. Its sub-entry does have one, but with no parent
    // page to build on nothing is loaded, the drawer stays open and a log line tells why.
    press('vertical:5');
    press('vertical:5:sub:0');
    expect(webView.loadedUrls()).toEqual([]);
    expect(drawer.isOpen).toBe(true);
    expect(logs.some((line) => line.includes('has no page'))).toBe(true);
    expand('experience');
    expect(screen.getByText('BLOG')).toBeOnTheScreen();
    expect(webView.loadedUrls().some((url) => url.includes('null'))).toBe(false);
  });

  it('a logo tile shows the logo of the theme and the new badge; without its logo no image', async () => {
    await openDrawer();
    // The fixture has a dark and a light logo for this tile, and the dark one is expected,
    // completed with the CMS address. Position 6 has a light logo only and gets no image instead
    // of the wrong theme's.
    expect(screen.getByTestId('vertical:4:logo').props.source).toEqual({
      uri: `${CMS}/media/images/vertical/live-dark.png`,
    });
    expect(within(screen.getByTestId('vertical:4:new')).getByText('NOVO')).toBeOnTheScreen();
    expect(screen.queryByTestId('vertical:6:logo')).toBeNull();
  });
});

describe('CustomDrawer: heading colours', () => {
  const themeColour = AppThemeData.darkColorScheme.onPrimaryContainer;
  // A valid six-digit colour comes back with full opacity added, '#1A2B3C' as '#1A2B3CFF'. A lone
  // '#' and '#zz' fall back to the theme's colour. The word 'red' is not taken as a colour name:
  // the expected result is '#0000EDFF'.
  it.each([
    [0, '#1A2B3CFF'],
    [1, themeColour],
    [2, themeColour],
    [3, '#0000EDFF'],
  ])('vertical %d is drawn in %s', async (index, colour) => {
    await openDrawer();
    expect(screen.getByTestId(`vertical:${index}:title`)).toHaveStyle({ color: colour });
  });
});

describe('CustomDrawer: social links', () => {
  it('opens https links only; skips entries without text; logs a failing launch', async () => {
    runInAction(() => {
      // Seven entries: one good link, three with other schemes, one whose image is not text, one
      // without a link, and one https link that no app can open.
      user.socialMediaModel = SocialMediaModel.fromJson([
        { imageSrc: 'https://cms.test/ig.png', link: 'https://instagram.test/quorvanta' },
        { imageSrc: 'https://cms.test/a.png', link: 'http://plain.test/x' },
        { imageSrc: 'https://cms.test/b.png', link: 'javascript:alert(1)' },
        { imageSrc: 'https://cms.test/c.png', link: 'intent://scan/#Intent;scheme=zxing;end' },
        { imageSrc: 42, link: 'https://skipped.test' },
        { imageSrc: 'https://cms.test/d.png', link: null },
        { imageSrc: 'https://cms.test/e.png', link: 'https://nobody.test/' },
      ]);
    });
    // Refuses just the last entry's host, so that link passes the https rule and fails at the
    // later step.
    jest.spyOn(launcher, 'canOpenURL').mockImplementation(async (url) => {
      return !url.startsWith('https://nobody.test');
    });
    await openDrawer();
    const row = within(screen.getByTestId('drawer_social'));
    expect(row.queryByTestId('social:4')).toBeNull();
    expect(row.queryByTestId('social:5')).toBeNull();
    // Entries 4 and 5 are not drawn, yet the last one keeps position 6: test IDs follow the
    // position in the model, not among the drawn images.
    for (const index of [0, 1, 2, 3, 6]) press(`social:${index}`);
    await settle();
    expect(launcher.opened).toEqual(['https://instagram.test/quorvanta']);
    // The three are the http, javascript and intent links. The https link that cannot be opened is
    // logged with a different message, checked next.
    expect(logs.filter((line) => line.startsWith('Social link ignored'))).toHaveLength(3);
    expect(logs.some((line) => line.includes('could not be opened'))).toBe(true);
  });

  it('without the model the row is not there', async () => {
    await openDrawer();
    expect(screen.queryByTestId('drawer_social')).toBeNull();
  });
});

describe('CustomDrawer: live chat', () => {
  // The second column is the chat group expected for the language. The visitor is logged out here,
  // so the name and e-mail are the translated words for them and not profile data.
  it.each([
    ['es', '4'],
    ['en', '64'],
    ['pt', '1'],
  ] as const)(
    'in %s opens group %s, over the drawer, which stays open',
    async (language, group) => {
      await openDrawer(language);
      expand('help');
      press('drawer_entry:chat');
      expect(chat.visitors).toHaveLength(1);
      expect(chat.visitors[0]).toEqual({
        licence: '12345678',
        group,
        visitorName: i18n.t('user'),
        visitorEmail: i18n.t('email'),
        customParams: { org: 'Quorvanta', position: 'Developer' },
      });
      // The chat lies over the drawer and is no page change, so unlike a menu entry it leaves the
      // drawer open, both when it opens and after it is closed.
      expect(drawer.isOpen).toBe(true);
      expect(screen.getByTestId('live_chat_window')).toBeOnTheScreen();
      press('live_chat_close');
      expect(screen.queryByTestId('live_chat_window')).toBeNull();
      expect(drawer.isOpen).toBe(true);
    },
  );

  it('logged in with a null name: "user" translated and the profile e-mail', async () => {
    runInAction(() => {
      login.isLoggedIn = true;
      // The profile carries an e-mail and no name, so the two fields are settled separately: the
      // name falls back to the translated word while the e-mail comes from the profile.
      user.userFullInfo = UserFullInfo.fromJson({ email: 'ana@quorvanta.test' });
    });
    await openDrawer('en');
    expand('help');
    press('drawer_entry:chat');
    expect(chat.visitors.map((v) => [v.visitorName, v.visitorEmail])).toEqual([
      [i18n.t('user'), 'ana@quorvanta.test'],
    ]);
  });

  it('a language without a group keeps the one before', async () => {
    // Rendering once in Spanish selects group 4. The tree is then unmounted and a new one rendered
    // with the locale 'fr', so the expected 4 shows that the choice outlives the component.
    await openDrawer('es');
    screen.unmount();
    act(() => drawer.open());
    runInAction(() => {
      preferences.locale = 'fr';
    });
    // The chat window is not mounted this time: the visitor is recorded through the drawer's entry
    // alone.
    render(<CustomDrawer drawer={drawer} />);
    expand('help');
    press('drawer_entry:chat');
    expect(chat.visitors[0].group).toBe('4');
  });
});

describe('CustomDrawer: settings and change user', () => {
  it('the settings dot follows isAppLastVersion; the entry pushes the settings', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer_settings_dot')).toBeOnTheScreen();
    // The change happens on a mounted drawer, so it is wrapped in `act` to have the redraw done
    // before the next query.
    act(() => {
      runInAction(() => {
        admin.isAppLastVersion = true;
      });
    });
    expect(screen.queryByTestId('drawer_settings_dot')).toBeNull();
    press('drawer_settings');
    expect(router.log).toEqual(['push /dashboard/settings']);
  });

  it('change user shows after a login while open; confirm runs the steps in order', async () => {
    await openDrawer();
    expect(screen.queryByTestId('drawer_change_user')).toBeNull();
    // Logging in after the render shows that the entry follows the store and is not decided once
    // when the drawer opens.
    act(() => {
      runInAction(() => {
        login.isLoggedIn = true;
      });
    });
    // The spy records the call without closing anything, so the drawer stays mounted while the
    // sequence is checked.
    jest.spyOn(drawer, 'close').mockImplementation(() => order.push('drawer closed'));
    jest.spyOn(router, 'go').mockImplementation((location) => {
      order.push(`go ${location} with ${openDialogCount()} dialogs open`);
    });
    press('drawer_change_user');
    // The right button declines: the dialog goes away and `order` stays empty, so none of the
    // steps has started.
    press('change_user_dialog-right');
    expect(screen.queryByTestId('change_user_dialog')).toBeNull();
    expect(order).toEqual([]);
    press('drawer_change_user');
    expect(
      within(screen.getByTestId('change_user_dialog')).getByText(i18n.t('logout_alert')),
    ).toBeOnTheScreen();
    press('change_user_dialog-left');
    // The logging-out flag is raised first and the drawer closed before the logout starts. The two
    // counts of 0 show that the dialog was already gone by then, so it cannot remain above the
    // login page.
    expect(order).toEqual([
      'logging out true',
      'drawer closed',
      'logout started with 0 dialogs open',
      'go /login with 0 dialogs open',
    ]);
    // Lets work still pending after the confirmation finish before the hooks take the fakes away.
    await settle();
  });

  it('an open drawer redraws in a new language', async () => {
    await openDrawer('pt');
    expect(screen.getByText('AJUDA')).toBeOnTheScreen();
    // Changes `i18n` alone and leaves the stored locale at 'pt', so the redraw must come from the
    // translation library's own change.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(screen.getByText('HELP')).toBeOnTheScreen();
    expect(screen.getByText(i18n.t('settings').toUpperCase())).toBeOnTheScreen();
  });

  it('the scrim and the back button close the drawer', async () => {
    await openDrawer();
    // Both ways out are tried on the same drawer, reopened in between. Closing removes the content
    // from the tree and does not merely hide it, hence the null queries.
    press('drawer_back');
    expect(drawer.isOpen).toBe(false);
    expect(screen.queryByTestId('custom_drawer')).toBeNull();
    act(() => drawer.open());
    press('drawer_scrim');
    expect(screen.queryByTestId('custom_drawer')).toBeNull();
  });
});
