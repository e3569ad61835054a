/*
 * Checks MyAccountScreen from the outside: its tree, the requests it sends, the routes it takes
 * and the web pages it loads. A test first assigns the shared harness `h`, then queues answers per
 * path, may fill the store directly through `hold`, and then mounts the screen, whose mount effect
 * asks for the history. Answers for one path are used in the order they were queued, and a gate
 * taken with `h.hold` keeps an answer back until it is released. After a press that sends a
 * request, `h.settle` has to run before the result is looked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ActivityIndicator } from 'react-native';

import { UserBalanceModel } from '../../data/models/user/UserBalanceModel';
import { UserBonusModel } from '../../data/models/user/UserBonusModel';
import { AvailableWithdrawModel } from '../../data/models/user/AvailableWithdrawModel';
import { PlayedGamesModel } from '../../data/models/user/PlayedGamesModel';
import { WithdrawHistoryModel } from '../../data/models/user/WithdrawHistoryModel';
import { i18n } from '../../i18n';
import { answers, paths, withdrawal } from '../../../test/fixtures/profileAnswers';
import {
  BASE_URL,
  setUpProfileHarness,
  tearDownProfileHarness,
  type ProfileHarness,
} from '../../../test/profileHarness';
import { DialogHost } from '../../components/navigation/dialogs/DialogHost';
import { MyAccountScreen } from './MyAccountScreen';

// babel-jest lifts this call above the imports, so the icons are already mocked when the screen's
// modules load. The factory has to load its module itself, because imported names are not ready at
// that point.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

/**
 * Replaced at the start of each test. `hold` and `open` read it when called, so calling either
 * before the assignment would work on the harness of an earlier test.
 */
let h: ProfileHarness;

afterEach(tearDownProfileHarness);

/**
 * Writes only the keys that were passed: undefined leaves the store as it is, while null counts as
 * a value. The writes share one action, so observers react once to the whole change, and `act`
 * flushes the redraw before the caller looks at the tree.
 */
function hold(values: {
  balance?: UserBalanceModel | null;
  available?: number | null;
  bonus?: unknown[];
  currency?: string;
  history?: unknown;
  games?: unknown[];
}): void {
  act(() =>
    runInAction(() => {
      const store = h.userStore;
      // Null passes this check on purpose: it puts the store into the state without a balance
      // model.
      if (values.balance !== undefined) store.userBalanceModel = values.balance;
      if (values.available !== undefined) {
        store.availableWithdrawModel = AvailableWithdrawModel.fromJson({
          amount: values.available,
        });
      }
      // The list goes through `fromJson` as raw data, which lets a test feed in entries of a wrong
      // type, such as a balance given as a string.
      if (values.bonus !== undefined)
        store.userBonusBalanceModel = UserBonusModel.fromJson(values.bonus);
      if (values.currency !== undefined) store.switchCurrency(values.currency);
      if (values.history !== undefined) {
        store.withdrawHistoryModel = WithdrawHistoryModel.fromJson(values.history);
      }
      if (values.games !== undefined) {
        store.playedGamesModel = PlayedGamesModel.fromJson({ games: values.games });
      }
    }),
  );
}

/**
 * The amount is in cents: 123456 in BRL is shown as R$ 1234,56.
 */
function balance(currency: string, cents: number): UserBalanceModel {
  return UserBalanceModel.fromJson({ balance: cents, currency });
}

/**
 * Looks the card up anew at each call, so it can be used again after a redraw. The index is the
 * position on screen counted from 0, not the request's id.
 */
const card = (index: number) => within(screen.getByTestId(`withdraw-request:${index}`));
/**
 * The query form gives an empty list when nothing matches, where the get form would throw. The
 * colon in the pattern keeps the surrounding `last-withdraw-requests` card out.
 */
const cards = () => screen.queryAllByTestId(/^withdraw-request:/);

/**
 * Anything that shapes the first request, such as a held history count, must be in the store
 * before this call, because the screen reads the page size once, on mount.
 */
