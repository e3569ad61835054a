/*
 * Renders the communication form with a chosen profile, presses its boxes and checks the four
 * ticks, the save request and the dialogs. Tests begin with `open`, which builds a new harness in
 * `h`, scripts a successful save and only then renders; a test that needs another answer scripts
 * it afterwards. The presses are synchronous, but a save is not, so `settled` is awaited before
 * request bodies or dialogs are read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { tearDownProfileHarness } from '../../../../test/profileHarness';
import { CommunicationForm } from './CommunicationForm';
import {
  answers,
  dialogs,
  openForm,
  pressInDialog,
  pressSave,
  SAVE,
  settled,
  setUpForms,
  type FormsHarness,
} from '../../../../test/formsTestDriver';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

/**
 * The master comes first, then the channels as drawn; `ticked` answers in this order, so the
 * expected rows of the table depend on it.
 */
const BOXES = ['contact-all', 'contact-email', 'contact-sms', 'contact-call'] as const;

let h: FormsHarness;

afterEach(tearDownProfileHarness);

function open(profile: Record<string, unknown> | null) {
  h = setUpForms();
  h.script(SAVE, answers.saved());
  openForm(h, <CommunicationForm />, profile);
}

const ticked = () =>
  BOXES.map((testID) => screen.getByTestId(testID).props.accessibilityState.checked as boolean);
const press = (...testIDs: (typeof BOXES)[number][]) =>
  testIDs.forEach((testID) => fireEvent.press(screen.getByTestId(testID)));

describe('CommunicationForm', () => {
  // The rows cover both directions between master and channels. In "one channel unticked" all
  // three start true, the SMS press clears SMS and with it the master, and e-mail and call stay,
  // which gives false, true, false, true.
  it.each([
    ['no profile', null, [], [false, false, false, false]],
    [
      'all three stored',
      { receiveEmail: true, receiveSMS: true, receiveCall: true },
      [],
      [true, true, true, true],
    ],
    [
      'the channels ticked one by one',
      {},
      ['contact-email', 'contact-sms', 'contact-call'],
      [true, true, true, true],
    ],
    [
      'one channel unticked',
      { receiveEmail: true, receiveSMS: true, receiveCall: true },
      ['contact-sms'],
      [false, true, false, true],
    ],
    ['the master ticked', { receiveSMS: true }, ['contact-all'], [true, true, true, true]],
    [
      'the master ticked and cleared',
      {},
      ['contact-all', 'contact-all'],
      [false, false, false, false],
    ],
  ] as const)('with %s shows master, e-mail, SMS, call', (_case, profile, presses, shown) => {
    open(profile);
    press(...presses);
    expect(ticked()).toEqual(shown);
  });

  it('sends the three consents and nothing else', async () => {
    open({ receiveEmail: true, receiveSMS: false, receiveCall: true, phone: '1234' });
    press('contact-email', 'contact-sms');
    pressSave();
    await settled(h);
    // Fields the form does not set are dropped as nulls, so the stored `phone` would show up here
    // if the form sent it along.
    const set = Object.fromEntries(
      Object.entries(h.bodies(SAVE)[0]).filter(([, value]) => value !== null),
    );
    expect(set).toEqual({ receiveEmail: false, receiveSMS: true, receiveCall: true });
    expect(dialogs('saved-dialog')).toHaveLength(1);
  });

  it('a failed save shows "service_error" and keeps the choices', async () => {
    open({});
    // Scripted after `open`, whose successful answer would otherwise serve this save.
    h.script(SAVE, answers.failed());
    press('contact-call');
    pressSave();
    await settled(h);
    expect(screen.getByText(i18n.t('service_error'))).toBeOnTheScreen();
    pressInDialog('alert-dialog', i18n.t('close'));
    expect(ticked()).toEqual([false, false, false, true]);
  });

  it('leaves at once untouched; after a toggle asks, and saves from the question unchecked', async () => {
    open({});
    fireEvent.press(screen.getByTestId('profile-back'));
    // The harness router only records the move and the form stays on screen, so the same render
    // can go on to the changed case.
    expect(h.router.log).toEqual(['go /dashboard/profile/accountDetails']);
    press('contact-sms');
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(screen.getByText(i18n.t('save_alterations_title'))).toBeOnTheScreen();
    pressInDialog('leave-question', i18n.t('save_alterations_button_2'));
    await settled(h);
    expect(h.bodies(SAVE)).toHaveLength(1);
    pressInDialog('saved-dialog', i18n.t('close'));
    // The question was still open under the saved dialog; closing the latter has to take both
    // away.
    expect(dialogs('leave-question')).toHaveLength(0);
  });
});
