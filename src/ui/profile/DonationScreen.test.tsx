/*
 * Renders the donation history over a profile harness with canned HTTP answers and checks its
 * paging, its cards and its receipt dialog. Each test first calls setUp, which puts a fresh
 * harness in the shared `h`. Most then call open, which registers the donation answers, renders
 * the screen and runs the profile menu's loads, because the screen requests nothing itself. The
 * data reaches the cards through the user store, so the assertions also prove that the screen
 * redraws when the store changes. Small query helpers turn the rendered tree into card indexes and
 * filled page buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, ScrollView } from 'react-native';

import { AppColors, argbToColor, requireColor } from '../../constants/colors';
import { UserBalanceModel } from '../../data/models/user/UserBalanceModel';
import { i18n } from '../../i18n';
import { jsonAnswer } from '../../platform/httpTransport/fake';
import { answers, paths } from '../../../test/fixtures/profileAnswers';
import {
  CMS_URL,
  setUpProfileHarness,
  tearDownProfileHarness,
  type Language,
  type ProfileHarness,
} from '../../../test/profileHarness';
import { DonationScreen } from './DonationScreen';
import { prefetchProfileData } from './ProfileScreen';

// Jest hoists this call above the imports, so the screen already gets the mock icons when it
// loads. The factory therefore fetches its module itself and cannot lean on an import of this
// file.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
// Raises the limit for each test in this file from Jest's default of 5 seconds to 30.
jest.setTimeout(30000);

/**
 * Assigned by setUp and shared by the helpers below, so open and prefetch may only run after setUp
 * in the same test.
 */
let h: ProfileHarness;

// Runs after failed tests too, so one test's harness does not stay up for the next.
afterEach(tearDownProfileHarness);

/**
 * Expected colours come from the same palette the screen uses, so a changed palette value does not
 * break the tests, while a status that picks another palette entry does.
 */
const colors = new AppColors().colors;
const secondary = requireColor(colors, 'secondary');
const green = requireColor(colors, 'verifiedGreen');
const neutral = requireColor(colors, 'loginText');
const red = argbToColor(0xfff44336);
const blue = argbToColor(0xff2196f3);
/**
 * A function and not a constant, so the window's width is read when an assertion needs it.
 */
const width = () => Dimensions.get('window').width;

/**
 * Each key is optional because the tests also send items with keys left out, down to an empty
 * object.
 */
interface DonationJson {
  id?: number;
  amount?: number;
  quorvantaAmount?: number;
  date?: string;
  institution?: string;
  totalAmount?: number;
  receipt?: string;
  status?: string;
}

/** Donation `i`: every figure its own, so a card shows which donation it reads. */
function donation(i: number, overrides: DonationJson = {}): DonationJson {
  // donation(5) has ID 505 and amounts of 600, 60 and 6000 cents, shown in BRL as R$ 6,00, R$ 0,60
  // and R$ 60,00, so swapped cells would be noticed. The day runs from 01 to 28 and starts over at
  // i = 28, which keeps the date valid for long lists. Overrides are spread last, so one given as
  // undefined also replaces its default.
  return {
    id: 500 + i,
    amount: 100 * (i + 1),
    quorvantaAmount: 10 * (i + 1),
    totalAmount: 1000 * (i + 1),
    date: `2024-05-${String((i % 28) + 1).padStart(2, '0')}T15:00:00Z`,
    institution: `Instituto ${i}`,
    receipt: `/receipts/${i}.png`,
    status: 'OPEN',
    ...overrides,
  };
}

/**
 * The overrides go to each donation in the list; to change a single one, a test replaces that
 * entry afterwards.
 */
const many = (count: number, overrides: DonationJson = {}) =>
  Array.from({ length: count }, (_, i) => donation(i, overrides));

/**
 * Answers the menu's other requests with small fixtures and selects BRL, which most money
 * assertions expect. The donations path is left to open, because its body is what differs between
 * tests.
 */
