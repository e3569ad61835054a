// The password login at "/login": the logo bar, the heading with its back button, the card with
// the form, and the alert of a session ended by a new access elsewhere.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CheckboxButton } from '../../components/controls/CheckboxButton';
import { Form } from '../../components/forms/Form';
import { StyledBackButton } from '../../components/buttons/StyledBackButton';
import { FormsDialog } from '../../components/navigation/dialogs/FormsDialog';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { t } from '../../i18n';
import { LoginStore } from '../../stores/login/LoginStore';
import { PreferencesStore } from '../../stores/preferences/PreferencesStore';
import { UserStore } from '../../stores/user/UserStore';
import { registry } from '../../utils/ServiceRegistry';
import { LoginScreenState, validatePassword, validateUser } from './LoginScreenState';
import { LoginTextField } from './LoginTextField';
import { LogoBarScreen } from './LogoBarScreen';

export const LoginScreen = observer(function LoginScreen() {
  // Created once per mount by the initializer function, so typed text, focus nodes and the
  // hidden-password flag survive re-renders.
  const [state] = useState(() => new LoginScreenState());
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  // A layout effect runs before the first paint, so what init sets synchronously is already in the
  // first visible frame. React takes the return value of init as the cleanup for unmount.
  useLayoutEffect(() => state.init(), [state]);
  // LoggedOutLayer comes after the ScrollView so that it is drawn on top of it, and it fills the
  // body view, its parent. The "handled" setting lets a button react to the first tap while the
  // keyboard is open; otherwise that tap would just close the keyboard.
  return (
    <LogoBarScreen testID="login-screen">
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.heading}>
            <Text style={[styles.title, { color: colors.get('primary') }]}>Login</Text>
            <View style={styles.headingBack}>
              <StyledBackButton testID="login-back" onPressed={() => state.back()} />
            </View>
          </View>
          <View
            style={[
              styles.card,
              {
                backgroundColor: theme.cardTheme.color,
                borderRadius: 8,
              },
            ]}
          >
            <LoginForm state={state} />
          </View>
        </ScrollView>
        <LoggedOutLayer />
      </View>
    </LogoBarScreen>
  );
});

/**
 * An observer of its own: it reads the loading, remember-me and password-visibility values here,
 * so their changes re-render the form without going through the frame around it. The actions all
 * go to the state passed in, and the component keeps none itself.
 */
