/*
 * Renders the profile menu on a test harness and checks the prefetch, where the rows lead, their
 * order and icons, and the way back. Each test builds the harness, registers the answers, renders,
 * and waits for things to settle before reading the recorded requests, the store, the router log
 * or the web view. The harness lives in one shared variable, so it must be assigned before the
 * helper that registers answers runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { answers, paths } from '../../../test/fixtures/profileAnswers';
import {
  BASE_URL,
  setUpProfileHarness,
  tearDownProfileHarness,
  type ProfileHarness,
} from '../../../test/profileHarness';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

let h: ProfileHarness;

/**
 * The order matters: the first test compares this list with the recorded requests position by
 * position, so it has to follow the call order in prefetchProfileData.
 */
const prefetched = [
  paths.playedGames,
  paths.availableWithdraw,
  paths.rolloverReleased,
  paths.rolloverOpen,
  paths.donations,
];

function answerPrefetches(): void {
  h.answer(paths.playedGames, answers.playedGames('Lucky Star'));
  h.answer(paths.availableWithdraw, answers.availableWithdraw(1500));
  h.answer(paths.rolloverReleased, answers.rollovers());
  h.answer(paths.rolloverOpen, answers.rollovers());
  h.answer(paths.donations, answers.donations());
}

afterEach(tearDownProfileHarness);

describe('ProfileScreen', () => {
  it.each([
    ['pt', 'BR'],
    ['es', 'ES'],
    ['en', 'EN'],
  ] as const)('prefetches five loads once, in order, in %s', async (language, rest) => {
    h = setUpProfileHarness({ language });
    answerPrefetches();
    h.render(<ProfileScreen />);
    await h.settle();
    expect(h.requests()).toEqual(prefetched.map((path) => `GET ${path}`));
    // The requests carry their own language codes, not the app's: 'pt' has to go out as 'BR',
    // while 'es' and 'en' become 'ES' and 'EN'.
    for (const path of prefetched) expect(h.queries(path)[0].language).toBe(rest);
    expect(h.userStore.availableWithdrawModel?.amount).toBe(1500);
    expect(h.userStore.playedGamesModel?.games?.[0].name).toBe('Lucky Star');
    expect(screen.getByText(i18n.t('profile_title'))).toBeOnTheScreen();

    // A redraw (here a change of language) starts nothing again.
    await h.setLanguage(language === 'en' ? 'pt' : 'en');
    await h.settle();
    // The count covers both renders, so a prefetch tied to the language would give ten here.
    expect(h.requests()).toHaveLength(5);
  });

  it('stays usable after a failed prefetch, showing nothing of it', async () => {
    h = setUpProfileHarness();
    answerPrefetches();
    // Registered after the good answer for the same path, and it is the one the load gets, as the
    // null model below shows. The other four answers stay as they were.
    h.answer(paths.playedGames, answers.serverError());
    h.render(<ProfileScreen />);
    await h.settle();
    // The loads do not wait for each other, so a failure in the first one still leaves four more
    // requests to go out.
    expect(h.requests()).toHaveLength(5);
    expect(h.userStore.playedGamesModel).toBeNull();
    expect(h.userStore.availableWithdrawModel?.amount).toBe(1500);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-item:/dashboard/profile/myAccount'));
    expect(h.router.log).toEqual(['push /dashboard/profile/myAccount']);
  });

  // Columns are the title's translation key, the path, and how it opens: 'push' for a screen of
  // the app, 'site' for a page in the web view.
  it.each([
    ['myAccount_title', '/dashboard/profile/myAccount', 'push'],
    ['registerData_title', '/dashboard/profile/accountDetails', 'push'],
    ['transactions_title', '/my-account/extract', 'site'],
    ['bonusRollover_title', '/my-account/bonuses-rollover/bonus-in-use', 'site'],
    ['depositRollover_title', '/dashboard/profile/depositRollover', 'push'],
    ['rewards_title', '/my-account/rewards/fidelity', 'site'],
    ['withdraw_title', '/my-account/withdraw', 'site'],
    ['requestedWithdraw_title', '/dashboard/profile/requestedWithdraw', 'push'],
    ['donationHistory_title', '/my-account/donations', 'site'],
    ['playerTransfer_title', '/my-account/player-transfer', 'site'],
    ['responsibleGaming_title', '/my-account/jogo-responsavel/deposit-limit', 'site'],
    ['testimonials_title', '/my-account/testimonials', 'site'],
  ])('row %s opens %s (%s)', async (title, path, how) => {
    h = setUpProfileHarness({ language: 'en' });
    answerPrefetches();
    h.render(<ProfileScreen />);
    await h.settle();
    fireEvent.press(screen.getByText(i18n.t(title)));
    if (how === 'push') {
      expect(h.router.log).toEqual([`push ${path}`]);
      expect(h.webView.loadedUrls()).toEqual([]);
    } else {
      // A site row closes the menu and hands the address to the web view, with BASE_URL put in
      // front of the path. No push may appear in the log.
      expect(h.router.log).toEqual(['pop']);
      expect(h.webView.loadedUrls()).toEqual([`${BASE_URL}${path}`]);
    }
  });

  it('lists the twelve rows in menu order, each with its own icon', async () => {
    h = setUpProfileHarness();
    answerPrefetches();
    h.render(<ProfileScreen />);
    await h.settle();
    const rows = screen.getAllByTestId(/^profile-item:/);
    expect(rows).toHaveLength(12);
    expect(rows[0].props.testID).toBe('profile-item:/dashboard/profile/myAccount');
    expect(rows[11].props.testID).toBe('profile-item:/my-account/testimonials');
    // Equal test ids collapse in the Set, so two rows sharing an icon would give 11 instead of 12.
    expect(new Set(screen.getAllByTestId(/^qv-icon-/).map((icon) => icon.props.testID)).size).toBe(
      12,
    );
  });

  it('goes back by popping, and logs a site page the web view refused', async () => {
    h = setUpProfileHarness();
    answerPrefetches();
    jest.spyOn(h.webView, 'loadUrl').mockRejectedValue(new Error('net::ERR_FAILED'));
    h.render(<ProfileScreen />);
    await h.settle();
    fireEvent.press(screen.getByTestId('profile-back'));
    // Has to be checked before the next press, because a site row pops as well and would add a
    // second entry.
    expect(h.router.log).toEqual(['pop']);

    fireEvent.press(screen.getByTestId('profile-item:/my-account/extract'));
    await h.settle();
    expect(
      h.logs.some((line) => line.includes('/my-account/extract') && line.includes('ERR_FAILED')),
    ).toBe(true);
  });
});
