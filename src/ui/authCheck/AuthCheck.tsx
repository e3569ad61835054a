// "/authCheck": the device check and the re-login with the saved login. While it runs a spinner
// shows; a refusal shows a card to try again or to sign in with the password. The captcha and
// logged-out alerts follow the login error code over either.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { StyledBackButton } from '../../components/buttons/StyledBackButton';
import { ErrorDialog } from '../../components/navigation/dialogs/ErrorDialog';
import { FormsDialog } from '../../components/navigation/dialogs/FormsDialog';
import { useAppTheme, useDarkMode } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { t } from '../../i18n';
import { AuthCheckState } from './AuthCheckState';

/**
 * The bundler resolves image requires at build time, so the path has to stay a literal string.
 */
const launcherImage = require('../../../assets/icon.png');

/**
 * Chooses the view from authFailed and lays both alerts over it. The alerts are separate observers
 * reading the login store's error code, so they can appear over the spinner as well as over the
 * card.
 */
export const AuthCheck = observer(function AuthCheck() {
  // The initializer form builds one state per mounted screen. Calling the constructor on every
  // render would read the saved login again and lose the confirmed device check.
  const [state] = useState(() => new AuthCheckState());
  // attach returns its own cleanup, which marks the screen as gone. If React runs the effect again
  // on the same state, the screen counts as mounted once more but the first check is not scheduled
  // twice.
  useEffect(() => state.attach(), [state]);
  const theme = useAppTheme();
  return (
    <View testID="auth-check" style={[styles.screen, { backgroundColor: theme.canvasColor }]}>
      {state.authFailed ? <FailedContent state={state} /> : <LoadingContent />}
      <CaptchaLayer state={state} />
      <LoggedOutLayer state={state} />
    </View>
  );
});

/**
 * Reads nothing observable, so unlike its siblings it needs no observer wrapper.
 */
function LoadingContent() {
  const colors = new AppColors().colors;
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="auth-check-loading" size="large" color={colors.get('primary')} />
    </View>
  );
}

const FailedContent = observer(function FailedContent({ state }: { state: AuthCheckState }) {
  // Follows rotation and resizing: the card area is 95% of the width and at most 70% of the
  // height, so a 400 by 800 window gives 380 by 560 and scrolls beyond that.
  const window = useWindowDimensions();
  const theme = useAppTheme();
  const dark = useDarkMode();
  const colors = new AppColors().colors;
  // Light mode gives white buttons on the card; dark mode keeps the theme's raised-button colour.
  const buttonColour = dark ? theme.colorScheme.surface : colors.get('white');
  const labelColour = theme.colorScheme.primary;
  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time and would remount its buttons.
  const button = (testID: string, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: buttonColour }]}
    >
      <Text style={[styles.buttonLabel, { color: labelColour }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.centre}>
      <ScrollView
        testID="auth-check-failed"
        style={{ width: window.width * 0.95, maxHeight: window.height * 0.7 }}
        contentContainerStyle={styles.failed}
      >
        <View style={styles.header}>
          <StyledBackButton testID="auth-check-back" onPressed={() => state.back()} />
          <Image source={launcherImage} style={styles.launcher} resizeMode="contain" />
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          {button('biometrics-button', t('biometrics'), () => void state.checkLocalAuth())}
          {button('default-login-button', t('default_login'), () => state.defaultLogin())}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Shown while the error code contains 'captcha_error', so a code with further text around it
 * matches too. The button clears the error, which removes the alert without any local open flag.
 */
const CaptchaLayer = observer(function CaptchaLayer({ state }: { state: AuthCheckState }) {
  const colors = new AppColors().colors;
  if (!state.loginStore.errorDescription.includes('captcha_error')) return null;
  return (
    <ErrorDialog
      testID="auth-check-captcha"
      title={t('captcha_text')}
      buttonChild={
        <Text numberOfLines={1} style={[styles.dialogLabel, { color: colors.get('white') }]}>
          {t('try_again')}
        </Text>
      }
      onPressed={() => state.retryAfterCaptcha()}
    />
  );
});

/**
 * Needs the exact code, the same comparison that keeps the first check from being scheduled. The
 * spinner therefore stays behind this alert until its button starts the check.
 */
const LoggedOutLayer = observer(function LoggedOutLayer({ state }: { state: AuthCheckState }) {
  if (state.loginStore.errorDescription !== 'not_logged_in') return null;
  return (
    <FormsDialog
      testID="auth-check-logged-out"
      title={t('alert')}
      content={t('logout_by_new_access')}
      buttonText={t('close')}
      onPressed={() => state.closeLoggedOutAlert()}
    />
  );
});

/**
 * The outer box takes its height from flex, and centre fills it, so both the spinner and the card
 * sit in the middle of the screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    padding: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
  },
  launcher: {
    width: 64,
    height: 64,
    marginLeft: 12,
  },
  card: {
    borderRadius: 8,
    padding: 16,
    gap: 12,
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
  dialogLabel: {
    fontSize: 14,
    fontWeight: '700',
  },
});
