/*
 * Drives the list of requested withdrawals through its load, its paging, the cancel and the bank
 * dialog, in three languages. A test sets up the harness, registers the answers for each path,
 * opens the screen and then works it by presses; the results are read from the cards on view, the
 * recorded requests and the store. Requests are identified by their index in the whole history,
 * not on the page. Several answers for one path are used up in order, which is how a test tells
 * the first load from a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ActivityIndicator, Dimensions } from 'react-native';

import { WithdrawHistoryModel } from '../../data/models/user/WithdrawHistoryModel';
import { i18n } from '../../i18n';
import {
  answers,
  paths,
  withdrawal,
  type WithdrawalFixture,
} from '../../../test/fixtures/profileAnswers';
import {
  setUpProfileHarness,
  tearDownProfileHarness,
  type Language,
  type ProfileHarness,
} from '../../../test/profileHarness';
import { RequestedWithdrawScreen } from './RequestedWithdrawScreen';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
// Raises Jest's limit for each test in this file from the default five seconds to thirty.
jest.setTimeout(30000);

let h: ProfileHarness;

afterEach(tearDownProfileHarness);

function setUp(language: Language = 'pt'): void {
  h = setUpProfileHarness({ language });
  // Fixes the currency, so that amounts such as 'R$ 12,50' are expected alike in each language.
  // The store is observable, hence the MobX action, and act lets React process what follows from
  // the change.
  act(() => runInAction(() => h.userStore.switchCurrency('BRL')));
}

/**
 * Builds withdrawals with indices 0 to count - 1. The tests below rely on the fixture giving index
 * i the id 9000 + i, so index 11 is 9011.
 */
const many = (count: number, overrides: (i: number) => WithdrawalFixture = () => ({})) =>
  Array.from({ length: count }, (_, i) => withdrawal(i, overrides(i)));

/**
 * Needs setUp and the answers first. It may run again after an unmount, and then meets the same
 * store with what it already holds.
 */
async function open(): Promise<void> {
  h.render(<RequestedWithdrawScreen />);
  await h.settle();
}

/**
 * Turns the cards on view into their indices: 'withdraw-request:11' becomes 11. With no cards it
 * gives an empty list instead of throwing.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^withdraw-request:/)
    .map((card) => Number(card.props.testID.split(':')[1]));
/**
 * Throws if that card is not on the page being shown, so turn to its page first.
 */
const card = (index: number) => within(screen.getByTestId(`withdraw-request:${index}`));
const page = (n: number) => fireEvent.press(screen.getByTestId(`page-button:${n}`));
const historyLoads = () => h.requests().filter((r) => r === `GET ${paths.withdrawals}`);
/**
 * Bodies come in the order in which the cancels were sent.
 */
const cancelBodies = () =>
  h.transport.requests
    .filter((r) => r.url.includes(paths.cancelWithdrawal))
    .map((r) => JSON.parse(String(r.body)));

/**
 * Presses the card's cancel and then the dialog's right button, which confirms. It does not wait
 * for the request, so the caller has to settle before checking.
 */
function cancel(index: number): void {
  fireEvent.press(card(index).getByTestId('cancel-withdraw'));
  fireEvent.press(screen.getByTestId('cancel-withdraw-dialog-right'));
}

/**
 * The matcher trims and collapses white space by default. Passing the text through unchanged makes
 * every space count.
 */
const asIs = (text: string) => text;

/**
 * Translates at the time of the call, so it gives the language then in force; call it after the
 * language is set. The parts are joined with nothing between them, because the text content of the
 * container runs its texts together in the same way.
 */
function explanation(): string {
  const line = (head: string, body: string) => `${i18n.t(head)} ${i18n.t(body)}`;
  const status = (name: string) =>
    line(`withdraw_requested_status_${name}_head`, `withdraw_requested_status_${name}_body`);
  return [
    i18n.t('withdraw_requested_title'),
    i18n.t('withdraw_requested_text'),
    line('withdraw_requested_text_observation_head', 'withdraw_requested_text_observation_body'),
    i18n.t('withdraw_requested_status_title'),
    status('pending'),
    status('denied'),
    status('verified'),
    status('cancelled'),
  ].join('');
}