function setUp(language: Language = 'pt'): void {
  h = setUpProfileHarness({ language });
  h.answer(paths.playedGames, answers.playedGames());
  h.answer(paths.availableWithdraw, answers.availableWithdraw(0));
  h.answer(paths.rolloverOpen, answers.rollovers());
  h.answer(paths.rolloverReleased, answers.rollovers());
  // runInAction makes the store change a MobX action, and act lets React finish the redraws it
  // causes before the test goes on.
  act(() => runInAction(() => h.userStore.switchCurrency('BRL')));
}

/** The donations answers, then the screen over the profile menu's loads. */
async function open(...bodies: unknown[]): Promise<void> {
  // Each body becomes one 200 answer, in order: the first serves the load inside open, the second
  // a later prefetch. A test that passes one body and loads twice expects that same body again.
  h.answer(paths.donations, ...bodies.map((body) => jsonAnswer(200, body)));
  // Rendering comes before loading, so the first draw has no donations and the cards can only
  // appear through the store's observers.
  h.render(<DonationScreen />);
  await prefetch();
}

async function prefetch(): Promise<void> {
  // Starts the loads without waiting for them; settle then waits, so callers may assert on the
  // finished screen straight after awaiting this.
  act(() => prefetchProfileData(h.userStore));
  await h.settle();
}

/**
 * The number in a testID is the index in the whole list, not on the page: the first card of page 2
 * is donation-card:5. Comparing these arrays checks both which cards show and their order.
 */
const cards = () => screen.queryAllByTestId(/^donation-card:/).map((card) => card.props.testID);
/**
 * Limits queries to one card, since labels and many values repeat between cards. It throws when
 * that donation is on another page.
 */
const card = (index: number) => within(screen.getByTestId(`donation-card:${index}`));
const pageButtons = () => screen.queryAllByTestId(/^page-button:/);
/**
 * Finds the selected page by its background colour. The style prop may be one object or nested
 * arrays with empty entries, hence the flattening and the optional access.
 */
const filled = () =>
  pageButtons()
    .filter((button) =>
      [button.props.style].flat(Infinity).some((s) => s?.backgroundColor === secondary),
    )
    .map((button) => button.props.testID);

