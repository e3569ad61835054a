// The frame of the login and forgot-password screens: the canvas with the logo bar on top.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoHeader } from '../../components/header/LogoHeader';
import { useAppTheme } from '../../constants/appTheme';

/**
 * The children are placed directly under the bar without a wrapper, so content that should fill
 * the remaining height has to bring its own flex.
 */
export const LogoBarScreen = observer(function LogoBarScreen({
  testID,
  children,
}: {
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.canvasColor }]}>
      <View style={[styles.appBar, { backgroundColor: theme.appBarTheme.backgroundColor }]}>
        <LogoHeader />
      </View>
      {children}
    </View>
  );
});

/**
 * The bar has a fixed height of 130 with the logo centred vertically in it; the screen itself
 * takes all the height its parent gives.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  appBar: {
    height: 130,
    justifyContent: 'center',
  },
});
