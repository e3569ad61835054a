// The address form. A complete postal code is looked up and fills street, neighbourhood, city and
// state; a Brazilian player whose stored state is one of the 27 codes picks it from a list.
// Required fields complain only once tapped or after a save attempt.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { StyledDropDownFormField } from '../../../components/controls/StyledDropDownFormField';
import { StyledTextFormField } from '../../../components/controls/StyledTextFormField';
import { FocusNode } from '../../../components/forms/FocusNode';
import type { Validator } from '../../../components/forms/FormModel';
import { TextController } from '../../../components/forms/TextController';
import { FormsData } from '../../../constants/formsData';
import type { CepModel } from '../../../data/models/user/CepModel';
import { UserFullInfo } from '../../../data/models/user/UserFullInfo';
import { postalCodeSegment } from '../../../data/requests/user/UserApi';
import { useIsShown, useTexts } from '../kit/screenHooks';
import { EditFormPage, FieldLabel } from './EditFormPage';
import { useEditForm, type Question } from './useEditForm';

/** The state as a pick from the 27 codes, or as typed text. */
export function chooseEstateByCountry(profile: UserFullInfo | null): 'dropdown' | 'text' {
  // A missing profile or a null state falls through to text. The comparison is exact, so BR with
  // "SP" gives the dropdown and BR with "sp" the text field.
  return profile?.country === 'BR' &&
    profile.state !== null &&
    FormsData.brazilianStates.includes(profile.state)
    ? 'dropdown'
    : 'text';
}

/** Whether the postal-code text is one the lookup takes (eight digits, blanks and "-" aside). */
export function isLookupCode(text: string): boolean {
  // Relies on the request's own parser, so the form never starts a lookup for a code the request
  // could not build.
  return postalCodeSegment(text) !== null;
}

/**
 * Positions in the controllers and in the touched set.
 */
const POSTAL = 0;
const STREET = 1;
const NUMBER = 2;
const NEIGHBOURHOOD = 3;
const CITY = 4;
const STATE = 5;
const REFERENCE = 6;
/**
 * Touched together on save. The reference point is left out because it may stay empty.
 */
const REQUIRED = [POSTAL, STREET, NUMBER, NEIGHBOURHOOD, CITY, STATE];

/**
 * Joins three flows around one set of controllers: typing a complete code starts lookUp, whose
 * answer applyAddress writes into the fields; save touches, validates and sends what copy
 * collects; back hands the same save to the leave question. The state sits apart, in a controller
 * when typed and in selectedState when picked or looked up.
 */
