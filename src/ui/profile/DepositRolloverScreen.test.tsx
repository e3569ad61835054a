/*
 * Checks the deposit rollover screen, which shows a balance card and a list of rollover cards in
 * each of two tabs, open and released. Server answers are scripted first, then the screen is
 * rendered and the profile menu's loads are started, so the lists reach it through the user store;
 * balance and currency are put into that store directly. The groups go from the lists to a single
 * card, the balance card and the frame. Amounts are whole hundredths throughout, so 7550 is
 * expected as 75.50 or 75,50 depending on the currency.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ActivityIndicator } from 'react-native';

import { AvailableWithdrawModel } from '../../data/models/user/AvailableWithdrawModel';
import { UserBalanceModel } from '../../data/models/user/UserBalanceModel';
import { i18n } from '../../i18n';
import { jsonAnswer } from '../../platform/httpTransport/fake';
import { answers, paths } from '../../../test/fixtures/profileAnswers';
import {
  setUpProfileHarness,
  tearDownProfileHarness,
  type Language,
  type ProfileHarness,
} from '../../../test/profileHarness';
import { DepositRolloverScreen } from './DepositRolloverScreen';
import { prefetchProfileData } from './ProfileScreen';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
/**
 * Filled by setUp, so the helpers below work only after a test has called it.
 */
let h: ProfileHarness;

afterEach(tearDownProfileHarness);

/**
 * Each field is optional so that a test can send a rollover with parts left out.
 */
interface RolloverJson {
  depositId?: number;
  releasedDate?: string;
  depositAmount?: number;
  completedAmount?: number;
  currentAmount?: number;
  completedProgress?: number;
}

/**
 * The overrides are spread last and win over the defaults, even when undefined: passing
 * releasedDate as undefined removes the default date instead of keeping it.
 */
function rollover(id: number, overrides: RolloverJson = {}): RolloverJson {
  return {
    depositId: id,
    releasedDate: '2024-03-01T02:30:00Z',
    depositAmount: 10000,
    completedAmount: 2500,
    currentAmount: 7550,
    completedProgress: 25,
    ...overrides,
  };
}

/** The rollover lists as the server sends them: a JSON array each. */
function answerRollovers(open: unknown, released: unknown): void {
  h.answer(paths.rolloverOpen, jsonAnswer(200, open));
  h.answer(paths.rolloverReleased, jsonAnswer(200, released));
}

/**
 * Scripts the other loads that prefetch starts, so a test has only its rollover lists left to
 * answer. The withdrawable amount is answered with 0.
 */
function setUp(language: Language = 'pt'): void {
  h = setUpProfileHarness({ language });
  h.answer(paths.playedGames, answers.playedGames());
  h.answer(paths.availableWithdraw, answers.availableWithdraw(0));
  h.answer(paths.donations, answers.donations());
}

/** The profile menu's loads, which this screen shows. */
async function prefetch(): Promise<void> {
  // Starts the loads inside act, then waits for the answers and the redraws they cause.
  act(() => prefetchProfileData(h.userStore));
  await h.settle();
}

/**
 * An undefined field leaves the store as it is, while null clears the model. That lets a test
 * change the balance alone, or take away a model on purpose.
 */
function hold(values: {
  balance?: UserBalanceModel | null;
  available?: number | null;
  currency?: string;
}): void {
  act(() =>
    runInAction(() => {
      const store = h.userStore;
      if (values.balance !== undefined) store.userBalanceModel = values.balance;
      if (values.available !== undefined) {
        store.availableWithdrawModel =
          values.available === null
            ? null
            : AvailableWithdrawModel.fromJson({ amount: values.available });
      }
      if (values.currency !== undefined) store.switchCurrency(values.currency);
    }),
  );
}

// Exact text: the leading blank of an empty symbol counts.
const asIs = (text: string) => text;

/**
 * Both tabs are in the tree at once and repeat the same balance card and texts, so a query over
 * the whole screen would find two matches. Checks go through one tab.
 */
const tab = (which: 'open' | 'released') => within(screen.getByTestId(`rollover-tab:${which}`));
/**
 * Uses the query form, which returns an empty list instead of throwing, so that zero cards can be
 * asserted.
 */
const cardsIn = (which: 'open' | 'released') =>
  tab(which).queryAllByTestId(/^rollover-card:/).length;
/**
 * The index is the card's place in its tab, not the deposit id: with deposits 2, 3 and 4 released,
 * index 0 is deposit 2.
 */
const card = (which: 'open' | 'released', index: number) =>
  within(tab(which).getByTestId(`rollover-card:${index}`));

