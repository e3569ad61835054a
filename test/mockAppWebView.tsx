// Stands in for the device web view in tests of the root: `jest.mock` the AppWebView module with
// `() => jest.requireActual('<path>/test/mockAppWebView')`. Counts mounts and unmounts;
// passes its style on.
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const webViewMounts = { mounted: 0, unmounted: 0 };

export function AppWebView({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  useEffect(() => {
    webViewMounts.mounted += 1;
    return () => {
      webViewMounts.unmounted += 1;
    };
  }, []);
  return <View testID="app-web-view" style={style} />;
}
