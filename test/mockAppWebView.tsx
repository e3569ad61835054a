// Stands in for the device web view in tests of the root: `jest.mock` the AppWebView module with
// `() => jest.requireActual('<path>/test/mockAppWebView')`. Counts mounts and unmounts.
import { useEffect } from 'react';
import { View } from 'react-native';

export const webViewMounts = { mounted: 0, unmounted: 0 };

export function AppWebView(): React.JSX.Element {
  useEffect(() => {
    webViewMounts.mounted += 1;
    return () => {
      webViewMounts.unmounted += 1;
    };
  }, []);
  return <View testID="app-web-view" />;
}
