// Stand-in for the update card of the in-app update, until that card replaces it here: it only
// shows the card's text. The real card takes no parameters either.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { useTexts } from '../onboarding/useTexts';

export function SettingsUpdateCardStandIn() {
  const { t } = useTexts();
  const theme = useAppTheme();
  return (
    <View
      testID="settings-update-card"
      style={[styles.card, { backgroundColor: theme.cardTheme.color }]}
    >
      <Text style={{ color: theme.colorScheme.onSurface }}>{t('update_content_settings')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 16, borderRadius: 12 },
});
