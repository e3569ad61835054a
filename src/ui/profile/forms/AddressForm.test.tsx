/*
 * Runs the address form against scripted save and postal-code answers, covering the choice of
 * state control, the lookup, the required-field messages and the saved body. Each test calls open,
 * which builds a new harness, scripts a successful save and renders the form with a complete
 * stored address unless another is given. The tests then type or pick, let the harness settle, and
 * read the fields, the dialogs and the sent requests. Answers can be held back to make them arrive
 * out of order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FocusNode } from '../../../components/forms/FocusNode';
import { i18n } from '../../../i18n';
import { jsonAnswer } from '../../../platform/httpTransport/fake';
import { tearDownProfileHarness } from '../../../../test/profileHarness';
import { AddressForm } from './AddressForm';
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
  settled,
  setUpForms,
  typeInto,
  type FormsHarness,
} from '../../../../test/formsTestDriver';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

const LOOKUP = 'https://cep.lookup.test/ws';
/**
 * Builds the request key the harness matches, with bare digits: a typed "20040-020" is expected as
 * 20040020.
 */
const lookup = (digits: string) => `GET ${LOOKUP}/${digits}/json/`;

/**
 * Every required field has text, so a test starts from a form that can be saved, and BR with SP
 * gives the dropdown.
 */
const stored = {
  country: 'BR',
  zipCode: '01310-100',
  address: 'Avenida Paulista',
  apartmentNumber: '1000',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  referencePoint: 'MASP',
};

/**
 * The code inside the answer stays the same whichever code was asked for; the form fills its
 * fields from the other entries.
 */
const cep = (fields: Record<string, string>) => jsonAnswer(200, { cep: '20040-020', ...fields });

let h: FormsHarness;

afterEach(tearDownProfileHarness);

function open(profile: Record<string, unknown> = stored) {
  h = setUpForms();
  h.script(SAVE, answers.saved());
  openForm(h, <AddressForm />, profile);
}

/**
 * Keeps the lookup requests and leaves out the rest, so an empty list proves that nothing was
 * looked up.
 */
const lookups = () => h.sent().filter((request) => request.startsWith(`GET ${LOOKUP}`));
const required = () => screen.queryAllByText(i18n.t('required_field'));