async function open(): Promise<void> {
  h.render(<MyAccountScreen />);
  await h.settle();
}

describe('MyAccountScreen: the history', () => {
  it('while the history loads shows the header and see-all, no spinner and no card', async () => {
    h = setUpProfileHarness();
    // The gate is never released, so the screen stays in its loading state for the whole test
    // although an answer with one request is queued.
    h.hold(paths.withdrawals);
    h.answer(paths.withdrawals, answers.withdrawals([withdrawal(0)]));
    await open();
    expect(screen.getByText(i18n.t('last_withdraw_requests'))).toBeOnTheScreen();
    expect(screen.getByTestId('see-all-button')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    // Searches by component type, so a spinner would be found wherever it sat in the tree and
    // whether or not it had a test id.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });

  // Undefined means no history is held at all, null means a history object that lacks `count`;
  // both fall back to 5. The row with 0 guards the difference between `??` and `||`: a count of 0
  // must be sent as 0 and not turn into 5.
  it.each([
    ['none held', undefined, '5'],
    ['a held count of 12', 12, '12'],
    ['a held count of 0', 0, '0'],
    ['a history without count', null, '5'],
  ])('asks a page as large as %s', async (_case, count, pageSize) => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals([]));
    if (count !== undefined)
      hold({ history: count === null ? { items: [] } : { items: [], count } });
    await open();
    expect(h.requests()).toEqual([`GET ${paths.withdrawals}`]);
    // Query values are compared as strings, hence '0' for the first page and '12' for a held count
    // of 12.
    expect(h.queries(paths.withdrawals)[0]).toMatchObject({ page: '0', pageSize, language: 'BR' });
  });

  // Eight requests arrive but five cards appear, since the screen caps what it shows even when the
  // answer holds more.
  it.each([
    [0, 0],
    [3, 3],
    [8, 5],
  ])('a history of %i requests shows %i cards, in order', async (count, shown) => {
    h = setUpProfileHarness();
    h.answer(
      paths.withdrawals,
      answers.withdrawals(Array.from({ length: count }, (_, i) => withdrawal(i))),
    );
    await open();
    expect(cards()).toHaveLength(shown);
    // The fixtures number their ids from 9000. With eight requests the last visible card has index
    // 4 and must show 9004, which proves that the first five are shown and not the last five. With
    // no cards there is nothing to look at.
    if (shown > 0) expect(card(shown - 1).getByText(String(9000 + shown - 1))).toBeOnTheScreen();
    expect(screen.getByTestId('see-all-button')).toBeOnTheScreen();
  });

  it('keeps the cards after a failed reload and shows no message', async () => {
    h = setUpProfileHarness();
    // The first opening receives the two requests, the second one the server error.
    h.answer(
      paths.withdrawals,
      answers.withdrawals([withdrawal(0), withdrawal(1)]),
      answers.serverError(),
    );
    await open();
    // Unmounting drops the screen but not the store in `h`, so the second opening starts with the
    // two requests still held, and its mount effect sends the history request again.
    screen.unmount();
    await open();
    expect(h.requests()).toEqual([`GET ${paths.withdrawals}`, `GET ${paths.withdrawals}`]);
    expect(h.userStore.responseStore.errorMessage).not.toBe('');
    expect(cards()).toHaveLength(2);
    // The barrier comes with a dialog, so its absence shows that the failed reload was not put in
    // front of the user.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});

describe('MyAccountScreen: money, bonus and dates', () => {
  // The expected figures are the same literals in all three languages, while the labels are looked
  // up through `i18n.t`; a number format that followed the language instead of the currency would
  // fail here.
  it.each(['pt', 'es', 'en'] as const)(
    'in %s translates the labels, not the figures',
    async (language) => {
      h = setUpProfileHarness({ language });
      h.answer(
        paths.withdrawals,
        answers.withdrawals([withdrawal(0, { amount: 1000, amountDonation: 250 })]),
      );
      // CASINO comes twice so that the later entry, 700, has to win over 500 instead of being
      // added to it. POKER is not among the shown kinds and must be passed over without disturbing
      // the others.
      hold({
        balance: balance('BRL', 123456),
        available: 1500,
        currency: 'BRL',
        bonus: [
          { gameType: 'CASINO', balance: 500 },
          { gameType: 'SPORTS', balance: 100 },
          { gameType: 'CASINO', balance: 700 },
          { gameType: 'POKER', balance: 900 },
        ],
      });
      await open();
      expect(screen.getByTestId('current-balance')).toHaveTextContent('R$ 1234,56');
      expect(screen.getByTestId('available-withdraw')).toHaveTextContent('R$ 15,00');
      expect(screen.getByText(i18n.t('current_balance').toUpperCase())).toBeOnTheScreen();
      expect(screen.getByText(i18n.t('deposit').toUpperCase())).toBeOnTheScreen();

      const bonus = (kind: string) => within(screen.getByTestId(`bonus:${kind}`));
      expect(bonus('CASINO').getByText('R$ 7,00')).toBeOnTheScreen();
      expect(bonus('CASINO').getByText(i18n.t('bonus_casino'))).toBeOnTheScreen();
      expect(bonus('SPORTS').getByText('R$ 1,00')).toBeOnTheScreen();
      // These four kinds have no entry in the held list, yet each keeps its box with a zero
      // amount.
      for (const kind of ['BINGO', 'VIDEO_BINGO', 'SLOTS', 'MINI_SLOTS']) {
        expect(bonus(kind).getByText('R$ 0,00')).toBeOnTheScreen();
      }

      // The card shows the amount and the donation together: 1000 + 250 = 1250 cents.
      expect(card(0).getByText('R$ 12,50')).toBeOnTheScreen();
      expect(card(0).getByText('29/02/2024\n23:30')).toBeOnTheScreen();
      expect(card(0).getByText('02/03/2024\n12:45')).toBeOnTheScreen();
      expect(card(0).getByText(i18n.t('withdraw_requestedOn'))).toBeOnTheScreen();
      expect(card(0).getByText(i18n.t('VERIFIED'))).toBeOnTheScreen();
    },
  );

  // Each row gives the model, the held currency, the available cents, and then the expected
  // balance, available and bonus texts. In euros the first two use a point and the bonus a comma.
  // Without a balance model the current balance is written with a plain $, while the other two
  // figures still follow the held currency BRL.
  it.each([
    ['euros', balance('EUR', 123456), 'EUR', null, '1234.56 €', '0.00 €', '7,00 €'],
    [
      'dollars, nothing available',
      balance('USD', 0),
      'USD',
      null,
      'US$ 0,00',
      'US$ 0,00',
      'US$ 7,00',
    ],
    ['no balance model', null, 'BRL', 250, '$ 0,00', 'R$ 2,50', 'R$ 7,00'],
    [
      'a model without a balance',
      UserBalanceModel.fromJson({ currency: 'BRL' }),
      'BRL',
      null,
      'R$ 0,00',
      'R$ 0,00',
      'R$ 7,00',
    ],
  ])(
    'with %s shows the balance forms',
    async (_case, model, currency, available, shown, free, bonus) => {
      h = setUpProfileHarness();
      h.answer(paths.withdrawals, answers.withdrawals([]));
      hold({ balance: model, currency, bonus: [{ gameType: 'CASINO', balance: 700 }] });
      // For the rows with null the available model is left untouched, so they cover the state in
      // which no amount was ever put into the store.
      if (available !== null) hold({ available });
      await open();
      expect(screen.getByTestId('current-balance')).toHaveTextContent(shown);
      expect(screen.getByTestId('available-withdraw')).toHaveTextContent(free);
      expect(within(screen.getByTestId('bonus:CASINO')).getByText(bonus)).toBeOnTheScreen();
    },
  );

  it('shows zeros for no bonus list, skips a balance that is no integer, follows a new balance', async () => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals([]));
    hold({ currency: 'BRL', balance: balance('BRL', 100) });
    await open();
    expect(within(screen.getByTestId('bonus:SPORTS')).getByText('R$ 0,00')).toBeOnTheScreen();

    // This change comes after the screen is open, so it also tests that the mounted cards follow
    // the store. The string '900' must not replace the valid 300 before it, and 12.5 must leave
    // SLOTS at zero.
    hold({
      bonus: [
        { gameType: 'SPORTS', balance: 300 },
        { gameType: 'SPORTS', balance: '900' },
        { gameType: 'SLOTS', balance: 12.5 },
      ],
      balance: balance('BRL', 4200),
    });
    expect(within(screen.getByTestId('bonus:SPORTS')).getByText('R$ 3,00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bonus:SLOTS')).getByText('R$ 0,00')).toBeOnTheScreen();
    // The balance was 100 cents when the screen opened; 4200 cents now reads R$ 42,00 without a
    // new mount.
    expect(screen.getByTestId('current-balance')).toHaveTextContent('R$ 42,00');
  });

  it('opens the site pages of deposit, withdrawal and bonus details on the dashboard, and goes back', async () => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals([]));
    await open();
    // The router here only records where it is sent, so the screen stays mounted and all five
    // buttons can be pressed one after another.
    fireEvent.press(screen.getByTestId('deposit-button'));
    fireEvent.press(screen.getByTestId('withdraw-button'));
    fireEvent.press(screen.getByTestId('bonus-detail-button'));
    fireEvent.press(screen.getByTestId('see-all-button'));
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(h.router.log).toEqual([
      'go /dashboard',
      'go /dashboard',
      'go /dashboard',
      'go /dashboard/profile/requestedWithdraw',
      'go /dashboard/profile',
    ]);
    // Three addresses for five presses: see-all and back change the route but load no page into
    // the web view.
    expect(h.webView.loadedUrls()).toEqual([
      `${BASE_URL}/deposit/home`,
      `${BASE_URL}/my-account/withdraw`,
      `${BASE_URL}/my-account/bonuses-rollover/bonus-in-use`,
    ]);
  });
});

