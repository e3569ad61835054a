/*
 * Drives the rendered personal data form against scripted save answers and checks what it shows,
 * when saving is possible, what is sent and how leaving works. Tests begin with open, which builds
 * a fresh harness into the shared h, scripts a successful save and renders the form over a
 * profile. A test that needs another answer scripts it after open and before saving. Saves are
 * asynchronous, so dialogs and sent bodies are checked only after settled has been awaited.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FormsData } from '../../../constants/formsData';
import { i18n } from '../../../i18n';
import { tearDownProfileHarness } from '../../../../test/profileHarness';
import {
  answers,
  dialogs,
  fieldText,
  openForm,
  pick,
  picked,
  pressInDialog,
  pressSave,
  SAVE,
  saveEnabled,
  settled,
  setUpForms,
  typeInto,
  type FormsHarness,
} from '../../../../test/formsTestDriver';
import { PersonalDataForm } from './PersonalDataForm';

// Jest lifts this call above the imports, so the form already loads the mocked icons. The factory
// fetches its module itself because it may not use variables from outside.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

/**
 * The last two digits are check digits. Weighting the first nine by 10 down to 2 gives 295, and
 * 2950 mod 11 is 2; the same with weights 11 down to 2 over ten digits gives 347, and 3470 mod 11
 * is 5.
 */
const VALID_CPF = '52998224725';
/**
 * Has both a document and its type, so both controls open locked. Tests that need them editable
 * override these fields with undefined.
 */
const stored = {
  firstName: 'Ana',
  lastName: 'Souza',
  birthdate: '1990-07-04T00:00:00',
  email: 'ana@example.com',
  country: 'BR',
  document: VALID_CPF,
  documentType: 'CPF',
  sex: 'F',
  showInLastWinners: true,
  hideFromLeaderboard: false,
};

let h: FormsHarness;

// FormsData is module state that outlives a test, so it is reset before a test picks its language
// in open.
beforeEach(() => {
  FormsData.resetForTests();
});

afterEach(tearDownProfileHarness);

/**
 * The language has to be set before rendering, because the form translates its gender label once,
 * when it mounts.
 */
function open(
  profile: Record<string, unknown> | null = stored,
  language: 'pt' | 'es' | 'en' = 'pt',
) {
  h = setUpForms(language);
  h.script(SAVE, answers.saved());
  openForm(h, <PersonalDataForm />, profile);
}

/**
 * Looks the key up in the language active at the call, so it belongs after open. It gives null
 * when the text is not on the screen.
 */
const message = (key: Parameters<typeof i18n.t>[0]) => screen.queryByText(i18n.t(key as string));

