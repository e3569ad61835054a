/*
 * Mounts the real route table in a PathRouter, with canned server answers, and checks which screen
 * each profile location shows. `start` builds a fresh router for one location, and `h.settle()`
 * has to run before the checks so that the screens' requests are answered. The last test follows
 * the request log through a push and a pop.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { closeTopDialog, DialogHost } from '../../components/navigation/dialogs/DialogHost';
import { PathRouter, RouterView } from '../../navigation/PathRouter';
import { RouteErrorPage, routeTable } from '../../navigation/Routes';
import { answers, paths } from '../../../test/fixtures/profileAnswers';
import {
  setUpProfileHarness,
  tearDownProfileHarness,
  type ProfileHarness,
} from '../../../test/profileHarness';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
let h: ProfileHarness;
let router: PathRouter;

// The dashboard beneath the profile pages needs the whole set of stores; it is not under test here.
const routes = routeTable.map((route) =>
  route.location === '/dashboard' ? { ...route, screen: () => null } : route,
);

/**
 * Renders the dialog host beside the router view and hands the router `closeTopDialog`, the
 * pairing the dialogs and back handling work with.
 */
function start(location: string): void {
  router = new PathRouter({
    routes,
    initialLocation: location,
    closeTopDialog,
    errorPage: RouteErrorPage,
  });
  render(
    <>
      <RouterView router={router} />
      <DialogHost />
    </>,
  );
}

// The answers are registered before a screen mounts, because the screens ask for their data as
// they appear.
beforeEach(() => {
  h = setUpProfileHarness();
  h.answer(paths.playedGames, answers.playedGames());
  h.answer(paths.availableWithdraw, answers.availableWithdraw(0));
  h.answer(paths.rolloverReleased, answers.rollovers());
  h.answer(paths.rolloverOpen, answers.rollovers());
  h.answer(paths.donations, answers.donations());
  h.answer(paths.documents, answers.documents('VALID'));
  h.answer(paths.withdrawals, answers.withdrawals([]));
});

afterEach(tearDownProfileHarness);

describe('the profile locations in the route table', () => {
  it.each([
    ['/dashboard/profile', 'profile-screen'],
    ['/dashboard/profile/myAccount', 'my-account-screen'],
    ['/dashboard/profile/accountDetails', 'account-details-screen'],
    ['/dashboard/profile/depositRollover', 'deposit-rollover-screen'],
    ['/dashboard/profile/donations', 'donation-screen'],
    ['/dashboard/profile/requestedWithdraw', 'requested-withdraw-screen'],
  ])('%s shows its screen', async (location, screenId) => {
    start(location);
    await h.settle();
    // The lookup is confined to the page of this location, so a screen elsewhere in the stack
    // cannot satisfy the check.
    const page = screen.getByTestId(`page:${location}`);
    expect(within(page).getByTestId(screenId)).toBeOnTheScreen();
  });

  it('asks for the documents again when the account-details menu shows again', async () => {
    start('/dashboard/profile/accountDetails');
    await h.settle();
    // Recounts the whole request log at each call, so the figures below are running totals.
    const documentRequests = () => h.requests().filter((r) => r === `GET ${paths.documents}`);
    expect(documentRequests()).toHaveLength(1);

    await act(async () => router.push('/dashboard/profile/accountDetails/addressForm'));
    await h.settle();
    // Covering the menu with the form asks for nothing; uncovering it does, which takes the total
    // from 1 to 2.
    expect(documentRequests()).toHaveLength(1);
    await act(async () => router.pop());
    await h.settle();
    expect(documentRequests()).toHaveLength(2);
  });
});