describe('MyAccountScreen: request cards', () => {
  it('shows each field by its case', async () => {
    h = setUpProfileHarness({ language: 'en' });
    // Each request varies one thing or a few: a pending status, a verified one, a status with no
    // account, and a request without release date or id whose creation date cannot be parsed.
    h.answer(
      paths.withdrawals,
      answers.withdrawals([
        withdrawal(0, { status: 'PENDING' }),
        withdrawal(1, { status: 'VERIFIED' }),
        withdrawal(2, { status: 'OPEN', account: undefined }),
        withdrawal(3, { releasedOn: undefined, createdOn: 'not a date', id: undefined }),
      ]),
    );
    hold({ currency: 'BRL' });
    await open();

    expect(card(0).getByTestId('cancel-withdraw')).toBeOnTheScreen();
    expect(card(0).getByTestId('withdraw-status')).toHaveStyle({ color: '#2196F3FF' });
    expect(card(1).queryByTestId('cancel-withdraw')).toBeNull();
    expect(card(1).getByTestId('withdraw-status')).toHaveTextContent('Verified');
    expect(card(1).getByTestId('withdraw-status')).toHaveStyle({ color: '#4CAF50FF' });
    expect(card(2).getByTestId('withdraw-status')).toHaveTextContent('');
    expect(card(2).queryByTestId('bank-info')).toBeNull();
    expect(card(1).getByTestId('bank-info')).toBeOnTheScreen();
    // Missing values tend to leak into text through string templates and date arithmetic as these
    // very words, so the card is searched for all three.
    expect(card(3).queryByText(/NaN|null|undefined/)).toBeNull();
    // The pattern accepts digits only, which passes over dates and money with their slashes and
    // commas and leaves the id. Card 0 must show 9000 and no other bare number; card 3, having no
    // id, must show none.
    expect(
      card(0)
        .getAllByText(/^\d+$/)
        .map((text) => text.props.children),
    ).toEqual(['9000']);
    expect(card(3).queryAllByText(/^\d+$/)).toEqual([]);
  });
});

