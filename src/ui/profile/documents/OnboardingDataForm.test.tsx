/*
 * Renders the identity-validation form on the profile harness, with faked server answers, link
 * launcher and app lifecycle. The form loads nothing when it opens, so open() first fills the
 * store through hold(), then renders and settles. Tests then tap, or emit lifecycle states, and
 * read back the requests sent, the addresses opened, the router's log and the log lines. The site
 * address and the rejection listener are set once for all tests, while the harness is rebuilt for
 * each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { installConfig } from '../../../config';
import { OnboardindEnabledResponseModel } from '../../../data/models/user/OnboardindEnabledResponseModel';
import { UserDocumentsResultModel } from '../../../data/models/user/UserDocumentsResultModel';
import { UserFullInfo } from '../../../data/models/user/UserFullInfo';
import { i18n } from '../../../i18n';
import { platform } from '../../../platform';
import type { AppLifecycleState } from '../../../platform/appLifecycle/types';
import type { FakeAppLifecycle } from '../../../platform/appLifecycle/fake';
import { jsonAnswer } from '../../../platform/httpTransport/fake';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/fake';
import { fixtureSettings } from '../../../../test/fixtures/settings';
import { answers } from '../../../../test/fixtures/profileAnswers';
import {
  setUpProfileHarness,
  tearDownProfileHarness,
  type ProfileHarness,
} from '../../../../test/profileHarness';
import { OnboardingDataForm } from './OnboardingDataForm';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

const START = '/caf/generate-onboarding.do';
const ENABLED = '/caf/generate-onboarding-enabled.do';
const PUBLIC_SITE = 'https://public.quorvanta.test';

let h: ProfileHarness;
const unhandled: unknown[] = [];
/**
 * Kept as a named function because process.off removes a listener only when given the same
 * reference that was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  installConfig({ publicSiteUrl: PUBLIC_SITE });
  process.on('unhandledRejection', onUnhandled);
});
// Puts the fixture's site address back and removes the process-wide listener, so neither outlasts
// these tests.
afterAll(() => {
  installConfig({ publicSiteUrl: fixtureSettings.publicSiteUrl });
  process.off('unhandledRejection', onUnhandled);
});

beforeEach(() => {
  // Emptied in place: the listener pushes into this same array, and a rejection from one test must
  // not count in the next.
  unhandled.length = 0;
  h = setUpProfileHarness();
});
afterEach(tearDownProfileHarness);

const launcher = () => platform('urlLauncher') as FakeUrlLauncher;
const lifecycle = () => platform('appLifecycle') as FakeAppLifecycle;

/**
 * For validationStatus, undefined and null differ: undefined means the store holds no documents
 * result at all, null a result without a status. For the other fields the two mean the same.
 */
interface Held {
  validationStatus?: string | null;
  cafStatus?: string | null;
  able?: boolean | null;
  profile?: Record<string, unknown> | null;
}

/** What the store holds before the screen opens (it loads nothing itself). */
function hold({ validationStatus, cafStatus, able, profile }: Held): void {
  // One action for all the writes, so observers see the finished combination rather than a
  // half-filled store.
  runInAction(() => {
    const store = h.userStore;
    store.userDocumentsResultModel =
      validationStatus === undefined
        ? null
        : UserDocumentsResultModel.fromJson({ documents: [], validationStatus });
    // Absent values leave their key out of the JSON. The model is still created, so a test with
    // neither value has an enabled-model with nothing in it, not a missing one.
    const enabled: Record<string, unknown> = {};
    if (cafStatus != null) enabled.userCafStatus = cafStatus;
    if (able != null) enabled.ableToBeginValidation = able;
    store.onboardingEnabledModel = OnboardindEnabledResponseModel.fromJson(enabled);
    store.userFullInfo = profile == null ? null : UserFullInfo.fromJson(profile);
  });
}

/**
 * Has both fields the start button depends on, address and document.
 */
const complete = { address: 'Rua A', document: '123.456.789-09' };

async function open(held: Held): Promise<ReturnType<ProfileHarness['render']>> {
  hold(held);
  const view = h.render(<OnboardingDataForm />);
  await h.settle();
  return view;
}

/**
 * Settles after the press, so the whole start has run by the time it returns. Tests that need a
 * start still in progress press the button directly instead.
 */
async function tapStart(): Promise<void> {
  fireEvent.press(screen.getByTestId('start-validation'));
  await h.settle();
}

