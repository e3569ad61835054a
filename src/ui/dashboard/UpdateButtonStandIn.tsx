// Stands in for the in-app update's button until the updater is part of the app: a spinner while
// a download runs, the "download_app" label otherwise.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { t } from '../../i18n';
import type { ApkUpdateState } from './ApkUpdateStateStandIn';

export const UpdateButton = observer(function UpdateButton({ state }: { state: ApkUpdateState }) {
  const { colorScheme } = useAppTheme();
  if (state.isDownloading) {
    return <ActivityIndicator testID="update_spinner" size={22} color={colorScheme.surface} />;
  }
  return (
    <Text numberOfLines={1} style={[styles.label, { color: new AppColors().colors.get('white') }]}>
      {t('download_app')}
    </Text>
  );
});

/** The button's tap: nothing while a download runs. */
export function pressUpdate(state: ApkUpdateState): void {
  if (!state.isDownloading) state.updateApp();
}

const styles = StyleSheet.create({
  label: {
    ...nexa(900),
    fontSize: 14,
  },
});
