/*
 * Renders the home screen on a test harness and checks both what the user sees and which calls go
 * out. The tests log in through the harness, change the stores inside act, then read the screen by
 * test id or compare h.calls, the ordered list of requests and page loads. Some clear that list
 * just before the step they measure. The last group runs the store's own profile load and decrypts
 * the record that reaches the web view as a script.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  baseUrl,
  setUpDashboardHarness,
  type DashboardHarness,
} from '../../../test/dashboardHarness';
import { AccumulatedTicketsModel } from '../../data/models/user/AccumulatedTicketsModel';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { UserBalanceModel } from '../../data/models/user/UserBalanceModel';
import { UserBonusModel } from '../../data/models/user/UserBonusModel';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { jsonAnswer } from '../../platform/httpTransport/fake';
import { t } from '../../i18n';
import { userInfoKey } from '../../stores/webview/pageScripts';
import { decryptText } from '../../utils/crypto/passphraseCipher';
import { HomeScreen } from './HomeScreen';
import { removeUserRecordReactionForTests } from './userRecordReaction';

// Jest lifts this call above the imports, so HomeScreen already loads with the mock. The factory
// has to fetch it through requireActual, as imported names are not ready there.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

let h: DashboardHarness;

beforeEach(async () => {
  // Comes before the harness, so that timers started during its set-up are fake too.
  jest.useFakeTimers();
  h = await setUpDashboardHarness();
});

afterEach(() => {
  // The reaction is not tied to a mounted screen; left in place it would go on into later tests.
  removeUserRecordReactionForTests();
  h.dispose();
  jest.useRealTimers();
});

/**
 * One action inside act: observers react after all the changes, and the screen has redrawn before
 * the next expect.
 */
function set(change: () => void): void {
  act(() => runInAction(change));
}

/**
 * Takes cents: 100000 in "BRL" is shown as "R$ 1000,00", with no thousands mark.
 */
function balance(cents: number, currency: string): UserBalanceModel {
  const model = new UserBalanceModel();
  model.balance = cents;
  model.currency = currency;
  return model;
}

function bonus(entries: Record<string, unknown>[]): UserBonusModel {
  const model = new UserBonusModel();
  model.userBonus = entries as never;
  return model;
}

function tickets(count: number): AccumulatedTicketsModel {
  const model = new AccumulatedTicketsModel();
  model.generatedTicket = count;
  return model;
}

/**
 * Fills the stores after the render, so the screen has to pick the values up by itself. The
 * entries hold 1234, 1 and 500 cents: the header's bonus reads 12,34, the first entry and not the
 * sum of 1735, and the unlisted type gets no row in the panel.
 */
function showReadyPage(): void {
  h.setLoggedIn(true);
  render(<HomeScreen />);
  set(() => {
    h.webView.isWebViewReady = true;
    h.user.userCurrency = 'R$';
    h.user.userBalanceModel = balance(100000, 'BRL');
    h.user.userBonusBalanceModel = bonus([
      { gameType: 'CASINO', balance: 1234 },
      { gameType: 'UNKNOWN', balance: 1 },
      { gameType: 'SPORTS', balance: 500 },
    ]);
    h.user.accumulatedTicketsModel = tickets(7);
  });
}

describe('the balance header', () => {
  it('shows both amounts and the tickets, and the eye masks the amounts only', () => {
    showReadyPage();
    expect(screen.getByTestId('user_balance')).toHaveTextContent('R$ 12,34');
    expect(screen.getByTestId('balance_amount')).toHaveTextContent('R$ 1000,00');
    expect(screen.getByTestId('ticket_line')).toHaveTextContent(`${t('ticket_count')}7`);
    expect(screen.getByTestId('icon-visibility')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('balance_eye'));
    expect(screen.getByTestId('user_balance')).toHaveTextContent('******');
    expect(screen.getByTestId('balance_amount')).toHaveTextContent('******');
    expect(screen.getByTestId('ticket_line')).toHaveTextContent(`${t('ticket_count')}7`);
    expect(screen.getByTestId('icon-visibility-off')).toBeOnTheScreen();
  });

  it('reads the zero texts before the first records, and "0" tickets', () => {
    h.setLoggedIn(true);
    render(<HomeScreen />);
    set(() => {
      h.webView.isWebViewReady = true;
    });
    expect(screen.getByTestId('balance_amount')).toHaveTextContent('$ 0,00');
    // Exact asks for the whole text, so "$ 0,00" would fail: before the first records the bonus
    // has no symbol, while the balance above has one.
    expect(screen.getByTestId('user_balance')).toHaveTextContent(' 0,00', { exact: true });
    expect(screen.getByTestId('ticket_line')).toHaveTextContent(`${t('ticket_count')}0`);
  });

  it('in EUR writes the header bonus with a point and the panel with a comma', () => {
    showReadyPage();
    // The store's symbol and the balance's currency code are separate fields; they change in one
    // action, so no render mixes a new symbol with an old code.
    set(() => {
      h.user.userCurrency = '€';
      h.user.userBalanceModel = balance(1234, 'EUR');
    });
    expect(screen.getByTestId('user_balance')).toHaveTextContent('12.34 €');
    expect(screen.getByTestId('balance_amount')).toHaveTextContent('12.34 €');
    fireEvent.press(screen.getByTestId('bonus_balance_label'));
    expect(screen.getByText(`${t('bonus_casino')}: € 12,34`)).toBeOnTheScreen();
  });
});