describe('PersonalDataForm', () => {
  it('shows the stored profile: name, day/month/year, e-mail, country, the boxes', () => {
    open();
    expect(fieldText('full-name')).toBe('Ana Souza');
    expect(fieldText('birthday')).toBe('04/07/1990');
    expect(fieldText('email')).toBe('ana@example.com');
    expect(picked('country')).toBe('BR');
    expect(picked('gender')).toBe('Feminino');
    // showInLastWinners true: the "hide me" box is clear.
    expect(screen.getByTestId('personal-checkbox-1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('personal-checkbox-2').props.accessibilityState.checked).toBe(false);
  });

  // The short text has 7 characters, below the 10 that a full year-month-day needs.
  it.each([
    ['absent', undefined, ''],
    ['short', '1990-07', ''],
  ])('shows no birthday when it is %s', (_case, birthdate, shown) => {
    open({ ...stored, birthdate });
    expect(fieldText('birthday')).toBe(shown);
  });

  // The lengths sit on both sides of each limit: 19 and 20 for MX, 9 and 10 for PE, 200 and 201
  // for any other country. AR stands for the countries without a rule of their own.
  it.each([
    ['BR', 'a valid CPF', VALID_CPF, null],
    ['BR', 'an invalid CPF', '12345678900', 'document_cpf_lenght'],
    ['BR', 'an emptied field', '', 'required_field'],
    ['MX', '19 characters', 'A'.repeat(19), null],
    ['MX', '20 characters', 'A'.repeat(20), 'document_curp_lenght'],
    ['PE', '9 digits', '1'.repeat(9), null],
    ['PE', '10 digits', '1'.repeat(10), 'document_dni_lenght'],
    ['AR', '200 characters', 'x'.repeat(200), null],
    ['AR', '201 characters', 'x'.repeat(201), 'document_others_lenght'],
  ] as const)('checks a %s number as it is typed: %s', (country, _case, typed, failure) => {
    open({ ...stored, country, document: undefined, documentType: undefined });
    expect(saveEnabled()).toBe(false);
    // The field starts empty, so typing an empty text at once would change nothing. A "1" goes in
    // first, and removing it is the change that brings up the required message.
    typeInto('document-number', typed === '' ? '1' : typed);
    if (typed === '') typeInto('document-number', '');
    expect(saveEnabled()).toBe(failure === null);
    if (failure !== null) expect(message(failure)).toBeOnTheScreen();
  });

  // BR and PE keep digits only, while MX and AR keep letters too, in the case they were typed.
  // Spaces, dashes and underscores are dropped everywhere.
  it.each([
    ['BR', '123.456-78', '12345678'],
    ['PE', '12-34 a', '1234'],
    ['MX', 'AB-12 c_d', 'AB12cd'],
    ['AR', 'P-9 9', 'P99'],
  ])('%s numbers take no other characters: "%s" becomes "%s"', (country, typed, kept) => {
    open({ ...stored, country, document: undefined });
    typeInto('document-number', typed);
    expect(fieldText('document-number')).toBe(kept);
  });

  it('opens valid with a stored number, locked; without one, invalid and editable', () => {
    open();
    expect(saveEnabled()).toBe(true);
    expect(screen.getByTestId('document-number').props.editable).toBe(false);
    // The first form must be gone before the second opens, or its fields would be found as well;
    // afterEach then clears up the second harness.
    tearDownProfileHarness();
    open({ ...stored, document: undefined });
    expect(saveEnabled()).toBe(false);
    expect(screen.getByTestId('document-number').props.editable).toBe(true);
  });

  // The 10 digits exceed Peru's limit of 9, yet the form opens as valid because a stored number is
  // present. Picking a gender is a field change, which checks the fields and brings the failure
  // out.
  it('still checks a stored number, read-only as it is, at the first change', () => {
    open({ ...stored, country: 'PE', document: '1234567890' });
    pick('gender', 'Masculino');
    expect(saveEnabled()).toBe(false);
    expect(message('document_dni_lenght')).toBeOnTheScreen();
  });

  // Each case saves twice: untouched, where a missing gender counts as M, and after picking the
  // female label, whose first letter yields F in all three languages.
  it.each([
    ['pt', 'Masculino', 'Feminino'],
    ['es', 'Masculino', 'Femenino'],
    ['en', 'Male', 'Female'],
  ] as const)(
    'in %s a profile without gender shows and sends %s; %s sends F',
    async (language, male, female) => {
      open({ ...stored, sex: undefined }, language);
      expect(picked('gender')).toBe(male);
      pressSave();
      await settled(h);
      pressInDialog('saved-dialog', i18n.t('close'));
      pick('gender', female);
      expect(picked('gender')).toBe(female);
      pressSave();
      await settled(h);
      expect(h.bodies(SAVE).map((body) => body.sex)).toEqual(['M', 'F']);
    },
  );

  // The stored values are true and false. Pressing both boxes sends false and true; pressing the
  // first one again sends true, while the second keeps its value.
  it('sends the inverse of the first box and the second as shown; a box alone does not validate', async () => {
    open({ ...stored, document: undefined, documentType: undefined });
    fireEvent.press(screen.getByTestId('personal-checkbox-1'));
    fireEvent.press(screen.getByTestId('personal-checkbox-2'));
    // Both boxes are changed by now, but the form opened without a number and ticking does not
    // make it valid; the typed number does.
    expect(saveEnabled()).toBe(false);
    typeInto('document-number', VALID_CPF);
    pressSave();
    await settled(h);
    fireEvent.press(screen.getByTestId('personal-checkbox-1'));
    pressSave();
    await settled(h);
    expect(
      h.bodies(SAVE).map((body) => [body.showInLastWinners, body.hideFromLeaderboard]),
    ).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it('sends only its own fields, the typed number and the shown type', async () => {
    // The phone number is in the profile but is not this form's to send, so it must be missing
    // from the body.
    open({ ...stored, document: undefined, documentType: undefined, cellPhone: '999' });
    typeInto('document-number', VALID_CPF);
    pressSave();
    await settled(h);
    const [body] = h.bodies(SAVE);
    // Fields the form does not set are null in the body. With those removed, the exact comparison
    // fails on any extra field that carries a value.
    const set = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
    expect(set).toEqual({
      birthdate: '1990-07-04T00:00:00',
      documentNumber: VALID_CPF,
      documentType: i18n.t('cpf'),
      sex: 'F',
      showInLastWinners: true,
      hideFromLeaderboard: false,
    });
    expect(dialogs('saved-dialog')).toHaveLength(1);
  });

  // A stored type is sent as it is, even one like RG that is not the country's first. Without one,
  // BR sends its first type, and other countries send null until the player picks.
  it.each([
    ['BR, none stored', 'BR', undefined, null, 'CPF'],
    ['BR, one stored', 'BR', 'RG', null, 'RG'],
    ['another country, none picked', 'AR', undefined, null, null],
    ['another country, one picked', 'AR', undefined, 'passport', 'Passaporte'],
  ] as const)('sends the document type: %s', async (_case, country, documentType, choice, sent) => {
    open({ ...stored, country, documentType, document: country === 'BR' ? VALID_CPF : 'X1' });
    expect(screen.getByTestId('document-type').props.accessibilityState.disabled).toBe(
      documentType !== undefined,
    );
    // Where no type is picked, the gender is changed instead, so the save still follows an edit
    // but the document type stays untouched.
    if (choice !== null) pick('document-type', i18n.t(choice));
    else pick('gender', 'Masculino');
    pressSave();
    await settled(h);
    expect(h.bodies(SAVE)[0].documentType).toBe(sent);
  });

  it.each([
    ['a number in use', answers.documentInUse(), 'document_in_use'],
    ['a platform error', answers.failed(), 'service_error'],
  ] as const)(
    'after %s shows its alert; close clears the error text',
    async (_case, answer, shown) => {
      open();
      // Scripted after open, so this answer and not open's successful one decides the save.
      h.script(SAVE, answer);
      pressSave();
      await settled(h);
      expect(dialogs('alert-dialog')).toHaveLength(1);
      expect(screen.getByText(i18n.t(shown))).toBeOnTheScreen();
      pressInDialog('alert-dialog', i18n.t('close'));
      expect(dialogs('alert-dialog')).toHaveLength(0);
      expect(h.userStore.responseStore.errorMessage).toBe('');
    },
  );

  it('after an expired login shows nothing: the session rule leads to the login', async () => {
    open();
    h.script(SAVE, answers.expired());
    pressSave();
    await settled(h);
    expect(dialogs('alert-dialog')).toHaveLength(0);
    expect(dialogs('saved-dialog')).toHaveLength(0);
    expect(h.router.log).toContain('go /login');
  });

  describe('leaving', () => {
    it('goes to the account details without changes', () => {
      open();
      fireEvent.press(screen.getByTestId('profile-back'));
      expect(h.router.log).toEqual(['go /dashboard/profile/accountDetails']);
      expect(dialogs('leave-question')).toHaveLength(0);
    });

    // A ticked box is enough to count as a change. Discarding pops the route, unlike the unchanged
    // form, which goes to the account details path.
    it('asks with changes; discarding closes the question and the form, sending nothing', () => {
      open();
      fireEvent.press(screen.getByTestId('personal-checkbox-2'));
      fireEvent.press(screen.getByTestId('profile-back'));
      expect(dialogs('leave-question')).toHaveLength(1);
      pressInDialog('leave-question', i18n.t('save_alterations_button_1'));
      expect(dialogs('leave-question')).toHaveLength(0);
      expect(h.router.log).toEqual(['pop']);
      expect(h.bodies(SAVE)).toHaveLength(0);
    });

    // The saved dialog opens over the question, and closing it takes both down without navigating,
    // hence the empty log. The saved form no longer counts as changed, so the next back press asks
    // nothing.
    it('saves from the question; the result closes both; back then leaves at once', async () => {
      open();
      pick('gender', 'Masculino');
      fireEvent.press(screen.getByTestId('profile-back'));
      pressInDialog('leave-question', i18n.t('save_alterations_button_2'));
      await settled(h);
      expect(dialogs('saved-dialog')).toHaveLength(1);
      expect(dialogs('leave-question')).toHaveLength(1);
      pressInDialog('saved-dialog', i18n.t('close'));
      expect(dialogs('saved-dialog')).toHaveLength(0);
      expect(dialogs('leave-question')).toHaveLength(0);
      expect(h.router.log).toEqual([]);
      fireEvent.press(screen.getByTestId('profile-back'));
      expect(h.router.log).toEqual(['go /dashboard/profile/accountDetails']);
    });

    // "123" is no valid CPF, so the save stops before any request. The question closes to uncover
    // the field and its message.
    it('an invalid form from the question closes it only, sends nothing, keeps the message', async () => {
      open({ ...stored, document: undefined });
      typeInto('document-number', '123');
      fireEvent.press(screen.getByTestId('profile-back'));
      pressInDialog('leave-question', i18n.t('save_alterations_button_2'));
      await settled(h);
      expect(dialogs('leave-question')).toHaveLength(0);
      expect(h.bodies(SAVE)).toHaveLength(0);
      expect(message('document_cpf_lenght')).toBeOnTheScreen();
    });

    // The gender change is still unsaved after the failure, so the form has to keep counting as
    // changed.
    it('a failed save from the question: its close clears the error and closes both', async () => {
      open();
      h.script(SAVE, answers.failed());
      pick('gender', 'Masculino');
      fireEvent.press(screen.getByTestId('profile-back'));
      pressInDialog('leave-question', i18n.t('save_alterations_button_2'));
      await settled(h);
      pressInDialog('alert-dialog', i18n.t('close'));
      expect(dialogs('alert-dialog')).toHaveLength(0);
      expect(dialogs('leave-question')).toHaveLength(0);
      expect(h.userStore.responseStore.errorMessage).toBe('');
      // Still changed: back asks again.
      fireEvent.press(screen.getByTestId('profile-back'));
      expect(dialogs('leave-question')).toHaveLength(1);
    });
  });
});
