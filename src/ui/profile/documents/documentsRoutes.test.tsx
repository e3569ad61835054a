/*
 * Opens each documents location through the real route table and checks that its page contains the
 * expected screen. The router starts directly at the location, and the dashboard route's screen is
 * replaced by an empty one.
 */
import { render, screen, within } from '@testing-library/react-native';

import { closeTopDialog, DialogHost } from '../../../components/navigation/dialogs/DialogHost';
import { PathRouter, RouterView } from '../../../navigation/PathRouter';
import { RouteErrorPage, routeTable } from '../../../navigation/Routes';
import { answers, paths } from '../../../../test/fixtures/profileAnswers';
import { setUpProfileHarness, tearDownProfileHarness } from '../../../../test/profileHarness';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));
// The dashboard beneath the profile pages needs the whole set of stores; it is not under test here.
const routes = routeTable.map((route) =>
  route.location === '/dashboard' ? { ...route, screen: () => null } : route,
);

afterEach(tearDownProfileHarness);

describe('the documents locations in the route table', () => {
  it.each([
    ['/dashboard/profile/accountDetails/onboardingForm', 'onboarding-screen'],
    ['/dashboard/profile/accountDetails/uploadDocumentsForm', 'upload-documents-screen'],
  ])('%s shows its screen', async (location, screenId) => {
    // The harness and the documents answer come before the render, because the upload screen takes
    // its store from the registry and requests the documents on mount.
    const h = setUpProfileHarness();
    h.answer(paths.documents, answers.documents('VALID'));
    const router = new PathRouter({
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
    await h.settle();
    // The search is limited to the page of this location, so a screen drawn on another page of the
    // stack would not satisfy it.
    const page = screen.getByTestId(`page:${location}`);
    expect(within(page).getByTestId(screenId)).toBeOnTheScreen();
  });
});
