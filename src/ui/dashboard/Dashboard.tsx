// The app's main page at "/dashboard". It is transparent: the root's one web view lies beneath it
// and shows through wherever no layer draws, and takes the touches there.
//
// Body layers, bottom to top: the home page, the floating button, the drag menu, the six overlays.
// The bottom bar lies below the body, outside the overlays; the drawer covers everything. The
// root's web view is kept to the body's frame.
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '../home/HomeScreen';
import { CustomDrawer } from '../drawer/CustomDrawer';
import { BAR_HEIGHT, BottomBar, DragButtonLayer, DragMenuLayer } from './DashboardBars';
import { DashboardOverlays } from './DashboardOverlays';
import { DashboardState } from './DashboardState';
import { webViewFrame } from './webViewFrame';

/** The back key, while the dashboard is the page on show. */
function useBackGuard(state: DashboardState): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      return state.handleBack(() => navigation === undefined || !navigation.canGoBack());
    });
    return () => subscription.remove();
  }, [navigation, state]);
}

/**
 * The root's web view lies beneath the body: inside the safe area and above the bar while the bar
 * shows, so the bar never covers the foot of the site. Claimed after commit, never in render.
 */
function useWebViewFrame(state: DashboardState, insets: EdgeInsets | null): void {
  const barRoom = state.bottomBar === 'none' ? 0 : BAR_HEIGHT;
  const top = insets?.top ?? 0;
  const right = insets?.right ?? 0;
  const bottom = (insets?.bottom ?? 0) + barRoom;
  const left = insets?.left ?? 0;
  useEffect(() => {
    webViewFrame.claim(state, { top, right, bottom, left });
  }, [state, top, right, bottom, left]);
  useEffect(() => () => webViewFrame.release(state), [state]);
}

/**
 * One dashboard, with its own state for as long as it is mounted. Its work starts after commit,
 * never in render, where a render that React discards or repeats would leave it running.
 */
export function Dashboard() {
  const [state] = useState(() => new DashboardState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <DashboardPage state={state} />;
}

/** The page over a given state; the state's owner disposes it. */
export const DashboardPage = observer(function DashboardPage({ state }: { state: DashboardState }) {
  useBackGuard(state);
  const insets = useContext(SafeAreaInsetsContext);
  useWebViewFrame(state, insets);

  return (
    <View
      testID="dashboard"
      pointerEvents="box-none"
      style={[
        styles.page,
        {
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      <View style={styles.body} pointerEvents="box-none">
        <HomeScreen />
        <DragButtonLayer state={state} />
        <DragMenuLayer state={state} />
        <DashboardOverlays state={state} />
      </View>
      <BottomBar state={state} />
      <CustomDrawer drawer={state.drawer} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'transparent',
  },
  body: {
    flex: 1,
  },
});