describe('OnboardingDataForm: status and note', () => {
  // Columns are the documents status, the provider status, the expected badge and the note's text
  // key. The provider status moves the badge only when the documents are INVALID: PROCESSING makes
  // it pending, APPROVED valid. The note follows the provider status alone, so the first row shows
  // a valid badge beside a refusal note.
  it.each<
    [string | null | undefined, string | null, 'valid' | 'pending' | 'invalid', string | null]
  >([
    [undefined, 'REPROVED', 'valid', 'reproved_documents_bo_text'],
    ['INVALID', 'PENDING', 'invalid', null],
    ['INVALID', 'REPROVED', 'invalid', 'reproved_documents_bo_text'],
    ['INVALID', 'REPROVED_BY_BO_USER', 'invalid', 'reproved_documents_bo_text'],
    ['INVALID', 'PROCESSING', 'pending', 'processing_documents_text'],
    ['INVALID', 'APPROVED', 'valid', null],
    ['INVALID', 'SOMETHING_ELSE', 'invalid', null],
    ['INVALID', null, 'invalid', null],
    ['VALID', 'REPROVED', 'valid', 'reproved_documents_bo_text'],
    [null, 'PROCESSING', 'valid', 'processing_documents_text'],
  ])('documents %p, provider %p: %s', async (validationStatus, cafStatus, status, note) => {
    await open({ validationStatus, cafStatus });
    expect(screen.getByTestId(`user-status:${status}`)).toBeOnTheScreen();
    // Matches by prefix to prove that no second badge is drawn next to the expected one.
    expect(screen.queryAllByTestId(/^user-status:/)).toHaveLength(1);
    if (note === null) expect(screen.queryByTestId('status-note')).toBeNull();
    else expect(screen.getByTestId('status-note')).toHaveTextContent(i18n.t(note));
    // Drawing the screen sends no request; only a tap or a return to the app does.
    expect(h.requests()).toEqual([]);
  });

  it('the note goes to the dashboard and loads the public contact page', async () => {
    await open({ validationStatus: 'INVALID', cafStatus: 'REPROVED' });
    fireEvent.press(screen.getByTestId('status-note'));
    // The dashboard route is what the player sees next; the page itself is loaded through the web
    // view's controller, checked separately below.
    expect(h.router.log).toEqual(['go /dashboard']);
    expect(h.webView.loadedUrls()).toEqual([`${PUBLIC_SITE}/contato`]);
  });

  it('back goes to the account-details menu', async () => {
    await open({});
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(h.router.log).toEqual(['go /dashboard/profile/accountDetails']);
  });
});

