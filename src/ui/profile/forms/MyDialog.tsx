// The SMS check of the stored mobile number, in two steps: first the number and a button that has
// a PIN sent to it, then the PIN field and a button that has the PIN checked (which also stores
// the number as checked and reloads the profile).
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { StyledTextFormField } from '../../../components/controls/StyledTextFormField';
import { Form } from '../../../components/forms/Form';
import { FormModel } from '../../../components/forms/FormModel';
import { TextController } from '../../../components/forms/TextController';
import { DoubleButtonDialog } from '../../../components/navigation/dialogs/DoubleButtonDialog';
import { FormsDialog } from '../../../components/navigation/dialogs/FormsDialog';
import { showDialog, type CloseDialog } from '../../../components/navigation/dialogs/DialogHost';
import { AppColors } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import { Utils } from '../../../constants/utils';
import { PinIdModel } from '../../../data/models/user/PinIdModel';
import { UpdateCellPhoneModel } from '../../../data/models/user/request/UpdateCellPhoneModel';
import { User } from '../../../data/models/user/request/User';
import { UserFullInfo } from '../../../data/models/user/UserFullInfo';
import { ErrorCodes } from '../../../i18n/errorCodes';
import type { TranslationKey } from '../../../i18n';
import { registry } from '../../../utils/ServiceRegistry';
import { useIsShown, useTexts } from '../kit/screenHooks';

/** The stored mobile number's parts; an absent one is an empty text. */
interface MobileParts {
  country: string;
  area: string;
  number: string;
}

/**
 * Null and undefined both turn into '', so the emptiness checks and joined texts below never
 * contain the word "null". A stored 55, 11 and '987654321' become '55', '11' and '987654321'; a
 * numeric 0 stays '0' and counts as present.
 */
function partsOf(profile: UserFullInfo | null): MobileParts {
  const text = (value: number | string | null | undefined) =>
    value === null || value === undefined ? '' : String(value);
  return {
    country: text(profile?.cellPhoneCountry),
    area: text(profile?.cellPhoneArea),
    number: text(profile?.cellPhone),
  };
}

function CheckIcon() {
  const colors = new AppColors().colors;
  return (
    <View style={styles.icon}>
      <MaterialIcons name="check-circle-outline" size={60} color={colors.get('primary')} />
    </View>
  );
}

/**
 * Read anew at every call, so a dialog gets the width of the moment it is drawn. Nothing here
 * subscribes to size changes, so a rotation alone does not redraw the dialog.
 */
function screenWidth(): number {
  return Dimensions.get('window').width;
}

export interface MyDialogProps {
  /**
   * Ends this dialog. Besides the left button it runs after the success dialog and after a service
   * error in the PIN step, so those results leave nothing open behind them.
   */
  close: CloseDialog<void>;
}

/**
 * The two steps are linked through the user store: sendSms leaves a pinIdModel there and checkPin
 * takes its pinId. Outcomes are likewise read from the store once a request ends, not from a
 * return value.
 */
