// Stands in for the floating button over game pages until the draggable one is part of the app:
// a round button at 70 % of the screen's width and height that opens and closes the drag menu.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../constants/appTheme';
import { WebViewStore } from '../../stores/webview/WebViewStore';
import { registry } from '../../utils/ServiceRegistry';
import { DashboardImage } from './DashboardImage';

const SIZE = 50;

export const DraggableFloatingActionButton = observer(function DraggableFloatingActionButton() {
  const { width, height } = useWindowDimensions();
  const { colorScheme } = useAppTheme();
  const webViewStore = registry.get(WebViewStore);
  return (
    <Pressable
      testID="drag_button"
      accessibilityRole="button"
      onPress={() => webViewStore.updateShowDragMenu(!webViewStore.showDragMenu)}
      style={[
        styles.button,
        { left: width * 0.7, top: height * 0.7, backgroundColor: colorScheme.surfaceVariant },
      ]}
    >
      <DashboardImage asset="launcher_image" width={SIZE - 10} height={SIZE - 10} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
