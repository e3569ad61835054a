// The first-run screen at "/permission": a card about the permissions and one button.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors, requireColor } from '../../constants/colors';
import { useMediaQuery } from '../../constants/extension';
import { nexa } from '../../constants/fonts';
import { Utils } from '../../constants/utils';
import { log } from '../../logger/log';
import { useTexts } from '../onboarding/useTexts';
import { PermissionScreenState } from './PermissionScreenState';

export const PermissionScreen = observer(function PermissionScreen() {
  // The initialiser function makes one state object per mounted screen instead of one per render.
  // Its constructor looks up the analytics service, so that service must be in the registry before
  // this screen is first drawn.
  const [state] = useState(() => new PermissionScreenState());
  const { t } = useTexts();
  // The box inside the scroll view gets the window's height, because scroll content is otherwise
  // only as tall as its children and the card would have no spare room to be centred in.
  const media = useMediaQuery();
  const theme = useAppTheme();
  const colors = new AppColors().colors;
  // The button stays enabled while its steps run; a second tap runs them again.
  const onPress = () => {
    // The steps catch their own request, storage and analytics errors, so this handler is for what
    // escapes them, such as a failure in the final navigation. Without it that would be an
    // unhandled rejection.
    state.onButton().catch((error: unknown) => log.error('Permission screen failed:', error));
  };
  return (
    <ScrollView testID="permission-screen">
      <View style={[styles.box, { height: media.height }]}>
        <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
          <View style={{ height: 20 }} />
          <View style={styles.centred}>{new Utils().selectAssetByLocale()}</View>
          <Text style={[styles.title, nexa(900), { color: requireColor(colors, 'secondary') }]}>
            {t('permission_title')}
          </Text>
          <View style={{ height: 20 }} />
          <Text style={[styles.text, nexa(400), { color: requireColor(colors, 'white') }]}>
            {t('permission_text')}
          </Text>
          <View style={{ height: 20 }} />
          <View style={styles.row}>
            <Pressable
              testID="permission_button"
              accessibilityRole="button"
              onPress={onPress}
              style={[styles.button, { backgroundColor: requireColor(colors, 'primary') }]}
            >
              <Text style={[styles.buttonText, { color: requireColor(colors, 'white') }]}>
                {t('permission_button')}
              </Text>
            </Pressable>
          </View>
          <View style={{ height: 20 }} />
        </View>
        <View style={{ height: 24 }} />
      </View>
    </ScrollView>
  );
});

/**
 * The card's alignSelf overrides the box's stretch, so it is as wide as its content and centred.
 * In the style arrays above, later entries win: a key set by nexa replaces the same key in title
 * or text.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'stretch' },
  card: { alignSelf: 'center', margin: 10, padding: 3, borderRadius: 12 },
  centred: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  text: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { fontSize: 18, fontWeight: '700' },
});
