// The access-data form: the user name as stored and the password change. A changed password ends
// the login and switches biometric re-login off: the player logs in again with the new one.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { StyledTextFormField } from '../../../components/controls/StyledTextFormField';
import { FormModel, type Validator } from '../../../components/forms/FormModel';
import { TextController } from '../../../components/forms/TextController';
import { DialogLayer } from '../../../components/navigation/dialogs/DialogLayer';
import { FormsDialog } from '../../../components/navigation/dialogs/FormsDialog';
import { AppColors } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import { Utils } from '../../../constants/utils';
import { Preferences } from '../../../data/models/preferences/Preferences';
import { ChangePasswordModel } from '../../../data/models/user/request/ChangePasswordModel';
import { PreferencesStorage } from '../../../data/storage/PreferencesStorage';
import { tk, type TranslationKey } from '../../../i18n';
import { log } from '../../../logger/log';
import { registry } from '../../../utils/ServiceRegistry';
import { useIsShown, useTexts } from '../kit/screenHooks';
import { EditFormPage, FieldLabel } from './EditFormPage';
import { ACCOUNT_DETAILS } from './useEditForm';

/**
 * These positions index the controllers, the obscured flags and the touched set alike, so the
 * three must keep the same order. Controller 3 belongs to the user name and has no constant.
 */
const CURRENT = 0;
const NEW = 1;
const CONFIRMATION = 2;

/** The message key of a password field, or null; a field never tapped always passes. */
export function passwordCheck(
  index: number,
  text: string,
  newPassword: string,
  touched: ReadonlySet<number>,
): TranslationKey | null {
  // The order of the checks decides the message: an empty new password is reported as required,
  // not as too short, and an untouched field is never judged.
  if (!touched.has(index)) return null;
  if (text.length === 0) return tk('required_field');
  // Five characters fail and six pass. The current password skips this check, so a shorter old one
  // can still be entered.
  if (index === NEW && text.length < 6) return tk('short_password');
  // The caller passes the new password as it stands at validation, so editing it from "nova12" to
  // "nova13" makes an earlier confirmation "nova12" diverge the next time this check runs.
  if (index === CONFIRMATION && text !== newPassword) return tk('divergent_password');
  return null;
}

/** Biometric re-login off and stored, then the logout and the login screen. */
async function endSession(): Promise<void> {
  const preferences = registry.named('PreferencesStore');
  const userStore = registry.named('UserStore');
  // Must come before the write below, which reads allowBiometrics back from this store.
  preferences.setBiometricsPermission(false);
  try {
    // Awaited so that the write has finished or failed before the logout starts. The record is
    // rebuilt field by field, so a new preference has to be listed here too or this write goes out
    // without it.
    await PreferencesStorage.set(
      new Preferences({
        darkMode: preferences.darkMode,
        locale: preferences.locale,
        permissionsGranted: preferences.permissionsGranted,
        allowBiometrics: preferences.allowBiometrics,
        isNotificationsEnabled: preferences.isNotificationsEnabled,
        isFirstTime: preferences.isFirstTime,
        rememberMe: preferences.rememberMe,
        isOnboardingCompleted: preferences.isOnboardingCompleted,
      }),
    );
  } catch (error) {
    // The logout still has to happen: the old password no longer works.
    log.error('Storing the preferences after the password change failed:', error);
  }
  userStore.responseStore.clearSuccessMessage();
  // Not awaited: the login screen opens without waiting for the logout routine to finish.
  void new Utils().logoutRoutine();
  registry.named('router').go('/login');
}

/**
 * What this form's latest answer led to; null before the first answer, while a request runs, and
 * after an answer that calls for no panel.
 */
type Outcome = 'changed' | 'refused' | null;

/**
 * Holds the three password fields and the two panels over them. A tap marks a field as touched, a
 * change validates the form and sets the save button, and submit posts the texts and turns the
 * store's response into an outcome. Leaving the success panel by its button, the back button or an
 * unmount leads to closeSuccess, which ends the session once.
 */