type Page = { loggedIn: boolean; ready: boolean; game: boolean; promotions: boolean };

describe('header and panel by page', () => {
  it.each<
    [string, Page, { header: boolean; blocks: boolean; panel: boolean; placeholder: boolean }]
  >([
    [
      'logged in, ready',
      { loggedIn: true, ready: true, game: false, promotions: false },
      { header: true, blocks: true, panel: true, placeholder: false },
    ],
    [
      'logged in, not ready',
      { loggedIn: true, ready: false, game: false, promotions: false },
      { header: false, blocks: false, panel: false, placeholder: true },
    ],
    [
      'logged in, ready game page',
      { loggedIn: true, ready: true, game: true, promotions: false },
      { header: false, blocks: false, panel: true, placeholder: false },
    ],
    [
      'logged in, promotions page',
      { loggedIn: true, ready: true, game: false, promotions: true },
      { header: true, blocks: false, panel: false, placeholder: false },
    ],
    [
      'logged out, ready',
      { loggedIn: false, ready: true, game: false, promotions: false },
      { header: false, blocks: false, panel: false, placeholder: false },
    ],
  ])('%s', (_name, page, shown) => {
    h.setLoggedIn(page.loggedIn);
    render(<HomeScreen />);
    // The dropdown flag is on in each row, so where the panel is absent the page state hides it. A
    // game page drops the header and keeps the panel; the promotions page does the opposite.
    set(() => {
      h.webView.isWebViewReady = page.ready;
      h.webView.isGame = page.game;
      h.webView.isPromotionUrl = page.promotions;
      h.webView.showBonusDropdown = true;
    });
    expect(screen.queryByTestId('home_header') !== null).toBe(shown.header);
    expect(screen.queryByTestId('balance_amount') !== null).toBe(shown.blocks);
    expect(screen.queryByTestId('bonus_panel') !== null).toBe(shown.panel);
    expect(screen.queryByTestId('home_placeholder') !== null).toBe(shown.placeholder);
  });
});

describe('the bonus panel', () => {
  it('opens from the label with a row per listed entry, and a tap loads the bonus page', async () => {
    showReadyPage();
    fireEvent.press(screen.getByTestId('bonus_balance_label'));
    expect(screen.getByTestId('bonus_panel')).toHaveTextContent(
      `${t('bonus_casino')}: R$ 12,34${t('bonus_sports')}: R$ 5,00`,
    );
    // Keeps the page load pending, so the test can see the panel still open before finishLoads
    // lets it end.
    h.web.holdLoads = true;
    h.calls.length = 0;
    fireEvent.press(screen.getByTestId('bonus_panel'));
    expect(h.calls).toEqual([`load ${baseUrl}/my-account/bonuses-rollover/bonus-in-use`]);
    // Open until the page has loaded.
    expect(screen.getByTestId('bonus_panel')).toBeOnTheScreen();
    await act(async () => h.web.finishLoads());
    expect(screen.queryByTestId('bonus_panel')).toBeNull();
    expect(h.calls.slice(1)).toEqual([
      'getUserFullInfo',
      'getUserDocuments',
      'generateOnboardingEnabled',
    ]);
  });

  it('closes and loads even when the page load fails', async () => {
    showReadyPage();
    fireEvent.press(screen.getByTestId('bonus_balance_label'));
    // The spy takes the place of the harness's own loadUrl, so no "load" line reaches h.calls and
    // the expected list begins with the profile request.
    jest.spyOn(h.web, 'loadUrl').mockRejectedValue(new Error('offline'));
    h.calls.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('bonus_panel')));
    expect(screen.queryByTestId('bonus_panel')).toBeNull();
    expect(h.calls).toEqual(['getUserFullInfo', 'getUserDocuments', 'generateOnboardingEnabled']);
    expect(h.logs).toContain('Home: the bonus page did not load: Error: offline');
  });

  it('says there is no bonus without entries', () => {
    showReadyPage();
    set(() => {
      h.user.userBonusBalanceModel = null;
    });
    fireEvent.press(screen.getByTestId('bonus_balance_label'));
    expect(screen.getByTestId('bonus_panel')).toHaveTextContent(t('no_bonus_text'));
  });
});