export const MyDialog = observer(function MyDialog({ close }: MyDialogProps) {
  const t = useTexts();
  const [userStore] = useState(() => registry.named('UserStore'));
  // The number shown and sent is the stored one of the moment the dialog opened.
  const [profile] = useState(() => userStore.userFullInfo);
  const parts = partsOf(profile);
  // Made once per dialog, so the typed PIN and the form's state survive the redraws that a step
  // change or a store change causes.
  const [pin] = useState(() => new TextController());
  const [form] = useState(() => new FormModel());
  const [step, setStep] = useState<'number' | 'pin'>('number');
  const isShown = useIsShown();
  // Each button does nothing while its own request runs.
  const busy = useRef(false);

  // Opens on top of this dialog. The alert closes itself before onClosed runs, so passing close as
  // onClosed takes down both, the upper one first.
  const alert = (content: TranslationKey, onClosed: () => void) => {
    void showDialog((closeAlert) => (
      <FormsDialog
        testID="pin-alert"
        title={t('alert')}
        content={t(content)}
        width={screenWidth()}
        buttonText={t('close')}
        onPressed={() => {
          closeAlert();
          onClosed();
        }}
      />
    ));
  };

  const sendSms = async () => {
    if (busy.current) return;
    // A missing country or number stops here without a request. The area is not required: when it
    // is empty it adds nothing to the joined number.
    if (parts.country === '' || parts.number === '') {
      alert('service_error', () => userStore.responseStore.clearErrorMessage());
      return;
    }
    busy.current = true;
    // The parts 55, 11 and 987654321 give a "to" of 5511987654321. checkPin joins the same parts
    // again, there with a leading plus sign.
    const info = new UserFullInfo({
      cellPhoneCountry: profile?.cellPhoneCountry ?? null,
      cellPhoneArea: profile?.cellPhoneArea ?? null,
      cellPhone: parts.number,
      to: `${parts.country}${parts.area}${parts.number}`,
    });
    // The finally block frees the button even when the request throws; without it, one failure
    // would leave both buttons dead, since they share the flag.
    try {
      await userStore.sendSmsToValidate(
        new User({ lang: new Utils().selectLanguageByLocale() }),
        info,
      );
    } finally {
      busy.current = false;
    }
    // The close button keeps working during the request, so the dialog may be gone by now; then
    // neither a step change nor an alert may follow.
    if (!isShown()) return;
    // A missing pinIdModel is the sign that the send failed. The step then stays at the number,
    // and the button can be pressed again once the alert is closed.
    if (userStore.pinIdModel === null) {
      alert('service_error', () => userStore.responseStore.clearErrorMessage());
      return;
    }
    setStep('pin');
  };

  const checkPin = async () => {
    if (busy.current) return;
    // Reads the last check's "invalid_pin_code" before anything clears it.
    if (!form.validate()) return;
    busy.current = true;
    // The outcome is read from these two texts after the request, so both are emptied first; a
    // success text left from earlier would otherwise pass for this check's result.
    userStore.responseStore.clearSuccessMessage();
    userStore.responseStore.clearErrorMessage();
    const code = new PinIdModel({
      code: pin.text,
      pinId: userStore.pinIdModel?.pinId ?? null,
      to: `+${parts.country}${parts.area}${parts.number}`,
    });
    const phone = new UpdateCellPhoneModel({
      cellPhone: parts.number,
      cellPhoneCountry: parts.country,
      cellPhoneArea: parts.area,
    });
    try {
      await userStore.validatePhone(
        new User({ lang: new Utils().selectLanguageByLocale() }),
        code,
        phone,
      );
    } finally {
      busy.current = false;
    }
    if (!isShown()) return;
    const { successMessage, errorMessage } = userStore.responseStore;
    // Success is tested first, so it wins if both texts are set. With both empty, nothing is shown
    // and the PIN step stays open.
    if (successMessage !== '') {
      void showDialog((closeResult) => (
        <FormsDialog
          testID="pin-success"
          icon={<CheckIcon />}
          title={t('validations_success')}
          content={t('validations_success_content')}
          width={screenWidth()}
          buttonText={t('close')}
          onPressed={() => {
            // The success text is cleared before the dialogs go, so it does not stay in the shared
            // store for another screen to find.
            userStore.responseStore.clearSuccessMessage();
            closeResult();
            close();
          }}
        />
      ));
    } else if (errorMessage !== '' && errorMessage !== ErrorCodes.invalidPinCode) {
      // A platform failure, or the new number refused after a right PIN.
      alert('service_error', close);
    }
    // A wrong PIN shows under the field at the next press, until the PIN is edited.
  };

  const number = (
    <Text testID="pin-number" style={styles.number}>
      {`+${parts.country} ${parts.area} ${parts.number}`}
    </Text>
  );

  // The step moves from number to PIN and never back; asking for another SMS means closing the
  // dialog and opening it again.
  if (step === 'number') {
    return (
      <DoubleButtonDialog
        testID="pin-dialog"
        content={t('validate_phone_content')}
        width={screenWidth()}
        leftButtonText={t('close')}
        onLeftButton={() => close()}
        rightButtonText={t('send_sms')}
        onRightButton={() => void sendSms()}
      >
        {number}
      </DoubleButtonDialog>
    );
  }
  // The field's validator looks at the store's error text, not at the typed code. After a wrong
  // PIN the next press therefore fails validation, shows the message and sends nothing; editing
  // the PIN clears that error, and the press after that sends the new code.
  return (
    <DoubleButtonDialog
      testID="pin-dialog"
      icon={<CheckIcon />}
      title={t('sms_success')}
      content={t('validation_code')}
      width={screenWidth()}
      leftButtonText={t('close')}
      onLeftButton={() => close()}
      rightButtonText={t('update')}
      onRightButton={() => void checkPin()}
    >
      <View style={styles.pin}>
        <Form form={form}>
          <StyledTextFormField
            testID="pin-code"
            controller={pin}
            secret
            validator={() =>
              userStore.responseStore.errorMessage === ErrorCodes.invalidPinCode
                ? t('invalid_pin')
                : null
            }
            onChanged={() => userStore.responseStore.clearErrorMessage()}
          />
        </Form>
      </View>
      {number}
    </DoubleButtonDialog>
  );
});

const styles = StyleSheet.create({
  icon: { marginBottom: 12, alignItems: 'center' },
  number: {
    ...nexa(700),
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginTop: 20,
  },
  pin: { marginTop: 10 },
});