describe('DepositRolloverScreen: the lists', () => {
  it('before the lists arrive shows the balance card and the texts in each tab, then the cards of each answer', async () => {
    setUp();
    // Each list gets its own gate, so the test can look at the screen before both answers, between
    // them and after them.
    const openGate = h.hold(paths.rolloverOpen);
    const releasedGate = h.hold(paths.rolloverReleased);
    answerRollovers([rollover(1), rollover(2)], [rollover(2), rollover(3), rollover(4)]);
    h.render(<DepositRolloverScreen />);
    await prefetch();

    // The menu's loads do not include the withdrawals list, and this screen must not ask for it
    // either.
    expect(h.requests()).not.toContain(`GET ${paths.withdrawals}`);
    for (const which of ['open', 'released'] as const) {
      expect(tab(which).getByTestId('rollover-balance')).toBeOnTheScreen();
      expect(tab(which).getByTestId('rollover-available')).toBeOnTheScreen();
      expect(tab(which).getByText(i18n.t('information_text_2'))).toBeOnTheScreen();
      expect(cardsIn(which)).toBe(0);
    }
    // Waiting shows no spinner; the tabs simply have no cards yet.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);

    openGate.release();
    await h.settle();
    expect(cardsIn('open')).toBe(2);
    // The open list has arrived and the released one is still held, so cards here would mean the
    // two lists were mixed up.
    expect(cardsIn('released')).toBe(0);
    releasedGate.release();
    await h.settle();
    // Deposit 2 is in both answers: it shows in both tabs.
    expect(card('open', 1).getByText(`${i18n.t('deposit_id')}: 2`)).toBeOnTheScreen();
    expect(card('released', 0).getByText(`${i18n.t('deposit_id')}: 2`)).toBeOnTheScreen();
    expect(cardsIn('released')).toBe(3);
  });

  it('shows no card for empty lists', async () => {
    setUp();
    answerRollovers([], []);
    h.render(<DepositRolloverScreen />);
    await prefetch();
    // Makes sure the empty answer was read into the model, so the zero counts below are not just
    // the state before loading.
    expect(h.userStore.depositRolloverOpenModel?.depositRollovers).toEqual([]);
    expect(cardsIn('open')).toBe(0);
    expect(cardsIn('released')).toBe(0);
    expect(tab('released').getByText(i18n.t('information_text_1'))).toBeOnTheScreen();
  });

  it('keeps the cards when a later fetch fails, and shows no error', async () => {
    setUp();
    // The answers are used in order: the first prefetch gets a list, the second a server error.
    h.answer(paths.rolloverOpen, jsonAnswer(200, [rollover(1)]), answers.serverError());
    h.answer(paths.rolloverReleased, jsonAnswer(200, [rollover(5)]), answers.serverError());
    h.render(<DepositRolloverScreen />);
    await prefetch();
    await prefetch();
    expect(h.requests().filter((r) => r === `GET ${paths.rolloverOpen}`)).toHaveLength(2);
    // Shows that the failure really was recorded in the store; without this, finding no error on
    // the screen would prove nothing.
    expect(h.userStore.responseStore.errorMessage).not.toBe('');
    expect(screen.queryByText(h.userStore.responseStore.errorMessage)).toBeNull();
    expect(card('open', 0).getByText(`${i18n.t('deposit_id')}: 1`)).toBeOnTheScreen();
    expect(card('released', 0).getByText(`${i18n.t('deposit_id')}: 5`)).toBeOnTheScreen();
  });
});