export const AccessData = observer(function AccessData() {
  const t = useTexts();
  const [userStore] = useState(() => registry.named('UserStore'));
  // Taken once at mount, so a later change of the stored profile does not reach the open form.
  const [profile] = useState(() => userStore.userFullInfo);
  const [form] = useState(() => new FormModel());
  const [controllers] = useState(() => Array.from({ length: 4 }, () => new TextController()));
  const [obscured, setObscured] = useState([true, true, true]);
  const [isValid, setIsValid] = useState(false);
  // A ref, so that a validator running right after touch already sees the new index; state would
  // show it only after the next render. The count beside it exists to cause that render.
  const touched = useRef(new Set<number>());
  const [, setTouchedCount] = useState(0);
  // Only this form's own answer shows a panel: a text another screen left says nothing here.
  const [outcome, setOutcome] = useState<Outcome>(null);
  const isShown = useIsShown();
  // Number of the latest submit, used to drop the answer of an earlier one.
  const newest = useRef(0);
  // Set once the session starts to end and never reset.
  const ending = useRef(false);
  const responses = userStore.responseStore;

  // A layout effect runs before the screen is painted, so what an earlier screen left in the
  // shared store is gone before the player could see it.
  useLayoutEffect(() => {
    responses.clearSuccessMessage();
    responses.clearErrorMessage();
    responses.setErrorStatusCode(null);
  }, [responses]);

  // Both panels need the outcome and the store to agree. Resetting the status is therefore enough
  // to hide the error panel, although the outcome stays "refused".
  const successShows = outcome === 'changed' && responses.hasSuccess;
  const errorShows =
    outcome === 'refused' && (responses.statusCode === 400 || responses.statusCode === 503);

  const closeSuccess = () => {
    // The close button navigates away, and the unmount that follows can call this again; without
    // the guard the logout would run twice.
    if (ending.current) return;
    ending.current = true;
    void endSession();
  };

  // Leaving while the success panel shows (the system back too) ends the session all the same.
  const successShowsNow = useRef(false);
  // Refreshed on each render because the cleanup below belongs to the first render, where
  // successShows was still false.
  successShowsNow.current = successShows;
  // The empty dependency list makes the cleanup run at unmount and not between renders. Its
  // closeSuccess from the first render still works, since that function uses nothing but a ref and
  // endSession.
  useEffect(
    () => () => {
      if (successShowsNow.current) closeSuccess();
    },
    [],
  );

  const touch = (index: number) => {
    touched.current.add(index);
    setTouchedCount(touched.current.size);
  };

  const validator =
    (index: number): Validator =>
    (text) => {
      const message = passwordCheck(index, text, controllers[NEW].text, touched.current);
      return message === null ? null : t(message);
    };

  const submit = async () => {
    // Touching comes before validating; otherwise fields never tapped would pass while empty.
    [CURRENT, NEW, CONFIRMATION].forEach(touch);
    // If a first save holds 1 and a second raises the counter to 2, the first answer finds 2
    // instead of 1 and is dropped. An attempt that fails validation raises it as well.
    const mine = ++newest.current;
    if (!form.validate()) return;
    // Cleared before the request, so that what is read after the await does not stem from an
    // earlier attempt.
    responses.clearSuccessMessage();
    responses.clearErrorMessage();
    responses.setErrorStatusCode(null);
    setOutcome(null);
    await userStore.changePassword(
      new ChangePasswordModel({
        currentPassword: controllers[CURRENT].text,
        newPassword: controllers[NEW].text,
        newPasswordRepeat: controllers[CONFIRMATION].text,
      }),
    );
    if (!isShown() || newest.current !== mine) return;
    // Any other status leaves the outcome null, and no panel opens.
    if (responses.hasSuccess) setOutcome('changed');
    else if (responses.statusCode === 400 || responses.statusCode === 503) setOutcome('refused');
  };

  const colors = new AppColors().colors;
  // Builds one labelled field. Its eye flips the flag at its own index, working from the previous
  // list so that quick taps on several eyes all count.
  const passwordField = (index: number, label: string, testID: string) => (
    <>
      <FieldLabel text={label} />
      <StyledTextFormField
        testID={testID}
        controller={controllers[index]}
        secret
        obscureText={obscured[index]}
        validator={validator(index)}
        onTap={() => touch(index)}
        icon={
          <MaterialIcons
            name={obscured[index] ? 'visibility' : 'visibility-off'}
            size={22}
            color={colors.get('lightIcon')}
          />
        }
        onIconTap={() =>
          setObscured((previous) => previous.map((hidden, at) => (at === index ? !hidden : hidden)))
        }
      />
    </>
  );

  // Wraps the page body in both dialog layers, with the success layer outermost. EditFormPage
  // receives this as wrapBody.
  const panels = (body: ReactNode) => (
    <DialogLayer
      visible={successShows}
      dialog={
        <FormsDialog
          testID="password-changed"
          title={t('change_password_success_title')}
          content={responses.successMessage}
          buttonText={t('close')}
          onPressed={closeSuccess}
        />
      }
    >
      <DialogLayer
        visible={errorShows}
        dialog={
          <FormsDialog
            testID="password-refused"
            title={t('alert')}
            content={responses.errorMessage}
            buttonText={t('close')}
            onPressed={() => responses.setErrorStatusCode(null)}
          />
        }
      >
        {body}
      </DialogLayer>
    </DialogLayer>
  );

  return (
    <EditFormPage
      testID="access-data-form"
      title={t('accessData_title')}
      onBack={() => {
        // While the success panel shows, back must not return to the account details, because the
        // changed password ends the login.
        if (successShows) closeSuccess();
        else registry.named('router').go(ACCOUNT_DETAILS);
      }}
      form={form}
      onFieldChanged={() => setIsValid(form.validate())}
      onSave={isValid ? () => void submit() : undefined}
      wrapBody={panels}
    >
      <Text style={[styles.subtitle, { color: colors.get('primary') }]}>
        {t('change_password')}
      </Text>
      <FieldLabel text={t('username')} />
      <StyledTextFormField
        testID="username"
        controller={controllers[3]}
        initialValue={profile?.username ?? ''}
        readOnly
      />
      {passwordField(CURRENT, t('current_password'), 'current-password')}
      {passwordField(NEW, t('new_password'), 'new-password')}
      {passwordField(CONFIRMATION, t('confirm_password'), 'confirm-password')}
    </EditFormPage>
  );
});

const styles = StyleSheet.create({
  subtitle: {
    ...nexa(700),
    fontSize: 20,
    marginBottom: 5,
  },
});
