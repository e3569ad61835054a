// The dialogs of a refused sign-in; each closes with its one button.
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/colors';
import { ErrorDialog } from '../../components/navigation/dialogs/ErrorDialog';
import { showDialog } from '../../components/navigation/dialogs/DialogHost';
import { t } from '../../i18n';

/**
 * Held to one line, so a long translation is cut short instead of making the button taller.
 */
function ButtonLabel({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} style={[styles.label, { color: new AppColors().colors.get('white') }]}>
      {text}
    </Text>
  );
}

/**
 * The closing then() drops whatever showDialog() resolves with, so callers get a plain
 * Promise<void>. The window width is read when the dialog content is built, not when the module
 * loads.
 */
export function showCaptchaDialog(): Promise<void> {
  return showDialog<void>((close) => (
    <ErrorDialog
      testID="captcha-dialog"
      title={t('captcha_text')}
      content={t('pls_try_again')}
      width={Dimensions.get('window').width}
      buttonChild={<ButtonLabel text={t('back')} />}
      onPressed={() => close()}
    />
  )).then(() => undefined);
}

/**
 * Passes only a title and no content, since the message has no second part.
 */
export function showInvalidCredentialsDialog(): Promise<void> {
  return showDialog<void>((close) => (
    <ErrorDialog
      testID="invalid-credentials-dialog"
      title={t('invalid_credentials')}
      buttonChild={<ButtonLabel text={t('back')} />}
      onPressed={() => close()}
    />
  )).then(() => undefined);
}

/** A request that ended without an answer the app can tell the player about. */
export function showPlatformErrorDialog(): Promise<void> {
  // The reverse of the credentials dialog: the message goes in as content and there is no title.
  return showDialog<void>((close) => (
    <ErrorDialog
      testID="platform-error-dialog"
      content={t('platform_error')}
      buttonChild={<ButtonLabel text={t('back')} />}
      onPressed={() => close()}
    />
  )).then(() => undefined);
}

/**
 * Shared by all three dialogs through ButtonLabel; the colour is added there from the palette.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: 14,
    fontWeight: '700',
  },
});