describe('RequestedWithdrawScreen: the load', () => {
  // The page size asked for is the count already held, and 0 when there is no history or it has no
  // count. Values are strings because they are read back from the query.
  it.each([
    ['no history held', '0', undefined],
    ['a held count of 23', '23', { items: [], count: 23 }],
    ['a held history without count', '0', { items: [] }],
  ])('with %s asks a page of %s', async (_case, pageSize, held) => {
    setUp();
    h.answer(paths.withdrawals, answers.withdrawals([]));
    // The history has to be in the store before the screen opens, since the load takes its page
    // size from it.
    if (held !== undefined) {
      act(() =>
        runInAction(() => {
          h.userStore.withdrawHistoryModel = WithdrawHistoryModel.fromJson(held);
        }),
      );
    }
    await open();
    expect(historyLoads()).toHaveLength(1);
    expect(h.queries(paths.withdrawals)[0]).toMatchObject({ pageSize, language: 'BR' });
  });

  // Three ways to end up without requests: an error, an answer whose items are null, and an empty
  // list. None may leave a card or a page strip behind.
  it.each([
    ['a failed load and no history', answers.serverError()],
    ['an answer without items', answers.withdrawals([], null)],
    ['an empty list', answers.withdrawals([])],
  ])('with %s shows the eight texts alone, in order', async (_case, answer) => {
    setUp('en');
    h.answer(paths.withdrawals, answer);
    await open();
    expect(screen.getByTestId('requested-withdraw-texts')).toHaveTextContent(explanation(), {
      normalizer: asIs,
    });
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('page-strip')).toBeNull();
  });

  it('while the history loads shows the texts alone and no spinner, then the cards', async () => {
    setUp();
    // Holds the answer back until release, so the checks in between see the screen with its load
    // still under way.
    const gate = h.hold(paths.withdrawals);
    h.answer(paths.withdrawals, answers.withdrawals(many(3)));
    await open();
    expect(screen.getByText(i18n.t('withdraw_requested_title'))).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    gate.release();
    await h.settle();
    expect(cards()).toEqual([0, 1, 2]);
  });

  it('keeps the held requests after a failed load and shows no message', async () => {
    setUp();
    // The first opening gets the two requests and the second gets the error.
    h.answer(paths.withdrawals, answers.withdrawals(many(2)), answers.serverError());
    await open();
    // Unmounting and opening again starts a second load while the store still has the first
    // history.
    screen.unmount();
    await open();
    expect(historyLoads()).toHaveLength(2);
    // Makes sure an error message was really stored; otherwise the next check would pass with
    // nothing to look for.
    expect(h.userStore.responseStore.errorMessage).not.toBe('');
    expect(screen.queryByText(h.userStore.responseStore.errorMessage)).toBeNull();
    expect(cards()).toEqual([0, 1]);
  });

  it('goes back to the profile menu', async () => {
    setUp();
    h.answer(paths.withdrawals, answers.withdrawals([]));
    await open();
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(h.router.log).toEqual(['go /dashboard/profile']);
  });
});

