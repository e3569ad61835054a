// The update button's content and action, shared by the dashboard's update overlays and the
// settings card: a spinner while the screen's download runs, else the "download_app" label.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { useTexts } from '../profile/kit/screenHooks';
import type { ApkUpdateState } from './ApkUpdateState';

export const UpdateButton = observer(function UpdateButton({ state }: { state: ApkUpdateState }) {
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  if (state.isDownloading) {
    // React Native's spinner has no track; the surface colour draws the indicator.
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator testID="update_spinner" size={22} color={colorScheme.surface} />
      </View>
    );
  }
  return (
    <Text
      testID="update_label"
      numberOfLines={1}
      style={[styles.label, { color: new AppColors().colors.get('white') }]}
    >
      {t('download_app')}
    </Text>
  );
});

/** The button's tap: nothing while the screen's download runs. */
export function pressUpdate(state: ApkUpdateState): void {
  if (!state.isDownloading) state.updateApp();
}

const styles = StyleSheet.create({
  spinnerBox: { height: 22, justifyContent: 'center' },
  label: {
    ...nexa(900),
    fontSize: 14,
  },
});
