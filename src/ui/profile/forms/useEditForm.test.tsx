// The shared rules of the five forms: only the answer of a form's newest save, while the form is
// still shown, decides what it says; texts other screens left in the shared store say nothing.
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { i18n } from '../../../i18n';
import { jsonAnswer } from '../../../platform/httpTransport/fake';
import { tearDownProfileHarness } from '../../../../test/profileHarness';
import { AccessData } from './AccessData';
import { AddressForm } from './AddressForm';
import { CommunicationForm } from './CommunicationForm';
import { ContactForm } from './ContactForm';
import {
  answers,
  dialogs,
  putProfile,
  pressSave,
  RELOAD,
  SAVE,
  settled,
  setUpForms,
  typeInto,
  type FormsHarness,
} from '../../../../test/formsTestDriver';
import { PersonalDataForm } from './PersonalDataForm';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

/**
 * Scripted answers are found by method and address. The access data form saves here, while the
 * other four share SAVE.
 */
const CHANGE = 'POST https://auth.quorvanta.test/user/password/change';

/**
 * Filled in so that the four profile forms open ready to save, which is why their ready step does
 * nothing.
 */
const profile = {
  username: 'ana',
  country: 'BR',
  document: '52998224725',
  documentType: 'CPF',
  cellPhoneCountry: 55,
  cellPhoneArea: 11,
  cellPhone: '987654321',
  phoneCountry: 55,
  phone: '2133334444',
  zipCode: '01310-100',
  address: 'Avenida Paulista',
  apartmentNumber: '1000',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
};

/**
 * One form's differences, so that the same tests run over all five. The saved and failed entries
 * are the test IDs of the dialogs expected.
 */
interface FormCase {
  ui: () => ReactElement;
  /** What a save is sent as. */
  key: string;
  /** Makes the form ready to save. */
  ready: () => void;
  success: ScriptedAnswer;
  saved: string;
  failed: string;
  /** The failure's message. */
  failure: string;
}

type ScriptedAnswer = ReturnType<typeof answers.saved>;

/**
 * One text fills all three fields, so the new password and its confirmation agree.
 */
const passwords = () => {
  for (const testID of ['current-password', 'new-password', 'confirm-password']) {
    fireEvent.press(screen.getByTestId(testID));
    typeInto(testID, 'senha123');
  }
};

const edit: Omit<FormCase, 'ui' | 'ready'> = {
  key: SAVE,
  success: answers.saved(),
  saved: 'saved-dialog',
  failed: 'alert-dialog',
  failure: 'service_error',
};

const forms: [string, FormCase][] = [
  ['personal data', { ...edit, ui: () => <PersonalDataForm />, ready: () => undefined }],
  ['contact', { ...edit, ui: () => <ContactForm />, ready: () => undefined }],
  ['address', { ...edit, ui: () => <AddressForm />, ready: () => undefined }],
  ['communication', { ...edit, ui: () => <CommunicationForm />, ready: () => undefined }],
  [
    'access data',
    {
      ui: () => <AccessData />,
      key: CHANGE,
      ready: passwords,
      success: jsonAnswer(200, {}),
      saved: 'password-changed',
      failed: 'password-refused',
      failure: 'platform_error',
    },
  ],
];

let h: FormsHarness;

afterEach(tearDownProfileHarness);

/**
 * Fields have to exist before ready can type into them, so rendering comes first. The view is
 * returned for tests that unmount the form.
 */
function open(form: FormCase) {
  const view = h.render(form.ui());
  form.ready();
  return view;
}

/**
 * Checks both dialogs every time, so a wrong dialog beside the right one fails, and so does the
 * same dialog shown twice.
 */
function expectOnly(form: FormCase, shown: 'saved' | 'failed' | 'nothing') {
  expect(dialogs(form.saved)).toHaveLength(shown === 'saved' ? 1 : 0);
  expect(dialogs(form.failed)).toHaveLength(shown === 'failed' ? 1 : 0);
  if (shown === 'failed') expect(screen.getByText(i18n.t(form.failure))).toBeOnTheScreen();
}

describe.each(forms)('the %s form', (_name, form) => {
  beforeEach(() => {
    h = setUpForms();
    putProfile(h, profile);
    // A successful save reloads the same profile.
    h.script(RELOAD, answers.profile(profile));
  });

  // The first save's answer is held until the form is unmounted. The store's success text proves
  // that it did arrive, and the empty log that it led nowhere. The form opened next must report
  // its own failure despite that leftover success.
  it('applies nothing of a success after it closed; its next failing save says so', async () => {
    h.script(form.key, form.success, answers.failed());
    const view = open(form);
    const late = h.holdNext(form.key);
    pressSave();
    await settled(h);
    view.unmount();
    late.release();
    await settled(h);
    expect(h.userStore.responseStore.successMessage).not.toBe('');
    expect(h.router.log).toEqual([]);

    open(form);
    pressSave();
    await settled(h);
    expectOnly(form, 'failed');
  });

  // The first save takes the success but is held, so the second save's failure is shown first.
  // Releasing the success afterwards must neither add a dialog nor replace the failure.
  it('of two saves, the first answering last, shows only the second outcome', async () => {
    h.script(form.key, form.success, answers.failed());
    open(form);
    const first = h.holdNext(form.key);
    pressSave();
    pressSave();
    await settled(h);
    expectOnly(form, 'failed');
    first.release();
    await settled(h);
    expectOnly(form, 'failed');
    // Both presses reached the platform: the second was not swallowed while the first was still
    // waiting.
    expect(h.bodies(form.key)).toHaveLength(2);
  });

  // Both texts are set before the form opens, and opening has to empty them without a dialog. The
  // expired login adds no text, so a saved dialog after pressing save could come only from the
  // leftover success.
  it('shows nothing of texts left in the store when it opened', async () => {
    runInAction(() => {
      h.userStore.responseStore.setSuccessMessage(i18n.t('success'));
      h.userStore.responseStore.setErrorMessage(i18n.t('platform_error'));
    });
    // An expired login leaves no text of its own.
    h.script(form.key, answers.expired());
    open(form);
    await settled(h);
    expectOnly(form, 'nothing');
    expect(h.userStore.responseStore.successMessage).toBe('');
    expect(h.userStore.responseStore.errorMessage).toBe('');
    pressSave();
    await settled(h);
    expect(dialogs(form.saved)).toHaveLength(0);
  });
});
