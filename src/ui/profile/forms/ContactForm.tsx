// The contact form: the mobile number as stored, with its SMS check, and the landline, Skype,
// Twitter and e-mail consent, which the player can change.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckboxButton } from '../../../components/controls/CheckboxButton';
import { StyledTextFormField } from '../../../components/controls/StyledTextFormField';
import { digitsOnly } from '../../../components/forms/inputFormatters';
import { TextController } from '../../../components/forms/TextController';
import { showDialog } from '../../../components/navigation/dialogs/DialogHost';
import { AutoSizeText } from '../../../components/text/AutoSizeText';
import { AppColors } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import { FormsData, type CountryCode } from '../../../constants/formsData';
import { UserFullInfo } from '../../../data/models/user/UserFullInfo';
import { tk } from '../../../i18n';
import { useTexts } from '../kit/screenHooks';
import { EditFormPage, FieldLabel } from './EditFormPage';
import { MyDialog } from './MyDialog';
import { useEditForm, type Question } from './useEditForm';

/** The first country whose dial code is "+" and the code; none for an empty or unknown code. */
export function countryFlag(code: string): Readonly<CountryCode> | null {
  // Without this test the search would run for a bare "+".
  if (code === '') return null;
  return FormsData.countryOfDialCode(`+${code}`);
}