const LoginForm = observer(function LoginForm({ state }: { state: LoginScreenState }) {
  const colors = new AppColors().colors;
  const preferences = registry.get(PreferencesStore);
  // Chooses between label and spinner and nothing else. The flag belongs to the shared store, so
  // it describes that store's work and not one particular press.
  const loading = registry.get(LoginStore).isLoading;
  // accessible={false} on the wrapping Pressable matters for screen readers. A Pressable is one
  // accessible element by default and would hide the fields and buttons inside it. Both text
  // fields get their controller and focus node from the state, which is how signIn can read the
  // text without its being passed along. The sign-in button has a fixed accessibility label, so it
  // keeps its name while the spinner replaces the text.
  return (
    <Form form={state.form}>
      {/* A tap beside the fields closes the keyboard. */}
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.form}>
        <LoginTextField
          testID="login"
          controller={state.userController}
          hint={t('user')}
          validator={validateUser}
          focusNode={state.userFocusNode}
        />
        <LoginTextField
          testID="password"
          controller={state.passwordController}
          hint={t('password')}
          validator={validatePassword}
          focusNode={state.passwordFocusNode}
          obscureText={state.isPasswordHidden}
          suffix={
            <Pressable
              testID="password-visibility"
              accessibilityRole="button"
              accessibilityLabel={state.isPasswordHidden ? t('show_password') : t('hide_password')}
              hitSlop={8}
              onPress={() => state.togglePasswordVisibility()}
            >
              <MaterialIcons
                name={state.isPasswordHidden ? 'visibility' : 'visibility-off'}
                size={22}
                color={colors.get('hintText')}
              />
            </Pressable>
          }
        />
        <View style={styles.row}>
          <CheckboxButton
            testID="remember-me"
            width={140}
            text={t('remember_me')}
            value={preferences.rememberMe}
            onChanged={(value) => state.rememberMeChanged(value)}
          />
          <Pressable accessibilityRole="link" onPress={() => state.forgotPassword()}>
            <Text numberOfLines={1} style={[styles.link, { color: colors.get('primary') }]}>
              {t('login_btn_forgot_password')}
            </Text>
          </Pressable>
        </View>
        {/* Stays enabled while a sign-in runs: a second press starts its own attempt. */}
        <Pressable
          testID="submit_button"
          accessibilityRole="button"
          accessibilityLabel={t('sign_in')}
          onPress={() => void state.signIn()}
          style={[styles.button, { backgroundColor: colors.get('primary') }]}
        >
          {loading ? (
            <ActivityIndicator testID="sign-in-progress" color={colors.get('white')} />
          ) : (
            <AutoSizeText
              style={[styles.buttonLabel, { color: colors.get('white') }]}
              maxFontSize={15}
              minFontSize={5}
            >
              {t('sign_in')}
            </AutoSizeText>
          )}
        </Pressable>
        <Text style={[styles.question, { color: colors.get('loginText') }]}>
          {t('dont_have_account')}
        </Text>
        <Pressable
          testID="sign-up"
          accessibilityRole="button"
          onPress={() => void state.signUp()}
          style={[styles.button, { backgroundColor: colors.get('primary') }]}
        >
          <AutoSizeText
            style={[styles.buttonLabel, { color: colors.get('white') }]}
            maxFontSize={15}
            minFontSize={5}
          >
            {t('login_btn_sign_up')}
          </AutoSizeText>
        </Pressable>
      </Pressable>
    </Form>
  );
});

/** Shown while the session was ended elsewhere and no logout of the app's own is running. */
const LoggedOutLayer = observer(function LoggedOutLayer() {
  // Both stores are read during the render of this observer, so a change in either shows or hides
  // the alert without an event or a local flag.
  const loginStore = registry.get(LoginStore);
  // The code has to match exactly, so other sign-in errors do not open this alert. With
  // 'not_logged_in' set while isLoggingOut is true the layer stays hidden; when the flag drops to
  // false it appears, because the code is still in the store.
  const visible =
    loginStore.errorDescription === 'not_logged_in' && !registry.get(UserStore).isLoggingOut;
  // Nothing is rendered, not even an empty layer, since a view filling the whole body could take
  // the taps meant for the form beneath it.
  if (!visible) return null;
  // The close button just clears the code in the store. That makes visible false on the next
  // render, which removes the dialog.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <FormsDialog
        testID="logged-out-dialog"
        title={t('alert')}
        content={t('logout_by_new_access')}
        buttonText={t('close')}
        onPressed={() => loginStore.clearError()}
      />
    </View>
  );
});

/**
 * The column aligns its children to the left, so heading and card set alignSelf to stretch to get
 * the full width; without it they would shrink to their content. The back button is absolute and
 * so does not push the title off centre. Both buttons share one style whose fixed height of 48
 * keeps the sign-in button from changing size when the spinner replaces its label, and its radius
 * of 30 exceeds half that height, 24, so the ends are fully round.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  column: {
    paddingHorizontal: 10,
    alignItems: 'flex-start',
  },
  heading: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: 40,
  },
  headingBack: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: {
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
  },
  card: {
    alignSelf: 'stretch',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 20,
  },
  form: {
    alignItems: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  link: {
    fontSize: 14,
  },
  button: {
    height: 48,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonLabel: {
    fontWeight: '700',
  },
  question: {
    textAlign: 'center',
    marginVertical: 12,
    fontSize: 14,
  },
  layer: {
    justifyContent: 'center',
  },
});