describe('OnboardingDataForm: the start button', () => {
  // Permission decides whether the button exists, the profile whether it can be pressed. Null and
  // false both hide it. Empty texts still count as present, so that row is enabled, while a
  // missing field or a missing profile disables the button.
  it.each<[boolean | null, Record<string, unknown> | null, 'none' | 'disabled' | 'enabled']>([
    [null, complete, 'none'],
    [false, complete, 'none'],
    [true, complete, 'enabled'],
    [true, { address: '', document: '' }, 'enabled'],
    [true, { document: '1' }, 'disabled'],
    [true, { address: 'Rua A' }, 'disabled'],
    [true, null, 'disabled'],
  ])('able %p with profile %p: %s', async (able, profile, look) => {
    await open({ able, profile });
    const button = screen.queryByTestId('start-validation');
    if (look === 'none') {
      expect(button).toBeNull();
      return;
    }
    expect(button).toHaveTextContent(i18n.t('start_validation'));
    if (look === 'enabled') expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('opens the https page once, also when tapped again while the start runs', async () => {
    h.answer(START, jsonAnswer(200, { url: 'https://flow.caf.test/start?t=secret-7' }));
    await open({ able: true, profile: complete });
    // Holding the answer keeps the first start running while the second tap arrives; without it
    // the case of overlapping taps would not be certain to occur.
    const gate = h.hold(START);
    fireEvent.press(screen.getByTestId('start-validation'));
    fireEvent.press(screen.getByTestId('start-validation'));
    await h.settle();
    gate.release();
    await h.settle();
    // The second tap returned at the starting flag, before asking the server.
    expect(h.requests()).toEqual([`GET ${START}`]);
    expect(h.queries(START)).toEqual([{ language: 'BR', platform: 'MOBILE' }]);
    expect(launcher().opened).toEqual(['https://flow.caf.test/start?t=secret-7']);
  });

  // Covers other schemes, plain http and a path without a host, none of which has an https origin.
  it.each(['intent://x#Intent;end', 'http://x.test', 'file:///x', 'javascript:x', '', '/caf/flow'])(
    'opens nothing for %p and logs the refusal',
    async (url) => {
      h.answer(START, jsonAnswer(200, { url }));
      await open({ able: true, profile: complete });
      await tapStart();
      // Nothing asked as well as nothing opened: the address is refused before the launcher is
      // reached.
      expect(launcher().asked).toEqual([]);
      expect(launcher().opened).toEqual([]);
      expect(h.logs.some((line) => line.includes('Validation page refused'))).toBe(true);
    },
  );

  it('a failed start after a good one opens nothing', async () => {
    // The answers are used in order: the first tap gets the address, the second a server error.
    // The second start must go by its own result, because an address from the first may still be
    // held in the store.
    h.answer(START, jsonAnswer(200, { url: 'https://flow.caf.test/a' }), answers.serverError());
    await open({ able: true, profile: complete });
    await tapStart();
    await tapStart();
    expect(h.requests()).toEqual([`GET ${START}`, `GET ${START}`]);
    expect(launcher().opened).toEqual(['https://flow.caf.test/a']);
  });

  it('a launcher that refuses is logged without the query, and nothing is left unhandled', async () => {
    h.answer(START, jsonAnswer(200, { url: 'https://flow.caf.test/a?t=secret-7' }));
    launcher().refuseScheme('https:');
    await open({ able: true, profile: complete });
    await tapStart();
    expect(launcher().opened).toEqual([]);
    // The logged address ends before the question mark. The launcher's own error is not logged,
    // since its text would repeat the query.
    expect(h.logs).toContain('No application opened the validation page https://flow.caf.test/a');
    expect(h.logs.join('\n')).not.toContain('secret-7');
    // The button discards the promise of start(), so an error that escaped it would show up here
    // as an unhandled rejection.
    expect(unhandled).toEqual([]);
  });

  it('opens nothing when the screen is gone before the answer', async () => {
    h.answer(START, jsonAnswer(200, { url: 'https://flow.caf.test/a' }));
    const view = await open({ able: true, profile: complete });
    const gate = h.hold(START);
    fireEvent.press(screen.getByTestId('start-validation'));
    // Unmounting runs the cleanup from attach(), which marks the state closed. start() checks that
    // again after its await and stops before launching.
    view.unmount();
    gate.release();
    await h.settle();
    expect(launcher().opened).toEqual([]);
  });
});

describe('OnboardingDataForm: back in the app', () => {
  // A return counts when resumed follows anything other than resumed. In the third row resumed
  // comes after inactive and again after paused, giving two; the doubled resumed in the second row
  // adds nothing, and the last row never resumes.
  it.each<[AppLifecycleState[], number]>([
    [['paused', 'resumed'], 1],
    [['paused', 'resumed', 'resumed'], 1],
    [['inactive', 'resumed', 'paused', 'resumed'], 2],
    [['paused', 'inactive'], 0],
  ])('the changes %p ask for the status %p times', async (states, count) => {
    h.answer(ENABLED, jsonAnswer(200, {}));
    await open({});
    // All states are emitted in one go, so the count depends on their order and not on earlier
    // answers having arrived.
    act(() => states.forEach((state) => lifecycle().emit(state)));
    await h.settle();
    expect(h.requests()).toEqual(Array(count).fill(`GET ${ENABLED}`));
  });

  it('redraws with the refreshed status', async () => {
    // Only the provider status is refreshed. The documents stay INVALID, so PROCESSING turns the
    // badge from invalid to pending and swaps the note.
    h.answer(ENABLED, jsonAnswer(200, { userCafStatus: 'PROCESSING' }));
    await open({ validationStatus: 'INVALID', cafStatus: 'REPROVED' });
    expect(screen.getByTestId('user-status:invalid')).toBeOnTheScreen();
    act(() => lifecycle().emit('paused'));
    act(() => lifecycle().emit('resumed'));
    await h.settle();
    expect(screen.getByTestId('user-status:pending')).toBeOnTheScreen();
    expect(screen.getByTestId('status-note')).toHaveTextContent(
      i18n.t('processing_documents_text'),
    );
  });

  it('stops listening when the screen closes', async () => {
    const view = await open({});
    expect(lifecycle().listenerCount).toBe(1);
    view.unmount();
    // Emitted after the unmount: a listener left behind would turn this pair into one request.
    act(() => {
      lifecycle().emit('paused');
      lifecycle().emit('resumed');
    });
    await h.settle();
    expect(lifecycle().listenerCount).toBe(0);
    expect(h.requests()).toEqual([]);
  });
});