describe('AddressForm', () => {
  // The match is exact: "sp" and "São Paulo" are not in the list of codes, so they stay editable
  // as text instead of showing as an empty pick.
  it.each([
    ['a Brazilian code', 'dropdown', 'BR', 'SP'],
    ['a code in lower case', 'text', 'BR', 'sp'],
    ['a full state name', 'text', 'BR', 'São Paulo'],
    ['no state', 'text', 'BR', undefined],
    ['another country', 'text', 'MX', 'SP'],
  ] as const)('with %s shows the state as %s', (_case, shown, country, state) => {
    open({ ...stored, country, state });
    expect(screen.queryByTestId('state-dropdown') !== null).toBe(shown === 'dropdown');
    expect(screen.queryByTestId('state-text') !== null).toBe(shown === 'text');
    if (shown === 'dropdown') expect(picked('state-dropdown')).toBe('SP');
    else expect(fieldText('state-text')).toBe(state ?? '');
  });

  // Blanks and "-" are dropped and exactly eight digits must remain. "12 345 678" gives 12345678,
  // while seven or nine digits, a slash or dots give no request.
  it.each([
    ['12345-678', '12345678'],
    ['12 345 678', '12345678'],
    ['../x', null],
    ['1234567', null],
    ['123456789', null],
    ['12345-67', null],
    ['1234/5678', null],
  ])(
    'a postal code "%s" looks up %s (null: nothing, the keyboard stays)',
    async (typed, digits) => {
      open();
      // Spied on the prototype because the form creates its own focus node, which the test cannot
      // reach.
      const keyboardClosed = jest.spyOn(FocusNode.prototype, 'unfocus');
      h.script(lookup(digits ?? 'none'), cep({}));
      typeInto('postal-code', typed);
      await settled(h);
      expect(lookups()).toEqual(digits === null ? [] : [lookup(digits)]);
      expect(keyboardClosed).toHaveBeenCalledTimes(digits === null ? 0 : 1);
    },
  );

  it('fills street, neighbourhood, city and state from the answer; a change of the form', async () => {
    open();
    h.script(
      lookup('20040020'),
      cep({ logradouro: 'Rua da Assembleia', bairro: 'Centro', localidade: 'Rio', uf: 'RJ' }),
    );
    typeInto('postal-code', '20040-020');
    await settled(h);
    expect(fieldText('street')).toBe('Rua da Assembleia');
    expect(fieldText('neighborhood')).toBe('Centro');
    expect(fieldText('city')).toBe('Rio');
    expect(picked('state-dropdown')).toBe('RJ');
    // The answer carries no house number, so the stored one must survive.
    expect(fieldText('house-number')).toBe('1000');
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(dialogs('leave-question')).toHaveLength(1);
  });

  it('an answer with a street only keeps the other texts and clears the state', async () => {
    open();
    h.script(lookup('20040020'), cep({ logradouro: 'Rua da Assembleia' }));
    typeInto('postal-code', '20040020');
    await settled(h);
    expect(fieldText('street')).toBe('Rua da Assembleia');
    expect(fieldText('neighborhood')).toBe('Bela Vista');
    // Unlike the texts, the state does not keep its old value when the answer lacks it: a stored
    // SP could be wrong for the new code.
    expect(picked('state-dropdown')).toBeNull();
  });

  it('a failed lookup clears the state; "save" with an empty field then reports it', async () => {
    open();
    h.script(lookup('20040020'), answers.failed());
    typeInto('postal-code', '20040020');
    await settled(h);
    expect(fieldText('street')).toBe('Avenida Paulista');
    expect(picked('state-dropdown')).toBeNull();
    // The failed lookup stays silent at first; its error waits in the response store until a save
    // attempt that does not validate.
    expect(dialogs('alert-dialog')).toHaveLength(0);
    typeInto('city', '');
    pressSave();
    await settled(h);
    expect(required()).toHaveLength(1);
    expect(screen.getByText(i18n.t('service_error'))).toBeOnTheScreen();
    expect(h.bodies(SAVE)).toHaveLength(0);
    pressInDialog('alert-dialog', i18n.t('close'));
    typeInto('city', 'Rio');
    pressSave();
    await settled(h);
    expect(dialogs('saved-dialog')).toHaveLength(1);
    // The save goes through without a state: in dropdown mode there is no state text field to
    // validate, and the cleared pick is sent as null.
    expect(h.bodies(SAVE)[0].state).toBeNull();
  });

  it('ignores an answer for a code no longer typed', async () => {
    open();
    h.script(lookup('01310200'), cep({ logradouro: 'Rua Antiga', uf: 'SP' }));
    h.script(lookup('20040020'), cep({ logradouro: 'Rua Nova', uf: 'RJ' }));
    // Holding the first answer makes it arrive after the second. By then the field reads
    // 20040-020, so the late Rua Antiga must not replace Rua Nova.
    const first = h.holdNext(lookup('01310200'));
    typeInto('postal-code', '01310-200');
    typeInto('postal-code', '20040-020');
    await settled(h);
    first.release();
    await settled(h);
    expect(fieldText('street')).toBe('Rua Nova');
    expect(picked('state-dropdown')).toBe('RJ');
  });

  it('shows "required_field" on a tapped field at once, on the others only after "save"', async () => {
    open();
    fireEvent.press(screen.getByTestId('street'));
    typeInto('street', '');
    expect(required()).toHaveLength(1);
    // Emptied without a tap, so this field stays quiet until the save touches all the required
    // ones.
    typeInto('neighborhood', '');
    typeInto('reference-point', '');
    typeInto('street', 'Rua A');
    expect(required()).toHaveLength(0);
    pressSave();
    await settled(h);
    // The neighbourhood only; the reference point is never required.
    expect(required()).toHaveLength(1);
    expect(h.bodies(SAVE)).toHaveLength(0);
  });

  it('sends its own fields, the picked state and an empty reference point as ""', async () => {
    // The phone number belongs to the profile but not to this form, so it must be missing from the
    // body.
    open({ ...stored, cellPhone: '999' });
    pick('state-dropdown', 'RJ');
    typeInto('reference-point', '');
    pressSave();
    await settled(h);
    const set = Object.fromEntries(
      Object.entries(h.bodies(SAVE)[0]).filter(([, value]) => value !== null),
    );
    // Null entries were filtered out above, and toEqual treats an undefined property as absent, so
    // country: undefined states that no country was sent.
    expect(set).toEqual({ ...stored, country: undefined, state: 'RJ', referencePoint: '' });
  });

  it('a typed state wins over a looked-up one', async () => {
    // Another country gives the text field, whose content goes before the RJ that the lookup puts
    // in the hidden pick.
    open({ ...stored, country: 'MX', state: 'Jalisco' });
    h.script(lookup('20040020'), cep({ uf: 'RJ' }));
    typeInto('postal-code', '20040020');
    await settled(h);
    pressSave();
    await settled(h);
    expect(h.bodies(SAVE)[0].state).toBe('Jalisco');
  });

  it('a failed save from the question shows "service_error" and its close closes both', async () => {
    open();
    // Takes the place of the successful save that open scripted.
    h.script(SAVE, answers.failed());
    typeInto('house-number', '12');
    fireEvent.press(screen.getByTestId('profile-back'));
    pressInDialog('leave-question', i18n.t('save_alterations_button_2'));
    await settled(h);
    // A single close has to remove the alert and the question beneath it.
    pressInDialog('alert-dialog', i18n.t('close'));
    expect(dialogs('alert-dialog')).toHaveLength(0);
    expect(dialogs('leave-question')).toHaveLength(0);
  });
});
