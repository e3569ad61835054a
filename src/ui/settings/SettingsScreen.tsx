// The settings at "/dashboard/settings": language, theme, notifications, biometric re-login, the
// update card while a newer version exists, and the installed version.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { StyledBackButton } from '../../components/buttons/StyledBackButton';
import { LogoHeader } from '../../components/header/LogoHeader';
import { DoubleButtonDialog } from '../../components/navigation/dialogs/DoubleButtonDialog';
import { showDialog } from '../../components/navigation/dialogs/DialogHost';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import { log } from '../../logger/log';
import { registry } from '../../utils/ServiceRegistry';
import { useTexts } from '../onboarding/useTexts';
import { LanguageSelectionWidget } from './LanguageSelectionWidget';
import { SettingsScreenState } from './SettingsScreenState';
import { SettingsUpdateCard } from '../update/SettingsUpdateCard';

/**
 * A switch's callback can't wait for a promise, so a rejection is caught here instead of going
 * unhandled. `what` completes the message: "the theme change" gives "Settings: the theme change
 * failed:".
 */
function logged(what: string, run: Promise<void>): void {
  run.catch((error: unknown) => log.error(`Settings: ${what} failed:`, error));
}

/**
 * A controlled switch: it holds no state, and a tap only reports the wanted value. If the owner
 * doesn't change `value`, the switch goes back to showing the old one. Thumb and track swap the
 * same two colours, so the thumb stands out in both positions.
 */
function SettingsSwitch(props: {
  testID: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  scale?: number;
}) {
  const colors = new AppColors().colors;
  const primary = requireColor(colors, 'primary');
  const white = requireColor(colors, 'white');
  return (
    <Switch
      testID={props.testID}
      value={props.value}
      onValueChange={props.onValueChange}
      thumbColor={props.value ? white : primary}
      trackColor={{ true: primary, false: white }}
      style={props.scale === undefined ? null : { transform: [{ scale: props.scale }] }}
    />
  );
}

/**
 * As an observer, the card renders again when an observable it read while rendering changes, such
 * as the theme, the login or the permission status. It must therefore read them from the stores
 * and `state` during render, not from copies kept elsewhere.
 */
const SettingsCard = observer(function SettingsCard({ state }: { state: SettingsScreenState }) {
  const { t } = useTexts();
  const theme = useAppTheme();
  const media = useMediaQuery();
  const primary = requireColor(new AppColors().colors, 'primary');
  const preferences = registry.named('PreferencesStore');
  const loggedIn = registry.named('LoginStore').isLoggedIn;
  const label = [styles.label, nexa(400), { color: primary }];

  // Passed to the state's handler, which calls it only while notifications are granted. The
  // promise stays open until a button calls `close`; comparing with `true` makes any result other
  // than the right button's count as a refusal.
  const confirm = async () =>
    (await showDialog<boolean>((close) => (
      <DoubleButtonDialog
        testID="notifications-alert"
        title={t('alert')}
        content={t('restart_text_warning')}
        width={media.width}
        leftButtonText={t('cancel')}
        onLeftButton={() => close(false)}
        rightButtonText={t('continue')}
        onRightButton={() => close(true)}
      />
    ))) === true;

  // The theme and biometrics switches show the store's values, where `=== true` turns an unset
  // value into off. The notifications switch shows the status last read and ignores the value a
  // tap asks for, because the system decides: after a refused question it stays as it was.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
      <Text style={label}>{t('language')}</Text>
      <LanguageSelectionWidget />

      <Text style={label}>{t('theme')}</Text>
      <View style={styles.row}>
        <Text style={[styles.rowText, nexa(400), { color: theme.colorScheme.onSurface }]}>
          {t('light')}
        </Text>
        <SettingsSwitch
          testID="theme_button"
          value={preferences.darkMode === true}
          onValueChange={(dark) => logged('the theme change', state.onThemeChange(dark))}
        />
      </View>

      <View style={styles.row}>
        <Text style={[styles.label, styles.notificationsLabel, nexa(400), { color: primary }]}>
          {t('allow_notifications')}
        </Text>
        <SettingsSwitch
          testID="notifications_switch"
          scale={0.7}
          value={state.notificationsGranted}
          onValueChange={() =>
            logged('the notification change', state.onNotificationsChange(confirm))
          }
        />
      </View>

      {loggedIn && preferences.supportBiometrics ? (
        <View style={styles.row}>
          <Text style={label}>{t('allow_biometrics')}</Text>
          <SettingsSwitch
            testID="biometrics_switch"
            value={preferences.allowBiometrics === true}
            onValueChange={(allow) =>
              logged('the biometrics change', state.onBiometricsChange(allow))
            }
          />
        </View>
      ) : null}
    </View>
  );
});

export const SettingsScreen = observer(function SettingsScreen() {
  // The initialiser function runs for the first render and its result is kept, so later renders
  // share one state; without it, the loaded status and the subscription would be lost.
  const [state] = useState(() => new SettingsScreenState());
  const { t } = useTexts();
  const colors = new AppColors().colors;
  const admin = registry.named('AdminStore');

  // Subscribing belongs in the effect, not in the state's constructor, so that each `start` is
  // paired with a `dispose`. Strict Mode runs start, dispose and start on the same object, which
  // `start` allows for by reopening it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // `isAppLastVersion` is read during render, so the update card comes and goes as the store
  // changes, without a remount. The version line likewise follows the state's observable
  // `version`.
  return (
    <View testID="settings-screen" style={styles.screen}>
      <View style={styles.appBar}>
        <LogoHeader />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <StyledBackButton
            testID="settings-back"
            onPressed={() => registry.named('router').pop()}
          />
          <Text
            testID="settings_header"
            style={[styles.title, { color: requireColor(colors, 'primary') }]}
          >
            {t('settings')}
          </Text>
          <View style={styles.backSpace} />
        </View>
        <SettingsCard state={state} />
        {admin.isAppLastVersion ? null : <SettingsUpdateCard />}
        <Text testID="settings-version" style={{ color: requireColor(colors, 'grey') }}>
          {state.versionLine()}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * Later entries in a style array win: the notifications label lists `label` first and
 * `notificationsLabel` after it, so its size is 18, not 16. `backSpace` holds 32 units free
 * opposite the back button, while the title's `flex: 1` takes the width between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { height: 130, justifyContent: 'center' },
  content: { alignItems: 'center', paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', padding: 10 },
  title: { flex: 1, textAlign: 'center', fontSize: 24, fontWeight: '700' },
  backSpace: { width: 32 },
  card: { alignSelf: 'stretch', margin: 10, padding: 16, borderRadius: 12 },
  label: { fontSize: 16 },
  notificationsLabel: { fontSize: 18, fontWeight: '400' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 16 },
});
