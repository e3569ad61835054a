/*
 * Exercises the contact form as a player would: typing in the landline fields, saving, leaving,
 * and going through the SMS check of the stored mobile number. `open` scripts a successful answer
 * for the save and for the three requests of the check, then renders; tests of failures script
 * their own answers over these. `openPinStep` and `pressUpdate` carry the dialog through its two
 * steps, and both wait for the requests to settle. Request bodies recorded by the harness show
 * what was really sent, while the dialog counts show what is left on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { jsonAnswer } from '../../../platform/httpTransport/fake';
import { tearDownProfileHarness } from '../../../../test/profileHarness';
import { ContactForm } from './ContactForm';
import {
  answers,
  dialogs,
  fieldText,
  openForm,
  pressInDialog,
  pressSave,
  putProfile,
  RELOAD,
  SAVE,
  saveEnabled,
  settled,
  setUpForms,
  typeInto,
  type FormsHarness,
} from '../../../../test/formsTestDriver';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

/**
 * Method and path together name a request, both for scripting its answer and for reading the
 * bodies sent to it.
 */
const SEND_PIN = 'POST /infobip/send-pin.do';
const CHECK_PIN = 'POST /user/validate-pin.do';
const UPDATE_PHONE = 'PUT /user/register/contact-update-phone.do';

/**
 * The mobile is not yet validated, so the form draws the button that opens the SMS check. Area
 * codes are numbers and the phone numbers are texts, as the joined values in the tests assume.
 */
const stored = {
  cellPhoneCountry: 55,
  cellPhoneArea: 11,
  cellPhone: '987654321',
  phoneCountry: 55,
  phoneArea: 21,
  phone: '33334444',
  skype: 'ana.s',
  twitter: '@ana',
  receiveEmail: true,
  isValidCellPhone: false,
};

let h: FormsHarness;

afterEach(tearDownProfileHarness);

function open(profile: Record<string, unknown> = stored) {
  h = setUpForms();
  h.script(SAVE, answers.saved());
  h.script(SEND_PIN, jsonAnswer(200, { pinId: 'pin-77' }));
  h.script(CHECK_PIN, answers.saved());
  h.script(UPDATE_PHONE, jsonAnswer(200, {}));
  openForm(h, <ContactForm />, profile);
}

/**
 * The flag holds two texts, the glyph and then the country name, so index 1 is the name. Null
 * means that no flag was drawn at all.
 */
const flagName = (testID: string) => {
  const flag = screen.queryByTestId(testID);
  return flag === null ? null : (within(flag).getAllByText(/.+/)[1].props.children as string);
};

/**
 * Sends the SMS and waits for its answer; with a successful one the dialog then offers the PIN
 * field that callers type into.
 */
async function openPinStep() {
  fireEvent.press(screen.getByTestId('validate-phone'));
  pressInDialog('pin-dialog', i18n.t('send_sms'));
  await settled(h);
}

async function pressUpdate() {
  pressInDialog('pin-dialog', i18n.t('update'));
  await settled(h);
}

