/*
 * Renders the account-details menu in the profile harness, with a scripted answer for the
 * documents request and, where a case needs it, a profile put straight into the user store. The
 * checks cover three things: which request goes out and in which language, which tiles carry the
 * missing-data subtitle, and which route each tile pushes. Requests settle before tiles are read
 * or pressed, because both the marks and the documents route depend on the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { UserFullInfo } from '../../data/models/user/UserFullInfo';
import { i18n } from '../../i18n';
import { answers, paths } from '../../../test/fixtures/profileAnswers';
import {
  setUpProfileHarness,
  tearDownProfileHarness,
  type ProfileHarness,
} from '../../../test/profileHarness';
import { AccountDetailsManagement } from './AccountDetailsManagement';

// Jest hoists this call above the imports, so its factory cannot use imported names and has to
// load the replacement module itself.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));

const FORMS = '/dashboard/profile/accountDetails';
let h: ProfileHarness;

afterEach(tearDownProfileHarness);

/**
 * Starts from a new UserFullInfo, so a field that is not given keeps its class default instead of
 * a value from an earlier call. The action satisfies MobX, and act lets the redraw finish before
 * the test reads on.
 */
function holdProfile(fields: Partial<Pick<UserFullInfo, 'country' | 'document' | 'address'>>) {
  act(() =>
    runInAction(() => {
      h.userStore.userFullInfo = Object.assign(new UserFullInfo(), fields);
    }),
  );
}

/**
 * Finds the marked tiles from what is drawn rather than from the store: a tile counts when one of
 * the subtitle texts lies below it in the tree. The result is in screen order, with
 * 'account-tile:address_title' cut to 'address_title'.
 */
function subtitled(): string[] {
  const subtitle = i18n.t('account_details_subtitle');
  return screen
    .getAllByTestId(/^account-tile:/)
    .filter((tile) => screen.queryAllByText(subtitle).some((text) => isInside(text, tile)))
    .map((tile) => tile.props.testID.replace('account-tile:', ''));
}

/**
 * Climbs from the node's parent to the root, so a node does not count as being inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as never) {
    if (at === ancestor) return true;
  }
  return false;
}

describe('AccountDetailsManagement', () => {
  it.each(['pt', 'es', 'en'] as const)(
    'asks for the documents once in the app language %s, not again when the answer redraws',
    async (language) => {
      h = setUpProfileHarness({ language });
      h.answer(paths.documents, answers.documents('VALID'));
      h.render(<AccountDetailsManagement />);
      await h.settle();
      // Comparing the full request list catches a second fetch, which would appear if the redraw
      // caused by the answer asked again.
      expect(h.requests()).toEqual([`GET ${paths.documents}`]);
      expect(h.queries(paths.documents)[0].language).toBe(language);
      expect(h.userStore.userDocumentsResultModel?.validationStatus).toBe('VALID');
      expect(screen.getByText(i18n.t('account_management'))).toBeOnTheScreen();
    },
  );

  it.each([
    [
      'nothing loaded',
      null,
      null,
      ['personalData_title', 'address_title', 'uploadDocuments_title'],
    ],
    ['a profile without document or address', {}, 'VALID', ['personalData_title', 'address_title']],
    [
      'a complete profile, documents refused',
      { document: '123', address: 'Rua A' },
      'INVALID',
      ['uploadDocuments_title'],
    ],
    ['a complete profile, documents valid', { document: '123', address: 'Rua A' }, 'VALID', []],
  ] as const)('with %s marks the tiles of missing data', async (_case, profile, status, marked) => {
    h = setUpProfileHarness();
    // A server error leaves no documents result in the store, which is how a case gets the state
    // of nothing loaded.
    if (status === null) h.answer(paths.documents, answers.serverError());
    else h.answer(paths.documents, answers.documents(status));
    h.render(<AccountDetailsManagement />);
    // The profile arrives after the first render, so the marks are right only if the list redraws
    // when the store changes.
    if (profile !== null) holdProfile(profile);
    await h.settle();
    expect(subtitled()).toEqual(marked);
  });

  // Only Brazil together with INVALID leads to the identity form. Changing either half, or having
  // neither, gives the upload form.
  it.each([
    ['BR', 'INVALID', 'onboardingForm'],
    ['BR', 'VALID', 'uploadDocumentsForm'],
    ['MX', 'INVALID', 'uploadDocumentsForm'],
    [null, null, 'uploadDocumentsForm'],
  ])('country %s with documents %s opens %s', async (country, status, form) => {
    h = setUpProfileHarness();
    if (status === null) h.answer(paths.documents, answers.serverError());
    else h.answer(paths.documents, answers.documents(status));
    h.render(<AccountDetailsManagement />);
    if (country !== null) holdProfile({ country });
    await h.settle();
    fireEvent.press(screen.getByText(i18n.t('uploadDocuments_title')));
    expect(h.router.log).toEqual([`push ${FORMS}/${form}`]);
  });

  it('pushes each form, and goes back to the profile menu', async () => {
    h = setUpProfileHarness({ language: 'en' });
    h.answer(paths.documents, answers.documents('VALID'));
    h.render(<AccountDetailsManagement />);
    await h.settle();
    // The documents tile is left out because its route depends on the store and has its own table
    // above. The harness router only logs, so one rendered menu can take these presses one after
    // another.
    for (const title of [
      'accessData_title',
      'personalData_title',
      'address_title',
      'contactData_title',
      'communication_title',
    ]) {
      fireEvent.press(screen.getByText(i18n.t(title)));
    }
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(h.router.log).toEqual([
      `push ${FORMS}/accessDataForm`,
      `push ${FORMS}/personalDataForm`,
      `push ${FORMS}/addressForm`,
      `push ${FORMS}/contactDataForm`,
      `push ${FORMS}/communicationForm`,
      'go /dashboard/profile',
    ]);
  });
});
