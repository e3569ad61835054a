// The personal data form: name, birth date, e-mail and country as stored; the gender, the two
// visibility choices and, while the profile lacks them, the document type and number can change.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckboxButton } from '../../../components/controls/CheckboxButton';
import { StyledDropDownFormField } from '../../../components/controls/StyledDropDownFormField';
import { StyledTextFormField } from '../../../components/controls/StyledTextFormField';
import type { Validator } from '../../../components/forms/FormModel';
import { digitsOnly, type InputFormatter } from '../../../components/forms/inputFormatters';
import { TextController } from '../../../components/forms/TextController';
import { useAppTheme } from '../../../constants/appTheme';
import { roboto } from '../../../constants/fonts';
import { FormsData } from '../../../constants/formsData';
import { UserFullInfo } from '../../../data/models/user/UserFullInfo';
import { i18n, t, tk, type TranslationKey } from '../../../i18n';
import { CPF } from '../../../utils/helpers/cpfValidator';
import { useTexts } from '../kit/screenHooks';
import { EditFormPage, FieldLabel } from './EditFormPage';
import { useEditForm, type Question } from './useEditForm';

/** The gender choices in the app's language; any other language gets the Portuguese pair. */
export function genderList(language: string): readonly string[] {
  // The labels that userGender translates have to equal these entries, or the dropdown's value
  // matches no item. Every female entry must also begin with "F", since the form derives the code
  // from the first letter.
  if (language === 'es') return ['Masculino', 'Femenino'];
  if (language === 'en') return ['Male', 'Female'];
  return ['Masculino', 'Feminino'];
}

/** "F" is female; every other code, none included, is male. */
export function userGender(code: string | null | undefined): { code: 'M' | 'F'; label: string } {
  // The comparison is exact: a lower-case "f" or an empty text also gives M.
  return code === 'F' ? { code: 'F', label: t('female') } : { code: 'M', label: t('male') };
}

/** Letters and digits only. */
const lettersAndDigits: InputFormatter = (_old, text) => text.replace(/[^0-9a-zA-Z]/g, '');

/**
 * One country's rules as a set. The filter runs on the text being typed and check judges what the
 * filter left, so the two have to agree on the characters allowed.
 */
export interface DocumentBranch {
  /** The document kinds offered, as translated texts. */
  types: readonly string[];
  /** The kind shown as chosen; none for the other countries. */
  shownType: string | null;
  filter: InputFormatter;
  /** The message key for a number that fails, or null. */
  check: (text: string) => TranslationKey | null;
}

/**
 * The limit itself still passes. With 9, an empty text gives the required message, 9 characters
 * give null and 10 give the message passed in.
 */
function withinLength(
  limit: number,
  message: TranslationKey,
): (text: string) => TranslationKey | null {
  return (text) =>
    text.length === 0 ? tk('required_field') : text.length > limit ? message : null;
}

/** The document rules of the player's country. */
export function documentBranch(country: string | null | undefined): DocumentBranch {
  // The lists are keyed by country name, the switch works on two-letter codes. The escaped letters
  // in the keys have to match the names in FormsData exactly.
  const kinds = FormsData.document_types;
  switch (country) {
    case 'BR':
      return {
        types: kinds['Brasil'],
        shownType: kinds['Brasil'][0],
        filter: digitsOnly,
        // Emptiness is tested before the CPF check, so an emptied field says it is required and
        // not that the number is wrong.
        check: (text) =>
          text.length === 0
            ? tk('required_field')
            : CPF.isValid(text)
              ? null
              : tk('document_cpf_lenght'),
      };
    case 'MX':
      return {
        types: kinds['M\u00e9xico'],
        shownType: kinds['M\u00e9xico'][0],
        filter: lettersAndDigits,
        check: withinLength(19, tk('document_curp_lenght')),
      };
    case 'PE':
      return {
        types: kinds['Peru'],
        shownType: kinds['Peru'][0],
        filter: digitsOnly,
        check: withinLength(9, tk('document_dni_lenght')),
      };
    // Takes null, undefined and any code not listed above, a lower-case "br" included. With no
    // type shown, null is sent as the document type until the player picks one.
    default:
      return {
        types: kinds['OUTROS PA\u00cdSES'],
        shownType: null,
        filter: lettersAndDigits,
        check: withinLength(200, tk('document_others_lenght')),
      };
  }
}

