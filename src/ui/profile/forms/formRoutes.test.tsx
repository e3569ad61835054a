/*
 * Opens the edit forms by their paths through the app's own route table and checks that the right
 * form and top bar appear. Routes outside the forms' prefix are first replaced by empty screens. A
 * case then stores a profile, starts a router at the form's path, renders it beside the dialog
 * host and searches inside the page found by that path.
 */
import { render, screen, within } from '@testing-library/react-native';

import { closeTopDialog, DialogHost } from '../../../components/navigation/dialogs/DialogHost';
import { PathRouter, RouterView } from '../../../navigation/PathRouter';
import { RouteErrorPage, routeTable } from '../../../navigation/Routes';
import { tearDownProfileHarness } from '../../../../test/profileHarness';
import { putProfile, setUpForms } from '../../../../test/formsTestDriver';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));
afterEach(tearDownProfileHarness);

/**
 * The prefix test adds a slash, so the account details page at exactly this path is blanked too,
 * while the forms one level below keep their screens.
 */
const FORMS = '/dashboard/profile/accountDetails';

// The pages beneath the forms are not under test here; the dashboard needs every store.
const routes = routeTable.map((route) =>
  route.location.startsWith(FORMS + '/') ? route : { ...route, screen: () => null },
);

describe('the edit forms in the route table', () => {
  it.each([
    ['personalDataForm', 'personal-data-form', true],
    ['contactDataForm', 'contact-form', true],
    ['addressForm', 'address-form', true],
    ['accessDataForm', 'access-data-form', true],
    ['communicationForm', 'communication-form', false],
  ])(
    '%s shows its form over the profile, under its top bar',
    async (segment, formId, logoHeader) => {
      const h = setUpForms();
      putProfile(h, { firstName: 'Ana', country: 'BR', username: 'ana' });
      const router = new PathRouter({
        routes,
        initialLocation: `${FORMS}/${segment}`,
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
      const page = screen.getByTestId(`page:${FORMS}/${segment}`);
      expect(within(page).getByTestId(formId)).toBeOnTheScreen();
      // The logo header's title carries its right inset; the communication form has the bare logo.
      const bar = within(within(page).getByTestId('profile-header'));
      expect(bar.queryByTestId('logo-header') !== null).toBe(logoHeader);
      // The pattern leaves out logo-header itself, so a logo has to be there in both kinds of bar.
      expect(bar.getAllByTestId(/^logo-(?!header)/).length).toBeGreaterThan(0);
    },
  );
});