describe('DepositRolloverScreen: a card', () => {
  // The bar's width is capped while the text is not: a progress of 150 fills the bar to 100% but
  // still reads 150%.
  it.each([
    [0, '0%'],
    [100, '100%'],
    [150, '100%'],
    [40, '40%'],
  ])('progress %i%% fills the bar to %s and shows the number as sent', async (progress, fill) => {
    setUp();
    answerRollovers([rollover(1, { completedProgress: progress })], []);
    h.render(<DepositRolloverScreen />);
    await prefetch();
    const open = card('open', 0);
    expect(open.getByText(`${i18n.t('total_progress')}: ${progress}%`)).toBeOnTheScreen();
    expect(open.getByTestId('rollover-progress-fill')).toHaveStyle({ width: fill as `${number}%` });
  });

  // The first case depends on the tests running in a time zone more than two and a half hours
  // behind UTC. At three hours behind, 02:30 on 1 March becomes 23:30 on the day before, which is
  // 29 February in the leap year 2024. Empty, absent and unreadable dates leave the label with
  // nothing after it.
  it.each([
    ['a UTC date that is the day before in local time', '2024-03-01T02:30:00Z', '29/02/2024'],
    ['an empty date', '', ''],
    ['no date at all', undefined, ''],
    ['a date that is no date', 'soon', ''],
  ])('with %s reads released: %j', async (_case, releasedDate, shown) => {
    setUp();
    answerRollovers([rollover(1, { releasedDate })], []);
    h.render(<DepositRolloverScreen />);
    await prefetch();
    expect(card('open', 0).getByText(`${i18n.t('released')}: ${shown}`)).toBeOnTheScreen();
  });

  it('shows the three values of the card in the balance currency, a missing one as 0', async () => {
    setUp();
    // The second rollover is written out without the helper's defaults, so its three amounts are
    // missing and each must show as zero.
    answerRollovers([rollover(1), { depositId: 2 }], []);
    hold({ balance: UserBalanceModel.fromJson({ balance: 0, currency: 'EUR' }), currency: 'EUR' });
    h.render(<DepositRolloverScreen />);
    await prefetch();
    const first = card('open', 0);
    expect(first.getByText(i18n.t('current_value'))).toBeOnTheScreen();
    expect(first.getByText('75.50 €')).toBeOnTheScreen();
    expect(first.getByText('25.00 €')).toBeOnTheScreen();
    expect(first.getByText('100.00 €')).toBeOnTheScreen();
    expect(card('open', 1).getAllByText('0.00 €')).toHaveLength(3);

    // Changes the currency with the cards already drawn. The same 7550 moves from '75.50 €' to 'R$
    // 75,50', so symbol side and decimal mark both follow the balance.
    hold({ balance: UserBalanceModel.fromJson({ balance: 0, currency: 'BRL' }), currency: 'BRL' });
    expect(first.getByText('R$ 75,50')).toBeOnTheScreen();
    expect(card('open', 1).getAllByText('R$ 0,00')).toHaveLength(3);
  });

  it("opens each help bubble below its own icon, one card's apart from another's, and closes it on a tap", async () => {
    setUp('en');
    answerRollovers([rollover(1), rollover(2)], []);
    h.render(<DepositRolloverScreen />);
    await prefetch();
    const currentTip = i18n.t('current_value_tooltip');
    const valueTip = i18n.t('value_tooltip');
    expect(screen.queryByText(currentTip)).toBeNull();

    // The second card's bubble is opened first, so a state shared between cards would show up in
    // the first one.
    fireEvent.press(card('open', 1).getByTestId('current-value-help'));
    expect(card('open', 1).getByText(currentTip)).toBeOnTheScreen();
    expect(card('open', 0).queryByText(currentTip)).toBeNull();
    expect(card('open', 1).queryByText(valueTip)).toBeNull();

    fireEvent.press(card('open', 0).getByTestId('value-help'));
    expect(card('open', 0).getByText(valueTip)).toBeOnTheScreen();
    // Opening a bubble elsewhere does not close this one; each is open or closed by itself.
    expect(card('open', 1).getByText(currentTip)).toBeOnTheScreen();

    // The tap lands on the bubble, not on its icon, and closes that bubble alone.
    fireEvent.press(card('open', 1).getByTestId('current-value-help-bubble'));
    expect(screen.queryByText(currentTip)).toBeNull();
    expect(card('open', 0).getByText(valueTip)).toBeOnTheScreen();
  });
});

