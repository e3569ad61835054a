// What the profile edit forms share: the profile as it was when the form opened, the form model
// with its validity and change marks, the save through the user store, the result dialogs and
// the question asked when the player leaves with unsaved changes.
//
// The user store's response texts are shared by every screen, so a form clears them when it
// opens and again just before each request, and it applies an answer only while it is still
// shown and no newer submit of its own has begun: a late answer of a form the player left, or of
// an earlier press, never decides what a dialog says.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { DoubleButtonDialog } from '../../../components/navigation/dialogs/DoubleButtonDialog';
import { FormsDialog } from '../../../components/navigation/dialogs/FormsDialog';
import { showDialog, type CloseDialog } from '../../../components/navigation/dialogs/DialogHost';
import { FormModel } from '../../../components/forms/FormModel';
import type { UserFullInfo } from '../../../data/models/user/UserFullInfo';
import { t, type TranslationKey } from '../../../i18n';
import type { UserStore } from '../../../stores/user/UserStore';
import { registry } from '../../../utils/ServiceRegistry';
import { useIsShown } from '../kit/screenHooks';

export const ACCOUNT_DETAILS = '/dashboard/profile/accountDetails';

/** The leave question while it is open; a save started from it closes it with its result. */
export interface Question {
  close(): void;
}

/** What a save left in the store, read right after its own answer. */
export interface SaveResult {
  saved: boolean;
  errorMessage: string;
}

/** One submit of the form; its outcome counts only while it is the form's newest. */
export interface Submit {
  /** The form is still shown and no newer submit has begun. */
  isCurrent(): boolean;
  /**
   * Clears the response texts and sends the copy; null when the answer came too late to count.
   */
  send(copy: UserFullInfo): Promise<SaveResult | null>;
}

export interface EditForm {
  userStore: UserStore;
  /** The store's profile when the form opened; the form reads it and never changes it. */
  profile: UserFullInfo | null;
  form: FormModel;
  isValid: boolean;
  hasChanges: boolean;
  /** A field inside the form changed: validate everything and mark the change. */
  fieldChanged(): void;
  /** A control outside the form (a check box) changed: mark it without validating. */
  markChanged(): void;
  /** Starts a submit; every earlier one stops counting. */
  beginSubmit(): Submit;
  /** The saved dialog; its close clears the success text (and closes the question too). */
  showSaved(question: Question | null): void;
  /**
   * The "alert" dialog with the given message; its close clears the error text unless told not
   * to, and closes the question too.
   */
  showAlert(message: TranslationKey, question: Question | null, clearOnClose?: boolean): void;
  /** The app bar's back button: leaves, or asks first while there are unsaved changes. */
  back(saveFromQuestion: (question: Question) => void): void;
}

export interface EditFormOptions {
  /** Whether the save button starts enabled. */
  initiallyValid: boolean | ((profile: UserFullInfo | null) => boolean);
}

function screenWidth(): number {
  return Dimensions.get('window').width;
}

export function useEditForm({ initiallyValid }: EditFormOptions): EditForm {
  const [userStore] = useState(() => registry.named('UserStore'));
  const [profile] = useState(() => userStore.userFullInfo);
  const [form] = useState(() => new FormModel());
  const [isValid, setIsValid] = useState(() =>
    typeof initiallyValid === 'function' ? initiallyValid(profile) : initiallyValid,
  );
  const [hasChanges, setHasChanges] = useState(false);
  const isShown = useIsShown();
  const newest = useRef(0);

  // Whatever an earlier screen left in the shared texts is not this form's to show.
  useLayoutEffect(() => {
    userStore.responseStore.clearSuccessMessage();
    userStore.responseStore.clearErrorMessage();
  }, [userStore]);

  const fieldChanged = useCallback(() => {
    setIsValid(form.validate());
    setHasChanges(true);
  }, [form]);

  const markChanged = useCallback(() => setHasChanges(true), []);

  const beginSubmit = (): Submit => {
    const mine = ++newest.current;
    const isCurrent = () => isShown() && newest.current === mine;
    return {
      isCurrent,
      send: async (copy) => {
        userStore.responseStore.clearSuccessMessage();
        userStore.responseStore.clearErrorMessage();
        await userStore.putUserInfo(copy);
        if (!isCurrent()) return null;
        const { successMessage, errorMessage } = userStore.responseStore;
        return { saved: successMessage.length > 0, errorMessage };
      },
    };
  };

  const showSaved = (question: Question | null) => {
    setHasChanges(false);
    void showDialog((close) => (
      <FormsDialog
        testID="saved-dialog"
        title={t('alterations_saved_title')}
        content={t('alterations_saved_content')}
        buttonText={t('close')}
        onPressed={() => {
          userStore.responseStore.clearSuccessMessage();
          close();
          question?.close();
        }}
      />
    ));
  };

  const showAlert = (message: TranslationKey, question: Question | null, clearOnClose = true) => {
    void showDialog((close) => (
      <FormsDialog
        testID="alert-dialog"
        title={t('alert')}
        content={t(message)}
        width={screenWidth()}
        buttonText={t('close')}
        onPressed={() => {
          close();
          if (clearOnClose || question !== null) userStore.responseStore.clearErrorMessage();
          question?.close();
        }}
      />
    ));
  };

  const back = (saveFromQuestion: (question: Question) => void) => {
    const router = registry.named('router');
    if (!hasChanges) {
      router.go(ACCOUNT_DETAILS);
      return;
    }
    void showDialog((close: CloseDialog<void>) => (
      <DoubleButtonDialog
        testID="leave-question"
        title={t('save_alterations_title')}
        content={t('save_alterations_content')}
        leftButtonText={t('save_alterations_button_1')}
        onLeftButton={() => {
          close();
          router.pop();
        }}
        rightButtonText={t('save_alterations_button_2')}
        onRightButton={() => saveFromQuestion({ close: () => close() })}
      />
    ));
  };

  return {
    userStore,
    profile,
    form,
    isValid,
    hasChanges,
    fieldChanged,
    markChanged,
    beginSubmit,
    showSaved,
    showAlert,
    back,
  };
}