describe('MyAccountScreen: bank details', () => {
  it("shows the bank data this request's fetch returned, and closes", async () => {
    h = setUpProfileHarness({ language: 'en' });
    h.answer(paths.withdrawals, answers.withdrawals([withdrawal(0), withdrawal(1)]));
    h.answer(paths.bankInfo, answers.bankInfo('Banco Azul', '0042', '998-1', 'Ana Souza'));
    await open();
    // The second card is pressed, not the first, so that the id sent, 9001, can be told from the
    // first request's 9000.
    fireEvent.press(card(1).getByTestId('bank-info'));
    await h.settle();
    expect(h.queries(paths.bankInfo)).toEqual([
      { language: 'EN', platform: 'MOBILE', withdrawalId: '9001' },
    ]);
    const dialog = within(screen.getByTestId('bank-info-dialog'));
    expect(dialog.getByText(i18n.t('bank_info_title'))).toBeOnTheScreen();
    for (const [head, value] of [
      ['bank_info_bank', 'Banco Azul'],
      ['bank_info_agency', '0042'],
      ['bank_info_account', '998-1'],
      ['bank_info_owner', 'Ana Souza'],
    ]) {
      expect(dialog.getByText(value)).toBeOnTheScreen();
      expect(dialog.getByText(`${i18n.t(head)} `)).toBeOnTheScreen();
    }
    fireEvent.press(dialog.getByText(i18n.t('close').toUpperCase()));
    expect(screen.queryByTestId('bank-info-dialog')).toBeNull();
    // The account holder's data belongs in the dialog and must not turn up in the log output.
    expect(h.logs.join('\n')).not.toMatch(/Banco Azul|998-1|Ana Souza/);
  });

  it('after a failed fetch shows four empty values, not what the store held of another request', async () => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals([withdrawal(0), withdrawal(1)]));
    // The first card's fetch succeeds and fills the store; the second card's fetch fails and
    // leaves that earlier result there.
    h.answer(paths.bankInfo, answers.bankInfo('Banco Azul'), answers.serverError());
    await open();
    fireEvent.press(card(0).getByTestId('bank-info'));
    await h.settle();
    // The first dialog has to go before the second card is pressed, or the lookup by test id below
    // would find two dialogs and throw.
    fireEvent.press(screen.getByText(i18n.t('close').toUpperCase()));

    fireEvent.press(card(1).getByTestId('bank-info'));
    await h.settle();
    // Confirms the trap is set: the store still holds the first request's bank, so a dialog that
    // read the store instead of its own fetch result would show Banco Azul for the wrong request.
    expect(h.userStore.withdrawHistoryBankInfoModel?.bank).toBe('Banco Azul');
    const dialog = within(screen.getByTestId('bank-info-dialog'));
    expect(dialog.queryByText('Banco Azul')).toBeNull();
    expect(dialog.queryByText('Ana Souza')).toBeNull();
    // The label proves that the dialog did open with its rows, so the missing names above are not
    // merely due to a missing dialog.
    expect(dialog.getByText(`${i18n.t('bank_info_owner')} `)).toBeOnTheScreen();
  });

  it('with answers out of order shows each request its own bank', async () => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals([withdrawal(0), withdrawal(1)]));
    // The gate catches the first bank request only. The second one passes it and is answered
    // first, although it was sent later.
    const first = h.hold(paths.bankInfo);
    h.answer(paths.bankInfo, answers.bankInfo('Banco Um'), answers.bankInfo('Banco Dois'));
    await open();
    fireEvent.press(card(0).getByTestId('bank-info'));
    fireEvent.press(card(1).getByTestId('bank-info'));
    await h.settle();
    // The second answer came first.
    let dialogs = screen.getAllByTestId('bank-info-dialog');
    expect(dialogs).toHaveLength(1);
    expect(within(dialogs[0]).getByText('Banco Dois')).toBeOnTheScreen();

    // The late answer opens a second dialog on top of the first. Index 1 is therefore the dialog
    // of the first card, and each of the two must show only the bank that was fetched for its own
    // request.
    first.release();
    await h.settle();
    dialogs = screen.getAllByTestId('bank-info-dialog');
    expect(dialogs).toHaveLength(2);
    expect(within(dialogs[1]).getByText('Banco Um')).toBeOnTheScreen();
    expect(within(dialogs[1]).queryByText('Banco Dois')).toBeNull();
    // The dialog already open keeps its own bank.
    expect(within(dialogs[0]).getByText('Banco Dois')).toBeOnTheScreen();
    expect(within(dialogs[0]).queryByText('Banco Um')).toBeNull();
  });

  it('opens nothing when the screen is gone before the answer', async () => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals([withdrawal(0)]));
    const gate = h.hold(paths.bankInfo);
    h.answer(paths.bankInfo, answers.bankInfo('Banco Um'));
    const view = h.render(<MyAccountScreen />);
    await h.settle();
    fireEvent.press(card(0).getByTestId('bank-info'));
    // Removes the screen but keeps the dialog host mounted. A dialog opened after this point would
    // still be drawn, so finding none means that none was opened.
    view.rerender(<DialogHost />);
    gate.release();
    await h.settle();
    // Rules out an empty success: the press did send the request, and its answer arrived after the
    // screen was gone.
    expect(h.requests()).toContain(`GET ${paths.bankInfo}`);
    expect(screen.queryByTestId('bank-info-dialog')).toBeNull();
  });

  it('asks for the bank data of a request without id as id 0', async () => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals([withdrawal(0, { id: undefined })]));
    h.answer(paths.bankInfo, answers.bankInfo('Banco Um'));
    await open();
    fireEvent.press(card(0).getByTestId('bank-info'));
    await h.settle();
    expect(h.queries(paths.bankInfo)[0].withdrawalId).toBe('0');
  });
});

