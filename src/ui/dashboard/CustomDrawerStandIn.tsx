// Stands in for the dashboard's side drawer until the drawer is part of the app: a panel from the
// left over a scrim that closes it, holding the settings entry.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { nexa } from '../../constants/fonts';
import { registry } from '../../utils/ServiceRegistry';
import type { DrawerHandle } from '../drawer/DrawerHandle';
import { useTexts } from '../profile/kit/screenHooks';

/**
 * Draws nothing while the handle is closed. As an observer it follows drawer.isOpen, so closing it
 * from the scrim, the entry or elsewhere removes the panel without a callback to the parent.
 */
export const CustomDrawer = observer(function CustomDrawer({ drawer }: { drawer: DrawerHandle }) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render, open or closed.
  const t = useTexts();
  const { colorScheme } = useAppTheme();
  if (!drawer.isOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="drawer_scrim"
        accessibilityRole="button"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: new AppColors().colors.get('dialogBackground') },
        ]}
        onPress={() => drawer.close()}
      />
      <View testID="custom_drawer" style={[styles.panel, { backgroundColor: colorScheme.surface }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => {
            // Closed before the push, so the drawer is no longer open when the settings route
            // takes over.
            drawer.close();
            registry.named('router').push('/dashboard/settings');
          }}
        >
          <Text style={[styles.entryText, { color: colorScheme.onSurface }]}>
            {t('settings').toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The panel covers 90% of the width and leaves a strip of scrim to tap: on a 400 wide screen 360
 * belong to the panel and 40 close it.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '90%',
    paddingTop: 60,
  },
  entry: {
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  entryText: {
    ...nexa(900),
    fontSize: 16,
  },
});