describe('RequestedWithdrawScreen: pages', () => {
  // Each row gives the number of requests, the size of each page and the share of the window's
  // width. Pages hold ten, so 31 requests make four pages with one on the last. The share depends
  // on the number of pages: 0.16, 0.3, 0.44 and 0.56 for one to four.
  it.each([
    [10, [10], 0.16],
    [11, [10, 1], 0.3],
    [25, [10, 10, 5], 0.44],
    [31, [10, 10, 10, 1], 0.56],
  ])(
    '%i requests come in pages of %j, the page list %f of the screen wide',
    async (count, sizes, share) => {
      setUp();
      h.answer(paths.withdrawals, answers.withdrawals(many(count)));
      await open();
      expect(screen.getByTestId('page-list')).toHaveStyle({
        width: Dimensions.get('window').width * share,
      });
      expect(screen.queryAllByTestId(/^page-button:/)).toHaveLength(sizes.length);
      // Indices run on from page to page. For 25 requests the pages have to show 0 to 9, 10 to 19
      // and 20 to 24.
      let start = 0;
      for (const [p, size] of sizes.entries()) {
        page(p + 1);
        expect(cards()).toEqual(Array.from({ length: size }, (_, i) => start + i));
        start += size;
      }
    },
  );

  it("page 2's second card shows the twelfth request, and its cancel sends that id", async () => {
    setUp();
    h.answer(paths.withdrawals, answers.withdrawals(many(15, () => ({ status: 'PENDING' }))));
    h.answer(paths.cancelWithdrawal, answers.noContent());
    await open();
    page(2);
    // Position 1 on page 2 is index 10 + 1 = 11. Using the position on the page alone would show
    // and cancel 9001 instead of 9011.
    expect(cards()[1]).toBe(11);
    expect(card(11).getByText('9011')).toBeOnTheScreen();
    cancel(11);
    await h.settle();
    expect(cancelBodies()).toEqual([{ id: 9011 }]);
  });

  it('offers the cancel on the pending requests of every page and on no other', async () => {
    setUp();
    // One pending request for each page: dividing by ten and rounding down puts 3 on page 1, 14 on
    // page 2 and 22 on page 3.
    const pending = new Set([3, 14, 22]);
    h.answer(
      paths.withdrawals,
      answers.withdrawals(many(25, (i) => ({ status: pending.has(i) ? 'PENDING' : 'DENIED' }))),
    );
    h.answer(paths.cancelWithdrawal, answers.noContent());
    await open();
    for (const p of [1, 2, 3]) {
      page(p);
      const withCancel = cards().filter(
        (index) => card(index).queryByTestId('cancel-withdraw') !== null,
      );
      expect(withCancel).toEqual([...pending].filter((i) => Math.floor(i / 10) === p - 1));
    }
    // The second cancel is pressed without settling after the first, and from an earlier page. The
    // ids must still match the cards pressed, in the order of pressing.
    page(3);
    cancel(22);
    page(2);
    cancel(14);
    await h.settle();
    expect(cancelBodies()).toEqual([{ id: 9022 }, { id: 9014 }]);
  });

  it('after a cancel redraws the reloaded history on the same page', async () => {
    setUp();
    // The two histories differ only in the request at index 12, so a changed card there can only
    // come from the reload.
    const before = many(15, (i) => ({ status: i === 12 ? 'PENDING' : 'VERIFIED' }));
    const after = many(15, (i) => ({ status: i === 12 ? 'CANCELLED' : 'VERIFIED' }));
    h.answer(paths.withdrawals, answers.withdrawals(before), answers.withdrawals(after));
    h.answer(paths.cancelWithdrawal, answers.noContent());
    await open();
    page(2);
    cancel(12);
    await h.settle();
    expect(historyLoads()).toHaveLength(2);
    // The reload asks for as many as the first answer left in the store, 15.
    expect(h.queries(paths.withdrawals)[1]).toMatchObject({ pageSize: '15' });
    expect(cards()).toEqual([10, 11, 12, 13, 14]);
    expect(card(12).queryByTestId('cancel-withdraw')).toBeNull();
    expect(card(12).getByTestId('withdraw-status')).toHaveTextContent(i18n.t('CANCELLED'));
  });

  it('stands on the last page left when a reload brings fewer requests', async () => {
    setUp();
    // The history shrinks from 25 to 12 requests while page 3 is open. Twelve fill two pages, so
    // the screen has to fall back to page 2 with indices 10 and 11.
    h.answer(
      paths.withdrawals,
      answers.withdrawals(many(25, (i) => ({ status: i === 21 ? 'PENDING' : 'VERIFIED' }))),
      answers.withdrawals(many(12)),
    );
    h.answer(paths.cancelWithdrawal, answers.noContent());
    await open();
    page(3);
    cancel(21);
    await h.settle();
    expect(cards()).toEqual([10, 11]);
    expect(screen.getByTestId('page-button:2')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});

describe('RequestedWithdrawScreen: a card', () => {
  it('shows the value with the donation, the bank icon only with an account, and an empty id', async () => {
    setUp();
    h.answer(
      paths.withdrawals,
      answers.withdrawals([
        withdrawal(0, { amount: 1000, amountDonation: 250 }),
        withdrawal(1, { account: undefined, id: undefined }),
      ]),
    );
    await open();
    expect(card(0).getByText('R$ 12,50')).toBeOnTheScreen();
    expect(card(0).getByTestId('bank-info')).toBeOnTheScreen();
    expect(card(1).queryByTestId('bank-info')).toBeNull();
    // Looks for a text made up of digits alone, which is how an id appears on a card. A missing id
    // must leave none, not a zero or some other number.
    expect(card(1).queryAllByText(/^\d+$/)).toEqual([]);
  });

  it('opens the bank dialog with its answer, and with empty values after a failed fetch', async () => {
    setUp('es');
    h.answer(paths.withdrawals, answers.withdrawals(many(12)));
    // The first press gets the bank's details, the second the error.
    h.answer(
      paths.bankInfo,
      answers.bankInfo('Banco Azul', '0042', '998-1', 'Ana Souza'),
      answers.serverError(),
    );
    await open();
    page(2);
    fireEvent.press(card(11).getByTestId('bank-info'));
    await h.settle();
    expect(h.queries(paths.bankInfo)[0]).toMatchObject({ withdrawalId: '9011', language: 'ES' });
    // Bound again after the second press, since the first dialog is gone by then and a query
    // within it would not see the new one.
    let dialog = within(screen.getByTestId('bank-info-dialog'));
    for (const value of ['Banco Azul', '0042', '998-1', 'Ana Souza']) {
      expect(dialog.getByText(value)).toBeOnTheScreen();
    }
    fireEvent.press(dialog.getByText(i18n.t('close').toUpperCase()));
    expect(screen.queryByTestId('bank-info-dialog')).toBeNull();

    fireEvent.press(card(10).getByTestId('bank-info'));
    await h.settle();
    dialog = within(screen.getByTestId('bank-info-dialog'));
    expect(dialog.getByText(i18n.t('bank_info_title'))).toBeOnTheScreen();
    // Details from the first dialog must not linger in the second, which still opens with its
    // title and labels.
    expect(dialog.queryByText('Banco Azul')).toBeNull();
    expect(dialog.getByText(`${i18n.t('bank_info_owner')} `)).toBeOnTheScreen();
  });

  it('redraws its texts in a new language', async () => {
    setUp('pt');
    h.answer(paths.withdrawals, answers.withdrawals([withdrawal(0, { status: 'PENDING' })]));
    await open();
    await h.setLanguage('en');
    // The expected text is built after the switch and so is English, though the screen was opened
    // in Portuguese.
    expect(screen.getByTestId('requested-withdraw-texts')).toHaveTextContent(explanation(), {
      normalizer: asIs,
    });
    expect(i18n.language).toBe('en');
    expect(card(0).getByTestId('withdraw-status')).toHaveTextContent(i18n.t('PENDING'));
  });

  it.each(['pt', 'es', 'en'] as const)(
    'in %s translates the texts and the card, not the figures',
    async (language) => {
      setUp(language);
      h.answer(
        paths.withdrawals,
        answers.withdrawals([
          withdrawal(0, { amount: 1000, amountDonation: 250, status: 'PENDING' }),
        ]),
      );
      await open();
      expect(screen.getByTestId('requested-withdraw-texts')).toHaveTextContent(explanation(), {
        normalizer: asIs,
      });
      expect(card(0).getByText(i18n.t('withdraw_id').toUpperCase())).toBeOnTheScreen();
      expect(card(0).getByTestId('withdraw-status')).toHaveTextContent(i18n.t('PENDING'));
      expect(card(0).getByText(i18n.t('cancel').toUpperCase())).toBeOnTheScreen();
      expect(card(0).getByText('R$ 12,50')).toBeOnTheScreen();
      // The date keeps day, month, year and the line break before the time in all three languages,
      // as the amount keeps its comma.
      expect(card(0).getByText('29/02/2024\n23:30')).toBeOnTheScreen();
    },
  );
});