describe('ContactForm', () => {
  // Several countries may share a dial code and the first in the list wins, hence Canada for "1".
  // An unknown code and an empty one both draw no flag.
  it.each([
    ['55', 'Brasil'],
    ['1', 'Canada'],
    ['99', null],
    ['', null],
  ])('the landline code "%s" shows the flag of %s (null: none)', (code, country) => {
    open();
    typeInto('landline-country', code);
    expect(flagName('landline-country-flag')).toBe(country);
  });

  it('takes two digits at most in the landline code, and shows the stored mobile code locked', () => {
    open();
    // Letters go before the length is cut: "5a51" becomes "551" and then "55". Cutting first would
    // leave "5a" and so only "5".
    typeInto('landline-country', '5a51');
    expect(fieldText('landline-country')).toBe('55');
    expect(flagName('mobile-country-flag')).toBe('Brasil');
    expect(screen.getByTestId('mobile-country').props.editable).toBe(false);
    expect(fieldText('mobile-number')).toBe('11987654321');
  });

  it('a profile without mobile code shows it empty and without flag', () => {
    open({ ...stored, cellPhoneCountry: undefined });
    expect(fieldText('mobile-country')).toBe('');
    expect(flagName('mobile-country-flag')).toBeNull();
  });

  // Both ends of the range are tried from inside and outside: 4 and 13 pass, 3 and 14 fail. An
  // empty field has its own message, not the length one.
  it.each([
    ['3 digits', '123', 'phone_length'],
    ['4 digits', '1234', null],
    ['13 digits', '1'.repeat(13), null],
    ['14 digits', '1'.repeat(14), 'phone_length'],
    ['nothing', '', 'required_field'],
  ] as const)('checks a landline of %s', (_case, typed, failure) => {
    open();
    typeInto('landline-number', typed);
    expect(saveEnabled()).toBe(failure === null);
    if (failure !== null) expect(screen.getByText(i18n.t(failure))).toBeOnTheScreen();
  });

  it('takes digits only in the landline', () => {
    open();
    typeInto('landline-number', '21-3333 abc4');
    expect(fieldText('landline-number')).toBe('2133334');
  });

  it('stops with "invalid_country" and sends nothing without a landline code', async () => {
    open();
    // The country code has no validator, so the save button stays enabled and the stop comes from
    // the save itself.
    typeInto('landline-country', '');
    pressSave();
    await settled(h);
    expect(screen.getByText(i18n.t('invalid_country'))).toBeOnTheScreen();
    expect(h.bodies(SAVE)).toHaveLength(0);
  });

  // The field shows area and number joined, and "1234567890" alone does not tell where the area
  // "123" ends. The number must therefore come from the profile and not from cutting the shown
  // text.
  it.each([
    ['1', 1, '987654321'],
    ['11', 11, '987654321'],
    ['123', 123, '4567890'],
  ])('sends a stored mobile with area code %s as it is stored', async (_case, area, number) => {
    open({ ...stored, cellPhoneArea: area, cellPhone: number });
    pressSave();
    await settled(h);
    expect(h.bodies(SAVE)[0].cellPhone).toBe(number);
  });

  it('sends its own fields: landline whole, empty names as empty texts, the consent', async () => {
    // Without a stored consent the box, which means opting out, starts clear, and the first save
    // therefore sends `receiveEmail` as true.
    open({ ...stored, receiveEmail: undefined });
    expect(screen.getByTestId('contact-checkbox').props.accessibilityState.checked).toBe(false);
    typeInto('landline-country', '1');
    typeInto('landline-number', '2133334444');
    typeInto('skype', '');
    typeInto('twitter', '');
    pressSave();
    await settled(h);
    // Ticked after the first save, the box turns the consent of the second request to false.
    fireEvent.press(screen.getByTestId('contact-checkbox'));
    pressInDialog('saved-dialog', i18n.t('close'));
    pressSave();
    await settled(h);
    const [first, second] = h.bodies(SAVE);
    const set = Object.fromEntries(Object.entries(first).filter(([, value]) => value !== null));
    expect(set).toEqual({
      cellPhone: '987654321',
      phoneCountry: 1,
      phone: '2133334444',
      skype: '',
      twitter: '',
      receiveEmail: true,
    });
    // The landline travels whole in `phone`, area included, so there is no separate area to send.
    expect(first.phoneArea).toBeNull();
    expect(second.receiveEmail).toBe(false);
  });

  it('a failed save shows "service_error"; its close leaves the error text', async () => {
    open();
    h.script(SAVE, answers.failed());
    pressSave();
    await settled(h);
    pressInDialog('alert-dialog', i18n.t('close'));
    expect(dialogs('alert-dialog')).toHaveLength(0);
    // This alert is shown without clearing the store on close. The alert of the PIN dialog
    // differs: after its close the error text is empty.
    expect(h.userStore.responseStore.errorMessage).toBe(i18n.t('platform_error'));
  });

  it('leaves without asking after only the check box, asks after a typed change', () => {
    open();
    // The box does not mark the form as changed, so the back press goes straight to the account
    // details; the typed Skype name does, and brings up the question.
    fireEvent.press(screen.getByTestId('contact-checkbox'));
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(h.router.log).toEqual(['go /dashboard/profile/accountDetails']);
    typeInto('skype', 'ana.b');
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(dialogs('leave-question')).toHaveLength(1);
  });

  describe('the SMS check', () => {
    it('sends the stored number, "to" without "+", the PIN check with it and the id', async () => {
      // With no area code the destination is just country and number, while the shown number keeps
      // the gap of the empty part, hence two spaces in "+55  987654321".
      open({ ...stored, cellPhoneArea: undefined });
      await openPinStep();
      expect(h.bodies(SEND_PIN)).toEqual([
        {
          cellPhone: '987654321',
          cellPhoneCountry: 55,
          cellPhoneArea: null,
          language: 'BR',
          to: '55987654321',
        },
      ]);
      expect(screen.getByTestId('pin-number').props.children).toBe('+55  987654321');
      typeInto('pin-code', '4242');
      await pressUpdate();
      // The check needs the `pinId` that the SMS answer brought, and unlike the SMS request it
      // sends the destination with a leading "+".
      expect(h.bodies(CHECK_PIN)).toEqual([{ code: '4242', pinId: 'pin-77', to: '+55987654321' }]);
      // The update carries country and area as texts, with an absent area as an empty one, where
      // the SMS request has the number 55 and null.
      expect(h.bodies(UPDATE_PHONE)).toEqual([
        { cellPhone: '987654321', cellPhoneCountry: '55', cellPhoneArea: '' },
      ]);
    });

    it('sends the number as it was stored when the dialog opened, all of it', async () => {
      open();
      fireEvent.press(screen.getByTestId('validate-phone'));
      // The profile changes while the dialog is open. Mixing old and new parts would send the SMS
      // to a number that was never stored, so all four values must still be those from the
      // opening. The change comes from outside a press, hence `act`.
      act(() =>
        putProfile(h, { ...stored, cellPhoneCountry: 51, cellPhoneArea: 1, cellPhone: '7654321' }),
      );
      pressInDialog('pin-dialog', i18n.t('send_sms'));
      await settled(h);
      expect(h.bodies(SEND_PIN)).toEqual([
        expect.objectContaining({
          cellPhoneCountry: 55,
          cellPhoneArea: 11,
          cellPhone: '987654321',
          to: '5511987654321',
        }),
      ]);
    });

    it('without a stored number sends nothing and shows "service_error"', async () => {
      open({ ...stored, cellPhone: undefined });
      fireEvent.press(screen.getByTestId('validate-phone'));
      pressInDialog('pin-dialog', i18n.t('send_sms'));
      await settled(h);
      expect(h.bodies(SEND_PIN)).toHaveLength(0);
      expect(dialogs('pin-alert')).toHaveLength(1);
    });

    it('a failed SMS keeps the number dialog open under "service_error"', async () => {
      open();
      h.script(SEND_PIN, answers.failed());
      await openPinStep();
      expect(dialogs('pin-alert')).toHaveLength(1);
      expect(screen.getByText(i18n.t('service_error'))).toBeOnTheScreen();
      pressInDialog('pin-alert', i18n.t('close'));
      expect(dialogs('pin-alert')).toHaveLength(0);
      // The send button is still there, so the player can try again from the same step.
      expect(screen.getByText(i18n.t('send_sms'))).toBeOnTheScreen();
      expect(h.userStore.responseStore.errorMessage).toBe('');
    });

    it('a double "send_sms" sends one request', async () => {
      open();
      fireEvent.press(screen.getByTestId('validate-phone'));
      // Holding the answer keeps the first request under way while the second press arrives; with
      // an immediate answer the test would not prove that the press is ignored.
      const held = h.holdNext(SEND_PIN);
      pressInDialog('pin-dialog', i18n.t('send_sms'));
      pressInDialog('pin-dialog', i18n.t('send_sms'));
      await settled(h);
      held.release();
      await settled(h);
      expect(h.bodies(SEND_PIN)).toHaveLength(1);
      expect(screen.getByText(i18n.t('sms_success'))).toBeOnTheScreen();
    });

    it('a wrong PIN says nothing, then "invalid_pin" without an edit; an edit sends again', async () => {
      open();
      // The two answers are used in turn: the first check is refused, the next one passes.
      h.script(CHECK_PIN, jsonAnswer(400, { code: 'invalid_pin_code' }), answers.saved());
      await openPinStep();
      typeInto('pin-code', '1111');
      await pressUpdate();
      expect(dialogs('pin-alert')).toHaveLength(0);
      expect(screen.queryByText(i18n.t('invalid_pin'))).toBeNull();
      // Pressed again with the same PIN, the button only shows the message; the count of one
      // request below proves that nothing was sent. Typing another PIN makes the next press send
      // again.
      await pressUpdate();
      expect(screen.getByText(i18n.t('invalid_pin'))).toBeOnTheScreen();
      expect(h.bodies(CHECK_PIN)).toHaveLength(1);
      typeInto('pin-code', '4242');
      await pressUpdate();
      expect(h.bodies(CHECK_PIN).map((body) => body.code)).toEqual(['1111', '4242']);
      expect(dialogs('pin-success')).toHaveLength(1);
      // The PIN is a secret: the plain keyboard, and never in a log line.
      const input = screen.getByTestId('pin-code').props;
      expect([input.keyboardType, input.autoCorrect, input.spellCheck]).toEqual([
        'default',
        false,
        false,
      ]);
      expect(h.logs.filter((line) => /1111|4242/.test(line))).toEqual([]);
    });

    it('a right PIN: success, both dialogs close, the form shows "phone_validated"', async () => {
      open();
      // The form learns of the validation from the reloaded profile, so the reload has to answer
      // with `isValidCellPhone` true for the button to give way to the confirmed line.
      h.script(RELOAD, answers.profile({ ...stored, isValidCellPhone: true }));
      await openPinStep();
      typeInto('pin-code', '4242');
      await pressUpdate();
      pressInDialog('pin-success', i18n.t('close'));
      expect(dialogs('pin-success')).toHaveLength(0);
      expect(dialogs('pin-dialog')).toHaveLength(0);
      expect(screen.getByText(i18n.t('phone_validated'))).toBeOnTheScreen();
      expect(screen.queryByTestId('validate-phone')).toBeNull();
    });

    // A right PIN is followed by a second request that stores the number, and either can fail.
    // Both end in the same alert, whose close also ends the dialog, unlike the alert after a
    // failed SMS.
    it.each([
      ['the platform fails the check', answers.failed(), jsonAnswer(200, {})],
      ['the new number is refused', answers.saved(), answers.failed()],
    ])(
      '"service_error" when %s; its close closes the PIN dialog too',
      async (_case, check, update) => {
        open();
        h.script(CHECK_PIN, check);
        h.script(UPDATE_PHONE, update);
        await openPinStep();
        typeInto('pin-code', '4242');
        await pressUpdate();
        expect(dialogs('pin-success')).toHaveLength(0);
        expect(dialogs('pin-alert')).toHaveLength(1);
        pressInDialog('pin-alert', i18n.t('close'));
        expect(dialogs('pin-alert')).toHaveLength(0);
        expect(dialogs('pin-dialog')).toHaveLength(0);
      },
    );

    it('a failed answer after the dialog closed shows nothing', async () => {
      open();
      h.script(SEND_PIN, answers.failed());
      fireEvent.press(screen.getByTestId('validate-phone'));
      // The request is held so that the dialog closes first and the failure arrives only
      // afterwards; a late alert would otherwise appear over the form with no dialog to belong to.
      const held = h.holdNext(SEND_PIN);
      pressInDialog('pin-dialog', i18n.t('send_sms'));
      pressInDialog('pin-dialog', i18n.t('close'));
      held.release();
      await settled(h);
      expect(dialogs('pin-dialog')).toHaveLength(0);
      expect(dialogs('pin-alert')).toHaveLength(0);
    });
  });
});