/** The flag of a two-letter country code, drawn from its regional indicator letters. */
function flagOf(countryCode: string): string {
  // Each letter is moved by its distance from "A" (65) into the regional indicators, which start
  // at 0x1f1e6. For "BR", B is 1 further and gives 0x1f1e7, R is 17 further and gives 0x1f1f7; the
  // pair is drawn as one flag. Only the letters A to Z give valid indicators, so the code is put
  // in capitals first.
  return [...countryCode.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

/** The flag and name shown before a country-code field, or nothing. */
export function CountryFlag({ code, testID }: { code: string; testID: string }) {
  const country = countryFlag(code);
  if (country === null) return null;
  const colors = new AppColors().colors;
  return (
    <View testID={testID} style={styles.flag} pointerEvents="none">
      <Text style={styles.flagGlyph}>{flagOf(country.code)}</Text>
      <Text numberOfLines={1} style={[styles.flagName, { color: colors.get('loginText') }]}>
        {country.name}
      </Text>
    </View>
  );
}

/** Area code and number as the one text the form shows; an absent part is empty. */
function phoneText(area: number | null | undefined, number: string | null | undefined): string {
  // Area 11 and number "987654321" give "11987654321". The join cannot be undone, as area codes
  // differ in length, so the parts must be taken from the profile when they are needed again.
  return `${area ?? ''}${number ?? ''}`;
}

/**
 * Keeps an absent code from showing as "null" or "undefined"; a stored 0 is still shown as "0".
 */
function decimal(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Empty: required; 4 to 13 characters pass. */
export function landlineCheck(text: string) {
  // Asked before the length, since an empty text would otherwise get the message about its length.
  // The limits count characters; that these are digits is ensured by the field's formatter.
  if (text.length === 0) return tk('required_field');
  return text.length >= 4 && text.length <= 13 ? null : tk('phone_length');
}

/**
 * Mobile fields are read-only and their values are sent from the profile, while the editable
 * fields live in text controllers that `copy` reads at the moment of saving. The SMS check runs in
 * its own dialog and comes back to this form only through the user store.
 */
export const ContactForm = observer(function ContactForm() {
  const t = useTexts();
  const { width } = useWindowDimensions();
  // The save button works before anything is typed; from then on `edit.isValid` decides whether
  // the page gets a save action.
  const edit = useEditForm({ initiallyValid: true });
  const profile = edit.profile;
  // Created once and kept for the life of the form, so a redraw neither loses typed text nor gives
  // the fields new controllers.
  const [controllers] = useState(() => ({
    mobileCountry: new TextController(),
    mobile: new TextController(),
    // Set before the first draw, so that the first draw already finds its flag.
    landlineCountry: new TextController(decimal(profile?.phoneCountry)),
    landline: new TextController(),
    skype: new TextController(),
    twitter: new TextController(),
  }));
  // The box is the opposite of the stored consent: true gives a clear box, false a ticked one. An
  // absent consent also gives a clear box, and a save then sends it as true.
  const [emailOptOut, setEmailOptOut] = useState(() =>
    profile?.receiveEmail === null || profile?.receiveEmail === undefined
      ? false
      : !profile.receiveEmail,
  );

  // The landline is not split again: area 21 and "33334444" are shown as one text and sent as
  // `phone` "2133334444", with no `phoneArea`. `parseInt` would give NaN for an empty country
  // code, so `save` has to rule that out before calling this.
  const copy = () =>
    new UserFullInfo({
      // The stored mobile goes back as it is: its area code may have one, two or three digits.
      cellPhoneCountry: profile?.cellPhoneCountry ?? null,
      cellPhoneArea: profile?.cellPhoneArea ?? null,
      cellPhone: profile?.cellPhone ?? null,
      phoneCountry: Number.parseInt(controllers.landlineCountry.text, 10),
      phone: controllers.landline.text,
      skype: controllers.skype.text,
      twitter: controllers.twitter.text,
      receiveEmail: !emailOptOut,
    });

  const save = async (question: Question | null) => {
    const submit = edit.beginSubmit();
    // On a failed check the leave question is closed, so that the player is back at the form with
    // the messages at its fields. Nothing is sent.
    if (!edit.form.validate()) {
      question?.close();
      return;
    }
    // This field has no validator that could stop the save above, so its emptiness is caught here,
    // before `copy` parses it.
    if (controllers.landlineCountry.text === '') {
      edit.showAlert('invalid_country', question, false);
      return;
    }
    const result = await submit.send(copy());
    // Null means that there is no outcome to show: neither the saved dialog nor the alert appears.
    if (result === null) return;
    if (result.saved) edit.showSaved(question);
    // From the button the error text stays in the store; from the question its close clears it.
    else edit.showAlert('service_error', question, false);
  };

  // Read from the store while drawing, so the observer redraws when the profile is reloaded after
  // the SMS check, and the confirmed line replaces the button. A missing profile or flag counts as
  // not validated.
  const validated = edit.userStore.userFullInfo?.isValidCellPhone === true;
  const colors = new AppColors().colors;

  return (
    <EditFormPage
      testID="contact-form"
      title={t('contactData_title')}
      onBack={() => edit.back((question) => void save(question))}
      form={edit.form}
      onFieldChanged={edit.fieldChanged}
      onSave={edit.isValid ? () => void save(null) : undefined}
    >
      <FieldLabel wraps text={t('country')} />
      <StyledTextFormField
        testID="mobile-country"
        controller={controllers.mobileCountry}
        initialValue={decimal(profile?.cellPhoneCountry)}
        readOnly
        prefixIcon={
          <CountryFlag code={decimal(profile?.cellPhoneCountry)} testID="mobile-country-flag" />
        }
      />
      <FieldLabel wraps text={t('cellphone_number')} />
      <StyledTextFormField
        testID="mobile-number"
        controller={controllers.mobile}
        initialValue={phoneText(profile?.cellPhoneArea, profile?.cellPhone)}
        readOnly
      />
      <View style={styles.validation}>
        {validated ? (
          <View testID="phone-validated" style={styles.validatedLine}>
            <MaterialIcons name="check" size={25} color={colors.get('primary')} />
            <Text style={[styles.validatedText, { color: colors.get('primary') }]}>
              {t('phone_validated')}
            </Text>
          </View>
        ) : (
          <Pressable
            testID="validate-phone"
            accessibilityRole="button"
            onPress={() => {
              // Comes before the dialog opens, so that an id left from an earlier SMS is gone from
              // the store when a new check begins.
              edit.userStore.clearPinId();
              void showDialog((close) => <MyDialog close={close} />);
            }}
            style={[styles.validateButton, { backgroundColor: colors.get('secondary') }]}
          >
            <AutoSizeText
              style={[styles.validateText, { color: colors.get('white') }]}
              maxFontSize={15}
              minFontSize={8}
            >
              {t('validate_phone')}
            </AutoSizeText>
          </Pressable>
        )}
      </View>
      <FieldLabel wraps text={t('country')} />
      <StyledTextFormField
        testID="landline-country"
        controller={controllers.landlineCountry}
        inputFormatters={[digitsOnly]}
        maxLength={2}
        prefixIcon={
          <CountryFlag code={controllers.landlineCountry.text} testID="landline-country-flag" />
        }
      />
      <FieldLabel wraps text={t('phone_number')} />
      <StyledTextFormField
        testID="landline-number"
        controller={controllers.landline}
        initialValue={phoneText(profile?.phoneArea, profile?.phone)}
        inputFormatters={[digitsOnly]}
        validator={(text) => {
          // `landlineCheck` gives a text key, not a text, so that it needs no hook; the
          // translation happens here, and null passes through as valid.
          const message = landlineCheck(text);
          return message === null ? null : t(message);
        }}
      />
      <FieldLabel wraps text={t('skype')} />
      <StyledTextFormField
        testID="skype"
        controller={controllers.skype}
        initialValue={profile?.skype ?? undefined}
      />
      <FieldLabel wraps text={t('twitter')} />
      <StyledTextFormField
        testID="twitter"
        controller={controllers.twitter}
        initialValue={profile?.twitter ?? undefined}
      />
      <View style={styles.checkbox}>
        {/* Not a change of its own: leaving after only this asks nothing. */}
        <CheckboxButton
          testID="contact-checkbox"
          text={t('contactData_checkbox')}
          maxLines={2}
          width={width - 50}
          value={emailOptOut}
          onChanged={setEmailOptOut}
        />
      </View>
    </EditFormPage>
  );
});

/**
 * The flag is at most 180 wide, with 32 kept for the glyph; the name may shrink and is held to one
 * line, so a long country name is cut short and leaves room for the code.
 */
const styles = StyleSheet.create({
  flag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    maxWidth: 180,
  },
  flagGlyph: { fontSize: 24, width: 32 },
  flagName: { ...nexa(400), fontSize: 18, flexShrink: 1 },
  validation: { marginTop: 15 },
  validatedLine: { flexDirection: 'row', alignItems: 'center' },
  validatedText: { marginLeft: 8, fontSize: 15 },
  validateButton: {
    height: 44,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  validateText: { fontSize: 15 },
  checkbox: { marginTop: 10 },
});