describe('DepositRolloverScreen: balance card', () => {
  // The two figures find their currency in different ways when there is no balance model: the
  // balance falls back to a dollar sign, while the available amount takes the symbol of the
  // store's currency. The model also decides the layout, since 2500 in euros reads '25.00 €' with
  // one and '€ 25,00' without. Before any login the symbol is empty and only the blank before the
  // figure is left.
  it.each([
    [
      'euros',
      UserBalanceModel.fromJson({ balance: 123456, currency: 'EUR' }),
      'EUR',
      2500,
      '1234.56 €',
      '25.00 €',
    ],
    [
      'euros, nothing available',
      UserBalanceModel.fromJson({ balance: 123456, currency: 'EUR' }),
      'EUR',
      null,
      '1234.56 €',
      '0.00 €',
    ],
    [
      'reais',
      UserBalanceModel.fromJson({ balance: 123456, currency: 'BRL' }),
      'BRL',
      2500,
      'R$ 1234,56',
      'R$ 25,00',
    ],
    ['no balance model, after a login in reais', null, 'BRL', null, '$ 0,00', 'R$ 0,00'],
    ['no balance model before any login', null, undefined, null, '$ 0,00', ' 0,00'],
    ['no balance model, euros available', null, 'EUR', 2500, '$ 0,00', '€ 25,00'],
  ])(
    'with %s shows the balance and the available amount in both tabs',
    async (_case, balance, currency, available, shown, free) => {
      setUp();
      answerRollovers([], []);
      // The values are held without a prefetch, because setUp scripts that load to answer 0 for
      // the available amount, which could replace the one under test.
      hold({ balance, available, currency });
      h.render(<DepositRolloverScreen />);
      for (const which of ['open', 'released'] as const) {
        // The usual normalizer trims the text, which would hide the leading blank of the case with
        // no symbol.
        expect(tab(which).getByTestId('rollover-balance')).toHaveTextContent(shown, {
          normalizer: asIs,
        });
        expect(tab(which).getByTestId('rollover-available')).toHaveTextContent(free, {
          normalizer: asIs,
        });
      }
    },
  );

  it('follows a new balance and a new available amount', async () => {
    setUp();
    answerRollovers([], []);
    hold({
      balance: UserBalanceModel.fromJson({ balance: 100, currency: 'BRL' }),
      currency: 'BRL',
    });
    h.render(<DepositRolloverScreen />);
    // No currency is given, so the one set before the render stays. The new 4200 and 990 must then
    // appear as 42,00 and 9,90 without a second render call.
    hold({
      balance: UserBalanceModel.fromJson({ balance: 4200, currency: 'BRL' }),
      available: 990,
    });
    expect(tab('open').getByTestId('rollover-balance')).toHaveTextContent('R$ 42,00');
    expect(tab('released').getByTestId('rollover-available')).toHaveTextContent('R$ 9,90');
  });
});

describe('DepositRolloverScreen: frame', () => {
  it('pops on back', async () => {
    setUp();
    answerRollovers([], []);
    h.render(<DepositRolloverScreen />);
    fireEvent.press(screen.getByTestId('profile-back'));
    // Back returns to whatever opened the screen instead of going to a fixed route.
    expect(h.router.log).toEqual(['pop']);
  });

  it('redraws its texts in a new language', async () => {
    setUp('pt');
    answerRollovers([rollover(7)], []);
    h.render(<DepositRolloverScreen />);
    await prefetch();
    // The lists are already loaded, so the switch has to redraw the existing cards as well as the
    // tab titles.
    await h.setLanguage('en');
    expect(screen.getByText(i18n.t('incompleted', { lng: 'en' }))).toBeOnTheScreen();
    expect(
      card('open', 0).getByText(`${i18n.t('deposit_id', { lng: 'en' })}: 7`),
    ).toBeOnTheScreen();
    expect(card('open', 0).getByText(i18n.t('completed_value', { lng: 'en' }))).toBeOnTheScreen();
    // The label is put in capitals in the text itself and not by a style, so the expected string
    // is converted too.
    expect(
      tab('open').getByText(i18n.t('current_balance', { lng: 'en' }).toUpperCase()),
    ).toBeOnTheScreen();
  });

  it.each(['pt', 'es', 'en'] as const)(
    'in %s translates the tabs and labels, not the figures',
    async (language) => {
      setUp(language);
      // A progress above 100 is used so that the percentage is checked as sent in each language.
      answerRollovers([rollover(7, { completedProgress: 150 })], []);
      hold({
        balance: UserBalanceModel.fromJson({ balance: 123456, currency: 'BRL' }),
        currency: 'BRL',
      });
      h.render(<DepositRolloverScreen />);
      await prefetch();
      expect(screen.getByText(i18n.t('incompleted'))).toBeOnTheScreen();
      expect(screen.getByText(i18n.t('completed'))).toBeOnTheScreen();
      expect(
        tab('released').getByText(i18n.t('available_for_withdrawal').toUpperCase()),
      ).toBeOnTheScreen();
      const open = card('open', 0);
      expect(open.getByText(`${i18n.t('deposit_id')}: 7`)).toBeOnTheScreen();
      // The date stays in day, month, year order in English too.
      expect(open.getByText(`${i18n.t('released')}: 29/02/2024`)).toBeOnTheScreen();
      expect(open.getByText(`${i18n.t('total_progress')}: 150%`)).toBeOnTheScreen();
      expect(open.getByText(i18n.t('completed_value'))).toBeOnTheScreen();
      expect(open.getByText('R$ 75,50')).toBeOnTheScreen();
      // The figure follows the currency and not the language: 123456 in reais reads the same in
      // each of the three, with a decimal comma and no thousands separator.
      expect(tab('open').getByTestId('rollover-balance')).toHaveTextContent('R$ 1234,56');
    },
  );
});