describe('the account link and the side requests', () => {
  // The order is the reverse of the bonus panel's: the account requests start first, and the page
  // load comes after them.
  it('"balance" starts the account loads, then the account page', () => {
    showReadyPage();
    h.calls.length = 0;
    fireEvent.press(screen.getByTestId('balance_label'));
    expect(h.calls).toEqual([
      'getUserFullInfo',
      'getUserDocuments',
      'generateOnboardingEnabled',
      `load ${baseUrl}/my-account/dashboard`,
    ]);
  });

  it('checks withdrawals and sets the symbol on site pages while logged in, on each balance', () => {
    render(<HomeScreen />);
    set(() => {
      h.webView.isQuorvantaUrl = true;
      h.user.userBalanceModel = balance(100, 'EUR');
    });
    // The site page and the balance are there, but nobody is logged in; logging in then sets off
    // the check without a new balance.
    expect(h.calls).toEqual([]);
    h.setLoggedIn(true);
    expect(h.calls).toEqual(['verifyWithdraw']);
    expect(h.user.userCurrency).toBe('€');
    set(() => {
      h.user.userBalanceModel = balance(200, 'BRL');
    });
    expect(h.calls).toEqual(['verifyWithdraw', 'verifyWithdraw']);
    expect(h.user.userCurrency).toBe('R$');
    set(() => {
      h.webView.isQuorvantaUrl = false;
      h.user.userBalanceModel = balance(300, 'BRL');
    });
    expect(h.calls).toEqual(['verifyWithdraw', 'verifyWithdraw']);
  });
});

describe('the profile handed to the page', () => {
  const profile = { id: 42, firstName: 'Ana', email: 'ana@quorvanta.test' };

  async function prepare(): Promise<void> {
    // Takes the harness's mock off, so the store's own load runs and its answer comes from
    // h.transport.
    (h.user.getUserFullInfo as jest.Mock).mockRestore();
    await AuthorizationStorage.set(new AuthorizationToken({ access_token: 'tok-1' }));
    h.web.url = `${baseUrl}/br`;
  }

  // The prefix opens a bracket and a quote, so the cipher text starts right after it and stops
  // three characters before the script's end, ahead of the closing quote, bracket and semicolon.
  // Scripts that do not begin with the prefix are passed over.
  function writtenRecords(): unknown[] {
    const prefix = `localStorage.setItem('${userInfoKey}', '`;
    return h.web
      .scripts()
      .filter((script) => script.startsWith(prefix))
      .map((script) => JSON.parse(decryptText(script.slice(prefix.length, -3))));
  }

  async function loadProfile(): Promise<void> {
    await act(async () => {
      await h.user.getUserFullInfo();
    });
  }

  it('writes each loaded profile once, nulls kept, also with a second home page', async () => {
    await prepare();
    const first = render(<HomeScreen />);
    first.unmount();
    // The second screen must not add a second reaction: two would write the one profile twice.
    render(<HomeScreen />);
    h.transport.respond(jsonAnswer(200, profile));
    await loadProfile();
    const records = writtenRecords();
    expect(records).toHaveLength(1);
    // The answer has no lastName or username, yet the record must hold them as null; undefined
    // fields would vanish from the JSON.
    expect(records[0]).toMatchObject({ ...profile, lastName: null, username: null });
  });

  it('writes nothing for a failed load, nor for a profile loaded before', async () => {
    await prepare();
    h.transport.respond(jsonAnswer(200, profile));
    // Loaded before the first render, so it must not be written when the screen appears; the 500
    // answer after it must add nothing either.
    await loadProfile();
    render(<HomeScreen />);
    h.transport.respond(jsonAnswer(500, { error: 'down' }));
    await loadProfile();
    expect(writtenRecords()).toEqual([]);
  });

  it('keeps writing while no home page shows', async () => {
    await prepare();
    // Mounted once and gone: the later write comes from the reaction, which outlives the screen.
    render(<HomeScreen />).unmount();
    h.transport.respond(jsonAnswer(200, profile));
    await loadProfile();
    expect(writtenRecords()).toHaveLength(1);
  });
});