describe('DonationScreen: the list', () => {
  // The undefined row renders without any load. The other two do load, so they cover an answer
  // that arrives but holds no donations.
  it.each([
    ['nothing loaded', undefined],
    ['an empty list', { items: [], count: 0 }],
    ['an answer without items', { count: 3 }],
  ])('with %s shows the title alone', async (_case, body) => {
    setUp();
    if (body === undefined) {
      h.render(<DonationScreen />);
    } else {
      await open(body);
      // Proves that the answer reached the store; without this, a load that failed would pass as
      // an empty list.
      expect(h.userStore.donationsModel).not.toBeNull();
    }
    expect(screen.getByText(i18n.t('my_donations_history'))).toBeOnTheScreen();
    expect(screen.queryByTestId('donations')).toBeNull();
    expect(screen.queryByTestId('page-strip')).toBeNull();
  });

  // Pages are the count divided by five, rounded up: 6 gives 2, 11 gives 3, 100 gives 20. The
  // strip's width grows with the pages up to four and then stays at 0.56 of the window, so 20
  // buttons have to scroll within it.
  it.each([
    [1, 1, 1, 0.16],
    [5, 5, 1, 0.16],
    [6, 5, 2, 0.3],
    [11, 5, 3, 0.44],
    [16, 5, 4, 0.56],
    [100, 5, 20, 0.56],
  ])(
    '%i donations: %i cards on page 1, %i page buttons, a list %f of the screen wide',
    async (count, shown, pages, share) => {
      setUp();
      await open({ items: many(count), count });
      expect(cards()).toEqual(Array.from({ length: shown }, (_, i) => `donation-card:${i}`));
      expect(pageButtons()).toHaveLength(pages);
      expect(filled()).toEqual(['page-button:1']);
      expect(screen.getByTestId('page-list')).toHaveStyle({ width: width() * share });
      expect(screen.getByTestId('page-first')).toBeOnTheScreen();
      expect(screen.getByTestId('page-last')).toBeOnTheScreen();
    },
  );

  it('with six donations, pressing 2 shows the sixth alone and fills 2', async () => {
    setUp();
    await open({ items: many(6), count: 6 });
    // Page 2 starts at index 5, so of six donations one card is left there.
    fireEvent.press(screen.getByTestId('page-button:2'));
    expect(cards()).toEqual(['donation-card:5']);
    expect(filled()).toEqual(['page-button:2']);
    fireEvent.press(screen.getByTestId('page-button:1'));
    expect(cards()).toHaveLength(5);
    expect(filled()).toEqual(['page-button:1']);
  });

  it('on page 3 of 4, last shows page 4 and scrolls the strip to its end; first shows page 1 and scrolls it back', async () => {
    setUp();
    // The spies sit on the prototype and are set before rendering, so calls made by the strip's
    // own scroll view are recorded.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await open({ items: many(16), count: 16 });
    fireEvent.press(screen.getByTestId('page-button:3'));
    // Page 3 covers indexes 10 to 14, as (3 - 1) * 5 is 10. Choosing a page by its number must not
    // send the strip to its end; only the last button does that here.
    expect(cards()).toEqual([10, 11, 12, 13, 14].map((i) => `donation-card:${i}`));
    expect(scrollToEnd).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('page-last'));
    expect(cards()).toEqual(['donation-card:15']);
    expect(filled()).toEqual(['page-button:4']);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    fireEvent.press(screen.getByTestId('page-first'));
    expect(cards()).toEqual([0, 1, 2, 3, 4].map((i) => `donation-card:${i}`));
    expect(filled()).toEqual(['page-button:1']);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('on page 4 of 16 donations, a new answer of 4 shows page 1 with button 1 filled', async () => {
    setUp();
    // The second body waits for the prefetch further down. Four donations fill one page, so page 4
    // no longer exists once it lands.
    await open(
      { items: many(16), count: 16 },
      { items: many(4, { institution: 'Nova' }), count: 4 },
    );
    fireEvent.press(screen.getByTestId('page-button:4'));
    expect(cards()).toEqual(['donation-card:15']);

    await prefetch();
    expect(cards()).toEqual([0, 1, 2, 3].map((i) => `donation-card:${i}`));
    expect(pageButtons()).toHaveLength(1);
    expect(filled()).toEqual(['page-button:1']);
    // The institution given only in the second body shows that the cards read the new list and not
    // the earlier donations with the same indexes.
    expect(card(3).getByText('Nova')).toBeOnTheScreen();
  });

  it('keeps its page when the same list arrives again', async () => {
    setUp();
    await open({ items: many(11), count: 11 });
    fireEvent.press(screen.getByTestId('page-button:2'));
    // The same data arrives once more; a reload must not throw the user back to page 1 while page
    // 2 still exists.
    await prefetch();
    expect(cards()).toEqual([5, 6, 7, 8, 9].map((i) => `donation-card:${i}`));
    expect(filled()).toEqual(['page-button:2']);
  });

  it('goes back to the profile menu', async () => {
    setUp();
    h.render(<DonationScreen />);
    fireEvent.press(screen.getByTestId('profile-back'));
    // The router's log records the kind of call as well as the path, so a pop would fail here even
    // if it led to the same screen.
    expect(h.router.log).toEqual(['go /dashboard/profile']);
  });
});

describe('DonationScreen: a card', () => {
  it("page 2's first card shows the sixth donation in every cell", async () => {
    setUp();
    // Seven donations put two cards on page 2, and only index 5 is altered. A card reading by its
    // place on the page would show donation 0 or 1 instead.
    const items = many(7);
    items[5] = donation(5, { status: 'RELEASED', date: '2024-03-01T02:30:00Z' });
    await open({ items, count: 7 });
    fireEvent.press(screen.getByTestId('page-button:2'));
    const sixth = card(5);
    expect(sixth.getByText('Instituto 5')).toBeOnTheScreen();
    expect(sixth.getByText('505')).toBeOnTheScreen();
    expect(sixth.getByText('R$ 6,00')).toBeOnTheScreen();
    expect(sixth.getByText('R$ 60,00')).toBeOnTheScreen();
    expect(sixth.getByText('R$ 0,60')).toBeOnTheScreen();
    // 02:30 UTC on 1 March is shown three hours earlier, at 23:30 on the day before. In a leap
    // year that is 29 February, so day and month both have to change with the hour.
    expect(sixth.getByText('29/02/2024\n23:30')).toBeOnTheScreen();
    expect(sixth.getByTestId('donation-status')).toHaveTextContent(i18n.t('RELEASED'));
    expect(sixth.getByTestId('pending-evidence')).toBeOnTheScreen();
    expect(card(6).getByTestId('donation-status')).toHaveTextContent(i18n.t('OPEN'));
  });

  // The table is built while the file loads, before setUp picks a language, so its texts name
  // English explicitly. ON_HOLD stands for a status with no case of its own: it appears as sent,
  // in the neutral colour and without evidence.
  it.each([
    ['OPEN', i18n.t('OPEN', { lng: 'en' }), blue, 'none'],
    ['RELEASED', i18n.t('RELEASED', { lng: 'en' }), green, 'pending'],
    ['VERIFIED', i18n.t('VERIFIED', { lng: 'en' }), green, 'receipt'],
    ['DENIED', i18n.t('DENIED', { lng: 'en' }), red, 'none'],
    ['CANCELLED', i18n.t('CANCELLED', { lng: 'en' }), red, 'none'],
    ['ON_HOLD', 'ON_HOLD', neutral, 'none'],
  ])('status %s shows %j in its colour and its evidence', async (status, text, color, evidence) => {
    setUp('en');
    await open({ items: [donation(0, { status })], count: 1 });
    const first = card(0);
    expect(first.getByTestId('donation-status')).toHaveTextContent(text);
    expect(first.getByTestId('donation-status')).toHaveStyle({ color });
    expect(first.getByText(i18n.t('evidence'))).toBeOnTheScreen();
    expect(first.queryByTestId('pending-evidence') !== null).toBe(evidence === 'pending');
    expect(first.queryByTestId('donation-receipt') !== null).toBe(evidence === 'receipt');
  });

  it('opens the pending bubble on the row and closes it on a tap', async () => {
    setUp('es');
    // Two released rows are needed to show that pressing the first opens a bubble in that row
    // only.
    await open({
      items: [donation(0, { status: 'RELEASED' }), donation(1, { status: 'RELEASED' })],
      count: 2,
    });
    const message = i18n.t('pending_evidence_text');
    expect(card(0).getByText(i18n.t('pending').toUpperCase())).toBeOnTheScreen();
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(card(0).getByTestId('pending-evidence'));
    expect(card(0).getByText(message)).toBeOnTheScreen();
    expect(card(1).queryByText(message)).toBeNull();
    fireEvent.press(card(0).getByTestId('pending-evidence-bubble'));
    expect(screen.queryByText(message)).toBeNull();
  });

  // A null url means that the dialog still opens but its image gets no source. That is expected
  // for a missing receipt and for both paths that do not begin with a slash.
  it.each([
    ['a path on the content server', '/receipts/9.png', `${CMS_URL}/receipts/9.png`],
    ['a path naming another host', '@other.test/x', null],
    ['a path without its leading slash', 'other.test/x', null],
    ['no receipt', undefined, null],
  ])('a verified donation with %s opens the receipt dialog', async (_case, receipt, url) => {
    setUp('en');
    await open({ items: [donation(0, { status: 'VERIFIED', receipt })], count: 1 });
    fireEvent.press(card(0).getByTestId('donation-receipt'));
    const dialog = within(screen.getByTestId('receipt-dialog'));
    const image = dialog.getByTestId('receipt-image');
    // An absent source is undefined, so it is turned into null to compare with the table. The
    // height of 150 must hold without a source too.
    expect(image.props.source ?? null).toEqual(url === null ? null : { uri: url });
    expect(image).toHaveStyle({ height: 150 });
    fireEvent.press(dialog.getByText(i18n.t('permission_button')));
    expect(screen.queryByTestId('receipt-dialog')).toBeNull();
  });

  it('shows an item with every key absent as empty texts, ID 0 and money of 0', async () => {
    setUp();
    await open({ items: [{}], count: 1 });
    const empty = card(0);
    expect(empty.getByText('ID')).toBeOnTheScreen();
    expect(empty.getByText('0')).toBeOnTheScreen();
    // The three matches are the donated, the total and the Quorvanta amount, each falling back to
    // 0 cents.
    expect(empty.getAllByText('R$ 0,00')).toHaveLength(3);
    expect(empty.getByTestId('donation-status')).toHaveTextContent('');
    expect(empty.getByTestId('donation-status')).toHaveStyle({ color: neutral });
    expect(empty.queryByTestId('pending-evidence')).toBeNull();
    expect(empty.queryByTestId('donation-receipt')).toBeNull();
    // The slash in the pattern catches a date: an absent one must leave its cell blank and not
    // print some default day.
    expect(empty.queryByText(/NaN|null|undefined|\//)).toBeNull();
  });

  it.each([
    ['EUR', '15.00 €'],
    ['BRL', 'R$ 15,00'],
  ])('money in %s: 1500 cents is %s', async (currency, text) => {
    setUp();
    // Both the balance model and the selected currency are set, because the screen passes both to
    // the money formatter.
    act(() =>
      runInAction(() => {
        h.userStore.userBalanceModel = UserBalanceModel.fromJson({ balance: 0, currency });
        h.userStore.switchCurrency(currency);
      }),
    );
    await open({ items: [donation(0, { amount: 1500 })], count: 1 });
    expect(card(0).getByText(text)).toBeOnTheScreen();
  });

  it('redraws its texts in a new language', async () => {
    setUp('pt');
    await open({ items: [donation(0, { status: 'RELEASED' })], count: 1 });
    await h.setLanguage('es');
    // Bound to Spanish whatever language is current, so the expected texts do not depend on the
    // switch being tested.
    const es = i18n.getFixedT('es');
    expect(screen.getByText(es('my_donations_history'))).toBeOnTheScreen();
    expect(card(0).getByText(es('institution'))).toBeOnTheScreen();
    expect(card(0).getByTestId('donation-status')).toHaveTextContent(es('RELEASED'));
    expect(card(0).getByText(es('pending').toUpperCase())).toBeOnTheScreen();
  });

  it.each(['pt', 'es', 'en'] as const)(
    'in %s translates the labels, not the figures',
    async (language) => {
      setUp(language);
      // The amount and the date must come out the same in all three languages: the format of money
      // follows the currency, here BRL, and not the language.
      await open({
        items: [donation(0, { status: 'DENIED', date: '2024-03-01T02:30:00Z', amount: 1500 })],
        count: 1,
      });
      expect(screen.getByText(i18n.t('my_donations_history'))).toBeOnTheScreen();
      const first = card(0);
      for (const key of [
        'institution',
        'donated_value',
        'total_donated',
        'status',
        'date_hour',
        'quorvanta_value',
        'evidence',
      ]) {
        expect(first.getByText(i18n.t(key))).toBeOnTheScreen();
      }
      expect(first.getByTestId('donation-status')).toHaveTextContent(i18n.t('DENIED'));
      expect(first.getByText('R$ 15,00')).toBeOnTheScreen();
      expect(first.getByText('29/02/2024\n23:30')).toBeOnTheScreen();
    },
  );
});