/** Day/month/year of an ISO date text; empty when there is none or it is too short. */
export function birthdayText(birthdate: string | null | undefined): string {
  // The text is cut, not parsed as a date, so no time zone can move the day: from
  // 1990-07-04T00:00:00 the slices give 04, 07 and 1990. Ten characters are the least that hold
  // all three.
  if (birthdate === null || birthdate === undefined || birthdate.length < 10) return '';
  return `${birthdate.slice(8, 10)}/${birthdate.slice(5, 7)}/${birthdate.slice(0, 4)}`;
}

/**
 * What the player can change apart from the document number, which lives in its text controller.
 * documentType is the value sent; pickedType serves the display and stays null until a pick.
 */
interface PersonalState {
  genderCode: 'M' | 'F';
  genderLabel: string;
  documentType: string | null;
  /** The type the player picked; the dropdown shows it over the country's first type. */
  pickedType: string | null;
  /** showInLastWinners, hideFromLeaderboard. */
  checkboxValues: [boolean, boolean];
}

export const PersonalDataForm = observer(function PersonalDataForm() {
  const t = useTexts();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Looks only at whether a number is stored, not whether it passes the country's check. A stored
  // number that breaks the rule therefore opens as valid and fails at the first field change.
  const edit = useEditForm({
    initiallyValid: (profile) => profile !== null && profile.document !== null,
  });
  const profile = edit.profile;
  // Chosen once when the form mounts, so the type list, filter and check stay those of one country
  // for as long as the form is open.
  const [branch] = useState(() => documentBranch(profile?.country));
  const [controllers] = useState(() => ({
    fullName: new TextController(),
    number: new TextController(),
    email: new TextController(),
    birthday: new TextController(),
  }));
  // Filled from the profile at mount only; later redraws keep the player's choices. It reads
  // branch, so it has to come after it.
  const [state, setState] = useState<PersonalState>(() => {
    const gender = userGender(profile?.sex);
    return {
      genderCode: gender.code,
      genderLabel: gender.label,
      // Without a stored type the shown one is the one sent.
      documentType: profile?.documentType ?? branch.shownType,
      pickedType: null,
      checkboxValues: [profile?.showInLastWinners ?? false, profile?.hideFromLeaderboard ?? false],
    };
  });

  // The branch yields message keys, and the translation happens here, when the field is checked.
  // Null means the number is accepted.
  const numberValidator: Validator = (text) => {
    const message = branch.check(text);
    return message === null ? null : t(message);
  };

  // Builds a new pair from the previous state, so two quick presses both count and the old state
  // is not altered. The boxes report through markChanged: leaving then asks first, but the fields
  // are not checked and validity stays as it was.
  const setCheckbox = (index: 0 | 1, value: boolean) => {
    setState((previous) => {
      const checkboxValues: [boolean, boolean] = [...previous.checkboxValues];
      checkboxValues[index] = value;
      return { ...previous, checkboxValues };
    });
    edit.markChanged();
  };

  // Sets just the fields this form owns. The birth date goes back in its stored form, not as the
  // day/month/year text on the screen, and the number comes from the controller even when its
  // field is locked.
  const copy = () =>
    new UserFullInfo({
      birthdate: profile?.birthdate ?? null,
      documentNumber: controllers.number.text,
      documentType: state.documentType,
      sex: state.genderCode,
      showInLastWinners: state.checkboxValues[0],
      hideFromLeaderboard: state.checkboxValues[1],
    });

  // Question is null when the save button was pressed, and the open leave question when the player
  // chose to save while leaving. It is passed on so that closing the result dialog can close the
  // question too.
  const save = async (question: Question | null) => {
    const submit = edit.beginSubmit();
    // The save button has a handler only while the form is valid, but the question can be answered
    // at any time, so this path checks first. On failure the question closes and the form stays
    // with its messages.
    if (question !== null && !edit.form.validate()) {
      question.close();
      return;
    }
    const result = await submit.send(copy());
    // Without a result no dialog is due. Below, the error is compared with translated texts, so it
    // has to be in the language now active; an error text that matches neither opens no dialog.
    if (result === null) return;
    if (result.saved) edit.showSaved(question);
    else if (result.errorMessage === t('document_in_use')) {
      edit.showAlert('document_in_use', question);
    } else if (result.errorMessage === t('platform_error')) {
      edit.showAlert('service_error', question);
    }
  };

  const fullName = `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;
  // The two locks are independent: a profile with a type but no number keeps the type fixed and
  // lets the number be typed. Undefined is tested as well because a missing profile yields it.
  const typeLocked = profile?.documentType !== null && profile?.documentType !== undefined;
  const documentLocked = profile?.document !== null && profile?.document !== undefined;

  // Back hands save the leave question, the save button hands it null. While the form is invalid,
  // onSave is undefined and the button has nothing to run.
  return (
    <EditFormPage
      testID="personal-data-form"
      title={t('personalData_title')}
      onBack={() => edit.back((question) => void save(question))}
      form={edit.form}
      onFieldChanged={edit.fieldChanged}
      onSave={edit.isValid ? () => void save(null) : undefined}
    >
      <Text style={[styles.header, roboto(300), { color: theme.colorScheme.onSurface }]}>
        {t('personalData_header')}
      </Text>
      <FieldLabel text={t('full_name')} />
      <StyledTextFormField
        testID="full-name"
        controller={controllers.fullName}
        initialValue={fullName}
        readOnly
      />
      <FieldLabel text={t('birthday')} />
      <StyledTextFormField
        testID="birthday"
        controller={controllers.birthday}
        initialValue={birthdayText(profile?.birthdate)}
        readOnly
      />
      <FieldLabel text={t('gender')} />
      <StyledDropDownFormField
        testID="gender"
        items={genderList(i18n.language)}
        value={state.genderLabel}
        onChanged={(pick) => {
          // The dropdown returns a label, not a code. Feminino, Femenino and Female all start with
          // "F"; anything else, a null pick included, becomes M.
          const gender = userGender(pick?.startsWith('F') === true ? 'F' : 'M');
          setState((previous) => ({
            ...previous,
            genderCode: gender.code,
            genderLabel: gender.label,
          }));
        }}
      />
      <View style={styles.documentRow}>
        <View style={styles.documentColumn}>
          <FieldLabel text={t('document_type')} />
          <StyledDropDownFormField
            testID="document-type"
            items={branch.types}
            value={state.pickedType ?? branch.shownType}
            onChanged={
              typeLocked
                ? undefined
                : (pick) =>
                    setState((previous) => ({ ...previous, documentType: pick, pickedType: pick }))
            }
          />
        </View>
        <View style={[styles.documentColumn, styles.numberColumn]}>
          <FieldLabel text={t('document_number')} />
          <StyledTextFormField
            testID="document-number"
            controller={controllers.number}
            initialValue={profile?.document ?? undefined}
            inputFormatters={[branch.filter]}
            readOnly={documentLocked}
            validator={numberValidator}
          />
        </View>
      </View>
      <FieldLabel text={t('email')} />
      <StyledTextFormField
        testID="email"
        controller={controllers.email}
        initialValue={profile?.email ?? ''}
        readOnly
      />
      <FieldLabel text={t('country')} />
      <StyledDropDownFormField
        testID="country"
        items={[profile?.country ?? '']}
        value={profile?.country ?? ''}
      />
      <View style={styles.checkbox}>
        {/* A ticked box hides the player from the last winners. */}
        <CheckboxButton
          testID="personal-checkbox-1"
          text={t('personalData_checkbox_1')}
          maxLines={2}
          width={width - 50}
          value={!state.checkboxValues[0]}
          onChanged={(value) => setCheckbox(0, !value)}
        />
        <CheckboxButton
          testID="personal-checkbox-2"
          text={t('personalData_checkbox_2')}
          maxLines={2}
          width={width - 50}
          value={state.checkboxValues[1]}
          onChanged={(value) => setCheckbox(1, value)}
        />
      </View>
    </EditFormPage>
  );
});

const styles = StyleSheet.create({
  header: {
    fontSize: 16,
    textAlign: 'center',
  },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  documentColumn: { flex: 1 },
  numberColumn: { marginLeft: 5 },
  checkbox: { marginTop: 10 },
});
