// "/login/forgotPassword": asks the platform to send its password-reset e-mail, then returns to
// the login. Every answer gets the same message, so the screen never tells which addresses have
// an account.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { StyledBackButton } from '../../components/buttons/StyledBackButton';
import { Form, useFormField } from '../../components/forms/Form';
import { FormModel, type Validator } from '../../components/forms/FormModel';
import { TextController } from '../../components/forms/TextController';
import { showDialog } from '../../components/navigation/dialogs/DialogHost';
import { ErrorDialog } from '../../components/navigation/dialogs/ErrorDialog';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { Utils } from '../../constants/utils';
import { User } from '../../data/models/user/request/User';
import { t } from '../../i18n';
import { LoginStore } from '../../stores/login/LoginStore';
import { isValidEmail } from '../../utils/helpers/isValidEmail';
import { registry } from '../../utils/ServiceRegistry';
import { showPlatformErrorDialog } from './loginDialogs';
import { LogoBarScreen } from './LogoBarScreen';

// Not trimmed: blanks alone are not empty, and fail the syntax check.
export const validateEmail: Validator = (text) => {
  // An empty field is caught before the syntax check, so it reports that something is required and
  // not that the address is malformed.
  if (text === '') return t('required');
  if (!isValidEmail(text)) return t('invalid_email');
  // Null means no error. EmailField tests errorText against null, so an empty string returned here
  // would count as an error with no words.
  return null;
};

/**
 * Holds what must outlive a single render: the form, the typed address and the flag that tells
 * submit whether the view is still there. A press enters through send, which validates, and
 * continues in submit, which makes the request, shows the outcome and changes the route.
 */
export class ForgotPasswordScreenState {
  readonly form = new FormModel();
  readonly loginStore = registry.get(LoginStore);
  readonly emailController = new TextController();
  /**
   * Stays false until attach runs, and submit shows nothing while it is false, so the view has to
   * call attach before a press can have a visible result.
   */
  private _mounted = false;

  /** The view's lifetime; returns its end. */
  attach(): () => void {
    // Set here and not just once at construction, because React may run an effect, clean it up and
    // run it again on the same state object, as Strict Mode does in development. The second run
    // has to raise the flag again.
    this._mounted = true;
    return () => {
      this._mounted = false;
    };
  }

  /**
   * With a failed validation nothing is sent. The promise is dropped on purpose, so the press
   * handler returns at once while submit goes on.
   */
  send(): void {
    if (this.form.validate()) void this.submit();
  }

  /** Completes once the result dialog has closed and the screen has gone to "/login". */
  async submit(): Promise<void> {
    // The address is read before the first await, so edits made while the request runs do not
    // change what was sent. It goes out as typed, in the username field.
    const user = new User({
      username: this.emailController.text,
      lang: new Utils().selectLanguageByLocale(),
    });
    const answered = await this.loginStore.resetPassword(user);
    // The reset request's 400 or 401 is no verdict on the next sign-in.
    this.loginStore.clearError();
    // The request can outlast the screen. Someone who has pressed back meanwhile gets no dialog
    // and no second route change. The check stands after clearError because the store is shared
    // and needs its code cleared in that case too.
    if (!this._mounted) return;
    // Without an answer the method ends after the error dialog and skips the route change, so the
    // screen and the typed address remain for another attempt.
    if (!answered) {
      await showPlatformErrorDialog();
      return;
    }
    // The await keeps the route change below waiting until OK calls close. Without it the login
    // would appear while the message is still open.
    await showDialog<void>((close) => (
      <ErrorDialog
        testID="email-reset-dialog"
        content={t('email_reset_text')}
        buttonChild={
          <Text
            numberOfLines={1}
            style={[styles.ok, { color: new AppColors().colors.get('white') }]}
          >
            {t('OK')}
          </Text>
        }
        onPressed={() => close()}
      />
    ));
    registry.named('router').go('/login');
  }
}

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // The initializer function runs once per mount. Building the state directly in the render would
  // replace it each time and lose the typed address.
  const [state] = useState(() => new ForgotPasswordScreenState());
  // attach returns its own cleanup, which React runs on unmount. The state object does not change
  // during a mount, so re-renders do not detach it.
  useEffect(() => state.attach(), [state]);
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  return (
    <LogoBarScreen testID="forgot-password-screen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <AutoSizeText
            style={[styles.title, { color: colors.get('primary') }]}
            maxFontSize={21}
            minFontSize={12}
          >
            {t('forgot_password')}
          </AutoSizeText>
          <View style={styles.headingBack}>
            <StyledBackButton
              testID="forgot-password-back"
              onPressed={() => registry.named('router').go('/login')}
            />
          </View>
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          <Text style={[styles.intro, { color: colors.get('secondary') }]}>
            {t('reset_password_text')}
          </Text>
          <Form form={state.form}>
            <EmailField controller={state.emailController} />
            <Pressable
              testID="send-button"
              accessibilityRole="button"
              onPress={() => state.send()}
              style={[styles.button, { backgroundColor: colors.get('primary') }]}
            >
              <Text style={[styles.buttonLabel, { color: colors.get('white') }]}>{t('send')}</Text>
            </Pressable>
          </Form>
        </View>
      </ScrollView>
    </LogoBarScreen>
  );
});

/**
 * Receives the controller but no form, so it has to be rendered inside Form to take part in the
 * validation that send starts. It can be declared below the screen because the name is first read
 * at render time, after the module has loaded.
 */
const EmailField = observer(function EmailField({ controller }: { controller: TextController }) {
  const colors = new AppColors().colors;
  const theme = useAppTheme();
  // The text is passed as a function, so a validation between renders reads the controller's
  // current value and not the one from the last render.
  const field = useFormField(() => controller.text, validateEmail);
  const error = field.state.errorText;
  return (
    <View style={styles.field}>
      <TextInput
        testID="email"
        value={controller.text}
        onChangeText={(text) => {
          // The controller is updated before the field is told of the change. In the reverse
          // order, a check made by changed would read the previous text.
          controller.setText(text);
          field.changed();
        }}
        placeholder={t('email')}
        placeholderTextColor={colors.get('unlockedField')}
        keyboardType="email-address"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={colors.get('hintText')}
        style={[
          styles.input,
          {
            color: colors.get('forgotPasswordText'),
            backgroundColor: colors.get('white'),
            borderColor: error === null ? colors.get('hintText') : theme.colorScheme.error,
          },
        ]}
      />
      {error === null ? null : (
        <Text style={[styles.error, { color: theme.colorScheme.error }]}>{error}</Text>
      )}
    </View>
  );
});

/**
 * The heading's side padding of 40 keeps the title clear of the back button, which headingBack
 * lays over the left edge. Being absolute, the button takes no part in the centring of the title.
 */
const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 10,
  },
  heading: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 3,
    minHeight: 40,
    paddingHorizontal: 40,
  },
  headingBack: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: {
    fontWeight: '700',
    textAlign: 'center',
  },
  card: {
    marginTop: 8,
    marginBottom: 20,
    paddingHorizontal: 8,
    paddingBottom: 20,
    borderRadius: 8,
  },
  intro: {
    ...nexa(400),
    fontSize: 18,
    margin: 8,
  },
  field: {
    marginBottom: 24,
  },
  input: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 16,
  },
  error: {
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 16,
  },
  button: {
    height: 48,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontSize: 15,
    fontWeight: '700',
  },
  ok: {
    ...nexa(900),
    fontSize: 14,
  },
});
