// The settings screen's update card, shown while the installed version is not the last one. It
// holds the settings screen's own update state for as long as it is shown.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { useTexts } from '../profile/kit/screenHooks';
import { ApkUpdateState } from './ApkUpdateState';
import { pressUpdate, UpdateButton } from './UpdateButton';

/**
 * The tap handler and the button's content get the same `state`, so a download started by the tap
 * turns this card's own label into the spinner.
 */
export const SettingsUpdateCard = observer(function SettingsUpdateCard() {
  const t = useTexts();
  // Created once per mounted card. A card shown again starts with no event, so it shows the label
  // until its own state hears of a download.
  const [state] = useState(() => new ApkUpdateState());
  // The effect does nothing on mount; the inner function is the cleanup. It ends the card's
  // subscriptions when the card goes, but doesn't stop a running download.
  useEffect(() => () => state.dispose(), [state]);
  const theme = useAppTheme();
  const primary = requireColor(new AppColors().colors, 'primary');
  return (
    <View
      testID="settings-update-card"
      style={[
        styles.card,
        { backgroundColor: theme.cardTheme.color, borderRadius: theme.cardTheme.borderRadius },
      ]}
    >
      <MaterialIcons name="error-outline" size={60} color={primary} style={styles.gap} />
      <Text style={[styles.text, { color: theme.colorScheme.onSurface }, styles.gap]}>
        {t('update_content_settings')}
      </Text>
      <Pressable
        testID="settings-update-button"
        accessibilityRole="button"
        onPress={() => pressUpdate(state)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <UpdateButton state={state} />
      </Pressable>
    </View>
  );
});

/**
 * `nexa(900)` is spread first, so the properties written after it win where both set the same one.
 * `gap` spaces the icon and the text from what follows them.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 15,
    paddingHorizontal: 10,
    paddingVertical: 20,
    alignItems: 'center',
    elevation: 2,
  },
  gap: { marginBottom: 12 },
  text: {
    ...nexa(900),
    fontSize: 16,
    textAlign: 'center',
    // Across the card, which spans the screen.
    alignSelf: 'stretch',
  },
  button: {
    paddingHorizontal: 35,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
  },
});