export const AddressForm = observer(function AddressForm() {
  const t = useTexts();
  const edit = useEditForm({ initiallyValid: true });
  const profile = edit.profile;
  const [controllers] = useState(() => Array.from({ length: 7 }, () => new TextController()));
  // Decided once at mount, so a lookup that changes the state cannot swap the control while the
  // form is open.
  const [stateField] = useState(() => chooseEstateByCountry(profile));
  const [selectedState, setSelectedState] = useState<string | null>(profile?.state ?? null);
  const [postalFocus] = useState(() => new FocusNode());
  // Read by the validators when they run; the state redraws the messages.
  const touched = useRef(new Set<number>());
  // Changes when a field is touched for the first time, which redraws the form; a second tap
  // leaves the count equal and needs no redraw.
  const [, setTouchedCount] = useState(0);
  const isShown = useIsShown();

  const touch = (...indexes: number[]) => {
    for (const index of indexes) touched.current.add(index);
    setTouchedCount(touched.current.size);
  };

  const required =
    (index: number): Validator =>
    (text) =>
      text.length === 0 && touched.current.has(index) ? t('required_field') : null;

  /** Fills what the answer holds; a text that differs counts as a change of the form. */
  const applyAddress = (cep: CepModel | null) => {
    let changed = false;
    const fill = (index: number, value: string | null | undefined) => {
      // A missing entry keeps the present text, but an empty string is a value and clears the
      // field.
      if (value === null || value === undefined) return;
      if (controllers[index].text !== value) changed = true;
      controllers[index].setText(value);
    };
    fill(STREET, cep?.logradouro);
    fill(NEIGHBOURHOOD, cep?.bairro);
    fill(CITY, cep?.localidade);
    // Set directly and not through fill, so an answer without a state, or a failed lookup giving
    // null, clears the pick.
    setSelectedState(cep?.uf ?? null);
    if (changed) edit.fieldChanged();
  };

  const lookUp = async (code: string) => {
    if (!isLookupCode(code)) return;
    // Reached once the code is complete, so the keyboard stays open while digits are still being
    // typed.
    postalFocus.unfocus();
    // The text goes out as typed and is compared the same way afterwards. Changing 20040020 to
    // 20040-020 while waiting drops the first answer, but that edit has already started a lookup
    // of its own.
    const cep = await edit.userStore.getUserAddress(new UserFullInfo({ zipCode: code }));
    // An answer for a code no longer typed is not this field's.
    if (!isShown() || controllers[POSTAL].text !== code) return;
    applyAddress(cep);
  };

  // Collects this form's seven entries. A typed state goes first; in dropdown mode its controller
  // stays empty and selectedState is used, which may be null.
  const copy = () => {
    const stateText = controllers[STATE].text;
    return new UserFullInfo({
      zipCode: controllers[POSTAL].text,
      address: controllers[STREET].text,
      apartmentNumber: controllers[NUMBER].text,
      neighborhood: controllers[NEIGHBOURHOOD].text,
      city: controllers[CITY].text,
      state: stateText !== '' ? stateText : selectedState,
      referencePoint: controllers[REFERENCE].text,
    });
  };

  // Called with null from the save button, or with the leave question when the player chose to
  // save on the way out. Touching before validating makes empty required fields complain even if
  // never tapped.
  const save = async (question: Question | null) => {
    const submit = edit.beginSubmit();
    touch(...REQUIRED);
    if (!edit.form.validate()) {
      if (question !== null) {
        // The question closes so that the player sees the messages on the fields behind it.
        question.close();
        return;
      }
      // Nothing sent, but an error a lookup left in the store is reported now.
      if (edit.userStore.responseStore.errorMessage !== '') edit.showAlert('service_error', null);
      return;
    }
    const result = await submit.send(copy());
    // A null result ends the save without a dialog.
    if (result === null) return;
    if (result.saved) edit.showSaved(question);
    else if (question !== null || result.errorMessage !== '') {
      // From the question a failure is reported in any case, since the player is waiting to leave;
      // from the button it needs an error text in the result. Passing the question on lets the
      // alert's close dismiss both.
      edit.showAlert('service_error', question);
    }
  };

  // Builds one labelled field whose tap, validator and controller share the index. Passing
  // validated: false leaves the validator out, as the reference point does.
  const field = (
    index: number,
    label: string,
    testID: string,
    initialValue: string | null | undefined,
    options: { validated?: boolean; onChanged?: (text: string) => void; focus?: FocusNode } = {},
  ) => (
    <>
      <FieldLabel wraps text={label} />
      <StyledTextFormField
        testID={testID}
        controller={controllers[index]}
        initialValue={initialValue ?? undefined}
        focusNode={options.focus}
        onChanged={options.onChanged}
        onTap={() => touch(index)}
        validator={options.validated === false ? undefined : required(index)}
      />
    </>
  );

  return (
    <EditFormPage
      testID="address-form"
      title={t('address_title')}
      onBack={() => edit.back((question) => void save(question))}
      form={edit.form}
      onFieldChanged={edit.fieldChanged}
      onSave={edit.isValid ? () => void save(null) : undefined}
    >
      {field(POSTAL, t('postal_code'), 'postal-code', profile?.zipCode, {
        focus: postalFocus,
        // Runs on each change of the text; lookUp itself turns away codes that are not complete.
        onChanged: (text) => void lookUp(text),
      })}
      {field(STREET, t('address'), 'street', profile?.address)}
      {field(NUMBER, t('number'), 'house-number', profile?.apartmentNumber)}
      {field(NEIGHBOURHOOD, t('neighborhood'), 'neighborhood', profile?.neighborhood)}
      {field(CITY, t('city'), 'city', profile?.city)}
      {stateField === 'dropdown' ? (
        <>
          <FieldLabel text={t('state')} />
          <StyledDropDownFormField
            testID="state-dropdown"
            items={FormsData.brazilianStates}
            value={selectedState}
            onChanged={(code) => setSelectedState(code)}
          />
        </>
      ) : (
        field(STATE, t('state'), 'state-text', profile?.state)
      )}
      {field(REFERENCE, t('reference_point'), 'reference-point', profile?.referencePoint, {
        validated: false,
      })}
    </EditFormPage>
  );
});