describe('MyAccountScreen: cancelling', () => {
  // The ids are 9000, 9001 and 9002 in this order. Only the third status varies, so the same list
  // can serve as the state before and after the cancelling.
  const three = (statusOfThird: string) => [
    withdrawal(0, { status: 'PENDING' }),
    withdrawal(1, { status: 'VERIFIED' }),
    withdrawal(2, { status: statusOfThird }),
  ];
  // Takes the first cancel request sent in the test. If there was none, `String` yields
  // 'undefined', which `JSON.parse` rejects, so the test fails instead of comparing with nothing.
  const cancelBody = () =>
    JSON.parse(
      String(h.transport.requests.find((r) => r.url.includes(paths.cancelWithdrawal))?.body),
    );

  it("cancels the third card's request, closes before the answer and redraws after the reload", async () => {
    h = setUpProfileHarness();
    h.answer(
      paths.withdrawals,
      answers.withdrawals(three('PENDING')),
      answers.withdrawals(three('CANCELLED')),
    );
    // Holding the answer separates the moments: the dialog closes on the press, the card changes
    // only after the answer and the reload that follows it.
    const cancelled = h.hold(paths.cancelWithdrawal);
    h.answer(paths.cancelWithdrawal, answers.noContent());
    await open();

    fireEvent.press(card(2).getByTestId('cancel-withdraw'));
    const dialog = within(screen.getByTestId('cancel-withdraw-dialog'));
    expect(dialog.getByText(i18n.t('cancel_withdraw_dialog').toUpperCase())).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cancel-withdraw-dialog-right'));
    expect(screen.queryByTestId('cancel-withdraw-dialog')).toBeNull();
    await h.settle();
    expect(h.requests()).toContain(`PUT ${paths.cancelWithdrawal}`);
    expect(cancelBody()).toEqual({ id: 9002 });
    // The request is out but unanswered, and the card still offers cancelling: the list is not
    // changed ahead of the server's answer.
    expect(card(2).getByTestId('cancel-withdraw')).toBeOnTheScreen();

    cancelled.release();
    await h.settle();
    // One load came from opening the screen, the other from the finished cancelling. The new
    // status on the card comes from that second list.
    expect(h.requests().filter((r) => r === `GET ${paths.withdrawals}`)).toHaveLength(2);
    expect(card(2).queryByTestId('cancel-withdraw')).toBeNull();
    expect(card(2).getByTestId('withdraw-status')).toHaveTextContent(i18n.t('CANCELLED'));
  });

  it('keeps the id it opened with when the list reloads before the confirmation', async () => {
    h = setUpProfileHarness();
    h.answer(paths.withdrawals, answers.withdrawals(three('PENDING')));
    h.answer(paths.cancelWithdrawal, answers.noContent());
    await open();
    fireEvent.press(card(2).getByTestId('cancel-withdraw'));
    // Another list arrives meanwhile: a new request now leads it.
    hold({
      history: { items: [withdrawal(7, { status: 'PENDING' }), ...three('PENDING')], count: 4 },
    });
    // Shows that the new list is already on screen. Position 2 now belongs to 9001, so a dialog
    // that looked its request up by position when confirmed would cancel the wrong one; it must
    // still send 9002.
    expect(card(0).getByText('9007')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cancel-withdraw-dialog-right'));
    await h.settle();
    expect(cancelBody()).toEqual({ id: 9002 });
  });

  it('closes without cancelling on its cancel button, and sends 0 for a request without id', async () => {
    h = setUpProfileHarness({ language: 'es' });
    h.answer(
      paths.withdrawals,
      answers.withdrawals([withdrawal(0, { status: 'PENDING', id: undefined })]),
    );
    h.answer(paths.cancelWithdrawal, answers.noContent());
    await open();
    fireEvent.press(card(0).getByTestId('cancel-withdraw'));
    const dialog = within(screen.getByTestId('cancel-withdraw-dialog'));
    expect(dialog.getByText(i18n.t('cancel').toUpperCase())).toBeOnTheScreen();
    // Left dismisses and right confirms. The dismissal must send nothing, and the same card must
    // be able to open the dialog again afterwards.
    fireEvent.press(screen.getByTestId('cancel-withdraw-dialog-left'));
    await h.settle();
    expect(h.requests()).not.toContain(`PUT ${paths.cancelWithdrawal}`);
    expect(screen.queryByTestId('cancel-withdraw-dialog')).toBeNull();

    fireEvent.press(card(0).getByTestId('cancel-withdraw'));
    fireEvent.press(screen.getByTestId('cancel-withdraw-dialog-right'));
    await h.settle();
    // A request without id is sent as the number 0, so the body still carries the `id` key.
    expect(cancelBody()).toEqual({ id: 0 });
  });
});

describe('MyAccountScreen: last games', () => {
  // A list never loaded and a list loaded empty must look the same: no card at all, rather than a
  // card with an empty carousel.
  it.each([
    ['no played games', undefined, false],
    ['an empty list', [], false],
    ['one game', [{ gameId: 7, name: 'Lucky Star', image: '/g.png' }], true],
  ])('with %s, shows the games card or not', async (_case, games, shown) => {
    h = setUpProfileHarness({ language: 'en' });
    h.answer(paths.withdrawals, answers.withdrawals([]));
    if (games !== undefined) hold({ games });
    await open();
    if (shown) {
      const gamesCard = within(screen.getByTestId('last-games-played'));
      expect(gamesCard.getByText(i18n.t('last_games_played'))).toBeOnTheScreen();
      expect(gamesCard.getByTestId('game-carousel')).toBeOnTheScreen();
      // The page address is built from the game's name and id: 'Lucky Star' with 7 becomes
      // lucky-star-7.
      fireEvent.press(gamesCard.getByText('Lucky Star'));
      expect(h.router.log).toEqual(['go /dashboard']);
      expect(h.webView.loadedUrls()).toEqual([`${BASE_URL}/game/lucky-star-7`]);
    } else {
      expect(screen.queryByTestId('last-games-played')).toBeNull();
    }
  });
});
